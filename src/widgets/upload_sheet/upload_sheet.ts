import { h } from 'vue'
import { ImagePickerUtil } from '@/app/utils/media/image_picker_util'
import { logger } from '@/utils/logger'
import { zsp } from '@/utils/screen_util'
import { openOverlay } from '../overlay/open_overlay'
import { Toast } from '../toast/toast'
import UploadSourceSheet from './UploadSourceSheet.vue'
import { requestCameraPermission, requestPhotoPermission, requestVideoPermission } from './permission_checks'
import { ALBUM_DENIED_TOAST, CAMERA_DENIED_TOAST, IMAGE_SHEET_RADIUS, PHOTO_ROW_TEXT, SHOOT_ROW_TEXT, type OnSelected, type PermissionAnswer } from './types'

/**
 * The two upload source sheets. A tapped source closes the sheet, makes sure of its permission,
 * runs the picker and hands each chosen file's local path to `onSelected`; the sheets neither
 * compress nor upload.
 */

interface SheetContent {
  cameraText: string
  topRadius: number
  album: () => Promise<void>
  camera: () => Promise<void>
}

export interface UploadImageSheetOptions {
  /** The album may hand back several pictures. */
  isMultiMode?: boolean
  /** Most pictures the multiple picker may hand back. */
  limit?: number
}

/** The image source sheet ("从相册选择" or "拍照"); resolves when the sheet has closed. */
export function showUploadImageBottomSheet(onSelected: OnSelected, { isMultiMode = false, limit }: UploadImageSheetOptions = {}): Promise<void> {
  return openSheet({
    cameraText: PHOTO_ROW_TEXT,
    topRadius: zsp(IMAGE_SHEET_RADIUS),
    album: () => pickAlbumImages(onSelected, isMultiMode, limit),
    camera: () => takePhoto(onSelected),
  })
}

/** The video source sheet ("从相册选择" or "拍摄"); resolves when the sheet has closed. */
export function showUploadVideoBottomSheet(onSelected: OnSelected): Promise<void> {
  return openSheet({
    cameraText: SHOOT_ROW_TEXT,
    topRadius: 0,
    album: () => pickGalleryVideo(onSelected),
    camera: () => recordVideo(onSelected),
  })
}

/** True when the road may go on; a refusal is toasted, a page left without an answer ends it quietly. */
async function permitted(answer: Promise<PermissionAnswer>, refusal: string): Promise<boolean> {
  const granted = await answer
  if (granted === true) return true
  if (granted === false) Toast.showText(refusal)
  return false
}

async function pickAlbumImages(onSelected: OnSelected, isMultiMode: boolean, limit: number | undefined): Promise<void> {
  if (!(await permitted(requestPhotoPermission(), ALBUM_DENIED_TOAST))) return
  if (isMultiMode) {
    const files = await ImagePickerUtil.pickMultiImage(limit)
    for (const file of files) onSelected(file.path)
    return
  }
  const file = await ImagePickerUtil.pickImage()
  if (!file) return
  logger.d('Selected image path: ' + file.path)
  onSelected(file.path)
}

async function takePhoto(onSelected: OnSelected): Promise<void> {
  if (!(await permitted(requestCameraPermission(), CAMERA_DENIED_TOAST))) return
  const file = await ImagePickerUtil.takePhoto()
  if (file) onSelected(file.path)
}

async function pickGalleryVideo(onSelected: OnSelected): Promise<void> {
  if (!(await permitted(requestVideoPermission(), ALBUM_DENIED_TOAST))) return
  const file = await ImagePickerUtil.pickVideo('gallery')
  if (!file) return
  logger.d('Selected video path: ' + file.path)
  onSelected(file.path)
}

async function recordVideo(onSelected: OnSelected): Promise<void> {
  if (!(await permitted(requestCameraPermission(), CAMERA_DENIED_TOAST))) return
  const file = await ImagePickerUtil.pickVideo('camera')
  if (file) onSelected(file.path)
}

/** One sheet over the pages; back closes it first. */
function openSheet(content: SheetContent): Promise<void> {
  /** The road starts in the tap itself, so a browser still lets its file chooser open. */
  const runRoad = (road: () => Promise<void>): void => {
    if (!sheet.isOpen) return
    sheet.close()
    road().catch((e: unknown) => logger.e('upload sheet: ' + String(e)))
  }
  const sheet = openOverlay(
    (overlay) =>
      h(UploadSourceSheet, {
        visible: overlay.visible,
        cameraText: content.cameraText,
        topRadius: content.topRadius,
        onAlbum: () => runRoad(content.album),
        onCamera: () => runRoad(content.camera),
        onCancel: () => overlay.close(),
        onClosed: () => overlay.left(),
      }),
    { className: 'qn-upload-sheet-layer' },
  )
  return sheet.closed
}

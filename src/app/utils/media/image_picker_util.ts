import { qnNativeMethod, type SelectedImage } from '@/app/utils/native_method'
import { encodeJson } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { mediaPlatform, type PickedFile, type VideoSource } from './media_platform'

/**
 * Pictures and videos from the user for the upload sheets: the camera and videos through the
 * platform's picker, album pictures through the native host's own picker. A cancelled or failed
 * pick gives no file, never an error.
 */
export const ImagePickerUtil = {
  /** A photo from the rear camera, at the camera's own size and quality. */
  async takePhoto(): Promise<PickedFile | null> {
    try {
      return await mediaPlatform().takePhoto()
    } catch (e) {
      logger.e('takePhoto: ' + String(e))
      return null
    }
  },

  /** A video from `source`, rear camera preferred, of any length. */
  async pickVideo(source: VideoSource): Promise<PickedFile | null> {
    try {
      return await mediaPlatform().pickVideo(source)
    } catch (e) {
      logger.e('pickVideo: ' + String(e))
      return null
    }
  },

  /** One album picture: the first the host hands back. */
  async pickImage(): Promise<PickedFile | null> {
    const chosen = await selectImages(1)
    const first = chosen[0]
    return first ? { path: first.path } : null
  },

  /** Up to `maxSelectNum` album pictures (as many as the host allows when none), in the host's order. */
  async pickMultiImage(maxSelectNum?: number | null): Promise<PickedFile[]> {
    const chosen = await selectImages(maxSelectNum)
    return chosen.map((c) => ({ path: c.path }))
  },
}

async function selectImages(maxSelectNum: number | null | undefined): Promise<SelectedImage[]> {
  try {
    const chosen = await qnNativeMethod.androidSelectImage(maxSelectNum)
    logger.d('识别结果：' + encodeJson(chosen))
    return chosen
  } catch (e) {
    // a host without the picker, or one that failed, gives nothing to upload
    logger.e('androidSelectImage: ' + String(e))
    return []
  }
}

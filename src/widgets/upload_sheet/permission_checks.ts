import { AppNavigator } from '@/app/routes/app_navigator'
import { appSettings } from '@/app/utils/media/app_settings'
import { permissions, type PermissionKind, type PermissionStatus } from '@/app/utils/permissions'
import { PermissionType } from '@/metamodule/permission_type'
import { logger } from '@/utils/logger'
import { QNDialogManager } from '../dialog/dialog_manager'
import {
  ALBUM_SETTINGS_DIALOG,
  CAMERA_SETTINGS_DIALOG,
  PERMISSION_PAGE,
  PHOTOS_PERMISSION_FROM_SDK,
  type PermissionAnswer,
  type SettingsDialogTexts,
} from './types'

/**
 * Makes sure the app holds a permission before a picker runs: a still-askable permission goes
 * through the explanation page, one that can no longer be asked for offers the system settings.
 */
interface CheckRoad {
  kind: PermissionKind
  page: PermissionType
  dialog: SettingsDialogTexts
  /** Offer the settings dialog as well when the explanation page did not end in a grant. */
  settingsAfterRefusal: boolean
}

/** The album road of the image sheet: storage below Android 13, else photos. */
export async function requestPhotoPermission(): Promise<PermissionAnswer> {
  let sdk: number | null
  try {
    sdk = await permissions().androidSdkInt()
  } catch {
    sdk = null
  }
  const kind: PermissionKind = sdk !== null && sdk < PHOTOS_PERMISSION_FROM_SDK ? 'storage' : 'photos'
  return check({ kind, page: PermissionType.album, dialog: ALBUM_SETTINGS_DIALOG, settingsAfterRefusal: true })
}

/** The camera roads of both sheets. */
export function requestCameraPermission(): Promise<PermissionAnswer> {
  return check({ kind: 'camera', page: PermissionType.camera, dialog: CAMERA_SETTINGS_DIALOG, settingsAfterRefusal: false })
}

/** The album road of the video sheet: the photos permission on every SDK level. */
export function requestVideoPermission(): Promise<PermissionAnswer> {
  return check({ kind: 'photos', page: PermissionType.album, dialog: ALBUM_SETTINGS_DIALOG, settingsAfterRefusal: false })
}

async function check(road: CheckRoad): Promise<PermissionAnswer> {
  let status: PermissionStatus
  try {
    status = await permissions().status(road.kind)
  } catch (e) {
    // a platform that cannot say leaves the permission ungranted
    logger.e('permission status: ' + String(e))
    return false
  }
  if (status === 'granted') return true
  if (status === 'denied') {
    const answer = asAnswer(await AppNavigator.push(PERMISSION_PAGE, road.page))
    if (answer !== true && road.settingsAfterRefusal) await showSettingsDialog(road.dialog)
    return answer
  }
  await showSettingsDialog(road.dialog)
  return false
}

/** The page closes with true or false; leaving it with back gives nothing. */
function asAnswer(result: unknown): PermissionAnswer {
  if (result === undefined || result === null) return undefined
  return result === true
}

/** The confirmation that leads to the system settings; resolves once it has closed. */
function showSettingsDialog(texts: SettingsDialogTexts): Promise<void> {
  const dialog = QNDialogManager.showConfirmDialog(
    (handle) => {
      handle.close()
      void appSettings().open()
    },
    texts.title,
    texts.message,
    undefined,
    texts.confirm,
  )
  return dialog.closed
}

import { ColorCss } from '@/utils/color_config'
/** Texts and sizes of the upload source sheets. */
export const ALBUM_ROW_TEXT = '从相册选择'
export const PHOTO_ROW_TEXT = '拍照'
export const SHOOT_ROW_TEXT = '拍摄'
export const CANCEL_ROW_TEXT = '取消'

export const ALBUM_DENIED_TOAST = '请先授予相册权限'
export const CAMERA_DENIED_TOAST = '请先授予相机权限'

export const PERMISSION_PAGE = '/permission/apply'

/** The settings dialog of a permission that can no longer be asked for. */
export interface SettingsDialogTexts {
  title: string
  message: string
  confirm: string
}

export const CAMERA_SETTINGS_DIALOG: SettingsDialogTexts = {
  title: '相机权限未开启',
  message: '无法使用拍摄功能，请在 [设置] 中开启相机权限',
  confirm: '去开启',
}

export const ALBUM_SETTINGS_DIALOG: SettingsDialogTexts = {
  title: '相册权限未开启',
  message: '无法访问相册中的图片，请在 [设置] 中开启相册权限',
  confirm: '去开启',
}

/** Android 13 replaced the storage permission for pictures with the photos permission. */
export const PHOTOS_PERMISSION_FROM_SDK = 33

/** Rows: text size (scaled as text), weight, colour and the space above and below (unscaled). */
export const ROW_TEXT_SIZE = 14
export const ROW_TEXT_WEIGHT = 600
export const ROW_TEXT_COLOR = ColorCss.color333333
export const ROW_VERTICAL_PADDING = 15
export const DIVIDER_HEIGHT = 1
export const CANCEL_BAND_HEIGHT = 8
export const SEPARATOR_COLOR = ColorCss.colorf9f9f9
/** Top corners of the image sheet, scaled as text; the video sheet is square. */
export const IMAGE_SHEET_RADIUS = 10

/** Called once per chosen file with its local path. */
export type OnSelected = (path: string) => void

/** What a permission check says: true go on, false refused, none when the permission page was left without an answer. */
export type PermissionAnswer = boolean | undefined

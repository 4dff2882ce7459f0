export { showUploadImageBottomSheet, showUploadVideoBottomSheet, type UploadImageSheetOptions } from './upload_sheet'
export { requestPhotoPermission, requestCameraPermission, requestVideoPermission } from './permission_checks'
export type { OnSelected, PermissionAnswer } from './types'

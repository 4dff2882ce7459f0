/** Pictures packaged with the component library. */
export const CLOSE_MARK_PICTURE = 'packages/widgets/assets/image/tip_close.png'
/**
 * Like the mark above, the path is written without a leading slash; the rendered picture's `src`
 * has one: '/packages/widgets/assets/image/check_update.png'.
 */
export const CHECK_UPDATE_PICTURE = 'packages/widgets/assets/image/check_update.png'
export const DIALOG_ERROR_PICTURE = 'packages/widgets/assets/image/dialog_error.png'
export const CLOSE_BUTTON_PICTURE = 'packages/widgets/assets/image/close_btn.png'
export const NOTICE_BELL_PICTURE = 'packages/widgets/assets/image/notice_nofication.png'
export const NOTICE_CLOSE_PICTURE = 'packages/widgets/assets/image/notice_notification_close.png'

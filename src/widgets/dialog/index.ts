export { default as QNDialog } from './QNDialog.vue'
export { QNDialogManager } from './dialog_manager'
export { useDialogHandle, DIALOG_HANDLE } from './use_dialog_handle'
export { isEmptyAction, isEmptyActionsText, type DialogActionControl, type DialogHandle, type DialogOptions, type QNDialogProps } from './types'

export { CommonDialog, type CommonDialogShowOptions } from './common_dialog'

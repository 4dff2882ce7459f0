import { QNDialogManager } from '../dialog/dialog_manager'
import type { DialogHandle } from '../dialog/types'
import AdDialog from './AdDialog.vue'
import CheckUpdateDialog from './CheckUpdateDialog.vue'
import DelSubAccountDialog from './DelSubAccountDialog.vue'

/** A caller's action; it is handed the open dialog so that it can begin by closing it. */
export type DialogAction = (dialog: DialogHandle) => void

/** Lets a component call a caller's action, which receives the dialog once it exists. */
function bind(action: DialogAction, handle: () => DialogHandle | undefined): () => void {
  return () => {
    const dialog = handle()
    if (dialog) action(dialog)
  }
}

/**
 * The pop-up advert, closed by its barrier. Its picture and close mark only call `onImageTap`
 * and `onClose`, which close the dialog themselves.
 */
export function showAdDialog(options: { imageUrl: string; onImageTap: DialogAction; onClose: DialogAction }): DialogHandle {
  const dialog: DialogHandle = QNDialogManager.show(
    AdDialog,
    {
      imageUrl: options.imageUrl,
      onImageTap: bind(options.onImageTap, () => dialog),
      onClose: bind(options.onClose, () => dialog),
    },
    { barrierDismissible: true, testId: 'qn-ad-dialog' },
  )
  return dialog
}

/**
 * The new-version prompt, closed by its barrier without a call. "立即更新" closes it and calls
 * `onUpdate`; "下次再说" and the close mark close it and call `onCancel`.
 */
export function showCheckUpdateDialog(options: { appName: string; onUpdate: () => void; onCancel: () => void }): DialogHandle {
  return QNDialogManager.show(CheckUpdateDialog, { ...options }, { barrierDismissible: true, testId: 'qn-check-update-dialog' })
}

/**
 * The sub-account removal sheet. "取消" and the close mark close it; "确定" only calls
 * `onConfirm`, which closes the sheet before removing the sub-account.
 */
export function showDelSubAccountDialog(options: { message: string; onConfirm: DialogAction }): DialogHandle {
  const sheet: DialogHandle = QNDialogManager.showBottomSheet(
    DelSubAccountDialog,
    { message: options.message, onConfirm: bind(options.onConfirm, () => sheet) },
    { testId: 'qn-del-sub-account-dialog' },
  )
  return sheet
}

import { QNDialogManager } from '@/widgets/dialog/dialog_manager'
import type { DialogHandle } from '@/widgets/dialog/types'
import CancelAccountCard from './CancelAccountCard.vue'
import CommonNoticeCard from './CommonNoticeCard.vue'

export interface CommonDialogShowOptions {
  /** Replaces the close mark's own closing; the action then closes the dialog itself. */
  onClose?: (dialog: DialogHandle) => void
}

/**
 * The app's two modal notices. A tap outside never closes them; their buttons only call the
 * caller's action, which begins by closing the dialog it is handed. Back still closes them.
 */
export const CommonDialog = {
  /** The notice card: tip picture, `message` (may hold line breaks), one button, a close mark below. */
  show(
    buttonText: string,
    onConfirm: (dialog: DialogHandle) => void,
    message: string,
    options: CommonDialogShowOptions = {},
  ): DialogHandle {
    return QNDialogManager.show(
      CommonNoticeCard,
      { buttonText, message, onConfirm, onClose: options.onClose },
      { barrierDismissible: false, testId: 'qn-common-dialog' },
    )
  },

  /** The account-cancellation confirmation: "确认注销" calls `onConfirm`, "我再想想" calls `onCancel`. */
  showWithMessage(onConfirm: (dialog: DialogHandle) => void, onCancel: (dialog: DialogHandle) => void): DialogHandle {
    return QNDialogManager.show(CancelAccountCard, { onConfirm, onCancel }, { barrierDismissible: false, testId: 'qn-cancel-account-dialog' })
  },
}

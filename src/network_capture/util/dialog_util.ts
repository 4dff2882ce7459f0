import { h } from 'vue'
import { AppClipboard } from '@/app/utils/clipboard'
import { openOverlay } from '@/widgets/overlay/open_overlay'
import CopyDialog from '../view/widgets/CopyDialog.vue'
import { ToastUtil } from './toast_util'

export const DialogUtil = {
  /** Opens the copy dialog with the text; false at once, and nothing shown, for an empty text. */
  showCopyDialog(text: string | null | undefined): Promise<boolean | undefined> {
    if (!text) return Promise.resolve(false)
    const handle = openOverlay<boolean>(
      (overlay) => {
        if (!overlay.visible) {
          queueMicrotask(() => overlay.left())
          return null
        }
        return h(CopyDialog, {
          text,
          onCancel: () => overlay.close(),
          onCopy: () => {
            void AppClipboard.setText(text)
            ToastUtil.showSnackBar()
            overlay.close()
          },
        })
      },
      { testId: 'capture-copy-dialog' },
    )
    return handle.closed.then(() => undefined)
  },
}

import { h, markRaw, type Component } from 'vue'
import { openOverlay } from '../overlay/open_overlay'
import CustomColumnCard from './CustomColumnCard.vue'
import DialogHost from './DialogHost.vue'
import QNDialog from './QNDialog.vue'
import type { DialogActionControl, DialogHandle, DialogOptions } from './types'

const DEFAULT_CANCEL = '取消'
const DEFAULT_CONFIRM = '确认'
const CANCEL_INDEX = 0

/**
 * A dialog or sheet over the pages; the content reaches its handle through `useDialogHandle()`.
 * A dialog takes one action: the first action tap or barrier tap runs, and any that follows (a
 * second quick tap while the dialog fades out) does nothing.
 */
function openDialog(component: Component, props: Record<string, unknown>, options: DialogOptions): DialogHandle {
  const barrierDismissible = options.barrierDismissible ?? true
  const content = markRaw(component)
  let acted = false
  const takeAction = (action: () => void) => {
    if (acted || !handle.isOpen) return
    acted = true
    action()
  }
  const handle = openOverlay(
    (overlay) =>
      h(DialogHost, {
        visible: overlay.visible,
        position: options.position ?? 'center',
        handle: overlay,
        takeAction,
        content,
        contentProps: props,
        onBarrierTap: () => {
          if (barrierDismissible) takeAction(() => overlay.close())
        },
        onClosed: () => overlay.left(),
      }),
    { className: 'qn-dialog-layer', testId: options.testId },
  )
  return handle
}

/**
 * The one way the app opens dialogs. A dialog reports what was tapped; closing after a
 * confirmation is the caller's job, which is why confirm actions receive the dialog's handle.
 */
export const QNDialogManager = {
  /**
   * Shows `component` with `props` centred over a dimmed barrier. The component can reach its
   * handle through `useDialogHandle()`.
   */
  show(component: Component, props: Record<string, unknown> = {}, options: DialogOptions = {}): DialogHandle {
    return openDialog(component, props, options)
  },

  /** Shows `component` as a modal bottom sheet; the barrier closes it unless told otherwise. */
  showBottomSheet(component: Component, props: Record<string, unknown> = {}, options: DialogOptions = {}): DialogHandle {
    return openDialog(component, props, { ...options, position: 'bottom' })
  },

  /**
   * The yes/no confirmation: `cancel` closes it; `confirm` only calls `onConfirm`, which begins
   * by closing the dialog (`dialog.close()`); the barrier and back close it and call nothing.
   * Only the first of these runs.
   */
  showConfirmDialog(
    onConfirm: (dialog: DialogHandle) => void,
    title: string | null = null,
    message: string | null = null,
    cancel: string = DEFAULT_CANCEL,
    confirm: string = DEFAULT_CONFIRM,
  ): DialogHandle {
    let dialog: DialogHandle | null = null
    const onActionTap = (index: number) => {
      if (!dialog) return
      if (index === CANCEL_INDEX) dialog.close()
      else onConfirm(dialog)
    }
    dialog = QNDialogManager.show(
      QNDialog,
      { title, message, actionTexts: [cancel, confirm], onActionTap },
      { barrierDismissible: true, testId: 'qn-confirm-dialog' },
    )
    return dialog
  },

  /** A bare white card (285 wide, fixed) holding `children` top to bottom; they carry the actions. */
  showCustomColumnDialog(children: DialogActionControl[]): DialogHandle {
    return QNDialogManager.show(CustomColumnCard, { children: children.map((c) => markRaw(c as object) as DialogActionControl) }, { barrierDismissible: true })
  },
}

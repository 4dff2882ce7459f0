import { createApp, h, markRaw, reactive, type Component } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import CustomColumnCard from './CustomColumnCard.vue'
import DialogHost from './DialogHost.vue'
import QNDialog from './QNDialog.vue'
import type { DialogActionControl, DialogHandle, DialogOptions } from './types'
import { DIALOG_HANDLE } from './use_dialog_handle'

const DEFAULT_CANCEL = '取消'
const DEFAULT_CONFIRM = '确认'
const CANCEL_INDEX = 0
/** Unmounts a closed dialog whose fade-out never reported its end. */
const UNMOUNT_FALLBACK_MS = 1000

/**
 * One open dialog: its own small app in a layer on the body, a back handler while it is open,
 * and the fallback timer of its fade-out, all released when it goes.
 */
class OpenDialog implements DialogHandle {
  readonly closed: Promise<void>
  private open = true
  private resolveClosed!: () => void
  private readonly removeBackHandler: () => void
  private readonly layer: HTMLElement
  private readonly host = reactive({ visible: true })
  private app: ReturnType<typeof createApp> | null
  private unmountTimer: ReturnType<typeof setTimeout> | null = null

  constructor(component: Component, props: Record<string, unknown>, options: DialogOptions) {
    this.closed = new Promise<void>((resolve) => (this.resolveClosed = resolve))
    const barrierDismissible = options.barrierDismissible ?? true
    this.layer = document.createElement('div')
    this.layer.className = 'qn-dialog-layer'
    if (options.testId) this.layer.dataset.testid = options.testId
    document.body.appendChild(this.layer)

    const host = this.host
    const content = markRaw(component)
    this.app = createApp({
      name: 'QNDialogRoot',
      render: () =>
        // read inside the render so the popup follows `visible`
        h(DialogHost, {
          visible: host.visible,
          position: options.position ?? 'center',
          content,
          contentProps: props,
          onBarrierTap: () => {
            if (barrierDismissible) this.close()
          },
          onClosed: () => this.unmount(),
        }),
    })
    this.app.provide(DIALOG_HANDLE, this)
    this.app.mount(this.layer)
    this.removeBackHandler = AppNavigator.addBackHandler(() => this.close())
  }

  get isOpen(): boolean {
    return this.open
  }

  close(): void {
    if (!this.open) return
    this.open = false
    this.removeBackHandler()
    this.host.visible = false
    this.resolveClosed()
    this.unmountTimer = setTimeout(() => this.unmount(), UNMOUNT_FALLBACK_MS)
  }

  private unmount(): void {
    if (this.open) return
    if (this.unmountTimer !== null) clearTimeout(this.unmountTimer)
    this.unmountTimer = null
    this.app?.unmount()
    this.app = null
    this.layer.remove()
  }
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
    return new OpenDialog(component, props, options)
  },

  /** Shows `component` as a modal bottom sheet; the barrier closes it unless told otherwise. */
  showBottomSheet(component: Component, props: Record<string, unknown> = {}, options: DialogOptions = {}): DialogHandle {
    return new OpenDialog(component, props, { ...options, position: 'bottom' })
  },

  /**
   * The yes/no confirmation: `cancel` closes it; `confirm` only calls `onConfirm`, which begins
   * by closing the dialog (`dialog.close()`); the barrier and back close it and call nothing.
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

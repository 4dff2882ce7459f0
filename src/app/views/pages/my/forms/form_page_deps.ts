import { QNDialogManager } from '@/widgets/dialog'
import { Toast } from '@/widgets/toast/toast'

/** What the account forms need of the screen around them; tests hand in recording doubles. */
export interface FormPageDeps {
  /** A centred toast; `onDismiss` runs when it has gone. */
  toast(text: string, onDismiss?: () => void): void
  /** The shared confirmation dialog; its confirm button closes it and then runs `onConfirm`. */
  confirm(message: string, onConfirm: () => void): void
  /** Closes the form's own page with a result (only while it is on top). */
  close(result: unknown): void
  /** Takes the focus away from the fields, so that the focused field's check runs. */
  unfocus(): void
}

export function formPageDeps(close: (result: unknown) => unknown): FormPageDeps {
  return {
    toast: (text, onDismiss) => Toast.showText(text, { onDismiss }),
    confirm: (message, onConfirm) => {
      QNDialogManager.showConfirmDialog(
        (dialog) => {
          dialog.close()
          onConfirm()
        },
        null,
        message,
      )
    },
    close: (result) => void close(result),
    unfocus: () => {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}

/**
 * One save or delete at a time, answered by the envelope's "code": "0" shows the success toast
 * and closes the page with `result` once it has gone (the form stays busy until then, so a
 * second tap cannot send again); anything else, or a thrown error, shows the failure toast.
 */
export class CodeRequest {
  private busy = false

  constructor(
    private readonly deps: FormPageDeps,
    private readonly result: unknown,
  ) {}

  async run(request: () => Promise<string | null>, done: string, failed: string): Promise<void> {
    if (this.busy) return
    this.busy = true
    let code: string | null = null
    try {
      code = await request()
    } catch {
      code = null
    }
    if (code === '0') {
      this.deps.toast(done, () => this.deps.close(this.result))
      return
    }
    this.busy = false
    this.deps.toast(failed)
  }
}

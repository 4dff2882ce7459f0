import { OverlayEntry, overlayOf, type OverlayContext } from '../overlay/overlay_entry'
import ToastChild from './ToastChild.vue'
import { ToastGravity, type ToastChildProps } from './types'

export { ToastGravity, toastGravityName } from './types'

/** Gap between a top or bottom toast and the screen edge (or the keyboard). */
const EDGE_OFFSET = 50
/** How long after its own display time a toast reports that it is gone. */
const DISMISS_CALLBACK_DELAY_MS = 100
const MAX_DISPLAY_SECONDS = 5

export interface ToastOptions {
  onDismiss?: () => void
}

export interface ToastShowOptions extends ToastOptions {
  gravity?: ToastGravity | null
}

/**
 * Whole seconds a message stays up: grows with its length in UTF-16 code units, at most 5 s.
 * 0–3 → 1 s, 4–20 → 2 s, 21–36 → 3 s, 37–53 → 4 s, 54+ → 5 s.
 */
export function toastDisplaySeconds(message: string): number {
  return Math.ceil(Math.min(message.length * 0.06 + 0.8, MAX_DISPLAY_SECONDS))
}

/** The part of the screen the on-screen keyboard covers, estimated from the visual viewport. */
function keyboardInset(view: Window): number {
  const viewport = view.visualViewport
  if (!viewport) return 0
  return Math.max(0, view.innerHeight - viewport.height - viewport.offsetTop)
}

/** One shown toast; it runs on its own timers and is not touched again once dismissed. */
export class ToastView {
  isVisible = false

  constructor(
    readonly overlayState: HTMLElement,
    readonly overlayEntry: OverlayEntry,
    private readonly displayMs: number,
    private readonly onDismiss?: () => void,
  ) {}

  show(): void {
    this.isVisible = true
    this.overlayEntry.insert(this.overlayState)
    setTimeout(() => {
      this.dismiss()
      // Reported after the toast's own course even when a newer toast removed it earlier.
      setTimeout(() => this.onDismiss?.(), DISMISS_CALLBACK_DELAY_MS)
    }, this.displayMs)
  }

  dismiss(): void {
    if (!this.isVisible) return
    this.isVisible = false
    this.overlayEntry.remove()
  }
}

export class Toast {
  /** The toast shown last; kept after its removal until the next toast replaces it. */
  static activeView: ToastView | null = null

  /** A centred toast on the root overlay. */
  static showText(message: string, options: ToastOptions = {}): void {
    Toast.showInCenter(undefined, message, options)
  }

  static showInCenter(context: OverlayContext, message: string, options: ToastOptions = {}): void {
    Toast.show(message, context, { gravity: ToastGravity.center, onDismiss: options.onDismiss })
  }

  static show(message: string, context?: OverlayContext, options: ToastShowOptions = {}): void {
    const overlay = overlayOf(context)
    // A newer toast replaces an older one at once; toasts never stack.
    Toast.activeView?.dismiss()
    Toast.activeView = null

    const props: ToastChildProps = {
      message,
      verticalOffset: Toast.getVerticalOffset(context, options.gravity),
      gravity: options.gravity ?? null,
    }
    const entry = new OverlayEntry(ToastChild, { ...props }, { testId: 'qn-toast-layer' })
    const view = new ToastView(overlay, entry, toastDisplaySeconds(message) * 1000, options.onDismiss)
    Toast.activeView = view
    view.show()
  }

  static getVerticalOffset(context: OverlayContext, gravity: ToastGravity | null | undefined): number {
    const view = context?.ownerDocument?.defaultView ?? window
    switch (gravity) {
      case ToastGravity.bottom:
        return keyboardInset(view) + EDGE_OFFSET
      case ToastGravity.top:
        // A browser page has no top view inset; the status bar never covers it.
        return EDGE_OFFSET
      default:
        return 0
    }
  }
}

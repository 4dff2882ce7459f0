import { OverlayEntry, overlayOf } from '../overlay/overlay_entry'
import LoadingDialog from './LoadingDialog.vue'

type FrameHandle = { cancel: () => void }

/** Runs `action` once with the next drawn frame; the handle cancels it before that. */
function afterNextFrame(action: () => void): FrameHandle {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => action())
    return { cancel: () => cancelAnimationFrame(id) }
  }
  const id = setTimeout(action, 16)
  return { cancel: () => clearTimeout(id) }
}

/**
 * The one full-screen loading overlay. Shows are not counted: the loader holds at most one entry,
 * a later show replaces the earlier one and a single dismiss removes it.
 */
export class TextLoading {
  private static shared: TextLoading | null = null

  static get instance(): TextLoading {
    TextLoading.shared ??= new TextLoading()
    return TextLoading.shared
  }

  /** The entry the loader currently holds, if any. */
  overlayEntry: OverlayEntry | null = null
  private pendingShow: FrameHandle | null = null

  /** Asks for the overlay; it goes up with the next frame. */
  showLoading(): void {
    this.pendingShow?.cancel()
    this.pendingShow = afterNextFrame(() => {
      this.pendingShow = null
      this.insertOverlay()
    })
  }

  /**
   * Removes the overlay and also cancels a show still waiting for its frame, so a request that
   * ends before that frame never leaves the overlay up.
   */
  dismissLoading(): void {
    this.pendingShow?.cancel()
    this.pendingShow = null
    this.removeHeldEntry()
  }

  private insertOverlay(): void {
    this.removeHeldEntry()
    const entry = new OverlayEntry(LoadingDialog, {}, { testId: 'qn-loading' })
    this.overlayEntry = entry
    entry.insert(overlayOf())
  }

  private removeHeldEntry(): void {
    this.overlayEntry?.remove()
    this.overlayEntry = null
  }
}

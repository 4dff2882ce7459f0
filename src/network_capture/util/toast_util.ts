import { h } from 'vue'
import { openOverlay, type OverlayHandle, type OverlayView } from '@/widgets/overlay/open_overlay'
import SnackBar from '../view/widgets/SnackBar.vue'

export const COPIED_TEXT = 'Copied!'
export const SNACK_BAR_MS = 2000

let shown: { handle: OverlayHandle; view?: OverlayView<void>; timer: ReturnType<typeof setTimeout> } | null = null

export const ToastUtil = {
  /** "Copied!" along the bottom for 2 seconds; a newer one replaces it. */
  showSnackBar(): void {
    ToastUtil.dismiss()
    const entry: { view?: OverlayView<void> } = {}
    const handle = openOverlay<void>(
      (view) => {
        entry.view = view
        return h(SnackBar, { text: COPIED_TEXT })
      },
      { testId: 'capture-snack-bar' },
    )
    shown = { handle, get view() { return entry.view }, timer: setTimeout(() => ToastUtil.dismiss(), SNACK_BAR_MS) }
  },

  dismiss(): void {
    if (!shown) return
    clearTimeout(shown.timer)
    const { handle, view } = shown
    shown = null
    handle.close()
    // the bar has no leave transition: it goes at once
    view?.left()
  },
}

import { onScopeDispose } from 'vue'

export const LONG_PRESS_MS = 500
/** A press that wanders further than this is a drag or scroll, not a long press. */
export const LONG_PRESS_SLOP_PX = 18

/**
 * Tracks one press and fires `onLongPress` once it has been held for `delayMs` without moving
 * away. `fired` tells the click that follows such a press to stay silent, and `endTouch` keeps a
 * finger's long press from being followed by a click at all. The timer dies with the owner's scope.
 */
export function useLongPress(onLongPress: () => void, delayMs = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let startX = 0
  let startY = 0
  let fired = false

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function start(x: number, y: number): void {
    cancel()
    fired = false
    startX = x
    startY = y
    timer = setTimeout(() => {
      timer = null
      fired = true
      onLongPress()
    }, delayMs)
  }

  function move(x: number, y: number): void {
    if (timer === null) return
    if (Math.hypot(x - startX, y - startY) > LONG_PRESS_SLOP_PX) cancel()
  }

  /**
   * Bound to `touchend`. A finger lifted after a long press would be followed by the browser's
   * mousedown and click at its spot, landing on whatever the long press opened there (a dialog's
   * button or barrier): the end of such a touch is cancelled, so no click follows.
   */
  function endTouch(event: TouchEvent): void {
    if (fired && event.cancelable) event.preventDefault()
  }

  /** True once after a press that became a long press; reading it resets it. */
  function consumeFired(): boolean {
    const was = fired
    fired = false
    return was
  }

  onScopeDispose(cancel)

  return { start, move, cancel, endTouch, consumeFired }
}

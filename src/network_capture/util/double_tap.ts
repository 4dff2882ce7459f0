import { onScopeDispose } from 'vue'

/** A second tap on the same target within this time makes a double tap. */
export const DOUBLE_TAP_MS = 300

/**
 * Tells single taps from double taps on any number of targets, each known by a key: a double tap
 * runs `onDouble` at once; a single tap runs `onSingle` once the double-tap time has passed. The
 * waiting timer goes with the owner's scope.
 */
export function useDoubleTap(): (key: string, onDouble: () => void, onSingle?: () => void) => void {
  let last: { key: string; at: number; timer?: ReturnType<typeof setTimeout> } | null = null
  const stop = () => {
    if (last?.timer !== undefined) clearTimeout(last.timer)
  }
  onScopeDispose(stop)
  return (key, onDouble, onSingle) => {
    const now = Date.now()
    if (last && last.key === key && now - last.at <= DOUBLE_TAP_MS) {
      stop()
      last = null
      onDouble()
      return
    }
    stop()
    const timer = onSingle
      ? setTimeout(() => {
          last = null
          onSingle()
        }, DOUBLE_TAP_MS)
      : undefined
    last = { key, at: now, timer }
  }
}

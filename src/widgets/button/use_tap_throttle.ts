import { reactive } from 'vue'

/**
 * Lets one tap through per quiet period: a tap within `interval()` ms of the last accepted tap
 * (that very boundary included) is refused, and refused taps do not extend the period. The
 * record lives with its owner, so new parameters on the owner keep the throttle running.
 */
export function useTapThrottle(interval: () => number): { accept: () => boolean } {
  const state = reactive<{ lastTapTime: number | null }>({ lastTapTime: null })

  function isWithinQuietPeriod(now: number): boolean {
    return state.lastTapTime !== null && now - state.lastTapTime <= interval()
  }

  function accept(): boolean {
    const now = Date.now()
    if (isWithinQuietPeriod(now)) return false
    state.lastTapTime = now
    return true
  }

  return { accept }
}

import { computed, onScopeDispose, reactive, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'

const TICK_MS = 1000

export interface Countdown {
  /** True from `start` until the time is up or `stop`. */
  readonly isCounting: ComputedRef<boolean>
  /** The number to show while counting. */
  readonly remaining: ComputedRef<number>
  /** Starts a new run from now; returns its token. */
  start(): number
  /** Ends the run (only the run of `token` when one is given) and returns to idle. */
  stop(token?: number): void
  /** Stops ticking (the page went out of view); the run goes on by the clock. */
  pause(): void
  /** Recomputes from the clock at once and ticks again. */
  resume(): void
}

/**
 * A seconds countdown read from the wall clock: what it shows is always computed from the time of
 * `start`, so it is right again the moment a page that was in the background ticks. It shows
 * `seconds − 1` at once, one less each whole second after the start, 0 during the last second and
 * ends one second later. The tick belongs to the caller's scope and is cleared with it.
 */
export function useCountdown(seconds: MaybeRefOrGetter<number>): Countdown {
  const state = reactive({ counting: false, shown: 0 })
  let startTime: number | null = null
  let run = 0
  let tick: ReturnType<typeof setTimeout> | undefined

  function length(): number {
    const n = Math.floor(toValue(seconds))
    return Number.isFinite(n) && n > 0 ? n : 1
  }

  function clearTick(): void {
    if (tick !== undefined) clearTimeout(tick)
    tick = undefined
  }

  function elapsedMs(now: number): number {
    // A clock set backwards would freeze the count; start the run again from now instead.
    if (startTime !== null && now < startTime) startTime = now
    return startTime === null ? 0 : now - startTime
  }

  /** Sets what is shown from the clock; false when the time is up. */
  function refresh(): boolean {
    if (startTime === null) return false
    const left = length() - Math.floor(elapsedMs(Date.now()) / TICK_MS)
    if (left < 0) {
      stop()
      return false
    }
    state.shown = Math.min(length() - 1, left)
    return true
  }

  /** Ticks at the next whole second after the start, so the label turns on the second. */
  function scheduleTick(): void {
    clearTick()
    if (!state.counting) return
    const delay = TICK_MS - (elapsedMs(Date.now()) % TICK_MS)
    tick = setTimeout(onTick, delay)
  }

  function onTick(): void {
    tick = undefined
    if (refresh()) scheduleTick()
  }

  function start(): number {
    run += 1
    startTime = Date.now()
    state.counting = true
    refresh()
    scheduleTick()
    return run
  }

  function stop(token?: number): void {
    if (token !== undefined && token !== run) return
    clearTick()
    startTime = null
    state.counting = false
    state.shown = length()
  }

  function pause(): void {
    clearTick()
  }

  function resume(): void {
    if (state.counting && refresh()) scheduleTick()
  }

  state.shown = length()
  onScopeDispose(clearTick)

  return {
    isCounting: computed(() => state.counting),
    remaining: computed(() => state.shown),
    start,
    stop,
    pause,
    resume,
  }
}

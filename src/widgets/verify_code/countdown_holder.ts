import { ref, shallowReactive } from 'vue'

const TICK_MS = 1000

interface Run {
  /** Wall-clock time of the start; moved forward when the clock is set back before it. */
  startTime: number
  seconds: number
  token: number
}

/**
 * Seconds countdowns keyed by what they guard (a purpose and a phone number), read from the wall
 * clock: what a key shows is always computed from the time of its start, so a screen that comes
 * back shows the right number at once. A run shows `seconds − 1` at once, one less each whole
 * second after the start, 0 during the last second, and ends one second later.
 *
 * The holder ticks only while a screen views it, the page is in the foreground and some run is
 * under way; a run goes on by the clock while nobody looks.
 */
export class CountdownHolder {
  private readonly runs = shallowReactive(new Map<string, Run>())
  /** The clock as last read; the shown numbers follow it. */
  private readonly now = ref(Date.now())
  private lastToken = 0
  private viewers = 0
  private paused = false
  private tick: ReturnType<typeof setTimeout> | undefined

  /** The number to show for `key`; none while it is idle. */
  shown(key: string): number | undefined {
    const run = this.runs.get(key)
    if (!run) return undefined
    const left = secondsLeft(run, this.now.value)
    return left < 0 ? undefined : Math.min(run.seconds - 1, left)
  }

  /** Whether `key` counts down at this moment (the clock is read afresh). */
  isCounting(key: string): boolean {
    this.refresh()
    return this.shown(key) !== undefined
  }

  /** Starts a new run of `key` from now; returns its token. */
  start(key: string, seconds: number): number {
    const n = Math.floor(seconds)
    const run: Run = { startTime: Date.now(), seconds: Number.isFinite(n) && n > 0 ? n : 1, token: ++this.lastToken }
    this.runs.set(key, run)
    this.refresh()
    this.schedule()
    return run.token
  }

  /** Ends the run of `key` (only the run of `token` when one is given). */
  stop(key: string, token?: number): void {
    const run = this.runs.get(key)
    if (!run || (token !== undefined && run.token !== token)) return
    this.runs.delete(key)
    this.schedule()
  }

  /** A screen shows these countdowns: they tick while at least one does. Returns its release. */
  view(): () => void {
    this.viewers += 1
    // the page may have come back while no screen was listening
    this.paused = typeof document !== 'undefined' && document.visibilityState === 'hidden'
    this.refresh()
    this.schedule()
    let released = false
    return () => {
      if (released) return
      released = true
      this.viewers -= 1
      this.schedule()
    }
  }

  /** The page went to the background: stop ticking; the runs go on by the clock. */
  pause(): void {
    this.paused = true
    this.schedule()
  }

  /** Back in the foreground: recompute from the clock at once and tick again. */
  resume(): void {
    this.paused = false
    this.refresh()
    this.schedule()
  }

  /** Ends every run; for tests. */
  clear(): void {
    this.runs.clear()
    this.schedule()
  }

  /** Reads the clock and drops the runs whose time is up. */
  private refresh(): void {
    const now = Date.now()
    for (const [key, run] of this.runs) {
      // a clock set backwards would freeze the count; the run starts again from now instead
      if (now < run.startTime) run.startTime = now
      if (secondsLeft(run, now) < 0) this.runs.delete(key)
    }
    this.now.value = now
  }

  /** Ticks at the next whole second after the start of a run, so labels turn on the second. */
  private schedule(): void {
    if (this.tick !== undefined) clearTimeout(this.tick)
    this.tick = undefined
    if (this.viewers === 0 || this.paused || this.runs.size === 0) return
    const now = Date.now()
    let delay = TICK_MS
    for (const run of this.runs.values()) delay = Math.min(delay, TICK_MS - (Math.max(0, now - run.startTime) % TICK_MS))
    this.tick = setTimeout(() => {
      this.tick = undefined
      this.refresh()
      this.schedule()
    }, delay)
  }
}

function secondsLeft(run: Run, now: number): number {
  return run.seconds - Math.floor(Math.max(0, now - run.startTime) / TICK_MS)
}

/**
 * The SMS code countdowns of the whole app: one per purpose and phone number, kept for the life
 * of the process, so that leaving a page and opening it again does not allow a second code early.
 */
export const qnCodeCountdowns = new CountdownHolder()

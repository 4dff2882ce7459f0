import { onScopeDispose } from 'vue'

/**
 * A periodic timer that its owner starts and stops, plus one-off delayed starts; everything is
 * cancelled when the owner goes, so nothing ticks for a carousel that is gone.
 */
export function useAutoplay(interval: () => number, tick: () => void) {
  let timer: ReturnType<typeof setInterval> | null = null
  const delayedStarts = new Set<ReturnType<typeof setTimeout>>()

  function start(): void {
    if (timer !== null) return
    timer = setInterval(tick, interval())
  }

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** Runs `action` after `delay`; later stops do not cancel it, only the owner's end does. */
  function later(delay: number, action: () => void): void {
    const handle = setTimeout(() => {
      delayedStarts.delete(handle)
      action()
    }, delay)
    delayedStarts.add(handle)
  }

  onScopeDispose(() => {
    stop()
    for (const handle of delayedStarts) clearTimeout(handle)
    delayedStarts.clear()
  })

  return {
    start,
    stop,
    later,
    get isRunning(): boolean {
      return timer !== null
    },
  }
}

import { getCurrentScope, onScopeDispose } from 'vue'

export type DebouncedAction = () => unknown

/**
 * Collapses repeated taps: the first tap runs at once; taps within `delay` of that start are
 * collapsed into one run `delay` after the last of them; an action never runs twice at a time.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null
  private running = false
  private lastRunTime: number | null = null

  constructor(readonly delay: number = 500) {}

  get isRunning(): boolean {
    return this.running
  }

  async call(action: DebouncedAction): Promise<void> {
    const now = Date.now()
    if (this.lastRunTime !== null && now - this.lastRunTime <= this.delay) {
      if (!this.running) {
        this.cancelTimer()
        this.timer = setTimeout(() => {
          this.timer = null
          if (this.running) return
          // nobody awaits a trailing run, so its failure can only be reported
          this.run(action).catch((error: unknown) => console.error(error))
        }, this.delay)
      }
      return
    }
    if (this.running) return
    await this.run(action)
  }

  dispose(): void {
    this.cancelTimer()
    this.lastRunTime = null
  }

  private async run(action: DebouncedAction): Promise<void> {
    this.running = true
    this.lastRunTime = Date.now()
    try {
      await action()
    } finally {
      this.running = false
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}

/** A debouncer owned by the current component or effect scope: its timer dies with the owner. */
export function useDebouncer(delay = 500): Debouncer {
  const debouncer = new Debouncer(delay)
  if (getCurrentScope()) onScopeDispose(() => debouncer.dispose())
  return debouncer
}

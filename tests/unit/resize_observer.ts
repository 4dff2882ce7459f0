import { vi } from 'vitest'

type Size = { width: number; height: number }

/**
 * Puts in a resize observer that reports as a browser's does: every element it starts observing,
 * once, in a later task (after the layout that follows the task that put it in), sized by
 * `sizeOf`; and again whenever `report` is called for it. The test environment's own never reports.
 */
export function installResizeObserver(sizeOf: (el: Element) => Size): { report(el: Element): void } {
  const observers = new Set<FakeResizeObserver>()

  class FakeResizeObserver {
    private readonly targets = new Set<Element>()
    private readonly due = new Set<Element>()
    private timer: ReturnType<typeof setTimeout> | null = null

    constructor(private readonly callback: ResizeObserverCallback) {
      observers.add(this)
    }

    observe(el: Element): void {
      this.targets.add(el)
      this.queue(el)
    }

    unobserve(el: Element): void {
      this.targets.delete(el)
      this.due.delete(el)
    }

    disconnect(): void {
      this.targets.clear()
      this.due.clear()
      observers.delete(this)
    }

    queue(el: Element): void {
      if (!this.targets.has(el)) return
      this.due.add(el)
      this.timer ??= setTimeout(() => this.deliver(), 0)
    }

    private deliver(): void {
      this.timer = null
      const entries = [...this.due].map((target) => {
        const { width, height } = sizeOf(target)
        const box = [{ inlineSize: width, blockSize: height }]
        return { target, contentRect: { width, height }, borderBoxSize: box, contentBoxSize: box } as unknown as ResizeObserverEntry
      })
      this.due.clear()
      if (entries.length > 0) this.callback(entries, this as unknown as ResizeObserver)
    }
  }

  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  return {
    report(el) {
      for (const o of observers) o.queue(el)
    },
  }
}

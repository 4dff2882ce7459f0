import { vi } from 'vitest'

/**
 * Puts in an intersection observer that reports as a browser's does: every element it starts
 * observing, once, in a later task, as `inView` says (by default in view: the test document has no
 * layout, so every element sits at the window's top); and all of them again on `reportAll`, as
 * after a scroll. The test environment's own never reports.
 */
export function installIntersectionObserver(inView: (el: Element) => boolean = () => true): { reportAll(): void } {
  const observers = new Set<ReportingIntersectionObserver>()

  class ReportingIntersectionObserver {
    readonly root = null
    readonly rootMargin = '0px'
    readonly thresholds = [0]
    private readonly targets = new Set<Element>()
    constructor(private readonly callback: IntersectionObserverCallback) {
      observers.add(this)
    }
    observe(target: Element): void {
      this.targets.add(target)
      setTimeout(() => {
        if (this.targets.has(target)) this.report([target])
      }, 0)
    }
    unobserve(target: Element): void {
      this.targets.delete(target)
    }
    disconnect(): void {
      this.targets.clear()
      observers.delete(this)
    }
    takeRecords(): IntersectionObserverEntry[] {
      return []
    }
    reportAll(): void {
      if (this.targets.size > 0) this.report([...this.targets])
    }
    private report(targets: Element[]): void {
      const entries = targets.map((target) => {
        const near = inView(target)
        return { target, isIntersecting: near, intersectionRatio: near ? 1 : 0, time: 0 } as unknown as IntersectionObserverEntry
      })
      this.callback(entries, this as unknown as IntersectionObserver)
    }
  }

  vi.stubGlobal('IntersectionObserver', ReportingIntersectionObserver)
  return {
    reportAll() {
      for (const o of observers) o.reportAll()
    },
  }
}

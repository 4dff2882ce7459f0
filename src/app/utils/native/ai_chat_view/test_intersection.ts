import { vi } from 'vitest'

/** An IntersectionObserver that sees everything at once, as on a screen tall enough for the test. */
export function seeEverything(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {}
      observe(target: Element): void {
        queueMicrotask(() => this.callback([{ isIntersecting: true, target }]))
      }
      disconnect(): void {}
    },
  )
}

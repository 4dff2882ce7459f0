/*
 * Drives the browser signals behind three composables by hand and checks what each one reports and
 * that it falls silent with its owner. Width is tested through a mounted component, because it
 * needs a template ref and a real unmount; the timer and the page visibility only need an effect
 * scope that the test stops. Sizes, resize reports, frames and timers are all faked, so each step
 * happens exactly when a test asks for it, and the fakes are taken back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { useElementWidth } from './use_element_width'
import { usePageVisibility } from './use_page_visibility'
import { useTimeout } from './use_timeout'

/** A resize observer the test drives: `resize()` reports a change of every observed element. */
class FakeResizeObserver {
  /**
   * Holds each observer made since the last reset. A disconnected one stays in the list, but with
   * nothing observed it gets no callback and adds 0 to the count.
   */
  static live: FakeResizeObserver[] = []
  readonly observed = new Set<Element>()
  constructor(private readonly callback: () => void) {
    FakeResizeObserver.live.push(this)
  }
  observe(el: Element): void {
    this.observed.add(el)
  }
  unobserve(el: Element): void {
    this.observed.delete(el)
  }
  disconnect(): void {
    this.observed.clear()
  }
  static resize(): void {
    for (const o of FakeResizeObserver.live) if (o.observed.size > 0) o.callback()
  }
  static observing(): number {
    return FakeResizeObserver.live.reduce((n, o) => n + o.observed.size, 0)
  }
}

/** Every element lays out at the width its "data-w" says. */
function layOut(): void {
  // A plain `function`, not an arrow, because the width is read from the element the method is
  // called on.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = Number(this.dataset.w ?? 0)
    return { width, height: 10, left: 0, top: 0, right: width, bottom: 10, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('useElementWidth', () => {
  beforeEach(() => {
    FakeResizeObserver.live = []
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    layOut()
  })

  /** A box that is one of two elements, or none, as `shown` says. */
  const Box = defineComponent({
    props: { shown: { type: String, default: 'a' } },
    setup(props, { expose }) {
      const el = ref<HTMLElement | null>(null)
      const width = useElementWidth(el)
      expose({ width })
      // The key makes "a" and "b" two separate elements. Without it Vue would patch the same div,
      // the ref would not change and the replacement would go untested.
      return () =>
        props.shown === 'none' ? h('span') : h('div', { ref: el, key: props.shown, 'data-w': props.shown === 'a' ? '120' : '80' })
    },
  })

  it('measures once drawn, on a resize and when the element is replaced or gone; stops observing with its owner', async () => {
    // Faked before the mount, so that the frame asked for while mounting already waits for the
    // test to advance it.
    vi.useFakeTimers()
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
    const box = mount(Box, { attachTo: document.body })
    const width = () => (box.vm as unknown as { width: number }).width
    await nextTick()
    // not in the task that put it in, which would lay the page out there
    expect(measured).not.toHaveBeenCalled()
    vi.advanceTimersToNextFrame()
    expect(width()).toBe(120)
    box.element.setAttribute('data-w', '150')
    FakeResizeObserver.resize()
    // A resize report is measured at once, with no frame in between, unlike a new element.
    expect(width()).toBe(150)
    await box.setProps({ shown: 'b' })
    vi.advanceTimersToNextFrame()
    expect(width()).toBe(80)
    await box.setProps({ shown: 'none' })
    // No frame is advanced here: with the element gone the width drops to 0 directly.
    expect(width()).toBe(0)
    await box.setProps({ shown: 'a' })
    // Exactly one: the elements shown earlier must have been let go, not just the new one added.
    expect(FakeResizeObserver.observing()).toBe(1)
    box.unmount()
    expect(FakeResizeObserver.observing()).toBe(0)
  })
})

describe('useTimeout', () => {
  it('runs once after the delay from the latest start; stop and the owner going cancel it', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const scope = effectScope()
    const timer = scope.run(() => useTimeout(run, 500))!
    expect(vi.getTimerCount()).toBe(0)
    timer.start()
    vi.advanceTimersByTime(400)
    // Starting again at 400 ms moves the end from 500 to 900 ms. At 800 ms nothing has run yet,
    // and the 100 ms after that complete the wait.
    timer.start()
    vi.advanceTimersByTime(400)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(run).toHaveBeenCalledTimes(1)
    timer.start()
    timer.stop()
    // Left pending on purpose, so that only the scope stopping can keep it from firing in the 1000
    // ms that follow.
    timer.start()
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(run).toHaveBeenCalledTimes(1)
  })
})

describe('usePageVisibility', () => {
  function switchTo(state: DocumentVisibilityState): void {
    // Defined on the document itself, over the inherited getter, and configurable so that the next
    // switch can define it again.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  // Undoing mocks and globals does not touch a property defined by hand, so the page is made
  // visible again for the next test.
  afterEach(() => switchTo('visible'))

  it('reports going to the background and coming back at once, and nothing after its owner has gone', () => {
    const seen: string[] = []
    const scope = effectScope()
    scope.run(() => usePageVisibility({ onHidden: () => seen.push('hidden'), onVisible: () => seen.push('visible') }))
    switchTo('hidden')
    // Read without awaiting anything: the watcher is synchronous, and a queued one would still
    // have reported nothing here.
    expect(seen).toEqual(['hidden'])
    switchTo('visible')
    expect(seen).toEqual(['hidden', 'visible'])
    scope.stop()
    switchTo('hidden')
    expect(seen).toEqual(['hidden', 'visible'])
  })
})

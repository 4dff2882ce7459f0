import { vi } from 'vitest'
import { nextTick } from 'vue'
import { installIntersectionObserver } from '../../../../../tests/unit/intersection_observer'

/**
 * For component tests of paged lists: without layout every box is empty, so a list would draw no
 * rows and always see its end. This gives each list a phone's height, so its rows are drawn and
 * its end sits below the screen until `scrollToEnd` brings it into view. Undone by
 * `vi.restoreAllMocks()` and `vi.unstubAllGlobals()`. Needs fake timers: a next page asked for is sent in a task of its own,
 * which `scrollToEnd` runs.
 */
export function phoneLayout(): { scrollToEnd(): Promise<void> } {
  let endInView = false
  const real = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const rect = (top: number, height: number) => ({ top, bottom: top + height, left: 0, right: 375, width: 375, height, x: 0, y: top, toJSON: () => ({}) })
    if (this.classList.contains('qn-refresh-layout')) return rect(0, 700)
    if (this.classList.contains('van-list__placeholder')) return rect(endInView ? 600 : 5000, 0)
    return real.call(this)
  })
  const size = (name: 'clientHeight' | 'clientWidth', value: number) => {
    let owner: object = HTMLElement.prototype
    while (!Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner) as object
    const realGet = Object.getOwnPropertyDescriptor(owner, name)!.get!
    vi.spyOn(owner as Element, name, 'get').mockImplementation(function (this: Element) {
      return this.classList.contains('qn-refresh-layout') ? value : (realGet.call(this) as number)
    })
  }
  size('clientHeight', 700)
  size('clientWidth', 375)
  // the lists' end marks are reported as a browser's observer does, out of view until the scroll
  const ends = installIntersectionObserver((el) => endInView || !el.classList.contains('qn-refresh-layout__end'))
  return {
    async scrollToEnd() {
      endInView = true
      ends.reportAll()
      for (const target of [window, ...document.querySelectorAll('.qn-refresh-layout')]) target.dispatchEvent(new Event('scroll'))
      // the list looks in the tick after the scroll, and sends what it asks for in the next task
      await nextTick()
      await nextTick()
      vi.advanceTimersByTime(1)
    },
  }
}

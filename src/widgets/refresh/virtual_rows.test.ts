import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import VirtualRows from './VirtualRows.vue'
import { installResizeObserver } from '../../../tests/unit/resize_observer'

const ROW_HEIGHT = 100
const VIEW_HEIGHT = 800

// rows built in one task share its budget: each test starts in a task of its own
beforeEach(() => new Promise((resolve) => setTimeout(resolve, 0)))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Rows in a scroll view of 800 whose rows each measure `rowHeight` once laid out, as the resize
 * observer reports them; `reads` counts the times a row's height was read in a task instead.
 */
function mountRows(count: number, onRowDrawn: (item: string) => void = () => {}, rowHeight: number | ((index: number) => number) = ROW_HEIGHT) {
  const reads = { count: 0 }
  const isRow = (el: Element) => el.classList.contains('qn-virtual-rows__row')
  const heightOf = (el: Element) => (typeof rowHeight === 'number' ? rowHeight : rowHeight(Number(el.getAttribute('data-index'))))
  installResizeObserver((el) => ({ width: 375, height: isRow(el) ? heightOf(el) : VIEW_HEIGHT }))
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!isRow(this)) return 0
    reads.count++
    return heightOf(this)
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_HEIGHT)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  const items = ref(Array.from({ length: count }, (_, i) => `第${i + 1}行`))
  const scroller = ref<HTMLElement | null>(null)
  const Page = defineComponent({
    setup: () => () =>
      h('div', { ref: scroller, style: 'height: 800px; overflow: auto' }, [
        scroller.value
          ? h(VirtualRows<string>, { items: items.value, itemKey: (t: string) => t, estimatedItemHeight: ROW_HEIGHT, scrollElement: scroller.value }, { default: ({ item }: { item: string }) => (onRowDrawn(item), h('div', { class: 'row' }, item)) })
          : null,
      ]),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  return { wrapper, items, reads }
}

/**
 * Frames and idle turns that run only when the test says. A turn is asked for once a frame has
 * begun, so running a turn runs the frames due first.
 */
function stubIdleTurns() {
  const frames: FrameRequestCallback[] = []
  const turns: IdleRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (work: FrameRequestCallback) => frames.push(work))
  vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => turns.push(work))
  const runFrames = () => frames.splice(0).forEach((work) => work(performance.now()))
  return {
    frames,
    turns,
    runFrames,
    /** Runs the frames due, then the first turn asked for, in an idle moment or after waiting its longest. */
    runTurn(didTimeout = false): boolean {
      runFrames()
      const turn = turns.shift()
      turn?.({ didTimeout, timeRemaining: () => (didTimeout ? 0 : 50) })
      return turn !== undefined
    },
  }
}

const aTaskLater = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('VirtualRows', () => {
  it('measures the rows of new items once they are laid out, not in the task that put them in; rows built ahead while idle at once', async () => {
    // no frame runs by itself: a catch-up after one would build (and measure) rows the idle turn is to build
    const idle = stubIdleTurns()
    const everDrawn = new Set<string>()
    const { wrapper, items, reads } = mountRows(100, (item) => everDrawn.add(item), 150)
    const boxHeight = () => parseFloat((wrapper.find('.qn-virtual-rows').element as HTMLElement).style.height)
    await nextTick()
    await nextTick()
    const drawn = wrapper.findAll('.row').length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(30)
    // in the task that built them the rows stand at their estimate: no height was read
    expect(reads.count).toBe(0)
    expect(boxHeight()).toBe(100 * ROW_HEIGHT)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    // after the layout, the observer's sizes: each row drawn is 50 taller than its estimate, and the
    // rows not drawn yet stand at the height the drawn ones have
    const measured = boxHeight()
    expect(measured).toBe(100 * 150)
    // a page of rows put in front is not read in its task either
    reads.count = 0
    items.value = [...Array.from({ length: 10 }, (_, i) => `新${i + 1}`), ...items.value]
    await nextTick()
    await nextTick()
    expect(wrapper.findAll('.row')[0]!.text()).toBe('新1')
    expect(reads.count).toBe(0)
    expect(boxHeight()).toBe(measured + 10 * 150)
    // rows built ahead in an idle moment are read there: the frame after it then lays out nothing more.
    // Rows the list measured before (the first ones drawn, now behind the new page) keep their size,
    // so the turns go on until they build rows never drawn.
    const drawnBefore = everDrawn.size
    for (let i = 0; i < 20 && everDrawn.size === drawnBefore && idle.runTurn(); i++) {
      await nextTick()
      await nextTick()
    }
    expect(everDrawn.size).toBeGreaterThan(drawnBefore)
    expect(reads.count).toBeGreaterThan(0)
  })

  it('stands rows not measured yet at the height most measured rows have, not at their mean', async () => {
    const idle = stubIdleTurns()
    // every fifth row is taller
    const heightOf = (i: number) => (i % 5 === 4 ? 250 : 150)
    const { wrapper } = mountRows(100, () => {}, heightOf)
    const boxHeight = () => parseFloat((wrapper.find('.qn-virtual-rows').element as HTMLElement).style.height)
    const standing = () => {
      const drawn = wrapper.findAll('.qn-virtual-rows__row').map((r) => Number(r.attributes('data-index')))
      return drawn.reduce((sum, i) => sum + heightOf(i), 0) + (100 - drawn.length) * 150
    }
    await nextTick()
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    expect(boxHeight()).toBe(standing())
    // rows built ahead of the common height leave the whole height as it was
    for (let i = 0; i < 10 && idle.runTurn(); i++) {
      await nextTick()
      await nextTick()
    }
    expect(wrapper.findAll('.qn-virtual-rows__row').length).toBeGreaterThan(10)
    expect(boxHeight()).toBe(standing())
  })

  it('reads the window size only when it is set up, not each time the rows built change', async () => {
    const idle = stubIdleTurns()
    let reads = 0
    const width = window.innerWidth
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => (reads++, width))
    const { wrapper } = mountRows(100)
    await nextTick()
    await nextTick()
    const atSetUp = reads
    expect(atSetUp).toBeLessThanOrEqual(1)
    const before = wrapper.findAll('.qn-virtual-rows__row').length
    for (let i = 0; i < 5 && idle.runTurn(); i++) {
      await nextTick()
      await nextTick()
    }
    // the idle turns built rows, each time with new options
    expect(wrapper.findAll('.qn-virtual-rows__row').length).toBeGreaterThan(before)
    expect(reads).toBe(atSetUp)
  })

  it('builds rows ahead of the screen while idle, a few a turn, and lets rows far behind go', async () => {
    const idle = stubIdleTurns()
    const { wrapper } = mountRows(100)
    await nextTick()
    await nextTick()
    const indexes = () => wrapper.findAll('.qn-virtual-rows__row').map((r) => Number(r.attributes('data-index')))
    const runTurns = async () => {
      const sizes: number[] = []
      for (let i = 0; i < 50; i++) {
        const before = indexes().length
        if (!idle.runTurn()) break
        await nextTick()
        await nextTick()
        sizes.push(indexes().length - before)
      }
      return sizes
    }
    const first = indexes()
    expect(first[0]).toBe(0)
    const growth = await runTurns()
    // eight rows a screen: three screens ahead beyond the six drawn past the screen's edge
    expect(indexes()).toEqual(Array.from({ length: 38 }, (_, i) => i))
    expect(Math.max(...growth)).toBeLessThanOrEqual(8)
    expect(growth.filter((n) => n > 0).length).toBeGreaterThan(2)

    // scrolled to rows 20-27: the rows built stay; idle turns drop those over a screen behind
    const scroller = wrapper.element as HTMLElement
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => 2000 })
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    await nextTick()
    expect(indexes()[0]).toBe(0)
    await runTurns()
    expect(indexes()[0]).toBe(6)
    expect(indexes().at(-1)).toBe(57)

    // a jump far away starts afresh around the screen
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => 9000 })
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    await nextTick()
    expect(indexes()[0]).toBeGreaterThan(57)
    wrapper.unmount()
    expect(idle.turns.length + idle.frames.length).toBeLessThanOrEqual(1)
  })

  it('a turn that waited its longest on a busy page builds after the next frame, not before it', async () => {
    const idle = stubIdleTurns()
    const { wrapper } = mountRows(100)
    const count = () => wrapper.findAll('.qn-virtual-rows__row').length
    await nextTick()
    await nextTick()
    // the first rows and their catch-ups settle; the idle turn asked for waits
    for (let i = 0; i < 20 && idle.frames.length > 0; i++) {
      idle.runFrames()
      await aTaskLater()
      await nextTick()
    }
    expect(idle.turns.length).toBe(1)
    const before = count()
    idle.runTurn(true)
    await nextTick()
    await nextTick()
    expect(count()).toBe(before)
    idle.runFrames()
    await aTaskLater()
    await nextTick()
    await nextTick()
    expect(count()).toBeGreaterThan(before)
  })

  it('builds the rows that sizes reported with a frame ask for in a task after it', async () => {
    const idle = stubIdleTurns()
    // building costs nothing on this clock: only the frame's report holds rows back
    vi.spyOn(performance, 'now').mockReturnValue(1000)
    // rows half their estimate: once measured, twice as many fill the screen
    const { wrapper } = mountRows(100, () => {}, 50)
    const count = () => wrapper.findAll('.qn-virtual-rows__row').length
    await nextTick()
    await nextTick()
    // the rows' cost is not known yet: a first few
    expect(count()).toBe(4)
    // the observer's task reports their sizes, and they cost nothing: it would build them all
    await aTaskLater()
    await nextTick()
    await nextTick()
    expect(count()).toBe(4)
    idle.runFrames()
    await aTaskLater()
    await nextTick()
    await nextTick()
    // sixteen a screen, six past its edge
    expect(count()).toBe(22)
  })

  it('builds the rows a slow page asks for a few a task, those on screen first, and a fast page at once', async () => {
    // each row built costs `rowMs` on the page's clock; frames run when the test says
    let now = 0
    const built = new Set<string>()
    let rowMs = 5
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (work: FrameRequestCallback) => frames.push(work))
    vi.stubGlobal('requestIdleCallback', () => 0)
    const { wrapper } = mountRows(100, (item) => {
      if (!built.has(item)) now += rowMs
      built.add(item)
    })
    const indexes = () => wrapper.findAll('.qn-virtual-rows__row').map((r) => Number(r.attributes('data-index')))
    const nextFrame = async () => {
      const due = frames.splice(0)
      due.forEach((work) => work(now))
      await new Promise((r) => setTimeout(r, 5))
      await nextTick()
    }
    await nextTick()
    await nextTick()
    // nothing is known of the rows' cost yet: a first few
    expect(indexes()).toEqual([0, 1, 2, 3])
    const sizes: number[] = []
    for (let i = 0; i < 20 && frames.length > 0; i++) {
      const before = indexes().length
      await nextFrame()
      sizes.push(indexes().length - before)
    }
    // 5 ms a row: two a task, until the eight on screen and six past its edge are in
    expect(indexes()).toEqual(Array.from({ length: 14 }, (_, i) => i))
    expect(Math.max(...sizes)).toBe(2)

    // a jump far away on a page grown fast: the screen's rows come in the first task
    rowMs = 0.1
    const scroller = wrapper.element as HTMLElement
    for (let i = 0; i < 3; i++) {
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => 1000 + i * 100 })
      scroller.dispatchEvent(new Event('scroll'))
      await nextFrame()
    }
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => 6000 })
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    await nextTick()
    expect(indexes()).toEqual(expect.arrayContaining(Array.from({ length: 8 }, (_, i) => 60 + i)))
    wrapper.unmount()
  })
})

/*
 * Mounts the real carousel and checks when it turns, how it answers a finger and what it draws,
 * reading results from the DOM, from spies on its pager and from captured log messages. Time,
 * screen visibility and the app lifecycle are all replaced before a test mounts anything, so a
 * test moves them by hand. Most turns are seen in two stages: the clock reaches the 3 s tick, then
 * a further 50 ms lets the frame-delayed move happen. Assertions placed between those stages look
 * at the state before the track moves.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { AppLifecycle, setAppLifecycle } from '@/app/utils/app_lifecycle'
import { logger } from '@/utils/logger'
import Swiper from './Swiper.vue'

/** An IntersectionObserver the test reports through. */
class FakeIntersectionObserver {
  /**
   * The newest instance, overwritten by each new observer and not reset between tests, so read it
   * after mounting the carousel under test.
   */
  static last: FakeIntersectionObserver | undefined
  disconnected = false
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this
  }
  /**
   * Reports nothing by itself, unlike a browser's observer. Until a test calls `report`, the
   * carousel works from its initial assumption that it is visible.
   */
  observe(): void {}
  disconnect(): void {
    this.disconnected = true
  }
  report(visible: boolean): void {
    // The detector wants both `isIntersecting` and a ratio above 0, so the two fields change
    // together: 0.5 counts as on screen, 0 as off.
    const entry = { isIntersecting: visible, intersectionRatio: visible ? 0.5 : 0 } as IntersectionObserverEntry
    this.callback([entry], this as unknown as IntersectionObserver)
  }
}

let lifecycle: AppLifecycle
let logs: string[]

// Everything here has to be in place before a mount, because the carousel starts its interval,
// creates its observer and subscribes to the lifecycle while it is being set up.
beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  lifecycle = new AppLifecycle()
  setAppLifecycle(lifecycle)
  logs = []
  logger.enabled = true
  // A log entry arrives as a multi-line box. This keeps the first line that begins with the box
  // edge and is not the level header, then drops the two edge characters, so '│ 轮播图滚动' is stored
  // as '轮播图滚动' and can be compared exactly.
  logger.sink = (line) => logs.push(line.split('\n').find((l) => l.startsWith('│ ') && !/^│ (DEBUG|ERROR) \d/.test(l))!.slice(2))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  logger.enabled = false
  // Mounts are attached to the body, so their containers are emptied out here to keep one test's
  // markup from the next.
  document.body.innerHTML = ''
})

const three = ['a', 'b', 'c']

/**
 * `props` and `slots` are spread last, so a test can replace the three items or the item slot.
 * Attaching to the body puts the carousel in the real document tree, which the drag tests need to
 * see whether a touch bubbles out.
 */
function mountSwiper(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  return mount(Swiper, {
    props: { items: three, ...props },
    slots: { item: ({ item }: { item: unknown }) => h('div', { class: 'item' }, String(item)), ...slots },
    attachTo: document.body,
  })
}

/** Lets the pager's frame-timed moves run. */
async function settle(): Promise<void> {
  // The pager puts its move two nested frames after the jump back, so one frame would not be
  // enough; 50 ms covers both.
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
}

/**
 * Gives the index of the marked dot, or -1 when none is marked. The attribute's value is an empty
 * string, so presence is tested against undefined, not by truthiness.
 */
const activeDot = (wrapper: ReturnType<typeof mountSwiper>) =>
  wrapper.findAll('.qn-swiper__dot').findIndex((d) => d.attributes('data-active') !== undefined)

type Pager = { next(): void; swipeTo(index: number, options?: { immediate?: boolean }): void; state: { position: number; animated: boolean } }
/**
 * Spies replace methods on this shared object, so they see the carousel's own calls as long as
 * those go through the object.
 */
const pagerOf = (wrapper: ReturnType<typeof mountSwiper>) => (wrapper.vm as unknown as { pager: Pager }).pager
const trackStyle = (wrapper: ReturnType<typeof mountSwiper>) => wrapper.get('.qn-swiper__pager').attributes('style') ?? ''

/** A finger on the pager: lands at (x, y), moves by each step, then lifts; `ms` between moves. */
async function drag(wrapper: ReturnType<typeof mountSwiper>, steps: [number, number][], ms = 100) {
  // Steps are offsets from the landing point, not from the previous step. The clock advances
  // before each one, so the pager, which divides the last offset by the time since landing, sees
  // two steps ending at -60 as 60 px / 200 ms = 0.3 px per ms.
  const track = wrapper.get('.qn-swiper__pager')
  const at = { x: 100, y: 100 }
  await track.trigger('touchstart', { touches: [{ clientX: at.x, clientY: at.y }] })
  const moves: Event[] = []
  for (const [dx, dy] of steps) {
    vi.advanceTimersByTime(ms)
    // Built by hand and dispatched directly so that the event object can be returned; callers read
    // `defaultPrevented` from it, which needs `cancelable`, and `bubbles` lets it reach the body.
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.assign(event, { touches: [{ clientX: at.x + dx, clientY: at.y + dy }] })
    track.element.dispatchEvent(event)
    moves.push(event)
  }
  // The lift carries no position: the pager decides from the last move it recorded.
  await track.trigger('touchend', { touches: [] })
  await nextTick()
  return moves
}

describe('Swiper turning', () => {
  it('without loop turns 0, 1, 2 every 3 s, then jumps back to 0 without animation', async () => {
    const swiper = mountSwiper({ loop: false, autoPlay: true })
    const swipeTo = vi.spyOn(pagerOf(swiper), 'swipeTo')
    await settle()
    const seen: number[] = [activeDot(swiper)]
    const styles: string[] = []
    for (let i = 0; i < 3; i++) {
      // The first settle has used 50 ms, so this lands exactly on the tick at 3000 ms and the next
      // settle runs to 3050. Later rounds keep the same phase, with ticks at 6000 and 9000.
      await vi.advanceTimersByTimeAsync(3000 - 50)
      await settle()
      seen.push(activeDot(swiper))
      styles.push(trackStyle(swiper))
    }
    expect(seen).toEqual([0, 1, 2, 0])
    // From page 2 the jump is a move of 0 - 2 = -2 with animation off, which is why the last style
    // below has a duration of 0 ms.
    expect(swipeTo).toHaveBeenCalledWith(0, { immediate: true })
    expect(styles).toEqual([
      'transform: translateX(-100%); transition-duration: 300ms;',
      'transform: translateX(-200%); transition-duration: 300ms;',
      'transform: translateX(0%); transition-duration: 0ms;',
    ])
    // The jump back is logged as a turn too, making three.
    expect(logs.filter((l) => l === '轮播图滚动')).toHaveLength(3)
  })

  it('with loop, turns onwards from the last item to the first, the first standing in after the last', async () => {
    const swiper = mountSwiper({ loop: true })
    const next = vi.spyOn(pagerOf(swiper), 'next')
    const pages = () => swiper.findAll('.qn-swiper__page').map((p) => p.attributes('style') ?? '')
    await vi.advanceTimersByTimeAsync(9000)
    await settle()
    expect(next).toHaveBeenCalledTimes(3)
    expect(activeDot(swiper)).toBe(0)
    // The third turn takes position 2 to 3, one past the last index. Its real index is 3 % 3 = 0,
    // so the first dot is active while the track stays at -300% and page 0 is shifted by 300% to
    // meet it.
    expect(trackStyle(swiper)).toContain('translateX(-300%)')
    expect(pages()).toEqual(['transform: translateX(300%);', '', ''])
    // before the next turn the pager jumps back to the real first page, unanimated, then moves on
    pagerOf(swiper).next()
    // The correction 3 - 3 = 0 happens at once inside the call; the step to position 1 waits two
    // frames, so a single tick shows the jump alone.
    await nextTick()
    expect(trackStyle(swiper)).toBe('transform: translateX(0%); transition-duration: 0ms;')
    expect(pages()).toEqual(['', '', ''])
    await settle()
    expect(trackStyle(swiper)).toBe('transform: translateX(-100%); transition-duration: 300ms;')
    expect(activeDot(swiper)).toBe(1)
  })

  it('one item neither loops nor turns nor shows markers, whatever the flags', async () => {
    const swiper = mountSwiper({ items: ['only'], loop: true, autoPlay: true, showIndicator: true })
    expect(swiper.find('[data-testid="swiper-indicators"]').exists()).toBe(false)
    // With one item the touch start is ignored, so the following moves and the lift find no active
    // touch.
    await drag(swiper, [[0, -40], [-200, -40]])
    expect(trackStyle(swiper)).toContain('translateX(0%)')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(logs).not.toContain('轮播图滚动')
    // Counts every pending fake timer, so this rules out a running interval as well as a delayed
    // start.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without autoPlay never turns', async () => {
    mountSwiper({ autoPlay: false })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(logs).not.toContain('轮播图滚动')
  })

  it('no items: an empty box of zero size and no timer', () => {
    const swiper = mountSwiper({ items: [] })
    expect(swiper.get('[data-testid="swiper"]').classes()).toContain('qn-swiper--empty')
    expect(swiper.find('.qn-swiper__pager').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a drag stops the turning; once it has settled the turning starts again 3 s later', async () => {
    const swiper = mountSwiper({ loop: true })
    const next = vi.spyOn(pagerOf(swiper), 'next')
    await vi.advanceTimersByTimeAsync(1000)
    const track = swiper.get('.qn-swiper__pager')
    await track.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 60, clientY: 102 }] })
    // The finger stays down beyond three intervals, proving that the interval is stopped and not
    // merely postponed.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(next).not.toHaveBeenCalled()

    await track.trigger('touchend', { touches: [] })
    // The restart waits for the 300 ms settling animation plus one 3000 ms interval. This stops 1
    // ms short of 3300, so an early restart would fail the next check.
    await vi.advanceTimersByTimeAsync(300 + 3000 - 1)
    expect(logs).not.toContain('轮播图开始自动播放 _startAutoPlay')
    await vi.advanceTimersByTimeAsync(1)
    expect(logs).toContain('轮播图开始自动播放 _startAutoPlay')
    // the first turn comes one interval after the restart
    await vi.advanceTimersByTimeAsync(2999)
    // The restarted interval does not tick at once: the first turn falls 3300 + 3000 = 6300 ms
    // after the lift.
    expect(next).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(next).toHaveBeenCalledTimes(1)
  })

  it('a finger lifted without a drag (a tap) changes nothing', async () => {
    const swiper = mountSwiper({ loop: true })
    const next = vi.spyOn(pagerOf(swiper), 'next')
    // With no steps the clock does not move. The pager calls its drag-end hook even for a tap, so
    // the carousel must tell the two apart; the original interval still ticks at 3000 ms and no
    // delayed restart is logged.
    await drag(swiper, [])
    await vi.advanceTimersByTimeAsync(3000)
    expect(next).toHaveBeenCalledTimes(1)
    expect(logs).not.toContain('轮播图开始自动播放 _startAutoPlay')
  })

  it('stops while off screen and starts again when back on screen', async () => {
    const swiper = mountSwiper({ loop: true })
    const next = vi.spyOn(pagerOf(swiper), 'next')
    const detector = FakeIntersectionObserver.last!
    detector.report(false)
    // The second value in the message is the state held before this report, hence true here and
    // false when the same report is repeated.
    expect(logs).toContain('轮播图是否可见: false  _isVisible = true')
    await vi.advanceTimersByTimeAsync(9000)
    expect(next).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)

    detector.report(false)
    expect(logs).toContain('轮播图是否可见: false  _isVisible = false')
    detector.report(true)
    // A full interval passes after the return; time spent before leaving the screen does not
    // count.
    await vi.advanceTimersByTimeAsync(3000)
    expect(next).toHaveBeenCalledTimes(1)
    swiper.unmount()
    expect(detector.disconnected).toBe(true)
  })

  it('stops in the background; coming back starts it only while it is on screen', async () => {
    const swiper = mountSwiper({ loop: true })
    const next = vi.spyOn(pagerOf(swiper), 'next')
    lifecycle.notify('paused')
    await vi.advanceTimersByTimeAsync(6000)
    expect(next).not.toHaveBeenCalled()
    lifecycle.notify('resumed')
    await vi.advanceTimersByTimeAsync(3000)
    expect(next).toHaveBeenCalledTimes(1)

    // Resuming has to consult visibility as well: here the carousel is off screen when the app
    // comes back, so the count stays at 1.
    FakeIntersectionObserver.last!.report(false)
    lifecycle.notify('paused')
    lifecycle.notify('resumed')
    await vi.advanceTimersByTimeAsync(6000)
    expect(next).toHaveBeenCalledTimes(1)
  })

  it('leaves no timer and no lifecycle subscription behind', async () => {
    const swiper = mountSwiper({ loop: true })
    // The lift schedules a delayed restart, which an ordinary stop would not cancel. Unmounting
    // while it is pending checks that disposal clears it too.
    await drag(swiper, [[-60, 0]])
    swiper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // A subscription that outlived the component would start a new interval here.
    lifecycle.notify('resumed')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('Swiper dragged by a finger', () => {
  it.each([
    // name, props, moves (dx, dy) 100 ms apart, turned to, move held from the page around it
    ['a quick short drag to the left turns on', {}, [[-10, 0], [-60, 2]], 1, true],
    ['a quick drag to the right turns back across the loop', {}, [[10, 0], [60, 0]], 2, true],
    ['a slow drag past half the page turns on', {}, [[-50, 0], [-100, 0], [-160, 0]], 1, true],
    ['a slow drag short of half snaps back', {}, [[-20, 0], [-40, 0], [-60, 0], [-80, 0]], 0, true],
    ['an upward drag is the page scrolling, not the pager', {}, [[0, -20], [3, -80]], 0, false],
    ['without loop, a drag to the right on the first page belongs to the page', { loop: false }, [[10, 0], [60, 0]], 0, false],
    ['a vertical pager takes an upward drag', { scrollDirection: 'vertical' }, [[0, -10], [0, -60]], 1, true],
  ] as const)('%s', async (_, props, moves, index, held) => {
    // Gives pages a size, which the pager reads when the finger lands. At 300 px the half-page
    // limit is 150: the drag ending at -80 after 400 ms has a speed of 0.2, below the 0.25 limit,
    // and snaps back.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300)
    const swiper = mountSwiper({ autoPlay: false, ...props })
    const outside = vi.fn()
    document.body.addEventListener('touchmove', outside)
    // The first step of each row already exceeds the 5 px tap distance, so the axis is fixed from
    // the first move and a held drag never leaks one to the page. On the first page without loop,
    // the lift still computes a pace of -ceil(60 / 300) = -1, and clamping keeps the position at
    // 0.
    const events = await drag(swiper, moves.map(([x, y]) => [x, y] as [number, number]))
    // The body outlives the test, and emptying its markup does not remove listeners on it.
    document.body.removeEventListener('touchmove', outside)
    await settle()
    expect(activeDot(swiper)).toBe(index)
    expect(events.at(-1)!.defaultPrevented).toBe(held)
    // a drag the pager takes is not seen by the page around it (a pull to refresh, a list)
    expect(outside).toHaveBeenCalledTimes(held ? 0 : moves.length)
    // The size getters are mocked on the shared prototype, so they would otherwise reach later
    // tests.
    vi.restoreAllMocks()
  })

  it('follows the finger while it drags, the last page standing in before the first', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
    const swiper = mountSwiper({ autoPlay: false })
    const track = swiper.get('.qn-swiper__pager')
    await track.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 130, clientY: 100 }] })
    expect(track.attributes('style')).toBe('transform: translateX(calc(0% + 30.0px)); transition-duration: 0ms;')
    // The shown position is 0 - 30 / 300 = -0.1. Anything below 0 moves the last page by minus the
    // page count, here -300%, to sit left of the first.
    expect(swiper.findAll('.qn-swiper__page').map((p) => p.attributes('style') ?? '')).toEqual(['', '', 'transform: translateX(-300%);'])
    vi.restoreAllMocks()
  })
})

describe('Swiper drawing and taps', () => {
  it('reports the real index of a tapped item', async () => {
    const onTap = vi.fn()
    const swiper = mountSwiper({ onTap })
    await swiper.findAll('.qn-swiper__page')[2].trigger('click')
    await swiper.findAll('.qn-swiper__page')[1].trigger('click')
    expect(onTap.mock.calls).toEqual([[2], [1]])
  })

  it('frames the pager with its height, corners and padding, pages on white', () => {
    const swiper = mountSwiper({ height: 60, borderRadius: 6, padding: { top: 5, bottom: 5 }, scrollDirection: 'vertical' })
    // Left and right were not given and count as 0; the style is read back in its shortened form.
    expect(swiper.get('[data-testid="swiper"]').attributes('style')).toContain('padding: 5px 0px;')
    const frame = swiper.get('.qn-swiper__frame').attributes('style')
    expect(frame).toContain('height: 60px')
    expect(frame).toContain('border-radius: 6px')
    expect(swiper.get('.qn-swiper__pager').classes()).toContain('qn-swiper__pager--vertical')
  })

  it.each([
    ['a turn by itself', async () => vi.advanceTimersByTimeAsync(3000)],
    ['a finger landing', async (swiper: ReturnType<typeof mountSwiper>) => swiper.get('.qn-swiper__pager').trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })],
    ['a jump asked for', async (swiper: ReturnType<typeof mountSwiper>) => pagerOf(swiper).swipeTo(2)],
  ])('draws only the page shown until %s, then every page before it moves', async (_, move) => {
    const swiper = mountSwiper({ autoPlay: true })
    await flushPromises()
    expect(swiper.findAll('.item').map((i) => i.text())).toEqual(['a'])
    // All page boxes exist from the start, only their content waits, so filling them does not
    // alter the track's layout.
    expect(swiper.findAll('.qn-swiper__page')).toHaveLength(3)
    // Do not settle here: the pager calls its before-move hook at once and moves two frames later,
    // and this test checks the gap between them.
    await move(swiper)
    await nextTick()
    expect(swiper.findAll('.item').map((i) => i.text())).toEqual(three)
    // the track has not moved yet: the pages were there first
    expect(trackStyle(swiper)).toContain('translateX(0%)')
  })

  it.each([
    ['default dots', {}, ['6px', '8px'], ['rgba(255, 255, 255, 0.6)', '#FFFFFF'], undefined, 'center'],
    [
      'home banner dots',
      { indicatorSize: 8, activeIndicatorSize: 10, indicatorColor: 'rgba(255, 255, 255, 0.5)', activeIndicatorColor: '#FFDB5C', activeIndicatorBorderColor: '#FFFFFF', indicatorPosition: 'left' },
      ['8px', '10px'],
      ['rgba(255, 255, 255, 0.5)', '#FFDB5C'],
      '1px solid #FFFFFF',
      'flex-start',
    ],
  ])('%s', async (_, props, [size, activeSize], [colour, activeColour], border, justify) => {
    const swiper = mountSwiper({ autoPlay: false, ...props })
    const row = swiper.get('[data-testid="swiper-indicators"]')
    expect(row.attributes('style')).toContain(`justify-content: ${justify}`)
    expect(row.attributes('style')).toContain('bottom: 10px; left: 10px')
    const dots = swiper.findAll('.qn-swiper__dot')
    expect(dots).toHaveLength(3)
    const [active, inactive] = [dots[0].element as HTMLElement, dots[1].element as HTMLElement]
    expect(active.dataset.active).toBe('')
    expect([active.style.width, inactive.style.width]).toEqual([activeSize, size])
    expect(inactive.style.margin).toBe('0px 4px')
    // Style values may be rewritten when read back, for example #FFDB5C as rgb(255, 219, 92).
    // Passing the expected value through a scratch element gives both sides the same spelling.
    const probe = document.createElement('i')
    probe.style.background = colour
    expect(inactive.style.background).toBe(probe.style.background)
    probe.style.background = activeColour
    expect(active.style.background).toBe(probe.style.background)
    if (border) {
      probe.style.border = border
      expect(active.style.border).toBe(probe.style.border)
    } else expect(active.style.border).toBe('')
    expect(inactive.style.border).toBe('')

    // The markers must follow a jump as well as a timed turn; from position 0 this moves by 2.
    pagerOf(swiper).swipeTo(2)
    await settle()
    expect(activeDot(swiper)).toBe(2)
  })

  it('uses caller-made markers only when both are given', async () => {
    const both = mountSwiper({ autoPlay: false }, { indicator: () => h('b', 'o'), activeIndicator: () => h('b', '●') })
    // The first marker is the active one, so the row reads as one filled mark and two plain ones.
    expect(both.get('[data-testid="swiper-indicators"]').text()).toBe('●oo')
    const one = mountSwiper({ autoPlay: false }, { indicator: () => h('b', 'o') })
    // A lone custom marker is ignored and the built-in dots are drawn.
    expect(one.findAll('.qn-swiper__dot')).toHaveLength(3)
  })
})

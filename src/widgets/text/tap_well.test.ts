/*
 * Checks the TapWell component through DOM events alone: clicks, keys, pointer presses and touch
 * ends go in, and spies on the callbacks and on navigator.vibrate show what came out. The
 * long-press cases swap in fake timers before the press, so the 500 ms limit can be hit to the
 * millisecond. The vibrate spy is shared by the whole suite and made anew for each test, while
 * every test mounts its own component.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TapWell from './TapWell.vue'

let vibrate: ReturnType<typeof vi.fn>

beforeEach(() => {
  // A fresh spy per test keeps call counts from carrying over. The property is replaced and not
  // removed afterwards.
  vibrate = vi.fn(() => true)
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true })
})

afterEach(() => {
  // Only some cases install fake timers; for the others this changes nothing.
  vi.useRealTimers()
})

/**
 * Presses at (10, 10) unless told otherwise, the point from which the "moved away" case counts its
 * distance. Await the result so that Vue has updated before the clock moves.
 */
function press(wrapper: ReturnType<typeof mount>, x = 10, y = 10) {
  return wrapper.trigger('pointerdown', { clientX: x, clientY: y, button: 0, isPrimary: true })
}

describe('TapWell', () => {
  it('is a focusable button that taps with feedback', async () => {
    const onTap = vi.fn()
    const wrapper = mount(TapWell, { props: { onTap }, slots: { default: '<span>返回</span>' } })
    expect(wrapper.attributes('role')).toBe('button')
    expect(wrapper.attributes('tabindex')).toBe('0')
    expect(wrapper.text()).toBe('返回')

    await wrapper.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(vibrate).toHaveBeenCalledTimes(1)
  })

  it('gives no feedback when it is turned off', async () => {
    const onTap = vi.fn()
    const wrapper = mount(TapWell, { props: { onTap, enableFeedback: false } })
    await wrapper.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(vibrate).not.toHaveBeenCalled()
  })

  it.each([['Enter'], [' ']])('activates with the %j key', async (key) => {
    const onTap = vi.fn()
    const wrapper = mount(TapWell, { props: { onTap } })
    await wrapper.trigger('keydown', { key })
    expect(onTap).toHaveBeenCalledTimes(1)
    // A key that does not activate must leave the count at 1.
    await wrapper.trigger('keydown', { key: 'a' })
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('without actions is no button', () => {
    const wrapper = mount(TapWell)
    expect(wrapper.attributes('role')).toBeUndefined()
    expect(wrapper.attributes('tabindex')).toBeUndefined()
  })

  it('a 500 ms hold is a long press, and the click after it is no tap', async () => {
    vi.useFakeTimers()
    const onTap = vi.fn()
    const onLongPress = vi.fn()
    const wrapper = mount(TapWell, { props: { onTap, onLongPress } })

    await press(wrapper)
    // 499 ms plus 1 ms lands exactly on the limit, so a delay that is off by one millisecond
    // either way fails.
    vi.advanceTimersByTime(499)
    expect(onLongPress).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onLongPress).toHaveBeenCalledTimes(1)
    await wrapper.trigger('pointerup')
    // A triggered pointerup produces no click by itself, so the click a browser would send is sent
    // by hand.
    await wrapper.trigger('click')
    expect(onTap).not.toHaveBeenCalled()
    expect(vibrate).not.toHaveBeenCalled()

    // The next short press is an ordinary tap again.
    await press(wrapper)
    vi.advanceTimersByTime(100)
    await wrapper.trigger('pointerup')
    await wrapper.trigger('click')
    // Runs far past 500 ms: a timer that survived the pointerup would raise the long-press count
    // to 2.
    vi.advanceTimersByTime(1000)
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(onLongPress).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['held into a long press', 500, true],
    ['lifted early', 100, false],
  ])('a finger %s (%i ms): its end is cancelled = %s, so no click follows it', async (_name, heldMs, cancelled) => {
    vi.useFakeTimers()
    const wrapper = mount(TapWell, { props: { onTap: vi.fn(), onLongPress: vi.fn() } })
    await press(wrapper)
    vi.advanceTimersByTime(heldMs)
    await wrapper.trigger('pointerup')
    // The event has to be cancelable, because preventDefault has no effect on one that is not and
    // defaultPrevented would stay false.
    const end = new Event('touchend', { bubbles: true, cancelable: true })
    wrapper.element.dispatchEvent(end)
    expect(end.defaultPrevented).toBe(cancelled)
  })

  // Each interruption comes 200 ms into the press. The move goes from (10, 10) to (60, 10), 50 px
  // and so well beyond the 18 px slop.
  it.each([
    ['released early', (w: ReturnType<typeof mount>) => w.trigger('pointerup')],
    ['moved away', (w: ReturnType<typeof mount>) => w.trigger('pointermove', { clientX: 60, clientY: 10 })],
    ['cancelled', (w: ReturnType<typeof mount>) => w.trigger('pointercancel')],
  ])('a press %s is no long press', async (_name, interrupt) => {
    vi.useFakeTimers()
    const onLongPress = vi.fn()
    const wrapper = mount(TapWell, { props: { onLongPress } })
    await press(wrapper)
    vi.advanceTimersByTime(200)
    await interrupt(wrapper)
    vi.advanceTimersByTime(1000)
    expect(onLongPress).not.toHaveBeenCalled()
  })

  it('stops its timer when it goes away', async () => {
    vi.useFakeTimers()
    const onLongPress = vi.fn()
    const wrapper = mount(TapWell, { props: { onLongPress } })
    await press(wrapper)
    wrapper.unmount()
    // Passes the 500 ms mark after the unmount, where a timer left running would call onLongPress.
    vi.advanceTimersByTime(1000)
    expect(onLongPress).not.toHaveBeenCalled()
  })
})

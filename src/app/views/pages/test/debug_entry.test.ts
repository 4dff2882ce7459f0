/*
 * Drives the floating debug button with synthetic pointer events, then checks the movement
 * arithmetic behind it with plain numbers. The button lives in the document and its holder is
 * shared by all tests, so each test must remove what it showed. Fake timers decide when a press
 * counts as a single tap, and styles are read only after Vue has had a tick to write them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { EnvConfig } from '@/app/config/env_config'
import { ScreenUtil } from '@/utils/screen_util'
import { DebugEntry } from './debug_entry'
import { dragBy, endDrag, floatBounds, initialPosition, RETURN_ANIMATION_MS } from './float_widget_state'

const button = () => document.querySelector<HTMLElement>('[data-testid="debug-entry"]')

/**
 * Every event carries the same pointer id, so a press, its moves and its release read as one
 * gesture.
 */
function pointer(type: string, x: number, y: number): PointerEvent {
  return new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true })
}

beforeEach(() => {
  vi.useFakeTimers()
  // Half of the height 812 gives the button's starting top of 406.
  ScreenUtil.instance.configure({ width: 375, height: 812, bottomInset: 34 })
})
afterEach(() => {
  DebugEntry.dismiss()
  EnvConfig.env = 'prod'
  vi.useRealTimers()
})

describe('DebugEntry', () => {
  it.each([
    ['dev', true],
    ['staging', true],
    ['test', true],
    ['prod', false],
  ])('in "%s" the floating button shows: %s', (env, shown) => {
    EnvConfig.env = env
    DebugEntry.showOutsideProd(() => {})
    expect(button() !== null).toBe(shown)
  })

  it('showing it again replaces the button; there is never more than one', () => {
    DebugEntry.showEntry(() => {})
    DebugEntry.showEntry(() => {})
    expect(document.querySelectorAll('[data-testid="debug-entry"]')).toHaveLength(1)
  })

  it('a tap runs the operation once the double-tap time has passed; a double tap removes the button', async () => {
    const onTap = vi.fn()
    DebugEntry.showEntry(onTap)
    button()!.dispatchEvent(pointer('pointerdown', 360, 406))
    button()!.dispatchEvent(pointer('pointerup', 360, 406))
    // A first tap is held back because it may be half of a double tap.
    expect(onTap).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(onTap).toHaveBeenCalledTimes(1)

    // The fake clock stands still between these two taps, so they form a double tap. The count of
    // 1 checked at the end is still the earlier single tap.
    for (let i = 0; i < 2; i++) {
      button()!.dispatchEvent(pointer('pointerdown', 360, 406))
      button()!.dispatchEvent(pointer('pointerup', 360, 406))
    }
    expect(button()).toBeNull()
    expect(DebugEntry.isShowing).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('a drag moves the button, is not a tap, and the release sends it back to the right edge', async () => {
    const onTap = vi.fn()
    DebugEntry.showEntry(onTap)
    await nextTick()
    const el = button()!
    el.dispatchEvent(pointer('pointerdown', 360, 406))
    el.dispatchEvent(pointer('pointermove', 300, 456))
    await nextTick()
    // The finger went from 360 to 300, so the distance from the right edge grows by 60; the top
    // goes from 406 to 456.
    expect(el.style.right).toBe('60px')
    expect(el.style.top).toBe('456px')
    el.dispatchEvent(pointer('pointerup', 300, 456))
    await nextTick()
    expect([el.style.right, el.style.top]).toEqual(['0px', '456px'])
    expect(el.style.transition).toContain(`${RETURN_ANIMATION_MS}ms`)
    // Waits out the double-tap time, since a drag mistaken for a tap would run the operation only
    // then.
    await vi.advanceTimersByTimeAsync(300)
    expect(onTap).not.toHaveBeenCalled()
  })
})

describe('float widget movement', () => {
  // With units left unscaled the limits are 20 + 44 = 64 and 812 - 34 - 50 = 728.
  const bounds = floatBounds({ height: 812, topInset: 20, bottomInset: 34 }, (v) => v)

  it('starts at the right edge, half way down', () => {
    expect(initialPosition(812)).toEqual({ right: 0, top: 406, durationMs: 100 })
  })

  // From 406, a move of -1000 would reach -594 and is held at 64, and one of 1000 would reach 1406
  // and is held at 728. Moving 50 gives 456 untouched.
  it.each([
    ['up past the top limit', -1000, 64],
    ['down past the bottom limit', 1000, 728],
    ['within the limits', 50, 456],
  ])('dragging %s stops at %i', (_, dy, top) => {
    const moved = dragBy(initialPosition(812), -30, dy, bounds)
    expect(moved).toEqual({ right: 30, top, durationMs: 100 })
    expect(endDrag(moved)).toEqual({ right: 0, top, durationMs: 500 })
  })
})

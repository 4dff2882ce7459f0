/*
 * Steps through the growth of a progressive list one faked frame at a time. The list lives in an
 * effect scope and reads a shallow ref, so a test adds items by replacing the array. After each
 * frame the shown part is compared with what the first count and the step allow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { useProgressiveList } from './use_progressive_list'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** One drawn frame and the task after it. */
async function frame(): Promise<void> {
  vi.advanceTimersToNextFrame()
  // The step waits on a zero-delay timer that starts only inside the frame, so time has to move
  // once more after it.
  vi.advanceTimersByTime(1)
  await nextTick()
}

describe('useProgressiveList', () => {
  it('gives the first items at once and the rest a step after each frame; items added later follow', async () => {
    const items = shallowRef([1, 2, 3, 4, 5, 6, 7])
    const scope = effectScope()
    const shown = scope.run(() => useProgressiveList(() => items.value, 3, 2))!
    expect(shown.value).toEqual([1, 2, 3])
    // nothing more before the first frame is drawn
    vi.advanceTimersByTime(1)
    expect(shown.value).toEqual([1, 2, 3])
    await frame()
    expect(shown.value).toEqual([1, 2, 3, 4, 5])
    await frame()
    expect(shown.value).toEqual(items.value)
    // The count went 3, 5, 7 and stopped at the full length. Three more items wake it: it goes to
    // 9, then 11, which is past the ten items and shows them all.
    items.value = [...items.value, 8, 9, 10]
    await nextTick()
    expect(shown.value).toHaveLength(7)
    await frame()
    expect(shown.value).toHaveLength(9)
    await frame()
    expect(shown.value).toEqual(items.value)
    scope.stop()
  })

  it('a short list is whole at once, and a gone owner grows nothing', async () => {
    const items = shallowRef([1, 2])
    const scope = effectScope()
    const shown = scope.run(() => useProgressiveList(() => items.value, 3))!
    expect(shown.value).toEqual([1, 2])
    items.value = [1, 2, 3, 4, 5, 6, 7]
    await nextTick()
    // The step defaults to the first count, so the next frame would have shown six items; stopping
    // the scope first leaves it at three.
    expect(shown.value).toEqual([1, 2, 3])
    scope.stop()
    await frame()
    await frame()
    expect(shown.value).toEqual([1, 2, 3])
  })
})

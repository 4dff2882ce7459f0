/*
 * Checks when work put off until after the paint runs, using real frames and timers. Each test
 * makes its composable inside an effect scope that stands in for the owning component, lets frames
 * and tasks go by, and stops the scope to see that waiting work is dropped. The one-shot form, the
 * repeatable form and the flag built on the first are covered in turn.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useAfterEachPaint, useAfterPaint, useShownAfterPaint } from './use_after_paint'

const frameAndTask = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

describe('useAfterPaint', () => {
  it('runs once, after the current frame and not before', async () => {
    const action = vi.fn()
    const scope = effectScope()
    scope.run(() => useAfterPaint(action))
    await Promise.resolve()
    expect(action).not.toHaveBeenCalled()
    await frameAndTask()
    // A second round, so that an action which wrongly ran again would be counted.
    await frameAndTask()
    expect(action).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  // The wait has two stages, a frame and then a zero-delay timer, and the owner may go during
  // either. Each row stops the scope in one of them, so both have to be cancelled.
  it.each([
    ['before the frame', async () => {}],
    ['between the frame and the task', () => new Promise((resolve) => requestAnimationFrame(resolve))],
  ])('runs nothing when its owner goes %s', async (_, wait) => {
    const action = vi.fn()
    const scope = effectScope()
    scope.run(() => useAfterPaint(action))
    await wait()
    scope.stop()
    await frameAndTask()
    await frameAndTask()
    expect(action).not.toHaveBeenCalled()
  })
})

describe('useAfterEachPaint', () => {
  it('runs after the frame each time it is asked, once for calls close together, and not after its owner goes', async () => {
    const action = vi.fn()
    const scope = effectScope()
    const ask = scope.run(() => useAfterEachPaint(action))!
    ask()
    // Asked twice before any frame: the two calls share one run, so the count below is 1.
    ask()
    await frameAndTask()
    await frameAndTask()
    expect(action).toHaveBeenCalledTimes(1)
    ask()
    await frameAndTask()
    await frameAndTask()
    expect(action).toHaveBeenCalledTimes(2)
    ask()
    scope.stop()
    await frameAndTask()
    await frameAndTask()
    expect(action).toHaveBeenCalledTimes(2)
  })
})

describe('useShownAfterPaint', () => {
  it('is false until the current frame has been painted, then true', async () => {
    const scope = effectScope()
    const shown = scope.run(() => useShownAfterPaint())!
    await Promise.resolve()
    expect(shown.value).toBe(false)
    await frameAndTask()
    await frameAndTask()
    expect(shown.value).toBe(true)
    scope.stop()
  })
})

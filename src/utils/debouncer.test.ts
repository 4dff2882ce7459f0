/*
 * Drives the debouncer on vitest's fake clock and checks the exact milliseconds at which actions
 * start. A typical test taps through `call`, moves the clock by hand and compares the starts that
 * `recorder` collected. The clock is set to 0 before each test, so expected numbers are times
 * since the test began.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { Debouncer, useDebouncer } from './debouncer'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
afterEach(() => vi.useRealTimers())

/** An action that records the fake clock at each start and takes `ms` to finish. */
function recorder(ms = 0) {
  const starts: number[] = []
  const action = () => {
    starts.push(Date.now())
    return new Promise<void>((resolve) => setTimeout(resolve, ms))
  }
  return { starts, action }
}

describe('Debouncer', () => {
  it('runs the first tap at once and a following tap 500 ms after it', async () => {
    const d = new Debouncer(500)
    const { starts, action } = recorder()
    // Left unawaited: the action ends through a faked setTimeout, so waiting here before the clock
    // moves would never finish.
    void d.call(action)
    // The async form also lets promise callbacks run, so the first action has ended by the tap at
    // 100; a tap during the run would be dropped. The trailing run is then due at 100 + 500 = 600.
    await vi.advanceTimersByTimeAsync(100)
    void d.call(action)
    await vi.advanceTimersByTimeAsync(1000)
    expect(starts).toEqual([0, 600])
  })

  it('collapses a burst into one trailing run after the last tap', async () => {
    const d = new Debouncer(500)
    const { starts, action } = recorder()
    // Each tap after the first cancels the pending timer and arms a new one, so the last decides:
    // 400 + 500 = 900.
    for (const t of [0, 100, 200, 300, 400]) {
      await vi.advanceTimersByTimeAsync(t - Date.now())
      void d.call(action)
    }
    await vi.advanceTimersByTimeAsync(2000)
    expect(starts).toEqual([0, 900])
  })

  it('runs taps more than 500 ms apart at once', async () => {
    const d = new Debouncer(500)
    const { starts, action } = recorder()
    void d.call(action)
    // A gap of exactly 500 still counts as within the delay, since `call` compares with <=; 501 is
    // the first that runs at once.
    await vi.advanceTimersByTimeAsync(501)
    void d.call(action)
    await vi.advanceTimersByTimeAsync(0)
    expect(starts).toEqual([0, 501])
  })

  it('drops taps while the action is running', async () => {
    const d = new Debouncer(500)
    const { starts, action } = recorder(1000)
    void d.call(action)
    // The taps at 100 and 700 are dropped on different branches of `call`: the first lies within
    // the delay, the second past it.
    await vi.advanceTimersByTimeAsync(100)
    void d.call(action)
    expect(d.isRunning).toBe(true)
    await vi.advanceTimersByTimeAsync(600)
    void d.call(action)
    await vi.advanceTimersByTimeAsync(2000)
    expect(starts).toEqual([0])
    expect(d.isRunning).toBe(false)
  })

  it('skips a trailing run when an action is running at its time', async () => {
    const d = new Debouncer(500)
    const slow = recorder(2000)
    const quick = recorder()
    void d.call(quick.action)
    await vi.advanceTimersByTimeAsync(100)
    void d.call(quick.action) // trailing run armed for 600
    await vi.advanceTimersByTimeAsync(450) // 550: more than 500 ms after the start
    void d.call(slow.action) // runs at once, still running at 600
    await vi.advanceTimersByTimeAsync(3000)
    expect(quick.starts).toEqual([0])
    expect(slow.starts).toEqual([550])
  })

  it('passes a failure of an immediate run to the caller and recovers', async () => {
    const d = new Debouncer(500)
    await expect(d.call(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(d.isRunning).toBe(false)
  })

  it('dispose cancels the pending run', async () => {
    const d = new Debouncer(500)
    const { starts, action } = recorder()
    void d.call(action)
    await vi.advanceTimersByTimeAsync(100)
    void d.call(action)
    d.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(starts).toEqual([0])
    // after dispose the next tap is a first tap again
    void d.call(action)
    await vi.advanceTimersByTimeAsync(0)
    expect(starts).toEqual([0, 1100])
  })
})

describe('useDebouncer', () => {
  it('disposes with its scope', async () => {
    const scope = effectScope()
    const d = scope.run(() => useDebouncer())!
    expect(d.delay).toBe(500)
    const { starts, action } = recorder()
    void d.call(action)
    await vi.advanceTimersByTimeAsync(100)
    void d.call(action)
    // Stopping the scope runs the registered dispose, which cancels the trailing run armed for
    // 600.
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(starts).toEqual([0])
  })
})

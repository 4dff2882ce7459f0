import { afterEach, describe, expect, it, vi } from 'vitest'
import { takeRowBudget } from './build_budget'

afterEach(() => {
  vi.useRealTimers()
})

const aTaskLater = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('takeRowBudget', () => {
  it('shares one budget within a task and gives the next task a new one', async () => {
    await aTaskLater()
    // 3 ms a row: four rows fill the 12 ms
    expect(takeRowBudget(10, 3)).toBe(4)
    expect(takeRowBudget(10, 3)).toBe(0)
    await aTaskLater()
    expect(takeRowBudget(2, 3)).toBe(2)
    expect(takeRowBudget(10, 3)).toBe(2)
  })

  it('does not keep a spent budget past its task when the timer that ends it never ran', async () => {
    await aTaskLater()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(takeRowBudget(10, 3)).toBe(4)
    // the fake clock's pending timers are dropped with it, as when a page's timers are held back
    vi.useRealTimers()
    await new Promise((resolve) => setTimeout(resolve, 120))
    expect(takeRowBudget(10, 3)).toBe(4)
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { spendRowBudget, takeRowBudget } from './build_budget'

afterEach(() => {
  vi.restoreAllMocks()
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

  it('a task that draws a frame builds no rows, and the task after it has its whole budget', async () => {
    await aTaskLater()
    spendRowBudget()
    expect(takeRowBudget(10, 3)).toBe(0)
    await aTaskLater()
    expect(takeRowBudget(10, 3)).toBe(4)
    // spent after rows were taken, the rest of the task's budget goes too
    await aTaskLater()
    expect(takeRowBudget(1, 3)).toBe(1)
    spendRowBudget()
    expect(takeRowBudget(10, 3)).toBe(0)
  })

  it("a scroll's task builds with part of a budget, whatever an earlier task left open", async () => {
    await aTaskLater()
    spendRowBudget()
    document.dispatchEvent(new Event('scroll'))
    // 3 ms a row: two fill half a budget
    expect(takeRowBudget(10, 3)).toBe(2)
    expect(takeRowBudget(10, 3)).toBe(0)
    // a task without a scroll has its whole budget
    await aTaskLater()
    expect(takeRowBudget(10, 3)).toBe(4)
  })

  it.each([
    [undefined, 4],
    [2, 2],
    [1, 1],
  ])('before any row is timed, a list of rows costlier than most (first rows %s) takes %s', async (firstRows, taken) => {
    await aTaskLater()
    expect(takeRowBudget(10, null, firstRows)).toBe(taken)
    // once timed, the rows' own cost rules
    await aTaskLater()
    expect(takeRowBudget(10, 6, firstRows)).toBe(2)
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

  it('the late timer of a budget that went stale does not end the budget after it', async () => {
    await aTaskLater()
    const held: (() => void)[] = []
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void) => held.push(run)) as unknown as typeof setTimeout)
    expect(takeRowBudget(10, 3)).toBe(4)
    // the first budget's timer is held back past the point where it counts as stale
    const until = performance.now() + 120
    while (performance.now() < until) {
      // a task that keeps the thread busy
    }
    expect(takeRowBudget(3, 3)).toBe(3)
    held[0]!()
    // still the second budget, with one row left in it
    expect(takeRowBudget(10, 3)).toBe(1)
    held[1]!()
  })

  it('a spent budget is not kept when the clock reads earlier than its opening', async () => {
    await aTaskLater()
    const held: (() => void)[] = []
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void) => held.push(run)) as unknown as typeof setTimeout)
    vi.spyOn(performance, 'now').mockReturnValue(5000)
    expect(takeRowBudget(10, 3)).toBe(4)
    // a page whose clock starts at zero, the old budget's timer still held back
    vi.spyOn(performance, 'now').mockReturnValue(0)
    expect(takeRowBudget(10, 3)).toBe(4)
    held.forEach((run) => run())
  })
})

/*
 * Plays a user of the multistage selector: choosing rows, tapping tabs, resetting and confirming,
 * over small generated trees. Helpers read the state back from the DOM as tab titles, the shift of
 * the page track and the check marks, while the confirm spy shows the path handed to the caller.
 * Timers are faked because the move to the next level follows a choice with a delay, so titles
 * change at once and the current tab only after waiting. A few cases call the path functions
 * directly.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ScreenUtil } from '@/utils/screen_util'
import MultistageSelector from './MultistageSelector.vue'
import { chooseNode, levelList, type MultistageNode } from './multistage_path'

// these cases choose as a user who waited for the sheet; a tap during its arrival is tested on its own
const guard = vi.hoisted(() => ({ arriving: false }))
// Mock factories are lifted above the imports, which is why the flag they read is created with
// vi.hoisted. The flag is read at each call, so a test can switch it while the selector is
// mounted.
vi.mock('../overlay/arrival_guard', () => ({ arrivalClock: () => () => guard.arriving }))

/** Four provinces of six cities of eight districts; city 3 of each province has districts, city 4 none. */
function tree(): MultistageNode[] {
  // Each label spells out its own indexes, so a title such as "区2-5-7" also proves that the path
  // was [2, 5, 7].
  return Array.from({ length: 4 }, (_, p) => ({
    label: `省${p}`,
    children: Array.from({ length: 6 }, (_, c) => ({
      label: `市${p}-${c}`,
      children: c === 4 ? undefined : Array.from({ length: 8 }, (_, d) => ({ label: `区${p}-${c}-${d}` })),
    })),
  }))
}

/** A chain five levels deep: every node has two children down to level 4. */
function deepTree(depth = 5, level = 0): MultistageNode[] {
  // With a depth of 5, levels 0 to 3 get children and level 4 ends the chain, one level more than
  // the selector walks.
  return Array.from({ length: 2 }, (_, i) => ({ label: `L${level}-${i}`, children: level + 1 < depth ? deepTree(depth, level + 1) : undefined }))
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.qn-tab-bar__title').map((t) => t.text())
/**
 * The track holds four pages of 25 % each, so a shift of -50 % means tab 2. Taking the absolute
 * value also turns a -0 into 0, which toBe would otherwise tell apart.
 */
const currentTab = (wrapper: VueWrapper) => {
  const shift = wrapper.find('.qn-multistage__track').attributes('style')?.match(/translate3d\((-?[\d.]+)%/)?.[1]
  return Math.abs(Math.round(Number(shift) / 25))
}
const page = (wrapper: VueWrapper, level: number) => wrapper.find(`.qn-multistage__page[data-level="${level}"]`)
const rowsOf = (wrapper: VueWrapper, level: number) => page(wrapper, level).findAll('[data-testid="multistage-row"]')
/**
 * Indexes of the rows that carry a check mark; rows without one are mapped to -1 and filtered out.
 */
const checkedRows = (wrapper: VueWrapper, level: number) =>
  rowsOf(wrapper, level)
    .map((row, i) => (row.find('.qn-multistage__check').exists() ? i : -1))
    .filter((i) => i >= 0)

async function choose(wrapper: VueWrapper, level: number, index: number): Promise<void> {
  await rowsOf(wrapper, level)[index].trigger('click')
}

async function tapTab(wrapper: VueWrapper, tab: number): Promise<void> {
  await wrapper.findAll('.van-tab')[tab].trigger('click')
}

async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  // Lets Vue redraw after the timers have fired, before the test reads the DOM.
  await nextTick()
}

async function open(props: Record<string, unknown> = {}) {
  const onConfirm = vi.fn()
  // The given props come last, so a test can replace the default tree with its own.
  const wrapper = mount(MultistageSelector, { props: { dataList: tree(), onConfirm, ...props } })
  await nextTick()
  return { wrapper, onConfirm }
}

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375 })
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('MultistageSelector', () => {
  it('opens without a path on "请选择"; no other tab opens; "确认" passes none', async () => {
    const { wrapper, onConfirm } = await open()
    expect(titles(wrapper)).toEqual(['请选择', '', '', ''])
    expect(rowsOf(wrapper, 0).map((r) => r.text())).toEqual(['省0', '省1', '省2', '省3'])
    // With no path chosen no tab may be opened, so each tap leaves the first page in place.
    for (const tab of [1, 2, 0]) {
      await tapTab(wrapper, tab)
      expect(currentTab(wrapper)).toBe(0)
    }
    await wrapper.find('[data-testid="multistage-confirm"]').trigger('click')
    expect(onConfirm).toHaveBeenCalledWith(null)
  })

  it('walks down a three-level tree, moving on 100 ms after each choice, and confirms the whole path', async () => {
    const { wrapper, onConfirm } = await open()
    await choose(wrapper, 0, 2)
    expect(titles(wrapper)).toEqual(['省2', '请选择', '', ''])
    // Waiting 99 ms and then 1 more pins the move to exactly 100 ms.
    await wait(99)
    expect(currentTab(wrapper)).toBe(0)
    await wait(1)
    expect(currentTab(wrapper)).toBe(1)
    // The move after a choice jumps without sliding; a tapped tab slides for 100 ms, as a later
    // case checks.
    expect(wrapper.find('.qn-multistage__track').attributes('style')).toContain('transition: none')
    await choose(wrapper, 1, 5)
    await wait(100)
    expect(currentTab(wrapper)).toBe(2)
    await choose(wrapper, 2, 7)
    // Twice the usual delay: a district has no children, so no move may follow.
    await wait(200)
    expect(currentTab(wrapper)).toBe(2)
    expect(titles(wrapper)).toEqual(['省2', '市2-5', '区2-5-7', ''])
    expect(checkedRows(wrapper, 2)).toEqual([7])
    await wrapper.find('[data-testid="multistage-confirm"]').trigger('click')
    expect(onConfirm).toHaveBeenCalledWith([2, 5, 7])
  })

  it('a tap while the sheet comes up chooses nothing: it was the second tap on what opened it', async () => {
    const { wrapper } = await open()
    guard.arriving = true
    await choose(wrapper, 0, 2)
    await wait(100)
    expect([titles(wrapper), currentTab(wrapper)]).toEqual([['请选择', '', '', ''], 0])
    // The same choice works once the flag is off, so the earlier tap was ignored because of the
    // arrival and not for another reason.
    guard.arriving = false
    await choose(wrapper, 0, 2)
    expect(titles(wrapper)).toEqual(['省2', '请选择', '', ''])
  })

  it('a new choice on a level drops the deeper path; the caller\'s own list stays as it was', async () => {
    const selected = [2, 5, 7]
    const { wrapper, onConfirm } = await open({ selectedList: selected })
    expect(titles(wrapper)).toEqual(['省2', '市2-5', '区2-5-7', ''])
    await tapTab(wrapper, 1)
    expect(currentTab(wrapper)).toBe(1)
    expect(wrapper.find('.qn-multistage__track').attributes('style')).toContain('transition: transform 100ms')
    // Choosing on level 1 cuts the path after that level, so [2, 5, 7] loses its 7 and then
    // becomes [2, 3].
    await choose(wrapper, 1, 3)
    expect(titles(wrapper)).toEqual(['省2', '市2-3', '请选择', ''])
    await wrapper.find('[data-testid="multistage-confirm"]').trigger('click')
    expect(onConfirm).toHaveBeenLastCalledWith([2, 3])
    // The selector works on its own copy; the cutting above would otherwise have shortened the
    // caller's array.
    expect(selected).toEqual([2, 5, 7])
  })

  it('choosing the same top node again drops the whole deeper path', async () => {
    const { wrapper, onConfirm } = await open({ selectedList: [2, 5, 7] })
    // A choice on the top level starts from an empty path even when the index is unchanged, so 5
    // and 7 go and [2] remains.
    await choose(wrapper, 0, 2)
    expect(titles(wrapper)).toEqual(['省2', '请选择', '', ''])
    await wrapper.find('[data-testid="multistage-confirm"]').trigger('click')
    expect(onConfirm).toHaveBeenCalledWith([2])
  })

  it('a city without districts ends the path there: no "请选择" and no move', async () => {
    const { wrapper } = await open({ selectedList: [1] })
    await tapTab(wrapper, 1)
    // City 4 has no children, so the list of level 2 is empty, and that alone withholds both the
    // prompt and the move.
    await choose(wrapper, 1, 4)
    await wait(200)
    expect(titles(wrapper)).toEqual(['省1', '市1-4', '', ''])
    expect(currentTab(wrapper)).toBe(1)
    // level 2 has no items: its tab does not open
    await tapTab(wrapper, 2)
    expect(currentTab(wrapper)).toBe(1)
  })

  it('reopens on the first tab with the labels and check marks of its path', async () => {
    const { wrapper } = await open({ selectedList: [2, 5] })
    expect(titles(wrapper)).toEqual(['省2', '市2-5', '请选择', ''])
    expect(currentTab(wrapper)).toBe(0)
    expect([checkedRows(wrapper, 0), checkedRows(wrapper, 1), checkedRows(wrapper, 2)]).toEqual([[2], [5], []])
  })

  it('"重置" drops the path and returns to the first tab without calling back, also just after a choice', async () => {
    const { wrapper, onConfirm } = await open({ selectedList: [2, 5] })
    await tapTab(wrapper, 1)
    await wrapper.find('[data-testid="multistage-reset"]').trigger('click')
    expect(titles(wrapper)).toEqual(['请选择', '', '', ''])
    expect(currentTab(wrapper)).toBe(0)
    expect(onConfirm).not.toHaveBeenCalled()
    // a choice followed at once by a reset does not move on to the dropped path's next level
    await choose(wrapper, 0, 1)
    // Long enough for the first choice's move to have happened, so only the timer of the next
    // choice is pending at the reset.
    await wait(500)
    await choose(wrapper, 0, 3)
    await wait(50)
    await wrapper.find('[data-testid="multistage-reset"]').trigger('click')
    // The reset came 50 ms into the delay; this wait passes the 100 ms mark, where a timer left
    // running would have moved the tab.
    await wait(200)
    expect(currentTab(wrapper)).toBe(0)
    await wrapper.find('[data-testid="multistage-confirm"]').trigger('click')
    expect(onConfirm).toHaveBeenCalledWith(null)
  })

  it('a tree deeper than four levels stops at the fourth', async () => {
    const data = deepTree()
    const { wrapper, onConfirm } = await open({ dataList: data })
    for (const level of [0, 1, 2]) {
      await choose(wrapper, level, 1)
      await wait(100)
    }
    expect(currentTab(wrapper)).toBe(3)
    // This node does have children in the data, but the next level would be 4 and the levels end
    // at 3.
    await choose(wrapper, 3, 0)
    await wait(200)
    expect(currentTab(wrapper)).toBe(3)
    expect(titles(wrapper)).toEqual(['L0-1', 'L1-1', 'L2-1', 'L3-0'])
    await wrapper.find('[data-testid="multistage-confirm"]').trigger('click')
    expect(onConfirm).toHaveBeenCalledWith([1, 1, 1, 0])
    const state = { path: [1, 1, 1], titles: ['', '', '', ''] }
    // The same limit seen directly: the path grows to four entries and no next level is returned.
    expect(chooseNode(state, data, 3, 1)).toBeNull()
  })

  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('type %s shows the title row: %s', async (type, shown) => {
    const { wrapper, onConfirm } = await open({ type })
    expect(wrapper.find('.qn-multistage__title-row').exists()).toBe(shown)
    if (!shown) return
    // The row's texts run together without spaces: reset, title, confirm.
    expect(wrapper.find('.qn-multistage__title-row').text()).toBe('重置选择区域确认')
    await choose(wrapper, 0, 1)
    await wrapper.find('[data-testid="multistage-title-confirm"]').trigger('click')
    expect(onConfirm).toHaveBeenCalledWith([1])
  })

  it('reads missing labels as empty texts and a path that leads nowhere without failing', async () => {
    // Index 7 lies beyond the two top nodes, so no node is found, its children count as an empty
    // list and index 9 finds nothing either; both titles fall back to empty texts and no prompt is
    // added.
    const { wrapper } = await open({ dataList: [{ children: [{ label: '甲' }] }, { label: '乙' }], selectedList: [7, 9] })
    expect(titles(wrapper)).toEqual(['', '', '', ''])
    expect(rowsOf(wrapper, 0).map((r) => r.text())).toEqual(['', '乙'])
    // Children that are not an array make the node a leaf.
    expect(levelList([{ label: 'x', children: 'none' }], [0], 1)).toEqual([])
  })

  it('leaves no timer behind when it goes', async () => {
    const { wrapper } = await open()
    // The spies go in after mounting, so they record only what the choice and the unmounting do.
    const setTimer = vi.spyOn(globalThis, 'setTimeout')
    const clearTimer = vi.spyOn(globalThis, 'clearTimeout')
    await choose(wrapper, 0, 1)
    // Picks out the move's timer by its delay of 100 ms, as other timers may be set by the same
    // click, and takes the handle that call returned.
    const move = setTimer.mock.results[setTimer.mock.calls.findIndex(([, ms]) => ms === 100)].value
    wrapper.unmount()
    expect(clearTimer).toHaveBeenCalledWith(move)
  })
})

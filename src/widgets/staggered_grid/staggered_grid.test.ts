/*
 * Checks how cards are shared out over columns, first in `placeItems` alone and then in the
 * mounted grid. A placement is fed into the next `placeItems` call together with the measured
 * column heights, so earlier cards keep their column while new ones go to the shortest. The grid
 * tests fake the sizes a browser would report, then wait for the columns to build their cards over
 * several tasks before reading them back from the DOM.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import StaggeredGrid from './StaggeredGrid.vue'
import { emptyPlacement, placeItems, type GridPlacement } from './staggered_placement'
import { installResizeObserver } from '../../../tests/unit/resize_observer'

/**
 * Lists the column of each key in item order, so a whole placement compares with a plain array.
 */
function columnsOf(p: GridPlacement): number[] {
  return p.keys.map((k) => p.columnOf.get(k)!)
}

describe('placeItems', () => {
  it.each([
    { case: 'equal items alternate in two columns', columns: 2, keys: [1, 2, 3, 4], want: [0, 1, 0, 1] },
    { case: 'one column takes everything', columns: 1, keys: [1, 2, 3], want: [0, 0, 0] },
    { case: 'three columns fill left to right', columns: 3, keys: [1, 2, 3, 4], want: [0, 1, 2, 0] },
  ])('$case', ({ columns, keys, want }) => {
    // With no measured heights each item counts as the estimate of 100, and a tie goes to the
    // leftmost column. In two columns the heights run 0/0, 100/0, 100/100, 200/100, which gives 0,
    // 1, 0, 1.
    expect(columnsOf(placeItems(emptyPlacement(columns), keys, columns, [], 100))).toEqual(want)
  })

  it('puts the next page into the shortest column and never moves placed items', () => {
    const first = placeItems(emptyPlacement(2), ['a', 'b'], 2, [], 100)
    // the left card came out much taller than the right one
    const next = placeItems(first, ['a', 'b', 'c', 'd', 'e'], 2, [400, 100], 100)
    expect(next.columnOf.get('a')).toBe(0)
    expect(next.columnOf.get('b')).toBe(1)
    // right: 100 → 200 → 300 → 400 before the left one is the shortest again
    expect(['c', 'd', 'e'].map((k) => next.columnOf.get(k))).toEqual([1, 1, 1])
  })

  it.each([
    { case: 'page 1 again with other rows', keys: ['x', 'y'], columns: 2 },
    { case: 'another column count', keys: ['a', 'b'], columns: 1 },
  ])('starts afresh on $case', ({ keys, columns }) => {
    const first = placeItems(emptyPlacement(2), ['a', 'b'], 2, [], 100)
    // The left column is passed as 900 high: a placement that carried on would put `x` on the
    // right, so column 0 shows that the old heights were dropped.
    const next = placeItems(first, keys, columns, [900, 0], 100)
    expect(columnsOf(next)[0]).toBe(0)
    expect(next.columns).toBe(columns)
  })
})

// The size getters are replaced on the prototype all elements share, so unless restored they would
// go on measuring in later tests. The grid tests do not unmount, so their pages are cleared from
// the body here.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('StaggeredGrid', () => {
  /** A grid in a scroll view of 800 whose cards measure 100, or what `tall` says. */
  function mountGrid(count: number, tall: Record<number, number> = {}, columns = ref(2)) {
    const heightOf = (el: Element): number => {
      if (!el.classList.contains('qn-virtual-rows__row')) return 0
      // A row without a cell gives NaN here, which finds nothing in `tall` and so falls back to
      // 100.
      const id = Number(el.querySelector('.cell')?.textContent)
      return tall[id] ?? 100
    }
    // a card is measured once it is laid out, as a browser reports it
    installResizeObserver((el) => ({ width: 375, height: heightOf(el) || 800 }))
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heightOf(this)
    })
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
    const items = ref(Array.from({ length: count }, (_, i) => ({ id: i + 1 })))
    // Null during the first render, since the element exists only after mounting; filling it
    // renders the page again and hands the grid its scroll element.
    const scroller = ref<HTMLElement | null>(null)
    const Page = defineComponent({
      setup: () => () =>
        h('div', { ref: scroller, style: 'height: 800px; overflow: auto' }, [
          h(
            StaggeredGrid<{ id: number }>,
            { items: items.value, crossAxisCount: columns.value, itemKey: (i: { id: number }) => i.id, scrollElement: scroller.value },
            { item: ({ item }: { item: { id: number } }) => h('span', { class: 'cell' }, String(item.id)) },
          ),
        ]),
    })
    const wrapper = mount(Page, { attachTo: document.body })
    const column = (c: number) => wrapper.findAll(`[data-column="${c}"] .cell`).map((n) => Number(n.text()))
    return { wrapper, items, column }
  }

  // the columns build their cards a few a task, the rest after each frame
  const settle = async () => {
    // Real time has to pass here: each 20 ms round is longer than a frame at 60 a second, so
    // frames and the tasks after them get their turn.
    for (let i = 0; i < 10; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20))
      await nextTick()
    }
  }

  it('keeps the first items where they were and puts a new page into the column its measured cards left shortest', async () => {
    const { items, column } = mountGrid(3, { 1: 400 })
    await settle()
    // Card 3 stands on the left although card 1 is 400 high: it was placed on estimates, when both
    // columns tied at 100, and it does not move once the real height is known.
    expect([column(0), column(1)]).toEqual([[1, 3], [2]])
    // left: 400 + 100, right: 100 — the next cards go right until it is the taller
    items.value = [...items.value, { id: 4 }, { id: 5 }]
    await settle()
    expect(column(0)).toEqual([1, 3])
    expect(column(1)).toEqual([2, 4, 5])
  })

  it('puts its columns in one a task after the first frame, and a column added later at once', async () => {
    const columns = ref(1)
    const { wrapper, column } = mountGrid(4, {}, columns)
    expect(wrapper.findAll('.cell')).toHaveLength(0)
    await settle()
    expect(column(0)).toEqual([1, 2, 3, 4])
    // the other layout: the cards are placed afresh over two columns
    columns.value = 2
    await settle()
    expect([column(0), column(1)]).toEqual([
      [1, 3],
      [2, 4],
    ])
  })

  it('gives a page that follows to the first column at once and to the others in the next task; a new list to all at once', async () => {
    const { items, column } = mountGrid(2)
    await settle()
    items.value = [...items.value, { id: 3 }, { id: 4 }]
    // `nextTick` waits on promises only, so both ticks stay within the task that changed the
    // items.
    await nextTick()
    await nextTick()
    // Card 4 belongs to the right column, which has not been given the new page yet.
    expect([column(0), column(1)]).toEqual([[1, 3], [2]])
    await settle()
    expect([column(0), column(1)]).toEqual([
      [1, 3],
      [2, 4],
    ])
    // page 1 again with other goods: no column keeps a card of the old list meanwhile
    items.value = [{ id: 7 }, { id: 8 }]
    await nextTick()
    await nextTick()
    expect([column(0), column(1)]).toEqual([[7], [8]])
  })

  it('builds only the cards near the screen of a long catalogue', async () => {
    const { wrapper, column } = mountGrid(200)
    await settle()
    const built = wrapper.findAll('.cell').length
    // Eight cards of 100 fill the view in one column, so two columns need about 16. The upper
    // bound leaves room for cards built ahead while staying well below 200.
    expect(built).toBeGreaterThan(8)
    expect(built).toBeLessThan(80)
    expect(column(0)[0]).toBe(1)
    expect(column(1)[0]).toBe(2)
  })
})

import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import StaggeredGrid from './StaggeredGrid.vue'
import { emptyPlacement, placeItems, type GridPlacement } from './staggered_placement'

const none = new Set<string | number>()

function columnsOf(p: GridPlacement): number[] {
  return p.keys.map((k) => p.columnOf.get(k)!)
}

describe('placeItems', () => {
  it.each([
    { case: 'equal items alternate in two columns', columns: 2, keys: [1, 2, 3, 4], want: [0, 1, 0, 1] },
    { case: 'one column takes everything', columns: 1, keys: [1, 2, 3], want: [0, 0, 0] },
    { case: 'three columns fill left to right', columns: 3, keys: [1, 2, 3, 4], want: [0, 1, 2, 0] },
  ])('$case', ({ columns, keys, want }) => {
    expect(columnsOf(placeItems(emptyPlacement(columns), keys, columns, [], none, 100))).toEqual(want)
  })

  it('puts the next page into the shortest measured column and never moves placed items', () => {
    const first = placeItems(emptyPlacement(2), ['a', 'b'], 2, [], none, 100)
    // the left card came out much taller than the right one
    const next = placeItems(first, ['a', 'b', 'c', 'd', 'e'], 2, [400, 100], new Set(['a', 'b']), 100)
    expect(next.columnOf.get('a')).toBe(0)
    expect(next.columnOf.get('b')).toBe(1)
    // right: 100 → 200 → 300 → 400 before the left one is the shortest again
    expect(['c', 'd', 'e'].map((k) => next.columnOf.get(k))).toEqual([1, 1, 1])
  })

  it.each([
    { case: 'page 1 again with other rows', keys: ['x', 'y'], columns: 2 },
    { case: 'another column count', keys: ['a', 'b'], columns: 1 },
  ])('starts afresh on $case', ({ keys, columns }) => {
    const first = placeItems(emptyPlacement(2), ['a', 'b'], 2, [], none, 100)
    const next = placeItems(first, keys, columns, [900, 0], new Set(['a', 'b']), 100)
    expect(columnsOf(next)[0]).toBe(0)
    expect(next.columns).toBe(columns)
  })

  it('counts placed items not drawn yet by the estimate', () => {
    const first = placeItems(emptyPlacement(2), ['a', 'b', 'c'], 2, [], none, 100)
    // nothing measured yet: a and c wait in column 0, b in column 1
    const next = placeItems(first, ['a', 'b', 'c', 'd'], 2, [0, 0], none, 100)
    expect(next.columnOf.get('d')).toBe(1)
  })
})

describe('StaggeredGrid', () => {
  it('draws every item once, in its column, and keeps the first ones where they were when more come', async () => {
    const items = [{ id: 1 }, { id: 2 }, { id: 3 }]
    const wrapper = mount(StaggeredGrid<{ id: number }>, {
      props: { items, crossAxisCount: 2, itemKey: (i: { id: number }) => i.id },
      slots: { item: ({ item }: { item: { id: number } }) => h('span', { class: 'cell' }, String(item.id)) },
    })
    const column = (c: number) => wrapper.findAll(`[data-column="${c}"] .cell`).map((n) => n.text())
    expect([column(0), column(1)]).toEqual([['1', '3'], ['2']])
    await wrapper.setProps({ items: [...items, { id: 4 }, { id: 5 }] })
    await nextTick()
    expect(column(0).slice(0, 2)).toEqual(['1', '3'])
    expect(column(1)[0]).toBe('2')
    expect([...column(0), ...column(1)].sort()).toEqual(['1', '2', '3', '4', '5'])
  })
})

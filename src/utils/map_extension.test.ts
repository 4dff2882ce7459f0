/*
 * Pins down which values count as empty when a body is cleaned, and how a list is cut into chunks
 * of three.
 */
import { describe, expect, it } from 'vitest'
import { ListExtension, MapExtension } from './map_extension'

describe('MapExtension.clearNullValues', () => {
  it('drops entries that carry nothing and keeps 0, false and blanks in order', () => {
    // A Date has no own keys either, but its prototype is not `Object.prototype`, so it does not
    // count as an empty plain object.
    const date = new Date(0)
    const body = {
      a: 0,
      b: null,
      c: false,
      d: '',
      e: ' ',
      f: [],
      g: {},
      h: undefined,
      i: [0],
      j: { k: null },
      l: new Map(),
      m: date,
      n: 0n,
    }
    const cleaned = MapExtension.clearNullValues(body)
    // Comparing entry arrays also checks the order, which `toEqual` on two objects would ignore.
    // `j` stays because nested nulls are not looked at.
    expect(Object.entries(cleaned)).toEqual([
      ['a', 0],
      ['c', false],
      ['e', ' '],
      ['i', [0]],
      ['j', { k: null }],
      ['m', date],
      ['n', 0n],
    ])
    expect(body.b).toBeNull()
  })

  it('keeps a Map a Map, in its order', () => {
    const cleaned = MapExtension.clearNullValues(
      new Map<string, unknown>([
        ['z', 1],
        ['y', null],
        ['x', 'v'],
        ['w', []],
      ]),
    )
    expect([...cleaned]).toEqual([
      ['z', 1],
      ['x', 'v'],
    ])
  })
})

describe('ListExtension.split', () => {
  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2, 3], [[1, 2, 3]]],
    [[1, 2, 3, 4, 5, 6, 7], [[1, 2, 3], [4, 5, 6], [7]]],
  ])('%j → %j', (list, expected) => {
    expect(ListExtension.split(list)).toEqual(expected)
  })
})

/*
 * Checks the pure helpers behind the index centre with plain numbers and values, without mounting
 * a page. Tables cover the highlighted label, the settled and visible pages, the back-button
 * argument and the valid tab indexes.
 */
import { describe, expect, it } from 'vitest'
import { highlightedLabelFor, isTabIndex, pagesInView, settledPage, showBackOf } from './exponent_page_state'

const W = 375
// three pages side by side scroll up to two page widths
const MAX = 2 * W

describe('label highlight while the pages scroll', () => {
  it.each<[string, number, number, number]>([
    ['at the first page', 0, 1, 0],
    ['just short of two thirds of a page', (2 / 3) * W - 1, 0, 0],
    ['at two thirds of a page', (2 / 3) * W, 0, 1],
    ['just short of four thirds', (4 / 3) * W - 1, 1, 1],
    ['at four thirds', (4 / 3) * W, 1, 2],
    ['at the very end the last label stays', MAX, 2, 2],
    ['back towards the first page', 100, 2, 0],
    ['an overscroll to the left is the first page', -30, 1, 0],
  ])('%s', (_name, offset, current, expected) => {
    // With a maximum of 750 the labels change at 250 and 500: offset 249 gives label 0, 250 gives
    // 1, 499 still gives 1 and 500 gives 2.
    expect(highlightedLabelFor(offset, MAX, current)).toBe(expected)
  })

  it('a box that cannot scroll keeps the label', () => {
    // No scroll range, or an offset that is not a number, says nothing about position, so the
    // current label is returned.
    expect(highlightedLabelFor(0, 0, 2)).toBe(2)
    expect(highlightedLabelFor(Number.NaN, MAX, 1)).toBe(1)
  })
})

describe('pages of a scroll offset', () => {
  it.each<[number, number | null, number[]]>([
    [0, 0, [0]],
    [W * 0.4, 0, [0, 1]],
    [W * 0.6, 1, [0, 1]],
    [W, 1, [1]],
    [MAX + 40, 2, [2]],
  ])('offset %d settles on %s and shows %j', (offset, page, inView) => {
    // Offset 150 settles on page 0 and 225 on page 1, though both pages are in view each time; 790
    // overshoots the end and counts as page 2.
    expect(settledPage(offset, W)).toBe(page)
    expect(pagesInView(offset, W)).toEqual(inView)
  })

  it('a hidden box (no width) settles nowhere', () => {
    expect(settledPage(100, 0)).toBeNull()
    expect(pagesInView(100, 0)).toEqual([])
  })
})

describe('route arguments and wanted tabs', () => {
  it.each<[string, unknown, boolean]>([
    ['showBack true', { showBack: true }, true],
    ['showBack false', { showBack: false }, false],
    ['a text true', { showBack: 'true' }, false],
    ['no such key', { other: 1 }, false],
    ['no arguments', undefined, false],
    ['not a map', 'showBack', false],
    ['a list', [true], false],
    ['null', null, false],
  ])('%s', (_name, args, shows) => {
    expect(showBackOf(args)).toBe(shows)
  })

  it.each<[unknown, boolean]>([
    [0, true],
    [2, true],
    [3, false],
    [-1, false],
    [1.5, false],
    ['1', false],
    [9, false],
  ])('tab %j is a tab: %s', (index, valid) => {
    // Only the whole numbers 0 to 2 pass; the text '1' is refused, not converted.
    expect(isTabIndex(index)).toBe(valid)
  })
})

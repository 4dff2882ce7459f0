/*
 * Checks the filter state behind the goods list, from the filters to the encoded query string and
 * the choices offered in the panels. Each case starts from plain data, mostly initialFilters with
 * a few changes, and needs no component or network. tapPanelTab and dismissSelector change the
 * filter object they are given, so those tests look at the same object again after each call; the
 * other functions return new values.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from '@/utils/url_encoding'
import { dismissSelector, goodsQuery, initialFilters, productNameChoices, productNameLabel, regionCodes, tapPanelTab, togglePriceType, type GoodsFilters } from './goods_common_list_state'

/**
 * Lays the changes over the initial filters and encodes page 1 of size 10, so each wanted string
 * is the complete query, including the order of its keys.
 */
function query(change: Partial<GoodsFilters>, keyword = ''): string {
  return buildQuery(goodsQuery({ ...initialFilters(), ...change }, keyword, 1, 10).toMap())
}

describe('goods list query', () => {
  // Unset filters vanish from the query, but an empty keyword is still sent as "keyword=". Price
  // types need all of three things: tab 3 highlighted, at least one code, and no 0 among them. The
  // supplier id is odd and above 2^53, so it survives only as text.
  it.each([
    { case: 'no filter', change: {}, want: 'page=1&size=10&keyword=&state=1&isCustomPC=0' },
    { case: 'a product name', change: { productTypeId: 'NS0101' }, want: 'page=1&size=10&keyword=&productTypeId=NS0101&state=1&isCustomPC=0' },
    { case: 'price types under their tab, the key once per code', change: { highlighted: 3, priceTypes: [1, 4] } as Partial<GoodsFilters>, want: 'page=1&size=10&keyword=&priceTypes=1&priceTypes=4&state=1&isCustomPC=0' },
    { case: 'price types without their tab', change: { highlighted: 1, priceTypes: [1, 4] } as Partial<GoodsFilters>, want: 'page=1&size=10&keyword=&state=1&isCustomPC=0' },
    { case: '"全部" among the price types', change: { highlighted: 3, priceTypes: [0] } as Partial<GoodsFilters>, want: 'page=1&size=10&keyword=&state=1&isCustomPC=0' },
    { case: 'no price type left', change: { highlighted: 3, priceTypes: [] } as Partial<GoodsFilters>, want: 'page=1&size=10&keyword=&state=1&isCustomPC=0' },
    { case: 'a city', change: { provinceCode: '360000', cityCode: '360400' }, want: 'page=1&size=10&keyword=&provinceCode=360000&cityCode=360400&state=1&isCustomPC=0' },
    {
      case: 'a supplier above 2^53 and a product name',
      change: { supplierId: '9007199254740995', productTypeId: 'MS0201' },
      want: 'page=1&size=10&keyword=&productTypeId=MS0201&supplierId=9007199254740995&state=1&isCustomPC=0',
    },
  ])('$case', ({ change, want }) => {
    expect(query(change)).toBe(want)
  })

  // The outer spaces must arrive as %20, which shows that the keyword is not trimmed on the way.
  it('sends the keyword unchanged', () => {
    expect(query({}, ' 中砂 ')).toContain('keyword=%20%E4%B8%AD%E7%A0%82%20')
  })
})

describe('price chips', () => {
  // Tapping 4 when it is the sole choice leaves [], not [0]; goodsQuery treats both as no price
  // filter. Tapping 0 drops the other codes, and from [0] a tap on 1 gives [1] because 0 is
  // removed first.
  it.each([
    { chosen: [0], tap: 1, want: [1] },
    { chosen: [1], tap: 4, want: [1, 4] },
    { chosen: [1, 4], tap: 1, want: [4] },
    { chosen: [4], tap: 4, want: [] },
    { chosen: [1, 4], tap: 0, want: [0] },
    { chosen: [], tap: 0, want: [0] },
  ])('$chosen + $tap → $want', ({ chosen, tap, want }) => {
    expect(togglePriceType(chosen, tap)).toEqual(want)
  })
})

describe('filter tabs', () => {
  it('opening one panel clears the other two filters and keeps the supplier', () => {
    const f = { ...initialFilters(), productTypeId: 'NS0101', kind: '1', supplierId: '7', provinceCode: '360000', priceTypes: [2] }
    tapPanelTab(f, 'region')
    expect(f).toMatchObject({ productTypeId: '0', kind: '0', priceTypes: [0], provinceCode: '360000', supplierId: '7', highlighted: 2, open: 'region' })
    // The second tap on the same tab closes the panel. The clearing step runs on every tap,
    // closing ones included, and here it finds nothing left to clear.
    tapPanelTab(f, 'region')
    expect(f.open).toBeNull()
    tapPanelTab(f, 'priceType')
    expect(f).toMatchObject({ provinceCode: '', highlighted: 3, open: 'priceType' })
  })

  it('dismissing clears every filter but keeps the kind, the region path and the highlight', () => {
    // `as const` keeps 3 and 'priceType' as literal types; widened to number and string they would
    // not fit GoodsFilters.
    const f = { ...initialFilters(), kind: '2', regionPath: [1, 2], supplierId: '7', cityCode: '1', highlighted: 3 as const, open: 'priceType' as const }
    dismissSelector(f)
    expect(f).toMatchObject({ kind: '2', regionPath: [1, 2], supplierId: '', cityCode: '', productTypeId: '0', priceTypes: [0], highlighted: 3, open: null })
  })
})

describe('region codes', () => {
  const tree = [{ label: '江西省', value: '360000', children: [{ label: '九江市', value: '360400', children: [{ label: '湖口县', value: '360429' }] }] }]
  // Codes are filled from the top until an index fails: [0, 5, 0] keeps the province and stops at
  // the missing city, without trying the district. A path of four indices is refused as a whole,
  // not cut to three.
  it.each([
    { path: [0], want: ['360000', '', ''] },
    { path: [0, 0], want: ['360000', '360400', ''] },
    { path: [0, 0, 0], want: ['360000', '360400', '360429'] },
    { path: [0, 5, 0], want: ['360000', '', ''] },
    { path: [3], want: ['', '', ''] },
    { path: null, want: ['', '', ''] },
    { path: [0, 0, 0, 0], want: ['', '', ''] },
  ])('$path', ({ path, want }) => {
    const codes = regionCodes(tree, path)
    expect([codes.provinceCode, codes.cityCode, codes.regionCode]).toEqual(want)
  })
})

describe('product-name choices', () => {
  it('puts "全部" first and labels the others with their code', () => {
    const choices = productNameChoices({ code: '0', data: [{ id: 'NS0101', name: '赣江中砂' }] })!
    expect(choices.map(productNameLabel)).toEqual(['全部', '赣江中砂 | NS0101'])
  })
  // An unreadable body gives null, not a list holding "全部" alone, so a caller can tell a failed
  // answer from an empty one.
  it.each([{ body: { code: '0', data: 'x' } }, { body: 'text' }, { body: undefined }])('gives none for $body', ({ body }) => {
    expect(productNameChoices(body as never)).toBeNull()
  })
})

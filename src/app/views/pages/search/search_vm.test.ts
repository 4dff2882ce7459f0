/*
 * Feeds the pure helpers behind the search page with JSON text and compares what they return. Each
 * sample goes through the app's own decoder, and the product and term samples also through their
 * entity's `fromJson`, so field reading is exercised along with the mapping. No `SearchVM` is
 * built here, so none of its startup requests run.
 */
import { describe, expect, it } from 'vitest'
import { Search } from '@/model/entity/search'
import { ProductVo } from '@/model/vo/product_vo'
import { decodeJson, type JsonObject } from '@/utils/json_codec'
import { hotProductItem, isFireTerm, readHistory, termTarget } from './search_vm'

const read = (text: string) => decodeJson(text) as JsonObject

describe('SearchHotProductItemModel of a hot product', () => {
  // A missing price type falls back to the origin shipping kind, while 0 is a real kind and keeps
  // its own label. Type 7 matches no kind and shows "--". Rounding to two decimals turns 99.999
  // into "100.00".
  it.each([
    { case: 'no price', json: '{"product":{"name":"甲","priceType":2}}', want: { price: '--', priceTypeName: '芜湖港销售价' } },
    { case: 'no price type', json: '{"product":{"name":"甲","unitPrice":118.5}}', want: { price: '118.50', priceTypeName: '产地上船价' } },
    { case: 'price type 7', json: '{"product":{"name":"甲","unitPrice":100.0,"priceType":7}}', want: { price: '100.00', priceTypeName: '--' } },
    { case: 'price type 0', json: '{"product":{"name":"甲","unitPrice":99.999,"priceType":0}}', want: { price: '100.00', priceTypeName: '全部' } },
    { case: 'no product', json: '{}', want: { price: '--', priceTypeName: '产地上船价' } },
  ])('$case', ({ json, want }) => {
    expect(hotProductItem(ProductVo.fromJson(read(json)))).toMatchObject({ ...want, unit: '元/吨' })
  })
})

describe('search history', () => {
  // An empty text is what clearing the history stores. In the mixed list 3 becomes "3", null and
  // the empty text are dropped, and the second "砂" is skipped as a duplicate.
  it.each([
    { stored: '', want: [] },
    { stored: '["砂","石"]', want: ['砂', '石'] },
    { stored: '["砂",3,null,"","砂"]', want: ['砂', '3'] },
    { stored: '{"a":1}', want: [] },
    { stored: 'not json', want: [] },
  ])('reads $stored', ({ stored, want }) => {
    expect(readHistory(stored)).toEqual(want)
  })
})

describe('discovery terms', () => {
  const term = (json: string) => Search.fromJson(read(json))
  // The id 9007199254740997 lies above 2^53, so passing it through a number would change its last
  // digit; it must stay text. An id of "0" still counts as present. Type 5 shows that the fire
  // mark does not change the target: it opens results like a plain term.
  it.each([
    { json: '{"type":1,"keyword":"机制砂"}', want: { kind: 'results', keyword: '机制砂' }, fire: false },
    { json: '{"type":5,"keyword":"展会"}', want: { kind: 'results', keyword: '展会' }, fire: true },
    { json: '{"type":9,"keyword":"怪"}', want: { kind: 'results', keyword: '怪' }, fire: false },
    { json: '{"keyword":"无类型"}', want: { kind: 'results', keyword: '无类型' }, fire: false },
    { json: '{"type":2,"businessId":"9007199254740997"}', want: { kind: 'byId', banner: 1, id: '9007199254740997' }, fire: false },
    { json: '{"type":6,"businessId":"0"}', want: { kind: 'byId', banner: 5, id: '0' }, fire: false },
    { json: '{"type":3,"businessId":"MS0201"}', want: { kind: 'index', banner: 2, id: 'MS0201' }, fire: false },
    { json: '{"type":4}', want: { kind: 'index', banner: 3, id: undefined }, fire: false },
  ])('$json', ({ json, want, fire }) => {
    expect(termTarget(term(json))).toEqual(want)
    expect(isFireTerm(term(json))).toBe(fire)
  })
})

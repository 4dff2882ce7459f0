import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encipher } from '../../server/crypto'
import { EnvConfig } from '@/app/config/env_config'
import { PageOutcome } from '@/model/common/page_outcome'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import { ProductTypeIndexAnalyzeVo } from '@/model/vo/product_type_index_analyze_vo'
import { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import { ProductTypeIndexDetailVo } from '@/model/vo/product_type_index_detail_vo'
import type { JsonValue } from '@/utils/json_codec'
import { recordHttp, type HttpRecording, type RecordedCall, type ScriptedAnswer } from './base/testing/recording_http'
import { IndexService } from './index_service'
import { ProductTypeIndexService } from './product_type_index_service'
import { TOP_PRODUCT_TYPE_INDEX, TOP_SHIP_ROUTE_INDEX, TopService } from './top_service'


const KEY = '1234567890123456'
const P = '/product-type-index'
/**
 * Code "0" marks success here; `data` is put in the envelope unchanged, so bigints in it stand for
 * JSON whole numbers.
 */
const answer = (data: unknown): ScriptedAnswer => ({ json: { code: '0', message: 'success', data } })
/**
 * Enciphers with the same key that `beforeEach` puts into the settings; a payload made with
 * another key has to go through `answer` directly, as one row of the detail table does.
 */
const enciphered = (value: unknown): ScriptedAnswer => answer(encipher(value, KEY))
const failed: ScriptedAnswer = { status: 500, json: { code: '500', message: '服务异常', data: null } }
/**
 * Differs from `failed` in that no HTTP error status is set: the refusal shows in the code alone,
 * and it may still carry a well-formed payload.
 */
const refused = (data: unknown): ScriptedAnswer => ({ json: { code: '30060001', message: '品类不存在', data } })

let http: HttpRecording
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Spreads the current settings so that the other entries stay as they are; only the payload key
  // is replaced.
  EnvConfig.settings = { ...EnvConfig.settings, payloadKey: KEY }
  // A fresh recorder starts with no calls, which the `toHaveLength(1)` check of the request table
  // relies on.
  http = recordHttp()
})
afterEach(() => http.restore())

/**
 * These are taken while the file loads, before any recorder exists, so the recorder must also
 * catch the calls of services built earlier.
 */
const index = IndexService.instance
const hot = ProductTypeIndexService.instance
const top = TopService.instance

/**
 * The two toast and loading flags are left out because the test body demands false for both in
 * every row.
 */
type Expected = Pick<RecordedCall, 'method' | 'path' | 'query' | 'body'>

describe('price index requests: all quiet', () => {
  // `toBe` compares identity, so a getter that built a new service on each read would fail here.
  it('the services are process-wide instances with their prefixes', () => {
    expect(IndexService.instance).toBe(index)
    expect(ProductTypeIndexService.instance).toBe(hot)
    expect(TopService.instance).toBe(top)
    expect([index.prefix, hot.prefix, top.prefix]).toEqual([P, P, '/top'])
  })

  // Each row holds a function rather than a promise, so the request is made inside the test, after
  // `beforeEach` has installed the recorder. Some methods write their parameters into the path and
  // others pass a query object, and the rows pin which. An id such as "NS01&state=0" must arrive
  // as "NS01%26state%3D0", one value and not two parameters. In the hot request an empty date is
  // sent as it is, while a null member is dropped.
  it.each<[string, () => Promise<unknown>, Expected]>([
    ['latest without an id', () => index.getProductTypeIndex(), { method: 'GET', path: P + '/latest', query: undefined, body: undefined }],
    ['latest of a product type', () => index.getProductTypeIndex('NS0101'), { method: 'GET', path: P + '/latest?productTypeId=NS0101', query: undefined, body: undefined }],
    [
      'latest of an id that tries to add a member',
      () => index.getProductTypeIndex('NS01&state=0'),
      { method: 'GET', path: P + '/latest?productTypeId=NS01%26state%3D0', query: undefined, body: undefined },
    ],
    [
      'hot as the home page asks it',
      () => index.getProductTypeIndexCustomVo({ date: '2025-06-30', page: 1, size: 9 }),
      { method: 'GET', path: P + '/hot', query: { date: '2025-06-30', page: 1, size: 9 }, body: undefined },
    ],
    ['hot with no date yet', () => index.getProductTypeIndexCustomVo({ date: '', page: 1, size: 9, other: null }), { method: 'GET', path: P + '/hot', query: { date: '', page: 1, size: 9 }, body: undefined }],
    [
      'the price chart of a year',
      () => index.getGravelPriceIndexChat('MS0201', 3),
      { method: 'GET', path: P + '/custom-price-analysis?productTypeId=MS0201&queryMode=3', query: undefined, body: undefined },
    ],
    [
      'the shipment chart of a week',
      () => index.getShipmentChatLast('MS0201', 1),
      { method: 'GET', path: P + '/custom-shipment-analysis?productTypeId=MS0201&queryMode=1', query: undefined, body: undefined },
    ],
    ['detail without an id', () => index.getProductTypeIndexDetail(), { method: 'GET', path: P + '/detail', query: undefined, body: undefined }],
    ['detail of id 12', () => index.getProductTypeIndexDetail(12), { method: 'GET', path: P + '/detail?productTypeId=12', query: undefined, body: undefined }],
    ['neighbours without an id', () => index.getProductTypeIndexPreNext(null), { method: 'GET', path: P + '/pre-and-next', query: undefined, body: undefined }],
    ['neighbours of a product type', () => index.getProductTypeIndexPreNext('GR0301'), { method: 'GET', path: P + '/pre-and-next?productTypeId=GR0301', query: undefined, body: undefined }],
    [
      'the list without a keyword',
      () => hot.getHotIndexStatisticData('2025-06-30', 1, 2, 10),
      { method: 'GET', path: P + '/custom-paging', query: { page: 1, size: 10, name: '', queryType: 2, date: '2025-06-30', keyword: '' }, body: undefined },
    ],
    [
      'the list searched',
      () => hot.getHotIndexStatisticData('2025-06-30', 2, 1, 15, '机制砂'),
      { method: 'GET', path: P + '/custom-paging', query: { page: 2, size: 15, name: '', queryType: 1, date: '2025-06-30', keyword: '机制砂' }, body: undefined },
    ],
    [
      'pinning a product type',
      () => top.setProductTypeIndexTop('MS0201', TOP_PRODUCT_TYPE_INDEX),
      { method: 'POST', path: '/top/top', query: undefined, body: { businessId: 'MS0201', type: 1n } },
    ],
    [
      'pinning a route',
      () => top.setProductTypeIndexTop('1830000000000000501', TOP_SHIP_ROUTE_INDEX),
      { method: 'POST', path: '/top/top', query: undefined, body: { businessId: '1830000000000000501', type: 2n } },
    ],
  ])('%s', async (_, call, expected) => {
    // No answer is scripted and the result is ignored, since only the request matters here.
    await call()
    expect(http.calls).toHaveLength(1)
    const sent = http.last()!
    // The flags must be recorded as false also for methods that pass neither, such as
    // `getHotIndexStatisticData`.
    expect(sent).toMatchObject({ method: expected.method, path: expected.path, showLoading: false, showErrorToast: false })
    // A null query counts as none. The strict comparison also tells a dropped member from one
    // present with the value undefined, so `other: null` has to vanish completely.
    expect(sent.query ?? undefined).toStrictEqual(expected.query)
    // Whole numbers in a body are recorded as bigint, hence `1n` in the pinning rows, whereas
    // query numbers stay plain numbers; strict equality does not mix the two.
    expect(sent.body).toStrictEqual(expected.body)
  })
})

/**
 * The values are chosen to show conversion: marketId is above 2^53 and must become text to keep
 * its digits, avgPrice 420n becomes the number 420, and shipment 1234.9 loses its fraction and
 * becomes 1234.
 */
const POINT = { productTypeId: 'NS0101', marketId: 1830000000000003001n, priceType: 1n, date: '2025-06-30', avgPrice: 420n, shipment: 1234.9 }
const entry = (id: string) => ({ virtualId: id, productTypeIndex: POINT, isTop: false })

describe('IndexService.getProductTypeIndex', () => {
  it('reads an object payload, converting numbers', async () => {
    http.answer(P + '/latest', answer(POINT))
    const point = await index.getProductTypeIndex()
    expect(point).toBeInstanceOf(ProductTypeIndex)
    expect(point).toMatchObject({ productTypeId: 'NS0101', marketId: '1830000000000003001', avgPrice: 420, shipment: 1234 })
  })

  // Unreadable payloads and failed requests end alike in undefined. In the wrong-kind row the date
  // is a whole number where the record holds text.
  it.each<[string, ScriptedAnswer]>([
    ['a list payload', answer([POINT])],
    ['a text payload', answer('NS0101')],
    ['no payload', answer(null)],
    ['a point of the wrong kind', answer({ date: 20250630n })],
    ['a failed request', failed],
    ['a body that is not JSON', { body: '{', contentType: 'application/json' }],
  ])('gives nothing, without an error, for %s', async (_, script) => {
    http.answer(P + '/latest', script)
    // `resolves` also proves that the promise does not reject, so callers need no catch for these
    // cases.
    await expect(index.getProductTypeIndex('NS0101')).resolves.toBeUndefined()
  })
})

describe('IndexService hot list: columns become rows', () => {
  // Reduces rows to their ids for a short comparison; undefined passes through, so a table can
  // tell "no rows" from "nothing readable".
  const ids = (rows: ProductTypeIndexCustomVo[][] | undefined) => rows?.map((r) => r.map((e) => e.virtualId))

  // Row i collects the i-th entry of each column that has one. With columns of 3, 2 and 4 entries
  // there are 4 rows, and the third is a3, c3 because column b has ended. Gaps are closed rather
  // than filled, so a place in a row does not tell the column: c4 stands first in the last row.
  it.each<[string, JsonValue | undefined, string[][]]>([
    [
      'columns of 3, 2 and 4 entries: as many rows as the longest column, nothing dropped',
      [[entry('a1'), entry('a2'), entry('a3')], [entry('b1'), entry('b2')], [entry('c1'), entry('c2'), entry('c3'), entry('c4')]],
      [['a1', 'b1', 'c1'], ['a2', 'b2', 'c2'], ['a3', 'c3'], ['c4']],
    ],
    ['an empty first column does not hide the others', [[], [entry('b1')], [entry('c1'), entry('c2')]], [['b1', 'c1'], ['c2']]],
    ['one column', [[entry('a1'), entry('a2')]], [['a1'], ['a2']]],
    ['empty columns', [[], []], []],
    ['no columns', [], []],
    ['an absent payload', undefined, []],
  ])('%s', (_, columns, rows) => {
    const read = index.dealProductTypeIndexCustomVo(columns)
    expect(ids(read)).toEqual(rows)
    read.flat().forEach((e) => expect(e).toBeInstanceOf(ProductTypeIndexCustomVo))
  })

  // A failed request and a null payload give an empty list, but a payload of the wrong shape gives
  // undefined. One bad entry is enough to lose the whole answer.
  it.each<[string, ScriptedAnswer, string[][] | undefined]>([
    ['columns', answer([[entry('a1')], [entry('b1'), entry('b2')]]), [['a1', 'b1'], ['b2']]],
    ['an empty array', answer([]), []],
    ['a null payload', answer(null), []],
    ['a failed request', failed, []],
    ['an object payload', answer({ list: [] }), undefined],
    ['a column that is not a list', answer([entry('a1')]), undefined],
    ['an entry that is not an object', answer([[1n]]), undefined],
    ['an entry of the wrong kind', answer([[{ virtualId: 7n }]]), undefined],
  ])('getProductTypeIndexCustomVo of %s', async (_, script, rows) => {
    http.answer(P + '/hot', script)
    expect(ids(await index.getProductTypeIndexCustomVo({ page: 1, size: 9 }))).toEqual(rows)
  })
})

describe('IndexService charts', () => {
  // The series' own marketId is text, unlike the numeric one inside POINT.
  const SERIES = { virtualId: 'NS0101-price-1', marketId: '1830000000000003001', priceType: 1n, placePriceType: '产地', productTypeIndices: [POINT, POINT] }

  it('read each series with its points, for price and shipment alike', async () => {
    // The empty object counts as a series, so missing members are no failure and the length below
    // is 2. The script is registered without a query, yet it answers the request whose path ends
    // in "?productTypeId=NS0101&queryMode=2".
    http.answer(P + '/custom-price-analysis', answer([SERIES, {}]))
    http.answer(P + '/custom-shipment-analysis', answer([SERIES]))
    const price = await index.getGravelPriceIndexChat('NS0101', 2)
    const shipment = await index.getShipmentChatLast('NS0101', 2)
    expect(price).toHaveLength(2)
    expect(price?.[0]).toBeInstanceOf(ProductTypeIndexAnalyzeVo)
    expect(price?.[0].productTypeIndices?.[1]).toMatchObject({ avgPrice: 420, shipment: 1234 })
    expect(shipment?.[0].marketId).toBe('1830000000000003001')
  })

  // In the last row a numeric marketId spoils the series, although the points accept one: the two
  // records read that member differently.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['a failed request', failed, []],
    ['an empty list', answer([]), []],
    ['a null payload', answer(null), []],
    ['an object payload', answer(SERIES), undefined],
    ['a series of the wrong kind', answer([{ ...SERIES, marketId: 3n }]), undefined],
  ])('of %s give %s', async (_, script, expected) => {
    // Both paths get the same script, so the two chart methods are held to the same outcome.
    http.answer(P + '/custom-price-analysis', script)
    http.answer(P + '/custom-shipment-analysis', script)
    expect(await index.getGravelPriceIndexChat('NS0101', 1)).toEqual(expected)
    expect(await index.getShipmentChatLast('NS0101', 1)).toEqual(expected)
  })
})

describe('IndexService detail (enciphered) and neighbours', () => {
  const DETAIL = { productTypeIndex: POINT, productType: { id: 'NS0101', name: '赣江中砂' }, avgPriceDayQoq: 1.25, isTop: true, nextProductTypeId: 'NS0102' }

  it('the detail deciphers its payload into a list of details', async () => {
    // The list is enciphered as a whole and travels as the text in "data"; the envelope around it
    // stays plain.
    http.answer(P + '/detail', enciphered([DETAIL]))
    const list = await index.getProductTypeIndexDetail('NS0101')
    expect(list).toHaveLength(1)
    expect(list?.[0]).toBeInstanceOf(ProductTypeIndexDetailVo)
    expect(list?.[0]).toMatchObject({ avgPriceDayQoq: 1.25, isTop: true, nextProductTypeId: 'NS0102', productType: { name: '赣江中砂' } })
  })

  // A single object is refused even when it deciphers well, because a list is expected.
  // Deciphering errors, reading errors and failed requests all come out as undefined, not as a
  // rejection.
  it.each<[string, ScriptedAnswer]>([
    ['a payload that deciphers to an object', enciphered(DETAIL)],
    ['an empty text', answer('')],
    ['no payload', answer(null)],
    ['a payload that is not text', answer([DETAIL])],
    ['a payload that does not decipher', answer('not enciphered!')],
    ['a payload under another key', answer(encipher([DETAIL], '6543210987654321'))],
    ['a detail that is not an object', enciphered([1n])],
    ['a detail of the wrong kind', enciphered([{ isTop: 'yes' }])],
    ['a failed request', failed],
  ])('the detail of %s gives nothing', async (_, script) => {
    http.answer(P + '/detail', script)
    await expect(index.getProductTypeIndexDetail()).resolves.toBeUndefined()
  })

  it('the neighbours read a plain object on success only', async () => {
    http.answer(P + '/pre-and-next', answer({ previousProductTypeId: 'NS0103', previousDate: '2025-06-30', nextProductTypeId: null }))
    // A null neighbour is read as undefined, so an end of the sequence looks the same as a missing
    // member.
    expect(await index.getProductTypeIndexPreNext('NS0101')).toMatchObject({ previousProductTypeId: 'NS0103', previousDate: '2025-06-30', nextProductTypeId: undefined })
    // The refused answer carries a readable payload and must still give nothing, so success is
    // checked as well as shape. Each new script for the path takes the place of the one before.
    for (const script of [refused({ previousProductTypeId: 'NS0103' }), answer([]), answer({ previousDate: 20250630n }), failed]) {
      http.answer(P + '/pre-and-next', script)
      await expect(index.getProductTypeIndexPreNext('NS0101')).resolves.toBeUndefined()
    }
  })
})

describe('ProductTypeIndexService.getHotIndexStatisticData', () => {
  it('reads the list of the page', async () => {
    // The total of 12 exceeds the two entries sent; the rows come from "list" alone.
    http.answer(P + '/custom-paging', answer({ list: [entry('x1'), entry('x2')], total: 12n }))
    const rows = PageOutcome.rows(await hot.getHotIndexStatisticData('2025-06-30', 1, 1, 10))
    expect(rows.map((r) => r.virtualId)).toEqual(['x1', 'x2'])
    expect(rows[0].productTypeIndex?.avgPrice).toBe(420)
  })

  // A missing "list" or payload on success means no rows. A refused or failed request hands on the
  // server's message, while a payload of the wrong shape gets the fixed parsing message, even if
  // just one row is bad.
  it.each<[string, ScriptedAnswer, { failed: string } | 'no rows']>([
    ['a page without "list"', answer({ total: 0n }), 'no rows'],
    ['no payload', answer(null), 'no rows'],
    // a failure is no longer an empty list: the page can tell them apart
    ['a refused answer, whatever it carries', refused({ list: [entry('x1')] }), { failed: '品类不存在' }],
    ['a failed request', failed, { failed: '服务异常' }],
    ['a list payload', answer([entry('x1')]), { failed: '解析错误' }],
    ['a "list" that is an object', answer({ list: {} }), { failed: '解析错误' }],
    ['a row that is not an object', answer({ list: ['x1'] }), { failed: '解析错误' }],
    ['a row of the wrong kind', answer({ list: [{ isTop: 1n }] }), { failed: '解析错误' }],
  ])('of %s gives %s', async (_, script, expected) => {
    http.answer(P + '/custom-paging', script)
    const outcome = await hot.getHotIndexStatisticData('2025-06-30', 1, 1, 10)
    // For a failed outcome the left side is false, which does not equal an empty list, so a
    // failure cannot pass as "no rows".
    if (expected === 'no rows') expect(outcome.ok && PageOutcome.rows(outcome)).toEqual([])
    else expect(outcome).toEqual({ ok: false, message: expected.failed })
  })
})

describe('TopService.setProductTypeIndexTop', () => {
  // The payload plays no part: a null one with the success code still gives true, and each kind of
  // failure gives false instead of rejecting.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['a successful answer', answer(null), true],
    ['a refused answer', refused(null), false],
    ['a failed request', failed, false],
    ['a body that is not JSON', { body: '{', contentType: 'application/json' }, false],
  ])('of %s gives %s', async (_, script, expected) => {
    http.answer('/top/top', script)
    await expect(top.setProductTypeIndexTop('MS0201', 1)).resolves.toBe(expected)
  })
})

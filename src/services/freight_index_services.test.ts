/*
 * Pins down what the freight price index service and the two composite index services send, and
 * what they make of the answers. A scripted HTTP recording replaces the network: a test queues an
 * answer for a path, calls a service, then checks the recorded calls or the returned value. The
 * route detail, the chart and the hot list carry an enciphered text payload, so the setup has to
 * give the services the same key that the answers are enciphered with. The newest point and both
 * composite chart lines carry plain JSON instead. How a bad answer surfaces differs by operation:
 * an empty list, undefined, a failed outcome or a thrown error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encipher } from '../../server/crypto'
import { EnvConfig } from '@/app/config/env_config'
import { JsonReadError } from '@/model/common/json_read'
import { PageOutcome } from '@/model/common/page_outcome'
import { ShippingPriceIndex } from '@/model/entity/shipping_price_index'
import { CompositeIndexStatisticVo } from '@/model/vo/composite_index_statistic_vo'
import { ShippingCompositeIndexStatisticVo } from '@/model/vo/shipping_composite_index_statistic_vo'
import { ShippingPriceIndexDetailVo } from '@/model/vo/shipping_price_index_detail_vo'
import { ShippingPriceIndexMonthStatVo } from '@/model/vo/shipping_price_index_month_stat_vo'
import { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import { recordHttp, type HttpRecording, type RecordedCall, type ScriptedAnswer } from './base/testing/recording_http'
import { CompositeIndexService } from './composite_index_service'
import { rateCompositeIndexService } from './rate_composite_index_service'
import { freightChartSeriesOf, indexFreighteService } from './shipping_price_index_service'


/**
 * Used on both sides: enciphered() locks payloads with it and beforeEach puts it into the
 * settings. If the two differed, the good payloads below would no longer decipher and would look
 * like malformed ones.
 */
const KEY = '1234567890123456'
const PREFIX = '/shipping/price/index'
/**
 * Builds the success envelope with code '0'. answer(null) is therefore a successful answer without
 * a payload, which is a different case from a failed request.
 */
const answer = (data: unknown): ScriptedAnswer => ({ json: { code: '0', message: 'success', data } })
/**
 * Just the data member is enciphered. The envelope around it stays readable JSON, so code and
 * message can be read before any deciphering.
 */
const enciphered = (value: unknown): ScriptedAnswer => answer(encipher(value, KEY))

let http: HttpRecording
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The spread keeps the other settings as they are and swaps in the test key alone.
  EnvConfig.settings = { ...EnvConfig.settings, payloadKey: KEY }
  // A new recording for each test starts with no calls and no scripted answers, which the exact
  // call counts below depend on.
  http = recordHttp()
})
afterEach(() => http.restore())

describe('freight and composite index operations: requests', () => {
  // Each row holds a title, the call and the request it must cause. The detail, the chart and the
  // composite lines carry their parameters inside the path, while the hot list passes a query
  // object. Ids placed in a path must be percent-encoded: '12&isTop=1' becomes '12%26isTop%3D1'
  // and stays one value, and '../detail' becomes '..%2Fdetail' and stays one path segment.
  it.each<[string, () => Promise<unknown>, Pick<RecordedCall, 'path' | 'query'>]>([
    ['detail without a route', () => indexFreighteService.getShippingPriceIndexDetail(), { path: PREFIX + '/detail', query: undefined }],
    ['detail with a null route', () => indexFreighteService.getShippingPriceIndexDetail(null), { path: PREFIX + '/detail', query: undefined }],
    ['detail of route 12', () => indexFreighteService.getShippingPriceIndexDetail('12'), { path: PREFIX + '/detail?shipRouteId=12', query: undefined }],
    [
      'detail with an id that tries to add a member',
      () => indexFreighteService.getShippingPriceIndexDetail('12&isTop=1'),
      { path: PREFIX + '/detail?shipRouteId=12%26isTop%3D1', query: undefined },
    ],
    [
      'chart of the last month',
      () => indexFreighteService.getShippingPriceIndexChatDetail('1830000000000000501', '2', '2025-06-30'),
      { path: PREFIX + '/line?shipRouteId=1830000000000000501&endDate=2025-06-30&queryType=2', query: undefined },
    ],
    [
      'hot list of the index centre',
      () => indexFreighteService.getHotShippingIndexStatisticData('2025-06-30', 1, '', 10),
      { path: PREFIX + '/paging', query: { page: 1, size: 10, date: '2025-06-30', shipRouteName: '' } },
    ],
    [
      'hot list searched before there is a date',
      () => indexFreighteService.getHotShippingIndexStatisticData(null, 2, '九江', 15),
      { path: PREFIX + '/paging', query: { page: 2, size: 15, shipRouteName: '九江' } },
    ],
    ['newest point of a route', () => indexFreighteService.findByShipRouteId('1830000000000000501'), { path: PREFIX + '/newest/ship-route-id/1830000000000000501', query: undefined }],
    ['newest point with a path in the id', () => indexFreighteService.findByShipRouteId('../detail'), { path: PREFIX + '/newest/ship-route-id/..%2Fdetail', query: undefined }],
    ['sand-and-gravel chart lines, scope 2', () => CompositeIndexService.instance.getCompositeIndexIconData(2), { path: '/composite/index/line?&scope=2', query: undefined }],
    ['shipping composite chart line, scope 1', () => rateCompositeIndexService.getShippingCompositeIndexChatData(1), { path: '/shipping-composite-index/line?&scope=1', query: undefined }],
  ])('%s: one quiet GET', async (_, call, expected) => {
    // The returned value is ignored here, because these rows are about the outgoing request.
    await call()
    expect(http.calls).toHaveLength(1)
    expect(http.last()).toMatchObject({ method: 'GET', path: expected.path, body: undefined, showLoading: false, showErrorToast: false })
    // The strict comparison also rejects a key that is present but undefined, so a hot list
    // without a date has to leave 'date' out altogether. The fallback to {} lets a call without a
    // query match a row that expects undefined.
    expect(http.last()?.query ?? {}).toStrictEqual(expected.query ?? {})
    // Object equality ignores key order, so the names are compared once more as a list. For the
    // first hot list row that is page, size, date, shipRouteName.
    expect(Object.keys(http.last()?.query ?? {})).toEqual(Object.keys(expected.query ?? {}))
  })

  // The chart needs both a route and an end date. With either one missing it answers [] at once,
  // and the empty call list proves that no request went out.
  it.each<[string, string | null | undefined, string | null | undefined]>([
    ['no index date yet', '1830000000000000501', null],
    ['an empty date', '1830000000000000501', ''],
    ['no route', undefined, '2025-06-30'],
  ])('the chart with %s asks nothing and has no series', async (_, route, date) => {
    await expect(indexFreighteService.getShippingPriceIndexChatDetail(route, '1', date)).resolves.toEqual([])
    expect(http.calls).toHaveLength(0)
  })

  // Same guard as for the chart, but the operation yields a single record, so its "nothing" is
  // undefined and not [].
  it('the newest point without a route asks nothing', async () => {
    await expect(indexFreighteService.findByShipRouteId(null)).resolves.toBeUndefined()
    expect(http.calls).toHaveLength(0)
  })
})

describe('ShippingPriceIndexService: the enciphered detail, chart and list', () => {
  const LINE = '/shipping/price/index/line'
  // Fixed arguments, so the chart tests differ just in the scripted answer.
  const chart = () => indexFreighteService.getShippingPriceIndexChatDetail('1830000000000000501', '1', '2025-06-30')
  // Whole numbers are written as bigint and decimals as number. The readers turn both into plain
  // numbers, so upDownFlag 1n comes back as 1.
  const POINT = { date: '2025-06-30', price: 24.38, upDownFlag: 1n }

  it('the detail deciphers into its record', async () => {
    http.answer(PREFIX + '/detail', enciphered({ shippingPriceIndex: { shipRouteId: 1830000000000000501n }, tenThousandPriceDayQoq: 0.35, nextShipRouteId: 1830000000000000502n }))
    const detail = await indexFreighteService.getShippingPriceIndexDetail()
    expect(detail).toBeInstanceOf(ShippingPriceIndexDetailVo)
    // Ids arrive as JSON integers and are read into strings. 1830000000000000502 lies above 2^53,
    // so a plain number could not hold it exactly.
    expect(detail).toMatchObject({ tenThousandPriceDayQoq: 0.35, nextShipRouteId: '1830000000000000502' })
    expect(detail?.shippingPriceIndex?.shipRouteId).toBe('1830000000000000501')
  })

  // The detail folds all of these causes into undefined, so a caller cannot tell a missing payload
  // from a failed request. The second row shows that an object sent in the clear is refused, since
  // this operation expects enciphered text.
  it.each<[string, ScriptedAnswer]>([
    ['no payload', answer(null)],
    ['a payload that is not text', answer({ isTop: true })],
    ['a payload that does not decipher', answer('AAAA')],
    ['a payload that deciphers to a list', enciphered([{ isTop: true }])],
    ['a record of the wrong kinds', enciphered({ isTop: 'yes' })],
    ['a server failure', { status: 500, json: { code: '500', message: '服务异常' } }],
  ])('the detail gives nothing for %s', async (_, script) => {
    http.answer(PREFIX + '/detail', script)
    await expect(indexFreighteService.getShippingPriceIndexDetail('1')).resolves.toBeUndefined()
  })

  it('the chart of an object holding only "2" has three series, the first and third empty', async () => {
    // Answers are scripted by the path without its query string, although the chart request itself
    // carries '?shipRouteId=...'.
    http.answer(LINE, enciphered({ '2': [POINT, { date: '2025-06-29', price: 24n, upDownFlag: 0n }] }))
    const series = await chart()
    expect(series).toHaveLength(3)
    // A class key decides the position: '1' fills index 0, '2' index 1 and '3' index 2. Absent
    // classes must keep their empty slot, or the points of '2' would slide into the place of '1'.
    expect(series![0]).toEqual([])
    expect(series![2]).toEqual([])
    // Points stay in the order received, here the later date first, and the whole price 24n
    // becomes 24.
    expect(series![1].map((p) => [p.date, p.price, p.upDownFlag])).toEqual([
      ['2025-06-30', 24.38, 1],
      ['2025-06-29', 24, 0],
    ])
    expect(series![1][0]).toBeInstanceOf(ShippingPriceIndexMonthStatVo)
  })

  // Two kinds of "nothing" are kept apart. A list, an empty payload or a failed request gives [],
  // while a payload that cannot be deciphered or holds malformed classes or points gives
  // undefined. One bad point is enough to lose the whole chart.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['a list instead of an object', enciphered([POINT]), []],
    ['an empty payload', answer(''), []],
    ['a failed request', { status: 500, json: { code: '500', message: '服务异常' } }, []],
    ['a class whose value is not a list', enciphered({ '1': POINT }), undefined],
    ['a point of the wrong kinds', enciphered({ '3': [{ price: '24.38' }] }), undefined],
    ['a point that is not an object', enciphered({ '1': [24.38] }), undefined],
    ['a payload that is not text', answer({ '1': [] }), undefined],
    ['a payload that does not decipher', answer('bm90IGVuY2lwaGVyZWQ='), undefined],
  ])('the chart of %s gives %s', async (_, script, expected) => {
    http.answer(LINE, script)
    await expect(chart()).resolves.toEqual(expected)
  })

  // An object gives three series even when classes are null or absent, hence the lengths 0, 0, 1.
  // Without an object there are no series, not three empty ones.
  it('freightChartSeriesOf: a class key holding null counts as absent', () => {
    expect(freightChartSeriesOf({ '1': null, '3': [{ date: 'd' }] }).map((s) => s.length)).toEqual([0, 0, 1])
    expect(freightChartSeriesOf(undefined)).toEqual([])
  })

  it('the list deciphers its page and gives its rows in order', async () => {
    // The second row has no isTop, so a row may leave members out and still be read.
    http.answer(PREFIX + '/paging', enciphered({ list: [{ virtualId: 2n, isTop: true }, { virtualId: 1n }], total: 2n }))
    const rows = PageOutcome.rows(await indexFreighteService.getHotShippingIndexStatisticData('2025-06-30', 1, '', 15))
    expect(rows.map((r) => r.virtualId)).toEqual(['2', '1'])
    expect(rows[0]).toBeInstanceOf(ShippingPriceIndexVo)
  })

  // A missing list or payload counts as a successful page with no rows. A refused answer passes on
  // its own message and its data is ignored, while a payload that cannot be read gets the fixed
  // message '解析错误'.
  it.each<[string, ScriptedAnswer, { failed: string } | 'no rows']>([
    ['a page without "list"', enciphered({ total: 0n }), 'no rows'],
    ['no payload', answer(null), 'no rows'],
    // a failure or a malformed answer is no longer an empty list: the page can tell them apart
    ['an answer whose code is not "0", even with data', { json: { code: '30010001', message: '无数据', data: encipher({ list: [{ virtualId: 1n }] }, KEY) } }, { failed: '无数据' }],
    ['a list instead of a page', enciphered([{ virtualId: 1n }]), { failed: '解析错误' }],
    ['a "list" that is not a list', enciphered({ list: { virtualId: 1n } }), { failed: '解析错误' }],
    ['a row of the wrong kinds', enciphered({ list: [{ isTop: 1n }] }), { failed: '解析错误' }],
    ['a payload that does not decipher', answer('AAAA'), { failed: '解析错误' }],
  ])('the list of %s gives %s', async (_, script, expected) => {
    http.answer(PREFIX + '/paging', script)
    const outcome = await indexFreighteService.getHotShippingIndexStatisticData('2025-06-30', 1, '', 15)
    // For a failed outcome the left side is false, which does not equal [], so a failure cannot
    // pass as an empty page.
    if (expected === 'no rows') expect(outcome.ok && PageOutcome.rows(outcome)).toEqual([])
    else expect(outcome).toEqual({ ok: false, message: expected.failed })
  })
})

describe('plain answers: the newest point and the composite chart lines', () => {
  const NEWEST = PREFIX + '/newest/ship-route-id/1'

  // This operation has three results: a record for an object payload, undefined for an absent or
  // non-object payload or a server failure, and a rejection when a member has the wrong kind.
  it('the newest point reads an object payload; anything else gives nothing; wrong kinds fail the call', async () => {
    http.answer(NEWEST, answer({ shipRouteId: 1n, date: '2025-06-30', prices: { tenThousandPrice: 24n } }))
    const point = await indexFreighteService.findByShipRouteId(1)
    expect(point).toBeInstanceOf(ShippingPriceIndex)
    expect(point?.prices?.tenThousandPrice).toBe(24)
    // The third script holds enciphered text. This path is not deciphered, so the text is just
    // another payload that is not an object.
    for (const script of [answer(null), answer([1n]), answer(encipher({ shipRouteId: 1n }, KEY)), { status: 500, json: { code: '500', message: '' } }]) {
      // Scripting the same path again replaces the earlier answer, which lets one test walk
      // through several answers.
      http.answer(NEWEST, script)
      await expect(indexFreighteService.findByShipRouteId(1)).resolves.toBeUndefined()
    }
    // The date is an integer where text is expected, and the call rejects. The detail turns the
    // same sort of mismatch into undefined, so callers of the two need different handling.
    http.answer(NEWEST, answer({ date: 20250630n }))
    await expect(indexFreighteService.findByShipRouteId(1)).rejects.toThrow(JsonReadError)
  })

  it('both chart lines read their statistics records', async () => {
    // The scopes asked for below, 3 and 2, do not matter for finding these answers, as they travel
    // in the query string.
    http.answer('/composite/index/line', answer({ newCompositeIndex: 1078.82, compositeIndexLines: [{ priceDate: '2025-06-30', gravelIndex: 980n }] }))
    http.answer('/shipping-composite-index/line', answer({ newCompositeIndex: 1044.6, compositeIndexLines: [{ priceDate: '2025-06-30', compositeIndex: 1180n }] }))
    const sand = await CompositeIndexService.instance.getCompositeIndexIconData(3)
    const shipping = await rateCompositeIndexService.getShippingCompositeIndexChatData(2)
    expect(sand).toBeInstanceOf(CompositeIndexStatisticVo)
    expect(sand?.compositeIndexLines?.[0].gravelIndex).toBe(980)
    expect(shipping).toBeInstanceOf(ShippingCompositeIndexStatisticVo)
    expect(shipping?.compositeIndexLines?.[0].compositeIndex).toBe(1180)
  })

  // The second column answers the first service and the third column answers the other. A single
  // bad history point, such as a status of 1.5 or the text 'x', discards the whole statistics
  // record and not just that point.
  it.each<[string, ScriptedAnswer, ScriptedAnswer]>([
    ['no payload', answer(null), answer(null)],
    ['a list payload', answer([]), answer([])],
    ['a value of the wrong kind', answer({ newCompositeIndex: 1200n }), answer({ newCompositeIndex: '1044.6' })],
    ['a history point of the wrong kind', answer({ compositeIndexLines: [{ status: 1.5 }] }), answer({ compositeIndexLines: ['x'] })],
    ['a server failure', { status: 502, body: '' }, { status: 500, json: { code: '500', message: '' } }],
  ])('both chart lines give nothing, never an error, for %s', async (_, sand, shipping) => {
    http.answer('/composite/index/line', sand)
    http.answer('/shipping-composite-index/line', shipping)
    // Expecting a resolved undefined also rules out a rejection, unlike the newest point, which
    // rejects on a member of the wrong kind.
    await expect(CompositeIndexService.instance.getCompositeIndexIconData(1)).resolves.toBeUndefined()
    await expect(rateCompositeIndexService.getShippingCompositeIndexChatData(1)).resolves.toBeUndefined()
  })
})

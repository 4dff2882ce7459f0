/*
 * Covers the freight price index service and the two composite index services: their requests,
 * then their answers. The freight payloads are enciphered in the tests under the same key that is
 * put into the settings, so the service's own deciphering runs for real; the composite payloads
 * are plain. The main contrast is in failure: latest rejects when a payload cannot be deciphered
 * or read, hotPaging turns that into a failure outcome, and the composite calls give undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encipher } from '../../server/crypto'
import { EnvConfig } from '@/app/config/env_config'
import { JsonReadError } from '@/model/common/json_read'
import { Page } from '@/model/common/page'
import { pageOf } from '@/model/common/page_outcome_testing'
import { ShippingPriceIndex } from '@/model/entity/shipping_price_index'
import { CompositeIndexStatisticVo } from '@/model/vo/composite_index_statistic_vo'
import { ShippingCompositeIndexStatisticVo } from '@/model/vo/shipping_composite_index_statistic_vo'
import { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import { EncryptUtils } from '@/utils/encrypt_utils'
import { recordHttp, type HttpRecording, type RecordedCall, type ScriptedAnswer } from './base/testing/recording_http'
import { CompositeIndexService } from './composite_index_service'
import { RateCompositeIndexService, rateCompositeIndexService } from './rate_composite_index_service'
import { ShippingPriceIndexService, indexFreighteService } from './shipping_price_index_service'


/**
 * Used on both sides, by encipher in the tests and through the settings by the service. If the two
 * differ, deciphering fails, which one case below provokes deliberately.
 */
const KEY = '1234567890123456'
const LATEST = '/shipping/price/index/latest'
const HOT = '/shipping/price/index/hotPaging'
const SHIPPING_DETAIL = '/shipping-composite-index/detail'
const SAND_DETAIL = '/composite/index/detail'

const answer = (data: unknown): ScriptedAnswer => ({ json: { code: '0', message: 'success', data } })
/**
 * The envelope itself stays readable; only its data member is cipher text.
 */
const enciphered = (value: unknown): ScriptedAnswer => answer(encipher(value, KEY))

let http: HttpRecording
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The shared service instances already exist by now, so this works only because they look up the
  // key at call time. The other settings are copied over unchanged.
  EnvConfig.settings = { ...EnvConfig.settings, payloadKey: KEY }
  http = recordHttp()
})
afterEach(() => http.restore())

describe('index services: requests', () => {
  it('are process-wide instances', () => {
    expect(indexFreighteService).toBeInstanceOf(ShippingPriceIndexService)
    expect(rateCompositeIndexService).toBeInstanceOf(RateCompositeIndexService)
    // Reads the getter twice: both reads must yield the same object.
    expect(CompositeIndexService.instance).toBe(CompositeIndexService.instance)
  })

  // A route id travels inside the path and must be encoded there, so "12&state=0#x" becomes
  // "12%26state%3D0%23x". Paging values go in the query map instead. A null id or date leaves its
  // member out.
  it.each<[string, () => Promise<unknown>, Pick<RecordedCall, 'path' | 'query'>]>([
    ['latest()', () => indexFreighteService.latest(), { path: LATEST, query: undefined }],
    ['latest without an id', () => indexFreighteService.latest({ shipRouteId: null }), { path: LATEST, query: undefined }],
    ['latest with id 12', () => indexFreighteService.latest({ shipRouteId: 12 }), { path: LATEST + '?shipRouteId=12', query: undefined }],
    [
      'latest with a 19-digit id',
      () => indexFreighteService.latest({ shipRouteId: '1830000000000000501' }),
      { path: LATEST + '?shipRouteId=1830000000000000501', query: undefined },
    ],
    [
      'latest with an id that tries to add a query member',
      () => indexFreighteService.latest({ shipRouteId: '12&state=0#x' }),
      { path: LATEST + '?shipRouteId=12%26state%3D0%23x', query: undefined },
    ],
    [
      'hotPaging as the home page asks it',
      () => indexFreighteService.hotPaging({ page: 1, size: 6, date: '2025-06-30' }),
      { path: HOT, query: { page: 1, size: 6, date: '2025-06-30' } },
    ],
    ['hotPaging before any index date', () => indexFreighteService.hotPaging({ page: 1, size: 6, date: null }), { path: HOT, query: { page: 1, size: 6 } }],
    ['getShippingCompositeIndex', () => rateCompositeIndexService.getShippingCompositeIndex(), { path: SHIPPING_DETAIL, query: undefined }],
    ['getCompositeIndexStatisticDetail', () => CompositeIndexService.instance.getCompositeIndexStatisticDetail(), { path: SAND_DETAIL, query: undefined }],
  ])('%s: one quiet GET', async (_, call, expected) => {
    await call()
    expect(http.calls).toHaveLength(1)
    expect(http.last()).toMatchObject({ method: 'GET', ...expected, showLoading: false, showErrorToast: false })
    // The match above would let an additional member such as a null date through; the strict
    // comparison does not. An absent query and an empty one count as equal.
    expect(http.last()?.query ?? {}).toStrictEqual(expected.query ?? {})
  })
})

describe('ShippingPriceIndexService: enciphered answers', () => {
  // Used as the whole answer of latest and as a part of a hot list row. Its integers are bigint,
  // as in parsed answers, and the price is a real.
  const INDEX = { shipRouteId: 1830000000000000501n, shipRouteSource: '九江', date: '2025-06-30', prices: { tenThousandPrice: 24.38 }, state: 1n }

  it('latest deciphers its payload into the index', async () => {
    http.answer(LATEST, enciphered(INDEX))
    const index = await indexFreighteService.latest()
    expect(index).toBeInstanceOf(ShippingPriceIndex)
    // The two bigints part ways when read: the route id becomes text, the state the number 1.
    expect(index).toMatchObject({ shipRouteId: '1830000000000000501', shipRouteSource: '九江', date: '2025-06-30', state: 1 })
    expect(index?.prices?.tenThousandPrice).toBe(24.38)
  })

  it('hotPaging deciphers its payload into a page of rows', async () => {
    // The empty second row must read as well; a row may lack all its fields.
    http.answer(HOT, enciphered({ list: [{ virtualId: 1n, shippingPriceIndex: INDEX, isTop: true }, {}], currentPage: 1n, pageSize: 6n, total: 12n, totalPage: 2n }))
    const page = pageOf(await indexFreighteService.hotPaging({ page: 1, size: 6 }))
    expect(page).toBeInstanceOf(Page)
    expect(page).toMatchObject({ currentPage: 1, pageSize: 6, total: 12, totalPage: 2 })
    expect(page?.list?.[0]).toBeInstanceOf(ShippingPriceIndexVo)
    expect(page?.list?.[0].shippingPriceIndex?.shipRouteId).toBe('1830000000000000501')
  })

  it('an absent payload gives nothing (the hot list: a page without rows) without touching the cipher', async () => {
    // The spy only watches; the real decrypt still runs, so its results can be checked below.
    const decrypt = vi.spyOn(EncryptUtils, 'decrypt')
    http.answer(LATEST, answer(null))
    http.answer(HOT, { json: { code: '0' } })
    await expect(indexFreighteService.latest()).resolves.toBeUndefined()
    expect(pageOf(await indexFreighteService.hotPaging()).list).toBeUndefined()
    // Each service calls decrypt once even without a payload, in the order of the calls above.
    // What makes this harmless is the next check: decrypt returns undefined for it, and no error
    // is raised.
    expect(decrypt.mock.calls).toEqual([['', KEY], ['', KEY]])
    expect(decrypt.mock.results.every((r) => r.value === undefined)).toBe(true)
    // The spy sits on a shared class, so it has to come off before the tests that follow.
    decrypt.mockRestore()
  })

  // The message column concerns the hot list only: the server's text for a failed or refused
  // answer, the parse message when the payload deciphers to something other than an object. For
  // latest all four cases are simply undefined.
  it.each<[string, ScriptedAnswer, string]>([
    ['a payload that deciphers to a list', enciphered([INDEX]), '解析错误'],
    ['a payload that deciphers to a number', enciphered(12n), '解析错误'],
    ['a failed answer without data', { status: 500, json: { code: '500', message: '服务异常', data: null } }, '服务异常'],
    ['a failure envelope', { json: { code: '30010001', message: '无数据' } }, '无数据'],
  ])('%s gives nothing (the hot list: a failure with its message)', async (_, script, message) => {
    http.answer(LATEST, script)
    http.answer(HOT, script)
    await expect(indexFreighteService.latest({ shipRouteId: 1 })).resolves.toBeUndefined()
    expect(await indexFreighteService.hotPaging({ page: 1 })).toEqual({ ok: false, message })
  })

  it('a body that is not JSON (a success without data) gives nothing (the hot list: a page without rows)', async () => {
    http.answer(LATEST, { body: 'ok', contentType: 'text/plain' })
    http.answer(HOT, { body: 'ok', contentType: 'text/plain' })
    await expect(indexFreighteService.latest({ shipRouteId: 1 })).resolves.toBeUndefined()
    // Plain text with a good status counts as a success without data, so the result is a page
    // whose list is undefined, not a failure outcome.
    expect(pageOf(await indexFreighteService.hotPaging({ page: 1 })).list).toBeUndefined()
  })

  // The third column is the error that latest rejects with. The last payload serves both readers
  // at once: its integer date breaks the index, and the text in isTop breaks the hot list row.
  it.each<[string, ScriptedAnswer, RegExp | typeof JsonReadError]>([
    ['a payload that is not text', answer({ shipRouteId: 1n }), JsonReadError],
    ['a payload that is not Base64', answer('not enciphered!'), /Base64/],
    ['a payload under another key', answer(encipher(INDEX, '6543210987654321')), Error],
    ['a deciphered record of the wrong kinds', enciphered({ date: 20250630n, list: [{ isTop: 'yes' }] }), JsonReadError],
  ])('%s fails the call (unguarded; the hot list: "解析错误")', async (_, script, error) => {
    http.answer(LATEST, script)
    http.answer(HOT, script)
    // The cast only settles the types, as the column mixes a pattern with error classes.
    await expect(indexFreighteService.latest()).rejects.toThrow(error as never)
    expect(await indexFreighteService.hotPaging()).toEqual({ ok: false, message: '解析错误' })
  })
})

describe('composite index services: guarded plain answers', () => {
  // Whole numbers are fine in the history lines, where 1180n reads as 1180 and 980n as 980. The
  // headline value of SAND is stricter and has to be a real, as the cases below show.
  const SHIPPING = { newIndexDate: '2025-06-30', newCompositeIndex: 1044.6, compositeIndexLines: [{ priceDate: '2025-06-30', compositeIndex: 1180n }] }
  const SAND = { newIndexDate: '2025-06-30 00:00:00', newCompositeIndex: 1078.82, compositeIndexLines: [{ id: 1n, gravelIndex: 980n }] }

  it('read an object payload into the record', async () => {
    http.answer(SHIPPING_DETAIL, answer(SHIPPING))
    http.answer(SAND_DETAIL, answer(SAND))
    const shipping = await rateCompositeIndexService.getShippingCompositeIndex()
    const sand = await CompositeIndexService.instance.getCompositeIndexStatisticDetail()
    expect(shipping).toBeInstanceOf(ShippingCompositeIndexStatisticVo)
    expect(shipping?.compositeIndexLines?.[0].compositeIndex).toBe(1180)
    expect(sand).toBeInstanceOf(CompositeIndexStatisticVo)
    // The text carries no zone, so the expected value names +08:00 outright and the test passes in
    // any local zone.
    expect(sand?.newIndexDate).toEqual(new Date('2025-06-30T00:00:00+08:00'))
    expect(sand?.compositeIndexLines?.[0].gravelIndex).toBe(980)
  })

  // The two columns are the answers for the shipping and the sand service. They differ where the
  // records do: the shipping date must be text, so an integer breaks it, while the sand date is
  // parsed, so "30/06/2025" breaks it.
  it.each<[string, ScriptedAnswer, ScriptedAnswer]>([
    ['no payload', answer(null), answer(null)],
    ['a list payload', answer([SHIPPING]), answer([SAND])],
    ['a text payload (enciphered where none is expected)', answer(encipher(SHIPPING, KEY)), answer(encipher(SAND, KEY))],
    ['a history point of the wrong kind', answer({ ...SHIPPING, compositeIndexLines: [1180n] }), answer({ ...SAND, compositeIndexLines: [{ type: 1.5 }] })],
    ['a value of the wrong kind', answer({ ...SHIPPING, newCompositeIndex: '1044.6' }), answer({ ...SAND, newCompositeIndex: 1200n })],
    ['a date that does not parse', answer({ ...SHIPPING, newIndexDate: 20250630n }), answer({ ...SAND, newIndexDate: '30/06/2025' })],
    ['a server failure', { status: 500, json: { code: '500', message: '服务异常' } }, { status: 502, body: '' }],
    ['a body that is not JSON', { body: '{', contentType: 'application/json' }, { body: '{', contentType: 'application/json' }],
  ])('give nothing, never an error, for %s', async (_, shipping, sand) => {
    http.answer(SHIPPING_DETAIL, shipping)
    http.answer(SAND_DETAIL, sand)
    // Awaiting through resolves makes a rejection fail the test, so an error that escapes the
    // guard cannot pass for a missing value.
    await expect(rateCompositeIndexService.getShippingCompositeIndex()).resolves.toBeUndefined()
    await expect(CompositeIndexService.instance.getCompositeIndexStatisticDetail()).resolves.toBeUndefined()
  })

  it('the sand-and-gravel detail with 1200.0 gives the record, with 1200 nothing', async () => {
    // The bodies are raw JSON text because 1200.0 and 1200 are the same value once written in
    // TypeScript; only the text can carry the difference that decides whether the record reads.
    http.answer(SAND_DETAIL, { body: '{"code":"0","data":{"newCompositeIndex":1200.0}}', contentType: 'application/json' })
    expect((await CompositeIndexService.instance.getCompositeIndexStatisticDetail())?.newCompositeIndex).toBe(1200)
    http.answer(SAND_DETAIL, { body: '{"code":"0","data":{"newCompositeIndex":1200}}', contentType: 'application/json' })
    expect(await CompositeIndexService.instance.getCompositeIndexStatisticDetail()).toBeUndefined()
  })
})

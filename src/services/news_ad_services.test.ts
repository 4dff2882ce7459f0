/*
 * Checks two sides of NewsService and AdService against a recording HTTP client: the request that
 * a call sends, and what the service makes of a scripted answer. Before each test the payload key
 * is set to the one the helpers encipher with and a fresh recording is installed; it is restored
 * afterwards. The request tests ignore the returned value and inspect the recorded call. The
 * answer tests script a path first and then call the service, so the scripted path must equal the
 * one the service builds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encipher } from '../../server/crypto'
import { EnvConfig } from '@/app/config/env_config'
import { DisplayPage } from '@/metamodule/content'
import { AdModel } from '@/model/ad_model/ad_model'
import { AdvertVo } from '@/model/ad_model/advert_vo'
import { NewsModel } from '@/model/news_model/news_model'
import { EncryptUtils } from '@/utils/encrypt_utils'
import { AdService } from './ad_service'
import { responseBodyLines } from './base/http_logger'
import { recordHttp, type HttpRecording, type RecordedCall, type ScriptedAnswer } from './base/testing/recording_http'
import { NewsService } from './news_service'


/**
 * The same key enciphers the scripted payloads and goes into the settings that the service
 * deciphers with. If the two differed, the tests of readable details would get undefined.
 */
const KEY = '1234567890123456'
/**
 * Wraps a payload in a success envelope. Long ids are given as bigint literals because a plain
 * number cannot hold nineteen digits exactly.
 */
const answer = (data: unknown): ScriptedAnswer => ({ json: { code: '0', message: 'success', data } })
/**
 * Enciphers the payload alone; "code" and "message" stay readable, so success can be judged before
 * anything is deciphered.
 */
const enciphered = (value: unknown): ScriptedAnswer => answer(encipher(value, KEY))

let http: HttpRecording
// Spreading the current settings replaces the key and keeps the rest. The console is silenced
// because failed reads are logged.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  EnvConfig.settings = { ...EnvConfig.settings, payloadKey: KEY }
  http = recordHttp()
})
afterEach(() => http.restore())

/**
 * The parts of a recorded call that the table states; other recorded fields are left out of the
 * comparison.
 */
type Call = Pick<RecordedCall, 'method' | 'path' | 'query' | 'body' | 'showLoading' | 'showErrorToast'>
/**
 * Builds an expected GET. The body is listed as undefined on purpose, so a request that carried
 * one would not match.
 */
const get = (path: string, query: RecordedCall['query'], showLoading: boolean, showErrorToast: boolean): Call => ({
  method: 'GET',
  path,
  query,
  body: undefined,
  showLoading,
  showErrorToast,
})

describe('NewsService and AdService: requests', () => {
  // This instance is made while the tests are being collected, before any beforeEach has run. The
  // recording must therefore take effect on services that already exist, which also holds for the
  // shared AdService instance.
  const news = new NewsService()
  // Each row holds a name, a function that makes the call, and the expected request. The call is
  // wrapped in a function so that it runs inside the test, after the recording is installed. In
  // the keyword row the options start with "state" and include a null class, yet the query is
  // page, size, keyword, state: the service fixes the order and drops nulls.
  it.each<[string, () => Promise<unknown>, Call]>([
    ['getNewsList(1, 10) sends exactly page and size', () => news.getNewsList(1, 10), get('/information/custom-paging', { page: 1, size: 10 }, false, true)],
    [
      'getNewsList as the home page asks it',
      () => news.getNewsList(1, 3, { classify: '1,2,3', sortKey: 'publish_date', sortOrder: 'DESC' }),
      get('/information/custom-paging', { page: 1, size: 3, classify: '1,2,3', sortKey: 'publish_date', sortOrder: 'DESC' }, false, true),
    ],
    [
      'getNewsList with a keyword and no class, in the fixed order, overlay asked for',
      () => news.getNewsList(2, 10, { state: 1, keyword: '砂 & 石', showLoading: true, classify: null }),
      get('/information/custom-paging', { page: 2, size: 10, keyword: '砂 & 石', state: 1 }, true, true),
    ],
    ['findByShowLocation', () => news.findByShowLocation(), get('/information/findByShowLocation', { classify: '1,2,3' }, false, true)],
    ['getExponentDetailNewsList without an id', () => news.getExponentDetailNewsList(), get('/information/related-paging', { page: 1, size: 10 }, false, true)],
    [
      'getExponentDetailNewsList with a product type',
      () => news.getExponentDetailNewsList('1830000000000000401'),
      get('/information/related-paging', { page: 1, size: 10, productTypeId: '1830000000000000401' }, false, true),
    ],
    ['getNewsDetail(7)', () => news.getNewsDetail(7), get('/information/detail/7', undefined, true, true)],
    ['getNewsDetail with a hostile id', () => news.getNewsDetail('7/../../file/1?x'), get('/information/detail/7%2F..%2F..%2Ffile%2F1%3Fx', undefined, true, true)],
    ['getAdDetail', () => AdService.instance.getAdDetail('1830000000000000701'), get('/advert/find/1830000000000000701', undefined, false, false)],
    [
      'checkShowAd for the freight index home',
      () => AdService.instance.checkShowAd(DisplayPage.freightIndexHome),
      get('/pop-up-advert/validate-display', { displayPage: 3, terminal: 4 }, false, false),
    ],
    [
      'checkShowAd for the certification page',
      () => AdService.instance.checkShowAd(DisplayPage.certificationPage),
      get('/pop-up-advert/validate-display', { displayPage: 12, terminal: 4 }, false, false),
    ],
  ])('%s', async (_, call, expected) => {
    await call()
    // Exactly one request may go out, so a retry or a second lookup would fail here.
    expect(http.calls).toHaveLength(1)
    const sent = http.last()!
    // A null query is turned into undefined, so both ways of having no query match a row that
    // expects none.
    expect({ ...sent, query: sent.query ?? undefined }).toMatchObject(expected)
    // the query goes out in the order given
    expect(Object.keys(sent.query ?? {})).toEqual(Object.keys(expected.query ?? {}))
  })

  it('AdService is one shared instance; NewsService has no prefix', () => {
    // toBe compares identity, so the getter must hand out the same object both times.
    expect(AdService.instance).toBe(AdService.instance)
    expect(new NewsService().prefix).toBe('')
  })
})

describe('NewsService: answers', () => {
  const news = new NewsService()
  // The script element in the content shows that the service does not alter the body. The bigint
  // values show the conversions: the id becomes text and the class becomes the number 3.
  const ITEM = { information: { id: 1830000000000000601n, title: '周评', content: '<script>x()</script><p>正文</p>', classify: 3n }, tags: [{ id: 1n, name: '砂价' }] }

  it('the list and related operations hand back the envelope as it came', async () => {
    http.answer('/information/custom-paging', answer({ list: [{ information: { id: 1n } }], total: 1n }))
    const result = await news.getNewsList(1, 10)
    expect(result.isSuc).toBe(true)
    // The result's "data" is the whole body, so the payload lies one level further in, under the
    // body's own "data".
    expect(result.data).toMatchObject({ code: '0', data: { total: 1n } })
    // No HTTP status is scripted here; the "code" other than "0" is what makes the result a
    // failure, and the body's "message" appears as "msg".
    http.answer('/information/related-paging', { json: { code: '30010001', message: '参数错误' } })
    expect(await news.getExponentDetailNewsList()).toMatchObject({ isSuc: false, msg: '参数错误', code: '30010001' })
  })

  // A null payload and a server failure both come out as undefined, so a caller has a single empty
  // case to handle.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['a list payload', answer([{ information: { id: 1n } }]), [{ information: { id: 1n } }]],
    ['no payload', answer(null), undefined],
    ['a failure', { status: 500, json: { code: '500', message: '服务异常' } }, undefined],
  ])('findByShowLocation gives the payload as it came: %s', async (_, script, payload) => {
    http.answer('/information/findByShowLocation', script)
    expect(await news.findByShowLocation()).toEqual(payload)
  })

  it('getNewsDetail deciphers its payload into a news item, body exactly as sent', async () => {
    http.answer('/information/detail/1830000000000000601', enciphered(ITEM))
    const item = await news.getNewsDetail('1830000000000000601')
    expect(item).toBeInstanceOf(NewsModel)
    // The id is compared as text and the class as a number, although both were enciphered as
    // integers.
    expect(item?.information).toMatchObject({ id: '1830000000000000601', classify: 3, content: '<script>x()</script><p>正文</p>' })
    expect(item?.tags?.[0].name).toBe('砂价')
  })

  it('getNewsDetail of a failed request gives nothing without touching the cipher', async () => {
    const decrypt = vi.spyOn(EncryptUtils, 'decrypt')
    // The failure carries a payload that would decipher correctly. An undefined result therefore
    // comes from the success check, which returns before deciphering, and not from unreadable
    // data.
    http.answer('/information/detail/7', { json: { code: '30040001', message: '资讯不存在或已下架', data: encipher(ITEM, KEY) } })
    await expect(news.getNewsDetail(7)).resolves.toBeUndefined()
    expect(decrypt).not.toHaveBeenCalled()
    // The spy is undone here because afterEach restores just the HTTP recording; left in place, it
    // would carry over into the following tests.
    decrypt.mockRestore()
  })

  // The rows fail at different stages: no usable text, text that does not decipher, a deciphered
  // value that is not an object, an object whose id 1.5 is no integer, and a body that does not
  // parse. They all end in undefined.
  it.each<[string, ScriptedAnswer]>([
    ['an absent payload', answer(null)],
    ['an empty payload', answer('')],
    ['a payload that is not text', answer(ITEM)],
    ['a payload that is not Base64', answer('not enciphered!')],
    ['a payload under another key', answer(encipher(ITEM, '6543210987654321'))],
    ['a payload that deciphers to a list', enciphered([ITEM])],
    ['a deciphered item of the wrong kinds', enciphered({ information: { id: 1.5 } })],
    ['a body that is not JSON', { body: '{', contentType: 'application/json' }],
  ])('getNewsDetail gives nothing, never an error, for %s', async (_, script) => {
    http.answer('/information/detail/7', script)
    await expect(news.getNewsDetail(7)).resolves.toBeUndefined()
  })
})

describe('AdService: answers', () => {
  // The role ids are integers, as the reader expects; a later row sends one as text to make the
  // read fail.
  const STAFF = { id: 1830000000000000910n, name: '运营-李敏', password: '$2a$10$staffPasswordHash', roleIds: [1n, 2n] }
  const ADVERT = { id: 1830000000000000701n, type: 1n, pictureId: 1830000000000000631n, buttonType: 1n, buttonValue: '1830000000000000301', editTime: '2025-06-15 10:20:30' }

  // Two answers are scripted for the same path, each just before its call. The second has a
  // failure code, and its advert lies one "data" level deeper than in the first, yet it is still
  // read.
  it('getAdDetail reads the advert and its publisher; the success flag is not consulted', async () => {
    http.answer('/advert/find/1830000000000000701', answer({ advert: ADVERT, user: STAFF }))
    const vo = await AdService.instance.getAdDetail('1830000000000000701')
    expect(vo).toBeInstanceOf(AdvertVo)
    expect(vo?.advert).toMatchObject({ pictureId: '1830000000000000631', buttonValue: '1830000000000000301' })
    expect(vo?.user?.roleIds).toEqual(['1', '2'])
    http.answer('/advert/find/1830000000000000701', { json: { code: '30010001', message: '广告已下架', data: { data: { advert: ADVERT } } } })
    expect((await AdService.instance.getAdDetail('1830000000000000701'))?.advert?.id).toBe('1830000000000000701')
  })

  // Calls the dump function directly, without a request. Finding the publisher's name shows that
  // the user record was printed, so the missing hash was left out rather than never reached.
  it('the dump of the advert answer never shows the staff password', () => {
    const dump = responseBodyLines({ code: '0', data: { advert: ADVERT, user: STAFF } }).join('\n')
    expect(dump).toContain('运营-李敏')
    expect(dump).not.toContain('staffPasswordHash')
  })

  it('checkShowAd reads whether a pop-up is due and which', async () => {
    http.answer('/pop-up-advert/validate-display', answer({ isShow: true, popUpAdvert: { id: 1830000000000000661n, picFileId: 1830000000000000641n, type: 5n, value: '1830000000000000601' } }))
    const model = await AdService.instance.checkShowAd(DisplayPage.home)
    expect(model).toBeInstanceOf(AdModel)
    expect(model?.isShow).toBe(true)
    // The jump target carries the pop-up's own id along with the type and value; the type arrives
    // as 5n and is read as the number 5.
    expect(model?.popUpAdvert?.jumpTarget()).toMatchObject({ id: '1830000000000000661', type: 5, value: '1830000000000000601' })
  })

  // Each row scripts one answer per service, the advert's first and then the pop-up's. The wrong
  // kinds include an integer where text is expected, an integer for a flag, a date that does not
  // parse and a fraction for a file id. One bad nested field is enough to lose the whole record.
  it.each<[string, ScriptedAnswer, ScriptedAnswer]>([
    ['"data" null', answer(null), answer(null)],
    ['a list payload', answer([{ advert: ADVERT }]), answer([{ isShow: true }])],
    ['a record of the wrong kinds', answer({ advert: { buttonValue: 1n } }), answer({ isShow: 1n })],
    ['a date or nested record that does not read', answer({ advert: { editTime: '上周五' } }), answer({ isShow: true, popUpAdvert: { terminal: [4n] } })],
    ['a staff record or pop-up of the wrong kinds', answer({ user: { roleIds: ['1'] } }), answer({ popUpAdvert: { picFileId: 1.5 } })],
    ['a server failure', { status: 500, json: { code: '500', message: '服务异常' } }, { status: 502, body: '' }],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }, { body: '{', contentType: 'application/json' }],
  ])('both give nothing, never an error, for %s', async (_, ad, popUp) => {
    // Both paths are scripted before either call, and the two services are then checked
    // independently within one test.
    http.answer('/advert/find/9', ad)
    http.answer('/pop-up-advert/validate-display', popUp)
    // The id is given as the number 9, which must produce the same path as the scripted text.
    await expect(AdService.instance.getAdDetail(9)).resolves.toBeUndefined()
    await expect(AdService.instance.checkShowAd(DisplayPage.newsHome)).resolves.toBeUndefined()
  })
})

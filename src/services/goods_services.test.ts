/*
 * Checks what the goods, intention, search and common services send and what they make of the
 * answers. Before each test a fresh recorder takes over HTTP. A test scripts answers by path where
 * it needs them, calls a service method, then looks at the recorded call or the returned value.
 * One table covers the requests first; the suites after it go service by service through good,
 * refused, failed and misshapen answers. The services differ in how they report trouble (a failure
 * outcome, an empty list, null, undefined or false), and these tests hold each of them to its own
 * form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ArticleType } from '@/metamodule/content'
import { AppType } from '@/metamodule/user'
import { Page } from '@/model/common/page'
import { pageOf } from '@/model/common/page_outcome_testing'
import { Search } from '@/model/entity/search'
import { ProductQueryParams } from '@/model/query/product_query_params'
import { ProductVo } from '@/model/vo/product_vo'
import { SupplierSelectorVo } from '@/model/vo/supplier_selector_vo'
import { JsonReal } from '@/utils/json_codec'
import { ScreenUtil } from '@/utils/screen_util'
import { recordHttp, type HttpRecording, type RecordedCall, type ScriptedAnswer } from './base/testing/recording_http'
import { CommonService } from './common_service'
import { IntendService, intendService } from './intend_service'
import { ProductService, productService } from './product_service'
import { SearchService, searchService } from './search/search_service'


/**
 * Integers in scripted data are written as bigint and fractions as plain numbers, because the
 * readers tell the two apart: a unit price of 118.5 is read, while 118n is refused as the wrong
 * kind.
 */
const answer = (data: unknown): ScriptedAnswer => ({ json: { code: '0', message: 'success', data } })
/**
 * Fails at the HTTP level and in its envelope. The paging tests expect this message back word for
 * word, and getProductDetail hands out its null data.
 */
const failed: ScriptedAnswer = { status: 500, json: { code: '500', message: '服务异常', data: null } }
/**
 * No status is set, so the request itself succeeds and only the business code says no. Services
 * must look at the code as well as at the HTTP result.
 */
const refused: ScriptedAnswer = { json: { code: '30040001', message: '商品不存在', data: null } }

/**
 * Replaced before each test, so a count of recorded calls covers the current test alone.
 */
let http: HttpRecording
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The article test depends on this width: its picture comes out 343 wide on a 375 wide screen.
  // Changing the size here changes that expected HTML.
  ScreenUtil.instance.configure({ width: 375, height: 812 })
  http = recordHttp()
})
afterEach(() => http.restore())

const common = new CommonService()
/**
 * The zero in isCustomPC matters: it has to reach the query as 0 and must not be dropped as if it
 * were absent.
 */
const catalogue = new ProductQueryParams({ page: 1, size: 10, state: 1, isCustomPC: 0 })

/**
 * The parts of a call that a table row spells out, including the two flags for the overlay and the
 * failure toast. Other recorded fields are left out of the comparison.
 */
type Expected = Pick<RecordedCall, 'method' | 'path' | 'query' | 'body' | 'showLoading' | 'showErrorToast'>

describe('goods, intention, search and common requests', () => {
  it('the services are process-wide instances', () => {
    expect(productService).toBeInstanceOf(ProductService)
    expect(intendService).toBeInstanceOf(IntendService)
    expect(searchService).toBeInstanceOf(SearchService)
    // The common service has an empty prefix because its paths start at different roots, such as
    // /product-type and /article.
    expect([productService.prefix, intendService.prefix, searchService.prefix, common.prefix]).toEqual(['/product', '/purchase-demand', '/search', ''])
  })

  // A row holds a label, a deferred call and the expected request. The call has to be a function:
  // the table is built while the suite is being collected, before beforeEach has installed the
  // recorder. Ids and names placed in a path must arrive percent-encoded, so "1&state=0" becomes
  // "1%26state%3D0" and stays one value.
  it.each<[string, () => Promise<unknown>, Expected]>([
    [
      'pagingList of the catalogue',
      () => productService.pagingList(catalogue),
      { method: 'GET', path: '/product/custom-paging', query: { page: 1, size: 10, state: 1, isCustomPC: 0 }, body: undefined, showLoading: false, showErrorToast: false },
    ],
    [
      'pagingList with an empty keyword, two price types and the overlay',
      () => productService.pagingList(new ProductQueryParams({ page: 2, size: 10, keyword: '', priceTypes: [1, 3] }), true),
      { method: 'GET', path: '/product/custom-paging', query: { page: 2, size: 10, keyword: '', priceTypes: [1, 3] }, body: undefined, showLoading: true, showErrorToast: false },
    ],
    [
      'relatedPagingList of a product type',
      () => productService.relatedPagingList(new ProductQueryParams({ page: 1, size: 10, productTypeId: 'NS0101', state: 1, isCustomPC: 0 })),
      {
        method: 'GET', path: '/product/related-paging', query: { page: 1, size: 10, productTypeId: 'NS0101', state: 1, isCustomPC: 0 }, body: undefined,
        showLoading: false, showErrorToast: false,
      },
    ],
    [
      'getProductDetail of a 19-digit id',
      () => productService.getProductDetail('1830000000000006002'),
      { method: 'GET', path: '/product/vo', query: { id: '1830000000000006002' }, body: undefined, showLoading: true, showErrorToast: false },
    ],
    [
      'supplierSelector of all',
      () => productService.supplierSelector(''),
      { method: 'GET', path: '/product/supplier-selector?name=', query: undefined, body: undefined, showLoading: false, showErrorToast: false },
    ],
    [
      'supplierSelector of a name with query characters',
      () => productService.supplierSelector('A&B 建材#1'),
      { method: 'GET', path: '/product/supplier-selector?name=A%26B%20%E5%BB%BA%E6%9D%90%231', query: undefined, body: undefined, showLoading: false, showErrorToast: false },
    ],
    [
      'intendHall of page 2',
      () => intendService.intendHall(2, 10),
      { method: 'GET', path: '/purchase-demand/hall', query: { page: 2, size: 10 }, body: undefined, showLoading: false, showErrorToast: false },
    ],
    [
      'addIntend of a direct purchase',
      () => intendService.addIntend({ productId: 1830000000000006002n, purType: 2, purQuantity: 300, deliveryTime: '2025-07-08 00:00:00' }),
      {
        method: 'POST', path: '/purchase-demand', query: undefined,
        body: { productId: 1830000000000006002n, purType: 2n, purQuantity: 300n, deliveryTime: '2025-07-08 00:00:00' }, showLoading: false, showErrorToast: true,
      },
    ],
    ['getSearchHot', () => searchService.getSearchHot(), { method: 'GET', path: '/search/hot', query: undefined, body: undefined, showLoading: false, showErrorToast: false }],
    [
      'addClick of a 19-digit id',
      () => searchService.addClick('1830000000000000702'),
      { method: 'PUT', path: '/search/add-click/1830000000000000702', query: undefined, body: undefined, showLoading: false, showErrorToast: false },
    ],
    [
      'addClick of an id that tries to leave its segment',
      () => searchService.addClick('7/../../x'),
      { method: 'PUT', path: '/search/add-click/7%2F..%2F..%2Fx', query: undefined, body: undefined, showLoading: false, showErrorToast: false },
    ],
    [
      'getProductTypeList of all categories',
      () => common.getProductTypeList(''),
      { method: 'GET', path: '/product-type/findByType?type=', query: undefined, body: undefined, showLoading: false, showErrorToast: false },
    ],
    [
      'getProductTypeList of a type that tries to add a member',
      () => common.getProductTypeList('1&state=0'),
      { method: 'GET', path: '/product-type/findByType?type=1%26state%3D0', query: undefined, body: undefined, showLoading: false, showErrorToast: false },
    ],
    [
      'getArticleFind of the privacy agreement for this app',
      () => common.getArticleFind(ArticleType.privacyAgreement, AppType.appMerivon),
      { method: 'GET', path: '/article/find', query: { app: 4, type: 3 }, body: undefined, showLoading: false, showErrorToast: true },
    ],
  ])('%s', async (_, call, expected) => {
    await call()
    // Exactly one request may go out, so the unscripted answer must not set off a follow-up such
    // as the file lookup that getArticleFind makes for an article with files.
    expect(http.calls).toHaveLength(1)
    const sent = http.last()!
    // An empty query object and an absent one mean the same request, but toMatchObject would not
    // accept {} where undefined is expected. Both are therefore turned into undefined first.
    expect({ ...sent, query: sent.query === undefined || Object.keys(sent.query).length === 0 ? undefined : sent.query }).toMatchObject(expected)
    // The body is compared again, strictly, since the match above tolerates additional members.
    // For addIntend this also settles the number kinds: 2 and 300 go in, 2n and 300n must be sent.
    expect(sent.body).toStrictEqual(expected.body)
  })
})

/**
 * The ids lie far above 9007199254740991, the largest integer a number holds exactly, so they are
 * bigint here and text once read. The distance is text already in the answer.
 */
const ROW = { productId: 1830000000000006002n, product: { id: 1830000000000006002n, name: '赣江中砂', unitPrice: 118.5, priceType: 1n }, distance: '12.5' }

describe('ProductService answers', () => {
  it('pagingList and relatedPagingList read a page of goods views', async () => {
    // The second row is empty on purpose: a row with no fields must not spoil the page.
    const page = answer({ list: [ROW, {}], currentPage: 1n, pageSize: 10n, total: 2n, totalPage: 1n })
    http.answer('/product/custom-paging', page)
    http.answer('/product/related-paging', page)
    // Both requests are started while the array is built, before the first is awaited, so both
    // answers have to be scripted above.
    for (const read of [productService.pagingList(catalogue), productService.relatedPagingList(catalogue)]) {
      const p = pageOf(await read)
      expect(p).toBeInstanceOf(Page)
      expect(p?.list?.[0]).toBeInstanceOf(ProductVo)
      // The id went in as 1830000000000006002n and comes out as text, while the price stays a
      // number.
      expect(p?.list?.[0]).toMatchObject({ productId: '1830000000000006002', distance: '12.5', product: { name: '赣江中砂', unitPrice: 118.5 } })
      expect(p).toMatchObject({ currentPage: 1, total: 2 })
    }
  })

  it('a null payload with code "0" gives a page without rows from both, not a failure', async () => {
    http.answer('/product/custom-paging', answer(null))
    http.answer('/product/related-paging', answer(null))
    for (const read of [productService.pagingList(catalogue), productService.relatedPagingList(catalogue)]) {
      // The list is undefined rather than an empty array, which keeps "no payload" apart from "a
      // page with no rows".
      expect(pageOf(await read).list).toBeUndefined()
    }
  })

  // The last column is the message in the outcome: the server's own when the request failed, the
  // fixed parse message when the request succeeded but its data did not read.
  it.each<[string, ScriptedAnswer, string]>([
    ['a failed request', failed, '服务异常'],
    ['a list payload', answer([ROW]), '解析错误'],
    ['a row whose price is an integer', answer({ list: [{ product: { unitPrice: 118n } }] }), '解析错误'],
    ['a row whose distance is a number', answer({ list: [{ distance: 12.5 }] }), '解析错误'],
  ])('%s fails both, with no rows and its message', async (_, script, message) => {
    http.answer('/product/custom-paging', script)
    http.answer('/product/related-paging', script)
    // toEqual on the whole outcome also shows that no page comes along with a failure.
    expect(await productService.pagingList(catalogue)).toEqual({ ok: false, message })
    expect(await productService.relatedPagingList(catalogue)).toEqual({ ok: false, message })
  })

  it('getProductDetail gives the body unread, and the failure data of a failed request', async () => {
    http.answer('/product/vo', answer({ productId: 5n }))
    // The id is still 5n, where a goods view would hold text: this method hands over the envelope
    // without converting it, so its callers do the reading.
    expect(await productService.getProductDetail(5)).toEqual({ code: '0', message: 'success', data: { productId: 5n } })
    http.answer('/product/vo', failed)
    // The null is the data member of the failed answer, passed on as the result; the method does
    // not reject.
    expect(await productService.getProductDetail(5)).toBeNull()
  })

  it('supplierSelector reads each supplier with its product quantity', async () => {
    // The script names the path without "?name=", although the request carries it: answers are
    // matched on the part before the query.
    http.answer('/product/supplier-selector', answer([{ supplier: { id: 1830000000000005001n, institutionName: '九江鑫源砂业有限公司' }, productQuantity: 5n }, {}]))
    const list = await productService.supplierSelector('')
    expect(list).toHaveLength(2)
    expect(list[0]).toBeInstanceOf(SupplierSelectorVo)
    expect(list[0]).toMatchObject({ productQuantity: 5, supplier: { id: '1830000000000005001', institutionName: '九江鑫源砂业有限公司' } })
  })

  // All these cases end in the same empty list, so a caller cannot tell a refusal or a broken
  // answer from a search without hits. One bad entry is enough to lose the whole list.
  it.each<[string, ScriptedAnswer]>([
    ['a refused answer', refused],
    ['a failed request', failed],
    ['a successful answer without payload', answer(null)],
    ['an object payload', answer({ list: [] })],
    ['an entry that is not an object', answer([1n])],
    ['a supplier of the wrong kind', answer([{ supplier: { id: 'x' } }])],
  ])('supplierSelector of %s gives an empty list', async (_, script) => {
    http.answer('/product/supplier-selector', script)
    await expect(productService.supplierSelector('x')).resolves.toEqual([])
  })
})

describe('IntendService answers', () => {
  it('intendHall passes the payload through, whatever its shape', async () => {
    // A page-like object, a list and plain text all come back unchanged, bigints included, so
    // checking the shape is left to the caller.
    for (const payload of [{ list: [{ id: 1n }] }, [1n, 2n], 'text']) {
      http.answer('/purchase-demand/hall', answer(payload))
      expect(await intendService.intendHall(1, 10)).toEqual(payload)
    }
    http.answer('/purchase-demand/hall', failed)
    // The failed answer carries null as its data, yet the result must be undefined; toBeUndefined
    // would not accept null.
    expect(await intendService.intendHall(1, 10)).toBeUndefined()
  })

  // Only code "0" in the envelope of a successful request counts as true. In the fourth case the
  // "0" sits inside the data of a 400 answer, which catches a check that looks at the wrong level.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['code "0"', answer(null), true],
    ['code "1" on a 2xx answer', { json: { code: '1', message: '库存不足' } }, false],
    ['a failed request', failed, false],
    ['a failure whose data claims code "0"', { status: 400, json: { code: '400', message: '参数错误', data: { code: '0' } } }, false],
    ['a body that is not JSON', { body: 'ok' }, false],
  ])('addIntend of %s gives %s', async (_, script, expected) => {
    http.answer('/purchase-demand', script)
    await expect(intendService.addIntend({ productId: 1n })).resolves.toBe(expected)
  })
})

describe('SearchService answers', () => {
  it('getSearchHot reads the entries in order; an empty list stays empty, a null payload gives nothing', async () => {
    // JsonReal makes the whole number 12 count as a real, and the reader turns it into a plain 12.
    // In the same record the id becomes text and the type stays 1n.
    http.answer('/search/hot', answer([{ id: 1830000000000000701n, keyword: '机制砂', type: 1n, clickNum: new JsonReal(12) }, {}]))
    const list = await searchService.getSearchHot()
    expect(list?.[0]).toBeInstanceOf(Search)
    expect(list?.[0]).toMatchObject({ id: '1830000000000000701', keyword: '机制砂', type: 1n, clickNum: 12 })
    http.answer('/search/hot', answer([]))
    // Empty and undefined are different results here: an empty list from the server is an answer,
    // a null payload is none.
    expect(await searchService.getSearchHot()).toEqual([])
    http.answer('/search/hot', answer(null))
    expect(await searchService.getSearchHot()).toBeUndefined()
  })

  // Unlike supplierSelector, which falls back to an empty list, this method gives undefined for a
  // bad or failed answer.
  it.each<[string, ScriptedAnswer]>([
    ['an object payload', answer({ list: [] })],
    ['an entry that is not an object', answer(['机制砂'])],
    ['an entry of the wrong kind', answer([{ keyword: 5n }])],
    ['a failed request', failed],
  ])('getSearchHot of %s gives nothing, never an error', async (_, script) => {
    http.answer('/search/hot', script)
    await expect(searchService.getSearchHot()).resolves.toBeUndefined()
  })

  it('addClick gives the answer code; a failure passes quietly', async () => {
    http.answer('/search/add-click/5', answer(null))
    expect(await searchService.addClick(5)).toBe('0')
    http.answer('/search/add-click/6', refused)
    // The refusal code is returned like the success code, so a caller that cares has to compare it
    // with "0".
    expect(await searchService.addClick(6)).toBe('30040001')
  })
})

describe('CommonService: product types and articles', () => {
  it('getProductTypeList gives the envelope as it came', async () => {
    http.answer('/product-type/findByType', answer([{ id: 'NS0101' }]))
    const result = await common.getProductTypeList('1')
    expect(result.isSuc).toBe(true)
    // The result's data is the whole envelope, so the product types themselves sit one level
    // deeper, in data.data.
    expect(result.data).toEqual({ code: '0', message: 'success', data: [{ id: 'NS0101' }] })
  })

  it('getArticleFind resolves the files of the article and sizes its first picture', async () => {
    // The content starts with a line naming the file ids, and the picture's address ends in "#7",
    // which ties it to file 7. The id line must not show up in the resulting HTML.
    http.answer('/article/find', answer({ type: 1n, content: '==ids=7\n<p>关于</p><img src="https://old.example/7.svg#7">' }))
    http.answer('/file/ids', answer([{ id: 7n, path: 'https://files.example/7.svg' }]))
    const html = await common.getArticleFind(ArticleType.aboutUs, AppType.appMerivon)
    // The address comes from the file answer with "#7" put back after it, and the bare content is
    // wrapped in a full HTML document.
    expect(html).toBe('<html><head></head><body><p>关于</p><img src="https://files.example/7.svg#7" width="343" height="auto"></body></html>')
    // The order is fixed, since the file ids are known only once the article has arrived. The "7"
    // from the text is sent as 7n.
    expect(http.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['GET', '/article/find', undefined],
      ['POST', '/file/ids', [7n]],
    ])
  })

  it('getArticleFind keeps the old addresses when the file request fails', async () => {
    http.answer('/article/find', answer({ content: '<img src="https://old.example/7.svg#7">' }))
    http.answer('/file/ids', failed)
    // The address already in the content is the fallback, so losing the file list does not cost
    // the reader the article.
    expect(await common.getArticleFind(ArticleType.aboutUs, AppType.appMerivon)).toContain('src="https://old.example/7.svg#7"')
  })

  // Content has to be text inside an object payload; anything else gives undefined, the same as a
  // failed request.
  it.each<[string, ScriptedAnswer]>([
    ['a failed request', failed],
    ['a refused answer', refused],
    ['an answer without payload', answer(null)],
    ['a payload without "content"', answer({ type: 1n })],
    ['a "content" that is not text', answer({ content: 12n })],
    ['a list payload', answer(['<p>x</p>'])],
  ])('getArticleFind of %s gives nothing, never an error', async (_, script) => {
    http.answer('/article/find', script)
    await expect(common.getArticleFind(ArticleType.userAgreement, AppType.appMerivon)).resolves.toBeUndefined()
  })
})

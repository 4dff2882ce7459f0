// @vitest-environment node
import { Window } from 'happy-dom'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type StandIn } from '../../server/app'
import { GOODS_FILE_BASE, INSTALLER, PRICE_INDEX_DAYS, PRICE_INDEX_END_DATE, seedGoods } from '../../server/fixtures/goods'
import { ArticleType, ProductTypeState } from '@/metamodule/content'
import { ProductPriceType } from '@/metamodule/product'
import { AppType } from '@/metamodule/user'
import { payloadOf, readList, readPageOutcome } from '@/model/common/answer_shapes'
import { ProductType } from '@/model/entity/product_type'
import { PurchaseDemand } from '@/model/entity/purchase_demand'
import { ProductQueryParams } from '@/model/query/product_query_params'
import { ProductVo } from '@/model/vo/product_vo'
import { isJsonObject } from '@/utils/json_codec'
import { ScreenUtil } from '@/utils/screen_util'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { qnHttp } from './base/qn_http'
import { bootPreferences, startServicesStandIn } from '../../tests/unit/stand_in_http'
import { CommonService } from './common_service'
import { indexFreighteService } from './shipping_price_index_service'
import { IndexService } from './index_service'
import { LoginService } from './login_service'
import { SMS_CODE } from '../../server/fixtures/accounts'
import { intendService } from './intend_service'
import { productService } from './product_service'
import { ProductTypeIndexService } from './product_type_index_service'
import { searchService } from './search/search_service'
import { TopService } from './top_service'
import { pageOf, rowsOf } from '@/model/common/page_outcome_testing'


/**
 * One server serves all tests in the file, so anything a test changes in it has to be undone by
 * the reset in beforeEach.
 */
let standIn: StandIn
beforeAll(async () => {
  standIn = await startServicesStandIn()
  // A fixed screen keeps sizes predictable. The article test expects media 343 wide, which is 32
  // less than this width.
  ScreenUtil.instance.configure({ width: 375, height: 812 })
  // real networking needs the node environment; the rich-text sizing needs a DOM parser as a page has
  globalThis.DOMParser = new Window().DOMParser as unknown as typeof DOMParser
})
afterAll(async () => {
  await standIn.close()
})
beforeEach(async () => {
  // Tests pin entries, count taps and file intentions on the shared server. Without the reset
  // their results would depend on the order in which they run.
  standIn.state.reset()
  // qnHttp is shared by the services, and several tests call operations while signed out. A flag
  // left set by one test would carry over into the next.
  qnHttp.isHandling401 = false
  // Several tests begin with calls that must be refused for a signed-out user, so they rely on
  // starting without the token that an earlier signIn stored.
  await bootPreferences()
})

/**
 * Logs in through the real endpoint and stores the access token in the preferences, so later
 * service calls act for that account. Calling it again with another account overwrites the token,
 * which the off-shelf test uses to switch users.
 */
async function signIn(account = '13800000001'): Promise<void> {
  const result = await qnHttp.post('/login/client/account', { data: { account, password: 'abc123', role: 1, origin: 6, deviceCode: 'd' }, json: true })
  const payload = payloadOf(result)
  // A payload that is not an object leaves the token undefined, and the next check then fails here
  // and not in some later, unrelated call.
  const token = isJsonObject(payload) ? payload['accessToken'] : undefined
  expect(typeof token).toBe('string')
  await SharedPreferencesUtil.instance.put('token', token as string)
}

/**
 * The given members are spread last and override the defaults. This holds for an explicit
 * undefined too: passing state: undefined removes the default state 1 instead of keeping it.
 */
const catalogue = (init: Partial<ProductQueryParams> = {}) => new ProductQueryParams({ page: 1, size: 50, state: 1, isCustomPC: 0, ...init })

describe('goods against the stand-in', () => {
  it('the catalogue reads whole pages of goods views with their files, company, device and 19-digit ids', async () => {
    const page = pageOf(await productService.pagingList(catalogue({ size: 10 })))
    expect(page).toMatchObject({ currentPage: 1, pageSize: 10 })
    // The total counts all matches, not the rows of this page, so it can exceed the page size of
    // 10.
    expect(page!.total).toBeGreaterThan(15)
    const rows = page!.list!
    expect(rows).toHaveLength(10)
    for (const vo of rows) {
      // The view repeats the id of its goods record. Both must agree, and so must the type id of
      // the attached product type checked below.
      expect(vo.productId).toBe(vo.product?.id)
      expect(vo.product?.state).toBe(1)
      expect(vo.product?.unitPrice).toBeGreaterThan(50)
      // File paths must come out as full addresses of the raw file endpoint, ending in the numeric
      // file id.
      expect(vo.mainFile?.path).toMatch(/^http:\/\/.+\/custom\/file\/raw\/\d{16,19}$/)
      expect(vo.productTypeVo?.productType?.id).toBe(vo.product?.productTypeId)
      expect(vo.product?.supplierEnterprise?.name).toBeTruthy()
    }
    // an id above 2^53 survives the whole road
    expect(rows[0].productId).toBe('9007199254740997')
    const withDevice = rows.find((r) => r.device)!
    expect(withDevice.device?.installerInfo?.name).toBe(INSTALLER.name)
    // Turning the installer record into text must not reveal the password it was seeded with.
    expect(String(withDevice.device?.installerInfo)).not.toContain(INSTALLER.password)
    // The distance is optional: the page has to contain rows without one as well as rows where it
    // is text.
    expect(rows.some((r) => r.distance === undefined) && rows.some((r) => typeof r.distance === 'string')).toBe(true)
  })

  // Each row pairs a filter with a condition that the returned goods must meet. A keyword may
  // match either the name or the type name, so the condition searches both joined together.
  it.each<[string, Partial<ProductQueryParams>, (vo: ProductVo) => boolean]>([
    ['a price type pair', { priceTypes: [1, 3] }, (vo) => [1, 3].includes(vo.product!.priceType!)],
    ['one product type', { productTypeId: 'MS0201' }, (vo) => vo.product!.productTypeId === 'MS0201'],
    ['a keyword', { keyword: '碎石' }, (vo) => `${vo.product!.name}${vo.product!.productTypeName}`.includes('碎石')],
    ['one supplier by its 19-digit id', { supplierId: '1830000000000005002' }, (vo) => vo.product!.supplierId === '1830000000000005002'],
  ])('filters by %s', async (_, filter, holds) => {
    const rows = pageOf(await productService.pagingList(catalogue(filter))).list!
    // every() is true for an empty list, so a filter that matched nothing would otherwise pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('filters by goods off the shelf only for the supplier that owns them', async () => {
    // Leaving out the argument gives state: undefined, which overrides the catalogue default and
    // asks for goods in any state.
    const own = (state?: number) => catalogue({ state, supplierId: '1830000000000010002' })
    // The same request is made signed out, as an account that does not own the goods, and as the
    // owner. The first two get a failed outcome, not an empty page.
    expect((await productService.pagingList(own(2))).ok).toBe(false)
    await signIn('13800000001')
    expect((await productService.pagingList(own(2))).ok).toBe(false)
    await signIn('13800000002')
    const offShelf = pageOf(await productService.pagingList(own(2))).list!
    expect(offShelf.length).toBeGreaterThan(0)
    expect(offShelf.every((vo) => vo.product!.state === 2 && vo.product!.supplierId === '1830000000000010002')).toBe(true)
    const all = pageOf(await productService.pagingList(own(undefined))).list!
    // Without a state filter the owner sees both states, 1 and 2, so the request is not quietly
    // narrowed to goods on the shelf.
    expect(new Set(all.map((vo) => vo.product!.state))).toEqual(new Set([1, 2]))
    // another supplier's goods stay closed to this account
    expect((await productService.pagingList(catalogue({ state: 2, supplierId: '1830000000000005002' }))).ok).toBe(false)
  })

  it('related goods, the detail body and the supplier picker read real answers', async () => {
    const related = pageOf(await productService.relatedPagingList(catalogue({ productTypeId: 'NS0101', size: 10 })))
    expect(related?.list?.every((vo) => vo.product?.productTypeId === 'NS0101')).toBe(true)

    // The detail is asked for an id taken from the related list, so the test does not depend on
    // which goods record comes first.
    const id = related!.list![0].productId!
    const body = await productService.getProductDetail(id)
    // getProductDetail returns the answer body and not a record. Wrapping its data as the single
    // row of a made-up page lets the usual page reader turn it into a ProductVo.
    const detail = pageOf(readPageOutcome({ isSuc: true, data: { data: { list: [isJsonObject(body) ? body['data'] : null] } } }, ProductVo.fromJson)).list?.[0]
    // The introduction still holds its '==ids=' markers at this point, whereas the articles read
    // through CommonService below come back without them.
    expect(detail?.product?.introduce).toContain('==ids=')
    expect(detail?.otherImgFile?.length).toBe(2)
    // a refused answer carries no data of its own
    expect(await productService.getProductDetail('1830000000000099999')).toBeNull()

    // An empty search text returns all suppliers, including entries that are incomplete.
    const all = await productService.supplierSelector('')
    // six suppliers, one without a company name and one entry without a supplier record
    expect(all.length).toBe(8)
    // An entry without a supplier record is kept and not dropped, so users of this list must
    // expect supplier to be undefined.
    expect(all.filter((s) => s.supplier === undefined)).toHaveLength(1)
    expect(all.map((s) => s.supplier?.id)).toContain('9007199254740995')
    // the name travels encoded: "&" and the blank are part of the search text
    const ab = await productService.supplierSelector('A&B 建材')
    expect(ab.map((s) => s.supplier?.institutionName)).toEqual(['安庆A&B 建材有限公司'])
    expect(ab[0].productQuantity).toBeGreaterThan(0)
    // No match gives an empty list, not undefined.
    expect(await productService.supplierSelector('不存在的供应商')).toEqual([])
  })

  it('the product types of each category read as records', async () => {
    // An empty category asks for the product types of all categories, and '3' further down narrows
    // the answer to one.
    const result = await new CommonService().getProductTypeList('')
    const all = readList(result, ProductType.fromJson)
    // The count comes from the seed data itself, so adding a product type to the fixtures does not
    // break this check.
    expect(all).toHaveLength(seedGoods().productTypes.length)
    expect(new Set(all.map((t) => t.type))).toEqual(new Set([ProductTypeState.naturalSand.code, ProductTypeState.machineMadeSand.code, ProductTypeState.macadam.code]))
    expect(all[0].tags?.[0].id).toMatch(/^\d{19}$/)
    const gravel = readList(await new CommonService().getProductTypeList('3'), ProductType.fromJson)
    expect(gravel.every((t) => t.type === 3)).toBe(true)
  })
})

describe('purchase demands against the stand-in', () => {
  it('the hall reads as purchase demands; a signed-in buyer files an intention that then leads the hall', async () => {
    const first = await intendService.intendHall(1, 10)
    // intendHall hands back the page without its envelope. The envelope is rebuilt here so that
    // readPageOutcome can be used, with undefined turned into null.
    const page = pageOf(readPageOutcome({ isSuc: true, data: { data: first ?? null } }, PurchaseDemand.fromJson))
    expect(page?.list).toHaveLength(10)
    expect(page?.list?.[0].purQuantity).toBeGreaterThan(0)
    expect(page?.list?.find((d) => d.purType === 1)?.purRatio).toBe(30)

    // Nobody is signed in yet, so filing is refused.
    expect(await intendService.addIntend({ productId: 9007199254740997n, purType: 2 })).toBe(false)
    await signIn()
    // The amounts agree with each other: 30 percent of the total 35400.5 is the purAmount
    // 10620.15. The product id is a bigint because it lies above 2^53 and would lose digits as a
    // number.
    const intention = {
      cityCode: '320100', contact: '张建国', deliveryTime: '2025-07-08 00:00:00', mobile: '13800000001', productId: 9007199254740997n,
      provinceCode: '320000', purQuantity: 300, purType: 1, regionCode: '320115', remark: '江宁码头', totalPrice: 35400.5, purAmount: 10620.15, purRatio: 30,
    }
    // filing needs a passed SMS check of the account's own phone, one per intention
    expect(await intendService.addIntend(intention)).toBe(false)
    // This check succeeds, but for a phone that is not the account's own, so the filing after it
    // is still refused.
    expect(await new LoginService().verifyCode('13900009999', SMS_CODE)).toBe(true)
    expect(await intendService.addIntend(intention)).toBe(false)
    expect(await new LoginService().verifyCode('13800000001', SMS_CODE)).toBe(true)
    // A foreign contact and mobile in the request do not block the filing. They are not stored
    // either: the last check of this test finds the account's own details on the record.
    expect(await intendService.addIntend({ ...intention, contact: '冒名', mobile: '13900009999' })).toBe(true)
    // The filing above used up the SMS check, so the same intention is refused until another
    // verifyCode succeeds.
    expect(await intendService.addIntend(intention)).toBe(false)
    expect(await intendService.addIntend({ ...intention, purQuantity: 0 })).toBe(false)
    // A page of size 1 holds just the front entry of the hall, which must be the intention filed a
    // moment ago.
    const latest = pageOf(readPageOutcome({ isSuc: true, data: { data: (await intendService.intendHall(1, 1)) ?? null } }, PurchaseDemand.fromJson)).list![0]
    // The request carried no buyer id, so this one comes from the signed-in account.
    expect(latest).toMatchObject({ productId: '9007199254740997', purQuantity: 300, totalPrice: 35400.5, purRatio: 30, remark: '江宁码头', buyerId: '1830000000000010001' })
    expect([latest.contact, latest.mobile]).toEqual(['张建国', '13800000001'])
  })
})

describe('the product-type price index against the stand-in', () => {
  it('the home road: the latest point, then the hot list of its date as rows of three kinds', async () => {
    const latest = await IndexService.instance.getProductTypeIndex()
    expect(latest?.date).toBe(PRICE_INDEX_END_DATE)
    expect(latest?.avgPrice).toBeGreaterThan(0)
    // The list is asked for the date of the latest point. A size of 9 makes three rows with one
    // entry of each kind.
    const rows = await IndexService.instance.getProductTypeIndexCustomVo({ date: latest!.date!, page: 1, size: 9 })
    // seven natural sands, five machine-made, five gravels: columns of 3 entries each on page 1
    expect(rows?.map((r) => r.map((e) => e.productType?.type))).toEqual([[1, 2, 3], [1, 2, 3], [1, 2, 3]])
    // Page 2 continues each column at its fourth entry: natural sands 4 to 6, but just entries 4
    // and 5 of the two other kinds. The third row therefore holds a single natural sand, so rows
    // may be shorter than three and code must not assume a fixed width.
    const pageTwo = await IndexService.instance.getProductTypeIndexCustomVo({ date: latest!.date!, page: 2, size: 9 })
    // uneven columns: every entry is kept
    expect(pageTwo?.map((r) => r.map((e) => e.productType?.type))).toEqual([[1, 2, 3], [1, 2, 3], [1]])
    expect(rows![0][0].history).toHaveLength(7)
  })

  it('charts of a week, a month and a year, the enciphered detail and the neighbours', async () => {
    // The mode picks the span: 1 gives 7 points, 2 gives 30 and 3 gives as many days as the seed
    // holds.
    for (const [mode, points] of [[1, 7], [2, 30], [3, PRICE_INDEX_DAYS]] as const) {
      const price = await IndexService.instance.getGravelPriceIndexChat('MS0201', mode)
      // A chart has three series in a fixed order, the place of origin with price type 1 followed
      // by two ports with price type 2.
      expect(price?.map((s) => `${s.placePriceType}:${s.priceType}`)).toEqual(['产地:1', '江阴港:2', '芜湖港:2'])
      expect(price?.every((s) => s.productTypeIndices?.length === points)).toBe(true)
      const shipment = await IndexService.instance.getShipmentChatLast('MS0201', mode)
      expect(shipment?.[0].productTypeIndices?.at(-1)?.shipment).toBeGreaterThan(0)
    }
    // An unknown product type gives an empty chart, while the detail and the neighbours give
    // undefined for it at the end of this test.
    expect(await IndexService.instance.getGravelPriceIndexChat('NOPE', 1)).toEqual([])

    await signIn()
    // The detail comes back as a list even for one product type, so its first entry is taken.
    const [detail] = (await IndexService.instance.getProductTypeIndexDetail('MS0201'))!
    expect(detail.productType?.id).toBe('MS0201')
    expect(detail.productTypeIndex?.date).toBe(PRICE_INDEX_END_DATE)
    expect(typeof detail.avgPriceWeekQoq).toBe('number')
    const neighbours = await IndexService.instance.getProductTypeIndexPreNext('MS0201')
    // Both neighbours have an id prefix other than MS, so stepping to the next product type does
    // not first run through all the MS ids.
    expect(neighbours?.previousProductTypeId).toBe('NS0101')
    expect(neighbours?.nextProductTypeId).toBe('GR0301')
    expect(await IndexService.instance.getProductTypeIndexDetail('NOPE')).toBeUndefined()
    expect(await IndexService.instance.getProductTypeIndexPreNext('NOPE')).toBeUndefined()
  })

  it('the searchable list per price kind; a signed-in user pins and unpins a product type and a route', async () => {
    // The third argument is the price kind. Kind 2 gives the prices of one port, and for a
    // signed-out user no row is marked as pinned.
    const port = rowsOf(await ProductTypeIndexService.instance.getHotIndexStatisticData(PRICE_INDEX_END_DATE, 1, 2, 15))
    expect(port).toHaveLength(15)
    expect(port?.every((r) => r.productTypeIndex?.placePriceType === '江阴港' && r.isTop === false)).toBe(true)
    const found = rowsOf(await ProductTypeIndexService.instance.getHotIndexStatisticData(PRICE_INDEX_END_DATE, 1, 1, 15, '机制砂'))
    // The keyword leaves the five machine-made sands, all of type 2, out of the full list.
    expect(found?.map((r) => r.productType?.type)).toEqual([2, 2, 2, 2, 2])

    // Pinning needs an account, so a signed-out call is refused and changes nothing.
    expect(await TopService.instance.setProductTypeIndexTop('GR0303', 1)).toBe(false)
    await signIn()
    const pinned = rowsOf(await ProductTypeIndexService.instance.getHotIndexStatisticData(PRICE_INDEX_END_DATE, 1, 1, 15))
    // This account already has two pins in the seed data, and they become visible once it is
    // signed in.
    expect(pinned.filter((r) => r.isTop).map((r) => r.productType?.id)).toEqual(['MS0201', 'NS0103'])
    expect(await TopService.instance.setProductTypeIndexTop('GR0303', 1)).toBe(true)
    const after = rowsOf(await ProductTypeIndexService.instance.getHotIndexStatisticData(PRICE_INDEX_END_DATE, 1, 1, 15))
    // A new pin joins behind the existing ones and does not move to the front.
    expect(after.filter((r) => r.isTop).map((r) => r.productType?.id)).toEqual(['MS0201', 'NS0103', 'GR0303'])
    // The same call works as a switch: the first one pinned GR0303 and this one unpins it, so
    // sending it twice restores the earlier state.
    expect(await TopService.instance.setProductTypeIndexTop('GR0303', 1)).toBe(true)
    expect((await IndexService.instance.getProductTypeIndexDetail('GR0303'))![0].isTop).toBe(false)

    const route = '1830000000000000503'
    // The earlier pin state is read first and compared with its opposite below, so the test holds
    // whether or not the seed pins this route. The second argument 2 selects a route, where 1
    // selects a product type.
    const before = pageOf(await indexFreighteService.hotPaging({ page: 1, size: 12 })).list!.find((r) => r.shipRoute?.id === route)!
    expect(await TopService.instance.setProductTypeIndexTop(route, 2)).toBe(true)
    // The route is looked up by id again because pinning may change its position in the list.
    const now = pageOf(await indexFreighteService.hotPaging({ page: 1, size: 12 })).list!.find((r) => r.shipRoute?.id === route)!
    expect(now.isTop).toBe(!before.isTop)
    expect(await TopService.instance.setProductTypeIndexTop('NOPE', 1)).toBe(false)
  })
})

describe('search and articles against the stand-in', () => {
  it('hot entries of every kind, most tapped first among the unpinned; a tap counts', async () => {
    const hot = (await searchService.getSearchHot())!
    // Search entries keep whole numbers as bigint, so isTop is compared with 1n and clickNum goes
    // through Number before counting.
    expect(hot[0].isTop).toBe(1n)
    // every kind, and entries of a kind the app does not know or of none
    expect(new Set(hot.map((s) => (s.type === undefined ? 'none' : Number(s.type))))).toEqual(new Set([1, 2, 3, 4, 5, 6, 9, 'none']))
    const product = hot.find((s) => s.type === 2n)!
    expect(product.businessId).toBe('9007199254740997')
    const clicks = Number(product.clickNum)
    // addClick returns the code of the answer, with '0' for success. The list is then fetched
    // again, and the entry is found by id because a further tap can change the order.
    expect(await searchService.addClick(product.id!)).toBe('0')
    expect(Number((await searchService.getSearchHot())!.find((s) => s.id === product.id)!.clickNum)).toBe(clicks + 1)
    // A tap on an unknown entry is reported through a code other than '0' and not through a thrown
    // error.
    expect(await searchService.addClick('1830000000000000799')).not.toBe('0')
  })

  it("an article's stale file addresses become the stand-in's own, its first picture and video sized", async () => {
    const html = (await new CommonService().getArticleFind(ArticleType.aboutUs, AppType.appMerivon))!
    expect(html).not.toContain('==ids=')
    expect(html).not.toContain('files-old.tavren.example')
    // The file id appears twice, once in the path and again after '#'. The picture gets a fixed
    // width and an automatic height.
    expect(html).toContain(`/custom/file/raw/${GOODS_FILE_BASE}#${GOODS_FILE_BASE}" alt="砂石码头" width="343" height="auto"`)
    // The video has the same width as the picture but needs a number for its height, 202 here.
    expect(html).toMatch(/<video controls="" src="http:\/\/[^"]+\/custom\/file\/raw\/1830000000000002100#1830000000000002100" width="343" height="202">/)
    // hostile markup stays for the HTML view to neutralise; resolving it runs nothing
    const privacy = (await new CommonService().getArticleFind(ArticleType.privacyAgreement, AppType.appMerivon))!
    expect(privacy).toContain('<script>')
    expect(await new CommonService().getArticleFind(ArticleType.refuelingAgreement, AppType.appMerivon)).toContain('加油协议')
    expect(ProductPriceType.toList()).toHaveLength(6)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { type StandIn } from '../../server/app'
import { BANNER_ADVERT_ID, BANNER_NEWS_ID, DRAFT_NEWS_ID, HOSTILE_MARKERS, NEWS_PRODUCT_TYPE_IDS, RICH_ADVERT_ID, seedNews } from '../../server/fixtures/news'
import { BannerType } from '@/metamodule/banner'
import { DisplayPage } from '@/metamodule/content'
import { payloadOf, readList, readPageOutcome } from '@/model/common/answer_shapes'
import { InformationVo } from '@/model/vo/information_vo'
import { NewsModel } from '@/model/news_model/news_model'
import { qnHttp } from './base/qn_http'
import { bootPreferences, startServicesStandIn } from '../../tests/unit/stand_in_http'
import { AdService } from './ad_service'
import { FileService } from './file_service'
import { NewsService } from './news_service'
import { pageOf } from '@/model/common/page_outcome_testing'


/**
 * One server serves the whole file: beforeAll assigns it and afterAll closes it, so a test cannot
 * run on its own without those hooks.
 */
let standIn: StandIn
/**
 * The log-line test reads this mock's recorded calls to see what the client printed.
 */
let log: MockInstance<typeof console.log>
const news = new NewsService()

// vi.mocked only changes the type and mocks nothing, so console.log must already be a mock by the
// second line. Otherwise mockClear and mock.calls in the log-line test would fail.
beforeAll(async () => {
  standIn = await startServicesStandIn()
  log = vi.mocked(console.log) as unknown as typeof log
})
afterAll(async () => {
  await standIn.close()
})
// This runs before each test and each it.each row, so a case must not count on reads or pop-ups
// caused by an earlier one. The server's state is reset before the preferences are booted.
beforeEach(async () => {
  standIn.state.reset()
  await bootPreferences()
})

/**
 * Loads a picture and gives its content type. The non-null assertion only satisfies the type
 * checker: with no path, fetch rejects and the test fails, which is how a missing cover or file
 * shows up. A missing header gives an empty string, which matches no expected type.
 */
async function picture(path: string | undefined): Promise<string> {
  const answer = await fetch(path!)
  expect(answer.status).toBe(200)
  return answer.headers.get('content-type') ?? ''
}

describe('news against the stand-in', () => {
  // Reads the answer the way a page does: readPageOutcome turns the envelope into an outcome, and
  // pageOf takes the page out of it.
  it('the home page road: the latest three of classes 1 to 3, newest first, with covers that load', async () => {
    const result = await news.getNewsList(1, 3, { classify: '1,2,3', sortKey: 'publish_date', sortOrder: 'DESC' })
    const page = pageOf(readPageOutcome(result, InformationVo.fromJson))
    expect(page).toMatchObject({ currentPage: 1, pageSize: 3 })
    const rows = page!.list!
    // Ids are compared as text because nineteen digits exceed Number.MAX_SAFE_INTEGER
    // (9007199254740991), where neighbouring integers can no longer be told apart. The sequence
    // also checks the sort order.
    expect(rows.map((r) => r.information?.id)).toEqual([BANNER_NEWS_ID.toString(), '1830000000000000602', '1830000000000000603'])
    expect(rows.every((r) => [1, 2, 3].includes(r.information!.classify!))).toBe(true)
    // Checks the shape alone, exactly nineteen digits. An undefined id fails too, since toMatch
    // needs a string.
    expect(rows[1].information?.videoFileId).toMatch(/^\d{19}$/)
    expect(rows[0].productTypes?.map((p) => p.id)).toEqual([NEWS_PRODUCT_TYPE_IDS[0], NEWS_PRODUCT_TYPE_IDS[1]])
    // The counter is tied to its article by id, so this catches a row joined with another
    // article's counter.
    expect(rows[0].readQuantity?.uniId).toBe(rows[0].information?.id)
    expect(rows[0].tags?.map((t) => t.name)).toEqual(['长江', '砂价'])
    expect(await picture(rows[0].cover?.path)).toBe('image/svg+xml')
  })

  it('the show-location list holds only the home articles; the search lists published ones by keyword', async () => {
    // findByShowLocation returns the bare payload, while readList takes a whole result. The
    // payload is therefore wrapped again: the outer "data" stands for the body, the inner one for
    // its payload, and an absent payload becomes null.
    const shown = readList({ isSuc: true, data: { data: (await news.findByShowLocation()) ?? null } }, InformationVo.fromJson)
    expect(shown.map((r) => r.information?.showLocation)).toEqual([1, 1, 1])

    // Both expected titles contain the keyword, and their order follows from the descending
    // publish date.
    const found = pageOf(readPageOutcome(await news.getNewsList(1, 10, { state: 1, keyword: '报告', sortKey: 'publish_date', sortOrder: 'DESC' }), InformationVo.fromJson))
    expect(found?.list?.map((r) => r.information?.title)).toEqual(['6月航运市场分析报告：万吨级船舶运价环比上涨3.2%', '二季度砂石市场供需分析报告'])
    const all = pageOf(readPageOutcome(await news.getNewsList(1, 50, { state: 1 }), InformationVo.fromJson))
    // The total is taken from the seed, less one for the single draft. Adding another unpublished
    // article to the seed means changing this number, here and in the related-list test.
    expect(all?.total).toBe(seedNews().articles.length - 1)
    // Comparing with false rather than using a negation matters: if the list were missing, the
    // optional chain would give undefined and the check would fail.
    expect(all?.list?.some((r) => r.information?.id === DRAFT_NEWS_ID.toString())).toBe(false)
    const daily = pageOf(readPageOutcome(await news.getNewsList(1, 10, { classify: '3', state: 1 }), InformationVo.fromJson))
    expect(daily?.list?.every((r) => r.information?.classify === 3)).toBe(true)
  })

  it('the related list of a product type reads as news items', async () => {
    const page = pageOf(readPageOutcome(await news.getExponentDetailNewsList(NEWS_PRODUCT_TYPE_IDS[2]), NewsModel.fromJson))
    expect(page?.list?.length).toBeGreaterThan(0)
    expect(page?.list?.[0]).toBeInstanceOf(NewsModel)
    const ids = page!.list!.map((n) => n.information!.id!)
    // Works out the expected articles from the seed itself: published and linked to this product
    // type. The service asks for the first ten, so the comparison holds while no more than ten
    // seeded articles qualify.
    const concerned = seedNews().articles.filter((a) => a.state === 1 && a.productTypeIds.includes(NEWS_PRODUCT_TYPE_IDS[2]))
    // Sets make the comparison independent of the order in which the server lists the articles.
    expect(new Set(ids)).toEqual(new Set(concerned.map((a) => a.id.toString())))
    // Without a product type the parameter is left out of the query, and the total then counts all
    // published articles.
    const everything = pageOf(readPageOutcome(await news.getExponentDetailNewsList(), NewsModel.fromJson))
    expect(everything).toMatchObject({ pageSize: 10, total: seedNews().articles.length - 1 })
  })

  it('the detail deciphers into a news item whose pictures load and whose counter counts the read', async () => {
    const first = await news.getNewsDetail(BANNER_NEWS_ID.toString())
    expect(first).toBeInstanceOf(NewsModel)
    expect(first?.information?.title).toContain('砂石价格周评')
    // Takes the address of the first image in the body. If the body holds no image, exec gives
    // null and indexing it throws, so the test fails here.
    const src = /<img src="([^"]+)"/.exec(first!.information!.content!)![1]
    expect(await picture(src)).toBe('image/svg+xml')
    const again = await news.getNewsDetail(BANNER_NEWS_ID.toString())
    // The two reads are compared with each other, not with a fixed number, so the seeded count can
    // change freely. It needs both reads to happen within one test, with no reset between them.
    expect(again!.readQuantity!.quantity).toBe(first!.readQuantity!.quantity! + 1)
    // the video the detail embeds is an integer id here
    expect((await news.getNewsDetail('1830000000000000602'))?.information?.videoFileId).toMatch(/^\d{19}$/)
  })

  // The last id contains spaces and an equals sign; apiPath encodes it, so it travels as one path
  // segment and is answered like any other id that finds nothing.
  it.each([
    ['a draft', DRAFT_NEWS_ID.toString()],
    ['an unknown id', '1830000000000009999'],
    ['an id that is not one', '601 OR 1=1'],
  ])('the detail of %s gives nothing', async (_, id) => {
    // Using resolves also proves that the promise does not reject, so a detail page needs no catch
    // of its own.
    await expect(news.getNewsDetail(id)).resolves.toBeUndefined()
  })

  it('the article bodies carry every kind of hostile markup for whatever shows them to defuse', async () => {
    const bodies: string[] = []
    // Goes through the service for each published article, so the text examined is what a page
    // would receive after deciphering, not the seed's own copy.
    for (const a of seedNews().articles.filter((x) => x.state === 1)) bodies.push((await news.getNewsDetail(a.id.toString()))!.information!.content!)
    bodies.push((await AdService.instance.getAdDetail(RICH_ADVERT_ID.toString()))!.advert!.content!)
    const text = bodies.join('\n').toLowerCase()
    // Both sides are lowercased because markup may be written in mixed case. The second argument
    // to expect names the missing marker when the check fails.
    for (const marker of HOSTILE_MARKERS) expect(text, marker).toContain(marker.toLowerCase())
    // next to articles that are entirely clean
    expect(bodies.filter((b) => !HOSTILE_MARKERS.some((m) => b.toLowerCase().includes(m))).length).toBeGreaterThanOrEqual(4)
  })
})

describe('adverts and pop-ups against the stand-in', () => {
  it("the banner's advert is a picture advert whose picture loads and whose button leads to a product", async () => {
    const vo = await AdService.instance.getAdDetail(BANNER_ADVERT_ID.toString())
    expect(vo?.advert).toMatchObject({ id: BANNER_ADVERT_ID.toString(), type: 1, buttonName: '立即选购' })
    // The expected instant is written in UTC, 02:20:30Z, which is 10:20:30 at UTC+8. The check
    // therefore does not depend on the time zone of the machine running it.
    expect(vo?.advert?.editTime).toEqual(new Date('2025-06-15T02:20:30Z'))
    // The advert holds just a file id, so the picture takes two steps: FileService turns the id
    // into a path, then the path is fetched.
    const file = await FileService.instance.getFileById(vo!.advert!.pictureId!)
    expect(await picture(file?.path)).toBe('image/svg+xml')
    // The target's type is a code; BannerType.from maps it to the kind of page, and the value is
    // the id to open there.
    const target = vo!.advert!.buttonTarget()
    expect(BannerType.from(target.type)).toBe(BannerType.product)
    expect(target.value).toBe('1830000000000000301')
    expect(vo?.user?.roleIds?.every((id) => /^\d{19}$/.test(id))).toBe(true)
  })

  it('the staff password in the advert answer reaches no log line', async () => {
    const password = seedNews().staff.password
    // Drops what earlier tests printed, so that the text searched below starts with this request.
    log.mockClear()
    const vo = await AdService.instance.getAdDetail(BANNER_ADVERT_ID.toString())
    // Shows that the password really arrived and was read. Without this, its absence from the log
    // would prove nothing.
    expect(vo?.user?.password).toBe(password)
    // the answer's dump is printed by the log worker, a little later
    const printed = () => log.mock.calls.map((c) => c.map(String).join(' ')).join('\n')
    // Waits for the publisher's name, which comes from the same record as the password. Once it is
    // printed, that record has reached the log; checking sooner could pass on an empty log.
    await vi.waitFor(() => expect(printed()).toContain('运营-李敏'), { timeout: 5000 })
    expect(printed()).not.toContain(password)
    // The record's own text form must leave the password out as well, since a record can be logged
    // by being turned into a string.
    expect(String(vo?.user)).not.toContain(password)
  })

  it('an unknown advert gives nothing', async () => {
    await expect(AdService.instance.getAdDetail('1830000000000000799')).resolves.toBeUndefined()
  })

  // The columns are the case name, the page asked for, whether a pop-up is due, whether it has a
  // picture, and the name of its jump target. An undefined target means that the answer carries no
  // pop-up at all, as in the two search rows.
  it.each<[string, DisplayPage, boolean, boolean, string | undefined]>([
    ['the home page', DisplayPage.home, true, true, 'news'],
    ['the sand index home', DisplayPage.sandIndexHome, true, true, 'sandPrice'],
    ['the freight index home', DisplayPage.freightIndexHome, true, true, 'freightRates'],
    ['the waybill page', DisplayPage.orderPage, true, true, 'feature'],
    ['the about page', DisplayPage.aboutUs, true, true, 'empty'],
    ['the certification page (due, no picture)', DisplayPage.certificationPage, true, false, 'feature'],
    ['the ship search', DisplayPage.shipSearch, false, false, undefined],
    ['the vehicle search', DisplayPage.vehicleSearch, false, false, undefined],
  ])('%s', async (_, page, isShow, hasPicture, targetType) => {
    const model = await AdService.instance.checkShowAd(page)
    expect(model?.isShow).toBe(isShow)
    expect(model?.popUpAdvert?.picFileId !== undefined).toBe(hasPicture)
    // The page is compared when the pop-up names one; rows without a pop-up skip this step.
    if (model?.popUpAdvert?.displayPage !== undefined) expect(DisplayPage.from(model.popUpAdvert.displayPage)).toBe(page)
    expect(model?.popUpAdvert ? BannerType.from(model.popUpAdvert.jumpTarget().type).name : undefined).toBe(targetType)
    // Follows the file id to a loadable picture, and is skipped for the certification page, whose
    // pop-up is due but has none.
    if (hasPicture) expect(await picture((await FileService.instance.getFileById(model!.popUpAdvert!.picFileId!))?.path)).toBe('image/svg+xml')
  })

  it('the news home pop-up shows once per run; another client kind gets none', async () => {
    const first = await AdService.instance.checkShowAd(DisplayPage.newsHome)
    expect(first?.popUpAdvert?.jumpTarget()).toMatchObject({ type: BannerType.advertPage.code, value: RICH_ADVERT_ID.toString() })
    // The second call must come after the first in the same test, because the first showing is
    // what makes the pop-up no longer due.
    expect((await AdService.instance.checkShowAd(DisplayPage.newsHome))?.isShow).toBe(false)
    // Calls the client directly because checkShowAd takes just a page and sends its own terminal,
    // 4, so another terminal cannot be asked for through it.
    const other = await qnHttp.get('/pop-up-advert/validate-display', { queryParameters: { displayPage: 1, terminal: 3 } })
    expect(payloadOf(other)).toMatchObject({ isShow: false })
  })
})

/*
 * Walks through the sand-and-gravel and freight index detail pages as a signed-in user: loading,
 * pinning, sharing, neighbours, related cards, tile layout, going back and bad answers.
 * `openSignedIn` runs before each test; the test then queues its answers and opens a page through
 * `openSand`, `openFreight` or `openFreightByAdvert`. Answers for the first load must be queued
 * before that tap, because the page asks for its data on opening. The request log keeps growing
 * through a test, sign-in traffic included, so checks narrow it by path, by a count taken earlier
 * or by its last entry.
 */
import type { Page } from '@playwright/test'
import { BANNER_ROUTE_ID } from '../../server/fixtures/indices'
import { test, expect, type StandInControl } from './fixtures'
import { settled, topRoute } from './app_helpers'
import { mineTabOf } from './account_centre_helpers'
import { bottom, expectTabsFromStart, overlaps, right, type Box } from './box_helpers'

/**
 * The two index detail pages, opened from the hot rows of the index tab by a signed-in user: the
 * sand-and-gravel row of one product type, and the freight row of the route from 九江 to 南京 (or
 * the freight tab's pop-up advert that jumps to that route).
 */
const PRODUCT_TYPE_ID = 'NS0101'

/**
 * Optional because the record may not exist yet; readers fall back to an empty list, so a poll
 * starts from nothing instead of throwing.
 */
type WechatWindow = { __qnWechat?: { calls: { op: string; request: Record<string, unknown> }[] } }

/** The display pages of the pop-up adverts of the centre's sand-and-gravel and freight tabs. */
const SAND_DISPLAY_PAGE = 2
const FREIGHT_DISPLAY_PAGE = 3
const indexTab = (page: Page) => page.getByTestId('exponent-gravel-sand')
const rateTab = (page: Page) => page.getByTestId('exponent-rate')

/** Signed in, on the index tab with its hot sand-and-gravel rows in view. */
async function openSignedIn(page: Page, api: StandInControl): Promise<void> {
  // An init script affects only later page loads and runs before the page's own scripts, so it has
  // to be added before `mineTabOf` brings up the app.
  await page.addInitScript(() => {
    ;(window as unknown as { __qnWechatDouble: object }).__qnWechatDouble = {}
  })
  // the tabs' adverts would cover the rows
  for (const displayPage of [SAND_DISPLAY_PAGE, FREIGHT_DISPLAY_PAGE]) api.state.quietPopUpPages.add(displayPage)
  await mineTabOf(page, '13800000001')
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '指数' }).tap()
  // Waits until the list is full, so that the later search by product type has all its rows to
  // look through.
  await expect(indexTab(page).getByTestId('hot-sand-row')).toHaveCount(10)
}

/** Taps the hot row of the product type. */
async function openSand(page: Page): Promise<void> {
  await indexTab(page).getByTestId('hot-sand-row').filter({ hasText: PRODUCT_TYPE_ID }).tap()
}

const freightTab = (page: Page) => page.getByRole('tablist', { name: '指数中心' }).getByRole('tab', { name: '运价指数' })

/** The freight tab of the centre, then the hot row of the route from 九江 to 南京. */
async function openFreight(page: Page): Promise<void> {
  await freightTab(page).tap()
  const rows = rateTab(page).getByTestId('hot-route-row')
  await expect(rows).toHaveCount(10)
  // Both names must stand in the same row, in either order. Playwright's strict mode makes the tap
  // fail if more than one row matches.
  await rows.filter({ hasText: '九江' }).filter({ hasText: '南京' }).tap()
}

/** The freight tab's pop-up advert, whose picture jumps to the same route after looking its detail up. */
async function openFreightByAdvert(page: Page, api: StandInControl): Promise<void> {
  // Undoes the silence set by `openSignedIn` for this one tab. It has to happen before the tab is
  // opened, or the advert would stay away.
  api.state.quietPopUpPages.delete(FREIGHT_DISPLAY_PAGE)
  await freightTab(page).tap()
  const picture = page.getByTestId('qn-ad-dialog').locator('.ad-dialog__card img')
  await expect(picture).toBeVisible()
  await picture.tap()
}

const sandPage = (page: Page) => page.getByTestId('gravel-detail-page')
const freightPage = (page: Page) => page.getByTestId('freight-detail-page')
/**
 * Keeps the order of sending, so `.at(-1)` is the latest request with that prefix.
 */
const paths = (api: StandInControl, prefix: string) => api.requests(prefix).map((r) => r.path + r.query)
/**
 * Demands a full date: the bare label, which stays when a freight detail is unusable, does not
 * match.
 */
const DATED = /^数据截至\d{4}-\d{2}-\d{2}$/
/** The related card's padding, from which its tabs start. */
const RELATED_INSET = 12

/** The first load has landed: the data date shows and the loading dialog or overlay is gone. */
async function loaded(page: Page, detail: ReturnType<typeof sandPage>): Promise<void> {
  // The date comes first, because the two counts below are also zero before any dialog or overlay
  // has opened. Each page shows only one of the two kinds; checking both lets one helper serve
  // both pages.
  await expect(detail.getByTestId('detail-date')).toHaveText(DATED)
  await expect(page.getByTestId('detail-loading-dialog')).toHaveCount(0)
  await expect(page.getByTestId('qn-loading')).toHaveCount(0)
}

test.describe('sand-and-gravel index detail', () => {
  test.beforeEach(async ({ page, api }) => {
    await openSignedIn(page, api)
  })

  test('loads the detail, neighbours, related goods and news, then both charts, and closes its dialog', async ({ page, api }) => {
    // what the road to the page asked for is not the page's
    const before = api.requests('/').length
    await openSand(page)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/exponent/gravel/detail')
    const detail = sandPage(page)
    await expect(detail.getByTestId('detail-title')).not.toHaveText('')
    await expect(page.getByTestId('detail-loading-dialog')).toHaveCount(0)
    await expect(detail.getByTestId('detail-date')).toHaveText(/^数据截至\d{4}-\d{2}-\d{2}$/)
    await expect(detail.getByRole('button', { name: /产地上船价\(元\/吨\)/ })).toBeVisible()
    // Both charts being ready also means that both analysis requests are in the log before the
    // order is read from it.
    await expect(detail.locator('.qn-echart[data-ready]')).toHaveCount(2)
    // The slice drops what was asked before the tap, and the filter drops requests that are not
    // part of the load. The exact comparison then rules out repeats as well as a wrong order.
    const order = api
      .requests('/')
      .slice(before)
      .map((r) => r.path)
      .filter((p) => /detail|pre-and-next|related-paging|analysis/.test(p))
    expect(order).toEqual([
      '/product-type-index/detail',
      '/product-type-index/pre-and-next',
      '/product/related-paging',
      '/information/related-paging',
      '/product-type-index/custom-price-analysis',
      '/product-type-index/custom-shipment-analysis',
    ])
    expect(paths(api, '/product-type-index/custom-price-analysis')[0]).toContain(`productTypeId=${PRODUCT_TYPE_ID}&queryMode=1`)
    await expect(detail.getByRole('tab', { name: '相关商品' })).toBeVisible()
    await expect(detail.getByRole('button', { name: /中砂/ }).first()).toBeVisible()
    await expect(detail.getByText('免责申明')).toBeVisible()
  })

  test('pin: a double tap sends one request and flips once; a failure keeps the label and says nothing', async ({ page, api }) => {
    await openSand(page)
    const pin = sandPage(page).getByTestId('detail-pin')
    await loaded(page, sandPage(page))
    await expect(pin).toHaveText('置顶')
    // Holds the first pin request open for 400 ms, so the second click lands while it is still
    // under way.
    api.next({ match: '/top/top', delayMs: 400 })
    await pin.click()
    await pin.click()
    await expect(pin).toHaveText('取消置顶')
    await expect(page.getByTestId('qn-toast')).toHaveText('置顶成功')
    // Had the second click counted, there would be two entries here and the label would have
    // flipped back. The product type goes out as type 1; the freight page sends type 2.
    expect(api.requests('/top/top').map((r) => JSON.parse(r.body))).toEqual([{ businessId: PRODUCT_TYPE_ID, type: 1 }])

    api.next({ match: '/top/top', status: 500, json: { code: '500', message: '服务异常' } })
    await pin.click()
    // The label already reads this way, so checking it at once would prove nothing; the failing
    // request must have gone out first.
    await expect.poll(() => api.requests('/top/top').length).toBe(2)
    await expect(pin).toHaveText('取消置顶')
  })

  test('share: the card of the product type on show goes to WeChat with a picture', async ({ page }) => {
    await openSand(page)
    const detail = sandPage(page)
    await loaded(page, detail)
    // The expected card title is the shown title with the code joined on directly, without a
    // space.
    const title = (await detail.getByTestId('detail-title').textContent())! + (await detail.getByTestId('detail-code').textContent())!
    await detail.getByRole('button', { name: '分享' }).click()
    const sheet = page.getByTestId('qn-share-dialog')
    await sheet.getByRole('button', { name: /微信/ }).click()
    await expect(sheet).toHaveCount(0)
    // Only plain values leave the page: the picture is reduced to its length, and a missing one
    // counts as 0, which fails the last check.
    const cards = () =>
      page.evaluate(() =>
        ((window as unknown as WechatWindow).__qnWechat?.calls ?? [])
          .filter((c) => c.op === 'shareMiniProgram')
          .map((c) => ({ title: c.request.title, path: c.request.path, picture: (c.request.thumbnail as Uint8Array | undefined)?.length ?? 0 })),
      )
    // The card may reach WeChat some time after the sheet has closed, so it is polled for; exactly
    // one call must be recorded.
    await expect.poll(cards).toHaveLength(1)
    const [card] = await cards()
    expect(card!.title).toBe(title)
    expect(card!.path).toBe('/page/index/indexDetail/index?productTypeId=' + PRODUCT_TYPE_ID)
    expect(card!.picture).toBeGreaterThan(0)
  })

  test('next: the neighbour is on show, and its pin state and charts are loaded', async ({ page, api }) => {
    await openSand(page)
    const detail = sandPage(page)
    await loaded(page, detail)
    const first = await detail.getByTestId('detail-title').textContent()
    // Only the price period is changed, so that the two charts differ: after the move the price
    // request must carry queryMode=2 and the shipment request still 1.
    const month = detail.getByRole('group', { name: '价格分析周期' }).getByRole('button', { name: '近一月' })
    await month.click()
    await expect(month).toHaveAttribute('aria-pressed', 'true')
    await detail.getByRole('button', { name: '下一个' }).click()
    await expect(detail.getByTestId('detail-title')).not.toHaveText(first!)
    await expect(detail.getByRole('button', { name: '上一个' })).toBeVisible()
    // Read after the title has changed, otherwise this would be the first product's code. The same
    // code serves as the product type id in the requests below.
    const next = (await detail.getByTestId('detail-code').textContent())!
    await expect.poll(() => paths(api, '/product-type-index/custom-price-analysis').at(-1)).toContain(`productTypeId=${next}&queryMode=2`)
    await expect.poll(() => paths(api, '/product-type-index/custom-shipment-analysis').at(-1)).toContain(`productTypeId=${next}&queryMode=1`)
    // Pinning after the move shows which product the page acts on: the neighbour's id must be
    // sent, not the one the page was opened with.
    await detail.getByTestId('detail-pin').click()
    await expect.poll(() => api.requests('/top/top').map((r) => JSON.parse(r.body).businessId)).toEqual([next])
  })

  test('related goods and news: two tabs; the news rows show markup as text and open the article', async ({ page, api }) => {
    // Put into the page as HTML, this title would make a broken image whose handler sets `__hit`.
    // Shown as text, it can be found literally and the flag stays undefined.
    const title = '<img src=x onerror="window.__hit=1">砂价周评'
    api.next({
      match: '/information/related-paging',
      json: { code: '0', message: 'ok', data: { list: [{ information: { id: 77, title, classify: 3, publishDate: '2025-06-30 09:30:00' } }], currentPage: 1, pageSize: 10, total: 1, totalPage: 1 } },
    })
    await openSand(page)
    const detail = sandPage(page)
    await loaded(page, detail)
    // Given an array, the assertion checks the number and order of the tabs as well as their
    // titles.
    await expect(detail.getByRole('tab')).toHaveText(['相关商品', '相关资讯'])
    await expectTabsFromStart(detail.getByTestId('detail-related'), RELATED_INSET)
    await detail.getByRole('tab', { name: '相关资讯' }).click()
    const row = detail.getByText(title)
    await expect(row).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    await row.click()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/news/detail')
    await expect.poll(() => api.requests('/information/detail/').map((r) => r.path)).toEqual(['/information/detail/77'])
  })

  test('a neighbour without related news shows its goods, whichever tab was chosen before', async ({ page, api }) => {
    api.next({
      match: '/information/related-paging',
      json: { code: '0', message: 'ok', data: { list: [{ information: { id: 78, title: '砂价周评' } }], currentPage: 1, pageSize: 10, total: 1, totalPage: 1 } },
    })
    await openSand(page)
    const detail = sandPage(page)
    await loaded(page, detail)
    await detail.getByRole('tab', { name: '相关资讯' }).click()
    await expect(detail.getByText('砂价周评')).toBeVisible()
    await detail.getByRole('button', { name: '下一个' }).click()
    await expect(detail.getByTestId('detail-code')).not.toHaveText(PRODUCT_TYPE_ID)
    await expect(detail.getByRole('tab')).toHaveText(['相关商品'])
    // a single tab, too, is as wide as its title and sits at the start
    await expectTabsFromStart(detail.getByTestId('detail-related'), RELATED_INSET)
    await expect(detail.getByTestId('goods-product-item').first()).toBeVisible()
  })

  test('no related goods and no related news: no related card', async ({ page, api }) => {
    const empty = { code: '0', message: 'ok', data: { list: [], currentPage: 1, pageSize: 10, total: 0, totalPage: 0 } }
    api.next({ match: '/product/related-paging', json: empty })
    api.next({ match: '/information/related-paging', json: empty })
    await openSand(page)
    const detail = sandPage(page)
    await loaded(page, detail)
    // Shows that the page body is drawn, so the zero counts below are not just those of a page
    // still empty.
    await expect(detail.getByText('免责申明')).toBeVisible()
    await expect(detail.getByRole('tab')).toHaveCount(0)
    await expect(detail.getByTestId('goods-product-item')).toHaveCount(0)
  })

  test('back during a slow first load closes the dialog, keeps the page, and the load still lands', async ({ page, api }) => {
    // Leaves 1.5 seconds in which to go back while the detail is still on its way.
    api.next({ match: '/product-type-index/detail', delayMs: 1500 })
    await openSand(page)
    await expect(page.getByTestId('detail-loading-dialog')).toHaveCount(1)
    await page.goBack()
    await expect(page.getByTestId('detail-loading-dialog')).toHaveCount(0)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/exponent/gravel/detail')
    await expect(sandPage(page).getByTestId('detail-code')).toHaveText(PRODUCT_TYPE_ID)
    // The same check as before the code appeared: the page must still be on top after the load,
    // not merely right after going back.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/exponent/gravel/detail')
  })

  test('three records: two tile pages whose markers sit centred at the foot, clear of every tile text', async ({ page, api }) => {
    // A null shipment marks a place with a price only. In the records below just the origin has
    // one, which is why the second tile page holds a single shipment row.
    const point = (placePriceType: string, priceType: number, avgPrice: number, shipment: number | null) =>
      ({ productTypeId: PRODUCT_TYPE_ID, placePriceType, priceType, avgPrice, shipment, date: '2025-06-30', state: 1 })
    const record = (productTypeIndex: object) => ({
      productTypeIndex,
      productType: { id: PRODUCT_TYPE_ID, name: '中砂', area: '江西九江' },
      avgPriceDayQoq: 1.5,
      avgPriceWeekQoq: -0.8,
      shipmentDayQoq: 2,
      shipmentWeekQoq: -1.25,
      lastTimeUpDown: 1,
      isTop: false,
    })
    // the origin with price and shipment, then the two docks
    const records = [record(point('九江', 1, 82.5, 125_000)), record(point('江阴', 2, 118, null)), record(point('芜湖', 2, 112.3, null))]
    api.next({ match: '/product-type-index/detail', encipher: true, json: { code: '0', message: 'success', data: records } })
    await openSand(page)
    const detail = sandPage(page)
    await loaded(page, detail)
    await settled(page)
    const carousel = detail.getByTestId('swiper')
    // Everything is measured in one call inside the page, so all boxes belong to the same moment
    // of layout and share viewport coordinates.
    const measure = (index: number) =>
      carousel.evaluate((root, i) => {
        const box = (e: Element | Range): Box => {
          const r = e.getBoundingClientRect()
          return { x: r.x, y: r.y, width: r.width, height: r.height }
        }
        const tile = root.querySelector(`.qn-swiper__page[data-index="${i}"]`)!
        // Walks the text nodes and measures each with a range. That gives the box of the words
        // themselves; an element's box could include padding that a marker may cover without
        // hiding anything.
        const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT)
        const texts: { text: string; box: Box }[] = []
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          // Blank nodes between elements carry nothing to read and would only inflate the count.
          if (!n.textContent?.trim()) continue
          const range = document.createRange()
          range.selectNodeContents(n)
          texts.push({ text: n.textContent.trim(), box: box(range) })
        }
        const frame = root.querySelector('.qn-swiper__frame')!
        const markers = [...root.querySelectorAll('[data-testid="swiper-indicators"] > *')].map(box)
        return { frame: box(frame), page: box(tile), texts, markers }
      }, index)
    // Playwright's touchscreen offers only a tap, so the drag is sent over a DevTools session,
    // which ties it to Chromium. Ten steps of 6% move the finger from 80% to 20% of the width: on
    // a carousel 300 wide, from 240 to 60.
    const swipe = async () => {
      const b = (await carousel.boundingBox())!
      const y = b.y + b.height / 2
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: b.x + b.width * 0.8, y }] })
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: b.x + b.width * (0.8 - i * 0.06), y }] })
      // The list names the fingers still down, so it is empty when the only one lifts.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    }
    const expectClear = (m: Awaited<ReturnType<typeof measure>>, count: number) => {
      // A lower bound on the texts found; without it an empty measurement would pass the loops
      // below unchecked.
      expect(m.texts.length).toBeGreaterThanOrEqual(count)
      expect(m.markers).toHaveLength(2)
      // The left edge of the first marker and the right edge of the last give the middle of the
      // group. Markers from 180 to 210 have their middle at 195, as does a frame starting at 12
      // and 366 wide; the two may differ by less than half a pixel.
      const left = Math.min(...m.markers.map((b) => b.x))
      const end = Math.max(...m.markers.map(right))
      // centred in the carousel, in its lowest part
      expect((left + end) / 2).toBeCloseTo(m.frame.x + m.frame.width / 2, 0)
      for (const marker of m.markers) {
        // short bars, not dots
        expect(marker.width).toBeGreaterThan(2 * marker.height)
        // Inside the frame yet entirely in its lower half.
        expect(bottom(marker)).toBeLessThanOrEqual(bottom(m.frame))
        expect(marker.y).toBeGreaterThan(m.frame.y + m.frame.height / 2)
      }
      for (const t of m.texts) {
        // readable: inside the carousel and under no marker
        expect(t.box.y, t.text).toBeGreaterThanOrEqual(m.frame.y - 0.5)
        // Half a pixel is allowed at either edge, as boxes can fall on fractions of a pixel.
        expect(bottom(t.box), t.text).toBeLessThanOrEqual(bottom(m.frame) + 0.5)
        for (const marker of m.markers) expect(overlaps(t.box, marker), `${t.text} under a marker`).toBe(false)
      }
    }
    // page 1: the three prices side by side
    await expect(carousel.locator('.qn-swiper__page[data-index="0"]').getByText(/元\/吨/)).toHaveCount(3)
    // Three price tiles with at least six texts each, so 18; the shipment page has one such tile
    // and needs 6.
    expectClear(await measure(0), 3 * 6)
    await swipe()
    // One active marker can be true before and during the turn too, so the end of the turn is
    // waited for separately, by comparing the page's left edge with the frame's.
    await expect(carousel.locator('[data-testid="swiper-indicators"] > [data-active]')).toHaveCount(1)
    // the turn has settled
    await expect.poll(async () => ((m) => m.page.x - m.frame.x)(await measure(1))).toBeCloseTo(0, 0)
    // page 2: the shipment as one row, centred in the space above the markers
    const second = await measure(1)
    expectClear(second, 6)
    expect(second.texts.map((t) => t.text)).toContain('产地出货量(万吨)')
    const rowTexts = second.texts.map((t) => t.box)
    const top = Math.min(...rowTexts.map((b) => b.y))
    const foot = Math.max(...rowTexts.map(bottom))
    const markersTop = Math.min(...second.markers.map((b) => b.y))
    // Compares the gap above the row with the gap between the row and the markers. Gaps of 40 and
    // 36 differ by 4 and pass; 40 and 32 differ by 8 and fail.
    expect(Math.abs(top - second.frame.y - (markersTop - foot))).toBeLessThanOrEqual(6)
  })

  test.describe('a failed or malformed detail keeps the placeholders; the charts still load', () => {
    // Three different points of failure: the request itself, an answer that deciphers but holds a
    // string where an object belongs, and one that cannot be deciphered at all.
    const cases: [string, Parameters<StandInControl['next']>[0]][] = [
      ['a failure', { match: '/product-type-index/detail', status: 500, json: { code: '500', message: '服务异常' } }],
      ['wrong kinds', { match: '/product-type-index/detail', json: { code: '0', message: 'ok', data: [{ productTypeIndex: 'x' }] }, encipher: true }],
      ['a payload that does not decipher', { match: '/product-type-index/detail', json: { code: '0', message: 'ok', data: '@@@' } }],
    ]
    for (const [what, override] of cases) {
      test(what, async ({ page, api }) => {
        api.next(override)
        await openSand(page)
        const detail = sandPage(page)
        // the last step of the load, then the dialog goes
        await expect.poll(() => api.requests('/product-type-index/custom-shipment-analysis').length).toBe(1)
        await expect(page.getByTestId('detail-loading-dialog')).toHaveCount(0)
        await expect(detail.getByTestId('sand-detail-index-item-loading')).toHaveCount(2)
        await expect(detail.locator('.qn-echart[data-ready]')).toHaveCount(2)
        // In a good load the neighbours are asked for before the charts. As the last chart request
        // has already been seen, zero here means that step was skipped, not that it is late.
        expect(api.requests('/product-type-index/pre-and-next')).toHaveLength(0)
        await expect(detail.getByTestId('detail-pin')).toHaveText('置顶')
        // the page stays usable
        await detail.getByRole('group', { name: '价格分析周期' }).getByRole('button', { name: '近一年' }).click()
        // A new period still sends a request after the failed detail; the year is queryMode=3.
        await expect.poll(() => paths(api, '/product-type-index/custom-price-analysis').at(-1)).toContain('queryMode=3')
      })
    }
  })
})

test.describe('freight index detail', () => {
  test.beforeEach(async ({ page, api }) => {
    await openSignedIn(page, api)
  })

  test('loads the detail, then the week chart up to the index date', async ({ page, api }) => {
    await openFreight(page)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/exponent/shipping/detail')
    const detail = freightPage(page)
    await loaded(page, detail)
    await expect(detail.getByRole('button', { name: /万吨位\(元\/吨\)/ }).first()).toBeVisible()
    await expect(detail.locator('.qn-echart[data-ready]')).toHaveCount(1)
    // With the label cut off, '数据截至2025-06-30' becomes 2025-06-30. The pattern below makes sure a
    // real date is left before it goes into the expected address.
    const date = (await detail.getByTestId('detail-date').textContent())!.replace('数据截至', '')
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The full list is compared, so the first load may ask for one chart only: the week,
    // queryType=1, ending on the date shown in the header.
    await expect.poll(() => paths(api, '/shipping/price/index/line')).toEqual([
      `/shipping/price/index/line?shipRouteId=${BANNER_ROUTE_ID}&endDate=${date}&queryType=1`,
    ])
    await detail.getByRole('button', { name: '近一月' }).click()
    await expect.poll(() => paths(api, '/shipping/price/index/line').at(-1)).toContain('queryType=2')
  })

  test('pin: a double tap sends one request; a failure keeps the label', async ({ page, api }) => {
    await openFreight(page)
    const pin = freightPage(page).getByTestId('detail-pin')
    await loaded(page, freightPage(page))
    // The starting label is read, not assumed: the test only needs it to change on success and to
    // stay put on failure.
    const before = await pin.textContent()
    api.next({ match: '/top/top', delayMs: 400 })
    await pin.click()
    await pin.click()
    await expect(pin).not.toHaveText(before!)
    // The id is sent as a string, so the fixture's value is converted before comparing.
    expect(api.requests('/top/top').map((r) => JSON.parse(r.body))).toEqual([{ businessId: BANNER_ROUTE_ID.toString(), type: 2 }])
    const after = await pin.textContent()
    // A refusal inside a 200 answer, where the sand-and-gravel test uses a 500: the label must
    // hold on either road.
    api.next({ match: '/top/top', status: 200, json: { code: '30070001', message: '航线不存在' } })
    await pin.click()
    await expect.poll(() => api.requests('/top/top').length).toBe(2)
    await expect(pin).toHaveText(after!)
  })

  test('share: the route card goes to WeChat', async ({ page }) => {
    await openFreight(page)
    const detail = freightPage(page)
    await loaded(page, detail)
    await detail.getByRole('button', { name: '分享' }).click()
    await page.getByTestId('qn-share-dialog').getByRole('button', { name: /微信/ }).click()
    const cards = () =>
      page.evaluate(() =>
        ((window as unknown as WechatWindow).__qnWechat?.calls ?? []).filter((c) => c.op === 'shareMiniProgram').map((c) => ({ title: c.request.title, path: c.request.path })),
      )
    await expect.poll(cards).toHaveLength(1)
    const [card] = await cards()
    expect(card!.path).toBe('/page/index/indexFreightDetail/indexFreightDetail?shipRouteId=' + BANNER_ROUTE_ID)
    // Something on both sides of a hyphen; a title with one place missing would not match.
    expect(card!.title).toMatch(/^.+-.+$/)
  })

  test('back during a slow first load leaves the page and takes its overlay with it', async ({ page, api }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // the advert's own look-up of the detail first, then the page's, which is slow
    api.next({ match: '/shipping/price/index/detail' })
    // Queued answers are used in order. The entry above changes nothing and only takes the
    // advert's turn, so the delay falls on the page's own request. The steps up to the response
    // wait must fit into these 1500 ms, as that wait sees only answers still to come.
    api.next({ match: '/shipping/price/index/detail', delayMs: 1500 })
    await openFreightByAdvert(page, api)
    await expect(page.getByTestId('qn-loading')).toHaveCount(1)
    await page.goBack()
    // One step back is enough here, whereas on the sand-and-gravel page the first one only closes
    // the loading dialog.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await expect(page.getByTestId('qn-loading')).toHaveCount(0)
    await expect.poll(() => api.requests('/shipping/price/index/detail').length).toBe(2)
    // the answer that comes after the page went changes nothing on screen
    await page.waitForResponse((r) => r.url().includes('/shipping/price/index/detail'))
    await expect(page.getByTestId('qn-loading')).toHaveCount(0)
    // The late answer reaches a page that has gone, and handling it must not throw.
    expect(errors).toEqual([])
  })

  test('back in the foreground the chart is drawn anew without a request', async ({ page, api }) => {
    await openFreight(page)
    const detail = freightPage(page)
    await loaded(page, detail)
    const chart = detail.locator('.qn-echart')
    await expect(chart).toHaveAttribute('data-ready', '')
    // Marks the present chart element. A newly drawn one lacks the mark, which tells a real redraw
    // from a chart left as it was.
    await chart.evaluate((el) => el.setAttribute('data-before-resume', ''))
    const requests = api.requests('/').length
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        // An own property on `document` hides the built-in getter. It must be configurable,
        // because the second pass defines it again with another value and would otherwise throw.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }
    })
    await expect(detail.locator('.qn-echart[data-before-resume]')).toHaveCount(0)
    // The new chart has to be ready before the requests are counted again, so that one sent for
    // the redraw would show up.
    await expect(chart).toHaveAttribute('data-ready', '')
    expect(api.requests('/').length).toBe(requests)
  })

  test('a detail of the wrong kinds leaves an empty header and asks for no chart without its date', async ({ page, api }) => {
    // the freight advert reads the detail first; the page's own request is the second one
    api.next({ match: '/shipping/price/index/detail', json: { code: '0', message: 'ok', data: [1, 2] }, encipher: true, times: 2 })
    await openFreightByAdvert(page, api)
    const detail = freightPage(page)
    // The bare label is the sign that no date was taken from the two numbers sent as data.
    await expect(detail.getByTestId('detail-date')).toHaveText('数据截至')
    await expect.poll(() => api.requests('/shipping/price/index/detail').length).toBe(2)
    await expect(detail.getByTestId('sand-detail-index-item-loading')).toHaveCount(0)
    await expect(page.getByTestId('qn-loading')).toHaveCount(0)
    // The chart request takes its end date from the detail, so without one it is left out. The
    // overlay has gone by now, which puts this check after the load.
    expect(api.requests('/shipping/price/index/line')).toHaveLength(0)
    await expect(detail.getByRole('button', { name: '分享' })).toBeEnabled()
  })
})

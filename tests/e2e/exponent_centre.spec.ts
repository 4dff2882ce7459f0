import type { Locator, Page } from '@playwright/test'
import { INDEX_END_DATE } from '../../server/fixtures/indices'
import { test, expect, openHarness, type StandInControl } from './fixtures'
import { overlaysIn, seedPreferences, submitPasswordSignIn, topRoute } from './app_helpers'

/**
 * With `isShow` false the advert endpoint reports nothing to show. Tests queue this before a start
 * of the shell, and again before a step that restarts it.
 */
const NO_ADVERT = { match: '/pop-up-advert', json: { code: '0', message: 'success', data: { isShow: false } }, times: 20 }
/** What only the centre's tabs ask for (the home page asks for the latest indices too). */
const CENTRE_PATHS = ['/composite/index/line', '/shipping-composite-index/line', '/product-type-index/custom-paging', '/shipping/price/index/paging', '/shipping/price/index/latest', '/shipping-composite-index/detail']

const centreTabs = (page: Page) => page.getByRole('tablist', { name: '指数中心' })
const centreTab = (page: Page, name: string) => centreTabs(page).getByRole('tab', { name })
const selectedTab = (page: Page) => centreTabs(page).getByRole('tab', { selected: true })
/**
 * The highlight and the selected tab are separate signals: during a drag the highlight can already
 * be on the next label while `aria-selected` still names the old one.
 */
const highlightedTab = (page: Page) => centreTabs(page).locator('.exponent-page__tab--highlighted')
const sandTab = (page: Page) => page.getByTestId('exponent-gravel-sand')
const rateTab = (page: Page) => page.getByTestId('exponent-rate')
/**
 * Matches on the unit at the end of the label, so the same locator finds the button whichever
 * price type it shows.
 */
const priceTypeButton = (page: Page) => sandTab(page).getByRole('button', { name: /\(元\/吨\)$/ })
const sandRows = (page: Page) => sandTab(page).getByTestId('hot-sand-row')
const routeRows = (page: Page) => rateTab(page).getByTestId('hot-route-row')
/**
 * Finds a canvas only inside a chart that has set `data-ready`, so a box still waiting for its
 * drawing does not count.
 */
const readyChart = (scope: Locator) => scope.locator('.qn-echart[data-ready] canvas')

/**
 * The overrides are queued in the order given, and their type is taken from `next` itself, so the
 * two cannot drift apart.
 */
const answerNext = (api: StandInControl, ...overrides: Parameters<StandInControl['next']>[0][]) => overrides.forEach((o) => api.next(o))
/**
 * Compares by prefix, so a path with something after it counts too. The paths the home page also
 * asks for are left out, which keeps its traffic from changing the count.
 */
const centreRequests = (api: StandInControl) => api.state.requests.filter((r) => CENTRE_PATHS.some((p) => r.path.startsWith(p)))
/** The card's own requests: the home asks the same paths for fewer rows, the hot lists for pages of 15. */
const cardQueries = (api: StandInControl, path: string) => api.requests(path).filter((r) => new URLSearchParams(r.query).get('size') === '10')
/**
 * Reads the newest request to the path. If there was none, the parameters are empty and `get`
 * returns null, so a comparison with a value fails plainly.
 */
const lastQuery = (api: StandInControl, path: string) => new URLSearchParams(api.requests(path).at(-1)?.query ?? '')

async function openCentre(page: Page, api: StandInControl, { adverts = false } = {}): Promise<void> {
  // Queued before the navigation below, because the shell may ask for the advert as soon as it
  // starts.
  if (!adverts) api.next(NO_ADVERT)
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/main')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '指数' }).tap()
  // Ten rows mean that the hot list has been answered and drawn, so callers can start from a
  // loaded gravel tab.
  await expect(sandRows(page)).toHaveCount(10)
}

/** A finger on the touch screen from one point to another; `hold` runs before it lifts. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, hold?: () => Promise<void>): Promise<void> {
  // Touches are sent through the Chromium DevTools protocol, since Playwright's own touchscreen
  // offers a tap but no drag.
  const cdp = await page.context().newCDPSession(page)
  // The constant id makes the events one continuous finger instead of a new touch per event.
  const at = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    // Moves in equal steps and ends exactly on the target. From x 330 to 30 each step is 25
    // pixels: 305 first, 30 at step 12.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }) })
  }
  // Runs after the last move with the finger still down, so a test can look at the state in
  // mid-gesture.
  await hold?.()
  // The list names the fingers still on the screen; empty means that the last one has lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Marks the charts on screen, so a test can tell them from charts made later. */
const markCharts = (page: Page) => page.evaluate(() => document.querySelectorAll('.qn-echart').forEach((c) => c.setAttribute('data-old', '')))

test.describe('the index centre', () => {
  test('both index tabs draw, each reached by its own tap; the shell tab has no back button', async ({ page, api }) => {
    const errors: string[] = []
    // Registered before the page opens, so errors during start-up are collected too; the list is
    // checked at the end of the test.
    page.on('pageerror', (e) => errors.push(e.message))
    await openCentre(page, api)
    await expect(selectedTab(page)).toHaveText('砂石指数')
    await expect(topRoute(page).getByRole('button', { name: '返回' })).toHaveCount(0)

    // Tiles still showing their loading state are excluded, so a count of four means four loaded
    // tiles.
    const tiles = sandTab(page).locator('.sand-index-item:not(.sand-index-item--loading)')
    await expect(tiles).toHaveCount(4)
    await expect(tiles.first()).toContainText('砂石指数')
    await expect(tiles.first()).toContainText(/\d+\.\d\d/)
    await expect(sandTab(page).getByText(INDEX_END_DATE).first()).toBeVisible()
    await expect(readyChart(page.getByTestId('sand-chart'))).toHaveCount(1)
    // the year view is shown first
    await expect(sandTab(page).getByRole('radio', { name: '近一年' })).toHaveAttribute('aria-checked', 'true')
    expect(lastQuery(api, '/composite/index/line').get('scope')).toBe('3')
    // the selected period asks again
    await sandTab(page).getByRole('radio', { name: '近一年' }).tap()
    await expect.poll(() => api.requests('/composite/index/line').map((r) => new URLSearchParams(r.query).get('scope'))).toEqual(['3', '3'])
    // the card rows carry no date line; the hot list is asked for on the latest date
    await expect(sandRows(page).first()).not.toContainText(INDEX_END_DATE)
    // `toMatchObject` checks the named parameters and lets the request carry others, such as the
    // price type.
    expect(Object.fromEntries(lastQuery(api, '/product-type-index/custom-paging'))).toMatchObject({ page: '1', size: '10', date: INDEX_END_DATE })

    await centreTab(page, '运价指数').tap()
    await expect(selectedTab(page)).toHaveText('运价指数')
    await expect(highlightedTab(page)).toHaveText('运价指数')
    await expect(routeRows(page)).toHaveCount(10)
    await expect(rateTab(page).getByText('最新综合指数')).toBeVisible()
    await expect(rateTab(page).locator('.exponent-rate__figure-value').first()).toHaveText(/^\d+\.\d\d$/)
    await expect(readyChart(page.getByTestId('rate-chart'))).toHaveCount(1)
    await expect(rateTab(page).getByRole('radio', { name: '近一周' })).toHaveAttribute('aria-checked', 'true')
    const month = rateTab(page).getByRole('radio', { name: '近一月' })
    await month.tap()
    // The second tap lands on a period that is already selected and must still send a request. The
    // scopes therefore read 1 for the opening week, then 2 and 2.
    await month.tap()
    await expect(month).toHaveAttribute('aria-checked', 'true')
    await expect.poll(() => api.requests('/shipping-composite-index/line').map((r) => new URLSearchParams(r.query).get('scope'))).toEqual(['1', '2', '2'])
    // Repeated loads must replace the drawing and not add a second chart beside it.
    await expect(readyChart(page.getByTestId('rate-chart'))).toHaveCount(1)
    expect(Object.fromEntries(lastQuery(api, '/shipping/price/index/paging'))).toMatchObject({ page: '1', size: '10', date: INDEX_END_DATE })

    await centreTab(page, '最新资讯').tap()
    await expect(page.getByTestId('news-page')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('a tap on the index tab or the app coming back draws both charts again without a request', async ({ page, api }) => {
    await openCentre(page, api)
    await centreTab(page, '运价指数').tap()
    await expect(readyChart(page.getByTestId('rate-chart'))).toHaveCount(1)
    // The rate tab's line request has to be recorded before the count below is taken, or it would
    // later look like one caused by the redraw.
    await expect.poll(() => api.requests('/shipping-composite-index/line').length).toBe(1)
    await centreTab(page, '砂石指数').tap()
    await expect(selectedTab(page)).toHaveText('砂石指数')
    const before = centreRequests(api).length

    // The mark is an attribute on the existing chart elements. A chart that is built again lacks
    // it, so no marked element left means that the old ones were replaced.
    await markCharts(page)
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '指数' }).tap()
    // Both charts are checked although one tab is in front, since the hidden tab has to redraw as
    // well.
    for (const chart of ['sand-chart', 'rate-chart']) {
      await expect(page.getByTestId(chart).locator('.qn-echart[data-old]')).toHaveCount(0)
      await expect(readyChart(page.getByTestId(chart))).toHaveCount(1)
    }

    await markCharts(page)
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        // The property is redefined on the document for each state, which works the second time
        // because it is `configurable`. Going through hidden first gives the page a real change to
        // visible, and each state is announced by its own event.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
        document.dispatchEvent(new Event('visibilitychange'))
      }
    })
    for (const chart of ['sand-chart', 'rate-chart']) {
      await expect(page.getByTestId(chart).locator('.qn-echart[data-old]')).toHaveCount(0)
      await expect(readyChart(page.getByTestId(chart))).toHaveCount(1)
    }
    // Covers both redraws at once: neither the tap nor the return of the app may have added a
    // centre request.
    expect(centreRequests(api).length).toBe(before)
  })

  test('the centre keeps its tab, its loaded data and the wanted tab while another shell tab shows', async ({ page, api }) => {
    await openCentre(page, api)
    await centreTab(page, '运价指数').tap()
    await expect(routeRows(page)).toHaveCount(10)
    await expect.poll(() => api.requests('/shipping-composite-index/line').length).toBe(1)
    // Taken once the tab has its rows and its line request, so that any later increase comes from
    // switching shell tabs.
    const asked = centreRequests(api).length
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '首页' }).tap()
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '指数' }).tap()
    await expect(selectedTab(page)).toHaveText('运价指数')
    await expect(highlightedTab(page)).toHaveText('运价指数')
    await expect(routeRows(page).first()).toBeInViewport()
    expect(centreRequests(api).length).toBe(asked)

    // from the first tab straight to the last: the pages slide past the middle one and rest on the last
    await centreTab(page, '砂石指数').tap()
    // The first page must be in view before the jump, so that the next tap really starts two pages
    // away from its target.
    await expect(sandRows(page).first()).toBeInViewport()
    await centreTab(page, '最新资讯').tap()
    // The ratio of 0.9 asks for a page that has come to rest, not one that is just passing
    // through.
    await expect(page.getByTestId('news-page')).toBeInViewport({ ratio: 0.9 })
    await expect(selectedTab(page)).toHaveText('最新资讯')
    await expect(highlightedTab(page)).toHaveText('最新资讯')
  })

  test('a finger on a chart holds the tabs still; elsewhere the highlight follows the drag and the tab follows the swipe', async ({ page, api }) => {
    await openCentre(page, api)
    const pages = page.getByTestId('exponent-pages')
    const chart = await centreOf(page.getByTestId('sand-chart'))
    // A sideways drag of 300 pixels at the height of the chart. Elsewhere on the page the same
    // distance changes the tab, as the next swipe shows.
    await swipe(page, { x: 330, y: chart.y }, { x: 30, y: chart.y }, async () => {
      await expect(pages).toHaveAttribute('data-swipe-locked', '')
    })
    // The lock belongs to the touch: lifting the finger must release it, or the swipe below would
    // be blocked.
    await expect(pages).not.toHaveAttribute('data-swipe-locked')
    await expect(selectedTab(page)).toHaveText('砂石指数')
    await expect(highlightedTab(page)).toHaveText('砂石指数')

    const card = await centreOf(sandTab(page).getByText('品名/品类代码'))
    // past two thirds of the page the next label lights up while the finger is still down
    await swipe(page, { x: 340, y: card.y }, { x: 40, y: card.y }, async () => {
      // A drag of 300 pixels is 0.8 of a page 375 wide, which is past two thirds. The highlight
      // has moved by now, while the selection waits for the finger to lift.
      await expect(highlightedTab(page)).toHaveText('运价指数')
      await expect(selectedTab(page)).toHaveText('砂石指数')
    })
    await expect(selectedTab(page)).toHaveText('运价指数')
    await expect(routeRows(page)).toHaveCount(10)

    const routes = await centreOf(rateTab(page).getByText('吨位运价(元/吨)'))
    // The same distance from left to right leads back to the previous tab.
    await swipe(page, { x: 40, y: routes.y }, { x: 340, y: routes.y })
    await expect(selectedTab(page)).toHaveText('砂石指数')
    await expect(highlightedTab(page)).toHaveText('砂石指数')
  })

  test('the price type starts as 江阴靠港价, a confirmed choice is kept across a restart, a cancelled one changes nothing', async ({ page, api }) => {
    await openCentre(page, api)
    await expect(priceTypeButton(page)).toHaveText('江阴靠港价(元/吨)')
    // The type is sent as a number: 2 goes with 江阴靠港价 here, and 1 with 产地上船价 further down.
    expect(lastQuery(api, '/product-type-index/custom-paging').get('queryType')).toBe('2')
    const sheet = page.getByTestId('region-price-selector')

    await priceTypeButton(page).tap()
    await expect(sheet.locator('.qn-picker-view__text--selected')).toHaveText('江阴靠港价')
    await overlaysIn(page)
    await sheet.getByText('芜湖靠港价', { exact: true }).tap()
    // Waits until the wheel has settled on the new text, so that cancelling really discards a
    // changed choice.
    await expect(sheet.locator('.qn-picker-view__text--selected')).toHaveText('芜湖靠港价')
    await sheet.getByRole('button', { name: '取消' }).tap()
    await expect(sheet).toHaveCount(0)
    await expect(priceTypeButton(page)).toHaveText('江阴靠港价(元/吨)')

    // Counted after the cancelled choice and before the confirmed one, so the expected increase of
    // one belongs to the confirmation alone.
    const asked = api.requests('/product-type-index/custom-paging').length
    await priceTypeButton(page).tap()
    await overlaysIn(page)
    await sheet.getByText('产地上船价', { exact: true }).tap()
    await expect(sheet.locator('.qn-picker-view__text--selected')).toHaveText('产地上船价')
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(sheet).toHaveCount(0)
    await expect(priceTypeButton(page)).toHaveText('产地上船价(元/吨)')
    await expect.poll(() => api.requests('/product-type-index/custom-paging').length).toBe(asked + 1)
    expect(lastQuery(api, '/product-type-index/custom-paging').get('queryType')).toBe('1')
    await expect(sandRows(page)).toHaveCount(10)

    // The reload starts the shell again, so the advert answer is queued once more.
    api.next(NO_ADVERT)
    await page.reload()
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '指数' }).tap()
    await expect(priceTypeButton(page)).toHaveText('产地上船价(元/吨)')
    await expect(sandRows(page)).toHaveCount(10)
    // The request itself has to carry the kept type; a correct label over rows of the old type
    // would not be enough.
    expect(lastQuery(api, '/product-type-index/custom-paging').get('queryType')).toBe('1')
  })

  test('a late answer for the price type before never replaces the rows of the newer one', async ({ page, api }) => {
    // The delay holds back the first hot list answer for 2.5 seconds, which leaves time to choose
    // another price type and receive its rows first.
    answerNext(api, NO_ADVERT, { match: '/product-type-index/custom-paging', delayMs: 2500 })
    await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
    await page.goto('/main')
    // Starts waiting before the tap that sends the request, so the response cannot slip by.
    // `queryType=2` picks the older request and not the one for the new type, and the promise is
    // awaited further down.
    const lateAnswer = page.waitForResponse((r) => r.url().includes('/custom-paging') && r.url().includes('queryType=2'))
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '指数' }).tap()
    await expect.poll(() => api.requests('/product-type-index/custom-paging').length).toBe(1)
    // before the hot list answers the card shows neither rows nor its empty state
    await expect(sandTab(page).locator('.sand-index-item:not(.sand-index-item--loading)')).toHaveCount(4)
    // The tiles are already loaded at this point while the list is still outstanding, so this
    // looks at the waiting state and not at a page that has yet to start.
    await expect(sandRows(page)).toHaveCount(0)
    await expect(sandTab(page).getByText('暂无数据')).toHaveCount(0)

    await priceTypeButton(page).tap()
    const sheet = page.getByTestId('region-price-selector')
    await overlaysIn(page)
    await sheet.getByText('产地上船价', { exact: true }).tap()
    await expect(sheet.locator('.qn-picker-view__text--selected')).toHaveText('产地上船价')
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(sandRows(page)).toHaveCount(10)
    // The prices of the newer type are kept as the reference to compare with once the late answer
    // is in.
    const newer = await sandTab(page).getByTestId('hot-sand-price').allTextContents()

    await lateAnswer
    // Two animation frames give the page a chance to draw the late answer; comparing straight
    // after the response could pass before a wrong update became visible.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await sandTab(page).getByTestId('hot-sand-price').allTextContents()).toEqual(newer)
    await expect(priceTypeButton(page)).toHaveText('产地上船价(元/吨)')
  })

  test('failed and malformed answers leave placeholders and "暂无数据"; a pull-down loads the tab again', async ({ page, api }) => {
    api.next(NO_ADVERT)
    await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
    await page.goto('/main')
    // the home asks for the composite index first; the bad answers are for the centre
    await expect.poll(() => api.requests('/composite/index/detail').length).toBe(1)
    // Three kinds of failure at once: a server error, a body that is HTML instead of JSON, and a
    // successful envelope whose row has fields of the wrong type. They are queued after the home
    // page's own index request, which would otherwise use up the first of them.
    answerNext(
      api,
      { match: '/composite/index/detail', status: 500, json: { code: '500', message: '服务异常' } },
      { match: '/composite/index/line', body: '<html>oops</html>', contentType: 'text/html' },
      { match: '/product-type-index/custom-paging', json: { code: '0', message: 'success', data: { list: [{ productType: 7, isTop: 'yes' }] } } },
    )
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '指数' }).tap()
    await expect(sandTab(page).getByText('暂无数据')).toBeVisible()
    // The tiles stay as placeholders after the error, while the loading overlay checked next must
    // still go away.
    await expect(sandTab(page).locator('.sand-index-item--loading')).toHaveCount(4)
    await expect(page.getByTestId('qn-loading')).toHaveCount(0)

    const top = await centreOf(sandTab(page).getByText('砂石综合指数'))
    // Pulls straight down by 300 pixels from the heading, with x unchanged so that the gesture
    // cannot turn into a tab swipe. The bad answers are used up by then, so the reload gets good
    // ones.
    await swipe(page, { x: top.x, y: top.y }, { x: top.x, y: top.y + 300 })
    await expect(sandRows(page)).toHaveCount(10)
    await expect(sandTab(page).locator('.sand-index-item:not(.sand-index-item--loading)')).toHaveCount(4)
    await expect(sandTab(page).getByText('暂无数据')).toHaveCount(0)
  })

  test('"更多" opens the hot lists; a row sends a signed-out user to sign-in, opens its detail once for a signed-in one, and the card reloads after', async ({ page, api }) => {
    await openCentre(page, api)
    await sandTab(page).getByRole('button', { name: '更多' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/exponent/gravel/list')
    await page.goBack()
    // Waits for the list page to leave the stack before the next tap, so that the row is hit on
    // the shell and not on a page sliding away.
    await expect(page.locator('.qn-stack__page')).toHaveCount(1)

    await sandRows(page).first().tap()
    await submitPasswordSignIn(page)
    // signing in starts the shell again
    api.next(NO_ADVERT)
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '指数' }).tap()
    await expect(sandRows(page)).toHaveCount(10)

    // the new shell's centre has loaded its own card
    await expect.poll(() => cardQueries(api, '/product-type-index/custom-paging').length).toBe(2)
    // One request came from the centre opened at the start and one from the shell started by the
    // sign-in.
    const sandAsked = 2
    // Two quick taps on a row must open one detail page: the stack is then two pages deep, the
    // shell and a single detail.
    await sandRows(page).first().dblclick()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/exponent/gravel/detail')
    await expect(page.locator('.qn-stack__page')).toHaveCount(2)
    // the detail loads behind a modal dialog, which back closes before the page
    await expect(topRoute(page).getByTestId('detail-date')).toHaveText(/^数据截至\d{4}-\d{2}-\d{2}$/)
    await expect(page.getByTestId('detail-loading-dialog')).toHaveCount(0)
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    // Coming back from the detail reloads the card once, so the count goes from 2 to 3.
    await expect.poll(() => cardQueries(api, '/product-type-index/custom-paging').length).toBe(sandAsked + 1)

    await centreTab(page, '运价指数').tap()
    await expect(routeRows(page)).toHaveCount(10)
    await rateTab(page).getByRole('button', { name: '更多' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/exponent/shipping/list')
    await page.goBack()
    await expect(page.locator('.qn-stack__page')).toHaveCount(1)
    // Taken after the return from the list. Requests for pages of 15 made by that list are
    // filtered out by `cardQueries`, so they cannot blur the increase expected below.
    const routesAsked = cardQueries(api, '/shipping/price/index/paging').length
    await routeRows(page).first().tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/exponent/shipping/detail')
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await expect.poll(() => cardQueries(api, '/shipping/price/index/paging').length).toBe(routesAsked + 1)
  })
})

test('"/exponent" with {"showBack": true} after setIndex(2) opens on "最新资讯" with a back button', async ({ page, api }) => {
  api.next(NO_ADVERT)
  await openHarness(page, 'banner_jump')
  await page.evaluate(async () => {
    const harness = (window as unknown as { bannerJump: { signIn(yes: boolean): void; jump(t: number, v: string): Promise<void> } }).bannerJump
    harness.signIn(true)
    // The value counts tabs from one: '3' leads to index 2, the news tab.
    await harness.jump(6, '3')
  })
  await expect(topRoute(page)).toHaveAttribute('data-route', '/exponent')
  await expect(selectedTab(page)).toHaveText('最新资讯')
  await expect(highlightedTab(page)).toHaveText('最新资讯')
  // the back button sits beside the labels, all of them on screen
  for (const title of ['砂石指数', '运价指数', '最新资讯']) await expect(centreTab(page, title)).toBeInViewport({ ratio: 1 })
  // A ratio of 1 demands that the whole button is inside the viewport, not merely an edge of it.
  await expect(topRoute(page).getByRole('button', { name: '返回' })).toBeInViewport({ ratio: 1 })
  await expect(page.getByTestId('news-page')).toBeVisible()
  // moving between the news classes never moves the centre's labels
  await page.getByTestId('news-page').getByRole('tab', { name: '分析报告' }).tap()
  await expect(page.getByTestId('news-page').getByRole('tab', { name: '分析报告' })).toHaveAttribute('aria-selected', 'true')
  await expect(highlightedTab(page)).toHaveText('最新资讯')
  await expect(selectedTab(page)).toHaveText('最新资讯')
  await topRoute(page).getByRole('button', { name: '返回' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'harness')
})

test('back while the stand-alone centre still loads closes it at once and takes the loading overlay along', async ({ page, api }) => {
  // Eight seconds of delay keep the centre loading throughout the back step, and leave a wide
  // margin over the two seconds allowed for the overlay to vanish.
  answerNext(api, NO_ADVERT, { match: '/composite/index/detail', delayMs: 8000 })
  await openHarness(page, 'banner_jump')
  await page.evaluate(async () => {
    const harness = (window as unknown as { bannerJump: { signIn(yes: boolean): void; jump(t: number, v: string): Promise<void> } }).bannerJump
    harness.signIn(true)
    await harness.jump(6, '1')
  })
  await expect(topRoute(page)).toHaveAttribute('data-route', '/exponent')
  await expect(page.getByTestId('qn-loading')).toBeVisible()
  // Set up before going back, while the answer is still pending, so the test can later wait for
  // the moment it arrives.
  const answered = page.waitForResponse((r) => r.url().includes('/composite/index/detail'))
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'harness')
  // well before the answer comes
  await expect(page.getByTestId('qn-loading')).toHaveCount(0, { timeout: 2000 })
  // the late answer changes nothing on the page below
  await answered
  await expect(page.getByTestId('harness-base')).toBeVisible()
  // Checked again after the late answer, which must not bring the overlay back over the page
  // below.
  await expect(page.getByTestId('qn-loading')).toHaveCount(0)
})

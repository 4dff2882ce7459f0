/*
 * Exercises the two full lists behind the index tabs, sand-and-gravel prices and shipping routes:
 * paging, search, opening a detail, and failing or late answers. openList walks there from "/main"
 * as a user would, and listQueries then picks the list's own requests out of the record by their
 * page size. Touch flicks and input-method text are sent through a CDP session, so these tests
 * need a Chromium browser. Answers queued with `api.next` must be placed after the index tab's
 * cards have loaded, because those share paths with the lists.
 */
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, type StandInControl } from './fixtures'
import { overlaysIn, seedPreferences, signInFromMain, topRoute } from './app_helpers'

/**
 * Serves up to 20 advert requests with "do not show", so that no dialog covers the controls the
 * tests tap.
 */
const NO_ADVERT = { match: '/pop-up-advert', json: { code: '0', message: 'success', data: { isShow: false } }, times: 20 }

type ListRoute = '/exponent/gravel/list' | '/exponent/shipping/list'

/** From "/main": the index tab, the index tab of the list, then its "更多". */
async function openList(page: Page, api: StandInControl, route: ListRoute, { signedIn = false, beforeOpen }: { signedIn?: boolean; beforeOpen?: () => void } = {}): Promise<void> {
  // Queued before the page loads, since advert checks can go out as soon as the shell starts.
  api.next(NO_ADVERT)
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/main')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  if (signedIn) {
    // Signing in has to come before the index tab is opened, because the shell's restart would
    // undo that choice of tab.
    await signInFromMain(page)
    // the shell starts again and would check its adverts again
    api.next(NO_ADVERT)
  }
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '指数' }).tap()
  // Each list has its own pane in the index centre, and the lookups below stay inside it because
  // several panes may hold a 更多 button.
  const pane = route === '/exponent/gravel/list' ? page.getByTestId('exponent-gravel-sand') : page.getByTestId('exponent-rate')
  // The sand-and-gravel pane is reached without a further tap; the route pane needs its own tab.
  if (route === '/exponent/shipping/list') await page.getByRole('tablist', { name: '指数中心' }).getByRole('tab', { name: '运价指数' }).tap()
  // A visible row means that the card's request has been answered, so it can no longer take an
  // answer meant for the list.
  await expect(pane.getByTestId(route === '/exponent/gravel/list' ? 'hot-sand-row' : 'hot-route-row').first()).toBeVisible()
  // The last moment before the list's first request. An answer queued here goes to the list and
  // not to the card, which asks the same path.
  beforeOpen?.()
  await pane.getByRole('button', { name: '更多' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', route)
}

/** The list page's own queries (pages of 15), not those of the index tabs' cards below it (10). */
const listQueries = (api: StandInControl, path: string) =>
  api
    .requests(path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)))
    .filter((q) => q.size === '15')

/** A slow finger flick upwards over the list, as a user scrolls to its end. */
async function flick(cdp: CDPSession, x: number, y: number): Promise<void> {
  // Ten moves of 50 px each carry the finger 500 px up: from y = 600 the moves go 550, 500 and so
  // on down to 100. The end event has an empty point list, as the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 50 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function scrollToEnd(page: Page, until: () => Promise<boolean>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // Each round flicks once and then asks `until`, so there is at least one flick, and the flicks
  // stop at the first true answer. A condition that never comes true ends in the poll's timeout.
  await expect.poll(async () => {
    // measured each time: a page that has just been opened may still be sliding in
    const box = (await topRoute(page).locator('.qn-refresh-layout').boundingBox())!
    // on the rows' left part: a drag that starts on a route's price carousel turns the carousel
    await flick(cdp, box.x + box.width * 0.25, box.y + box.height * 0.8)
    return until()
  }).toBe(true)
}

test.describe('hot sand-and-gravel list', () => {
  // The index tab's card asks this path too, with a page size of 10; counts in these tests
  // therefore go through listQueries.
  const PATH = '/product-type-index/custom-paging'
  const rows = (page: Page) => topRoute(page).getByTestId('hot-sand-row')

  test('pages by 15 with the stored price type (江阴靠港价 at first) and an empty date, to the end of the list', async ({ page, api }) => {
    await openList(page, api, '/exponent/gravel/list')
    await expect(topRoute(page).getByText('砂石指数', { exact: true })).toBeVisible()
    await expect(rows(page).first()).toBeVisible()
    await expect(topRoute(page).getByTestId('hot-sand-price-type')).toHaveText('江阴靠港价(元/吨)')
    // Comparing the whole array proves both the exact parameters and that opening the list sent
    // one request. A `queryType` of 2 goes with 江阴靠港价.
    expect(listQueries(api, PATH)).toEqual([{ page: '1', size: '15', name: '', queryType: '2', date: '', keyword: '' }])
    await scrollToEnd(page, async () => (await topRoute(page).getByText('没有更多了').count()) > 0)
    expect(listQueries(api, PATH).map((q) => [q.page, q.size])).toEqual([['1', '15'], ['2', '15']])
    // a name with markup characters is shown as text
    await expect(topRoute(page).getByText("湖口<A&B>'特选'中砂")).toBeVisible()
  })

  test('an input method composing sends nothing; the committed word sends one first page and is marked in the rows', async ({ page, api }) => {
    await openList(page, api, '/exponent/gravel/list')
    await expect(rows(page).first()).toBeVisible()
    const input = topRoute(page).locator('input')
    // The input needs the focus first, as composed text goes to the focused element.
    await input.tap()
    const cdp = await page.context().newCDPSession(page)
    // Stands for a pinyin input method in the middle of a word: the letters are in the field but
    // not yet committed.
    await cdp.send('Input.imeSetComposition', { text: 'gan', selectionStart: 3, selectionEnd: 3 })
    await cdp.send('Input.imeSetComposition', { text: 'gan jiang', selectionStart: 9, selectionEnd: 9 })
    // The value shows that the composition has reached the field, so the unchanged request count
    // below is not just a check made too early.
    await expect(input).toHaveValue('gan jiang')
    expect(listQueries(api, PATH)).toHaveLength(1)
    // Commits the word in place of the composed letters. The full sequence of keywords, "" and
    // then "赣江", shows that no half-typed text was ever sent.
    await cdp.send('Input.insertText', { text: '赣江' })
    await expect.poll(() => listQueries(api, PATH).map((q) => q.keyword)).toEqual(['', '赣江'])
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).locator('.qn-highlight-text__keyword').first()).toHaveText('赣江')
    // moving the cursor leaves the text as it was: no request
    await page.keyboard.press('ArrowLeft')
    // Gives a request caused by the cursor key time to go out before the count is compared.
    await page.waitForTimeout(200)
    expect(listQueries(api, PATH)).toHaveLength(2)
    // clearing lists everything again
    await topRoute(page).getByTestId('search-clear').tap()
    await expect.poll(() => listQueries(api, PATH).at(-1)?.keyword).toBe('')
    // A second row proves that the full list is back, since the search left a single one.
    await expect(rows(page).nth(1)).toBeVisible()
  })

  test('choosing 芜湖靠港价 reloads the first page with "queryType" 3 and keeps the choice', async ({ page, api }) => {
    await openList(page, api, '/exponent/gravel/list')
    await topRoute(page).getByTestId('hot-sand-price-type').tap()
    const sheet = page.getByTestId('region-price-selector')
    const selected = sheet.locator('.qn-picker-view__text--selected')
    // The picker opens on the price type in use, so the change below starts from a known row.
    await expect(selected).toHaveText('江阴靠港价')
    await overlaysIn(page)
    await sheet.getByText('芜湖靠港价').tap()
    // the wheel turns to the tapped row before the choice is confirmed
    await expect(selected).toHaveText('芜湖靠港价')
    await sheet.getByTestId('picker-confirm').tap()
    await expect(topRoute(page).getByTestId('hot-sand-price-type')).toHaveText('芜湖靠港价(元/吨)')
    // One more request and no other: the choice goes from 2 to 3 and the list is asked once for
    // it.
    await expect.poll(() => listQueries(api, PATH).map((q) => q.queryType)).toEqual(['2', '3'])
    // a new list page starts with the stored choice
    await openList(page, api, '/exponent/gravel/list')
    await expect(topRoute(page).getByTestId('hot-sand-price-type')).toHaveText('芜湖靠港价(元/吨)')
  })

  test('signed out, a row opens sign-in and no detail', async ({ page, api }) => {
    await openList(page, api, '/exponent/gravel/list')
    // openList leaves the user signed out unless `signedIn` is set, which is the state tested
    // here.
    await rows(page).first().tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/login/)
  })

  test('a failed first page says so and offers a retry; an empty one shows "暂无数据" without the price-type button', async ({ page, api }) => {
    // The failure goes in through `beforeOpen`; queued any earlier, it would be used up by the
    // card on the index tab.
    await openList(page, api, '/exponent/gravel/list', {
      beforeOpen: () => api.next({ match: PATH, status: 500, json: { code: '500', message: '服务异常！请联系系统管理员' } }),
    })
    await expect(page.getByTestId('qn-toast')).toHaveText('服务异常！请联系系统管理员')
    const failure = topRoute(page).locator('.qn-refresh-layout__failure')
    await expect(failure).toBeVisible()
    // Queued between the failure and the retry, so that the retry is the request that gets the
    // empty list.
    api.next({ match: PATH, json: { code: '0', data: { list: [], currentPage: 1, total: 0 } } })
    await failure.getByRole('button').first().tap()
    await expect(topRoute(page).getByText('暂无数据')).toBeVisible()
    // The button belongs to a list with rows, so an empty one must not keep it.
    await expect(topRoute(page).getByTestId('hot-sand-price-type')).toHaveCount(0)
  })
})

test.describe('hot route list', () => {
  const PATH = '/shipping/price/index/paging'
  const rows = (page: Page) => topRoute(page).getByTestId('hot-route-row')

  test('asks for the latest date, then pages by 15 on it, to the end', async ({ page, api }) => {
    await openList(page, api, '/exponent/shipping/list')
    await expect(topRoute(page).getByText('运价指数', { exact: true })).toBeVisible()
    await expect(rows(page).first()).toBeVisible()
    await expect(topRoute(page).getByText('吨位运价(元/吨)')).toBeVisible()
    // The first query already carries a date, which means that the list learned the latest one
    // before asking for rows.
    const [first] = listQueries(api, PATH)
    expect(first).toMatchObject({ page: '1', size: '15', shipRouteName: '' })
    expect(first!.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // the list asks for the latest date once of its own
    const latestAsked = api.requests('/shipping/price/index/latest').length
    await scrollToEnd(page, async () => (await topRoute(page).getByText('没有更多了').count()) > 0)
    // Both pages must use the same date; otherwise rows of two days could stand in one list.
    expect(listQueries(api, PATH).map((q) => [q.page, q.date])).toEqual([['1', first!.date], ['2', first!.date]])
    expect(api.requests('/shipping/price/index/latest')).toHaveLength(latestAsked)
  })

  test('the newest search wins even when an older answer comes last; the text stays', async ({ page, api }) => {
    await openList(page, api, '/exponent/shipping/list')
    await expect(rows(page).first()).toBeVisible()
    // the answer for "九" takes its time; "岳阳" is typed meanwhile
    api.next({ match: PATH, delayMs: 1500 })
    const input = topRoute(page).locator('input')
    await input.tap()
    await page.keyboard.type('九')
    // Waits until the request for "九" is really out. Without this, `fill` could replace the text
    // first and there would be no older answer to overtake.
    await expect.poll(() => listQueries(api, PATH).length).toBe(2)
    // Replaces the whole text in one step, so there is one request for "岳阳" and none for its first
    // character.
    await input.fill('岳阳')
    await expect.poll(() => listQueries(api, PATH).map((q) => q.shipRouteName)).toEqual(['', '九', '岳阳'])
    // Longer than the 1500 ms delay, so the older answer has arrived by the time the rows are
    // read.
    await page.waitForTimeout(1800)
    await expect(rows(page).first()).toContainText('岳阳')
    // allTextContents reads the rows once without retrying, which suits this point: a late "九"
    // answer would already have changed them.
    for (const text of await rows(page).allTextContents()) expect(text).toContain('岳阳')
    await expect(input).toHaveValue('岳阳')
  })

  test('signed out, a route opens sign-in and no detail', async ({ page, api }) => {
    await openList(page, api, '/exponent/shipping/list')
    await rows(page).first().tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/login/)
  })
})

test.describe('a signed-in user on the hot lists', () => {
  // Each entry holds the list's route, its request path, the test id of its rows and the detail
  // route. `as const` keeps the literal types, so the first entry fits ListRoute.
  const cases = [
    ['/exponent/gravel/list', '/product-type-index/custom-paging', 'hot-sand-row', '/exponent/gravel/detail'],
    ['/exponent/shipping/list', '/shipping/price/index/paging', 'hot-route-row', '/exponent/shipping/detail'],
  ] as const
  for (const [route, path, row, detailRoute] of cases) {
    test(`${route}: a double tap opens one detail; closing it reloads the first page, the search kept`, async ({ page, api }) => {
      await openList(page, api, route, { signedIn: true })
      const rows = topRoute(page).getByTestId(row)
      await expect(rows.first()).toBeVisible()
      const input = topRoute(page).locator('input')
      // The word has to occur in the seeded rows of its own list, since the first row is expected
      // to contain it.
      const word = route === '/exponent/gravel/list' ? '中砂' : '南京'
      await input.fill(word)
      // One request from opening the list and one from the search; `fill` sets the word at once
      // and so causes a single query.
      await expect.poll(() => listQueries(api, path).length).toBe(2)
      await expect(rows.first()).toContainText(word)
      await rows.first().dblclick()
      await expect(topRoute(page)).toHaveAttribute('data-route', detailRoute)
      // Shell, list and one detail make three; a second detail from the double tap would make
      // four.
      await expect(page.locator('.qn-stack__page')).toHaveCount(3)
      // the sand detail loads behind a modal dialog, which back closes before the page
      await expect(topRoute(page).getByTestId('detail-date')).toHaveText(/^数据截至\d{4}-\d{2}-\d{2}$/)
      await expect(page.getByTestId('detail-loading-dialog')).toHaveCount(0)
      await page.goBack()
      await expect(topRoute(page)).toHaveAttribute('data-route', route)
      // The third query is the reload that follows the closed detail; the check below shows that
      // it starts at page 1 with the word still in place.
      await expect.poll(() => listQueries(api, path).length).toBe(3)
      const last = listQueries(api, path).at(-1)!
      // The lists name their search parameter differently. The gravel list sends `keyword`; the
      // route list has none, so `??` falls through to `shipRouteName`.
      expect([last.page, last.keyword ?? last.shipRouteName]).toEqual(['1', word])
      await expect(input).toHaveValue(word)
    })
  }
})

test.describe('hot lists against bad answers', () => {
  test('an answer of the wrong kinds says "解析错误" and offers a retry, the search text kept', async ({ page, api }) => {
    await openList(page, api, '/exponent/shipping/list')
    await expect(topRoute(page).getByTestId('hot-route-row').first()).toBeVisible()
    // the route page's payload comes enciphered; its rows here are of the wrong kinds
    api.next({ match: '/shipping/price/index/paging', json: { code: '0', data: { list: [{ isTop: 'yes', virtualId: 'x' }] } }, encipher: true })
    const input = topRoute(page).locator('input')
    // This search sends the request that takes the queued answer; the page's first load is already
    // over.
    await input.fill('九江')
    await expect(page.getByTestId('qn-toast')).toHaveText('解析错误')
    await expect(topRoute(page).locator('.qn-refresh-layout__failure')).toBeVisible()
    await expect(input).toHaveValue('九江')
    // The queued answer served one request, so the retry gets proper rows, and they match the word
    // still in the field.
    await topRoute(page).locator('.qn-refresh-layout__failure').getByRole('button').first().tap()
    await expect(topRoute(page).getByTestId('hot-route-row').first()).toContainText('九江')
  })

  test('going back while the first page is slow leaves the page below as it was; the late answer changes nothing', async ({ page, api }) => {
    // Filled by a listener set before the list opens, so an exception thrown by the late answer
    // after the page has closed is caught too.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Delayed through `beforeOpen` so that the list's own first request is the slow one and the
    // index card loads at normal speed.
    await openList(page, api, '/exponent/gravel/list', { beforeOpen: () => api.next({ match: '/product-type-index/custom-paging', delayMs: 1200 }) })
    await topRoute(page).getByRole('button', { name: '返回' }).first().tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    // Makes sure the slow request was in fact sent; otherwise the checks below would have no late
    // answer to test.
    await expect.poll(() => listQueries(api, '/product-type-index/custom-paging').length).toBe(1)
    // Longer than the 1200 ms delay, so the answer has come in while the index page is on top.
    await page.waitForTimeout(1500)
    // A toast or a loading sign here would be the closed list still speaking over the page below
    // it.
    await expect(page.getByTestId('qn-toast')).toHaveCount(0)
    await expect(page.getByTestId('qn-loading')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

/*
 * Checks the home tab's start sequence and its behaviour under failing, malformed or slow answers.
 * Tests put their conditions in place first, either as stored preferences or as answers queued
 * with `api.next`, and then load the app, mostly through `start`. The app reads the same `qn.`
 * entries of localStorage that storeText and storedText write and read. Request counts then show
 * whether the home loaded again, retried or stayed still.
 */
import type { Page } from '@playwright/test'
import { test, expect, HOME_DISPLAY_PAGE } from './fixtures'
import { pullDown, seedPreferences, signInFromMain, topRoute } from './app_helpers'

/**
 * What the home tab does when the app starts (a parked notification, the update dialog, then the
 * advert, the host's back call) and how it holds up when the platform fails or answers oddly.
 */
const home = (page: Page) => topRoute(page).getByTestId('home-page')
const productCards = (page: Page) => topRoute(page).getByTestId('home-product-card')
const list = (page: Page) => topRoute(page).getByTestId('home-list')

/**
 * Leads to a signed-out home with the role choice already made. Answers meant for the first load
 * must be queued before this call, because the home's requests go out during it.
 */
async function start(page: Page): Promise<void> {
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await expect(home(page)).toBeVisible()
}

/** Stores a text preference as the app stores it, for the next start. */
async function storeText(page: Page, key: string, value: string): Promise<void> {
  // Storing "x" under `pushMessage` writes `{"t":"s","v":"x"}` to `qn.pushMessage`. A notification
  // is itself JSON text, so it ends up encoded twice. A page of the app must already be open, as
  // localStorage belongs to its origin.
  await page.evaluate(([k, v]) => localStorage.setItem('qn.' + k, JSON.stringify({ t: 's', v })), [key, value] as const)
}

const storedText = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A missing key gives null and an emptied preference gives "", so a test can tell a cleared
    // text from one that was never stored.
    const raw = localStorage.getItem('qn.' + k)
    return raw === null ? null : String((JSON.parse(raw) as { v: unknown }).v)
  }, key)

/** The host's back call, made as the host would once the app listens for it. */
async function hostClickBack(page: Page): Promise<void> {
  // Calling before the app has set up `__qnNative` would throw inside the page.
  await page.waitForFunction(() => (window as unknown as { __qnNative?: unknown }).__qnNative !== undefined)
  // evaluate waits for the promise that `call` returns, so the next step runs after the app has
  // answered the host.
  await page.evaluate(() => (window as unknown as { __qnNative: { call(m: string): Promise<unknown> } }).__qnNative.call('clickBack'))
}

/**
 * Queued as the answer to the version request in the test that needs the update dialog. The data
 * is a list with one entry for the android app.
 */
const NEWER_VERSION = { code: '0', message: 'success', data: [{ version: '9.9.0', url: 'https://download.example.cn/merivon/android/merivon-9.9.0.apk', clientType: 'android', type: 'app' }] }

test.afterEach(async ({ page, api }) => {
  // The page goes before its sockets, so that it cannot reconnect while they are being ended.
  await page.close()
  for (const s of api.standIn.sockets.splice(0)) s.socket.terminate()
})

test.describe('start', () => {
  test('a parked notification opens its page once, and the preference is emptied', async ({ page }) => {
    await start(page)
    // Signing in comes first, so that the sub-account page can open for the notification after the
    // reload.
    await signInFromMain(page)
    // a tap that came before the shell was up: the sub-account list
    await storeText(page, 'pushMessage', JSON.stringify({ bizNo: '1830000000000010004', moduleType: '16' }))
    // A parked notification is taken up at the start of the app, so storing it has no effect until
    // this reload.
    await page.reload()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/user/sub/account')
    expect(await storedText(page, 'pushMessage')).toBe('')
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    // The second restart is the proof of "once": had the preference kept its text, the sub-account
    // page would open again.
    await page.reload()
    // Waiting for a product row gives a wrongly repeated notification time to open its page before
    // the stack is counted.
    await expect(productCards(page).first()).toBeVisible()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await expect(page.locator('.qn-stack__page')).toHaveCount(1)
  })

  test('a malformed parked notification is cleared; the update dialog shows, then the advert', async ({ page, api }) => {
    // Pages in this set show no advert; taking the home's page out lets its advert appear.
    api.state.quietPopUpPages.delete(HOME_DISPLAY_PAGE)
    await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
    // An init script runs before the app's own code on every load, so the message is there for the
    // very first start. The marker in sessionStorage keeps a later load in the same tab from
    // parking it again.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('qn-test-push')) return
      sessionStorage.setItem('qn-test-push', '1')
      // The outer wrapper is valid JSON, but the text inside breaks off in the middle of a key.
      // Reading the preference therefore works, and parsing the notification is what fails.
      localStorage.setItem('qn.pushMessage', JSON.stringify({ t: 's', v: '{"bizNo": 1830000000000010004, "moduleType' }))
    })
    api.next({ match: '/app-config/version', json: NEWER_VERSION })
    await page.goto('/')
    // Seeing the dialog is the moment at which the absence of an advert request counts; the length
    // check that follows does not wait.
    const update = page.getByText('发现新版本啦！')
    await expect(update).toBeVisible()
    // the advert waits for the update dialog
    expect(api.requests('/pop-up-advert/validate-display')).toHaveLength(0)
    expect(await storedText(page, 'pushMessage')).toBe('')
    await page.getByRole('button', { name: '下次再说' }).tap()
    await expect(update).toHaveCount(0)
    const advert = page.getByTestId('qn-ad-dialog')
    await expect(advert.locator('.ad-dialog__card img')).toBeVisible()
    // The first request on record must name the home's display page, 1.
    expect(new URLSearchParams(api.requests('/pop-up-advert/validate-display')[0].query).get('displayPage')).toBe('1')
    await advert.getByLabel('关闭').tap()
    await expect(advert).toHaveCount(0)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  })

  test('a tap on the home advert opens its target and closes the advert', async ({ page, api }) => {
    api.state.quietPopUpPages.delete(HOME_DISPLAY_PAGE)
    await start(page)
    const advert = page.getByTestId('qn-ad-dialog')
    // tap waits for the image to appear, so no separate wait for the advert is needed.
    await advert.locator('.ad-dialog__card img').tap()
    // the seeded home advert opens a news article above the shell
    await expect(topRoute(page)).toHaveAttribute('data-route', '/news/detail')
    await expect(advert).toHaveCount(0)
  })

  test('the host\'s back call reloads the home only while it has no banners', async ({ page, api }) => {
    // Without `times` the queued answer serves one request. The first load fails, and the reload
    // made by the back call gets banners.
    api.next({ match: '/banner/findList', status: 500, json: { code: '500', message: '服务异常' } })
    await start(page)
    await expect(topRoute(page).getByTestId('home-banner-blank')).toBeVisible()
    await expect(productCards(page).first()).toBeVisible()
    const banners = () => api.requests('/banner/findList').length
    // Fixes the starting point: one failed request, and no retry by the home on its own.
    expect(banners()).toBe(1)
    await hostClickBack(page)
    await expect.poll(banners).toBe(2)
    await expect(topRoute(page).getByTestId('home-banner').getByRole('button', { name: '第1张' })).toBeVisible()
    // with banners the same call changes nothing
    await hostClickBack(page)
    // An absent request gives nothing to wait for, so a short pause lets a wrong one go out before
    // the count is compared.
    await page.waitForTimeout(300)
    expect(banners()).toBe(2)
  })

  test('a page above closing does not reload the home', async ({ page, api }) => {
    await start(page)
    await expect(productCards(page).first()).toBeVisible()
    // Counted after the first row shows, so the home's own first load is already included.
    const before = api.requests('/product/custom-paging').length
    await topRoute(page).getByTestId('home-news-list').getByRole('button').first().tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/news/detail')
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await page.waitForTimeout(300)
    expect(api.requests('/product/custom-paging').length).toBe(before)
  })
})

test.describe('failures', () => {
  test('a later page that fails says so and offers a retry; the retry appends the rows', async ({ page, api }) => {
    await start(page)
    // The first page holds 10 rows; this wait also makes sure that its request is over before the
    // failure is queued for page 2.
    await expect(productCards(page)).toHaveCount(10)
    api.next({ match: '/product/custom-paging', status: 500, json: { code: '500', message: '服务异常！请联系系统管理员' } })
    // Reaching the bottom is what asks for the next page.
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const retry = topRoute(page).locator('.qn-refresh-footer__text')
    await expect(retry).toHaveText('加载失败')
    await expect(page.getByTestId('qn-toast')).toHaveText('服务异常！请联系系统管理员')
    // A failure must not look like the end of the list, or the user would have no reason to retry.
    await expect(topRoute(page).getByText('没有更多了')).toHaveCount(0)
    await expect(productCards(page)).toHaveCount(10)
    await retry.tap()
    // More than 10 rows means that page 2 was added below the first ten, which stayed in place.
    await expect.poll(() => productCards(page).count()).toBeGreaterThan(10)
  })

  test('a pull that fails over the rows shown says so in the footer; its retry loads page 1 again', async ({ page, api }) => {
    await start(page)
    await expect(productCards(page)).toHaveCount(10)
    const asked = () => api.requests('/product/custom-paging').map((r) => new URLSearchParams(r.query).get('page'))
    // With one request so far `before` is 1, and `slice(1, 3)` holds just the failed pull and its
    // retry.
    const before = asked().length
    // This failure has no body, so the toast falls back to the general 请求失败, where the test above
    // shows the message sent with the answer.
    api.next({ match: '/product/custom-paging', status: 500 })
    await pullDown(page, 200, 300)
    await expect(page.getByTestId('qn-toast')).toHaveText('请求失败')
    const retry = topRoute(page).locator('.qn-refresh-footer__text')
    await expect(retry).toHaveText('加载失败')
    await expect(productCards(page)).toHaveCount(10)
    await retry.tap()
    // page 1 again, not the page after the stale rows; with the footer in view paging then goes on
    await expect.poll(() => asked().slice(before, before + 2)).toEqual(['1', '1'])
    // At least 10 and not exactly 10, because page 2 may already have followed the retry.
    await expect.poll(() => productCards(page).count()).toBeGreaterThanOrEqual(10)
    await expect(retry).not.toHaveText('加载失败')
  })

  test('no products: "暂无数据" in the list; the cards above still show', async ({ page, api }) => {
    // The list is empty in a successful answer, so the home must show its empty text and not the
    // failure footer.
    api.next({ match: '/product/custom-paging', json: { code: '0', message: 'success', data: { list: [], currentPage: 1, pageSize: 10, total: 0, totalPage: 0 } } })
    await start(page)
    await expect(topRoute(page).getByTestId('home-rows').getByText('暂无数据')).toBeVisible()
    await expect(topRoute(page).getByTestId('home-route-row').first()).toBeVisible()
  })

  test('answers of the wrong kind leave their section empty and the page usable', async ({ page, api }) => {
    // Three kinds of mismatch: a text in place of the statistic, a text in place of the banner
    // list, and numbers in place of route rows. Each is queued before the start so that the first
    // load meets it.
    api.next({ match: '/composite/index/detail', json: { code: '0', message: 'success', data: 'not a statistic' } })
    api.next({ match: '/banner/findList', json: { code: '0', message: 'success', data: { list: 'none' } } })
    api.next({ match: '/shipping/price/index/hotPaging', json: { code: '0', message: 'success', data: [1, 2, 3] } })
    await start(page)
    const sand = topRoute(page).getByTestId('home-sand-index')
    // no statistic: placeholders that take no taps, today's date in the heading
    await expect(productCards(page).first()).toBeVisible()
    // In a good load this turns to "false"; without a statistic the section stays busy.
    await expect(sand).toHaveAttribute('aria-busy', 'true')
    await expect(sand.getByRole('button', { name: '砂价' })).toHaveCount(0)
    await expect(topRoute(page).getByTestId('home-banner-blank')).toBeVisible()
    await expect(topRoute(page).getByTestId('home-route-row')).toHaveCount(0)
    // the rest works: more of the sand index still leads to the index centre
    await sand.getByRole('button', { name: /更多/ }).tap()
    await expect(topRoute(page).locator('[data-tab-page="1"]')).toBeVisible()
  })

  test('a slow list answer while an article is open: back on the home the rows are there, drawn once', async ({ page, api }) => {
    // Delays the answer by 1.5 seconds without changing it, which leaves time to open an article
    // first.
    api.next({ match: '/product/custom-paging', delayMs: 1500 })
    await start(page)
    const row = topRoute(page).getByTestId('home-news-list').getByRole('button').first()
    await row.tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/news/detail')
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await expect(productCards(page)).toHaveCount(10)
    // One request and 10 rows together show that the return neither asked again nor added the same
    // page twice.
    expect(api.requests('/product/custom-paging')).toHaveLength(1)
  })
})

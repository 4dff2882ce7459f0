import type { Page } from '@playwright/test'
import { LIST_ACCOUNT_MOBILE } from '../../server/fixtures/accounts'
import { test, expect, type StandInControl } from './fixtures'
import { settled, topRoute } from './app_helpers'
import { signedInAtMain } from './ai_helpers'

/**
 * The map page from "/main": the index tab's pop-up advert jumps to the ship search map ("查船")
 * or the truck map ("查车"), as a banner with those feature targets does.
 */
const frameOf = (page: Page) => page.frameLocator('.qn-web-view__frame')

/** The index tab's own advert (display page 2), made to jump to a feature target ("4" ship search, "5" trucks). */
async function advertJumpingTo(page: Page, feature: string): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/pop-up-advert/validate-display') && url.searchParams.get('displayPage') === '2',
    async (route) => {
      const answer = await route.fetch()
      // Without a global flag the pattern changes just the first type and value pair. It needs the
      // two keys side by side, a numeric type and a quoted value; when nothing matches, the body
      // passes through as it came.
      const body = (await answer.text()).replace(/"type":\d+,"value":"[^"]*"/, `"type":6,"value":"${feature}"`)
      await route.fulfill({ response: answer, body })
    },
    { times: 1 },
  )
}

async function openMapFromMain(page: Page, api: StandInControl, feature: string, account = LIST_ACCOUNT_MOBILE): Promise<void> {
  await signedInAtMain(page, account)
  await advertJumpingTo(page, feature)
  await topRoute(page).getByTestId('main-tab-bar').getByText('指数', { exact: true }).tap()
  await page.getByTestId('qn-ad-dialog').getByRole('button', { name: '查看活动' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/map')
}

/** The page has slid in: a click inside the frame lands where the link is. */
const bar = (page: Page) => topRoute(page).locator('.nav-bar')
const arrowBack = (page: Page) => topRoute(page).getByRole('button', { name: '返回' }).tap()

test.describe('the map page', () => {
  for (const [feature, path, title, ad] of [
    ['4', '/map', '查船', '5'],
    ['5', '/truckLocation', '查车', '6'],
  ] as const) {
    test(`feature ${feature} opens ${path} signed in, titled "${title}", with the advert check ${ad}`, async ({ page, api, stubOrigin }) => {
      const lines: string[] = []
      page.on('console', (m) => void lines.push(m.text()))
      await openMapFromMain(page, api, feature)
      await expect(bar(page)).toContainText(title)
      await expect(frameOf(page).getByRole('heading', { name: title })).toBeVisible()
      await expect(frameOf(page).locator('dd[data-key="token"]')).toHaveText('已带令牌')
      // The added "?" keeps the search to this exact path with a query. The heading is already
      // visible here, so the request has been recorded.
      const asked = stubOrigin.requests.find((r) => r.path.startsWith(path + '?'))!
      const token = new URLSearchParams(asked.path.split('?')[1]).get('token')!
      expect(token).not.toBe('')
      // Nothing above waits for this advert check, so the recorded list is polled.
      await expect.poll(() => api.requests('/pop-up-advert/validate-display').map((r) => new URLSearchParams(r.query).get('displayPage'))).toContain(ad)
      // the address carries the token: it is neither in the address bar nor in any console line
      expect(page.url()).not.toContain(token)
      // The listener was attached before sign-in, so the lines cover the whole way to the map
      // page.
      expect(lines.filter((l) => l.includes(token))).toEqual([])
    })
  }

  test('back steps through the map pages first, then closes the page', async ({ page, api }) => {
    await openMapFromMain(page, api, '4')
    await expect(frameOf(page).getByText('第 1 页')).toBeVisible()
    // A click made while the page is still sliding in could miss the link.
    await settled(page)
    await frameOf(page).getByRole('link', { name: '下一页' }).click()
    await expect(frameOf(page).getByText('第 2 页')).toBeVisible()
    await arrowBack(page)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/map')
    await expect(frameOf(page).getByRole('heading', { name: '查船' })).toBeVisible()
    await arrowBack(page)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  })

  test('a link to another origin does not load in the frame', async ({ page, api, stubOrigin }) => {
    await openMapFromMain(page, api, '5')
    await expect(frameOf(page).getByRole('heading', { name: '查车' })).toBeVisible()
    await settled(page)
    // The listener goes on the outer document, since frame-src belongs to the policy of the
    // embedding page, and it must be there before the click because violation events are not
    // replayed.
    await page.evaluate(() => {
      const w = window as unknown as { refusedFrames: string[] }
      w.refusedFrames = []
      document.addEventListener('securitypolicyviolation', (e) => void w.refusedFrames.push(e.effectiveDirective))
    })
    await frameOf(page).getByRole('link', { name: '去别处' }).click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { refusedFrames: string[] }).refusedFrames)).toEqual(['frame-src'])
    await expect(frameOf(page).getByText('第 9 页')).toHaveCount(0)
    expect(stubOrigin.requests.filter((r) => r.host.startsWith('localhost'))).toEqual([])
  })

  test('back while the map page is still loading closes it cleanly', async ({ page, api }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => void errors.push(e.message))
    await signedInAtMain(page, LIST_ACCOUNT_MOBILE)
    await advertJumpingTo(page, '4')
    await topRoute(page).getByTestId('main-tab-bar').getByText('指数', { exact: true }).tap()
    const viewAdvert = page.getByTestId('qn-ad-dialog').getByRole('button', { name: '查看活动' })
    await expect(viewAdvert).toBeVisible()
    const checks = () => api.requests('/pop-up-advert/validate-display')
    // Checks made up to here belong to the way in; the slice below leaves them out and keeps what
    // the map page sent.
    const before = checks().length
    // the map page's own advert check is held back while the user leaves
    api.next({ match: '/pop-up-advert/validate-display', delayMs: 1500 })
    // The wait is registered before the tap so that the answer cannot slip past, and awaited only
    // after the return to "/main". The last assertions therefore run once the delayed answer has
    // arrived.
    const lateAnswer = page.waitForResponse((r) => r.url().includes('/pop-up-advert/validate-display') && new URL(r.url()).searchParams.get('displayPage') === '5')
    await viewAdvert.tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/map')
    await arrowBack(page)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await lateAnswer
    expect(checks().slice(before).map((r) => new URLSearchParams(r.query).get('displayPage'))).toEqual(['5'])
    await expect(page.getByTestId('qn-ad-dialog')).toHaveCount(0)
    expect(errors).toEqual([])
  })

})

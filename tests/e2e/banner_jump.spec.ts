/*
 * Checks where banners and pop-up adverts lead, given a type number and a value whose meaning
 * depends on that type. The tests call functions that a harness page puts on the window, then read
 * back the top page with its arguments, the index tab or the home tab switches. Signing in is a
 * switch of the harness, so no test passes through the sign-in form. The harness is reset before
 * each jump or advert check, which lets one test run several in a row.
 */
import type { Page } from '@playwright/test'
import { issueToken } from '../../server/auth'
import { MAIN_ACCOUNT_ID } from '../../server/fixtures/accounts'
import { BANNER_ROUTE_ID } from '../../server/fixtures/indices'
import { BANNER_NEWS_ID } from '../../server/fixtures/news'
import { test, expect, openHarness } from './fixtures'

/** The first product type of the stand-in's goods. */
const PRODUCT_TYPE_ID = 'NS0101'
/**
 * Anchored at the start only, so a date followed by a time passes too.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}/

/** What harness/views/banner_jump.vue puts on the window. */
interface Harness {
  signIn(yes: boolean): void
  /**
   * The value stays text, since ids such as 1830000000000000999 are too large for a JavaScript
   * number to hold exactly.
   */
  jump(type: number, value: string | null, onHome?: boolean): Promise<void>
  checkAd(displayPage: number, onHome?: boolean): Promise<void>
  /**
   * One pair for each switch on the home screen: the home tab, then the tab inside it. The news
   * feature gives [1, 2], the AI feature [2, 0].
   */
  indexTaps: [number, number][]
  top(): { name: string; args: unknown }
  exponentTab(): number
  reset(): void
}
type HarnessWindow = { bannerJump: Harness }

const top = (page: Page) => page.locator('.qn-stack__page[data-top]:not(.qn-page-leave-active)')

/**
 * Resets the harness and sets the sign-in state on every call, so nothing carries over from an
 * earlier jump. The jump is awaited inside the page, so its own work is over when this returns.
 * The arguments travel as a tuple because the function runs in the browser and cannot see the
 * test's variables.
 */
async function jump(page: Page, type: number, value: string | null, { signedIn = true, onHome = false } = {}): Promise<void> {
  await page.evaluate(
    async ([t, v, s, h]) => {
      const harness = (window as unknown as HarnessWindow).bannerJump
      harness.reset()
      harness.signIn(s)
      await harness.jump(t, v, h)
    },
    [type, value, signedIn, onHome] as const,
  )
}

const topEntry = (page: Page) => page.evaluate(() => ((window as unknown as HarnessWindow).bannerJump).top())
const indexTaps = (page: Page) => page.evaluate(() => [...((window as unknown as HarnessWindow).bannerJump).indexTaps])

test.beforeEach(async ({ page }) => {
  await openHarness(page, 'banner_jump')
  await expect(top(page)).toHaveAttribute('data-route', 'harness')
})

test.describe('every jump kind opens its page', () => {
  // Each case is a label, the type, the value, the expected route and the expected arguments,
  // which are null where the page opens with none.
  const cases: [string, number, string, string, unknown][] = [
    ['a product', 1, '12', '/goods/detail', { id: '12' }],
    ['an advert page', 4, '1830000000000000999', '/ad/detail', { id: '1830000000000000999' }],
    ['a news article', 5, BANNER_NEWS_ID.toString(), '/news/detail', { id: BANNER_NEWS_ID.toString() }],
    ['the sand-and-gravel index centre', 6, '1', '/exponent', { showBack: true }],
    ['the ship map', 6, '4', '/map', { type: 'MapType.shipHome' }],
    ['the vehicle map', 6, '5', '/map', { type: 'MapType.carHome' }],
    ['the shipping demand form', 6, '6', '/my/myShipDemandAdd', null],
    ['the AI page', 6, '7', '/ai', null],
    ['the goods list', 6, '8', '/goods/list', null],
    ['the about page', 6, '12', 'aboutUs', null],
  ]
  // Makes a separate test of each case, so every one starts on a fresh harness page and fails
  // under its own name.
  for (const [what, type, value, route, args] of cases) {
    test(`type ${type} "${value}": ${what}`, async ({ page }) => {
      await jump(page, type, value)
      await expect(top(page)).toHaveAttribute('data-route', route)
      expect(await topEntry(page)).toEqual({ name: route, args })
    })
  }

  test('the freight and news feature codes open the index centre on their tab', async ({ page }) => {
    // The tab is one less than the code: code 2 opens tab 1, code 3 tab 2 and code 1 tab 0.
    for (const [code, tab] of [['2', 1], ['3', 2], ['1', 0]] as const) {
      await jump(page, 6, code)
      // The tab below is read once without retrying, so the page must be on top first.
      await expect(top(page)).toHaveAttribute('data-route', '/exponent')
      expect(await page.evaluate(() => ((window as unknown as HarnessWindow).bannerJump).exponentTab())).toBe(tab)
    }
  })

  test('a sand-price banner opens the index detail of the latest point, read from the stand-in', async ({ page, api }) => {
    await jump(page, 2, PRODUCT_TYPE_ID)
    await expect(top(page)).toHaveAttribute('data-route', '/exponent/gravel/detail')
    const { args } = (await topEntry(page)) as { args: { productTypeId: string; date: string } }
    expect(args.productTypeId).toBe(PRODUCT_TYPE_ID)
    // The day comes from the latest point of the test data, so its form is checked and not a fixed
    // date.
    expect(args.date).toMatch(ISO_DAY)
    expect(api.requests('/product-type-index/latest')).toHaveLength(1)
  })

  test('a freight banner opens the freight detail of its route, after the latest index and the detail', async ({ page, api }) => {
    // the harness marks the user signed in; the freight detail also wants the token such a user carries
    const token = issueToken({ state: api.state }, MAIN_ACCOUNT_ID.toString())
    // Given headers replace the whole set, so the request's own are spread in first and only the
    // authorization is changed. The pattern covers the detail request alone; the one for the
    // latest index goes out as it is.
    await page.route('**/custom/shipping/price/index/detail*', (route) => route.continue({ headers: { ...route.request().headers(), authorization: token } }))
    await jump(page, 3, BANNER_ROUTE_ID.toString())
    await expect(top(page)).toHaveAttribute('data-route', '/exponent/shipping/detail')
    const { args } = (await topEntry(page)) as { args: { shipRouteId: string; date: string } }
    expect(args.shipRouteId).toBe(BANNER_ROUTE_ID.toString())
    expect(args.date).toMatch(ISO_DAY)
    // One request of each kind: the latest index supplies the date, and the detail is looked up
    // before the page opens.
    expect(api.requests('/shipping/price/index/latest')).toHaveLength(1)
    expect(api.requests('/shipping/price/index/detail')).toHaveLength(1)
  })
})

test.describe('jumps that open nothing or sign-in', () => {
  test('a sand-price or freight banner that finds nothing says "未查询到该信息" and stays', async ({ page }) => {
    // Both types are tried with an id that matches no record, so the lookup itself is answered but
    // yields nothing to open.
    for (const type of [2, 3]) {
      await jump(page, type, '404404')
      await expect(page.getByTestId('qn-toast')).toHaveText('未查询到该信息')
      await expect(top(page)).toHaveAttribute('data-route', 'harness')
    }
  })

  test('signed out, index and feature banners open sign-in once the record is found', async ({ page, api }) => {
    const cases: [number, string][] = [
      [2, PRODUCT_TYPE_ID],
      [3, BANNER_ROUTE_ID.toString()],
      [6, '1'],
      [6, '7'],
    ]
    // All four jumps share one test, so the request counts at the end cover them together. Just
    // the type 3 case concerns freight, hence a single request for the latest index.
    for (const [type, value] of cases) {
      await jump(page, type, value, { signedIn: false })
      await expect(top(page)).toHaveAttribute('data-route', '/login')
    }
    // the freight index was still fetched before sign-in opened; its detail, which wants a sign-in, was not
    expect(api.requests('/shipping/price/index/latest')).toHaveLength(1)
    // Sign-in opens between the two lookups, so the second is never sent.
    expect(api.requests('/shipping/price/index/detail')).toHaveLength(0)
  })

  test('values that name nothing leave the page as it is', async ({ page }) => {
    // Three kinds of dead end: ids that are zero, empty, negative, missing or not a number;
    // feature codes that open nothing; and unknown types. The last two use 12, which opens a
    // product under type 1, so there the type alone is at fault.
    const cases: [number, string | null][] = [
      [1, '0'],
      [1, ''],
      [1, 'abc'],
      [4, null],
      [5, '-1'],
      [6, '10'],
      [6, '11'],
      [6, '99'],
      [0, '12'],
      [9, '12'],
    ]
    for (const [type, value] of cases) {
      await jump(page, type, value)
      // The message names the pair, since a failure inside the loop would not otherwise tell which
      // case it was.
      expect((await topEntry(page)).name, `type ${type} value ${value}`).toBe('harness')
    }
  })
})

test.describe('on the home screen', () => {
  test('index and AI features switch the home tabs instead of opening pages', async ({ page }) => {
    // The same codes open /exponent and /ai when the jump does not come from the home screen.
    for (const [code, taps] of [['1', [1, 0]], ['2', [1, 1]], ['3', [1, 2]], ['7', [2, 0]]] as const) {
      await jump(page, 6, code, { onHome: true })
      // Exactly one pair is expected, because the reset before each jump has emptied the list of
      // earlier switches.
      expect(await indexTaps(page)).toEqual([taps])
      expect((await topEntry(page)).name).toBe('harness')
    }
  })

  test('other features still open their pages', async ({ page }) => {
    await jump(page, 6, '8', { onHome: true })
    await expect(top(page)).toHaveAttribute('data-route', '/goods/list')
    // A feature without a home tab opens its page and must leave the home tabs alone.
    expect(await indexTaps(page)).toEqual([])
  })
})

test.describe('pop-up adverts', () => {
  // Starts the check without awaiting it, so this returns while the advert is still being looked
  // up. The tests wait for the dialog or the request instead.
  const runCheck = (page: Page, displayPage: number, onHome = false) =>
    page.evaluate(
      ([d, h]) => {
        const harness = (window as unknown as HarnessWindow).bannerJump
        harness.reset()
        harness.signIn(true)
        void harness.checkAd(d, h)
      },
      [displayPage, onHome] as const,
    )
  const dialog = (page: Page) => page.getByTestId('qn-ad-dialog')
  const picture = (page: Page) => dialog(page).locator('.ad-dialog__card img')

  test('the home page advert shows its picture; a tap on it opens its news article', async ({ page, api }) => {
    // Emptied before the check so that page 1 is not among the quiet pages. The checks of pages 8
    // and 12 below leave this set alone.
    api.state.quietPopUpPages.clear()
    await runCheck(page, 1, true)
    await expect(picture(page)).toHaveAttribute('src', /\/file\/raw\/\d+$/)
    await expect(picture(page)).toBeVisible()
    await picture(page).tap()
    await expect(top(page)).toHaveAttribute('data-route', '/news/detail')
    expect(await topEntry(page)).toEqual({ name: '/news/detail', args: { id: BANNER_NEWS_ID.toString() } })
    // The tap both opens the article and closes the advert, so no dialog is left over the new
    // page.
    await expect(dialog(page)).toHaveCount(0)
  })

  test('the close mark only closes it', async ({ page }) => {
    await runCheck(page, 8)
    await expect(picture(page)).toBeVisible()
    await dialog(page).getByLabel('关闭').tap()
    await expect(dialog(page)).toHaveCount(0)
    await expect(top(page)).toHaveAttribute('data-route', 'harness')
  })

  test('a due advert without a picture shows nothing', async ({ page, api }) => {
    await runCheck(page, 12)
    // Waits until the app has asked whether an advert is due. Before that, a missing dialog would
    // prove nothing.
    await expect.poll(() => api.requests('/pop-up-advert/validate-display').length).toBe(1)
    // The request is recorded before its answer has been handled, so a dialog gets a moment to
    // appear before its absence is checked.
    await page.waitForTimeout(300)
    await expect(dialog(page)).toHaveCount(0)
  })
})

/*
 * Drives the app in a browser through Playwright and checks what the home tab shows and where its
 * taps lead. A test begins with startApp, which seeds preferences and waits for the shell, and
 * goes on to signIn where it needs an account; the last test uses openMain instead. Checks read
 * the page on top of the stack through topRoute, and the `api` fixture's record of requests shows
 * what the app asked for. Tests that open a page above the home return through backHome, which
 * must finish before the next tap.
 */
import type { Page } from '@playwright/test'
import { test, expect, type StandInControl } from './fixtures'
import { seedPreferences, signInFromMain, storedFlag, topRoute } from './app_helpers'
import { openMain } from './account_centre_helpers'

/**
 * The home tab as its users meet it: signed out, and signed in as each kind of trader, from the
 * start of the app at "/".
 */
type Role = 'purchaser' | 'supplier' | 'jointPurchaser'

/**
 * Playwright resolves a locator anew at each use, so these helpers follow whatever page topRoute
 * picks at that moment and work before and after a navigation.
 */
const home = (page: Page) => topRoute(page).getByTestId('home-page')
const list = (page: Page) => topRoute(page).getByTestId('home-list')
const prompt = (page: Page) => topRoute(page).getByTestId('home_auth_widget')
const demandRows = (page: Page) => topRoute(page).getByTestId('home-demand-row')
const productCards = (page: Page) => topRoute(page).getByTestId('home-product-card')
/**
 * The index counts from 0: 0 is the home tab, 1 the index centre, and 3 the tab that 找船 opens.
 */
const tabPage = (page: Page, index: number) => topRoute(page).locator(`[data-tab-page="${index}"]`)

/** Starts the app; with a role, through the role choice as a first start would. */
async function startApp(page: Page, role?: Role): Promise<void> {
  // With a role, `isChoiceRole` is left unseeded, so the app stops at the role choice. Without
  // one, both flags are seeded and the same "/" leads straight to "/main".
  if (role) {
    await seedPreferences(page, { agreeProtocol: true })
    await page.goto('/')
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login/choiceRole')
    await topRoute(page).getByTestId(`role-${role}`).tap()
    await topRoute(page).getByTestId('choice-role-confirm').tap()
  } else {
    await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
    await page.goto('/')
  }
  // Both branches meet here. Even with a role the user is not signed in yet; signIn is a separate
  // step that needs this state first.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await expect(home(page)).toBeVisible()
}

/** Signs in with the password through the gated waybill tab; the shell stays on the home tab. */
async function signIn(page: Page, mobile: string): Promise<void> {
  await signInFromMain(page, mobile)
  await expect(tabPage(page, 0)).toBeVisible()
}

/** The home sections as their order on screen. */
async function sectionOrder(page: Page): Promise<string[]> {
  // querySelectorAll gives document order, and the prefix also catches inner parts such as
  // `home-product-card`, hence the filter. Repeats are kept, so a section drawn twice would break
  // the comparison. The ids are written out inside the callback because it runs in the browser,
  // where constants of this module are out of reach.
  return list(page).evaluate((el) =>
    [...el.querySelectorAll('[data-testid^="home-"]')]
      .map((e) => e.getAttribute('data-testid') ?? '')
      .filter((id) => ['home-banner', 'home-sand-index', 'home-hot-product', 'home-price-index', 'home-news-strip', 'home-news-list', 'home-list-header', 'home-rows'].includes(id)),
  )
}

/**
 * Must hold the same ids as the filter in sectionOrder: an id added only here would never be
 * returned, and the comparison would fail.
 */
const SECTIONS = ['home-banner', 'home-sand-index', 'home-hot-product', 'home-price-index', 'home-news-strip', 'home-news-list', 'home-list-header', 'home-rows']

/** An index detail has shown its data and closed its loading dialog. */
async function detailLoaded(page: Page): Promise<void> {
  // The date comes first on purpose. A dialog that has not opened yet also counts 0, so the count
  // means "closed" only once the loaded date is there. A heading without a full date, such as
  // "数据截至", does not match.
  await expect(topRoute(page).getByTestId('detail-date')).toHaveText(/^数据截至\d{4}-\d{2}-\d{2}$/)
  await expect(page.getByTestId('detail-loading-dialog')).toHaveCount(0)
}

async function backHome(page: Page): Promise<void> {
  // Goes back one step, so it suits a single page above the home; the count of 1 afterwards is the
  // shell itself.
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  // the closed page slides out over the home: the next tap waits until it is gone
  await expect(page.locator('.qn-stack__page')).toHaveCount(1)
}

/**
 * One entry for each request, oldest first, so the whole array tells how often banners were asked
 * for and `.at(-1)` gives the latest audience.
 */
const bannerType = (api: StandInControl) => api.requests('/banner/findList').map((r) => new URLSearchParams(r.query).get('type'))

// the index centre's tabs check their own adverts when first shown; these tests are about the home
test.beforeEach(({ api }) => {
  for (const displayPage of [2, 3, 4]) api.state.quietPopUpPages.add(displayPage)
})

test.afterEach(async ({ page, api }) => {
  // The page closes first so that it cannot open another socket during the clean-up. `splice(0)`
  // empties the shared array while handing over its sockets, so none is left for the next run of
  // this hook.
  await page.close()
  for (const s of api.standIn.sockets.splice(0)) s.socket.terminate()
})

test.describe('signed out', () => {
  test('every section shows, in order, with the values of the platform', async ({ page, api }) => {
    await startApp(page)
    // The tiles must have left their busy state before order and values are read.
    await expect(topRoute(page).getByTestId('home-sand-index')).toHaveAttribute('aria-busy', 'false')
    expect(await sectionOrder(page)).toEqual(SECTIONS)
    // tiles with values, hot prices, routes, news, and the first product row
    await expect(topRoute(page).getByTestId('home-sand-index').getByText('砂石指数', { exact: true }).first()).toBeVisible()
    // Two decimals are required: "85.00" matches, "85" and "85.0" do not.
    await expect(topRoute(page).getByTestId('home-hot-product').locator('.hot-product-card__price').first()).toHaveText(/^\d+\.\d\d$/)
    await expect(topRoute(page).getByTestId('home-route-row').first()).toContainText('1万吨位')
    await expect(topRoute(page).getByTestId('home-news-list').getByRole('button')).toHaveCount(3)
    await expect(productCards(page).first()).toBeVisible()
    // no certification prompt and no kind tabs for a signed-out user
    await expect(prompt(page)).toHaveCount(0)
    await expect(topRoute(page).getByTestId('home-list-header').getByRole('tab')).toHaveCount(0)
    // Comparing the whole array also proves that banners were asked for just once, with the
    // signed-out audience.
    expect(bannerType(api)).toEqual(['1'])
  })

  test('the index jumps work; the shortcuts and tiles that need an account open the sign-in', async ({ page }) => {
    await startApp(page)
    const sand = topRoute(page).getByTestId('home-sand-index')
    await expect(sand).toHaveAttribute('aria-busy', 'false')
    // These shortcuts switch tabs inside the shell and open no page, so the way back is the 首页 tab
    // and not backHome.
    for (const shortcut of ['砂价', '运价']) {
      await sand.getByRole('button', { name: shortcut }).tap()
      await expect(tabPage(page, 1)).toBeVisible()
      await topRoute(page).getByRole('tab', { name: '首页' }).tap()
      await expect(tabPage(page, 0)).toBeVisible()
    }
    // Kept as functions so that each tap starts only when its turn comes, after the sign-in page
    // of the one before has closed.
    const gated = [
      () => sand.getByRole('button', { name: '查车' }).tap(),
      () => sand.getByRole('button', { name: '查船' }).tap(),
      () => sand.getByRole('button', { name: '找船' }).tap(),
      () => topRoute(page).getByTestId('home-hot-product').locator('.hot-product-card__cell').first().tap(),
      () => topRoute(page).getByTestId('home-route-row').first().tap(),
      () => topRoute(page).getByTestId('search-pill').tap(),
    ]
    for (const tap of gated) {
      await tap()
      await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
      await backHome(page)
    }
  })

  test('a double tap on a news row opens one article; back shows the home as it was', async ({ page }) => {
    await startApp(page)
    const row = topRoute(page).getByTestId('home-news-list').getByRole('button').first()
    await row.scrollIntoViewIfNeeded()
    // Read after the row was scrolled into view, so it is the position the user leaves from and
    // must find again, to the pixel.
    const before = await list(page).evaluate((el) => el.scrollTop)
    await row.dblclick()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/news/detail')
    // Two pages are the shell and one article; a second tap that got through would make three.
    await expect(page.locator('.qn-stack__page')).toHaveCount(2)
    await backHome(page)
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(before)
  })

  test('the back-to-top button shows past 500 px, not at 500, and takes the list back up', async ({ page }) => {
    await startApp(page)
    // The list needs its rows before it is tall enough to scroll to 500.
    await expect(productCards(page).first()).toBeVisible()
    const button = topRoute(page).getByRole('button', { name: '回到顶部' })
    await list(page).evaluate((el) => el.scrollTo(0, 500))
    // The browser clamps a scroll to the list's end, so reaching exactly 500 also proves there is
    // enough content for the boundary check.
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(500)
    await expect(button).toHaveCount(0)
    // One pixel further is the smallest step over the limit: 500 hides the button, 501 shows it.
    await list(page).evaluate((el) => el.scrollTo(0, 501))
    await expect(button).toBeVisible()
    await button.tap()
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(0)
    await expect(button).toHaveCount(0)
  })
})

test.describe('signed in', () => {
  // Each entry holds the role, its mobile number, the banner audience expected after sign-in,
  // whether the certification prompt shows, and the prompt's layout class. The layout is null only
  // where no prompt is expected, since the purchaser's run returns before using it.
  const roles: [Role, string, string, boolean, 'rows' | 'columns' | null][] = [
    ['purchaser', '13800000001', '1', false, null],
    ['supplier', '13800000002', '3', true, 'columns'],
    ['jointPurchaser', '13800000003', '2', true, 'rows'],
  ]
  for (const [role, mobile, audience, shown, layout] of roles) {
    test(`a ${role}: banners of audience ${audience}, prompt ${shown ? 'shown' : 'hidden'}`, async ({ page, api }) => {
      await startApp(page, role)
      await signIn(page, mobile)
      // Requests from before the sign-in stay on record, so just the newest one is compared, and
      // polled until it arrives.
      await expect.poll(() => bannerType(api).at(-1)).toBe(audience)
      expect(await sectionOrder(page)).toEqual(SECTIONS)
      if (!shown) {
        // The prompt's absence means something only after the home has loaded; before that a count
        // of 0 would pass at once.
        await expect(productCards(page).first()).toBeVisible()
        await expect(prompt(page)).toHaveCount(0)
        return
      }
      await expect(prompt(page)).toBeVisible()
      await expect(prompt(page).locator(`.home-auth__${layout}`)).toBeVisible()
      await expect(prompt(page).getByText('砂石电商认证供应商')).toHaveCount(role === 'supplier' ? 1 : 0)
      await prompt(page).getByRole('button', { name: '去认证' }).tap()
      await expect(topRoute(page)).toHaveAttribute('data-route', '/user/authManager')
      // Counted before going back, so that the account request caused by the return is the one
      // that raises the number.
      const before = api.requests('/login/me').length
      await backHome(page)
      await expect.poll(() => api.requests('/login/me').length).toBeGreaterThan(before)
    })
  }

  test('the prompt once closed stays closed across a restart', async ({ page }) => {
    await startApp(page, 'supplier')
    await signIn(page, '13800000002')
    await expect(prompt(page)).toBeVisible()
    await prompt(page).getByRole('button', { name: '关闭' }).tap()
    await expect(prompt(page)).toHaveCount(0)
    // The flag is checked before the reload because the restarted app has nothing else shown here
    // to tell it that the prompt was closed.
    expect(await storedFlag(page, 'isCloseAuth')).toBe(true)
    await page.reload()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await expect(productCards(page).first()).toBeVisible()
    await expect(prompt(page)).toHaveCount(0)
  })

  test('a joint purchaser switches between purchase demands and hot products; a restart starts with demands', async ({ page }) => {
    await startApp(page, 'jointPurchaser')
    await signIn(page, '13800000003')
    const tabs = topRoute(page).getByTestId('home-list-header').getByRole('tab')
    await expect(tabs).toHaveText(['最新采购需求', '热门商品'])
    // Signing in while the app runs leaves hot products selected; demands come first only after
    // the reload further down.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await tabs.nth(0).tap()
    await expect(demandRows(page).first()).toBeVisible()
    // The two lists replace each other, so the rows of the one not selected must be gone
    // altogether.
    await expect(productCards(page)).toHaveCount(0)
    await expect(demandRows(page).first()).toContainText('采购吨数')
    await tabs.nth(1).tap()
    await expect(productCards(page).first()).toBeVisible()
    await expect(demandRows(page)).toHaveCount(0)
    await page.reload()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await expect(demandRows(page).first()).toBeVisible()
    await expect(topRoute(page).getByTestId('home-list-header').getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true')
  })

  test('a sign-out while demands show leaves none: the list goes back to hot products', async ({ page, api }) => {
    await startApp(page, 'jointPurchaser')
    await signIn(page, '13800000003')
    // A restart brings a joint purchaser to the demands, which is the state this test needs.
    await page.reload()
    await expect(demandRows(page).first()).toBeVisible()
    // the switch to hot products meets an expired sign-in: the unauthorised road signs the user out
    api.next({ match: '/product/custom-paging', status: 401, json: { code: '401', message: '登录信息已失效，请重新登录' } })
    // This tap sends the product request that takes the queued 401. Queued before the reload, that
    // answer could have gone to a request of the start instead.
    await topRoute(page).getByTestId('home-list-header').getByRole('tab', { name: '热门商品' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/login/)
    await backHome(page)
    await expect(demandRows(page)).toHaveCount(0)
    await expect(productCards(page).first()).toBeVisible()
    // The kind tabs belong to a signed-in joint purchaser, so their absence shows that the home
    // has followed the sign-out.
    await expect(topRoute(page).getByTestId('home-list-header').getByRole('tab')).toHaveCount(0)
  })

  test('signed in, the hot price tile, a route row and the search box open their pages', async ({ page }) => {
    await startApp(page, 'purchaser')
    await signIn(page, '13800000001')
    // Pairs a tap with the route it must open. The taps are functions for the same reason as in
    // the signed-out test: each waits for the page before it to close.
    const cases: [() => Promise<void>, string][] = [
      [() => topRoute(page).getByTestId('home-hot-product').locator('.hot-product-card__cell').first().tap(), '/exponent/gravel/detail'],
      [() => topRoute(page).getByTestId('home-route-row').first().tap(), '/exponent/shipping/detail'],
      [() => topRoute(page).getByTestId('search-pill').tap(), '/home/search'],
      [() => topRoute(page).getByTestId('home-sand-index').getByRole('button', { name: '查船' }).tap(), '/map'],
    ]
    for (const [tap, route] of cases) {
      await tap()
      await expect(topRoute(page)).toHaveAttribute('data-route', route)
      // the sand detail loads behind a modal dialog, which back closes before the page
      if (route.startsWith('/exponent/')) await detailLoaded(page)
      await backHome(page)
    }
    // Left out of the table because it changes the tab and not the route: "/main" stays on top,
    // and backHome would have no page to close.
    await topRoute(page).getByTestId('home-sand-index').getByRole('button', { name: '找船' }).tap()
    await expect(tabPage(page, 3)).toBeVisible()
  })
})

test('a supplier\'s advert banner opens the advert page, whose button stands 8 from each side of the screen', async ({ page }) => {
  await openMain(page, { role: 'supplier' })
  const banner = topRoute(page).getByTestId('home-banner')
  // The second banner is the one that leads to the advert page.
  await banner.getByRole('button', { name: '第2张' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ad/detail')
  const button = topRoute(page).getByTestId('ad-detail-page').getByRole('button', { name: '立即选购' })
  await expect(button).toBeVisible()
  // While the page slides in, its box is shifted sideways, so the button is measured after the
  // entering class has gone.
  await expect(page.locator('.qn-stack__page--entering')).toHaveCount(0)
  const box = (await button.boundingBox())!
  const width = page.viewportSize()!.width
  // With 0 digits toBeCloseTo allows a difference below 0.5: 7.6 passes, 7.4 does not.
  expect(box.x).toBeCloseTo(8, 0)
  // The right gap is what remains after the left gap and the button: on a screen 390 wide, 390 - 8
  // - 374 = 8.
  expect(width - box.x - box.width).toBeCloseTo(8, 0)
})

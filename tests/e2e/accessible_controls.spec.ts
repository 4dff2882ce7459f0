/*
 * Drives the tab shell and the sign-in page through roles, accessible names and focus, so a
 * control that loses its role or name fails here. Each test starts at the main route with seeded
 * preferences; the sign-in tests go on by tapping a tab that leads a signed-out user to the
 * sign-in page. Successful sign-ins end in one shared check of the page stack, and the sockets
 * they open are ended after each test.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { seedPreferences, topRoute } from './app_helpers'

/**
 * The app's own controls as assistive technology sees them: found by role and name, worked by
 * taps and by the keyboard, from the tab shell at "/main" to a signed-in start.
 */
const TICK_NAME = '同意《服务协议》和《隐私政策》'

/**
 * The sign-in page has tabs of its own, so the bottom bar is picked out by the "首页" tab it holds.
 */
const tabBar = (page: Page) => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '首页' }) })
const loginPage = (page: Page) => page.getByTestId('login-page')
const tick = (page: Page) => loginPage(page).getByRole('checkbox', { name: TICK_NAME })
/**
 * Names match as substrings by default; exact keeps out a button whose longer name merely contains
 * "登录".
 */
const signInButton = (page: Page) => loginPage(page).getByRole('button', { name: '登录', exact: true })

async function openMain(page: Page): Promise<void> {
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/main')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
}

async function openSignIn(page: Page): Promise<void> {
  await openMain(page)
  await tabBar(page).getByRole('tab', { name: '运单' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  await expect(loginPage(page)).toBeVisible()
}

async function expectSignedIn(page: Page): Promise<void> {
  await expect(loginPage(page)).toHaveCount(0)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  // One page left in the stack shows that signing in left nothing beneath the main page to go back
  // to.
  await expect(page.locator('.qn-stack__page')).toHaveCount(1)
}

// Signing in opens the account socket; the stand-in outlives the test, so its sockets go with the page.
const SAND_INDEX_DISPLAY_PAGE = 2

test.afterEach(async ({ page, api }) => {
  await page.close()
  // splice(0) empties the shared list while handing over its sockets, so the next test does not
  // meet ended ones.
  for (const s of api.standIn.sockets.splice(0)) s.socket.terminate()
})

test('the bottom bar is a list of tabs; the current one is selected and a tap selects another', async ({ page, api }) => {
  // the sand index's pop-up advert is modal: opened while the keys reach for a tab, it would take them
  api.state.quietPopUpPages.add(SAND_INDEX_DISPLAY_PAGE)
  await openMain(page)
  const bar = tabBar(page)
  // Given an array, toHaveText also checks the number and order of the tabs. The "AI" control is a
  // button, so it is not among the four.
  await expect(bar.getByRole('tab')).toHaveText(['', '指数', '运单', '我的'])
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(bar.getByRole('tab', { name: '指数' })).toHaveAttribute('aria-selected', 'false')
  await expect(bar.getByRole('button', { name: 'AI' })).toBeVisible()

  await bar.getByRole('tab', { name: '指数' }).tap()
  await expect(page.getByTestId('exponent-page')).toBeVisible()
  await expect(bar.getByRole('tab', { name: '指数' })).toHaveAttribute('aria-selected', 'true')
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'false')

  // the keyboard reaches a tab and Enter opens it
  await bar.getByRole('tab', { name: '我的' }).focus()
  await page.keyboard.press('Enter')
  await expect(page.getByTestId('my-page')).toBeVisible()
  await expect(bar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
})

test('signing in with the controls found by role: mode tab, fields, eye, agreement tick and "登录"', async ({ page }) => {
  await openSignIn(page)
  const smsTab = loginPage(page).getByRole('tab', { name: '验证码登录' })
  const passwordTab = loginPage(page).getByRole('tab', { name: '手机号密码登录' })
  await expect(smsTab).toHaveAttribute('aria-selected', 'true')
  await passwordTab.tap()
  await expect(passwordTab).toHaveAttribute('aria-selected', 'true')
  await expect(smsTab).toHaveAttribute('aria-selected', 'false')

  await loginPage(page).getByRole('textbox', { name: '请输入手机号或邮箱' }).fill('13800000002')
  // A password input has no textbox role, so it is found by its placeholder, which also still
  // matches while the eye button changes the input's type.
  const password = loginPage(page).getByPlaceholder('请输入密码')
  await password.fill('abc123')
  // The eye button's name tells what the next tap does: it reads "显示密码" while the text is hidden
  // and "隐藏密码" once it is shown. Finding it under the second name proves that the name changed
  // too.
  await loginPage(page).getByRole('button', { name: '显示密码' }).tap()
  await expect(password).not.toHaveAttribute('type', 'password')
  await loginPage(page).getByRole('button', { name: '隐藏密码' }).tap()
  await expect(password).toHaveAttribute('type', 'password')

  await expect(tick(page)).not.toBeChecked()
  await tick(page).tap()
  await expect(tick(page)).toBeChecked()
  // The second tap proves that the tick can be taken back; the third leaves it set, as signing in
  // requires.
  await tick(page).tap()
  await expect(tick(page)).not.toBeChecked()
  await tick(page).tap()
  await expect(tick(page)).toBeChecked()

  await signInButton(page).tap()
  await expectSignedIn(page)
})

test('the sign-in page works from the keyboard alone: Space ticks, Enter signs in and follows a link', async ({ page }) => {
  await openSignIn(page)
  await loginPage(page).getByRole('textbox', { name: '请输入手机号' }).fill('13800000001')
  await loginPage(page).getByRole('textbox', { name: '请输入验证码' }).fill('123456')

  // Enter does not tick; Space does, and again unticks
  await tick(page).focus()
  await page.keyboard.press('Enter')
  await expect(tick(page)).not.toBeChecked()
  await page.keyboard.press('Space')
  await expect(tick(page)).toBeChecked()
  // Ends unticked on purpose, since the refusal checked next happens only without consent.
  await page.keyboard.press('Space')
  await expect(tick(page)).not.toBeChecked()

  // unticked, Enter on "登录" is refused with the page's own message and the typed text stays
  await signInButton(page).focus()
  await page.keyboard.press('Enter')
  await expect(page.getByTestId('qn-toast')).toHaveText('请先同意服务协议和隐私政策')
  await expect(loginPage(page).getByRole('textbox', { name: '请输入手机号' })).toHaveValue('13800000001')

  await loginPage(page).getByRole('link', { name: '《服务协议》' }).focus()
  await page.keyboard.press('Enter')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/artical')
  // Scoped to the top route because the sign-in page has a "返回" button as well.
  await topRoute(page).getByRole('button', { name: '返回' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')

  // Phone number and code are not typed again, so this sign-in also depends on the page having
  // kept them while the agreement was open. A single Space is enough because the box was left
  // unticked.
  await tick(page).focus()
  await page.keyboard.press('Space')
  await expect(tick(page)).toBeChecked()
  await signInButton(page).focus()
  await page.keyboard.press('Enter')
  await expectSignedIn(page)
})

test('the back button of the sign-in page is a button named "返回"', async ({ page }) => {
  await openSignIn(page)
  await topRoute(page).getByRole('button', { name: '返回' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  // Going back must remove the sign-in page, not just cover it, so no copy may remain in the
  // document.
  await expect(loginPage(page)).toHaveCount(0)
})

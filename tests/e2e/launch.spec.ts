/*
 * Checks what the app shows on start, depending on the preferences found in localStorage. With
 * nothing stored, the launch page asks for consent, and the answer either ends the app or leads on
 * to the role choice. With consent and role already stored, the tab shell opens directly, and the
 * tests go on to its tabs, the sign-in gate and the debug button. Preferences must be written
 * before the first `goto`, since the app reads them while it starts.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

/** Preferences as the app stores them, set before the app loads. */
async function storePreferences(page: Page, prefs: Record<string, boolean>): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load, reloads included. The
  // entries are passed as an argument because the function runs in the browser and cannot see
  // `prefs`. For example, `agreeProtocol: true` becomes "qn.agreeProtocol" with the value
  // {"t":"b","v":true}.
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem('qn.' + key, JSON.stringify({ t: 'b', v: value }))
  }, Object.entries(prefs))
}

const sheet = (page: Page) => page.getByTestId('consent-sheet')
const main = (page: Page) => page.locator('[data-route="/main"]')

// Playwright gives each test a fresh browser context, so localStorage starts empty here and the
// app sees a first launch.
test.describe('first launch', () => {
  test('shows the launch image, then the consent sheet with its texts', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByTestId('index-page').locator('img')).toHaveAttribute('src', /assets\/image\/launch\.png$/)
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page)).toContainText('个人信息保护指引')
    await expect(sheet(page)).toContainText('欢迎使用塔文美舸!在您开始体验之前，我们需要您仔细阅读并同意《用户协议》和《隐私政策》。')
    await expect(sheet(page)).toContainText('点击下方的“同意并继续”选项，即可开启您的精彩旅程! 感谢您的支持与信任!')
    await expect(sheet(page).getByRole('button', { name: '不同意' })).toBeVisible()
    await expect(sheet(page).getByRole('button', { name: '同意并继续' })).toBeVisible()
    await expect(page.getByTestId('consent-close')).toBeVisible()
  })

  test('"不同意" quits the app, and the next launch asks again', async ({ page }) => {
    await page.goto('/')
    await sheet(page).getByRole('button', { name: '不同意' }).tap()
    await expect(page.getByTestId('app-closed')).toHaveText('应用已退出')
    await expect(page.locator('#app')).toHaveCount(0)
    // A refusal is not stored at all. The reload keeps localStorage, so the sheet comes back
    // precisely because no answer was recorded.
    expect(await page.evaluate(() => localStorage.getItem('qn.agreeProtocol'))).toBeNull()
    await page.reload()
    await expect(sheet(page)).toBeVisible()
  })

  test('the close glyph quits the app too', async ({ page }) => {
    await page.goto('/')
    await page.getByTestId('consent-close').tap()
    await expect(page.getByTestId('app-closed')).toHaveText('应用已退出')
  })

  test('"同意并继续" leads to the role choice, and later launches do not ask', async ({ page }) => {
    await page.goto('/')
    await sheet(page).getByRole('button', { name: '同意并继续' }).tap()
    await expect(page.locator('[data-route="/login/choiceRole"]')).toBeVisible()
    // The launch page is replaced rather than covered: it must not remain on the stack beneath the
    // role choice.
    await expect(page.locator('[data-route="/"]')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('qn.agreeProtocol'))).toBe('{"t":"b","v":true}')
    // Consent is stored but no role has been chosen, so the reload skips the sheet and stops at
    // the role choice again.
    await page.reload()
    await expect(page.locator('[data-route="/login/choiceRole"]')).toBeVisible()
    await expect(sheet(page)).toHaveCount(0)
  })
})

test.describe('with consent and a role choice', () => {
  test.beforeEach(async ({ page }) => {
    await storePreferences(page, { agreeProtocol: true, isChoiceRole: true })
    await page.goto('/')
    await expect(main(page)).toBeVisible()
  })

  test('opens the tab shell on the home tab', async ({ page }) => {
    const bar = page.getByTestId('main-tab-bar')
    await expect(main(page).getByTestId('home-page')).toContainText('塔文美舸')
    // "首页" is left out of this list because the home tab is the selected one; the next test looks
    // for that label after switching away.
    for (const label of ['指数', '运单', '我的']) await expect(bar.getByText(label, { exact: true })).toBeVisible()
    await expect(bar.locator('[data-tab-index="0"] img')).toHaveAttribute('src', /tab_home\.png$/)
    await expect(page.getByTestId('tab-ai').locator('img')).toHaveAttribute('src', /tab_ai\.png$/)
    await expect(page.locator('[data-route="/"]')).toHaveCount(0)
  })

  test('"指数" and "我的" switch the tab', async ({ page }) => {
    const bar = page.getByTestId('main-tab-bar')
    await bar.getByText('指数', { exact: true }).tap()
    await expect(main(page).getByTestId('exponent-page')).toBeVisible()
    await expect(bar.locator('[data-tab-index="1"]')).toHaveAttribute('data-selected', 'true')
    await expect(bar.getByText('首页', { exact: true })).toBeVisible()
    await bar.getByText('我的', { exact: true }).tap()
    await expect(main(page).getByTestId('my-page')).toBeVisible()
    // `toBeHidden` passes whether the page is kept invisible or removed, so either way of
    // switching tabs satisfies it.
    await expect(main(page).getByTestId('exponent-page')).toBeHidden()
  })

  // Each entry pairs the words for the test title with the tap that should meet the sign-in gate.
  for (const [what, tap] of [
    ['"运单"', (page: Page) => page.getByTestId('main-tab-bar').getByText('运单', { exact: true }).tap()],
    ['the AI image', (page: Page) => page.getByTestId('tab-ai').tap()],
  ] as const) {
    test(`signed out, ${what} opens the sign-in page and leaves the tab unchanged`, async ({ page }) => {
      await tap(page)
      await expect(page.locator('[data-route="/login"]')).toBeVisible()
      await expect(main(page).locator('[data-tab-index="0"]')).toHaveAttribute('data-selected', 'true')
      // Browser back closes the sign-in page, and the shell underneath is still on the home tab.
      await page.goBack()
      await expect(main(page)).toBeVisible()
      await expect(main(page).getByTestId('home-page')).toBeVisible()
    })
  }
})

test('the floating debug button opens the debug page, and a double tap removes it', async ({ page }) => {
  await storePreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/')
  const entry = page.getByTestId('debug-entry')
  await expect(entry).toBeVisible()
  await entry.tap()
  await expect(page.locator('[data-route="/test"]')).toContainText('调试')
  await page.locator('[data-route="/test"]').getByText('推送消息打印记录').tap()
  await expect(page.locator('[data-route="JPushDataPage"]')).toContainText('推送消息打印记录')
  // The button stays on top of the pages it opened, so it can be double-tapped here without going
  // back first.
  await entry.dblclick()
  await expect(entry).toHaveCount(0)
})

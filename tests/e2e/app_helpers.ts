import { expect, type Page } from '@playwright/test'

/**
 * Preferences as the app stores them in the plain store ("qn." + key → {"t": "b", "v": value}),
 * set before the app loads on the first load of the test only: a reload keeps what the app wrote.
 */
export async function seedPreferences(page: Page, flags: Record<string, boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('qn-test-seeded')) return
    sessionStorage.setItem('qn-test-seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('qn.' + key, JSON.stringify({ t: 'b', v: value }))
  }, flags)
}

/** A stored boolean preference, or null when absent. */
export async function storedFlag(page: Page, key: string): Promise<boolean | null> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('qn.' + k)
    return raw === null ? null : (JSON.parse(raw) as { v: boolean }).v
  }, key)
}

/** The page on top of the stack (a page still sliding out may come later in the document). */
export const topRoute = (page: Page) => page.locator('.qn-stack__page[data-top]:not(.qn-page-leave-active)')

/** The text input of a form row found by its test id. */
export const fieldInput = (page: Page, testId: string) => page.getByTestId(testId).locator('input')

/** Buttons drop a tap that follows the last accepted one within 400 ms. */
export const TAP_INTERVAL_MS = 450

/** The stand-in accounts' password. */
export const PASSWORD = 'abc123'

/** On the sign-in page: the password form, filled and sent; the shell starts again on "/main". */
export async function submitPasswordSignIn(page: Page, account = '13800000001', password = PASSWORD): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  await topRoute(page).getByTestId('mode-password').tap()
  await fieldInput(page, 'field-account').fill(account)
  await fieldInput(page, 'field-password').fill(password)
  await topRoute(page).getByTestId('agreement-tick').tap()
  await topRoute(page).getByTestId('login-button').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  // the sign-in pages and the shell they replaced are gone before the next tap
  await expect(page.locator('.qn-page-leave-active')).toHaveCount(0)
}

/** From "/main": the waybill tab asks a signed-out user to sign in; signs in there with the password. */
export async function signInFromMain(page: Page, account = '13800000001', password = PASSWORD): Promise<void> {
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '运单' }).tap()
  await submitPasswordSignIn(page, account, password)
}

/** A finger drag straight down from `fromY` by `distance`, in small steps, as the list sees a pull. */
export async function pullDown(page: Page, fromY: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = 187
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + (distance * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** No page is still sliding in: boxes are where they stay, and taps land where they aim. */
export const settled = (page: Page) => expect(page.locator('.qn-stack__page--entering, .qn-page-enter-active')).toHaveCount(0)

/** Waits until no dialog or sheet is still coming in, as a user waits to see one before choosing in it. */
export const overlaysIn = (page: Page) => expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)

/** The script and style files the page asks for while `action` runs; each such request is refused. */
export async function codeAskedDuring(page: Page, action: () => Promise<void>): Promise<string[]> {
  const asked: string[] = []
  await page.route('**/*', (route) => {
    if (!['script', 'stylesheet'].includes(route.request().resourceType())) return route.fallback()
    asked.push(route.request().url())
    return route.abort()
  })
  await action()
  return asked
}

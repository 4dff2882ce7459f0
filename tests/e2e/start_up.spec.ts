/*
 * Shows that a failed load can be recovered from with "重试", first for a page's code chunk and then
 * for the settings file. In both cases a request handler is installed before the first navigation
 * and consults a flag on each request, so one handler first fails the load and later lets it
 * through. A test sees the error, flips the flag, taps the button and then expects the real page.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'
import { seedPreferences, topRoute } from './app_helpers'

/** Makes every load of the built chunk whose name starts with `chunk` fail, as a dropped connection would, until the returned switch is thrown. */
async function failLoads(page: Page, chunk: string): Promise<() => void> {
  let online = false
  // The dash and hash must follow the name directly, so "/assets/LoginPage-a1_b.js" matches for
  // `LoginPage` while "/assets/ChoiceRolePage-a1_b.js" does not.
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), (route) => (online ? route.continue() : route.abort('internetdisconnected')))
  return () => {
    online = true
  }
}

for (const { route, chunk, prefs, open } of [
  { route: '/login', chunk: 'LoginPage', prefs: { agreeProtocol: true, isChoiceRole: true }, open: (page: Page) => page.getByText('运单', { exact: true }).tap() },
  { route: '/login/choiceRole', chunk: 'ChoiceRolePage', prefs: { agreeProtocol: true }, open: async () => undefined },
]) {
  test(`"${route}" whose code fails to load offers "重试", which opens the page`, async ({ page }) => {
    const reconnect = await failLoads(page, chunk)
    await seedPreferences(page, prefs)
    await page.goto('/')
    // Without a seeded role the app reaches the role page by itself, so waiting for "/main" there
    // would fail.
    if (route !== '/login/choiceRole') await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await open(page)
    const top = topRoute(page)
    await expect(top).toHaveAttribute('data-route', route)
    await expect(top.getByText('加载失败')).toBeVisible()
    reconnect()
    await top.getByRole('button', { name: '重试' }).tap()
    await expect(top.getByText('加载失败')).toHaveCount(0)
    // The missing error text would also be true of a blank page, so some text of the page itself
    // must appear.
    await expect.poll(async () => (await top.innerText()).trim().length).toBeGreaterThan(4)
  })
}

for (const [what, answer] of [
  ['answer 500', (route: Route) => route.fulfill({ status: 500, body: 'error' })],
  ['cannot be reached', (route: Route) => route.abort('internetdisconnected')],
] as const) {
  test(`settings that ${what} show the start-up error, and "重试" starts the app once they load`, async ({ page }) => {
    await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
    let broken = true
    await page.route('**/assets/config.json', (route) => (broken ? answer(route) : route.continue()))
    await page.goto('/')
    const error = page.getByTestId('start-up-error')
    await expect(error.getByRole('heading', { name: '启动失败' })).toBeVisible()
    await expect(error).toContainText('配置加载失败，请检查网络后重试')
    await expect(topRoute(page)).toHaveCount(0)
    // drawn in the brand yellow with dark text even though the app never started
    await expect(error.getByRole('button', { name: '重试' })).toHaveCSS('background-color', 'rgb(255, 219, 92)')
    await expect(error.getByRole('button', { name: '重试' })).toHaveCSS('color', 'rgb(51, 51, 51)')
    broken = false
    await error.getByRole('button', { name: '重试' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  })
}

import { test, expect, openHarness } from './fixtures'
import { seedPreferences, signInFromMain, topRoute } from './app_helpers'
import { authorizationMarker } from '../../server/state'

interface RoutesHarness {
  names(): string[]
  open(name: string): void
  closed(name: string): boolean
}

test('every named route opens a page', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openHarness(page, 'routes')
  const names = await page.evaluate(() => (window as unknown as { routesHarness: RoutesHarness }).routesHarness.names())
  expect(names).toHaveLength(78)
  for (const name of names) {
    await page.evaluate((n) => (window as unknown as { routesHarness: RoutesHarness }).routesHarness.open(n), name)
    const top = topRoute(page)
    // a page opened without the arguments it needs may close itself at once: it opened without an error
    const closedItself = () => page.evaluate((n) => (window as unknown as { routesHarness: RoutesHarness }).routesHarness.closed(n), name)
    await expect.poll(async () => (await closedItself()) || (await top.getAttribute('data-route')) === name, { message: name }).toBe(true)
    if (await closedItself()) continue
    // the page's code has loaded: the white stand-in of a page loaded on first use is gone
    await expect(top.locator('.app-deferred-loading'), name).toHaveCount(0)
    // something of the page is drawn: a placeholder names its route, a real page has content
    await expect.poll(async () => (await top.innerHTML()).length, { message: name }).toBeGreaterThan(40)
    await expect(top.getByText('加载失败'), name).toHaveCount(0)
  }
  expect(errors).toEqual([])
})

test('a reload keeps the user signed in and refreshes the profile with the stored token', async ({ page, api }) => {
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await signInFromMain(page, '13800000001')
  const token = await expect.poll(() => api.state.tokens.size).toBe(1)
  void token
  const issued = [...api.state.tokens.keys()][0]
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(issued)

  api.state.requests.splice(0)
  await page.reload()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await expect.poll(() => api.requests('/login/me').length).toBeGreaterThan(0)
  expect(api.requests('/login/me')[0].headers['authorization']).toBe(authorizationMarker(issued))
  // the gated tab now opens without asking for sign-in
  await page.getByText('运单', { exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await expect(page.locator('.qn-stack__page')).toHaveCount(1)
  await expect.poll(() => api.standIn.sockets.filter((s) => s.socket.readyState === s.socket.OPEN).length).toBe(1)
})

test('in "prod" there is no floating debug entry', async ({ page }) => {
  await page.route('**/assets/env.json', (route) => route.fulfill({ contentType: 'application/json', body: '{"env":"prod"}' }))
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await page.waitForTimeout(300)
  await expect(page.getByTestId('debug-entry-layer')).toHaveCount(0)
})

test("the component library and the stylesheets draw in the app's colours", async ({ page }) => {
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  const properties = ['--van-primary-color', '--van-button-primary-background', '--van-text-color', '--qn-color-333333']
  const values = await page.evaluate((names) => names.map((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim()), properties)
  // the brand yellow reaches what the library derives from its primary colour, not only the variable itself
  expect(values).toEqual(['#FFDB5C', '#FFDB5C', '#333333', '#333333'])
})

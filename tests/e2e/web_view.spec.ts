import type { Page } from '@playwright/test'
import { test, expect, openHarness } from './fixtures'

/**
 * The web view against the outside-page stand-ins on their own origin: what loads, what does not,
 * back through the frame's pages, and what a page inside cannot do to the app.
 */
interface WebViewHarness {
  origins: string[]
  received: { type: string; data: unknown }[]
  state: { refused: number; loads: number; dialogs: number; violations: string[] }
  open(src: string): void
  post(type: string, data?: unknown): void
  openDialog(): void
  canGoBack(): boolean
  top(): string
}

const frame = (page: Page) => page.frameLocator('iframe[title="外部页面"]')
/** Runs `fn` in the page with the harness's controls. */
const harness = <T>(page: Page, fn: (h: WebViewHarness) => T) => page.evaluate(`(${fn.toString()})(window.webViewHarness)`) as Promise<T>

async function open(page: Page, src: string): Promise<void> {
  await page.evaluate((s) => (window as unknown as { webViewHarness: WebViewHarness }).webViewHarness.open(s), src)
  await expect(page.locator('[data-route="/web"][data-top]')).toBeVisible()
  // a click aimed into the frame while its page still slides in lands where the link was
  await expect(page.locator('.qn-stack__page--entering')).toHaveCount(0)
}

/** The browser's own back, as the system back gesture gives it. */
const systemBack = (page: Page) => page.evaluate(() => history.back())
/** The page's back arrow. */
const arrowBack = (page: Page) => page.getByRole('button', { name: '返回' }).click()

test.beforeEach(async ({ page }) => {
  await openHarness(page, 'web_view')
})

test('the settings list the stand-ins origin and the dev map and camera hosts are on it', async ({ page, stubOrigin }) => {
  expect(await harness(page, (h) => h.origins)).toEqual([stubOrigin.origin])
})

test('a page of a listed origin loads in the frame and answers messages sent to it', async ({ page, stubOrigin }) => {
  const logged: string[] = []
  page.on('console', (m) => logged.push(m.text()))
  await open(page, `${stubOrigin.origin}/map?token=T0K3N&x=1`)
  await expect(frame(page).getByRole('heading', { name: '查船' })).toBeVisible()
  await expect(frame(page).locator('[data-key="x"]')).toHaveText('1')
  expect(stubOrigin.requests.map((r) => r.path)).toContain('/map?token=T0K3N&x=1')

  await harness(page, (h) => h.post('ping'))
  await expect.poll(() => harness(page, (h) => h.received.filter((m) => m.type === 'pong').length)).toBe(1)
  expect(await harness(page, (h) => h.received[0].data)).toEqual({ path: '/map?token=T0K3N&x=1', from: new URL(page.url()).origin })
  // the address is neither in the address bar nor in the page's history
  expect(page.url()).not.toContain('T0K3N')
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('T0K3N')
  expect(logged.join('\n')).not.toContain('T0K3N')
})

test.describe('addresses that do not load', () => {
  const cases: [string, (stub: { unlistedOrigin: string; origin: string }, app: string) => string][] = [
    ['an origin the settings do not list', (s) => `${s.unlistedOrigin}/hop?n=1`],
    ['the app origin itself', (_s, app) => `${app}/assets/config.json`],
    ['a script address', () => 'javascript:alert(1)'],
    ['a relative address', () => '/hop?n=1'],
    ['a listed host on another scheme', (s) => s.origin.replace('http:', 'ftp:') + '/hop'],
  ]
  for (const [name, address] of cases) {
    test(name, async ({ page, stubOrigin }) => {
      await open(page, address(stubOrigin, new URL(page.url()).origin))
      await expect.poll(() => harness(page, (h) => h.state.refused)).toBe(1)
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(stubOrigin.requests).toEqual([])
    })
  }

  test('a link inside the frame to an unlisted origin is blocked', async ({ page, stubOrigin }) => {
    await open(page, `${stubOrigin.origin}/link-out`)
    await frame(page).getByRole('link', { name: '去别处' }).click()
    await expect.poll(() => harness(page, (h) => h.state.violations)).toEqual(['frame-src'])
    expect(stubOrigin.requests.filter((r) => r.host.startsWith('localhost'))).toEqual([])
  })
})

test('back steps through the frame pages, then closes the page', async ({ page, stubOrigin }) => {
  const start = page.url()
  await open(page, `${stubOrigin.origin}/hop?n=1`)
  await expect(frame(page).getByText('第 1 页')).toBeVisible()
  for (const n of [2, 3]) {
    await frame(page).getByRole('link', { name: '下一页' }).click()
    await expect(frame(page).getByText(`第 ${n} 页`)).toBeVisible()
  }
  expect(await harness(page, (h) => h.canGoBack())).toBe(true)

  await systemBack(page)
  await expect(frame(page).getByText('第 2 页')).toBeVisible()
  await arrowBack(page)
  await expect(frame(page).getByText('第 1 页')).toBeVisible()
  expect(await harness(page, (h) => [h.top(), h.canGoBack()])).toEqual(['/web', false])

  await systemBack(page)
  await expect(page.getByRole('heading', { name: '根页面' })).toBeVisible()
  expect(await harness(page, (h) => h.top())).toBe('harness')
  expect(page.url()).toBe(start)
})

test('after stepping back, a new page in the frame is counted again', async ({ page, stubOrigin }) => {
  await open(page, `${stubOrigin.origin}/hop?n=1`)
  await expect(frame(page).getByText('第 1 页')).toBeVisible()
  await frame(page).getByRole('link', { name: '下一页' }).click()
  await expect(frame(page).getByText('第 2 页')).toBeVisible()
  await systemBack(page)
  await expect(frame(page).getByText('第 1 页')).toBeVisible()
  await frame(page).getByRole('link', { name: '下一页' }).click()
  await expect(frame(page).getByText('第 2 页')).toBeVisible()

  await arrowBack(page)
  await expect(frame(page).getByText('第 1 页')).toBeVisible()
  await arrowBack(page)
  await expect(page.getByRole('heading', { name: '根页面' })).toBeVisible()
})

test('a dialog over the page closes before the frame steps back', async ({ page, stubOrigin }) => {
  await open(page, `${stubOrigin.origin}/hop?n=1`)
  await expect(frame(page).getByText('第 1 页')).toBeVisible()
  for (const n of [2, 3]) {
    await frame(page).getByRole('link', { name: '下一页' }).click()
    await expect(frame(page).getByText(`第 ${n} 页`)).toBeVisible()
  }
  await harness(page, (h) => h.openDialog())
  await expect(page.getByRole('dialog')).toHaveText('对话框 1')

  await systemBack(page)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(frame(page).getByText('第 3 页')).toBeVisible()
  for (const n of [2, 1]) {
    await systemBack(page)
    await expect(frame(page).getByText(`第 ${n} 页`)).toBeVisible()
  }
  await systemBack(page)
  await expect(page.getByRole('heading', { name: '根页面' })).toBeVisible()
})

test('the page inside cannot reach the app, move it or open windows', async ({ page, stubOrigin }) => {
  const start = page.url()
  await open(page, `${stubOrigin.origin}/probe`)
  await expect.poll(() => harness(page, (h) => h.received.length)).toBe(1)
  expect(await harness(page, (h) => h.received[0])).toEqual({
    type: 'probe',
    data: { parentDocument: 'blocked', parentAddress: 'blocked', topNavigation: expect.any(String), popup: 'blocked' },
  })
  // the top window stayed where it was and nothing was fetched for an escape
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  expect(page.url()).toBe(start)
  expect(stubOrigin.requests.filter((r) => r.path === '/escaped')).toEqual([])
  expect(page.context().pages()).toHaveLength(1)
  // the message of a type the contract does not declare, sent between the two, was dropped
  await harness(page, (h) => h.post('ping'))
  await expect.poll(() => harness(page, (h) => h.received.map((m) => m.type))).toEqual(['probe', 'pong'])
})

test('messages that do not come from the frame are dropped', async ({ page, stubOrigin }) => {
  await open(page, `${stubOrigin.origin}/hop?n=1`)
  await expect(frame(page).getByText('第 1 页')).toBeVisible()
  // the app window itself, and another frame of the same listed origin, both posing as the page
  await page.evaluate(async (origin) => {
    window.postMessage({ type: 'probe', data: 'from the app' }, '*')
    const other = document.createElement('iframe')
    other.src = origin + '/probe'
    const loaded = new Promise((resolve) => (other.onload = resolve))
    document.body.appendChild(other)
    await loaded
  }, stubOrigin.origin)
  await harness(page, (h) => h.post('ping'))
  await expect.poll(() => harness(page, (h) => h.received.map((m) => m.type))).toEqual(['pong'])
})

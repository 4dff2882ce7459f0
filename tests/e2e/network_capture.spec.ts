import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInFromMain, topRoute } from './app_helpers'
import {
  captureButton,
  captureSheet,
  cards,
  cardUris,
  cardValue,
  closeList,
  openList,
  openMain,
  recordToasts,
  search,
  submitPasswordForm,
} from './network_capture_helpers'

/** Signs in and waits until the app's own requests after sign-in have all been answered and stored. */
async function signedInAndSettled(page: Page, api: { standIn: { sockets: Array<{ socket: { readyState: number; OPEN: number } }> } }): Promise<void> {
  await signInFromMain(page)
  await expect.poll(() => api.standIn.sockets.filter((s) => s.socket.readyState === s.socket.OPEN).length).toBe(1)
  await page.waitForLoadState('networkidle')
}

const box = async (page: Page) => (await captureButton(page).boundingBox())!

test('the button floats at its place; signing in gives one row per exchange, newest first, kept over a reload', async ({ page, api }) => {
  await openMain(page)
  // 56 + 20 units from the right and 240 from the bottom of a 375 x 812 screen
  expect(await box(page)).toMatchObject({ x: 375 - 76, y: 812 - 240, width: 56 })
  await signedInAndSettled(page, api)
  // pictures are fetched by the page's own <img> elements, not through the app's HTTP clients
  const sentNow = () => api.requests().map((r) => r.path).filter((p) => !p.startsWith('/file/raw/'))
  const bare = (list: string[]) => list.map((u) => u.replace(/^\/custom/, '')).sort()
  let sent: string[] = []
  let uris: string[] = []
  // a refresh may still go out after the network went quiet: read both again until they agree
  await expect.poll(async () => {
    sent = sentNow()
    await openList(page)
    uris = await cardUris(page)
    await closeList(page)
    return JSON.stringify(bare(uris)) === JSON.stringify([...sent].sort())
  }).toBe(true)
  expect(bare(uris)).toEqual([...sent].sort())
  await openList(page)
  // newest first: what the start-up sent lies below the sign-in's row, what followed it above
  const signIn = sent.indexOf('/login/client/account')
  const row = uris.indexOf('/custom/login/client/account')
  expect(signIn).toBeGreaterThanOrEqual(0)
  expect(uris.slice(0, row).map((u) => u.replace(/^\/custom/, '')).sort()).toEqual(sent.slice(signIn + 1).sort())
  expect(uris.slice(row + 1).map((u) => u.replace(/^\/custom/, '')).sort()).toEqual(sent.slice(0, signIn).sort())
  const first = cards(page).first()
  expect(await cardValue(first, 'Host')).toBe(new URL(api.standIn.url).origin)
  expect(await cardValue(first, 'Time')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  await expect(first.locator('.nc-badge').first()).toHaveText(/^(GET|POST|PUT|DELETE)$/)
  await expect(first.locator('.nc-badge').nth(1)).toHaveText('200')
  await expect(first).toContainText(/Cost:\d+ms/)
  await expect(first).toContainText(/Size:[\d.]+ (B|KB)/)
  // the button is away while the list is open, and back when it closes
  await expect(captureButton(page)).toHaveCSS('transform', /matrix\(0, 0, 0, 0/)
  await closeList(page)
  await expect(captureButton(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')

  await page.reload()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await page.waitForLoadState('networkidle')
  await openList(page)
  // the list comes 50 rows a page: scrolling to its end brings the older ones
  let again: string[] = []
  await expect.poll(async () => {
    await cards(page).last().scrollIntoViewIfNeeded()
    again = await cardUris(page)
    return again.slice(-uris.length)
  }).toEqual(uris)
  expect(again.length).toBeGreaterThan(uris.length)
})

test('clearing empties the store and closes the list; drops are kept on the screen; a double tap opens one list', async ({ page }) => {
  const toasts = await recordToasts(page)
  await openMain(page)
  await submitPasswordForm(page, '13800000001', 'abc999')
  await expect.poll(toasts).toContain('账号或密码错误')
  await openList(page)
  await expect(cards(page)).not.toHaveCount(0)
  await captureSheet(page).getByRole('button', { name: 'Clear', exact: true }).tap()
  await expect(captureSheet(page)).toHaveCount(0)
  await openList(page)
  await expect(captureSheet(page).getByTestId('capture-empty')).toBeVisible()
  await expect(captureSheet(page).getByTestId('capture-empty')).toHaveCSS('filter', 'grayscale(1)')
  await closeList(page)

  const drag = async (toX: number, toY: number) => {
    const b = await box(page)
    await page.mouse.move(b.x + 20, b.y + 20)
    await page.mouse.down()
    await page.mouse.move(b.x + 60, b.y + 60, { steps: 4 })
    await page.mouse.move(toX, toY, { steps: 4 })
    await page.mouse.up()
  }
  await drag(400, 900)
  expect(await box(page)).toMatchObject({ x: 375 - 56, y: 812 - 56 })
  await drag(-30, -40)
  expect(await box(page)).toMatchObject({ x: 0, y: 0 })
  await drag(120, 300)
  expect(await box(page)).toMatchObject({ x: 100, y: 280 })

  const b = await box(page)
  await page.touchscreen.tap(b.x + 28, b.y + 28)
  await page.touchscreen.tap(b.x + 28, b.y + 28)
  await expect(captureSheet(page)).toHaveCount(1)
  await expect(captureSheet(page).getByRole('heading', { name: '网络请求' })).toBeVisible()
  await closeList(page)
  // it grows back where it was dropped
  expect(await box(page)).toMatchObject({ x: 100, y: 280 })
})

test('search finds text in any case and safely; chips narrow by kind and widen within one', async ({ page, api }) => {
  await openMain(page)
  await signedInAndSettled(page, api)
  await openList(page)
  const all = await cardUris(page)

  await search(page, 'LOGIN')
  await expect.poll(() => cardUris(page)).toEqual(all.filter((u) => /login/i.test(u)))
  // "_" stands for any one character, as SQLite's LIKE has it
  await search(page, 'LOG_N')
  await expect.poll(() => cardUris(page)).toEqual(all.filter((u) => /login/i.test(u)))
  for (const text of ["'); DROP TABLE history;--", 'no-such-thing']) {
    await search(page, text)
    await expect(captureSheet(page).getByTestId('capture-empty'), text).toBeVisible()
  }
  await search(page, '%')
  await expect.poll(() => cardUris(page)).toEqual(all)
  await search(page, '')
  await expect.poll(() => cardUris(page)).toEqual(all)

  await search(page, 'login')
  const chip = (label: string) => captureSheet(page).getByRole('button', { name: label, exact: true })
  await chip('POST').tap()
  // a chip tap empties the search text
  await expect(captureSheet(page).getByRole('textbox')).toHaveValue('')
  await expect(chip('POST')).toHaveAttribute('aria-pressed', 'true')
  await chip('=200').tap()
  // every exchange of the sign-in answered 200, so the two chips leave the POSTs, in list order
  const posted = new Set(api.requests().filter((r) => r.method === 'POST').map((r) => `/custom${r.path}`))
  const posts = all.filter((u) => posted.has(u))
  expect(posts).toContain('/custom/login/client/account')
  expect(posts.length).toBeLessThan(all.length)
  await expect.poll(() => cardUris(page)).toEqual(posts)
  await chip('GET').tap()
  await expect.poll(() => cardUris(page)).toEqual(all)
  await chip('!=200').tap()
  await expect.poll(() => cardUris(page)).toEqual(all)
  for (const label of ['GET', 'POST', '=200', '!=200']) await chip(label).tap()
  await chip('DEL').tap()
  await expect(captureSheet(page).getByTestId('capture-empty')).toBeVisible()

  await closeList(page)
  await openList(page)
  await expect.poll(() => cardUris(page)).toEqual(all)
  for (const label of ['GET', 'POST', 'DEL', 'PUT', '=200', '!=200']) await expect(chip(label)).toHaveAttribute('aria-pressed', 'false')
})

test.describe('rows of unusual answers, made through the stand-in', () => {
  const SIGN_IN = '/login/client/account'
  test.beforeEach(async ({ page }) => {
    await openMain(page)
  })

  async function signInRow(page: Page) {
    await openList(page)
    const card = cards(page).filter({ hasText: SIGN_IN }).first()
    await expect(card).toBeVisible()
    return card
  }

  // the answer's text as the detail page shows it; none for a charset or a type that is not kept
  const CASES: Array<[string, Record<string, unknown>, string, RegExp, string]> = [
    ['a GBK page', { body: '<html>砂</html>', contentType: 'text/html; charset=GBK' }, '200', /Size:[\d.]+ B/, ''],
    ['a picture', { body: 'PNG-not-really', contentType: 'image/png' }, '200', /Size:14 B/, ''],
    ['a chunked answer', { json: { code: '0', data: null }, chunked: true }, '200', /Size:0KB/, '{"code":"0","data":null}'],
    ['a 404', { status: 404, json: { code: '404' } }, '404', /Size:/, '{"code":"404"}'],
    ['a 500', { status: 500, body: '', contentType: 'application/json' }, '500', /Size:0KB/, ''],
  ]
  for (const [name, override, status, size, shown] of CASES) {
    test(`${name} keeps its row`, async ({ page, api }) => {
      api.next({ match: SIGN_IN, ...override })
      await submitPasswordForm(page)
      await expect.poll(() => api.requests(SIGN_IN).length).toBe(1)
      await expect(page.getByTestId('login-button')).toBeEnabled()
      const card = await signInRow(page)
      await expect(card.locator('.nc-badge').nth(1)).toHaveText(status)
      await expect(card).toContainText(size)
      await card.locator('.nc-card__line').tap()
      const detail = page.getByTestId('capture-detail')
      await detail.getByRole('tablist', { name: 'Response' }).getByRole('tab', { name: 'Text', exact: true }).tap()
      await expect(detail.getByRole('tabpanel', { name: 'Response content' }).locator('pre')).toHaveText(shown)
    })
  }
})

test('a dropped connection leaves no row, and the app says so itself', async ({ page, api }) => {
  const toasts = await recordToasts(page)
  await openMain(page)
  // the browser sends a request again a few times when its connection closes unanswered
  api.next({ match: '/login/client/account', drop: true, times: 10 })
  await submitPasswordForm(page)
  await expect.poll(toasts).toContain('请求失败')
  expect(api.requests('/login/client/account').length).toBeGreaterThan(1)
  api.state.overrides.splice(0)
  await openList(page)
  await expect(cards(page).filter({ hasText: '/login/client/account' })).toHaveCount(0)
})

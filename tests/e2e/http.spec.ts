import type { Page, Request, Route } from '@playwright/test'
import { test, expect, openHarness, type StandInControl } from './fixtures'
import { fieldInput, seedPreferences, TAP_INTERVAL_MS, topRoute } from './app_helpers'

const UNAUTHORIZED = '登录信息已失效，请重新登录'

test('the overlay shows while a request runs, then goes before the failure toast', async ({ page, api }) => {
  // The 1200 ms delay keeps the request open long enough for the overlay checks to catch it; an
  // immediate answer could let it come and go between two looks.
  api.next({ match: '/harness/http', delayMs: 1200, status: 500, json: { code: '500' } })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The browser logs its own "Failed to load resource" line for the 500 answer, so that one is
  // expected and left out. Any other console error ends up in the list and fails the last
  // assertion.
  page.on('console', (m) => void (m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text())))
  await openHarness(page, 'http')

  await page.getByTestId('call').tap()
  await expect(page.getByTestId('qn-loading')).toBeVisible()
  await expect(page.locator('[data-testid="qn-loading"] .qn-loading-dialog')).toBeVisible()
  await expect(page.getByTestId('qn-toast')).toHaveText('服务异常！请联系系统管理员')
  await expect(page.getByTestId('qn-loading')).toHaveCount(0)
  await expect(page.getByTestId('outcome')).toHaveText('{"isSuc":false,"msg":"服务异常！请联系系统管理员","code":"500"}')

  const sent = api.requests('/harness/http')
  expect(sent).toHaveLength(1)
  expect(sent[0].query).toBe('?from=harness')
  expect(sent[0].headers['content-type']).toBe('application/json; charset=utf-8')
  expect(sent[0].headers['version']).toBeTruthy()
  expect(errors).toEqual([])
})

test('a request carries only the headers the client names, whatever cookies the origin holds', async ({ page, api }) => {
  api.next({ match: '/harness/http', json: { code: '0', message: 'success', data: null } })
  await openHarness(page, 'http')
  // Some HTTP clients copy a cookie of this name into an X-XSRF-TOKEN header by default. It is set
  // after the page has opened, because a cookie needs an origin, and before the tap that sends the
  // request.
  await page.evaluate(() => void (document.cookie = 'XSRF-TOKEN=from-a-cookie; path=/'))

  await page.getByTestId('call').tap()
  await expect(page.getByTestId('outcome')).toContainText('"isSuc":true')
  const sent = api.requests('/harness/http')
  expect(sent).toHaveLength(1)
  expect(sent[0].headers['version']).toBeTruthy()
  expect(Object.keys(sent[0].headers).filter((h) => h.toLowerCase().includes('xsrf'))).toEqual([])
})

test('answer dumps are printed by the background worker', async ({ page, api }) => {
  api.next({ match: '/harness/http', json: { code: '0', message: 'success', data: { marker: 'dumped-by-worker' } } })
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await openHarness(page, 'http')

  await page.getByTestId('call').tap()
  await expect(page.getByTestId('outcome')).toHaveText('{"isSuc":true,"msg":null,"code":null}')
  // The dump is printed apart from the outcome and may come later, so it is polled for. The
  // request line is then checked without waiting: it must have been logged by that time.
  await expect.poll(() => lines.some((l) => l.includes('data: {"marker":"dumped-by-worker"}'))).toBe(true)
  expect(page.workers()).toHaveLength(1)
  expect(lines.some((l) => l.includes('╔╣ Request ║ GET '))).toBe(true)
  await expect(page.getByTestId('qn-toast')).toHaveCount(0)
})

/** Signs in against the stand-in and hands the token to the media harness's user model. */
async function signInMediaHarness(page: Page): Promise<void> {
  // Sent by Playwright's own request client, so neither the page's HTTP code nor its routes take
  // part.
  const answer = await page.request.post('/custom/login/client/account', {
    data: { account: '13800000001', password: 'abc123', role: 1, origin: 6, deviceCode: 'x' },
  })
  const token = ((await answer.json()) as { data: { accessToken: string } }).data.accessToken
  // The callback runs in the page and cannot see Node variables, so the token goes in as an
  // argument. The media harness must already be open, or `qnMedia` is undefined.
  await page.evaluate((t) => (window as unknown as { qnMedia: { signIn(token: string): Promise<void> } }).qnMedia.signIn(t), token)
}

/** A small PNG drawn in the page. */
async function png(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(40, 30)
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#e85059'
    ctx.fillRect(0, 0, 40, 30)
    // Spread into a plain array of numbers, which survives the trip from the page to Node, where
    // the Buffer is rebuilt from it.
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())]
  })
  return Buffer.from(bytes)
}

async function pickPictures(page: Page, count: number): Promise<void> {
  const picture = await png(page)
  await page.getByTestId('form-image-add').click()
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('upload-source-album').click()
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: picture })))
}

test('a stalled upload fails within its time-out and frees its place in the row', async ({ page }) => {
  const STALL_MS = 2000
  await page.route('**/assets/config.json', async (route) => {
    // Only the stall time-out is replaced; the other settings keep the values the server gave. The
    // route has to exist before the harness opens and loads its settings.
    const settings = (await (await route.fetch()).json()) as object
    await route.fulfill({ json: { ...settings, uploadStallTimeoutMs: STALL_MS } })
  })
  // the peer takes the connection and never the body: the browser reports no progress at all
  const held: Route[] = []
  // The handler neither continues nor fulfils, so each upload stays pending and `held` counts
  // them.
  await page.route('**/custom/file/upload', (route) => void held.push(route))
  const failed: string[] = []
  page.on('requestfailed', (request) => void (request.url().includes('/file/upload') && failed.push(request.failure()?.errorText ?? '')))
  await openHarness(page, 'media')
  await signInMediaHarness(page)

  // six uploads under way fill the row of six: the add tile goes
  await pickPictures(page, 6)
  await expect.poll(() => held.length).toBe(6)
  const stalledAt = Date.now()
  await expect(page.getByTestId('form-image-add')).toHaveCount(0)

  // each gives up after the stall time-out, not after the thirty seconds of a receive time-out
  await expect(page.getByTestId('form-image-add')).toBeVisible({ timeout: STALL_MS + 4000 })
  // The clock starts once the sixth upload has been seen, slightly after the time-outs began to
  // run, hence the 200 ms of slack: with 2000 the tile may return after 1800 ms at the earliest
  // and, by the wait above, 6000 at the latest.
  expect(Date.now() - stalledAt).toBeGreaterThanOrEqual(STALL_MS - 200)
  await expect.poll(() => failed.length).toBe(6)
  // The set folds six equal texts into one. This is Chromium's text for a request cancelled from
  // the page's side, as opposed to a broken connection.
  expect(new Set(failed)).toEqual(new Set(['net::ERR_ABORTED']))
  await expect(page.locator('[data-testid="form-image-picture"]')).toHaveCount(0)
  await expect(page.getByTestId('media-image-count')).toHaveText('0 / 0')

  // the freed row takes pictures again once the peer answers
  await page.unroute('**/custom/file/upload')
  await pickPictures(page, 1)
  await expect(page.locator('[data-testid="form-image-picture"]')).toHaveCount(1)
  await expect(page.getByTestId('media-image-count')).toHaveText('1 / 1')
})

test.describe('answers mapped in the browser', () => {
  // Each row pairs a raw answer with the outcome it must become. An envelope served as plain text
  // is still read, giving 30059003, while the digits 4015 in a cut-off body are not taken for a
  // code and give '0'.
  const rows = [
    { name: '401 without a body', answer: { status: 401 }, outcome: { isSuc: false, msg: UNAUTHORIZED, code: '0' } },
    { name: '401 as plain text', answer: { status: 401, body: 'Unauthorized' }, outcome: { isSuc: false, msg: UNAUTHORIZED, code: '0' } },
    {
      name: '200 portal page',
      answer: { body: '<html><body>连接网络前请先登录</body></html>', contentType: 'text/html; charset=utf-8' },
      outcome: { isSuc: false, msg: '请求失败', code: '0' },
    },
    {
      name: '200 envelope served as plain text',
      answer: { body: '{"code":"30059003","message":"余额不足","data":null}', contentType: 'text/plain; charset=utf-8' },
      outcome: { isSuc: false, msg: '余额不足', code: '30059003' },
    },
    { name: '500 cut-off body holding 4015', answer: { status: 500, body: '{"price":4015,', contentType: 'application/json' }, outcome: { isSuc: false, msg: '请求失败', code: '0' } },
  ]
  for (const row of rows) {
    test(row.name, async ({ page, api }) => {
      api.next({ match: '/harness/http', ...row.answer })
      await openHarness(page, 'http')
      await page.getByTestId('call').tap()
      // Compared as text, so the keys in each row must stand in the order in which the page prints
      // them.
      await expect(page.getByTestId('outcome')).toHaveText(JSON.stringify(row.outcome))
      await expect(page.getByTestId('qn-toast')).toHaveText(row.outcome.msg)
    })
  }
})

async function signInBySms(page: Page): Promise<void> {
  await page.getByTestId('agreement-tick').tap()
  await fieldInput(page, 'field-mobile').fill('13800000001')
  await fieldInput(page, 'field-code').fill('123456')
  await page.getByTestId('login-button').tap()
}

async function expectSignedInAtMain(page: Page): Promise<void> {
  await expect(page.getByTestId('login-page')).toHaveCount(0)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  // One page in the stack means nothing older is left underneath "/main".
  await expect(page.locator('.qn-stack__page')).toHaveCount(1)
}

function authorizationOf(request: Request): string {
  return request.headers()['authorization'] ?? ''
}

test('an unauthorised answer to a request of the earlier sign-in leaves a new sign-in alone', async ({ page, api }) => {
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await page.getByText('运单', { exact: true }).tap()
  await expect(page.getByTestId('login-page')).toBeVisible()

  // The first sign-in's token is refused from its first use on. Of the "me" refreshes that follow
  // the sign-in, the first is held back until after the user has signed in again; the others
  // are answered 401 at once and send the user to the sign-in page.
  let release!: () => void
  // The executor runs synchronously, so `release` is assigned before anyone can call it.
  const released = new Promise<void>((resolve) => (release = resolve))
  let held: Request | undefined
  await page.route('**/custom/login/me', async (route) => {
    if (!held) {
      // `held` is set before the await, so refreshes arriving meanwhile skip this branch and go
      // straight on to the server, where the cleared tokens get them refused.
      held = route.request()
      api.state.tokens.clear()
      await released
    }
    await route.continue()
  })
  await signInBySms(page)
  await expect.poll(() => api.requests('/login/me').length).toBeGreaterThanOrEqual(1)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  await expect(topRoute(page).getByTestId('login-page')).toBeVisible()
  const firstToken = authorizationOf(held!)
  expect(firstToken).not.toBe('')

  // the user signs in again and is taken back to "/main"
  await page.waitForTimeout(TAP_INTERVAL_MS)
  await signInBySms(page)
  await expectSignedInAtMain(page)
  // The tokens were cleared during the first sign-in, so a single entry can only be the new one.
  await expect.poll(() => api.state.tokens.size).toBe(1)
  const [secondToken] = [...api.state.tokens.keys()]
  expect(secondToken).not.toBe(firstToken)

  // the held request, sent with the first token, now fails with 401
  const answered = page.waitForResponse((response) => response.request() === held)
  // The response wait is registered before the release so that the answer cannot slip past. It
  // matches by request object, since other refreshes share the same address.
  release()
  expect((await answered).status()).toBe(401)
  await expectStillSignedIn(page, api, secondToken)
})

/** Nothing of the unauthorised road ran: no sign-in page, and the login-gated tab opens. */
async function expectStillSignedIn(page: Page, api: StandInControl, token: string): Promise<void> {
  // the road would have opened the sign-in page in the same task as the answer; give it a moment
  await page.waitForTimeout(300)
  await expectSignedInAtMain(page)
  expect(api.state.tokens.has(token)).toBe(true)
  await page.locator('[data-tab-index="3"]').tap()
  await expect(page.locator('[data-tab-index="3"]')).toHaveAttribute('data-selected', 'true')
  await expect(page.getByTestId('login-page')).toHaveCount(0)
}

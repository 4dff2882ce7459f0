import type { Page, Route } from '@playwright/test'
import { test, expect, openHarness } from './fixtures'

test('the overlay shows while a request runs, then goes before the failure toast', async ({ page, api }) => {
  api.next({ match: '/harness/http', delayMs: 1200, status: 500, json: { code: '500' } })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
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

test('answer dumps are printed by the background worker', async ({ page, api }) => {
  api.next({ match: '/harness/http', json: { code: '0', message: 'success', data: { marker: 'dumped-by-worker' } } })
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await openHarness(page, 'http')

  await page.getByTestId('call').tap()
  await expect(page.getByTestId('outcome')).toHaveText('{"isSuc":true,"msg":null,"code":null}')
  await expect.poll(() => lines.some((l) => l.includes('data: {"marker":"dumped-by-worker"}'))).toBe(true)
  expect(page.workers()).toHaveLength(1)
  expect(lines.some((l) => l.includes('╔╣ Request ║ GET '))).toBe(true)
  await expect(page.getByTestId('qn-toast')).toHaveCount(0)
})

/** Signs in against the stand-in and hands the token to the media harness's user model. */
async function signInMediaHarness(page: Page): Promise<void> {
  const answer = await page.request.post('/custom/login/client/account', {
    data: { account: '13800000001', password: 'abc123', role: 1, origin: 6, deviceCode: 'x' },
  })
  const token = ((await answer.json()) as { data: { accessToken: string } }).data.accessToken
  await page.evaluate((t) => (window as unknown as { qnMedia: { signIn(token: string): Promise<void> } }).qnMedia.signIn(t), token)
}

/** A small PNG drawn in the page. */
async function png(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(40, 30)
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#e85059'
    ctx.fillRect(0, 0, 40, 30)
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())]
  })
  return Buffer.from(bytes)
}

async function pickPictures(page: Page, count: number): Promise<void> {
  const picture = await png(page)
  await page.getByTestId('form-image-add').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('upload-source-album').click()
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: picture })))
}

test('a stalled upload fails within its time-out and frees its place in the row', async ({ page }) => {
  const STALL_MS = 2000
  await page.route('**/assets/config.json', async (route) => {
    const settings = (await (await route.fetch()).json()) as object
    await route.fulfill({ json: { ...settings, uploadStallTimeoutMs: STALL_MS } })
  })
  // the peer takes the connection and never the body: the browser reports no progress at all
  const held: Route[] = []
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
  expect(Date.now() - stalledAt).toBeGreaterThanOrEqual(STALL_MS - 200)
  await expect.poll(() => failed.length).toBe(6)
  expect(new Set(failed)).toEqual(new Set(['net::ERR_ABORTED']))
  await expect(page.locator('[data-testid="form-image-picture"]')).toHaveCount(0)
  await expect(page.getByTestId('media-image-count')).toHaveText('0 / 0')

  // the freed row takes pictures again once the peer answers
  await page.unroute('**/custom/file/upload')
  await pickPictures(page, 1)
  await expect(page.locator('[data-testid="form-image-picture"]')).toHaveCount(1)
  await expect(page.getByTestId('media-image-count')).toHaveText('1 / 1')
})

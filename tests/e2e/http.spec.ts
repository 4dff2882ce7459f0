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

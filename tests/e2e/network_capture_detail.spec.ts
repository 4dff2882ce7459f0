/*
 * Drives the detail view of one captured request end to end: its tabs, its copy actions and the
 * masking of secrets. A test first makes real traffic by signing in through the app, then openCard
 * opens the list and taps the card of one uri, and the small locator helpers read the request or
 * response side of the view that appears. The list shows what was captured up to then, so the
 * exchange under test has to come before openCard. Stubs and route overrides in turn come before
 * the traffic they change.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInFromMain } from './app_helpers'
import { cards, openList, openMain, recordToasts, submitPasswordForm } from './network_capture_helpers'

// navigator.clipboard.readText() is rejected without the read permission, and the copy tests
// compare what it returns.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const SIGN_IN = '/custom/login/client/account'
const detail = (page: Page) => page.getByTestId('capture-detail')
const tabs = (page: Page, side: 'Request' | 'Response') => detail(page).getByRole('tablist', { name: side }).getByRole('tab')
/**
 * The exact match matters: by substring, "Text" would also find "JSON Text", and tapping a locator
 * with two matches fails.
 */
const tab = (page: Page, side: 'Request' | 'Response', name: string) =>
  detail(page).getByRole('tablist', { name: side }).getByRole('tab', { name, exact: true })
const pane = (page: Page, side: 'Request' | 'Response') => detail(page).getByRole('tabpanel', { name: side + ' content' })
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

/**
 * The box is measured once, so both taps hit the same point even if the first one changes the
 * layout. The x offset is half the width but at most 20 px: 15 px into a 30 px element, 20 px into
 * a 300 px one, which keeps the taps near the start of a wide row. The target must be visible, as
 * boundingBox() gives null otherwise.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const b = (await target.boundingBox())!
  await page.touchscreen.tap(b.x + Math.min(b.width / 2, 20), b.y + b.height / 2)
  await page.touchscreen.tap(b.x + Math.min(b.width / 2, 20), b.y + b.height / 2)
}

async function openCard(page: Page, uri: string, nth = 0): Promise<void> {
  await openList(page)
  // The uri is escaped and anchored at both ends behind the method, so "POST
  // /custom/login/client/account" matches while a longer uri with the same start does not.
  const name = new RegExp('^[A-Z]+ ' + uri.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '$')
  // Cards run newest first, so nth 0 is the latest exchange with that uri.
  await cards(page).getByRole('button', { name }).nth(nth).locator('.nc-card__line').tap()
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(uri)
}

test('the sign-in exchange: tabs by type, request and status lines, highlighted JSON with the secrets masked, hex, the split', async ({ page, api }) => {
  await openMain(page)
  await signInFromMain(page)
  await openCard(page, SIGN_IN)
  await expect(tabs(page, 'Request')).toHaveText(['Headers', 'JSON Text', 'Text', 'Hex'])
  await expect(tabs(page, 'Response')).toHaveText(['Headers', 'JSON Text', 'Text', 'Hex'])
  await expect(pane(page, 'Request').locator('.nc-headers__row').first()).toHaveText('POST ' + SIGN_IN)
  // Name and value are neighbouring elements with no space between their texts, hence the joined
  // string.
  await expect(pane(page, 'Request')).toContainText('content-typeapplication/json; charset=utf-8')
  await expect(pane(page, 'Response').locator('.nc-headers__row').first()).toHaveText('HTTP/1.1 200 OK')

  await tab(page, 'Request', 'JSON Text').tap()
  const json = pane(page, 'Request').locator('pre')
  await expect(json).toContainText('"password": "******"')
  await expect(json).not.toContainText('abc123')
  // strings in the theme's green
  await expect(json.locator('span', { hasText: '"13800000001"' }).first()).toHaveCSS('color', 'rgb(0, 136, 0)')
  await tab(page, 'Response', 'Text').tap()
  const answer = pane(page, 'Response').locator('pre')
  await expect(answer).toContainText('"accessToken":"******"')
  // Seeing the mask is not enough: the real token, taken from the server's own state, must be
  // nowhere in the text. The waiting check above makes sure the text is drawn before this single
  // read.
  expect(await answer.textContent()).not.toContain([...api.state.tokens.keys()][0])

  await tab(page, 'Request', 'Hex').tap()
  const firstRow = pane(page, 'Request').locator('.nc-hex__row').first()
  await expect(firstRow.locator('.nc-hex__offset')).toHaveText('00000000')
  // 7b 22 are the ASCII bytes of {" with which the JSON body starts.
  await expect(firstRow.locator('.nc-hex__digits')).toHaveText(/^7b22/)

  // the split: the request pane keeps 50 units, and so does the response pane
  const handle = detail(page).getByRole('tablist', { name: 'Response' })
  // The response tab strip doubles as the drag handle. Its box is read anew on each call, so the
  // second drag starts where the first one left the strip. The moves are split into small steps so
  // that the page sees a movement and not one jump.
  const drag = async (dy: number) => {
    const b = (await handle.boundingBox())!
    await page.mouse.move(b.x + 5, b.y + b.height / 2)
    await page.mouse.down()
    await page.mouse.move(b.x + 5, b.y + b.height / 2 + dy / 2, { steps: 3 })
    await page.mouse.move(b.x + 5, b.y + b.height / 2 + dy, { steps: 3 })
    await page.mouse.up()
  }
  // Both distances overshoot on purpose, so the heights measured afterwards are the limits and not
  // the drag length.
  await drag(-600)
  expect((await pane(page, 'Request').boundingBox())!.height).toBe(50)
  await drag(900)
  expect((await pane(page, 'Response').boundingBox())!.height).toBeCloseTo(50, 0)
  // Both drags pressed and released the mouse on the tab strip; "Text", the third tab, must still
  // be the chosen one.
  await expect(tabs(page, 'Response').nth(2)).toHaveAttribute('aria-selected', 'true')
})

test('copying the URL, the cURL command and the answer, and the double-tap copy dialogs', async ({ page }) => {
  await openMain(page)
  await signInFromMain(page)
  await openCard(page, SIGN_IN)
  const copied = detail(page).page().getByRole('status')
  const menu = async (item: string) => {
    await detail(page).getByRole('button', { name: 'Menu' }).tap()
    await detail(page).getByRole('menuitem', { name: item }).tap()
    // Waiting for the status text keeps the clipboard from being read before the copy has been
    // reported.
    await expect(copied).toHaveText('Copied!')
  }
  await menu('Copy URL')
  expect(await clipboard(page)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/custom\/login\/client\/account$/)
  await menu('Copy cURL Request')
  const curl = await clipboard(page)
  // The password must be exactly six asterisks in the copied command too. Other headers, further
  // body fields and the port are left open.
  expect(curl).toMatch(/^curl -X 'POST' -H 'content-type: application\/json; charset=utf-8' .*--data-binary '\{"account":"13800000001","password":"\*{6}",[^']*\}' --compressed 'http:\/\/127\.0\.0\.1:\d+\/custom\/login\/client\/account'$/)
  await menu('Copy Response')
  expect(await clipboard(page)).toContain('"code":"0"')

  await doubleTap(page, detail(page).getByRole('heading', { level: 1 }))
  const dialog = page.getByRole('dialog', { name: 'Content' })
  await expect(dialog).toContainText(SIGN_IN)
  await dialog.getByRole('button', { name: 'Copy' }).tap()
  await expect(dialog).toHaveCount(0)
  expect(await clipboard(page)).toBe(SIGN_IN)

  // a header value, then the text view; "Cancel" copies nothing
  await doubleTap(page, pane(page, 'Request').locator('.nc-headers__value', { hasText: 'application/json' }))
  await expect(page.getByRole('dialog', { name: 'Content' })).toContainText('application/json; charset=utf-8')
  await page.getByRole('dialog', { name: 'Content' }).getByRole('button', { name: 'Cancel' }).tap()
  await expect(page.getByRole('dialog', { name: 'Content' })).toHaveCount(0)
  // The clipboard still holds the uri from the earlier "Copy"; had "Cancel" copied, it would hold
  // the content type.
  expect(await clipboard(page)).toBe(SIGN_IN)

  await detail(page).getByRole('button', { name: 'Back' }).tap()
  await expect(detail(page)).toHaveCount(0)
  await expect(cards(page).first()).toBeVisible()
})

test('a GET has its query table; an answer typed JSON that is not JSON shows as it came', async ({ page, api }) => {
  // The recorder is an init script, which runs only in pages loaded later, so it goes in before
  // openMain.
  const toasts = await recordToasts(page)
  await openMain(page)
  api.next({ match: '/login/client/account', body: 'not { json', contentType: 'application/json' })
  await submitPasswordForm(page)
  await expect.poll(toasts).toContain('请求失败')
  await openCard(page, SIGN_IN)
  await tab(page, 'Response', 'JSON Text').tap()
  await expect(pane(page, 'Response').locator('pre')).toHaveText('not { json')
  // Two steps back: the first leaves the detail, the second the list, which uncovers the sign-in
  // page.
  await page.goBack()
  await page.goBack()
  await expect(detail(page)).toHaveCount(0)

  // the sign-in page is still open: this time the answer is the real one
  await submitPasswordForm(page)
  await expect(page.locator('.qn-stack__page[data-top]:not(.qn-page-leave-active)')).toHaveAttribute('data-route', '/main')
  // The requests that follow the sign-in must have finished, or the list could open without the
  // "/custom/login/me" card.
  await page.waitForLoadState('networkidle')
  await openCard(page, '/custom/login/me')
  // the client sends its GETs with the JSON content type, so the JSON tab is there too
  await expect(tabs(page, 'Request')).toHaveText(['Headers', 'Query String', 'JSON Text', 'Text', 'Hex'])
  await expect(pane(page, 'Request')).toContainText('authorization******')
  await tab(page, 'Request', 'Query String').tap()
  await expect(pane(page, 'Request').getByRole('columnheader')).toHaveText(['key', 'value'])
})

test('with the masking setting off, the row keeps the password and the token in clear', async ({ page, api }) => {
  // Set before openMain, because the override only reaches requests made after it. The real
  // settings are fetched and spread first, so masking is the one value that differs.
  await page.route('**/assets/config.json', async (route) => {
    const response = await route.fetch()
    const settings = (await response.json()) as Record<string, unknown>
    await route.fulfill({ response, json: { ...settings, networkCaptureMasking: false } })
  })
  await openMain(page)
  await signInFromMain(page)
  await page.waitForLoadState('networkidle')
  const token = [...api.state.tokens.keys()][0]
  await openCard(page, SIGN_IN)
  await tab(page, 'Request', 'Text').tap()
  await expect(pane(page, 'Request').locator('pre')).toContainText('"password":"abc123"')
  await tab(page, 'Response', 'Text').tap()
  await expect(pane(page, 'Response').locator('pre')).toContainText(`"accessToken":"${token}"`)
  // openCard starts from the floating button, so both the detail and the list have to be closed
  // first.
  await page.goBack()
  await page.goBack()
  await openCard(page, '/custom/login/me')
  await expect(pane(page, 'Request')).toContainText('authorization' + token)
})

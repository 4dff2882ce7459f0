/*
 * Drives the gauge calculator through its two modes, 快捷 and 常规, and checks the pictures, messages
 * and result card they show. Each test starts with openCalculator, which ends on the calculator's
 * route, and then works through the small locator helpers. Where requests matter, api.requests
 * tells what the page has sent, and api.next has to be called before the tap whose answer it
 * replaces.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { settled, TAP_INTERVAL_MS, topRoute } from './app_helpers'
import { mineTabOf } from './account_centre_helpers'
import { designUnit } from './waybill_helpers'

const nameField = (page: Page) => page.getByTestId('gauge-name').locator('input')
const draftField = (page: Page) => page.getByTestId('gauge-draft').locator('input')
const card = (page: Page) => page.getByTestId('calculator-result')
const CNAME = '/ship/cname'

/** A signed-in user opens the calculator from the mine tab's "更多服务". */
async function openCalculator(page: Page, account = '13800000001'): Promise<void> {
  await mineTabOf(page, account)
  await page.getByTestId('my-more-grid').getByText('水尺计算器', { exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/gaugeCalculator')
}

/**
 * Gives 0 while the picture is loading and also when it failed, since a broken image is complete
 * with a natural width of 0. It reads once without waiting, so callers poll it.
 */
const loadedWidth = (picture: ReturnType<Page['getByTestId']>) =>
  picture.locator('img').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))

test('the header picture lies across the top under the title; the illustration holds the result\'s place at the right until a card is shown', async ({ page }) => {
  await openCalculator(page)
  // The boxes below are measured once and not retried, so the page has to be at rest first.
  await settled(page)
  const unit = await designUnit(page)
  const screen = page.viewportSize()!
  const header = page.getByTestId('gauge-header-picture')
  await expect.poll(() => loadedWidth(header)).toBeGreaterThan(0)
  const headerBox = (await header.locator('img').boundingBox())!
  expect([headerBox.x, headerBox.y, headerBox.width]).toEqual([0, 0, screen.width])
  const title = (await page.getByTestId('gauge-calculator-page').getByText('水尺计算器', { exact: true }).boundingBox())!
  expect(title.y + title.height).toBeLessThan(headerBox.height)

  // below the title band, at the right edge (inside the page's 12-unit margin), above the mode switch
  const idle = page.getByTestId('gauge-idle-picture')
  await expect.poll(() => loadedWidth(idle)).toBeGreaterThan(0)
  const idleBox = (await idle.locator('img').boundingBox())!
  expect(idleBox.y).toBeGreaterThanOrEqual(title.y + title.height)
  // A precision of 0 digits allows a difference below half a pixel: at a unit of 1, a margin of
  // 11.6 px passes for 12 and 11.4 does not.
  expect(screen.width - (idleBox.x + idleBox.width)).toBeCloseTo(12 * unit, 0)
  const modes = (await page.getByTestId('gauge-calculator-page').getByRole('tablist').boundingBox())!
  expect(idleBox.y + idleBox.height).toBeLessThanOrEqual(modes.y)

  // a reset shows the card in its place; the other mode, never used, shows the illustration again
  await page.getByRole('button', { name: '重置', exact: true }).tap()
  await expect(card(page)).toContainText('暂无结果')
  await expect(idle).toHaveCount(0)
  await page.getByRole('tab', { name: '常规' }).tap()
  await expect(card(page)).toHaveCount(0)
  await expect(idle).toBeVisible()
  // Each mode keeps its own card: the one reset in 快捷 is still there after the visit to 常规.
  await page.getByRole('tab', { name: '快捷' }).tap()
  await expect(card(page)).toBeVisible()
  await expect(idle).toHaveCount(0)
})

test('routine mode: the checks in order, the example ship, and no "Infinity" for a depth of 0', async ({ page }) => {
  await openCalculator(page)
  await page.getByRole('tab', { name: '常规' }).tap()
  await page.getByRole('button', { name: '计算', exact: true }).tap()
  await expect(page.getByText('请输入左中')).toBeVisible()
  // Both fields are empty, yet only the first one is named. The count is read after the first
  // message shows, when the tap has had its effect.
  await expect(page.getByText('请输入右中')).toHaveCount(0)
  for (const [key, value] of [['LM', '3'], ['RM', '3'], ['TE', '1'], ['DF', '8000'], ['L', '100'], ['B', '20'], ['D', '5']]) {
    await page.getByTestId('gauge-' + key).locator('input').fill(value)
  }
  // the button drops a tap within 400 ms of the last one
  await page.waitForTimeout(TAP_INTERVAL_MS)
  await page.getByRole('button', { name: '计算', exact: true }).tap()
  await expect(card(page).getByTestId('result-weight')).toHaveText('3200.00吨')
  await expect(card(page)).toContainText('此船舶载货量为')

  // Only D changes and the other six fields keep their values, so the 0 alone must turn the
  // 3200.00 card into the empty one.
  await page.getByTestId('gauge-D').locator('input').fill('0')
  await page.waitForTimeout(TAP_INTERVAL_MS)
  await page.getByRole('button', { name: '计算', exact: true }).tap()
  await expect(card(page)).toContainText('暂无结果')
  await expect(card(page).getByTestId('result-message')).toHaveText('请输入正确的条件后点击计算')
  await expect(card(page)).not.toContainText('Infinity')
})

test('fast mode: composing sends nothing, the range message, a lone "." and a failed request', async ({ page, api }) => {
  await openCalculator(page)
  await page.getByRole('button', { name: '计算', exact: true }).tap()
  await expect(page.getByText('请输入中文船名')).toBeVisible()

  // while an input method composes, no suggestion is asked for
  await nameField(page).focus()
  // fill() would enter finished text, so the composition is played by hand: the value is set
  // directly and the input event is marked as composing.
  await nameField(page).evaluate((el: HTMLInputElement) => {
    el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
    el.value = 'wanj'
    el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }))
  })
  // An absence cannot be polled for, so a fixed wait gives a request time to go out.
  await page.waitForTimeout(300)
  expect(api.requests(CNAME)).toHaveLength(0)
  await nameField(page).evaluate((el: HTMLInputElement) => {
    el.value = '皖江'
    el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '皖江' }))
    el.dispatchEvent(new InputEvent('input', { bubbles: true }))
  })
  await expect.poll(() => api.requests(CNAME).length).toBe(1)
  await page.getByTestId('ship-suggestions').getByRole('option').first().tap()
  await expect(nameField(page)).toHaveValue('皖江货0818')
  await expect(page.getByTestId('ship-suggestions')).toHaveCount(0)

  // a lone "." asks for the gauge again and sends nothing
  await draftField(page).fill('.')
  await page.getByRole('button', { name: '计算', exact: true }).tap()
  await expect(page.getByText('请输入水尺')).toBeVisible()
  expect(api.requests('/ship-water-gauge/calculate')).toHaveLength(0)

  // The answer holds only the ship's limits. As 6 lies above the max of 5, the card shows the
  // range instead of a weight, with the limits at one decimal (5 as 5.0) and the entered 6 as
  // typed.
  api.next({ match: '/ship-water-gauge/calculate', json: { code: '0', message: 'success', data: { min: { draft: 1.2 }, max: { draft: 5 } } } })
  await draftField(page).fill('6')
  await page.waitForTimeout(TAP_INTERVAL_MS)
  await page.getByRole('button', { name: '计算', exact: true }).tap()
  await expect(card(page).getByTestId('result-message')).toHaveText('6超过皖江货0818的水尺范围\n该船的水尺范围：1.2m至5.0m')

  // Ship and gauge stay as they were. The card falls back to the general prompt and does not
  // repeat the server's 服务异常.
  api.next({ match: '/ship-water-gauge/calculate', status: 500, json: { code: '500', message: '服务异常' } })
  await page.waitForTimeout(TAP_INTERVAL_MS)
  await page.getByRole('button', { name: '计算', exact: true }).tap()
  await expect(card(page).getByTestId('result-message')).toHaveText('请输入正确的条件后点击计算')
})

test.describe('on a short screen', () => {
  // The low height makes the suggestions and the dialog's card overlap, which the test depends on
  // and asserts before it taps.
  test.use({ viewport: { width: 375, height: 600 } })

  test('a dialog opened over the ship suggestions is drawn above them and takes their taps', async ({ page, api, request }) => {
    await openCalculator(page, '13800000031')
    await settled(page)
    // The change of certification is pushed over a socket, so one must be open before the frame is
    // sent.
    await expect.poll(() => api.standIn.sockets.filter((s) => s.socket.readyState === s.socket.OPEN).length).toBeGreaterThan(0)
    await nameField(page).fill('皖江')
    const row = page.getByTestId('ship-suggestions').getByRole('option').first()
    await expect(row).toBeVisible()

    // the certification changes while the suggestions show
    await request.post('/__control/ws/send', { data: { frame: { type: 4 } } })
    const dialog = page.getByTestId('qn-common-dialog')
    await expect(dialog).toContainText('您的企业认证已发生变更')
    const rowBox = (await row.boundingBox())!
    const cardBox = (await dialog.getByRole('dialog').boundingBox())!
    // the row lies across the dialog's card
    expect(rowBox.y + rowBox.height).toBeGreaterThan(cardBox.y)
    expect(rowBox.y).toBeLessThan(cardBox.y + cardBox.height)

    // Takes the middle of the row, 4 px below the lower of the two top edges. With the row at 250
    // and the card at 280 that is y = 284, a point on both if the row reaches that far.
    const spot = { x: rowBox.x + rowBox.width / 2, y: Math.max(rowBox.y, cardBox.y) + 4 }
    const hitsDialog = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="qn-common-dialog"]'), spot)
    expect(hitsDialog).toBe(true)
    await page.touchscreen.tap(spot.x, spot.y)
    // Leaves time for a suggestion to react. Had the row taken the tap, the field would hold the
    // ship's full name, as in the fast mode test.
    await page.waitForTimeout(300)
    await expect(nameField(page)).toHaveValue('皖江')
    await expect(dialog.getByRole('dialog')).toBeVisible()
  })
})

/*
 * Lets the server refuse the user's token while a dialog or sheet is open, and checks that the
 * sign-in page then comes up with nothing left over it. Each test signs in, opens its overlay,
 * empties the server's tokens and waits for the next refused request. In the first test that
 * request is the periodic unread count, in the second it is the payment sent from the sheet
 * itself. The request counts at the end show what reached the server.
 */
import type { Page } from '@playwright/test'
import { test, expect, type StandInControl } from './fixtures'
import { topRoute } from './app_helpers'
import { mineTabOf } from './account_centre_helpers'
import { openWaybillTab } from './waybill_helpers'

/** The message centre asks for the unread counts this often; a refused token meets the next ask. */
const UNREAD_POLL_MS = 10_000

/** The sign-in page opened by the refused token is on top, with nothing of the pages below over it. */
async function expectSignInUncovered(page: Page): Promise<void> {
  // A token dropped just after one ask is not refused until the next, up to 10 s later; 5 s more
  // gives 15 s in all.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login', { timeout: UNREAD_POLL_MS + 5_000 })
  await expect(page.locator('.qn-overlay-layer')).toHaveCount(0)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
}

/**
 * Empties the server's side and leaves the browser as it was, so the app learns of it from a
 * refused answer.
 */
const expireTokens = (api: StandInControl) => api.state.tokens.clear()

test.describe('a refused token while a dialog or sheet is open', () => {
  test('the delete dialog of a notification is gone under the sign-in page, and nothing is deleted', async ({ page, api }) => {
    await mineTabOf(page, '13800000001')
    await page.getByTestId('my-message').tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/user/notice')
    await page.getByRole('tab', { name: '通知' }).tap()
    const row = page.getByTestId('notice-item').first().locator('[role="button"]')
    await expect(row).toBeVisible()
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + 20, box.y + 20)
    await page.mouse.down()
    // The button stays down for 700 ms because the dialog opens on a long press; a plain tap would
    // not do.
    await page.waitForTimeout(700)
    await page.mouse.up()
    await expect(page.getByText('要删除此消息吗')).toBeVisible()

    expireTokens(api)
    await expectSignInUncovered(page)
    await expect(page.getByText('要删除此消息吗')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '确认', exact: true })).toHaveCount(0)
    expect(api.requests('/notification/customReadOrDelete')).toHaveLength(0)
  })

  test('the deposit sheet whose own payment met the refusal is gone under the sign-in page', async ({ page, api }) => {
    await openWaybillTab(page, '13800000001')
    await page.getByRole('button', { name: '定金确认中', exact: true }).tap()
    const label = '支付定金'
    await page.locator('.warbill-item').filter({ has: page.getByRole('button', { name: label, exact: true }) }).first().getByRole('button', { name: label, exact: true }).tap()
    const sheet = page.getByTestId('deposit-dialog')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: /上传|重传/ }).tap()
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('upload-source-album').click()
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.alloc(100, 1) })
    await expect(sheet.getByRole('button', { name: '重传' })).toBeVisible()

    expireTokens(api)
    await sheet.getByRole('button', { name: '确认' }).tap()
    await expectSignInUncovered(page)
    await expect(sheet).toHaveCount(0)
    // The one request is the refused one: the payment is not sent again.
    expect(api.requests('/transport/order/ship/pay/')).toHaveLength(1)
  })
})

import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { TAP_INTERVAL_MS, topRoute } from './app_helpers'
import { openWaybillTab } from './waybill_helpers'

/**
 * The service-provider advance introduction, opened from the shipping-demand form, and the
 * purchase-goods placeholder, opened from a waybill's "关联提货单" row. The introduction picture
 * lives on the static file host of the settings, answered here by the test.
 */
/** The picture's path on whichever static file host the settings of this build name. */
const PICTURE = '**/app/introduction_payment.png'
const TALL_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="4000"><rect width="750" height="4000" fill="#ffdb5c"/><text x="40" y="3960" font-size="60">底部</text></svg>`

/** From the waybill tab: the demand form, then its introduction link. */
async function openIntroduction(page: Page): Promise<void> {
  await openWaybillTab(page, '13800000001')
  await page.getByRole('button', { name: '找船', exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/myShipDemandAdd')
  await topRoute(page).getByRole('button', { name: '服务商垫付介绍' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/introduction/payment')
}

test('the introduction shows its picture at the screen width and scrolls to its end', async ({ page }) => {
  await page.route(PICTURE, (route) => route.fulfill({ body: TALL_PICTURE, contentType: 'image/svg+xml' }))
  await openIntroduction(page)
  await expect(topRoute(page).getByText('服务商垫付介绍')).toBeVisible()
  // while the download runs the image view also shows its empty picture: wait for the picture itself
  const picture = topRoute(page).locator('.qn-image > img[src$="/introduction_payment.png"]')
  await expect(picture).toBeVisible()
  await expect(topRoute(page).locator('.qn-image__default')).toHaveCount(0)
  const body = topRoute(page).getByTestId('introduction-scroll')
  const sizes = await body.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight, width: el.querySelector('img')!.getBoundingClientRect().width }))
  expect(sizes.width).toBeCloseTo(375, 0)
  expect(sizes.scroll).toBeGreaterThan(sizes.client * 2)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true)
})

test('a picture that fails to load leaves the empty picture', async ({ page }) => {
  await page.route(PICTURE, (route) => route.fulfill({ status: 404, body: '' }))
  await openIntroduction(page)
  await expect(topRoute(page).locator('.qn-image__default img')).toBeVisible()
  await expect(topRoute(page).locator('.qn-image__default img')).toHaveAttribute('src', /ic_pictures\.png$/)
})

test('the purchase-goods page opens from the pick-up bill row of a waybill as the same box each time', async ({ page }) => {
  await openWaybillTab(page, '13800000001')
  // the newest waybill carries a pick-up bill
  await page.getByTestId('my-waybill-page').locator('.warbill-item').first().tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/my_waybill/my_waybill_detail')
  const boxes: { width: number; height: number }[] = []
  for (let i = 0; i < 2; i++) {
    // the row ignores a second tap within its guard time
    if (i > 0) await page.waitForTimeout(TAP_INTERVAL_MS)
    await topRoute(page).getByRole('button', { name: 'TH050001' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/my_waybill/purchase_goods_detail')
    const box = topRoute(page).getByRole('img', { name: '占位' })
    await expect(box).toBeVisible()
    await expect(box.locator('line')).toHaveCount(2)
    const b = (await box.boundingBox())!
    boxes.push({ width: Math.round(b.width), height: Math.round(b.height) })
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/my_waybill/my_waybill_detail')
  }
  expect(boxes[0]).toEqual(boxes[1])
  expect(boxes[0]).toEqual({ width: 375, height: 400 })
})

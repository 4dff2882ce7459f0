import type { Page } from '@playwright/test'
import { test, expect, openHarness } from './fixtures'
import { topRoute } from './app_helpers'

/**
 * The service-provider advance introduction and the purchase-goods placeholder, on the real page
 * stack (harness view "waybill_pages"). The introduction picture lives on the static file host of
 * the settings, answered here by the test.
 */
type PagesWindow = { waybillPages: { open(route: string, args?: Record<string, unknown>): void } }
/** The picture's path on whichever static file host the settings of this build name. */
const PICTURE = '**/app/introduction_payment.png'
const TALL_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="4000"><rect width="750" height="4000" fill="#ffdb5c"/><text x="40" y="3960" font-size="60">底部</text></svg>`

async function open(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([r, a]) => (window as unknown as PagesWindow).waybillPages.open(r as string, a as Record<string, unknown> | undefined), [route, args] as const)
  await expect(topRoute(page)).toHaveAttribute('data-route', route)
}

test('the introduction shows its picture at the screen width and scrolls to its end', async ({ page }) => {
  await page.route(PICTURE, (route) => route.fulfill({ body: TALL_PICTURE, contentType: 'image/svg+xml' }))
  await openHarness(page, 'waybill_pages')
  await open(page, '/introduction/payment')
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
  await openHarness(page, 'waybill_pages')
  await open(page, '/introduction/payment')
  await expect(topRoute(page).locator('.qn-image__default img')).toBeVisible()
  await expect(topRoute(page).locator('.qn-image__default img')).toHaveAttribute('src', /ic_pictures\.png$/)
})

test('the purchase-goods page is the same crossed box with or without arguments', async ({ page }) => {
  await openHarness(page, 'waybill_pages')
  const boxes: { width: number; height: number }[] = []
  for (const args of [undefined, { purchaseGoodsId: '1830000000000051001', purchaseGoodsType: 1 }]) {
    await open(page, '/my/my_waybill/purchase_goods_detail', args)
    const box = topRoute(page).getByRole('img', { name: '占位' })
    await expect(box).toBeVisible()
    await expect(box.locator('line')).toHaveCount(2)
    const b = (await box.boundingBox())!
    boxes.push({ width: Math.round(b.width), height: Math.round(b.height) })
    await page.goBack()
  }
  expect(boxes[0]).toEqual(boxes[1])
  expect(boxes[0]).toEqual({ width: 375, height: 400 })
})

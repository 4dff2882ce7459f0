/*
 * Checks what the user sees when the script of a lazily loaded page cannot be fetched, and both
 * ways out of it. The page is opened twice while its script is blocked: the first time it is left
 * by the back arrow, the second time it is recovered with the retry button.
 */
import { test, expect } from './fixtures'
import { settled, topRoute } from './app_helpers'
import { mineTabOf } from './account_centre_helpers'

const GAUGE = '/my/gaugeCalculator'

test('a page whose code fails to load has the usual bar: its back arrow returns to the page before; "重试" still opens it', async ({ page }) => {
  let online = false
  // The handler reads `online` at each request, so setting the flag later is enough to let the
  // retry through without changing the route.
  await page.route(/\/assets\/GaugeCalculatorPage-[\w-]+\.js$/, (route) => (online ? route.continue() : route.abort('internetdisconnected')))
  await mineTabOf(page, '13800000001')

  const open = () => page.getByTestId('my-page').getByText('水尺计算器', { exact: true }).tap()
  await open()
  const top = topRoute(page)
  await expect(top).toHaveAttribute('data-route', GAUGE)
  await expect(top.getByText('加载失败')).toBeVisible()
  // the arrow sits in the bar at the top left, above the failure text
  await settled(page)
  const back = top.locator('.custom-app-bar').getByRole('button', { name: '返回' })
  await expect(back).toBeVisible()
  const arrow = (await back.boundingBox())!
  const text = (await top.getByText('加载失败').boundingBox())!
  expect(arrow.y + arrow.height).toBeLessThan(text.y)
  expect(arrow.x).toBeLessThan(60)
  await back.tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  // Only "/main" is left on the stack, so the failed page was removed and not merely covered.
  await expect(page.locator('.qn-stack__page')).toHaveCount(1)

  await open()
  await expect(topRoute(page).getByText('加载失败')).toBeVisible()
  online = true
  await topRoute(page).getByRole('button', { name: '重试' }).tap()
  await expect(topRoute(page).getByText('加载失败')).toHaveCount(0)
  await expect(topRoute(page).getByText('水尺计算器')).toBeVisible()
})

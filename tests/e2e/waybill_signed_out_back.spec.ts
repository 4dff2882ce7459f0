import type { Page } from '@playwright/test'
import { test, expect, type StandInControl } from './fixtures'
import { topRoute } from './app_helpers'
import { LIST_PATH, openWaybillTab, stackRoutes } from './waybill_helpers'

/**
 * The sign-in lost on the waybill tab opens the sign-in page; leaving that page with back shows
 * the tab again, signed out, and asks the server nothing: a list request without a token would
 * only open the sign-in page once more.
 */

const roads = [
  {
    name: 'the token turned away',
    account: '13800000001',
    async loseSignIn(page: Page): Promise<void> {
      await page.request.post('/__control/expire-token', { data: {} })
      await page.getByRole('button', { name: '装货中', exact: true }).tap()
    },
  },
  {
    name: "the sub-account's enterprise certification lapsed",
    account: '13800000004',
    async loseSignIn(page: Page, api: StandInControl): Promise<void> {
      await expect.poll(() => api.standIn.sockets.filter((s) => s.socket.readyState === s.socket.OPEN).length).toBeGreaterThan(0)
      await page.request.post('/__control/ws/send', { data: { frame: { type: 4 } } })
      await expect(page.getByText('请等待重新认证生效后再登录。')).toBeVisible()
      await page.getByText('确定', { exact: true }).tap()
    },
  },
]

const backs = [
  { name: 'the browser back', back: (page: Page) => page.goBack() },
  { name: "the sign-in page's back arrow", back: (page: Page) => topRoute(page).getByRole('button', { name: '返回' }).tap() },
]

for (const road of roads) {
  for (const { name, back } of backs) {
    test(`${road.name}, then ${name}: the waybill tab stays, signed out, and nothing is asked for`, async ({ page, api }) => {
      await openWaybillTab(page, road.account)
      await expect(page.locator('.warbill-item').first()).toBeVisible()
      await road.loseSignIn(page, api)
      await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
      const before = api.requests(LIST_PATH).length

      await back(page)
      await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
      await expect(topRoute(page).getByTestId('my-waybill-page')).toBeVisible()
      // a list request would have met its refusal and opened the sign-in page again by now
      await page.waitForTimeout(1500)
      expect(await stackRoutes(page)).toEqual(['/main'])
      await expect(topRoute(page).getByTestId('my-waybill-page')).toBeVisible()
      expect(api.requests(LIST_PATH).slice(before)).toEqual([])
      expect(api.requests(LIST_PATH).filter((r) => r.headers['authorization'] === undefined)).toEqual([])
    })
  }
}

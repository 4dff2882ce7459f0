import { test, expect } from './fixtures'
import { topRoute, settled } from './app_helpers'
import { mineTabOf } from './account_centre_helpers'

const ABOUT_DISPLAY_PAGE = 13

/*
 * The settings read "/login/me" anew each time a page above them closes. Once the sign-in is lost
 * and the user backs out of the sign-in page it opened, that read would be refused and open the
 * sign-in page again: the user could only leave it by signing in.
 */
test('the sign-in lost under the settings: back from the sign-in page stays on the settings, asking nothing', async ({ page, api }) => {
  // the about page's pop-up advert is not what is tested
  api.state.quietPopUpPages.add(ABOUT_DISPLAY_PAGE)
  await mineTabOf(page, '13800000001')
  await page.getByTestId('my-setting').tap()
  await expect(topRoute(page).getByText('关于我们')).toBeVisible()
  await topRoute(page).getByText('关于我们').tap()
  await settled(page)
  await page.request.post('/__control/expire-token', { data: {} })
  await topRoute(page).getByRole('button', { name: '返回' }).tap()
  // the settings' read after "关于我们" closed meets the refusal: the sign-in page opens
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  const asked = api.requests('/login/me').length
  await topRoute(page).getByRole('button', { name: '返回' }).tap()
  await expect(topRoute(page).getByText('关于我们')).toBeVisible()
  // a read without a token would have met its refusal and opened the sign-in page again by now
  await page.waitForTimeout(1500)
  await expect(topRoute(page).getByText('关于我们')).toBeVisible()
  expect(api.requests('/login/me').slice(asked)).toEqual([])
})

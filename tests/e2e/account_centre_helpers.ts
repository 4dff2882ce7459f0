import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { seedPreferences, submitPasswordSignIn, topRoute } from './app_helpers'

/** Every seeded account signs in with this password. */
export { PASSWORD } from './app_helpers'

/** A returning user at "/main", signed out; `role` picks the user type on the role page first. */
export async function openMain(page: Page, { role }: { role?: 'purchaser' | 'supplier' | 'jointPurchaser' } = {}): Promise<void> {
  if (role) {
    await seedPreferences(page, { agreeProtocol: true })
    await page.goto('/')
    await page.getByTestId(`role-${role}`).tap()
    await page.getByTestId('choice-role-confirm').tap()
  } else {
    await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true, isNotFirstEnter: true })
    await page.goto('/')
  }
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
}

export async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).tap()
  // the shell the sign-in replaced may still be leaving, its mine tab with it
  await expect(topRoute(page).getByTestId('my-page')).toBeVisible()
}

/** Signs in from the mine tab's "立即登录" by password and comes back to the mine tab. */
export async function signInFromMineTab(page: Page, account: string): Promise<void> {
  await openMineTab(page)
  await page.getByTestId('my-login').tap()
  await submitPasswordSignIn(page, account)
  await openMineTab(page)
  await expect(page.getByTestId('my-name-row')).toBeVisible()
}

/** A signed-in user of `account` on the mine tab. */
export async function mineTabOf(page: Page, account: string, options: { role?: 'purchaser' | 'supplier' | 'jointPurchaser' } = {}): Promise<void> {
  await openMain(page, options)
  await signInFromMineTab(page, account)
}

import type { Page } from '@playwright/test'

/** The stand-in's password of its seeded accounts. */
export const BENCH_PASSWORD = 'abc123'

/** On the sign-in page: the password form filled and sent for `account`, as a user does it, until the shell is back. */
export async function submitPasswordSignIn(page: Page, account: string): Promise<void> {
  await page.getByTestId('mode-password').click()
  await page.getByTestId('field-account').locator('input').fill(account)
  await page.getByTestId('field-password').locator('input').fill(BENCH_PASSWORD)
  await page.getByTestId('agreement-tick').click()
  await page.getByTestId('login-button').click()
  // back on the shell, once the sign-in pages and the shell they replaced have left
  await page.locator('.qn-stack__page[data-top][data-route="/main"]:not(.qn-page-leave-active)').waitFor()
  await page.locator('.qn-page-leave-active').first().waitFor({ state: 'detached' })
}

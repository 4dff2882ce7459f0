import { expect, type Page } from '@playwright/test'
import { fieldInput, seedPreferences, topRoute } from './app_helpers'

/** The inspector's floating button. */
export const captureButton = (page: Page) => page.getByRole('button', { name: 'Network capture' })

/** The request list sheet and its cards, newest first. */
export const captureSheet = (page: Page) => page.getByTestId('capture-list')
export const cards = (page: Page) => captureSheet(page).getByRole('listitem')

/** Starts at "/main" with the consent given and a role chosen. */
export async function openMain(page: Page): Promise<void> {
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/main')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
}

export async function signInWithPassword(page: Page, account = '13800000001', password = 'abc123'): Promise<void> {
  await page.getByText('运单', { exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  await page.getByTestId('mode-password').tap()
  await fieldInput(page, 'field-account').fill(account)
  await fieldInput(page, 'field-password').fill(password)
  await page.getByTestId('agreement-tick').tap()
  await page.getByTestId('login-button').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
}

/** Opens the list and waits for its first query to have drawn either cards or the empty image. */
export async function openList(page: Page): Promise<void> {
  await captureButton(page).tap()
  await expect(captureSheet(page).getByRole('heading', { name: '网络请求' })).toBeVisible()
  await expect(cards(page).first().or(captureSheet(page).getByTestId('capture-empty'))).toBeVisible()
}

/** The value of one named row ("Uri", "Host", "Time") of a card. */
export async function cardValue(card: ReturnType<typeof cards>, name: string): Promise<string> {
  const row = card.locator('.nc-card__row').filter({ hasText: name + ':' })
  return (await row.locator('.nc-card__value').textContent()) ?? ''
}

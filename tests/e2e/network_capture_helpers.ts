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

/** Fills the password form and taps the sign-in button, whatever answer comes. */
export async function submitPasswordForm(page: Page, account = '13800000001', password = 'abc123'): Promise<void> {
  if ((await topRoute(page).getAttribute('data-route')) !== '/login') {
    await page.getByText('运单', { exact: true }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
    await page.getByTestId('mode-password').tap()
    await page.getByTestId('agreement-tick').tap()
  }
  await fieldInput(page, 'field-account').fill(account)
  await fieldInput(page, 'field-password').fill(password)
  await page.getByTestId('login-button').tap()
}

/** Every toast that shows, in order, so that a toast replaced at once is still seen. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="qn-toast"]')) {
        if (el.hasAttribute('data-seen')) continue
        el.setAttribute('data-seen', '')
        seen.push(el.textContent ?? '')
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/** The card uris of the list, top to bottom. */
export async function cardUris(page: Page): Promise<string[]> {
  return page.locator('[data-testid="capture-list"] .nc-card__row:first-child .nc-card__value').allTextContents()
}

/** Closes the list with the back action and waits for the button to grow back. */
export async function closeList(page: Page): Promise<void> {
  await page.goBack()
  await expect(captureSheet(page)).toHaveCount(0)
  await expect(captureButton(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
}

/** Submits a search; the field opens over the chips when it is closed. */
export async function search(page: Page, text: string): Promise<void> {
  const field = captureSheet(page).getByRole('textbox', { name: 'Input host、uri、path、params' })
  if (!(await field.isVisible())) await captureSheet(page).getByRole('button', { name: 'Search' }).tap()
  await field.fill(text)
  await field.press('Enter')
}

import type { Page } from '@playwright/test'

/**
 * Preferences as the app stores them in the plain store ("qn." + key → {"t": "b", "v": value}),
 * set before the app loads on the first load of the test only: a reload keeps what the app wrote.
 */
export async function seedPreferences(page: Page, flags: Record<string, boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('qn-test-seeded')) return
    sessionStorage.setItem('qn-test-seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('qn.' + key, JSON.stringify({ t: 'b', v: value }))
  }, flags)
}

/** A stored boolean preference, or null when absent. */
export async function storedFlag(page: Page, key: string): Promise<boolean | null> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('qn.' + k)
    return raw === null ? null : (JSON.parse(raw) as { v: boolean }).v
  }, key)
}

/** The page on top of the stack (a page still sliding out may come later in the document). */
export const topRoute = (page: Page) => page.locator('.qn-stack__page[data-top]:not(.qn-page-leave-active)')

/** The text input of a form row found by its test id. */
export const fieldInput = (page: Page, testId: string) => page.getByTestId(testId).locator('input')

/** Buttons drop a tap that follows the last accepted one within 400 ms. */
export const TAP_INTERVAL_MS = 450

/*
 * Follows one sub-account through the settings page: it switches from the enterprise it acts for
 * back to its own, leaves the page and opens it again. The second visit must preselect the new
 * choice and offer the identities that go with it. Both foot buttons use the same picker, so one
 * set of locators serves them, and a picker has to be gone before the next step.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topRoute } from './app_helpers'
import { mineTabOf } from './account_centre_helpers'

/** A sub-account of 江宁 switching back to acting for itself keeps that choice on the settings page. */

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('my-setting').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/setting')
  await expect(topRoute(page).getByTestId('setting-page')).toBeVisible()
}

const sheet = (page: Page) => page.getByTestId('picker-select')
const wheel = (page: Page) => sheet(page).getByRole('listbox')
const selectedOption = (wheel: Locator) => wheel.getByRole('option', { selected: true })

/** Opens a foot button's picker and waits for its wheel. */
async function openPicker(page: Page, button: '切换企业' | '切换身份'): Promise<void> {
  // Looks in the top route, so a page lower in the stack cannot supply the button.
  await topRoute(page).getByRole('button', { name: button }).tap()
  await expect(wheel(page)).toBeVisible()
}

test('after switching back to the own enterprise, reopened settings preselect it and offer its three identities', async ({ page, api }) => {
  await mineTabOf(page, '13800000004')
  await openSettings(page)

  await openPicker(page, '切换企业')
  await expect(wheel(page).getByRole('option')).toHaveText(['我的企业-未认证', '江宁砂石贸易有限公司'])
  await expect(selectedOption(wheel(page))).toHaveText('江宁砂石贸易有限公司')
  // Key presses go to the focused element, so the wheel needs focus before the arrow key can move
  // it.
  await wheel(page).focus()
  // One step up from the second option reaches the first.
  await page.keyboard.press('ArrowUp')
  await expect(selectedOption(wheel(page))).toHaveText('我的企业-未认证')
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  // Comparing the whole list also proves that confirming sent a single switch request.
  await expect.poll(() => api.requests('/login/switch/proxy').map((r) => r.query)).toEqual(['?proxyAccountId=1830000000000010004&origin=6&role=1'])
  await expect(sheet(page)).toHaveCount(0)
  // the ordinary account's menu, in place
  await expect(page.getByTestId('setting-row').filter({ hasText: '账号信息' })).toBeVisible()
  await expect(page.locator('.qn-overlay-layer')).toHaveCount(0)

  // leave the settings and open them again
  await topRoute(page).getByRole('button', { name: '返回' }).tap()
  await expect(topRoute(page).getByTestId('my-page')).toBeVisible()
  await openSettings(page)

  await openPicker(page, '切换企业')
  await expect(selectedOption(wheel(page))).toHaveText('我的企业-未认证')
  // Cancelling closes the picker without a further switch, leaving the state as it was for the
  // identity picker.
  await sheet(page).getByRole('button', { name: '取消' }).tap()
  await expect(sheet(page)).toHaveCount(0)

  await openPicker(page, '切换身份')
  await expect(wheel(page).getByRole('option')).toHaveText(['采购商', '供应商', '联合购销商'])
})

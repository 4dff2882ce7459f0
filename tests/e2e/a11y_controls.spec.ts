import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { seedPreferences, settled, topRoute } from './app_helpers'
import { mineTabOf, openMain } from './account_centre_helpers'
import { openWaybillTab } from './waybill_helpers'

/**
 * Wheels, hot-price cells and the picture viewer as assistive technology meets them: found by
 * role and name, and worked with the keyboard only.
 */

/** Puts the focus on `control` and presses `keys` one after the other, as a keyboard user would. */
async function press(page: Page, control: Locator, ...keys: string[]): Promise<void> {
  await control.focus()
  for (const key of keys) await page.keyboard.press(key)
}

const selectedOption = (wheel: Locator) => wheel.getByRole('option', { selected: true })

// the stand-in outlives the test, so the account socket of a sign-in goes with its page
test.afterEach(async ({ page, api }) => {
  await page.close()
  for (const s of api.standIn.sockets.splice(0)) s.socket.terminate()
})

test.describe('wheels by the keyboard', () => {
  test('"切换身份": ArrowDown on the wheel then "确定" switches a purchaser to 供应商', async ({ page, api }) => {
    await mineTabOf(page, '13800000005', { role: 'purchaser' })
    await page.getByTestId('my-setting').tap()
    await expect(page.getByTestId('setting-page')).toBeVisible()
    await press(page, page.getByRole('button', { name: '切换身份' }), 'Enter')
    const sheet = page.getByTestId('picker-select')
    const wheel = sheet.getByRole('listbox')
    await expect(wheel.getByRole('option')).toHaveText(['采购商', '供应商', '联合购销商'])
    await expect(selectedOption(wheel)).toHaveText('采购商')

    await press(page, wheel, 'ArrowDown')
    await expect(selectedOption(wheel)).toHaveText('供应商')
    await expect(wheel).toHaveAttribute('aria-activedescendant', (await wheel.getByRole('option', { name: '供应商' }).getAttribute('id'))!)
    await press(page, sheet.getByRole('button', { name: '确定' }), 'Enter')
    await expect.poll(() => api.requests('/login/app/switch').map((r) => r.query)).toEqual(['?role=2&mobile=13800000005&origin=6'])
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  })

  test('the demand form: another ship type, and a load date a year back, chosen by keys', async ({ page }) => {
    await openWaybillTab(page, '13800000001')
    await page.getByRole('button', { name: '找船', exact: true }).tap()
    const form = page.getByTestId('ship-demand-add-page')
    await expect(form).toBeVisible()
    await settled(page)

    // "船型": two rows on, then "确定"
    await press(page, form.getByRole('button', { name: '船型' }), 'Enter')
    const sheet = page.getByTestId('demand-picker')
    const ships = sheet.getByRole('listbox', { name: '船型' })
    await expect(selectedOption(ships)).toHaveText('散货船')
    await press(page, ships, 'ArrowDown', 'ArrowDown')
    await expect(selectedOption(ships)).toHaveText('川江船')
    // the wheel turns to it as a finger would leave it: the chosen row under the band
    await expect.poll(() => ships.locator('.qn-wheel__track').evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42)).toBe(-80)
    await press(page, sheet.getByRole('button', { name: '确定' }), 'Enter')
    await expect(sheet).toHaveCount(0)
    await expect(form.getByTestId('row-船型')).toContainText('川江船')

    // "期望装载日期": the year wheel one up puts month and day on their first rows
    await press(page, form.getByRole('button', { name: '期望装载日期' }), 'Enter')
    const picker = page.getByTestId('date-picker')
    const year = picker.getByRole('listbox', { name: '年' })
    const thisYear = await page.evaluate(() => new Date().getFullYear())
    await expect(selectedOption(year)).toHaveText(`${thisYear}年`)
    await press(page, year, 'ArrowUp')
    await expect(selectedOption(picker.getByRole('listbox', { name: '月' }))).toHaveText('1月')
    await expect(selectedOption(picker.getByRole('listbox', { name: '日' }))).toHaveText('1日')
    await press(page, picker.getByRole('button', { name: '确定' }), 'Enter')
    await expect(picker).toHaveCount(0)
    await expect(form.getByTestId('row-期望装载日期')).toContainText(`${thisYear - 1}-01-01`)
  })
})

test('home "热门产品行情": each price cell is named with its product, its price kind and its price', async ({ page }) => {
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  await page.goto('/')
  const card = topRoute(page).getByTestId('home-hot-product')
  await expect(card.locator('.hot-product-card__price').first()).toHaveText(/^\d+\.\d\d$/)
  const shown = card.getByTestId('hot-product-page').filter({ visible: true }).first()
  const names = await shown.locator('.hot-product-card__name').allTextContents()
  expect(names).toHaveLength(3)
  for (const name of names) {
    const cell = shown.getByRole('button', { name: new RegExp(`^${name} (产地上船价|江阴靠港价|芜湖靠港价) \\d+\\.\\d\\d$`) }).filter({ visible: true })
    await expect(cell).toHaveCount(1)
  }
  // the cell so named is the one that acts: signed out, it asks for the sign-in
  await press(page, shown.getByRole('button', { name: new RegExp(`^${names[0]} `) }).filter({ visible: true }), 'Enter')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
})

test('the picture viewer: its way out is named as closing, and Enter on it closes the viewer', async ({ page }) => {
  await openMain(page, { role: 'purchaser' })
  await topRoute(page).getByTestId('home-list-header').getByRole('button', { name: '更多' }).tap()
  const cards = topRoute(page).getByTestId('goods-list-page').locator('.staggered-grid__cell')
  await cards.nth(1).tap()
  const detail = topRoute(page).getByTestId('goods-detail-page')
  await expect(detail.getByTestId('detail-name')).not.toHaveText('')
  // on the detail a picture opens the viewer, and says nothing of closing
  await expect(detail.getByRole('button', { name: /关闭/ })).toHaveCount(0)
  await press(page, detail.getByRole('button', { name: '图片1', exact: true }), 'Enter')
  const viewer = topRoute(page).getByTestId('picture-viewer')
  await expect(viewer).toBeVisible()
  await press(page, viewer.getByRole('button', { name: '图片1，关闭', exact: true }), 'Enter')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/detail')
  await expect(viewer).toHaveCount(0)
})

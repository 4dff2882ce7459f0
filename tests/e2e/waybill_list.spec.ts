import { test, expect } from './fixtures'
import { topRoute } from './app_helpers'
import { LIST_PATH, listStates, openWaybillTab } from './waybill_helpers'

const cards = (page: import('@playwright/test').Page) => page.getByTestId('my-waybill-page').locator('.warbill-item')
const chip = (page: import('@playwright/test').Page, name: string) => page.getByRole('button', { name, exact: true }).and(page.locator('.my-waybill-page__chip'))

test('tab 3 lists the waybills by category and chip, each tap sending its filter', async ({ page, api }) => {
  await openWaybillTab(page, '13800000001')
  await expect(cards(page).first()).toBeVisible()
  await expect.poll(() => listStates(api).at(-1)).toBe('14')

  // the completed tab hides the chips and sends 13
  await page.getByRole('tab', { name: '已完成' }).tap()
  await expect.poll(() => listStates(api).at(-1)).toBe('13')
  await expect(page.locator('.my-waybill-page__chip')).toHaveCount(0)

  // 全部 without a chip sends no filter
  await page.getByRole('tab', { name: '全部' }).tap()
  await expect.poll(() => api.requests(LIST_PATH).length).toBeGreaterThan(2)
  await expect.poll(() => listStates(api).at(-1)).toBeNull()

  // the deposit chip also asks for the advanced deposits; tapping it again clears it
  await chip(page, '定金确认中').tap()
  await expect.poll(() => listStates(api).at(-1)).toBe('1,8')
  await expect(chip(page, '定金确认中')).toHaveAttribute('aria-pressed', 'true')
  await chip(page, '待发航').tap()
  await expect.poll(() => listStates(api).at(-1)).toBe('3')
  await chip(page, '待发航').tap()
  await expect(chip(page, '待发航')).toHaveAttribute('aria-pressed', 'false')
  await expect.poll(() => listStates(api).at(-1)).toBeNull()

  // a tap on a card opens its detail
  await cards(page).first().tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/my_waybill/my_waybill_detail')
  await expect(page.getByTestId('warbill-ship-card')).toBeVisible()
})

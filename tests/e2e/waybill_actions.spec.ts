import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { TAP_INTERVAL_MS, topRoute } from './app_helpers'
import { lastBody, openWaybillTab, toasts } from './waybill_helpers'

const DETAIL = '/my/my_waybill/my_waybill_detail'
const DEPARTURE = '/transport/order/ship/confirmation-departure/'
const sheet = (page: Page) => page.getByTestId('tonnage-sheet')
const cardWith = (page: Page, button: string) => page.locator('.warbill-item').filter({ has: page.getByRole('button', { name: button, exact: true }) })
const tonnageField = (page: Page) => sheet(page).getByTestId('tonnage-input').locator('input')

async function tapCardButton(page: Page, label: string): Promise<void> {
  await cardWith(page, label).first().getByRole('button', { name: label, exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', DETAIL)
}

test.describe('the owner of decimal terms', () => {
  test.beforeEach(async ({ page }) => {
    await openWaybillTab(page, '13800000022')
  })

  test('departure at the first node: warning over the estimate, a refused answer keeps the tonnage, then the body the server takes', async ({ page, api }) => {
    await tapCardButton(page, '发航确认')
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).getByTestId('tonnage-title')).toHaveText('你确定要现在发航吗？')
    await expect(sheet(page).getByTestId('estimate-freight')).toHaveText('￥20,000.00')

    // no drainage answer yet
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await expect(sheet(page).getByText('请选择是否排水')).toBeVisible()
    await sheet(page).getByRole('radio', { name: '是' }).tap()

    // 1001 t at ￥20 is over the estimate: the warning opens at once, its 确认 goes back with the text kept
    await tonnageField(page).fill('1001')
    await expect(sheet(page)).toHaveAttribute('data-step', 'warning')
    await expect(sheet(page).getByText('实际结算运费大于预估结算运费!')).toBeVisible()
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await expect(tonnageField(page)).toHaveValue('1001')
    await expect(sheet(page).getByTestId('actual-freight')).toHaveText('￥20,020.00')
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await expect(sheet(page).getByTestId('tonnage-title')).toHaveText('实际结算运费大于预估结算运费!\n是否确认，确认后此运单船舶将发航')
    await expect(sheet(page).getByTestId('tonnage-shown')).toHaveText('1,001.00吨')

    // a failure of the server keeps the sheet with what was typed and says why
    api.next({ match: DEPARTURE, status: 500, json: { code: '500', message: '服务异常，请稍后再试' } })
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => toasts(page)).toContain('服务异常，请稍后再试')
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByRole('button', { name: '取消' }).tap()
    await expect(tonnageField(page)).toHaveValue('1001')

    await page.waitForTimeout(TAP_INTERVAL_MS)
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await expect(sheet(page)).toHaveCount(0)
    expect(lastBody(api, DEPARTURE)).toEqual({ drainage: 1, freightSettlementTonnage: '1001.0' })
    expect(await toasts(page)).toContain('已确认')

    // reloaded: the tonnage may now be edited, and the edit sends a number
    const bar = page.getByTestId('detail-bottom-bar')
    await bar.getByRole('button', { name: '修改运费结算吨位' }).tap()
    await expect(sheet(page).getByTestId('tonnage-title')).toHaveText('修改运费结算吨位')
    await expect(tonnageField(page)).toHaveValue('1001.0')
    await tonnageField(page).fill('999.5')
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await expect(sheet(page).getByTestId('tonnage-title')).toHaveText('请核对运费结算吨位信息')
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await expect(sheet(page)).toHaveCount(0)
    expect(lastBody(api, '/transport/order/ship/update/freight-settlement-tonnage/')).toEqual({ freightSettlementTonnage: 999.5 })
  })

  test('agreeing to unload at the second node: the decimal estimate and the tonnage as text', async ({ page, api }) => {
    await tapCardButton(page, '同意卸货')
    await expect(sheet(page).getByTestId('tonnage-title')).toHaveText('你确定要现在卸货吗？')
    await expect(sheet(page).getByTestId('estimate-freight')).toHaveText('￥9,954.98')
    // drainage was recorded at departure: no drainage question
    await expect(sheet(page).getByRole('radio', { name: '是' })).toHaveCount(0)
    for (const [text, error] of [['12.345', '请输入正确格式，最多保留2位小数'], ['0', '必须大于0'], ['', '请输入结算吨位']]) {
      await tonnageField(page).fill(text)
      await expect(sheet(page).getByText(error)).toBeVisible()
    }
    await tonnageField(page).fill('1000.5')
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await expect(sheet(page)).toHaveCount(0)
    expect(lastBody(api, '/transport/order/ship/agree-unload/')).toEqual({ freightSettlementTonnage: '1000.5' })
    expect(await toasts(page)).toContain('已同意')
  })
})

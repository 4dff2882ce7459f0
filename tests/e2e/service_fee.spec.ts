/*
 * Checks the service-fee list, its three tabs and the detail page for an account with twelve fees.
 * Before each test the list is opened and its first ten cards awaited, so every test starts with
 * exactly one list request logged. The tests then compare cards and detail fields with the fixture
 * records, and the logged queries with what query() builds. Failures are armed through api.next
 * just before the step that is to meet them.
 */
import type { Page } from '@playwright/test'
import { LIST_ACCOUNT_MOBILE } from '../../server/fixtures/accounts'
import { VOUCHER_FILE_ID } from '../../server/fixtures/files'
import { test, expect, type StandInControl } from './fixtures'
import { topRoute } from './app_helpers'
import { mineTabOf } from './account_centre_helpers'

/**
 * The information-service fees of an owner with twelve of them, signed in and opened from the
 * mine tab's "物流" grid.
 */
async function openFees(page: Page): Promise<void> {
  await mineTabOf(page, LIST_ACCOUNT_MOBILE)
  await page.getByTestId('my-logistics-grid').getByText('船务信息服务费', { exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/shippingServiceFee')
}

const panel = (page: Page, tab: string) => topRoute(page).getByRole('tabpanel', { name: tab })
/**
 * Cards are looked up inside one tab's panel, so the counts of different tabs cannot mix.
 */
const cards = (page: Page, tab = '全部') => panel(page, tab).getByTestId('ship-fee-item')
const card = (page: Page, code: string, tab = '全部') => cards(page, tab).filter({ hasText: `编号·${code}` })
/**
 * Turns each logged query into a plain object, so the comparison with query() does not depend on
 * the order of the parameters.
 */
const listQueries = (api: StandInControl) => api.requests('/ship-info-service-fee/custom-paging').map((r) => Object.fromEntries(new URLSearchParams(r.query)))
const search = (page: Page) => topRoute(page).getByPlaceholder('请输入编号搜索')
/**
 * Builds the query expected for a first page. Without a state the key is left out altogether, as
 * the 全部 tab sends it, while an unset code and the sort keys are sent as empty strings. So
 * query('2') carries state "2" and idOrCode "".
 */
const query = (state?: string, idOrCode = '') => ({ page: '1', size: '10', idOrCode, ...(state ? { state } : {}), type: '1', sortKey: '', sortOrder: '' })
/**
 * Written as rgb() because toHaveCSS compares the computed colour, which the browser reports in
 * that form.
 */
const CONFIRMING_ORANGE = 'rgb(234, 164, 13)'
const GREY = 'rgb(153, 153, 153)'

/**
 * Needs the card among those already loaded in 全部. Waiting for the code, not just the route, makes
 * sure the record has arrived before the caller reads other fields.
 */
async function openDetail(page: Page, code: string): Promise<void> {
  await card(page, code).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/shippingServiceFeeDetail')
  await expect(topRoute(page).getByTestId('fee-code')).toHaveText(code)
}

test.beforeEach(async ({ page }) => {
  await openFees(page)
  await expect(cards(page)).toHaveCount(10)
})

test('each tab loads its first page when first shown, with its state and the fixed keys', async ({ page, api }) => {
  expect(listQueries(api)).toEqual([query()])
  await topRoute(page).getByRole('tab', { name: '确认中' }).tap()
  await expect(cards(page, '确认中')).toHaveCount(3)
  await topRoute(page).getByRole('tab', { name: '已支付' }).tap()
  await expect(cards(page, '已支付')).toHaveCount(4)
  await topRoute(page).getByRole('tab', { name: '全部' }).tap()
  // Still three requests: going back to 全部 shows the list it already had.
  expect(listQueries(api)).toEqual([query(), query('2'), query('3')])
})

test('a card: the amount with two decimals and no grouping, the state in its colour', async ({ page }) => {
  const first = card(page, 'SL2025070001')
  await expect(first).toContainText('1234.50')
  await expect(first.getByTestId('fee-state')).toHaveText('待支付')
  await expect(first.getByTestId('fee-state')).toHaveCSS('color', GREY)
  await expect(card(page, 'SL2025070002').getByTestId('fee-state')).toHaveCSS('color', CONFIRMING_ORANGE)
  // no state reads as 待支付; a state outside the table shows no label
  await expect(card(page, 'SL2025070004').getByTestId('fee-state')).toHaveText('待支付')
  await expect(card(page, 'SL2025070005').getByTestId('fee-state')).toHaveText('')
  await expect(card(page, 'SL2025070008')).toContainText('关联船运单--')
})

test('the end of 全部 loads the last two; a search reloads every tab shown with the code', async ({ page, api }) => {
  // The refresh layout is the element that scrolls, so moving the window would not reach the end
  // of the list.
  await panel(page, '全部').locator('.qn-refresh-layout').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(12)
  for (const tab of ['确认中', '已支付']) await topRoute(page).getByRole('tab', { name: tab }).tap()
  await expect(cards(page, '已支付')).toHaveCount(4)
  // Taken once the last tab has its cards, so everything logged from this index on belongs to the
  // search.
  const before = listQueries(api).length
  await search(page).fill('SL2025070012')
  await search(page).press('Enter')
  await expect.poll(() => listQueries(api).slice(before)).toHaveLength(3)
  // The three tabs may reload in any order, hence arrayContaining. It would let extra requests
  // pass, which the length check before it rules out.
  expect(listQueries(api).slice(before)).toEqual(expect.arrayContaining([query(undefined, 'SL2025070012'), query('2', 'SL2025070012'), query('3', 'SL2025070012')]))
  // The code belongs to a paid fee, so after the search 已支付 and 全部 hold one card each and 确认中
  // none.
  await expect(cards(page, '已支付')).toHaveCount(1)
  await topRoute(page).getByRole('tab', { name: '确认中' }).tap()
  await expect(panel(page, '确认中').getByText('暂无数据')).toBeVisible()
  await topRoute(page).getByRole('tab', { name: '全部' }).tap()
  await expect(cards(page)).toHaveCount(1)
  // Looking through the tabs after the search sent nothing more: all three were reloaded by the
  // search itself.
  expect(listQueries(api).slice(before)).toHaveLength(3)
})

test.describe('the detail', () => {
  const cases: [string, string, string, string | null, boolean][] = [
    // code, pill, amount, way of paying (null: no payment card), evidence row
    ['SL2025070001', '待支付', '1234.50', null, false],
    ['SL2025070002', '确认中', '510.00', '线下', true],
    ['SL2025070003', '已支付', '520.00', '线上', false],
    ['SL2025070005', '', '540.00', '--', false],
  ]
  // Each row becomes a test of its own, so one record with a wrong field does not hide the others.
  for (const [code, pill, amount, way, evidence] of cases) {
    test(`${code}: "${pill}", ${amount}, paid ${way ?? 'not yet'}`, async ({ page }) => {
      await openDetail(page, code)
      const detail = topRoute(page)
      await expect(detail.getByTestId('fee-amount')).toHaveText(amount)
      await expect(detail.getByTestId('fee-state')).toHaveText(pill)
      // The day differs from record to record and is left open; the year, month, time and format
      // are fixed.
      await expect(detail.getByTestId('fee-created')).toHaveText(/^2025-07-\d{2} 10:00$/)
      if (way === null) await expect(detail.getByTestId('fee-payment')).toHaveCount(0)
      else await expect(detail.getByTestId('fee-pay-type')).toHaveText(way)
      // Also checks the opposite case: a fee without evidence must not offer the button at all.
      await expect(detail.getByRole('button', { name: /查看/ })).toHaveCount(evidence ? 1 : 0)
    })
  }

  test('"查看" shows the evidence picture; the ship opens its map', async ({ page, stubOrigin }) => {
    await openDetail(page, 'SL2025070002')
    await topRoute(page).getByRole('button', { name: /查看/ }).tap()
    const viewer = page.getByRole('dialog')
    await expect(viewer).toContainText('1 / 1')
    // The pattern is anchored at the end, so the address must finish with this very file id.
    await expect(viewer.locator('.qn-preview-gallery__image img')).toHaveAttribute('src', new RegExp(`/file/raw/${VOUCHER_FILE_ID}$`))
    // Back has to close the viewer alone. The next tap needs the detail page still to be there
    // underneath.
    await page.goBack()
    await expect(viewer).toHaveCount(0)
    await topRoute(page).getByTestId('fee-ship').tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/map')
    await expect(page.frameLocator('.qn-web-view__frame').locator('dd[data-key="mmsi"]')).toHaveText('413000004')
    expect(stubOrigin.requests.at(-1)!.path).toMatch(/^\/findMmsi\?/)
  })

  test('the waybill check opens the waybill, or leaves the client\'s toast; without a code it sends nothing', async ({ page, api }) => {
    await openDetail(page, 'SL2025070003')
    await topRoute(page).getByTestId('fee-waybill').tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/my_waybill/my_waybill_detail')
    // The id is above 2^53 and odd, so a JavaScript number could not hold it; the exact digits
    // show that it was carried as text.
    expect(api.requests('/transport/order/ship/vo/').map((r) => r.path)).toEqual(['/transport/order/ship/vo/1830000000000051003'])
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/shippingServiceFeeDetail')
    // the waybill page has left the stack before the next tap
    await expect(page.locator('[data-route="/my/my_waybill/my_waybill_detail"]')).toHaveCount(0)
    // Armed after the first check has been answered, so that the second tap is the one to meet the
    // 404.
    api.next({ match: '/transport/order/ship/vo/', status: 404, json: { code: '30170001', message: '运单不存在', data: null } })
    await topRoute(page).getByTestId('fee-waybill').tap()
    await expect(page.getByTestId('qn-toast')).toHaveText('运单不存在')
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/shippingServiceFeeDetail')

    await page.goBack()
    await openDetail(page, 'SL2025070008')
    // This record has no waybill, and its row shows the dash in place of a code.
    await expect(topRoute(page).getByTestId('fee-waybill')).toHaveText(/^--/)
    await topRoute(page).getByTestId('fee-waybill').tap()
    // The two requests are the successful check and the refused one from before; the tap on the
    // dash added none.
    expect(api.requests('/transport/order/ship/vo/')).toHaveLength(2)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/shippingServiceFeeDetail')
  })

  test('a failed detail leaves the empty record', async ({ page, api }) => {
    api.next({ match: '/ship-info-service-fee/SL2025070002', status: 500, json: { code: '500', message: '服务异常', data: null } })
    // Does not go through openDetail, which waits for the code to appear; here the code stays a
    // dash.
    await card(page, 'SL2025070002').tap()
    await expect.poll(() => api.requests('/ship-info-service-fee/SL2025070002')).toHaveLength(1)
    const detail = topRoute(page)
    // Waits for the loading dialog to go, so the fields are read after the failure has been
    // handled.
    await expect(page.getByTestId('qn-loading')).toHaveCount(0)
    // The empty record has no state, and a missing state reads as 待支付, just as on the cards. The
    // amount, in contrast, stays blank instead of showing a dash.
    await expect(detail.getByTestId('fee-state')).toHaveText('待支付')
    await expect(detail.getByTestId('fee-code')).toHaveText('--')
    await expect(detail.getByTestId('fee-amount')).toHaveText('')
    await expect(detail.getByTestId('fee-payment')).toHaveCount(0)
  })
})

/*
 * Takes waybills through their actions in the browser: departure, unloading, deposit and service
 * fee, finding a ship, cancelling and ordering again. A test signs in through `openWaybillTab`,
 * taps a button on a card, works through the sheet or form this opens, and then compares the last
 * request body and the toasts with what is expected. The account decides which waybills and
 * buttons appear, so each group opens with its own. Answers that must fail or come late are queued
 * with `api.next` before the tap that sends the request.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { TAP_INTERVAL_MS, topRoute } from './app_helpers'
import { lastBody, openWaybillTab, stackRoutes, toasts } from './waybill_helpers'

const DETAIL = '/my/my_waybill/my_waybill_detail'
const DEPARTURE = '/transport/order/ship/confirmation-departure/'
const sheet = (page: Page) => page.getByTestId('tonnage-sheet')
/**
 * Keeps the cards that hold a button with exactly this name; a looser match for "确认" would also
 * take "确认找船".
 */
const cardWith = (page: Page, button: string) => page.locator('.warbill-item').filter({ has: page.getByRole('button', { name: button, exact: true }) })
const tonnageField = (page: Page) => sheet(page).getByTestId('tonnage-input').locator('input')

/**
 * Ends by waiting for the detail page, so it suits buttons that lead there; the sheet or dialog
 * then opens over the detail. A button that leads elsewhere has to be tapped directly.
 */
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
    // The missing answer stops the confirmation, and the sheet stays at its first step.
    await expect(sheet(page).getByText('请选择是否排水')).toBeVisible()
    await sheet(page).getByRole('radio', { name: '是' }).tap()

    // 1001 t at ￥20 is over the estimate: the warning opens at once, its 确认 goes back with the text kept
    await tonnageField(page).fill('1001')
    await expect(sheet(page)).toHaveAttribute('data-step', 'warning')
    await expect(sheet(page).getByText('实际结算运费大于预估结算运费!')).toBeVisible()
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await expect(tonnageField(page)).toHaveValue('1001')
    // 1001 × 20 = 20,020, against the estimate of 20,000, which is 1000 t at the same price.
    await expect(sheet(page).getByTestId('actual-freight')).toHaveText('￥20,020.00')
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    // The warning does not forbid the larger tonnage: a second confirmation moves on to the
    // checking step, where the title repeats the warning.
    await expect(sheet(page).getByTestId('tonnage-title')).toHaveText('实际结算运费大于预估结算运费!\n是否确认，确认后此运单船舶将发航')
    await expect(sheet(page).getByTestId('tonnage-shown')).toHaveText('1,001.00吨')

    // a failure of the server keeps the sheet with what was typed and says why
    api.next({ match: DEPARTURE, status: 500, json: { code: '500', message: '服务异常，请稍后再试' } })
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => toasts(page)).toContain('服务异常，请稍后再试')
    await expect(sheet(page)).toBeVisible()
    // At the checking step "取消" goes back to the input instead of closing the sheet, so the typed
    // tonnage can be checked there.
    await sheet(page).getByRole('button', { name: '取消' }).tap()
    await expect(tonnageField(page)).toHaveValue('1001')

    // Taps that follow too closely may be taken as one, so the interval is let pass before each of
    // the next two: the first leads to the checking step, the second sends.
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await expect(sheet(page)).toHaveCount(0)
    // The typed "1001" goes out as text with one decimal, "1001.0", and the drainage answer "是" as
    // 1.
    expect(lastBody(api, DEPARTURE)).toEqual({ drainage: 1, freightSettlementTonnage: '1001.0' })
    expect(await toasts(page)).toContain('已确认')

    // reloaded: the tonnage may now be edited, and the edit sends a number
    const bar = page.getByTestId('detail-bottom-bar')
    await bar.getByRole('button', { name: '修改运费结算吨位' }).tap()
    await expect(sheet(page).getByTestId('tonnage-title')).toHaveText('修改运费结算吨位')
    await expect(tonnageField(page)).toHaveValue('1001.0')
    await tonnageField(page).fill('999.5')
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    // 999.5 × 20 = 19,990 stays under the estimate of 20,000, so no warning comes in between and
    // the title is the neutral one.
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
    // Three faults with a message each: 12.345 has three decimals, 0 is well formed but not
    // positive, and an empty field counts as missing, not as zero.
    for (const [text, error] of [['12.345', '请输入正确格式，最多保留2位小数'], ['0', '必须大于0'], ['', '请输入结算吨位']]) {
      await tonnageField(page).fill(text)
      await expect(sheet(page).getByText(error)).toBeVisible()
    }
    await tonnageField(page).fill('1000.5')
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await sheet(page).getByRole('button', { name: '确认' }).tap()
    await expect(sheet(page)).toHaveCount(0)
    // The comparison is exact, so the body carries no drainage value here, and the tonnage is
    // text, unlike the number sent by the later edit.
    expect(lastBody(api, '/transport/order/ship/agree-unload/')).toEqual({ freightSettlementTonnage: '1000.5' })
    expect(await toasts(page)).toContain('已同意')
  })
})

const depositSheet = (page: Page) => page.getByTestId('deposit-dialog')

/**
 * The button reads "上传" until a voucher is there and "重传" afterwards, so either name is accepted
 * and the helper can be called again on the same sheet. The file is declared as image/png whatever
 * its name, which leaves the name to decide whether its kind is accepted.
 */
async function pickVoucher(page: Page, name: string, bytes: number): Promise<void> {
  await depositSheet(page).getByRole('button', { name: /上传|重传/ }).tap()
  await expect(page.getByTestId('upload-source-sheet')).toBeVisible()
  // The wait starts before the click; started after it, the event could already have passed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('upload-source-album').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.alloc(bytes, 1) })
}

test.describe('the main account', () => {
  test.beforeEach(async ({ page }) => {
    // WeChat answers as the test says
    await page.addInitScript(() => {
      ;(window as unknown as { __qnWechatDouble: object }).__qnWechatDouble = {}
    })
    // The init script above takes effect on page loads that come after it, so it has to be added
    // before this call opens the app.
    await openWaybillTab(page, '13800000001')
  })

  test('deposit voucher: the kind and the size are checked before the upload, the voucher is required', async ({ page, api }) => {
    await page.getByRole('button', { name: '定金确认中', exact: true }).tap()
    await tapCardButton(page, '支付定金')
    await expect(depositSheet(page)).toBeVisible()
    await expect(depositSheet(page).getByText('请打款至以下银行账户')).toBeVisible()
    // the captain's account comes grouped already and is shown in groups of four all the same
    await expect(depositSheet(page).getByText(/^6222 0210 0112 \d{4}$/)).toBeVisible()

    await depositSheet(page).getByRole('button', { name: '确认' }).tap()
    await expect(depositSheet(page).getByText('请上传付款凭证')).toBeVisible()

    await pickVoucher(page, 'a.JPG', 100)
    await expect.poll(() => toasts(page)).toContain('请上传格式为JPG、JPEG、PNG和GIF的图片')
    // 10 × 1024 × 1024 is 10,485,760 bytes; one byte more is refused, while exactly that size is
    // accepted below.
    await pickVoucher(page, 'big.png', 10 * 1024 * 1024 + 1)
    await expect.poll(() => toasts(page)).toContain('请上传一张小于10M的图片')
    expect(api.requests('/file/upload')).toHaveLength(0)

    await pickVoucher(page, 'ten.png', 10 * 1024 * 1024)
    await expect(depositSheet(page).getByRole('button', { name: '重传' })).toBeVisible()
    // "预览" ends in the app's own preview glyph, drawn, not a character of a font that is not there
    await expect(depositSheet(page).locator('.preview-button svg[data-glyph="e71a"]')).toBeVisible()
    await expect(depositSheet(page).getByText('请上传付款凭证')).toHaveCount(0)
    // The two refused files never reached the server, so the accepted one is the first and single
    // upload.
    expect(api.requests('/file/upload')).toHaveLength(1)

    // two taps 500 ms apart while the first is on its way send once
    api.next({ match: '/transport/order/ship/pay/', delayMs: 1500 })
    await page.waitForTimeout(TAP_INTERVAL_MS)
    // The answer takes 1500 ms, so the second tap, about 500 ms later, finds the first request
    // still unanswered.
    await depositSheet(page).getByRole('button', { name: '确认' }).tap()
    await page.waitForTimeout(500)
    await depositSheet(page).getByRole('button', { name: '确认' }).tap()
    await expect(depositSheet(page)).toHaveCount(0)
    expect(api.requests('/transport/order/ship/pay/')).toHaveLength(1)
    expect(await toasts(page)).toContain('支付已完成')
    const body = lastBody(api, '/transport/order/ship/pay/') as { ownerPayFileId: unknown }
    // The id is given out by the server, so its type is checked and not its value.
    expect(typeof body.ownerPayFileId).toBe('number')
  })

  // Each row holds the code WeChat answers with and the toast expected for it. The same text is
  // passed along with the answer.
  for (const [name, errCode, shown] of [
    ['paid', 0, '支付已完成'],
    ['cancelled', -2, '用户取消'],
    ['failed', -1, '支付失败'],
  ] as const) {
    test(`the service fee online through WeChat: ${name}`, async ({ page, api }) => {
      await tapCardButton(page, '支付船务信息服务费')
      await expect(depositSheet(page).getByRole('radio', { name: '线上' })).toHaveAttribute('aria-checked', 'true')
      // online: neither the account nor the voucher
      await expect(depositSheet(page).getByText('付款凭证')).toHaveCount(0)
      await depositSheet(page).getByRole('button', { name: '确认' }).tap()
      await page.getByTestId('qn-confirm-dialog').getByText('确认', { exact: true }).tap()
      // The sheet closes once the payment is handed to WeChat, before its answer: at this point
      // the test has not answered yet.
      await expect(depositSheet(page)).toHaveCount(0)
      // The answer below has to wait until the app has made its call, as before that there is no
      // payment to answer.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __qnWechat?: { calls: { op: string }[] } }).__qnWechat?.calls.map((c) => c.op) ?? [])).toContain('payWithApp')
      await page.evaluate(([code, text]) => (window as unknown as { __qnWechat: { answerPay(c: number, s?: string): void } }).__qnWechat.answerPay(code, text), [errCode, shown] as const)
      await expect.poll(() => toasts(page)).toContain(shown)
      expect(api.requests('/payment')).not.toHaveLength(0)
    })
  }

  test('the service fee offline shows the platform account and needs a voucher', async ({ page }) => {
    await tapCardButton(page, '支付船务信息服务费')
    await depositSheet(page).getByRole('radio', { name: '线下' }).tap()
    await expect(depositSheet(page).getByTestId('bank-info')).toBeVisible()
    await depositSheet(page).getByRole('button', { name: '确认' }).tap()
    // Offline payment is held back until a voucher is there, whereas the online way above goes
    // through without one.
    await expect(depositSheet(page).getByText('请上传付款凭证')).toBeVisible()
  })

  test('a demand: confirming the ship, then giving it up through the cancel reason', async ({ page, api }) => {
    await tapCardButton(page, '确认找船')
    const dialog = page.getByTestId('qn-confirm-dialog')
    await expect(dialog.getByText('确认信息后，我们将为您匹配合适的船舶')).toBeVisible()
    await dialog.getByText('确认', { exact: true }).tap()
    await expect.poll(() => toasts(page)).toContain('已确认')
    expect(api.requests('/shipping/customer/confirm/')).toHaveLength(1)
    // found a ship: only the cancel button is left
    const bar = page.getByTestId('detail-bottom-bar')
    await expect(bar.getByRole('button', { name: '确认找船' })).toHaveCount(0)
    await bar.getByRole('button', { name: '取消' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/feedBackAdd')
    await page.getByRole('button', { name: '确认取消' }).tap()
    await expect.poll(() => toasts(page)).toContain('请选择取消原因')
    // The toast alone would not prove that the form was held back; the empty request list does.
    expect(api.requests('/features-feedback')).toHaveLength(0)
    await page.getByRole('radio', { name: '已通过其他渠道找到船' }).tap()
    await page.getByRole('radio', { name: '等待时间太长' }).tap()
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await page.getByRole('button', { name: '确认取消' }).tap()
    // the form and the detail close; the list is back
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    const body = lastBody(api, '/features-feedback') as { type: number; feedback: number[]; additionalNotes: string; srcId: unknown }
    // Two reasons were tapped, yet one number is sent: the choice is single, the later tap
    // replaces the earlier, and the value still travels as a list.
    expect(body).toMatchObject({ type: 3, feedback: [9], additionalNotes: '' })
    expect(typeof body.srcId).toBe('number')
    expect(await toasts(page)).toContain('已取消')
  })

  test('back from the cancel reason while it is on its way: the cancel goes through and the detail stays open', async ({ page, api }) => {
    // The name alone could fit other buttons, so the match must also be one of the page's filter
    // chips.
    await page.getByRole('button', { name: '待确认', exact: true }).and(page.locator('.my-waybill-page__chip')).tap()
    await page.locator('.warbill-item').filter({ hasText: '待确认' }).first().tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', DETAIL)
    await page.getByTestId('detail-bottom-bar').getByRole('button', { name: '取消' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/feedBackAdd')
    await page.getByRole('radio', { name: '填写信息有误' }).tap()

    // Both requests are slowed, so going back happens while the cancel is still under way. Even
    // one after the other they take about 2 s, well within the 5 s allowed for the toast.
    api.next({ match: '/features-feedback', delayMs: 1000 })
    api.next({ match: '/shipping/customer/cancel/', delayMs: 1000 })
    await page.getByRole('button', { name: '确认取消' }).tap()
    // Going back before the request has left would test an abandoned form instead of a cancel on
    // its way.
    await expect.poll(() => api.requests('/features-feedback').length).toBe(1)
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/main', DETAIL])
    await expect.poll(() => toasts(page), { timeout: 5000 }).toContain('已取消')
    expect(api.requests('/shipping/customer/cancel/')).toHaveLength(1)
    await page.waitForTimeout(500)
    // Read a second time after a pause: if the finished cancel closed a page late, it would take
    // the detail away, and the first reading could miss that.
    expect(await stackRoutes(page)).toEqual(['/main', DETAIL])
  })
})

test('a sub-account without the logistics permission sees the waybills but no action', async ({ page }) => {
  await openWaybillTab(page, '13800000021')
  await expect(page.locator('.warbill-item').first()).toBeVisible()
  // The card seen just before matters, because an empty list would have no buttons either.
  await expect(page.locator('.warbill-item').getByRole('button')).toHaveCount(0)
  await expect(page.getByTestId('waybill-bottom-bar')).toHaveCount(0)
  await page.locator('.warbill-item').first().tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', DETAIL)
  await expect(page.getByTestId('warbill-ship-card')).toBeVisible()
  // The ship card shows that the detail has been drawn, so the missing bar is not just one that
  // has yet to appear.
  await expect(page.getByTestId('detail-bottom-bar')).toHaveCount(0)
})

test('the re-upload opens with the voucher; a finished waybill is ordered again through the form', async ({ page }) => {
  await openWaybillTab(page, '13800000001')
  await page.getByRole('button', { name: '定金确认中', exact: true }).tap()
  await tapCardButton(page, '重新上传定金支付凭证')
  await expect(depositSheet(page).getByRole('button', { name: '预览' })).toBeVisible()
  await expect(depositSheet(page).getByRole('button', { name: '重传' })).toBeVisible()
  // The sheet has its own step in the history: the first back closes it, and the second leaves the
  // detail.
  await page.goBack()
  await expect(depositSheet(page)).toHaveCount(0)
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')

  await page.getByRole('tab', { name: '已完成' }).tap()
  // this button opens the form, not the detail
  await cardWith(page, '再来一单').first().getByRole('button', { name: '再来一单', exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/myShipDemandAdd')
  // The form comes filled from the finished waybill: the goods type has a value and the route no
  // longer shows its placeholder.
  await expect(page.getByTestId('field-goodsType').locator('input')).not.toHaveValue('')
  await expect(page.getByTestId('row-航线名称')).not.toContainText('请选择航线名称')
})

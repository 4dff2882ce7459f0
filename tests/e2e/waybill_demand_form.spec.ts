/*
 * Drives the demand form at /my/myShipDemandAdd through its two ways in: the 找船 button and a
 * native call that hands over ready values. It follows those values through validation, the
 * freight estimate and the route lookup to the raw text of the published request. Answers for a
 * coming request are queued with api.next before the step that sends it, and what was sent is read
 * back through api.requests or lastBody. The signed-in account is picked in beforeEach from the
 * words of the test title. The last tests cover going back during a publish, the layout of the
 * first card and the payment radio.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { settled, TAP_INTERVAL_MS, topRoute } from './app_helpers'
import { lastBody, openWaybillTab, stackRoutes, toasts } from './waybill_helpers'

const FORM = '/my/myShipDemandAdd'
const form = (page: Page) => page.getByTestId('ship-demand-add-page')
/**
 * Typed values sit under `field-` ids and are read with toHaveValue. Picker rows have no input to
 * read, so the tests reach them by `row-` plus the visible label and check their text.
 */
const field = (page: Page, name: string) => form(page).getByTestId('field-' + name).locator('input, textarea')
const errorOf = (page: Page, name: string) => form(page).getByTestId('field-' + name).locator('.form-input-item__error, .form-input-item-qn__error')

/** Plays the host: the assistant hands its extraction to the form. */
async function fromAssistant(page: Page, data: Record<string, string | number | { big: string }>): Promise<void> {
  // The callback runs inside the browser, so it can use nothing from this module but its argument
  // `d`. The wrapped ids turn into BigInt there, just before the native call.
  await page.evaluate((d) => {
    const map: Record<string, unknown> = {}
    // Only `{ big: '...' }` values are objects here, so typeof is enough to tell them apart.
    // Strings and numbers pass unchanged: `'3000'` stays a string, and that difference matters to
    // the form.
    for (const [k, v] of Object.entries(d)) map[k] = typeof v === 'object' ? BigInt(v.big) : v
    return (window as unknown as { __qnNative: { call(m: string, a: unknown): Promise<unknown> } }).__qnNative.call('goToShipDemandAddPage', { data: map })
  }, data)
  await expect(topRoute(page)).toHaveAttribute('data-route', FORM)
}

/**
 * Kept as strings because a double cannot hold these ids. Near 1.83e18 neighbouring doubles are
 * 256 apart, so both ids would round to 1830000000000019968 and Wuhan and Nanjing would become the
 * same port.
 */
const PORTS = { wuhan: { big: '1830000000000020004' }, nanjing: { big: '1830000000000020012' } }

test.beforeEach(async ({ page }, info) => {
  // The title is part of the setup: a test with "certification" in its name signs in as the second
  // account. Rewording a title can therefore change the customer a test runs with.
  await openWaybillTab(page, info.title.includes('certification') ? '13800000003' : '13800000001')
})

test('an empty "发布" shows every error and opens no dialog; the form keeps what was typed', async ({ page, api }) => {
  await page.getByRole('button', { name: '找船', exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', FORM)
  // contact and mobile come from the signed-in customer; drainage and maritime fee have defaults
  await expect(field(page, 'contact')).toHaveValue('张建国')
  await expect(form(page).getByTestId('row-排水槽')).toContainText('水槽一般')
  // The contact arrives filled in, so it has to be emptied for its own error to join the others.
  await field(page, 'contact').fill('')
  await form(page).getByRole('button', { name: '发布' }).tap()
  // The selector compares the end of the whole class attribute, so it catches the error elements
  // of differently named inputs, as long as the error class is the last one on the element.
  const shown = form(page).locator('[class$="__error"]')
  // allTextContents reads at once without waiting, so the first error must be visible before the
  // list is taken. The list check ignores order and allows further messages.
  await expect(shown.first()).toBeVisible()
  expect(await shown.allTextContents()).toEqual(
    expect.arrayContaining(['请输入货物类型', '请选择船型', '请选择始发港', '请选择目的港', '请输入意向运价', '请输入运货吨数', '请选择装载日期', '请输入宽限天数', '请输入装卸天数', '请输入可接受滞期费', '请输入船运定金', '请输入联系人昵称']),
  )
  await expect(page.getByTestId('qn-confirm-dialog')).toHaveCount(0)

  // 0.1 t at ￥3: the estimate is exact
  await field(page, 'unitPrice').fill('3')
  await field(page, 'ton').fill('0.1')
  await expect(form(page).getByTestId('estimated-freight')).toHaveText('预估运费：￥0.30')
  // Three decimals break the two-decimal rule. The tonnage is still a valid 0.1, yet the estimate
  // falls back to dashes and no longer shows the earlier ￥0.30.
  await field(page, 'unitPrice').fill('12.345')
  await expect(errorOf(page, 'unitPrice')).toHaveText('请输入正确格式，最多保留2位小数')
  await expect(form(page).getByTestId('estimated-freight')).toHaveText('预估运费：￥--')
  // Counts over the whole test, so neither the rejected publish nor the later typing may have sent
  // a demand.
  expect(api.requests('/shipping/customer').filter((r) => r.method === 'POST')).toHaveLength(0)
})

test('the assistant\'s extraction fills the form, its one route is chosen, and the body goes out as the platform reads it', async ({ page, api }) => {
  await fromAssistant(page, {
    goodsType: '河砂',
    sourcePortId: PORTS.wuhan,
    sourcePortName: '武汉',
    destinationPortId: PORTS.nanjing,
    destinationPortName: '南京',
    unitPrice: '100',
    ton: '3000',
    loadDate: '2025-03-07',
    loadDays: '2',
    loadUnloadDays: '5',
    demurrageFee: '1.5',
    deposit: '6000',
    drainageChannelValue: 2,
    maritimeAffairsFeeValue: 4,
    shipTypeValue: 1,
    contact: '张建国',
    mobile: '13800000001',
    // a value of another kind counts as absent
    dwtMin: 5000,
  })
  await expect(field(page, 'goodsType')).toHaveValue('河砂')
  await expect(form(page).getByTestId('row-船型')).toContainText('散货船')
  // 100 per ton times 3000 tons gives 300,000.00, which also shows that the price and the tonnage
  // handed over as strings were both taken up.
  await expect(form(page).getByTestId('estimated-freight')).toHaveText('预估运费：￥300,000.00')
  // the pair has one route: it is chosen by itself, with the route's reference prices when it has an index
  await expect(form(page).getByTestId('row-航线名称')).toContainText('武汉 - 南京')
  await expect(field(page, 'dwtMin')).toHaveValue('')

  // a failed publish keeps every value
  api.next({ match: '/shipping/customer', status: 500, json: { code: '500', message: '服务异常' } })
  // The 500 queued just above answers the publish confirmed here. The second publish below gets
  // the regular answer and leaves the form.
  await form(page).getByRole('button', { name: '发布' }).tap()
  await page.getByTestId('qn-confirm-dialog').getByText('确认', { exact: true }).tap()
  await expect.poll(() => toasts(page)).toContain('服务异常')
  await expect(field(page, 'goodsType')).toHaveValue('河砂')
  await expect(field(page, 'unitPrice')).toHaveValue('100')

  // The same two buttons are tapped again, so the tap interval has to pass first.
  await page.waitForTimeout(TAP_INTERVAL_MS)
  await form(page).getByRole('button', { name: '发布' }).tap()
  await page.getByTestId('qn-confirm-dialog').getByText('确认', { exact: true }).tap()
  // Reaching /main means that the second publish went through. The bodies are read only after
  // this, so the last POST is the successful one.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  const body = lastBody(api, '/shipping/customer', 'POST') as Record<string, unknown>
  expect(body).toMatchObject({ goodsType: '河砂', drainageChannel: 2, maritimeAffairsFee: 4, loadDate: '2025-03-07', shipType: 1, loadDays: 2 })
  // The raw text is needed because parsing hides what is checked here: 100.0 would read as 100,
  // and the long port id would be rounded.
  const raw = api.requests('/shipping/customer').filter((r) => r.method === 'POST').at(-1)!.body
  expect(raw).toContain('"unitPrice":100.0')
  expect(raw).toContain('"sourcePortId":1830000000000020004')
  expect(body).not.toHaveProperty('dwtMin')
})

test('a pair without a route clears the route; the import of the last demand fills every row', async ({ page, api }) => {
  api.next({ match: '/ship/route/', json: { code: '0', message: 'success', data: [] } })
  // Both ports are known as the form opens, so the empty route list had to be queued before this
  // call. The route id handed over does not survive the empty answer.
  await fromAssistant(page, { sourcePortId: PORTS.wuhan, sourcePortName: '武汉', destinationPortId: PORTS.nanjing, destinationPortName: '南京', shipRouteId: { big: '1830000000000000501' } })
  await expect(form(page).getByTestId('row-航线名称')).toContainText('请选择航线名称')
  await form(page).getByTestId('row-航线名称').getByRole('button').tap()
  await expect.poll(() => toasts(page)).toContain('没有此条航线运价')
  // the rows still missing show their errors right after the import
  await expect(form(page).getByText('请输入货物类型', { exact: true })).toBeVisible()

  await form(page).getByRole('button', { name: '导入上次找船数据' }).tap()
  // Waiting for the goods type shows that the import has arrived. The checks for the vanished
  // error and the filled route then look at the imported state.
  await expect(field(page, 'goodsType')).not.toHaveValue('')
  await expect(form(page).getByText('请输入货物类型', { exact: true })).toHaveCount(0)
  await expect(form(page).getByTestId('row-航线名称')).not.toContainText('请选择航线名称')
})

/** The waybill page's own pop-up advert. */
const ORDER_DISPLAY_PAGE = 8

test('back while a publish is on its way: its answer leaves the waybill page open', async ({ page, api }) => {
  // Has to come before the waybill page opens, because the test taps 找船 on that page straight
  // away.
  api.state.quietPopUpPages.add(ORDER_DISPLAY_PAGE)
  // Going through 我的 puts the waybill page between /main and the form. One step back must then end
  // on /my/myWaybill, and a second, unwanted one would show in the stack.
  await page.getByRole('tab', { name: '我的', exact: true }).tap()
  await topRoute(page).getByTestId('my-page').getByText('我的运单', { exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/myWaybill')
  await topRoute(page).getByRole('button', { name: '找船', exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', FORM)
  await form(page).getByRole('button', { name: '导入上次找船数据' }).tap()
  await expect(field(page, 'goodsType')).not.toHaveValue('')

  api.next({ match: '/shipping/customer', delayMs: 1500 })
  // The wait is set up before the tap so that the answer cannot slip past. It is awaited only
  // after going back, when the 1500 ms delay has run out.
  const answered = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/shipping/customer'))
  await form(page).getByRole('button', { name: '发布' }).tap()
  await page.getByTestId('qn-confirm-dialog').getByText('确认', { exact: true }).tap()
  // The loading sign proves that the publish has started. Going back any earlier might test
  // nothing but closing the form.
  await expect(page.getByTestId('qn-loading')).toBeVisible()
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/main', '/my/myWaybill'])
  // the platform took the demand all the same
  expect(await (await answered).json()).toMatchObject({ code: '0' })
  // Gives the page time to act on the late answer. Without the pause, the stack could be read
  // before a wrong navigation had happened.
  await page.waitForTimeout(500)
  expect(await stackRoutes(page)).toEqual(['/main', '/my/myWaybill'])
})

test('every row of the first card is one line high on a thin divider; the tonnage dash and the unit "天" sit on the text line', async ({ page }) => {
  await page.getByRole('button', { name: '找船', exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', FORM)
  await settled(page)
  const card = form(page).locator('.demand-add__card').first()
  // Takes the direct children of the card only, and returns plain values, since elements cannot
  // leave the browser.
  const rows = await card.locator(':scope > *').evaluateAll((els) =>
    els.map((el) => {
      const style = getComputedStyle(el)
      return { text: (el.textContent ?? '').trim().slice(0, 12), height: el.getBoundingClientRect().height, divider: style.borderBottomWidth, colour: style.borderBottomColor }
    }),
  )
  // the picker rows set the height; the radio row of two options closes the card without a divider
  const lineHeight = rows.find((r) => r.text.includes('船型'))!.height
  // pop also removes the radio row from `rows`, so the loop below covers only rows that need a
  // divider, and the minimum of twelve does not count it.
  const radio = rows.pop()!
  expect(radio.text).toContain('船运定金支付方式')
  expect(radio.divider).toBe('0px')
  expect(rows.length).toBeGreaterThanOrEqual(12)
  for (const row of rows) {
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel. The soft checks go on
    // after a failure and name the row by its text, so one run reports all the uneven rows.
    expect.soft(row.height, row.text).toBeCloseTo(lineHeight, 0)
    expect.soft([row.divider, row.colour], row.text).toEqual(['1px', 'rgb(241, 241, 241)'])
  }

  // the unit has the text size of its row; the dash is a short stroke level with the text beside it
  const grace = field(page, 'loadDays')
  const unit = form(page).getByTestId('field-loadDays').getByText('天', { exact: true })
  expect(await unit.evaluate((el) => getComputedStyle(el).fontSize)).toBe(await grace.evaluate((el) => getComputedStyle(el).fontSize))
  const dash = (await form(page).getByTestId('dwt-dash').boundingBox())!
  const minimum = (await field(page, 'dwtMin').boundingBox())!
  expect(dash.height).toBeLessThanOrEqual(2)
  expect(dash.width).toBeGreaterThan(dash.height * 3)
  // Compares the vertical centres, not the top edges: an input at y 100 with height 40 has its
  // centre at 120, so a dash 1 px high must start at about 119.5.
  expect(dash.y + dash.height / 2).toBeCloseTo(minimum.y + minimum.height / 2, 0)
})

test('服务商垫付 asks for the personal certification first', async ({ page }) => {
  await page.getByRole('button', { name: '找船', exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', FORM)
  await expect(form(page).getByRole('radio', { name: '自行支付' })).toHaveAttribute('aria-checked', 'true')
  await form(page).getByRole('radio', { name: '服务商垫付' }).tap()
  const dialog = page.getByTestId('qn-confirm-dialog')
  await expect(dialog.getByText('使用服务商垫付请完成个人实名认证')).toBeVisible()
  await dialog.getByText('取消', { exact: true }).tap()
  // Cancelling the dialog must leave the payment choice where it was before the tap.
  await expect(form(page).getByRole('radio', { name: '自行支付' })).toHaveAttribute('aria-checked', 'true')
})

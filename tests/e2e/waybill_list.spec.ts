/*
 * Checks the waybill list, its bottom bar and the way from a card into the detail, each test with
 * an account whose data fits the case. openWaybillTab comes first and sends the first list
 * request, so an answer meant for that request is set with api.next before it, and one for a later
 * request after it. Filters are read back from the recorded requests through listStates, while
 * delayed or broken answers bring about the late arrivals and retries.
 */
import { test, expect } from './fixtures'
import { topRoute } from './app_helpers'
import { DETAIL_PATH, LIST_PATH, designUnit, listStates, openWaybillTab, pictureWidth } from './waybill_helpers'

const cards = (page: import('@playwright/test').Page) => page.getByTestId('my-waybill-page').locator('.warbill-item')
/**
 * Buttons elsewhere may bear the same name, so the class narrows the match to the filter chips.
 */
const chip = (page: import('@playwright/test').Page, name: string) => page.getByRole('button', { name, exact: true }).and(page.locator('.my-waybill-page__chip'))

test('tab 3 lists the waybills by category and chip, each tap sending its filter', async ({ page, api }) => {
  await openWaybillTab(page, '13800000001')
  await expect(cards(page).first()).toBeVisible()
  // at(-1) is undefined before the first request but null for a request without the parameter, so
  // the toBeNull checks below cannot pass on an empty record.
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
  // One chip holds at a time: the second replaces the first, giving 3 and not 1,8,3.
  await expect.poll(() => listStates(api).at(-1)).toBe('3')
  await chip(page, '待发航').tap()
  await expect(chip(page, '待发航')).toHaveAttribute('aria-pressed', 'false')
  await expect.poll(() => listStates(api).at(-1)).toBeNull()

  // a tap on a card opens its detail
  await cards(page).first().tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/my_waybill/my_waybill_detail')
  await expect(page.getByTestId('warbill-ship-card')).toBeVisible()
})

test('the bottom bar: "找船" 172 × 36 units, "小舸找船" on its picture in the rest of the row, the voice badge on the top right', async ({ page }) => {
  await openWaybillTab(page, '13800000001')
  const unit = await designUnit(page)
  // Turns pixels back into design units, rounded to a tenth: at 1.04 px per unit, 178.88 px gives
  // 172.
  const size = (box: { width: number; height: number }) => [box.width, box.height].map((px) => Math.round((px / unit) * 10) / 10)
  const bar = page.getByTestId('waybill-bottom-bar')
  const barBox = (await bar.boundingBox())!
  const find = (await bar.getByRole('button', { name: '找船', exact: true }).boundingBox())!
  expect(size(find)).toEqual([172, 36])

  // 8 units after "找船" to 8 units short of the bar's right end
  const ai = bar.getByRole('button', { name: '小舸找船' })
  const aiBox = (await ai.boundingBox())!
  expect(aiBox.x - (find.x + find.width)).toBeCloseTo(8 * unit, 0)
  expect(barBox.x + barBox.width - (aiBox.x + aiBox.width)).toBeCloseTo(8 * unit, 0)
  expect(aiBox.height / unit).toBeCloseTo(36, 0)
  // The picture is a CSS background, so its address is cut out of the computed url(...). Without a
  // background the value is none, ground stays empty and the next check fails.
  const ground = /url\("?([^")]+)"?\)/.exec(await ai.evaluate((el) => getComputedStyle(el).backgroundImage))?.[1] ?? ''
  expect(ground).toContain('assets/image/xiaoge.png')
  // A background has no load state to read, so the same address is loaded once more as an image; 0
  // means that it could not be.
  expect(await pictureWidth(page, ground)).toBeGreaterThan(0)

  const badge = bar.getByTestId('waybill-vocal-badge').locator('img')
  await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  const badgeBox = (await badge.boundingBox())!
  expect(size(badgeBox)).toEqual([68, 20])
  expect(badgeBox.y).toBeCloseTo(barBox.y, 0)
  expect(barBox.x + barBox.width - (badgeBox.x + badgeBox.width)).toBeCloseTo(8 * unit, 0)
})

test('an owner without waybills sees "暂无数据"', async ({ page }) => {
  await openWaybillTab(page, '13800000023')
  await expect(page.getByText('暂无数据')).toBeVisible()
})

test('nine entries end the paging', async ({ page, api }) => {
  await openWaybillTab(page, '13800000022')
  await page.getByRole('tab', { name: '全部' }).tap()
  await expect(cards(page)).toHaveCount(9)
  // scrolled to the end, no second page is asked for
  await cards(page).last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await page.waitForTimeout(500)
  // Reloads of the first page are allowed here, but no request for a later one.
  expect(api.requests(LIST_PATH).every((r) => new URLSearchParams(r.query).get('page') === '1')).toBe(true)
  // decimal freights on the cards: 1000.5 t, 9.95 a tonne
  await expect(cards(page).nth(1)).toContainText('1,000')
  await expect(cards(page).nth(1)).toContainText('¥9.95/吨')
})

test('a malformed answer says "解析错误" with a retry; an older chip answer arriving late is dropped', async ({ page, api }) => {
  // Set before the tab opens, because opening it sends the first list request. It applies once, so
  // the retry gets a regular answer.
  api.next({ match: LIST_PATH, times: 1, delayMs: 0, json: { code: '0', message: 'success', data: { list: [{ title: 12 }], currentPage: 1 } } })
  await openWaybillTab(page, '13800000001')
  await expect(page.getByText('解析错误').first()).toBeVisible()
  // Either form of retry will do, and first() keeps the tap from failing when several elements
  // match.
  await page.getByText('重新加载').or(page.getByRole('button', { name: /重试|刷新|重新/ })).first().tap()
  await expect(cards(page).first()).toBeVisible()

  // the chip's answer is slow; the next chip's comes first and stays
  api.next({ match: LIST_PATH, delayMs: 1500 })
  await chip(page, '待付信息服务费').tap()
  await chip(page, '待发航').tap()
  await expect.poll(() => listStates(api).at(-1)).toBe('3')
  await expect(cards(page).first()).toContainText('待发航')
  // 1700 ms outlasts the 1500 ms delay. The check above can pass before the old answer is in, so
  // it is repeated once that answer has had time to arrive.
  await page.waitForTimeout(1700)
  await expect(cards(page).first()).toContainText('待发航')
  await expect(page.locator('.warbill-item').filter({ hasText: '待付信息服务费' })).toHaveCount(0)
})

test('back during a slow detail load opens no sheet over the list; markup shows as text', async ({ page, api }) => {
  await openWaybillTab(page, '13800000022')
  api.next({ match: DETAIL_PATH, delayMs: 1000 })
  // The card is found by its button, and the button is tapped rather than the card: it opens the
  // detail and asks for the tonnage sheet as well.
  await page.locator('.warbill-item').filter({ has: page.getByRole('button', { name: '发航确认' }) }).getByRole('button', { name: '发航确认' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/my_waybill/my_waybill_detail')
  // Has to come within the 1000 ms for which the detail is held back. The 1300 ms wait below then
  // lets the answer arrive while the list is on top.
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await page.waitForTimeout(1300)
  await expect(page.getByTestId('tonnage-sheet')).toHaveCount(0)

  // a demand whose terms are markup: shown as the text it is
  await page.getByRole('tab', { name: '全部' }).tap()
  await cards(page).filter({ hasText: '待确认' }).first().tap()
  await expect(page.getByTestId('warbill-ship-require')).toContainText('<img src=x onerror=alert(1)>')
  // Had the terms been parsed as markup, an img element would exist and the tag would be missing
  // from the text.
  await expect(page.locator('img[src="x"]')).toHaveCount(0)
})

test('the base tab opens the demand the order came from', async ({ page }) => {
  await openWaybillTab(page, '13800000022')
  await cards(page).first().tap()
  // a waybill awaiting departure opens on its last stage; the base tab is the first
  await expect(page.getByRole('tab', { name: '发航' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('tab', { name: '基本信息' }).tap()
  const base = page.getByTestId('warbill-base-detail')
  await expect(base).toContainText('￥20,000.00')
  await base.locator('.text-and-text', { hasText: '关联找船需求' }).locator('.text-and-text__value-part').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/my_ship_demand/my_ship_demand_detail')
  // The demand shows the same 20,000.00 as the order's base tab did.
  await expect(page.getByTestId('estimate-row')).toHaveText('预估运费￥20,000.00')
})

test('a detail of the wrong kinds says "解析错误" and loads again on "重试"; its named action then opens', async ({ page, api }) => {
  await openWaybillTab(page, '13800000022')
  api.next({ match: DETAIL_PATH, json: { code: '0', message: 'success', data: { title: 7 } } })
  await page.locator('.warbill-item').filter({ has: page.getByRole('button', { name: '发航确认' }) }).getByRole('button', { name: '发航确认' }).tap()
  await expect(page.getByRole('alert')).toContainText('解析错误')
  // The sheet stays away while the detail has failed to load, but the wish for it is kept: it
  // opens after the retry without a second tap on 发航确认.
  await expect(page.getByTestId('tonnage-sheet')).toHaveCount(0)
  await page.getByRole('alert').getByRole('button', { name: '重试' }).tap()
  await expect(page.getByTestId('warbill-ship-card')).toBeVisible()
  await expect(page.getByRole('alert')).toHaveCount(0)
  await expect(page.getByTestId('tonnage-sheet')).toBeVisible()
})

test('a failed reload keeps the entries shown under its message, and "重试" loads again', async ({ page, api }) => {
  await openWaybillTab(page, '13800000001')
  await expect(cards(page).first()).toBeVisible()
  const first = await cards(page).first().textContent()
  // Set only after the list is shown, so that the first load succeeds and there are entries to
  // keep. The text read above proves that the old entry stays.
  api.next({ match: LIST_PATH, status: 500, json: { code: '500', message: '服务异常！请联系系统管理员' } })
  // the same tab again reloads the same filter
  await page.getByRole('tab', { name: '未完成' }).tap()
  await expect(page.getByRole('alert')).toContainText('服务异常！请联系系统管理员')
  await expect(cards(page).first()).toHaveText(first ?? '')
  await page.getByRole('alert').getByRole('button', { name: '重试' }).tap()
  await expect(page.getByRole('alert')).toHaveCount(0)
  await expect(cards(page).first()).toBeVisible()
})

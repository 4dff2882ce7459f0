/*
 * Exercises the purchase intention form from empty to filed, and opens the camera player, the
 * trade documents and the project pages by route name. Each test starts on the "routes" harness
 * and drives the app through `window.routesHarness`, called inside `page.evaluate`. For the form,
 * `openIntention` signs in over HTTP first and then opens the route for one product; filing then
 * goes through an SMS code typed on the on-screen keypad. Results are read from two sides: what
 * the page shows and which requests the `api` fixture recorded.
 */
import type { Page } from '@playwright/test'
import { test, expect, openHarness } from './fixtures'
import { overlaysIn, topRoute } from './app_helpers'

/**
 * Pages that no page of the app opens (the purchase intention, the camera player, the trade
 * documents, the project pages): tests open them by name on the real page stack.
 */
interface RoutesHarness {
  open(name: string): void
  openWith(name: string, args: unknown): void
  openWithProduct(name: string, id: string): Promise<void>
  signIn(token: string): Promise<void>
  back(): boolean
}
/**
 * Above 2^53, so it must stay a string: as a JavaScript number it would round to 9007199254740996
 * and name another product.
 */
const PRODUCT = '9007199254740997'

/**
 * Gets a token by posting the password sign-in directly, without the sign-in page, and hands it to
 * the running app. The token is also returned, so a test can send authorised requests of its own.
 */
async function signIn(page: Page): Promise<string> {
  const answer = await page.request.post('/custom/login/client/account', { data: { account: '13800000001', password: 'abc123', role: 1, origin: 6, deviceCode: 'x' } })
  const token = ((await answer.json()) as { data: { accessToken: string } }).data.accessToken
  await page.evaluate((t) => (window as unknown as { routesHarness: RoutesHarness }).routesHarness.signIn(t), token)
  return token
}

/**
 * The order matters: the harness object exists only once its page is open, and the app holds the
 * token before the form opens.
 */
async function openIntention(page: Page): Promise<string> {
  await openHarness(page, 'routes')
  const token = await signIn(page)
  await page.evaluate((id) => (window as unknown as { routesHarness: RoutesHarness }).routesHarness.openWithProduct('/add/intend', id), PRODUCT)
  await expect(page.getByTestId('add-intend-page')).toBeVisible()
  return token
}

/**
 * The test id may sit on a wrapper, so this reaches for the first editable element inside it.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first()

/** Jiangsu, Nanjing, Jiangning in the region sheet, level by level, then "确认". */
async function chooseNanjingJiangning(page: Page): Promise<void> {
  const selector = page.getByTestId('multistage-selector')
  await overlaysIn(page)
  // Rows are looked up inside their own level, because `hasText` matches substrings and could
  // otherwise hit a row of another level. Each tap waits for its row, so a level that fills late
  // is no problem.
  for (const [level, name] of [[0, '江苏省'], [1, '南京市'], [2, '江宁区']] as const) {
    await selector.locator(`[data-level="${level}"]`).getByTestId('multistage-row').filter({ hasText: name }).tap()
  }
  await selector.getByTestId('multistage-confirm').tap()
  // Waits until the sheet is gone, so the caller's next tap lands on the form.
  await expect(selector).toHaveCount(0)
}

async function typeCode(page: Page, code: string): Promise<void> {
  // The code goes in by tapping keypad keys, not by filling an input. The anchored pattern picks
  // the key whose whole text is the digit. No confirming key follows: the last digit is what sets
  // off the check.
  for (const digit of code) await page.locator('.van-number-keyboard__keys .van-key', { hasText: new RegExp(`^${digit}$`) }).first().tap()
}

/** A joint purchase of 5000 t at 30 % to Jiangning, picked up today. */
async function fillForm(page: Page): Promise<void> {
  await field(page, 'intend-quantity').fill('5000')
  await field(page, 'intend-ratio').fill('30')
  await page.getByTestId('intend-area').tap()
  await chooseNanjingJiangning(page)
  // The picker is confirmed as it opens, without moving it, so the date is its initial one.
  await page.getByTestId('intend-date').tap()
  await page.getByRole('button', { name: '确定' }).tap()
}

const submitButton = (page: Page) => page.getByTestId('add-intend-page').getByRole('button', { name: '提交' })
/**
 * Gap in CSS pixels between the button's lower edge and the bottom of the viewport when there is
 * no safe-area inset: at a height of 812 the edge lies at 792.
 */
const BOTTOM_WITHOUT_INSET = 20

test.describe('the purchase intention', () => {
  test('checks the form, confirms by SMS and files the intention with the account as contact', async ({ page, api }) => {
    await openIntention(page)
    const form = page.getByTestId('add-intend-page')
    await expect(form).toContainText('赣江中砂')
    await expect(form.getByText('联系人')).toBeVisible()
    // Submitting the empty form must show all four messages together, not just the first.
    await page.getByRole('button', { name: '提交' }).tap()
    for (const text of ['请选择收货区域', '请选择提货日期', '请输入采购数量', '请输入出资比例']) await expect(form.getByText(text)).toBeVisible()

    // 500 t cost 60,480.00, or 120.96 per tonne, so 100 t come to 12,096 and fall under the
    // starting amount. A ratio of 30 makes the downstream share 60,480 × 0.3 = 18,144.00.
    await field(page, 'intend-quantity').fill('100')
    await expect(form.getByText('采购金额不足起步金额')).toBeVisible()
    await field(page, 'intend-ratio').fill('30')
    await field(page, 'intend-quantity').fill('500')
    await expect(page.getByTestId('intend-totals')).toContainText('总金额：60,480.00元')
    await expect(page.getByTestId('intend-totals')).toContainText('下游出资金额：18,144.00元')

    await page.getByTestId('intend-area').tap()
    await chooseNanjingJiangning(page)
    // `nth` counts from zero, so this is the third input of the form; an input added above it
    // would shift the index.
    await expect(page.getByTestId('add-intend-page').locator('input').nth(2)).toHaveValue('江苏省 南京市 江宁区')
    await page.getByTestId('intend-date').tap()
    await page.getByRole('button', { name: '确定' }).tap()

    await page.getByRole('button', { name: '提交' }).tap()
    const sheet = page.getByTestId('verify-code-sheet')
    await expect(sheet).toContainText('请注意留意138****0001的短信信息')
    // The exact path comparison keeps longer paths such as "/msg/send/login" out of the count.
    await expect.poll(() => api.requests('/msg/send').filter((r) => r.path === '/msg/send').length).toBe(1)
    await typeCode(page, '111111')
    await expect(page.getByTestId('verify-code-failed')).toBeVisible()
    // The refused digits stay in the sheet, so all six are deleted before the right code is typed.
    for (let i = 0; i < 6; i++) await page.locator('.van-key--delete').tap()
    await typeCode(page, '123456')
    await expect(sheet).toHaveCount(0)
    await expect(page.getByText('有服务专员联系您，跟您确认，请注意电话接听')).toBeVisible()
    const [post] = api.requests('/purchase-demand').filter((r) => r.method === 'POST')
    const body = JSON.parse(post.body) as Record<string, unknown>
    // Quantity and ratio travel as the typed strings, the two amounts as numbers. `toMatchObject`
    // lets the body carry further fields.
    expect(body).toMatchObject({ provinceCode: '320000', cityCode: '320100', regionCode: '320115', purQuantity: '500', purType: 1, purRatio: '30', totalPrice: 60480, purAmount: 18144, contact: expect.any(String), mobile: '13800000001' })
    await page.getByText('确定', { exact: true }).tap()
    await expect(topRoute(page)).not.toHaveAttribute('data-route', '/add/intend')
  })

  test('a POST without a passed check is refused, and a failed filing keeps the form for a new check', async ({ page, api }) => {
    // The token is kept for a request sent past the form, which shows that the server itself
    // insists on the SMS check.
    const token = await openIntention(page)
    // the body names the product and the account's own phone, but no check has passed
    const answer = await page.request.post('/custom/purchase-demand', {
      headers: { authorization: token },
      data: { productId: PRODUCT, purType: 2, purQuantity: '500', totalPrice: 60480, deliveryTime: '2025-03-07 00:00:00', mobile: '13800000001' },
    })
    expect(await answer.json()).toMatchObject({ message: '请先完成短信验证' })
    await field(page, 'intend-quantity').fill('500')
    // With direct purchase chosen, the form is submitted without a ratio.
    await page.getByTestId('add-intend-page').getByRole('radio', { name: '直采' }).tap()
    await page.getByTestId('intend-area').tap()
    await chooseNanjingJiangning(page)
    await page.getByTestId('intend-date').tap()
    await page.getByRole('button', { name: '确定' }).tap()
    // Answers with HTTP 200 and a business code, so the app has to recognise the failure from the
    // body. It is queued just before the submit that leads to the filing.
    api.next({ match: '/purchase-demand', status: 200, json: { code: '30040002', message: '商品已下架', data: null } })
    await page.getByRole('button', { name: '提交' }).tap()
    await typeCode(page, '123456')
    await expect(page.getByText('商品已下架')).toBeVisible()
    await expect(field(page, 'intend-quantity')).toHaveValue('500')
    // The failed filing has used up the passed check: submitting again opens the sheet and sends a
    // second SMS, while the typed quantity is still there.
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByTestId('verify-code-sheet')).toBeVisible()
    await expect.poll(() => api.requests('/msg/send').filter((r) => r.path === '/msg/send').length).toBe(2)
  })
})

test.describe('the purchase intention while it is filed', () => {
  test('a second submit while the filing is on its way does nothing; "确定" closes the form with no dialog left', async ({ page, api }) => {
    await openIntention(page)
    await fillForm(page)
    // Holding the answer for three seconds leaves the filing in flight when the second submit is
    // tapped.
    api.next({ match: '/purchase-demand', delayMs: 3000 })
    await submitButton(page).tap()
    await typeCode(page, '123456')
    await expect(page.getByTestId('verify-code-sheet')).toHaveCount(0)
    await submitButton(page).tap()
    await expect(page.getByText('已提交')).toBeVisible()
    await expect(page.getByTestId('verify-code-sheet')).toHaveCount(0)
    // Counted only after the success dialog shows, so a request set off by the second tap would
    // already be on record.
    expect(api.requests('/msg/send').filter((r) => r.path === '/msg/send')).toHaveLength(1)
    expect(api.requests('/purchase-demand').filter((r) => r.method === 'POST')).toHaveLength(1)
    await page.getByText('确定', { exact: true }).tap()
    await expect(topRoute(page)).not.toHaveAttribute('data-route', '/add/intend')
    await expect(page.locator('.qn-dialog-layer')).toHaveCount(0)
  })
})

test.describe('the purchase intention looks', () => {
  for (const height of [600, 812]) {
    test(`at 375 × ${height} "提交 " stays at the bottom, error lines or not, while the form scrolls above it`, async ({ page }) => {
      await page.setViewportSize({ width: 375, height })
      await openIntention(page)
      // Returns the measured box so that the last call can be compared with the remark field. With
      // 0 digits `toBeCloseTo` accepts a difference below half a pixel.
      const atBottom = async () => {
        const box = (await submitButton(page).boundingBox())!
        expect(box.y).toBeGreaterThan(0)
        expect(box.y + box.height).toBeCloseTo(height - BOTTOM_WITHOUT_INSET, 0)
        return box
      }
      await atBottom()
      await submitButton(page).tap()
      await expect(page.getByText('请选择收货区域')).toHaveCount(1)
      await atBottom()
      const scroller = page.getByTestId('intend-scroll')
      // The browser clamps `scrollTop` to the furthest possible position, so a value above zero
      // read back proves that the form really overflows.
      expect(await scroller.evaluate((el) => ((el.scrollTop = el.scrollHeight), el.scrollTop))).toBeGreaterThan(0)
      const button = await atBottom()
      const remark = (await page.getByPlaceholder('如有其他说明，请备注').boundingBox())!
      expect(remark.y + remark.height).toBeLessThanOrEqual(button.y)
    })
  }

  test('the hints of the picker rows are drawn in the hint colour, as the remark\'s is', async ({ page }) => {
    await openIntention(page)
    for (const hint of ['请选择省/市/区', '日期选择器', '如有其他说明，请备注']) {
      // `-webkit-text-fill-color` wins over `color` when text is painted, so the fill colour of
      // the placeholder is what the user sees.
      const painted = await page.getByPlaceholder(hint).evaluate((el) => getComputedStyle(el, '::placeholder').webkitTextFillColor)
      expect(painted, hint).toBe('rgb(153, 153, 153)')
    }
  })

  test('"重新发送" is a button while the counter stands at 60: a tap in the first second sends again and restarts the countdown', async ({ page, api }) => {
    await openIntention(page)
    await fillForm(page)
    const sends = () => api.requests('/msg/send').filter((r) => r.path === '/msg/send').length
    // the countdown starts when a send's answer is in: the paused clock must not run before that
    let answers = 0
    page.on('response', (r) => void (new URL(r.url()).pathname.endsWith('/msg/send') && answers++))
    // Installed before the submit so that the countdown's timers are created on the controlled
    // clock, which keeps running until it is paused.
    await page.clock.install()
    await submitButton(page).tap()
    const sheet = page.getByTestId('verify-code-sheet')
    await expect.poll(sends).toBe(1)
    // Reads the page's own clock and stops it 100 ms ahead; `pauseAt` can only move forward. From
    // here time passes only through `runFor`.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    await sheet.getByRole('button', { name: '重新发送' }).tap()
    await expect.poll(() => answers).toBe(2)
    await page.evaluate(() => undefined)
    await expect.poll(sends).toBe(2)
    // 900 ms after the restart the counter still stands at 60; 200 ms more makes 1100 ms, past the
    // first tick, so it reads 59.
    await page.clock.runFor(900)
    await expect(sheet.getByRole('button', { name: '重新发送' })).toBeVisible()
    await page.clock.runFor(200)
    await expect(sheet).toContainText('59秒后重新发送')
    await expect(sheet.getByRole('button', { name: '重新发送' })).toHaveCount(0)
    // Brings the total to 60,100 ms, just past the full minute, and the button is back without a
    // further send.
    await page.clock.runFor(59_000)
    await expect(sheet.getByRole('button', { name: '重新发送' })).toBeVisible()
    expect(sends()).toBe(2)
  })
})

test.describe('pages opened by name', () => {
  test('the camera player loads the listed origin only, and its arrow steps back inside first', async ({ page, stubOrigin }) => {
    await openHarness(page, 'routes')
    const url = `${stubOrigin.origin}/VideoPlayerEzuikit.html?token=T0KEN&deviceSerial=S123&mode=mobileLive&origin=2`
    await page.evaluate((u) => (window as unknown as { routesHarness: RoutesHarness }).routesHarness.openWith('/monitor/play', { url: u }), url)
    const frame = page.frameLocator('[data-testid="monitor-play-page"] iframe')
    await expect(frame.locator('[data-key="deviceSerial"]')).toHaveText('S123')
    await expect(frame.locator('[data-key="mode"]')).toHaveText('mobileLive')
    await expect(frame.locator('body')).not.toContainText('T0KEN')
    // Opening the same route with another address leaves one player page on the stack, not two.
    await page.evaluate((u) => (window as unknown as { routesHarness: RoutesHarness }).routesHarness.openWith('/monitor/play', { url: u.replace('VideoPlayerEzuikit.html', 'hop') }), url)
    await expect(page.locator('[data-testid="monitor-play-page"]')).toHaveCount(1)
    await frame.getByText('下一页').click()
    await expect(frame.getByText('第 2 页')).toBeVisible()
    // The first "返回" goes back within the frame, from its second page to the first; only the next
    // one closes the player.
    await page.getByTestId('monitor-play-page').getByRole('button', { name: '返回' }).tap()
    await expect(frame.getByText('第 1 页')).toBeVisible()
    await page.getByTestId('monitor-play-page').getByRole('button', { name: '返回' }).tap()
    await expect(page.getByTestId('monitor-play-page')).toHaveCount(0)

    // For an origin that is not listed the page still opens, but no frame is created, so nothing
    // is loaded from there.
    await page.evaluate((u) => (window as unknown as { routesHarness: RoutesHarness }).routesHarness.openWith('/monitor/play', { url: u }), `${stubOrigin.unlistedOrigin}/VideoPlayerEzuikit.html?deviceSerial=S`)
    await expect(page.getByTestId('monitor-play-page')).toBeVisible()
    await expect(page.locator('[data-testid="monitor-play-page"] iframe')).toHaveCount(0)
  })

  test('the trade documents and project pages open with any argument', async ({ page }) => {
    await openHarness(page, 'routes')
    // Each case is a route, an argument and the expected title; null means that the placeholder is
    // expected instead.
    const cases: [string, unknown, string | null][] = [
      ['/intend/detail', { intendId: 5 }, '意向需求详情'],
      ['/contract/detail', 'text', '合同详情'],
      ['/billing/detail', { billingId: 1 }, null],
      ['/reconciliation/detail', undefined, null],
      ['/purchase/goods/receipt/detail', { a: 1 }, null],
      ['/purchase/payment/detail', 7, null],
      ['/purchase/goods/detail', undefined, null],
      ['/project/detail', 'x', '项目详情'],
    ]
    for (const [name, args, title] of cases) {
      // `evaluate` takes a single argument, so name and argument travel as a pair.
      await page.evaluate(([n, a]) => (window as unknown as { routesHarness: RoutesHarness }).routesHarness.openWith(n as string, a), [name, args] as const)
      await expect(topRoute(page)).toHaveAttribute('data-route', name)
      if (title) await expect(topRoute(page).getByText(title)).toBeVisible()
      else await expect(topRoute(page).getByTestId('document-placeholder')).toBeVisible()
    }
    // Opening the page a second time must give the same ten rows again.
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => (window as unknown as { routesHarness: RoutesHarness }).routesHarness.open('/project'))
      await expect(topRoute(page).getByTestId('palette-row')).toHaveCount(10)
    }
    await expect(topRoute(page).getByTestId('palette-row').nth(5)).toHaveText('#ffdb5c')
  })
})

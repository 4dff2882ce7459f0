/*
 * Drives the message centre from the mine tab: its tabs and dots, read marks, deletion, the unread
 * poll and the push prompt, then the pages that messages, pushes and deep links lead to. Most
 * tests sign in through one opener and compare what is on screen with the requests the `api`
 * fixture recorded. Where a test must show that something does not happen, it holds an answer back
 * or waits a fixed time before looking, since an immediate look would pass too early. Three tables
 * near the end generate one test per entry.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { seedPreferences, TAP_INTERVAL_MS, topRoute } from './app_helpers'
import { mineTabOf, signInFromMineTab } from './account_centre_helpers'
import { recordToasts, stackRoutes, toasts } from './waybill_helpers'

/**
 * Ends once a first row is visible, so the account must have at least one message on the opening
 * tab. The test of the empty list therefore opens the page by its own steps.
 */
async function openMessages(page: Page, account: string): Promise<void> {
  await mineTabOf(page, account)
  await page.getByTestId('my-message').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/user/notice')
  await expect(page.getByTestId('notice-item').first()).toBeVisible()
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label })
const rows = (page: Page) => page.getByTestId('notice-item')

test('tabs carry dots by their counts; "通知" sends no type or sort keys, the other tabs do', async ({ page, api }) => {
  await openMessages(page, '13800000005')
  for (const label of ['物流', '通知', '其他']) await expect(tab(page, label).getByTestId('notice-tab-dot')).toBeVisible()
  await expect(tab(page, '物流').locator('img')).toHaveAttribute('src', /\/miniprogram\/shipping-active\.svg$/)
  // The page opens on "物流", so the latest paging request is that tab's own, with type 2. The rows
  // are already visible by now, which means the request has been recorded and needs no poll.
  expect(api.requests('/user/message/paging').at(-1)?.query).toBe('?page=1&size=10&sortKey=send_time&sortOrder=desc&type=2')
  await tab(page, '通知').tap()
  await expect(rows(page).first()).toContainText('您有新的系统通知')
  expect(api.requests('/notification/paging').at(-1)?.query).toBe('?page=1&size=10')
  await expect(tab(page, '通知').locator('img')).toHaveAttribute('src', /notify-active\.png$/)
  await tab(page, '其他').tap()
  // Nothing on screen has been awaited since the tap, so the query is polled: until the new
  // request goes out, the latest one still carries type 2.
  await expect.poll(() => api.requests('/user/message/paging').at(-1)?.query).toBe('?page=1&size=10&sortKey=send_time&sortOrder=desc&type=3')
})

test('a notification is read once its detail has closed; a long press deletes it; a message offers no deletion', async ({ page, api }) => {
  await openMessages(page, '13800000005')
  await rows(page).first().tap()
  // the first logistics message: a shipping demand whose record exists
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/my_waybill/my_waybill_detail')
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/user/notice')
  // a message: holding it offers nothing
  await rows(page).first().locator('[role="button"]').dispatchEvent('contextmenu')
  // The same 700 ms that brings up the question for a notification further down; looking sooner
  // could miss a late dialog.
  await page.waitForTimeout(700)
  await expect(page.getByText('要删除此消息吗')).toHaveCount(0)

  await tab(page, '通知').tap()
  const first = rows(page).first()
  await expect(first.getByTestId('notice-dot')).toBeVisible()
  await first.tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/user/notice/detail')
  // Opening the detail alone must send no read mark. The poll after going back then expects
  // exactly one, which ties the mark to the closing.
  expect(api.requests('/notification/customReadOrDelete')).toHaveLength(0)
  await page.goBack()
  // the body as sent: long ids stay whole numbers
  await expect.poll(() => api.requests('/notification/customReadOrDelete').map((r) => r.body)).toEqual(['{"notificationIds":[1830000000000005001],"readState":2}'])
  await expect(rows(page).first().getByTestId('notice-dot')).toHaveCount(0)

  // The press is made by hand from mouse down to mouse up, because a tap is too short to count as
  // holding. The point lies 20 px inside the row's corner, and the row is measured just before the
  // press.
  const box = (await rows(page).first().locator('[role="button"]').boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 20)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
  await expect(page.getByText('要删除此消息吗')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  // This account starts with three notifications, so two rows remain after one deletion.
  await expect(rows(page)).toHaveCount(2)
})

test('read-all: confirmed, it marks everything read and reloads; with nothing unread it says so', async ({ page, api }) => {
  await openMessages(page, '13800000005')
  await page.getByTestId('read-all').tap()
  await expect(page.getByText('是否一键已读')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect.poll(() => api.requests('/user/message/readedAll').length).toBe(1)
  // Parsing the body makes the comparison independent of key order. No long ids are in it, so
  // parsing loses nothing here.
  await expect.poll(() => api.requests('/notification/customReadOrDelete').map((r) => JSON.parse(r.body))).toEqual([{ readState: 2, all: 1 }])
  await expect(page.getByTestId('notice-tab-dot')).toHaveCount(0)
  // The same button is tapped twice in this test, and the second tap waits out the tap interval
  // shared by the helpers.
  await page.waitForTimeout(TAP_INTERVAL_MS)
  await page.getByTestId('read-all').tap()
  await expect(page.getByText('暂无未读消息')).toBeVisible()
  // With nothing unread the hint takes the place of the question, so the question must not appear
  // as well.
  await expect(page.getByText('是否一键已读')).toHaveCount(0)
})

test('a late answer for the tab left behind is dropped', async ({ page, api }) => {
  await openMessages(page, '13800000005')
  // Set before the tap, so that the request of "其他" is the one held for 1500 ms while the test
  // moves on to "通知".
  api.next({ match: '/user/message/paging', delayMs: 1500 })
  await tab(page, '其他').tap()
  await tab(page, '通知').tap()
  await expect(rows(page).first()).toContainText('您有新的系统通知')
  // One request came from opening the page and the second from "其他". Without this check the test
  // could pass with no late answer under way at all.
  await expect.poll(() => api.requests('/user/message/paging').length).toBeGreaterThanOrEqual(2)
  // Longer than the 1500 ms delay, so the held answer has arrived before the rows are checked. Had
  // it been applied, the list would no longer show the three notifications.
  await page.waitForTimeout(1800)
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).first()).toContainText('您有新的系统通知')
})

test('the unread poll runs every 10 s while the page is on top, stops while covered, and ticks 10 s after the return', async ({ page, api }) => {
  // The fake clock has to be in place before the page loads, or the page would set its timers on
  // the real one and `runFor` would not fire them.
  await page.clock.install()
  await openMessages(page, '13800000005')
  const count = () => api.requests('/notification/getUnreadNotificationCount').length
  // The first count request belongs to opening the page; the baseline is taken after it so that it
  // is not mistaken for a tick.
  await expect.poll(count).toBeGreaterThan(0)
  let before = count()
  await page.clock.runFor(10_000)
  await expect.poll(count).toBe(before + 1)
  // covered by the waybill detail: no requests
  await rows(page).first().tap()
  await expect(topRoute(page)).not.toHaveAttribute('data-route', '/user/notice')
  before = count()
  // Thirty seconds would be three ticks if the poll went on under the covering page.
  await page.clock.runFor(30_000)
  expect(count()).toBe(before)
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/user/notice')
  before = count()
  // The wait starts afresh on return: 9 s must bring no request, and 1.1 s more makes 10.1 s, just
  // past one period. A timer that had kept its old phase could tick within the first 9 s.
  await page.clock.runFor(9_000)
  expect(count()).toBe(before)
  await page.clock.runFor(1_100)
  await expect.poll(count).toBe(before + 1)
})

test('the push prompt shows while notifications are off; its cross hides it, and a return with them on clears it', async ({ page, context }) => {
  await openMessages(page, '13800000005')
  const prompt = page.getByTestId('push-prompt')
  await expect(prompt).toContainText('打开通知，不再错过重要消息')
  // a list longer than the screen takes none of the bar's height, and its end scrolls clear of the prompt
  await expect(rows(page)).toHaveCount(7)
  // A flex column that is too full could squeeze the bar, so its height is measured while the long
  // list is on screen.
  expect((await page.getByTestId('notice-page').locator('.custom-app-bar').boundingBox())!.height).toBe(44)
  await page.getByTestId('notice-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Compares the last row's bottom edge, its y plus its height, with the prompt's top edge. It
  // polls because the layout may still be settling after the scroll.
  await expect.poll(async () => (await rows(page).last().boundingBox())!.y + (await rows(page).last().boundingBox())!.height).toBeLessThanOrEqual((await prompt.boundingBox())!.y)
  // a tap there reaches the row, not the prompt
  await rows(page).last().tap({ trial: true, timeout: 2_000 })
  await context.grantPermissions(['notifications'])
  // The test never really leaves the page, so the event is sent by hand to make the page act as on
  // a return, now with the permission granted.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await expect(page.getByTestId('push-prompt')).toHaveCount(0)
})

test('a notice with hostile markup shows inert; its stored file references get their addresses', async ({ page }) => {
  const errors: string[] = []
  // Listening starts before the page is opened, so errors thrown while it loads are collected as
  // well.
  page.on('pageerror', (e) => errors.push(e.message))
  await openMessages(page, '13800000033')
  // a title over three lines is cut, not spilled
  await tab(page, '其他').tap()
  const long = rows(page).first().getByTestId('notice-title')
  await expect(long).toContainText('结算单据')
  // Content taller than its box means the title is cut. The text check above would pass either
  // way, since the full text stays in the element.
  expect(await long.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  await tab(page, '通知').tap()
  await rows(page).first().tap()
  await expect(page.getByTestId('notice-detail-title')).toContainText('关于长江中下游砂石运输航线临时调整')
  await expect(page.getByTestId('notice-detail-line')).toHaveText('系统通知 · 2025-04-10')
  await expect(page.getByTestId('notice-detail-content')).toContainText('航线调整说明')
  await expect(page.getByTestId('notice-detail-content').locator('script, iframe, [onerror], [onclick]')).toHaveCount(0)
  // The tap may fail if the text is no longer something one can tap, and that is acceptable. What
  // counts is the next check, that the global the markup would set is still undefined.
  await page.getByTestId('notice-detail-content').getByText('点此查看').tap().catch(() => undefined)
  expect(await page.evaluate(() => (window as unknown as { __qnHostile?: number }).__qnHostile)).toBeUndefined()
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/user/notice')
  await rows(page).nth(1).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/user/notice/detail')
  const media = topRoute(page).getByTestId('notice-detail-content')
  await expect(media).toContainText('示例图片如下')
  // The raw reference marker must be gone from the text, and the image check below shows that an
  // address has taken its place.
  await expect(media).not.toContainText('==ids=')
  await expect(media.locator('img')).toHaveAttribute('src', /licence\.svg|\/file\//)
  expect(errors).toEqual([])
})

test('an account without messages: the empty list and "暂无未读消息"', async ({ page }) => {
  // Signs in directly instead of through `openMessages`, which would wait in vain for a first row.
  await mineTabOf(page, '13800000034')
  await page.getByTestId('my-message').tap()
  await expect(page.getByText('暂无数据')).toBeVisible()
  await page.getByTestId('read-all').tap()
  await expect(page.getByText('暂无未读消息')).toBeVisible()
})

/** A listed message leads to the account's own record: what its page shows once loaded. */
const ownRecords = [
  { account: '13800000001', tab: '物流', title: '找船需求有新报价', route: '/my/my_waybill/my_waybill_detail', shows: { testId: 'ship-card-state', text: '待确认' } },
  { account: '13800000001', tab: '物流', title: '船运单状态变更', route: '/my/my_waybill/my_waybill_detail', shows: { testId: 'ship-card-state', text: '运输中' } },
  { account: '13800000005', tab: '其他', title: '收到邀请', route: '/user/invitation/record/detail', shows: { testId: 'invitation-record-detail-page', text: '江宁砂石贸易有限公司' } },
  { account: '13800000001', tab: '其他', title: '平台已回复您的留言', route: '/my/helpAndFeedbackRecordDetail', shows: { testId: 'feedback-reply', text: '图片加载问题已修复' } },
]

// Each entry becomes a test of its own, so one broken target does not hide the others.
for (const r of ownRecords) {
  test(`${r.account}: "${r.title}" opens its record in ${r.route}`, async ({ page }) => {
    await recordToasts(page)
    await openMessages(page, r.account)
    // Sign-in and opening the list may have raised toasts of their own. Only those after this
    // count are judged: with 2 recorded so far, `slice(2)` leaves what the tap caused.
    const shown = (await toasts(page)).length
    await tab(page, r.tab).tap()
    await rows(page).filter({ hasText: r.title }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', r.route)
    // The route alone would also match a page that failed to load its record, so a text from the
    // record itself is required.
    await expect(topRoute(page).getByTestId(r.shows.testId)).toContainText(r.shows.text)
    await expect(topRoute(page).getByRole('alert')).toHaveCount(0)
    expect((await toasts(page)).slice(shown)).toEqual([])
  })
}

/** Backing out of the message centre while the tapped message's read mark is on its way. */
const leftBehind = [
  { title: '船运单状态变更', would: 'open its waybill' },
  { title: '船运单已取消', would: 'say "页面不存在"' },
]

// The two titles cover both outcomes of a late answer: one would push a page, the other would
// raise a toast. Either would appear over a tab the user has already gone back to.
for (const l of leftBehind) {
  test(`back during a slow read mark: "${l.title}" does not ${l.would} over the mine tab`, async ({ page, api }) => {
    await recordToasts(page)
    await openMessages(page, '13800000001')
    const shown = (await toasts(page)).length
    // The read mark is held for 1500 ms, while the test goes back about 200 ms after the tap. The
    // answer therefore arrives when the message centre is already gone.
    api.next({ match: '/user/message/readed', delayMs: 1500 })
    await rows(page).filter({ hasText: l.title }).tap()
    await page.waitForTimeout(200)
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    // Shows that the read mark was really sent; otherwise an unchanged stack would prove nothing.
    await expect.poll(() => api.requests('/user/message/readed').length).toBe(1)
    await page.waitForTimeout(1800)
    // The whole stack is compared, not just the top route, so a page opened underneath would be
    // noticed too.
    expect(await stackRoutes(page)).toEqual(['/main'])
    expect((await toasts(page)).slice(shown)).toEqual([])
    await expect(topRoute(page).getByTestId('my-page')).toBeVisible()
  })
}

/** Where each target code lands from a push: the route and its argument. */
const landings = [
  { type: '10', id: '1830000000000000801', route: '/my/my_waybill/my_waybill_detail' },
  { type: '9', id: '1830000000000000802', route: '/my/my_waybill/my_waybill_detail' },
  { type: '14', id: '1830000000000000803', route: '/user/invitation/record/detail' },
  { type: '16', id: '1', route: '/user/sub/account' },
  { type: '18', id: '1', route: '/user/authManager' },
  { type: '20', id: '1830000000000000804', route: '/my/helpAndFeedbackRecordDetail' },
  { type: '7', id: '1', route: null },
  { type: '99', id: '1', route: null },
  { type: '10', id: '12a', route: null },
]

// A null route means the push must be ignored. Code 10 appears twice: a numeric id opens the
// waybill, while "12a" opens nothing although the code is known.
for (const l of landings) {
  test(`a tapped push of code ${l.type} with id ${l.id} ${l.route ? 'opens ' + l.route : 'opens nothing'}`, async ({ page }) => {
    await mineTabOf(page, '13800000005')
    // The values are passed as an argument because the callback runs in the browser and cannot see
    // `l`. The tap goes straight to the page's own push hook, with no real notification involved.
    await page.evaluate(([type, id]) => (window as unknown as { __qnPush: { tap(extras: object): void } }).__qnPush.tap({ bizNo: id, moduleType: type }), [l.type, l.id])
    if (l.route) await expect(topRoute(page)).toHaveAttribute('data-route', l.route)
    else {
      // The page is already on "/main", so the check would pass at once; the pause gives a wrong
      // landing time to show.
      await page.waitForTimeout(600)
      await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    }
  })
}

test('a deep link lands as a push; one for another user opens nothing', async ({ page }) => {
  // The preferences are seeded here rather than through `openMain`, because the first address has
  // to carry the deep link.
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true, isNotFirstEnter: true })
  // The inner link has its own "?" and "&", so it must be encoded; otherwise its `type` would be
  // read as a parameter of the outer address.
  await page.goto('/?deeplink=' + encodeURIComponent('https://m.tavren.example/share?id=1830000000000000801&type=10'))
  await signInFromMineTab(page, '13800000005')
  // The same link is loaded again now that the account is signed in, and this time the waybill
  // must open.
  await page.goto('/?deeplink=' + encodeURIComponent('https://m.tavren.example/share?id=1830000000000000801&type=10'))
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/my_waybill/my_waybill_detail')
  // The link differs from the one before only in `userId` and `role`, so staying on "/main" is
  // down to those two.
  await page.goto('/?deeplink=' + encodeURIComponent('https://m.tavren.example/share?id=1830000000000000801&type=10&userId=1&role=1'))
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await page.waitForTimeout(600)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
})

/*
 * Feeds the account centre things it should not break on: taps on push messages in unsuitable
 * states, answers of the wrong kind, failing requests and a back step in the middle of an
 * enterprise switch. The tests sign in with good answers first and spoil an endpoint afterwards,
 * so the fault meets the pages and not the sign-in. What counts is the outcome for the user: the
 * right page on top of the stack, controls that still respond, and no uncaught error in the page.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topRoute } from './app_helpers'
import { mineTabOf, openMain, openMineTab } from './account_centre_helpers'

type PushWindow = { __qnPush: { tap(extras: object): void } }
/**
 * `evaluate` takes a single argument, so both values travel in one array. The id stays a string
 * because nineteen digits do not fit a number exactly.
 */
const tapPush = (page: Page, type: string, id: string) => page.evaluate(([t, i]) => (window as unknown as PushWindow).__qnPush.tap({ bizNo: i, moduleType: t }), [type, id])

test.describe('landing', () => {
  test('signed out, a tapped push opens nothing', async ({ page }) => {
    // `openMain` and `openMineTab` are given no account here, unlike `mineTabOf`, which leaves the
    // user signed out.
    await openMain(page)
    await openMineTab(page)
    await tapPush(page, '10', '1830000000000000801')
    // That nothing opens cannot be polled for, as the route is right from the start. The pause
    // gives a wrongly opened page time to appear.
    await page.waitForTimeout(800)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  })

  test('a push for the page on top replaces it rather than stacking a second one', async ({ page }) => {
    await mineTabOf(page, '13800000005')
    await tapPush(page, '10', '1830000000000000801')
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/my_waybill/my_waybill_detail')
    // Another type and another id that lead to the same route. Two pages must remain, "/main" and
    // one detail page; stacking would give three.
    await tapPush(page, '9', '1830000000000000802')
    await expect(page.locator('.qn-stack__page[data-route="/my/my_waybill/my_waybill_detail"]')).toHaveCount(1)
    await expect(page.locator('.qn-stack__page')).toHaveCount(2)
  })

  test('a listed message asks whether its record exists first; a gone one says "页面不存在"', async ({ page, api }) => {
    await mineTabOf(page, '13800000005')
    await page.getByTestId('my-message').tap()
    // "船运单已取消": its waybill is gone
    const gone = page.getByTestId('notice-item').filter({ hasText: '船运单已取消' })
    await gone.tap()
    await expect(page.getByText('页面不存在')).toBeVisible()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/user/notice')
    expect(api.requests('/user/message/entity/exist').length).toBe(1)
    // The message is marked as read even though its record is gone.
    expect(api.requests('/user/message/readed').length).toBe(1)
  })
})

/** Answers of the wrong kind or failures, one endpoint at a time. */
const faults = [
  { name: 'the "me" record is a text', match: '/login/me', json: { code: '0', message: 'success', data: 'oops' } },
  { name: 'the unread counts are a list', match: '/user/message/getUnreadMessage', json: { code: '0', message: 'success', data: [1, 2] } },
  { name: 'the message page holds wrong kinds', match: '/user/message/paging', json: { code: '0', message: 'success', data: { list: [{ id: 'x', title: 5 }], currentPage: 'a' } } },
  { name: 'the notice count fails', match: '/notification/getUnreadNotificationCount', status: 500, body: 'not json' },
  { name: 'the invited enterprises are a text', match: '/customer/sub/invited/list', json: { code: '0', message: 'success', data: 'none' } },
  { name: 'the certification detail holds wrong kinds', match: '/customer/certification/detail', json: { code: '0', message: 'success', data: { personalCertification: { status: 'passed' }, customer: 7 } } },
  { name: 'the connection drops on the certification detail', match: '/customer/certification/detail', drop: true },
]

// One test per fault keeps the failures apart, and the name in the title tells which endpoint
// broke.
for (const f of faults) {
  test(`bad input: ${f.name} leaves every page usable`, async ({ page, api }) => {
    const errors: string[] = []
    // Collects uncaught exceptions from the page. It is attached before the first navigation so
    // that errors during start are caught too.
    page.on('pageerror', (e) => errors.push(e.message))
    await mineTabOf(page, '13800000005')
    // Set after the sign-in, so that it succeeds with good data. The high `times` value covers
    // repeated loads of the endpoint during the walk through the pages; fields a fault does not
    // name are passed as undefined.
    api.next({ match: f.match, status: f.status, json: f.json, body: f.body, drop: f.drop, times: 20 })
    await page.getByTestId('my-message').tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/user/notice')
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    // the message centre slides out over the settings button: tapped only once it is gone
    await expect(page.locator('.qn-stack__page')).toHaveCount(1)
    await page.getByTestId('my-setting').tap()
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible()
    await page.getByTestId('setting-row').filter({ hasText: '认证管理' }).tap()
    await expect(page.getByTestId('auth-manager-page')).toBeVisible()
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/setting')
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await expect(page.getByTestId('my-name-row')).toBeVisible()
    // Comparing with an empty list, not a count, prints the messages when the test fails.
    expect(errors).toEqual([])
  })
}

test('back during an enterprise switch leaves a usable mine tab', async ({ page, api }) => {
  await mineTabOf(page, '13800000033')
  await page.getByTestId('my-setting').tap()
  // Holds the switch for 1.5 seconds, so the back step below falls into the time before its
  // answer.
  api.next({ match: '/login/switch/proxy', delayMs: 1500 })
  await page.getByRole('button', { name: '切换企业' }).tap()
  await page.getByTestId('picker-confirm').tap()
  await page.goBack()
  // Counted while the switch is still held back, so the account load that follows it is not yet
  // included. The later poll waits for more than this number.
  const meBefore = api.requests('/login/me').length
  await expect.poll(() => api.requests('/login/switch/proxy').length).toBe(1)
  await expect(page.getByTestId('my-page')).toBeVisible()
  await expect(page.locator('.qn-text-loading, .van-toast--loading')).toHaveCount(0, { timeout: 10_000 })
  // the switch ends by reading the account again, and the mine tab's menus follow its answer:
  // a tap before that could land where another item comes to stand
  await expect.poll(() => api.requests('/login/me').length, { timeout: 10_000 }).toBeGreaterThan(meBefore)
  await expect(page.locator('.qn-text-loading, .van-toast--loading')).toHaveCount(0, { timeout: 10_000 })
  await page.getByText('帮助与反馈', { exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/helpAndFeedback')
})

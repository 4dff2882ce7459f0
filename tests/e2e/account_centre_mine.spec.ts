/*
 * Checks the mine tab for signed-out and signed-in users: which parts the profile card shows,
 * where its entries lead, and when the unread dot is refreshed. The signed-out tests share a setup
 * that stops at the tab, while the signed-in ones go through the full sign-in helper. A table of
 * accounts generates one card test per account kind and standing. The last tests leave the tab and
 * come back, since returning is what makes it ask for fresh data, and they steer the answers
 * through the `api` fixture.
 */
import { test, expect } from './fixtures'
import { topRoute } from './app_helpers'
import { mineTabOf, openMain, openMineTab } from './account_centre_helpers'

test.describe('the mine tab signed out', () => {
  test.beforeEach(async ({ page }) => {
    await openMain(page)
    await openMineTab(page)
  })

  test('shows the default avatar, "立即登录" and the settings button only', async ({ page }) => {
    const card = page.getByTestId('profile-card')
    await expect(card.getByRole('button', { name: '立即登录' })).toBeVisible()
    // The settings button stays but the message button is absent, so a signed-out user has no way
    // into the message centre from this card.
    await expect(card.getByText('消息', { exact: true })).toHaveCount(0)
    await expect(card.getByText('设置', { exact: true })).toBeVisible()
    await expect(page.getByTestId('my-name-row')).toHaveCount(0)
    await expect(page.getByTestId('my-cert-row')).toHaveCount(0)
    await expect(page.getByTestId('my-auth-banner')).toHaveCount(0)
    await expect(page.getByTestId('my-avatar').locator('img')).toHaveAttribute('src', /avatar_default\.png$/)
  })

  // These entries must all lead to the sign-in page. The avatar is a picture without visible text,
  // so `byLabel` has it looked up by its button name instead.
  const gated = [
    { tap: '我的运单' },
    { tap: '船务信息服务费' },
    { tap: '关注的船' },
    { tap: '水尺计算器' },
    { tap: '头像', byLabel: true },
    { tap: '设置' },
    { tap: '立即登录' },
  ]
  for (const { tap, byLabel } of gated) {
    test(`"${tap}" opens the sign-in page`, async ({ page }) => {
      // The search by text is exact and stays inside the tab's own page, so longer texts that
      // contain an entry's name do not match.
      const target = byLabel ? page.getByRole('button', { name: tap }) : page.getByTestId('my-page').getByText(tap, { exact: true })
      await target.tap()
      await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
    })
  }

  test('"帮助与反馈" opens its page without sign-in', async ({ page }) => {
    await page.getByText('帮助与反馈', { exact: true }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/helpAndFeedback')
  })
})

/** What the card shows for one account kind and certification standing. */
interface CardCase {
  account: string
  role?: 'purchaser' | 'supplier' | 'jointPurchaser'
  name: string
  /**
   * Whether the `my-name-gap` element is expected next to the name; in the table it is true for
   * the accounts named after a company.
   */
  gap: boolean
  kindChip: string | null
  /** The certification row's texts; the first is the chip with the icon. */
  certTexts: string[]
  banner: boolean
  /**
   * Compared with the grid's `data-columns` attribute: 5 in the two joint purchaser entries, 4 in
   * the others.
   */
  columns: number
  dot: boolean
}

/**
 * An entry without `role` skips the role page and signs in with no user type picked. The texts
 * vary with that choice: 13800000001 enters as purchaser and its chip reads "采购商", while
 * 13800000002 picks none and reads "已认证".
 */
const cards: CardCase[] = [
  { account: '13800000003', role: 'jointPurchaser', name: '138 0000 0003', gap: false, kindChip: null, certTexts: ['未认证'], banner: true, columns: 5, dot: true },
  { account: '13800000005', role: 'supplier', name: '陈志强', gap: false, kindChip: null, certTexts: ['供应商已个人实名', '申请机构认证'], banner: false, columns: 4, dot: true },
  { account: '13800000002', name: '李秀英', gap: false, kindChip: null, certTexts: ['已认证', '去授权'], banner: false, columns: 4, dot: true },
  { account: '13800000001', role: 'purchaser', name: '江宁砂石贸易有限公司', gap: true, kindChip: '主账号', certTexts: ['采购商'], banner: false, columns: 4, dot: true },
  // no user type chosen: the verified chip keeps its icon and has no text
  { account: '13800000004', name: '江宁砂石贸易有限公司', gap: true, kindChip: '子账号', certTexts: [''], banner: false, columns: 4, dot: true },
  { account: '13800000031', name: '海洋砂石航运有限公司', gap: true, kindChip: null, certTexts: ['已认证', '去授权'], banner: false, columns: 4, dot: true },
  { account: '13800000034', role: 'jointPurchaser', name: '长江中下游砂石骨料供应链管理集团股份有限公司第一分公司', gap: true, kindChip: '主账号', certTexts: ['联合采购商'], banner: false, columns: 5, dot: false },
]

for (const c of cards) {
  test(`signed in as ${c.account}: the card by account kind and standing`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await mineTabOf(page, c.account, { role: c.role })
    await expect(page.getByTestId('my-name')).toHaveText(c.name)
    await expect(page.getByTestId('my-name-gap')).toHaveCount(c.gap ? 1 : 0)
    if (c.kindChip) await expect(page.getByTestId('my-account-chip')).toHaveText(c.kindChip)
    else await expect(page.getByTestId('my-account-chip')).toHaveCount(0)
    // The first text is the chip and the others are buttons: ['已认证', '去授权'] gives the chip "已认证"
    // and one button "去授权".
    const [chip, ...rest] = c.certTexts
    // For an uncertified account the whole row is compared, so an extra button text in it would
    // fail the test.
    if (chip === '未认证') await expect(page.getByTestId('my-cert-row')).toHaveText('未认证')
    else {
      await expect(page.getByTestId('my-cert-chip')).toHaveText(chip)
      await expect(page.getByTestId('my-cert-chip').locator('svg')).toHaveCount(1)
    }
    for (const text of rest) await expect(page.getByTestId('my-cert-row').getByRole('button', { name: text })).toBeVisible()
    await expect(page.getByTestId('my-auth-banner')).toHaveCount(c.banner ? 1 : 0)
    await expect(page.getByTestId('my-logistics-grid')).toHaveAttribute('data-columns', String(c.columns))
    await expect(page.getByTestId('my-message-dot')).toHaveCount(c.dot ? 1 : 0)
    // a long name stays on its one line, inside the card
    const card = (await page.getByTestId('profile-card').boundingBox())!
    const name = (await page.getByTestId('my-name').boundingBox())!
    expect(name.x + name.width).toBeLessThanOrEqual(card.x + card.width)
    // Text wrapped onto a second line would make the box taller than this limit, which the long
    // company name in the table puts to the test.
    expect(name.height).toBeLessThan(30)
    expect(errors).toEqual([])
  })
}

/** The waybill list's own pop-up advert; held back where a test only walks through the grids. */
const ORDER_DISPLAY_PAGE = 8

test('signed in: the banner and the chips open the certification centre; the grids open their pages', async ({ page, api }) => {
  // Set before the page is opened, so the advert is already held back when the walk reaches the
  // waybill list, where it would cover the page.
  api.state.quietPopUpPages.add(ORDER_DISPLAY_PAGE)
  await mineTabOf(page, '13800000003')
  await page.getByTestId('my-auth-banner').getByRole('button', { name: '去认证' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/user/authManager')
  await page.goBack()
  for (const [entry, route] of [
    ['我的运单', '/my/myWaybill'],
    ['船务信息服务费', '/my/shippingServiceFee'],
    ['关注的船', '/my/interestShip'],
    ['水尺计算器', '/my/gaugeCalculator'],
  ]) {
    // Waits until the previous page has been left, so the next tap is made with the mine tab on
    // top.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    // the page just left may still be on its way out, with this same title
    await page.getByTestId('my-page').getByText(entry, { exact: true }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', route)
    await page.goBack()
  }
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await page.getByTestId('my-avatar').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/accountInfo')
})

test('a double tap on "消息" opens one message centre; coming back refreshes the count and the record', async ({ page, api }) => {
  await mineTabOf(page, '13800000005')
  await expect(page.getByTestId('my-message-dot')).toBeVisible()
  await page.getByTestId('my-message').dblclick()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/user/notice')
  // Two pages means the main page and a single message centre; a second tap that got through would
  // make it three.
  await expect(page.locator('.qn-stack__page')).toHaveCount(2)
  // Counted while the message centre covers the tab, so any later increase comes from going back.
  const before = { unread: api.requests('/user/message/getUnreadMessage').length, me: api.requests('/login/me').length }
  // everything read elsewhere: the dot goes once the tab is in view again
  api.next({ match: '/user/message/getUnreadMessage', json: { code: '0', message: 'success', data: { allType: 0 } }, times: 5 })
  // The prepared answer can be used up to five times, so several count requests on return would
  // still all get zero.
  await page.goBack()
  await expect(page.getByTestId('my-message-dot')).toHaveCount(0)
  await expect.poll(() => api.requests('/login/me').length).toBeGreaterThan(before.me)
  // The dot could only go after a new count had arrived, so this number is read directly without a
  // poll.
  expect(api.requests('/user/message/getUnreadMessage').length).toBeGreaterThan(before.unread)
})

test('an unread answer without "allType" hides the dot; a failed one leaves it', async ({ page, api }) => {
  await mineTabOf(page, '13800000005')
  await expect(page.getByTestId('my-message-dot')).toBeVisible()
  // the help page above has the same title as its entry: tap the entry on the mine tab
  const throughHelp = async () => {
    await page.getByTestId('my-page').getByText('帮助与反馈', { exact: true }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/helpAndFeedback')
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  }
  api.next({ match: '/user/message/getUnreadMessage', status: 500, json: { code: '500', message: '服务异常' } })
  await throughHelp()
  // The dot is visible before the failing answer as well as after it. An empty override list shows
  // that the prepared failure has been used, so the next check is about what it left behind.
  await expect.poll(() => api.state.overrides.length).toBe(0)
  await expect(page.getByTestId('my-message-dot')).toBeVisible()
  // A successful answer with other data but no `allType` counts as nothing unread, unlike the
  // failure above, which keeps the last known state.
  api.next({ match: '/user/message/getUnreadMessage', json: { code: '0', message: 'success', data: { transform: 3 } } })
  await throughHelp()
  await expect(page.getByTestId('my-message-dot')).toHaveCount(0)
})

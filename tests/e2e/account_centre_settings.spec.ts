/*
 * Drives the settings page in a touch browser: which menu rows an account sees, where rows and
 * links lead, and what switching enterprise, switching identity and signing out do. Tests get
 * there through openSettings and compare the menu, read by groupTitles, with the shared menus
 * table. The switching tests turn a picker wheel with raw touch events, then hold the requests
 * recorded by the api fixture against the page, its storage and its route stack. Failing replies
 * are queued with api.next before the tap that uses them up.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { storedFlag, TAP_INTERVAL_MS, topRoute } from './app_helpers'
import { mineTabOf } from './account_centre_helpers'

/**
 * Returns only once both the route and the page element are confirmed, so later taps can't land on
 * the tab underneath.
 */
async function openSettings(page: Page, account: string, options: { role?: 'purchaser' | 'supplier' | 'jointPurchaser' } = {}): Promise<void> {
  await mineTabOf(page, account, options)
  await page.getByTestId('my-setting').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/setting')
  await expect(page.getByTestId('setting-page')).toBeVisible()
}

/**
 * Gives one array of trimmed row texts per group, in page order, so the grouping is compared as
 * well as the words. evaluateAll doesn't wait for elements and returns an empty array when none
 * match, which is why callers poll it.
 */
const groupTitles = (page: Page) => page.getByTestId('setting-group').evaluateAll((groups) => groups.map((g) => [...g.querySelectorAll('[data-testid="setting-row"]')].map((r) => r.textContent?.trim())))

/**
 * The order of entries matters: the enterprise switch test takes entries 3 and 2 by index as its
 * before and after menus, so a new entry belongs at the end.
 */
const menus = [
  {
    account: '13800000001',
    groups: [
      ['账号信息', '账号安全', '认证管理', '子账号管理', '受邀记录', '短信管理'],
      ['我的地址', '银行账户', '发票抬头', '关于我们'],
    ],
  },
  {
    account: '13800000031',
    groups: [
      ['账号信息', '账号安全', '认证管理', '受邀记录'],
      ['我的地址', '银行账户', '发票抬头', '关于我们'],
    ],
  },
  { account: '13800000004', groups: [['认证管理', '子账号信息', '关于我们']] },
  { account: '13800000005', groups: [['账号信息', '账号安全', '认证管理', '受邀记录', '我的地址', '银行账户', '发票抬头', '关于我们']] },
]

// Registers one test per entry when the file loads; the account number keeps the titles distinct,
// which Playwright requires within a file.
for (const m of menus) {
  test(`settings of ${m.account}: the menus of its account kind and the three foot buttons`, async ({ page }) => {
    await openSettings(page, m.account)
    await expect.poll(() => groupTitles(page)).toEqual(m.groups)
    for (const b of ['切换企业', '切换身份', '退出登录']) await expect(page.getByRole('button', { name: b })).toBeVisible()
  })
}

test('each entry of the common menu opens its page; "账号安全" leads on to "注销账号"', async ({ page }) => {
  await openSettings(page, '13800000005')
  const routes: [string, string][] = [
    ['账号信息', '/my/accountInfo'],
    ['认证管理', '/user/authManager'],
    ['受邀记录', '/my/setting/inviteRecord'],
    ['我的地址', '/user/address/list'],
    ['银行账户', '/my/bankCardInfo'],
    ['发票抬头', '/my/invoiceTitle'],
  ]
  // Each round ends back on settings, where the next row is looked up. hasText matches a
  // substring, so a title found in two rows would make the tap fail as ambiguous.
  for (const [title, route] of routes) {
    await page.getByTestId('setting-row').filter({ hasText: title }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', route)
    await page.goBack()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/setting')
  }
  await page.getByTestId('setting-row').filter({ hasText: '账号安全' }).tap()
  await page.getByTestId('account-safe-deletion').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/delete/account')
})

test('the agreement links open their articles; the filing number opens the filing site outside the app', async ({ page }) => {
  // Init scripts run on page loads that follow them, so this has to precede openSettings.
  // Replacing window.open records the address and keeps a real second window from opening.
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
  await openSettings(page, '13800000005')
  await page.getByRole('link', { name: '《用户协议》' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/artical')
  await page.goBack()
  await page.getByRole('link', { name: '《隐私政策》' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/artical')
  await page.goBack()
  await expect(page.getByTestId('filing-number')).toHaveText('京ICP备00000000号-1')
  await page.getByTestId('filing-number').tap()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://beian.miit.gov.cn/'])
  await expect(page.getByTestId('browser-view')).toHaveCount(0)
})

test('the about page: "检查更新" says the app is current', async ({ page }) => {
  await openSettings(page, '13800000005')
  await page.getByTestId('setting-row').filter({ hasText: '关于我们' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'aboutUs')
  // the about page's own pop-up advert comes first
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).tap()
  await page.getByRole('button', { name: '关于美舸' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my/artical')
  await page.goBack()
  await page.getByRole('button', { name: '检查更新' }).tap()
  await expect(page.getByText('当前已是最新版本')).toBeVisible()
})

/** Turns the open picker's wheel down by `rows` rows with a slow finger drag. */
async function turnWheel(page: Page, rows: number): Promise<void> {
  const box = (await page.getByTestId('picker-select').locator('.qn-wheel').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const from = box.y + box.height / 2
  // Dragging up brings later rows to the middle, at 40 pixels a row: with rows = 2 the finger ends
  // 80 pixels above the wheel's centre.
  const to = from - rows * 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  // One row makes 8 moves and two rows 16, each of 5 pixels, so the drag keeps the same speed
  // however far it goes. The lower bound of 6 takes effect only below one row.
  const steps = Math.max(6, rows * 8)
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 16))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] })
  }
  // Holding still before the finger lifts lets its speed fall to zero, so the release adds no
  // fling that could carry the wheel past the wanted row.
  await new Promise((r) => setTimeout(r, 120))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(400)
}

test.describe('switching', () => {
  test('an enterprise switch acts for the enterprise picked, takes its default role and the home list kind; the menus follow', async ({ page, api }) => {
    await openSettings(page, '13800000033', { role: 'supplier' })
    await expect.poll(() => groupTitles(page)).toEqual(menus[3].groups)
    await page.getByRole('button', { name: '切换企业' }).tap()
    await expect(page.getByTestId('picker-select')).toContainText('我的企业-未认证')
    await expect(page.getByTestId('picker-select')).toContainText('海洋砂石航运有限公司')
    await turnWheel(page, 1)
    await page.getByTestId('picker-confirm').tap()
    await expect.poll(() => api.requests('/login/switch/proxy').map((r) => r.query)).toEqual(['?proxyAccountId=1830000000000010031&origin=6&role=3'])
    // the acting account is another's: the sub-account menu, in place
    await expect.poll(() => groupTitles(page)).toEqual(menus[2].groups)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/setting')
    expect(await storedFlag(page, 'isCloseAuth')).toBe(false)
    // Stored values are JSON objects with the value under v, so the role comes back as the number
    // 3 and the account id as a string. A missing key gives null and fails the comparison instead
    // of throwing.
    const stored = await page.evaluate(() => [localStorage.getItem('qn.role'), localStorage.getItem('qn.proxyAccountId')])
    expect(stored.map((v) => (v ? (JSON.parse(v) as { v: unknown }).v : null))).toEqual([3, '1830000000000010031'])
    // a joint purchaser's home list: the latest purchase demands
    await expect.poll(() => api.requests('/purchase-demand/hall').length).toBeGreaterThan(0)
  })

  test('a refused enterprise switch keeps the selection and says why', async ({ page, api }) => {
    await openSettings(page, '13800000033')
    api.next({ match: '/login/switch/proxy', status: 403, json: { code: '403', message: '当前账号无访问权限' } })
    await page.getByRole('button', { name: '切换企业' }).tap()
    await turnWheel(page, 2)
    await page.getByTestId('picker-confirm').tap()
    await expect(page.getByText('当前账号无访问权限')).toBeVisible()
    // Waits out the tap interval so the next tap on the same button isn't taken for a repeat.
    await page.waitForTimeout(TAP_INTERVAL_MS)
    // the picker starts again at the enterprise acted for
    await page.getByRole('button', { name: '切换企业' }).tap()
    // Confirming without turning the wheel sends whatever row the picker opened on. The id ending
    // in 10033 shows that it opened on the enterprise still acted for, not on the refused one.
    await page.getByTestId('picker-confirm').tap()
    await expect.poll(() => api.requests('/login/switch/proxy').map((r) => r.query).at(-1)).toContain('proxyAccountId=1830000000000010033')
  })

  test('an identity switch stores the new token and starts again at "/main"; cancel or the same identity sends nothing', async ({ page, api }) => {
    await openSettings(page, '13800000005', { role: 'purchaser' })
    await page.getByRole('button', { name: '切换身份' }).tap()
    await page.getByTestId('picker-cancel').tap()
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await page.getByRole('button', { name: '切换身份' }).tap()
    await page.getByTestId('picker-confirm').tap()
    await page.waitForTimeout(TAP_INTERVAL_MS)
    // A request that should be absent can't be polled for, so the waits above give a wrongly sent
    // one time to show up.
    expect(api.requests('/login/app/switch')).toHaveLength(0)
    await page.getByRole('button', { name: '切换身份' }).tap()
    await turnWheel(page, 2)
    await page.getByTestId('picker-confirm').tap()
    await expect.poll(() => api.requests('/login/app/switch').map((r) => r.query)).toEqual(['?role=3&mobile=13800000005&origin=6'])
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    // A single page in the stack means settings and what lay under it are gone, so back can't
    // return to the old identity's pages.
    await expect(page.locator('.qn-stack__page')).toHaveCount(1)
    // One token comes from signing in and one from the switch; the server state keeps both. Keys
    // come out in insertion order, so the last is the newest.
    expect(api.state.tokens.size).toBe(2)
    const newest = [...api.state.tokens.keys()].at(-1)!
    await expect.poll(() => api.requests('/login/me').at(-1)?.headers['authorization']).toBe((await import('../../server/state')).authorizationMarker(newest))
  })

  test('a failed identity switch keeps the token and the page, and says so', async ({ page, api }) => {
    await openSettings(page, '13800000005', { role: 'purchaser' })
    api.next({ match: '/login/app/switch', status: 500, json: { code: '500', message: '身份切换失败' } })
    await page.getByRole('button', { name: '切换身份' }).tap()
    await turnWheel(page, 1)
    await page.getByTestId('picker-confirm').tap()
    await expect(page.getByText('身份切换失败')).toBeVisible()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my/setting')
    expect(api.state.tokens.size).toBe(1)
  })

  test('sign-out returns to the mine tab with "立即登录", deletes the alias and shows hot products', async ({ page, api }) => {
    await openSettings(page, '13800000005')
    // The list may have been fetched before sign-out, so the later check looks for growth over
    // this count, not for a first request.
    const hotBefore = api.requests('/product/custom-paging').length
    await page.getByRole('button', { name: '退出登录' }).tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await expect(page.getByTestId('my-login')).toBeVisible()
    type PushWindow = { __qnPush: { sdk: { alias: string; calls: { op: string }[] } } }
    await expect.poll(() => page.evaluate(() => (window as unknown as PushWindow).__qnPush.sdk.calls.map((c) => c.op))).toContain('deleteAlias')
    expect(await page.evaluate(() => (window as unknown as PushWindow).__qnPush.sdk.alias)).toBe('')
    // the home tab's list is the hot products again
    await expect.poll(() => api.requests('/product/custom-paging').length).toBeGreaterThan(hotBefore)
    void api
  })
})

/*
 * Drives the app through its account journeys in a browser: choosing a role on first start,
 * signing in by WeChat with phone binding, recovering or changing a password, and unbinding
 * WeChat. Each test first puts the app in a known state, by seeding preferences or by opening a
 * harness page and signing in there, then taps through the pages as a user would. Results are
 * checked on two sides: what the page shows, and which requests the `api` fixture recorded.
 * Answers given with `api.next` must be queued before the step that triggers the request. Steps
 * that repeat a tap on one button wait `TAP_INTERVAL_MS` in between.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { seedPreferences, storedFlag, TAP_INTERVAL_MS, topRoute } from './app_helpers'


test.describe('role choice on first start', () => {
  // `api` here so that the stand-in is reset before the app starts, not after
  test.beforeEach(async ({ page, api }) => {
    // Naming the fixture in the parameter list is what makes Playwright set it up; this line
    // merely uses the otherwise unused name.
    void api
    await seedPreferences(page, { agreeProtocol: true })
    await page.goto('/')
    await expect(page.getByTestId('choice-role-page')).toBeVisible()
  })

  test('a role and "选好了" lead to "/main"; the choice and the first showing are stored', async ({ page }) => {
    // Before a role is tapped the page offers the skip link but no confirm button, so a user
    // cannot confirm an empty choice.
    await expect(page.getByTestId('choice-role-confirm')).toHaveCount(0)
    await expect(page.getByTestId('choice-role-skip')).toBeVisible()
    await page.getByTestId('role-supplier').tap()
    await expect(page.getByTestId('role-supplier')).toHaveAttribute('data-selected', 'true')
    await expect(page.getByTestId('role-purchaser')).toHaveAttribute('data-selected', 'false')
    // the tap alone records the choice
    await expect.poll(() => storedFlag(page, 'isChoiceRole')).toBe(true)
    await page.getByTestId('choice-role-confirm').tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await expect(page.getByTestId('choice-role-page')).toHaveCount(0)
    // Confirming stores false here, while the skip path in the next test stores true. This flag
    // tells the two ways out of the page apart, although both end at "/main".
    expect(await storedFlag(page, 'isJumpChoiceRole')).toBe(false)
    await expect.poll(() => storedFlag(page, 'isNotFirstEnter')).toBe(true)
  })

  test('"暂不选择" leads to "/main" and is not offered again', async ({ page, api }) => {
    // the page asks for the composite index once on opening (the home page asks again later)
    await expect.poll(() => api.requests('/composite/index/detail').length).toBe(1)
    await page.getByTestId('choice-role-skip').tap()
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    expect(await storedFlag(page, 'isJumpChoiceRole')).toBe(true)
    // Skipping leaves this flag at null, where a tapped role made it true. That difference is what
    // brings the role page back at the next sign-in request.
    expect(await storedFlag(page, 'isChoiceRole')).toBe(null)
    // a sign-in request without a chosen type opens the page again, now without the link
    await expect(page.getByTestId('choice-role-page')).toHaveCount(0)
    // The same tap leads to the login page in the tests that begin with `startReturning`, because
    // there `isChoiceRole` is already true. Without a role, the choice comes before signing in.
    await page.locator('[data-tab-index="3"]').tap()
    await expect(page.getByTestId('choice-role-page')).toBeVisible()
    await expect(page.getByTestId('choice-role-skip')).toHaveCount(0)
    // back does nothing here
    await page.goBack()
    // The page must survive the back step because the skip link is gone too: choosing a role is
    // the way forward from here.
    await expect(page.getByTestId('choice-role-page')).toBeVisible()
  })
})

/** A returning user who chose a role: the app opens at "/main"; WeChat is the test double. */
async function startReturning(page: Page): Promise<void> {
  // These are the flags a confirmed first start leaves behind. Without `isChoiceRole`, a tap on a
  // tab that needs sign-in would open the role page instead of the login page.
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true, isNotFirstEnter: true })
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before `goto`; added later, the app would already have started without the object.
  await page.addInitScript(() => {
    ;(window as unknown as { __qnWechatDouble: object }).__qnWechatDouble = {}
  })
  await page.goto('/')
  await expect(page.getByTestId('tabbar-manager')).toBeVisible()
}

/**
 * Describes just the part of the WeChat double that the tests touch: the log of operations the app
 * asked for, and a way to answer an authorisation with a code. The casts through `unknown` are
 * needed because `window` has no such property in its own type.
 */
type WechatWindow = { __qnWechat: { calls: { op: string }[]; grantAuth(code: string): void } }

/**
 * The test id sits on the wrapper around a form item, while `fill`, `focus` and the `type` check
 * need the input inside it.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input')
/**
 * Looks inside one form item, so equal texts under other fields do not count. `toHaveText` with a
 * single string also demands exactly one matching element, so a message shown twice would fail.
 */
const errorsOf = (page: Page, testId: string) => page.getByTestId(testId).locator('.form-input-item__error')

/**
 * Recorded bodies are raw text. Parsing throws on an empty or non-JSON body, which fails the test
 * at that point. Long ids sent as strings keep all their digits.
 */
function bodyOf(request: { body: string }): Record<string, unknown> {
  return JSON.parse(request.body) as Record<string, unknown>
}

test('WeChat without a bound phone: phone binding registers the phone and signs in', async ({ page, api }) => {
  await startReturning(page)
  // the waybill tab needs a signed-in user
  await page.locator('[data-tab-index="3"]').tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await page.getByTestId('agreement-tick').tap()
  await page.getByTestId('wechat-login').tap()
  // The app's request for authorisation has to be in the log before the code is granted; the login
  // call is asynchronous, hence the poll.
  await expect.poll(() => page.evaluate(() => (window as unknown as WechatWindow).__qnWechat.calls.map((c) => c.op))).toContain('sendAuth')
  await page.evaluate(() => (window as unknown as WechatWindow).__qnWechat.grantAuth('wx-new-identity'))

  await expect(page.getByTestId('bind-phone-page')).toBeVisible()
  await expect(page.getByText('绑定手机号', { exact: true })).toBeVisible()
  // both checks run on "确认" and both messages show; nothing is sent
  await field(page, 'bind-mobile').fill('1380000')
  await page.getByTestId('bind-confirm').tap()
  await expect(errorsOf(page, 'bind-mobile')).toHaveText('请输入正确的手机号码')
  await expect(errorsOf(page, 'bind-code')).toHaveText('请输入正确的验证码')
  // Reading the count once is enough: the two messages above prove that the checks have already
  // run.
  expect(api.requests('/login/client')).toHaveLength(0)

  await field(page, 'bind-mobile').fill('13800000009')
  await page.getByTestId('bind-code-button').tap()
  // The text is matched without its number, since the countdown changes while the test looks at
  // it.
  await expect(page.getByTestId('bind-code-button')).toContainText('秒后重试')
  await expect.poll(() => api.requests('/msg/send/login').length).toBe(1)
  // The poll before this line guarantees that the first entry exists, which the non-null assertion
  // relies on.
  expect(api.requests('/msg/send/login')[0]!.query).toContain('mobile=13800000009')
  await field(page, 'bind-code').fill('123456')
  // the button drops taps within 400 ms of its last one
  await page.waitForTimeout(TAP_INTERVAL_MS)
  await page.getByTestId('bind-confirm').tap()

  await expect(page.getByTestId('qn-toast')).toHaveText('登录成功')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  // A single page on the stack means the login and binding pages were removed, so going back
  // cannot return a signed-in user to them.
  await expect(page.locator('.qn-stack__page')).toHaveCount(1)
  // The id is made during the WeChat step, so its value is not known in advance. It is read from
  // the first sign-in request and compared with the registration request further down.
  const wechatId = bodyOf(api.requests('/login/client')[0]!)['id']
  expect(bodyOf(api.requests('/login/client')[0]!)).toMatchObject({ mobile: '13800000009', captcha: '123456', role: 1, origin: 6 })
  // These two checks give the later comparison its weight: two empty strings would be equal as
  // well.
  expect(typeof wechatId).toBe('string')
  expect(wechatId).not.toBe('')
  // the phone had no account: it is registered with the binding id and the same code
  expect(bodyOf(api.requests('/create')[0]!)).toMatchObject({ mobile: '13800000009', tempVoucherCode: '123456', id: wechatId, origin: 6, role: 1 })
  // signed in: the "me" record is fetched with the new token
  await expect.poll(() => api.requests('/login/me').some((r) => typeof r.headers['authorization'] === 'string' && r.headers['authorization'] !== '')).toBe(true)
})

/** Signs in straight against the stand-in, as a later session of the user would. */
async function passwordWorks(page: Page, account: string, password: string): Promise<boolean> {
  // The request is sent from the test and not through the app's forms, so the open page, its route
  // and its toast stay as they were.
  const answer = await page.request.post('/custom/login/client/account', {
    data: { account, password, role: 1, origin: 6, deviceCode: 'check' },
  })
  // A refused sign-in is told by the `code` in the body, so anything other than '0' gives false
  // instead of an exception. An answer that is not JSON throws.
  return ((await answer.json()) as { code: string }).code === '0'
}

/** From "/main", the sign-in page's password recovery, as a returning user reaches it. */
async function openPasswordRecovery(page: Page): Promise<void> {
  await startReturning(page)
  await page.locator('[data-tab-index="3"]').tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  // The link to recovery is tapped after switching the login page to password mode, so the order
  // of these two taps matters.
  await page.getByTestId('mode-password').tap()
  await page.getByTestId('forgot-password').tap()
}

test('password recovery from the sign-in page by SMS code, then sign-in with the new password', async ({ page, api }) => {
  await openPasswordRecovery(page)

  await expect(page.getByTestId('set-password-page')).toBeVisible()
  // recovery mode: the phone is typed; every check runs on "完成" and every message shows
  await field(page, 'set-password-new').fill('123456')
  // One value is enough to raise all four messages. '123456' has an allowed length but no letter,
  // so the password rule fails; the repeat is still empty and therefore differs from it; phone and
  // code are empty too.
  await page.getByTestId('set-password-finish').tap()
  await expect(errorsOf(page, 'set-password-mobile')).toHaveText('请输入正确的手机号码')
  await expect(errorsOf(page, 'set-password-code')).toHaveText('请输入正确的验证码')
  await expect(errorsOf(page, 'set-password-new')).toHaveText('请设置6-16位包含字母、数字的密码')
  await expect(errorsOf(page, 'set-password-repeat')).toHaveText('两次密码不一致')
  expect(api.requests('/customer/client/password')).toHaveLength(0)

  await field(page, 'set-password-mobile').fill('13800000002')
  await page.getByTestId('set-password-code-button').tap()
  // Comparing the whole list, not just its first entry, also catches a second code request or a
  // further query parameter.
  await expect.poll(() => api.requests('/msg/send/captcha').map((r) => r.query)).toEqual(['?account=13800000002'])
  await field(page, 'set-password-code').fill('123456')
  await field(page, 'set-password-new').fill('river2024')
  // the repeat is checked as soon as it loses focus
  await field(page, 'set-password-repeat').fill('river2025')
  await field(page, 'set-password-new').focus()
  await expect(errorsOf(page, 'set-password-repeat')).toHaveText('两次密码不一致')
  // The repeat has to match again before "完成" is tapped, or the mismatch would block the request
  // just as it did in the first round.
  await field(page, 'set-password-repeat').fill('river2024')
  // the eye shows what was typed
  await expect(field(page, 'set-password-new')).toHaveAttribute('type', 'password')
  await page.getByTestId('set-password-new-eye').tap()
  await expect(field(page, 'set-password-new')).toHaveAttribute('type', 'text')
  await page.waitForTimeout(TAP_INTERVAL_MS)
  await page.getByTestId('set-password-finish').tap()

  await expect(page.getByTestId('qn-toast')).toHaveText('设置成功')
  await expect(page.getByTestId('set-password-page')).toHaveCount(0)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  // `toEqual` allows no further keys, unlike the `toMatchObject` checks in the WeChat test: the
  // request consists of these four values and nothing else.
  expect(bodyOf(api.requests('/customer/client/password')[0]!)).toEqual({
    account: '13800000002',
    captcha: '123456',
    newPassword: 'river2024',
    repeatPassword: 'river2024',
  })

  // back on the sign-in page, the new password signs the user in
  await field(page, 'field-account').fill('13800000002')
  await field(page, 'field-password').fill('river2024')
  await page.getByTestId('agreement-tick').tap()
  await page.getByTestId('login-button').tap()
  await expect(page.getByTestId('qn-toast')).toHaveText('登录成功')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  // 'abc123' is the password `openAccountSafe` uses for another account. The refusal proves that
  // the password is really checked; without it, the sign-in above would also pass if any password
  // were accepted.
  expect(await passwordWorks(page, '13800000002', 'abc123')).toBe(false)
})

test('back while the new password is on its way: its answer leaves the sign-in page open', async ({ page, api }) => {
  await openPasswordRecovery(page)
  await expect(page.getByTestId('set-password-page')).toBeVisible()
  await field(page, 'set-password-mobile').fill('13800000002')
  await field(page, 'set-password-code').fill('123456')
  await field(page, 'set-password-new').fill('river2024')
  await field(page, 'set-password-repeat').fill('river2024')

  // The delay of one second leaves room to go back while the answer is pending. It must be queued
  // before the tap that sends the request.
  api.next({ match: '/customer/client/password', delayMs: 1000 })
  await page.getByTestId('set-password-finish').tap()
  await expect.poll(() => api.requests('/customer/client/password').length).toBe(1)
  // Going back has to follow the recorded request. Earlier, the test would merely leave an unsent
  // form.
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  await expect(page.getByTestId('qn-toast')).toHaveText('设置成功', { timeout: 5000 })
  // The success normally closes the password page. Here that page is already gone, so closing once
  // more would take the login page away. The pause gives such a late step time to happen, because
  // the check below would otherwise pass at its first look.
  await page.waitForTimeout(500)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
})

/**
 * The controls the harness page puts on `window`: sign in without the login form, open a page by
 * its route name, and list the routes on the stack from bottom to top.
 */
type AccountPagesWindow = {
  accountPages: { signIn(account: string, password: string): Promise<boolean>; open(name: string, args?: unknown): void; routes(): string[] }
}

async function openAccountSafe(page: Page, account: string): Promise<void> {
  await page.goto('/__harness/?view=account_pages')
  // The harness sets this mark when it is ready; calling `accountPages` before that could find
  // nothing on `window`.
  await page.waitForSelector('body[data-ready="1"]')
  await expect(page.getByTestId('harness-base')).toBeVisible()
  // The account travels as an argument because the callback runs in the browser and cannot see the
  // test's variables. Accounts passed in must have the password 'abc123'.
  expect(await page.evaluate((a) => (window as unknown as AccountPagesWindow).accountPages.signIn(a, 'abc123'), account)).toBe(true)
  await page.evaluate(() => (window as unknown as AccountPagesWindow).accountPages.open('/account/safe/manager'))
  await expect(page.getByTestId('account-safe-page')).toBeVisible()
}

/**
 * `allInnerTexts` reads at once and does not wait, so callers wrap it in a poll. A row with two
 * lines comes back as one string with a line break, and the order of the rows counts.
 */
const rowTitles = (page: Page) => page.locator('.account-safe__row').allInnerTexts()

test('password change from the account security page: the signed-in phone gets the code', async ({ page, api }) => {
  await openAccountSafe(page, '13800000005')
  await expect.poll(() => rowTitles(page)).toEqual(['修改密码', '注销账号'])
  await page.getByTestId('account-safe-password').tap()

  await expect(page.getByTestId('set-password-page')).toBeVisible()
  // The signed-in phone is shown grouped 3-4-4, so 13800000005 reads "138 0000 0005", and the next
  // check makes sure there is no field to type another one.
  await expect(page.getByTestId('set-password-phone')).toContainText('138 0000 0005')
  await expect(page.getByTestId('set-password-mobile')).toHaveCount(0)
  await page.getByTestId('set-password-code-button').tap()
  await expect.poll(() => api.requests('/msg/send/captcha').map((r) => r.query)).toEqual(['?account=13800000005'])
  await field(page, 'set-password-code').fill('123456')
  await field(page, 'set-password-new').fill('gravel99')
  await field(page, 'set-password-repeat').fill('gravel99')
  await page.getByTestId('set-password-finish').tap()

  await expect(page.getByTestId('qn-toast')).toHaveText('设置成功')
  await expect(page.getByTestId('set-password-page')).toHaveCount(0)
  await expect(page.getByTestId('account-safe-page')).toBeVisible()
  expect(await passwordWorks(page, '13800000005', 'gravel99')).toBe(true)
  // still signed in after the change
  expect(await page.evaluate(() => (window as unknown as AccountPagesWindow).accountPages.routes())).toEqual(['harness', '/account/safe/manager'])
})

test('a bound WeChat account is listed and can be unbound after confirming', async ({ page, api }) => {
  // The id is a bigint because it lies beyond 2^53, where a plain number would be rounded. The
  // untie request at the end must carry the same nineteen digits, as a string.
  const me = {
    code: '0',
    message: 'success',
    data: {
      actualAccount: { id: 1830000000000010005n, mobile: '13800000005', realName: '陈志强' },
      proxyAccount: null,
      permissions: [],
      nickName: '老陈',
      bindTime: '2025-03-03 14:12:09',
    },
  }
  // the sign-in's own "me" load and the page's first refresh see the binding
  api.next({ match: '/login/me', json: me, times: 2 })
  // The prepared answers have to be queued before this call, since the sign-in inside it already
  // uses the first of the two.
  await openAccountSafe(page, '13800000005')
  await expect.poll(() => rowTitles(page)).toEqual(['修改密码', '微信绑定\n已绑定', '注销账号'])

  // cancelling changes nothing
  await page.getByTestId('account-safe-wechat').tap()
  await expect(page.getByTestId('qn-confirm-dialog')).toContainText('解除与微信账号的绑定？')
  await expect(page.getByTestId('qn-confirm-dialog')).toContainText('解除绑定后，将无法使用微信快捷登录。')
  await page.getByTestId('qn-confirm-dialog').getByText('取消').tap()
  await expect(page.getByTestId('qn-confirm-dialog')).toHaveCount(0)
  // The closed dialog comes first, so the count is read after the cancel tap has taken effect.
  expect(api.requests('/customer/wx/untie')).toHaveLength(0)

  await page.getByTestId('account-safe-wechat').tap()
  await page.getByTestId('qn-confirm-dialog').getByText('确认').tap()
  await expect(page.getByTestId('qn-toast')).toHaveText('解绑成功')
  expect(bodyOf(api.requests('/customer/wx/untie')[0]!)).toEqual({ customerId: '1830000000000010005' })
  // the refresh after unbinding reads the stand-in's own record, which has no WeChat account
  await expect.poll(() => rowTitles(page)).toEqual(['修改密码', '注销账号'])
})

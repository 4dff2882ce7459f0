import type { Page } from '@playwright/test'
import { accountStore } from '../../server/routes/accounts'
import { test, expect, type StandInControl } from './fixtures'
import { fieldInput, seedPreferences, TAP_INTERVAL_MS, topRoute } from './app_helpers'

/**
 * The app's own sign-in page, reached as a user would: a first start already past the consent
 * and the role choice, then the login-gated "运单" tab.
 */
async function seedSignInPreferences(page: Page): Promise<void> {
  // Both steps register init scripts, so this has to run before the first `goto`.
  await seedPreferences(page, { agreeProtocol: true, isChoiceRole: true })
  // every toast that shows, in order, so that a toast replaced at once is still seen
  await page.addInitScript(() => {
    // The list belongs to the document: a full page load would start it empty again.
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // Any change in the document triggers a rescan. The `data-seen` mark makes each toast element
    // count once, with the text it had when first found. Setting the mark does not wake the
    // observer again, because attributes are not among the things it observes.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="qn-toast"]')) {
        const text = el.textContent ?? ''
        if (!el.hasAttribute('data-seen')) {
          el.setAttribute('data-seen', '')
          seen.push(text)
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
const input = fieldInput
/** The agreement tick, found as assistive technology finds it. */
const agreementTick = (page: Page) => page.getByRole('checkbox', { name: '同意《服务协议》和《隐私政策》' })
/**
 * Looks inside one field's wrapper, so the same message under another field cannot satisfy a
 * check.
 */
const errorOf = (page: Page, field: string) => page.getByTestId(field).locator('.form-input-item__error')

async function openSignIn(page: Page): Promise<void> {
  await seedSignInPreferences(page)
  await page.goto('/')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  // Signed out, tapping this tab opens the sign-in page above the shell, which stays beneath it on
  // the stack.
  await page.getByText('运单', { exact: true }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  await expect(page.getByTestId('login-page')).toBeVisible()
}

async function signInBySms(page: Page, mobile: string, code = '123456'): Promise<void> {
  await input(page, 'field-mobile').fill(mobile)
  await input(page, 'field-code').fill(code)
  await page.getByTestId('login-button').tap()
}

async function expectSignedIn(page: Page, api: StandInControl): Promise<void> {
  // The sign-in page must be gone and a single page left on the stack, so that going back cannot
  // lead to it. The account refresh follows on its own, hence the polling.
  await expect(page.getByTestId('login-page')).toHaveCount(0)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await expect(page.locator('.qn-stack__page')).toHaveCount(1)
  await expect.poll(() => api.requests('/login/me').length).toBeGreaterThan(0)
  expect(await toasts(page)).toContain('登录成功')
}

// Signing in opens the account socket; the stand-in outlives the test, so its sockets go with the page.
test.afterEach(async ({ page, api }) => {
  // The page goes first so that it cannot open a new socket after the cleanup. `splice(0)` empties
  // the shared array while handing over its sockets, so the next test starts with none.
  await page.close()
  for (const s of api.standIn.sockets.splice(0)) s.socket.terminate()
})

/**
 * Keeps only requests with exactly this path: "/login/client" must not bring in
 * "/login/client/account".
 */
function sentBodies(api: StandInControl, path: string): Record<string, unknown>[] {
  return api.requests(path).filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>)
}

test.describe('sign-in page', () => {
  test.beforeEach(async ({ page }) => {
    await openSignIn(page)
  })

  test('by SMS code: the code button counts down, the code signs in and the app restarts at "/main"', async ({ page, api }) => {
    await agreementTick(page).tap()
    await input(page, 'field-mobile').fill('13800000001')
    await page.getByTestId('code-button').tap()
    // Accepts any one- or two-digit count, because the seconds left depend on how fast the test
    // runs.
    await expect(page.getByTestId('code-button')).toHaveText(/^\d{1,2}秒后重试$/)
    const [sms] = api.requests('/msg/send/login')
    expect(new URLSearchParams(sms.query).get('mobile')).toBe('13800000001')
    expect(new URLSearchParams(sms.query).get('serialNumber')).toMatch(/^\d{4}$/)
    // taps while counting ask for nothing
    await page.getByTestId('code-button').tap()
    expect(api.requests('/msg/send/login')).toHaveLength(1)

    await input(page, 'field-code').fill('123456')
    await page.getByTestId('login-button').tap()
    await expectSignedIn(page, api)
    // `toEqual` compares the whole list and each whole body, so a second request or an extra field
    // fails the test. Only the device code may vary.
    expect(sentBodies(api, '/login/client')).toEqual([{ mobile: '13800000001', captcha: '123456', role: 1, origin: 6, deviceCode: expect.any(String) }])
  })

  test('by password: the eye shows the password; the account and password sign in', async ({ page, api }) => {
    await agreementTick(page).tap()
    await page.getByTestId('mode-password').tap()
    await input(page, 'field-account').fill('13800000002')
    await input(page, 'field-password').fill('abc123')
    // The input's type is the proof: "password" masks the text, and after the eye is tapped it is
    // something else with the value unchanged.
    await expect(input(page, 'field-password')).toHaveAttribute('type', 'password')
    await page.getByTestId('password-eye').tap()
    await expect(input(page, 'field-password')).not.toHaveAttribute('type', 'password')
    await expect(input(page, 'field-password')).toHaveValue('abc123')
    await page.getByTestId('login-button').tap()
    await expectSignedIn(page, api)
    expect(sentBodies(api, '/login/client/account')).toEqual([{ account: '13800000002', password: 'abc123', role: 1, origin: 6, deviceCode: expect.any(String) }])
  })

  test('a phone without an account is registered with the SMS code, silently, and signed in', async ({ page, api }) => {
    await agreementTick(page).tap()
    await signInBySms(page, '13800000009')
    await expectSignedIn(page, api)
    // The sign-in is tried once and refused; the app then posts the same code to "/create" as
    // `tempVoucherCode`. No second sign-in request follows, so the registration itself signs the
    // user in.
    expect(api.requests('/login/client').map((r) => r.path)).toEqual(['/login/client'])
    expect(sentBodies(api, '/create')).toEqual([{ mobile: '13800000009', role: 1, tempVoucherCode: '123456', origin: 6, deviceCode: expect.any(String), id: '' }])
    // the "register first" answer shows no toast of its own
    expect(await toasts(page)).toEqual(['登录成功'])
    expect([...accountStore(api.state).accounts.values()].some((a) => a.mobile === '13800000009')).toBe(true)
  })

  test('"30152001" to a password sign-in continues by SMS code with the phone filled in', async ({ page, api }) => {
    // Only this answer is scripted; the account and password themselves would be accepted, as the
    // password test shows with another account.
    api.next({ match: '/login/client/account', json: { code: '30152001', message: '请使用验证码登录', data: null } })
    await agreementTick(page).tap()
    await page.getByTestId('mode-password').tap()
    await input(page, 'field-account').fill('13800000001')
    await input(page, 'field-password').fill('abc123')
    await page.getByTestId('login-button').tap()
    await expect(page.getByTestId('sms-fields')).toBeVisible()
    // The account typed in password mode has moved over to the phone field, while the code is left
    // for the user to enter.
    await expect(input(page, 'field-mobile')).toHaveValue('13800000001')
    await expect(input(page, 'field-code')).toHaveValue('')
    expect(await toasts(page)).toEqual(['请使用验证码登录'])
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  })

  test('wrong inputs show every message at once; nothing is sent; typed text stays after a failure', async ({ page, api }) => {
    // unticked: only the toast, even with empty fields
    await page.getByTestId('login-button').tap()
    // Compares the full list, so any field message shown as a toast as well would fail here.
    await expect.poll(() => toasts(page)).toEqual(['请先同意服务协议和隐私政策'])
    await expect(page.locator('.form-input-item__error')).toHaveCount(0)

    await agreementTick(page).tap()
    await input(page, 'field-code').fill('12345')
    // Lets the tap interval pass since the last tap on the button, so that this one counts as a
    // new tap.
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await page.getByTestId('login-button').tap()
    await expect(errorOf(page, 'field-mobile')).toHaveText('请输入正确的手机号码')
    await expect(errorOf(page, 'field-code')).toHaveText('请输入正确的验证码')
    // the phone field takes digits and "-" only; the code field stops at six
    await input(page, 'field-mobile').pressSequentially('138a0000-0001')
    // Keys are sent one at a time, so the filter works while typing: the "a" of "138a0000-0001" is
    // dropped and the dash stays.
    await expect(input(page, 'field-mobile')).toHaveValue('1380000-0001')
    await input(page, 'field-code').fill('')
    await input(page, 'field-code').pressSequentially('1234567')
    // Seven digits are typed and the seventh is ignored.
    await expect(input(page, 'field-code')).toHaveValue('123456')

    await page.getByTestId('mode-password').tap()
    // Each value breaks one rule: the address has no dot in its domain, and the password is long
    // enough but has no digit.
    await input(page, 'field-account').fill('user@localhost')
    await input(page, 'field-password').fill('abcdef')
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await page.getByTestId('login-button').tap()
    await expect(errorOf(page, 'field-account')).toHaveText('请输入正确的手机号或邮箱')
    await expect(errorOf(page, 'field-password')).toHaveText('请输入6-16位包含字母、数字的密码')
    expect(api.requests('/login/client')).toHaveLength(0)

    // the server refuses the code: its message shows and the fields keep their text
    await page.getByTestId('mode-sms').tap()
    // The message from the earlier attempt is still there after switching to password mode and
    // back.
    await expect(errorOf(page, 'field-mobile')).toHaveText('请输入正确的手机号码')
    await input(page, 'field-mobile').fill('13800000001')
    await input(page, 'field-code').fill('654321')
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await page.getByTestId('login-button').tap()
    // Earlier toasts are still in the list, so this asks for membership rather than equality.
    await expect.poll(() => toasts(page)).toContain('验证码错误')
    await expect(input(page, 'field-mobile')).toHaveValue('13800000001')
    await expect(input(page, 'field-code')).toHaveValue('654321')
    // The number is valid now, so its old message has gone although the sign-in failed.
    await expect(errorOf(page, 'field-mobile')).toHaveCount(0)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  })

  test('outside "prod" the proxy sheet takes only a host:port', async ({ page }) => {
    await page.getByTestId('set-proxy').tap()
    const sheet = page.getByTestId('proxy-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('input')).toHaveValue('')
    await sheet.locator('input').fill('not a proxy')
    await sheet.getByText('添加', { exact: true }).tap()
    await expect(sheet.locator('.form-input-item__error')).toHaveText('请输入正确的代理地址，格式：ip:port')
    // A refused entry leaves nothing in storage.
    expect(await page.evaluate(() => localStorage.getItem('qn.proxyKey'))).toBeNull()

    await sheet.locator('input').fill('  10.0.0.2:8888 ')
    await page.waitForTimeout(TAP_INTERVAL_MS)
    await sheet.getByText('添加', { exact: true }).tap()
    await expect(sheet).toHaveCount(0)
    await expect.poll(() => toasts(page)).toContain('设置成功，重启生效')
    expect(await page.evaluate(() => localStorage.getItem('qn.proxyKey'))).toBe(JSON.stringify({ t: 's', v: '10.0.0.2:8888' }))

    // the sheet does not show the stored proxy; clearing removes it
    await page.getByTestId('set-proxy').tap()
    await expect(page.getByTestId('proxy-sheet').locator('input')).toHaveValue('')
    await page.getByTestId('proxy-sheet').getByText('清除代理', { exact: true }).tap()
    await expect.poll(() => toasts(page)).toContain('清除成功，重启生效')
    // Clearing removes the key altogether instead of storing an empty value.
    expect(await page.evaluate(() => localStorage.getItem('qn.proxyKey'))).toBeNull()
  })
})

test('in "prod" the sign-in page offers no proxy', async ({ page }) => {
  // The environment is read while the app starts, so the replaced answer has to be in place before
  // `openSignIn` loads the page.
  await page.route('**/assets/env.json', (route) => route.fulfill({ json: { env: 'prod' } }))
  // the production API is not reachable from the tests
  await page.route('https://*.merivon.example/**', (route) => route.abort())
  await openSignIn(page)
  // Waits for the form first, so that the missing proxy entry is not merely a page still being
  // drawn.
  await expect(page.getByTestId('login-button')).toBeVisible()
  await expect(page.getByTestId('set-proxy')).toHaveCount(0)
})

test('an expired token runs the unauthorised road once for requests failing together, then sign-in works again', async ({ page, api }) => {
  await openSignIn(page)
  // the token expires as soon as it is first used: both "me" refreshes after sign-in fail together
  let expired = false
  // The handler clears the tokens before letting the first request through, so that very request
  // already meets an unknown token. The flag keeps the requests after it from clearing anything
  // again.
  await page.route('**/custom/login/me', async (route) => {
    if (!expired) {
      expired = true
      api.state.tokens.clear()
    }
    await route.continue()
  })
  await agreementTick(page).tap()
  await signInBySms(page, '13800000001')

  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  // At least two refreshes must have been sent, otherwise nothing would show that several failures
  // lead to a single sign-in page.
  await expect.poll(() => api.requests('/login/me').length).toBeGreaterThanOrEqual(2)
  // Gives a second sign-in page the time to appear before the count is taken.
  await page.waitForTimeout(500)
  await expect(page.locator('.qn-stack__page[data-route="/login"]')).toHaveCount(1)
  await expect(page.locator('.qn-stack__page').first()).toHaveAttribute('data-route', '/main')
  expect(api.state.tokens.size).toBe(0)

  // signing in again works and leaves the sign-in page
  await page.unroute('**/custom/login/me')
  // The recorded requests still include the failed refreshes, so the new sign-in is measured
  // against this count.
  const before = api.requests('/login/me').length
  // The sign-in page opened by the expiry is a new one, and its agreement starts unticked.
  await agreementTick(page).tap()
  await page.waitForTimeout(TAP_INTERVAL_MS)
  await signInBySms(page, '13800000001')
  await expect(page.getByTestId('login-page')).toHaveCount(0)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
  await expect.poll(() => api.requests('/login/me').length).toBeGreaterThan(before)
  expect(api.state.tokens.size).toBe(1)
})

/** The credentials as the app keeps them in protected storage (deciphered here, in the page). */
async function storedCredentials(page: Page): Promise<{ token?: string; userInfo?: Record<string, unknown> }> {
  const entries = await page.evaluate(async () => {
    // Turns an IndexedDB request, which reports through events, into a promise that can be
    // awaited.
    const req = <T>(r: IDBRequest<T>) => new Promise<T>((resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))))
    const open = indexedDB.open('qn-secure', 1)
    const db = await req(open)
    // IndexedDB can hold a `CryptoKey` object as such, so the key is used here without ever being
    // exported.
    const key = (await req(db.transaction('keys').objectStore('keys').get('master'))) as CryptoKey
    const store = db.transaction('values').objectStore('values')
    // Both calls return their results in key order, so `names[i]` belongs to `sealed[i]`. All
    // reading is done before the first decryption, because a transaction closes by itself while
    // other asynchronous work is awaited.
    const [names, sealed] = await Promise.all([req(store.getAllKeys()), req(store.getAll())])
    const out: Record<string, string> = {}
    for (let i = 0; i < names.length; i++) {
      const { iv, data } = sealed[i] as { iv: Uint8Array; data: ArrayBuffer }
      // Each value carries its own `iv`. AES-GCM also authenticates the data, so a wrong key or
      // altered bytes reject instead of giving garbage.
      out[String(names[i])] = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: iv as BufferSource }, key, data))
    }
    db.close()
    return out
  })
  return { token: entries['token'], userInfo: entries['userInfo'] ? (JSON.parse(entries['userInfo']) as Record<string, unknown>) : undefined }
}

const signInPages = (page: Page) => page.locator('.qn-stack__page[data-route="/login"]')

/**
 * Like `signInBySms`, this relies on the agreement being ticked beforehand.
 */
async function signInByPassword(page: Page, account: string): Promise<void> {
  await page.getByTestId('mode-password').tap()
  await input(page, 'field-account').fill(account)
  await input(page, 'field-password').fill('abc123')
  await page.getByTestId('login-button').tap()
}

test.describe('one action, one effect', () => {
  test.beforeEach(async ({ page }) => {
    await openSignIn(page)
    await agreementTick(page).tap()
  })

  test('"登录" tapped twice 500 ms apart signs in once', async ({ page, api }) => {
    // the first sign-in is still on its way when the second tap comes
    api.next({ match: '/login/client', delayMs: 1500 })
    await input(page, 'field-mobile').fill('13800000001')
    await input(page, 'field-code').fill('123456')
    await page.getByTestId('login-button').tap()
    // 500 ms is well inside the 1500 ms delay, so the second tap comes while the first request is
    // unanswered.
    await page.waitForTimeout(500)
    await page.getByTestId('login-button').tap()
    await expectSignedIn(page, api)
    expect(sentBodies(api, '/login/client')).toHaveLength(1)
    // One token on the server confirms from its side that only one sign-in took place.
    expect(api.state.tokens.size).toBe(1)
    // the sign-in's own refresh and the new main screen's: two, not four
    await expect.poll(() => api.requests('/login/me').length).toBe(2)
    expect((await toasts(page)).filter((t) => t === '登录成功')).toHaveLength(1)
  })

  test('the code countdown goes on after leaving the sign-in page and opening it again', async ({ page, api }) => {
    await input(page, 'field-mobile').fill('13800000001')
    await page.getByTestId('code-button').tap()
    await expect(page.getByTestId('code-button')).toHaveText(/^\d{1,2}秒后重试$/)
    // Leaving closes the sign-in page, so the countdown has to live outside it to survive.
    await page.goBack()
    await expect(page.getByTestId('login-page')).toHaveCount(0)
    await page.getByText('运单', { exact: true }).tap()
    await expect(page.getByTestId('login-page')).toBeVisible()
    await agreementTick(page).tap()
    // another phone has no countdown; the same phone still counts and asks for nothing
    await input(page, 'field-mobile').fill('13800000002')
    await expect(page.getByTestId('code-button')).toHaveText('获取验证码')
    // Changing the number back brings the countdown back: it belongs to the phone it was started
    // for, not to the button.
    await input(page, 'field-mobile').fill('13800000001')
    await expect(page.getByTestId('code-button')).toHaveText(/^\d{1,2}秒后重试$/)
    await page.getByTestId('code-button').tap()
    expect(api.requests('/msg/send/login')).toHaveLength(1)
  })

  test('a sign-out while the account refresh is on its way stays a sign-out', async ({ page, api, request }) => {
    // one of the two refreshes after sign-in answers late; the other connects the account socket
    api.next({ match: '/login/me', delayMs: 4000 })
    // a routed request bypasses the browser's cache, which would hold the second refresh behind the first
    await page.route('**/custom/login/me', (route) => route.continue())
    await signInByPassword(page, '13800000004')
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    // An open socket shows that the prompt refresh has been answered, which leaves only the
    // delayed one outstanding.
    await expect.poll(() => api.standIn.sockets.filter((s) => s.socket.readyState === s.socket.OPEN).length).toBe(1)
    // Starts listening before the sign-out, so the late answer cannot slip by unnoticed; it is
    // awaited further down.
    const late = page.waitForResponse((r) => r.url().includes('/login/me'))
    // the sub-account's certification changed: its dialog signs the user out
    await request.post('/__control/ws/send', { data: { frame: { type: 4 } } })
    await page.getByText('确定', { exact: true }).tap()
    await expect(signInPages(page)).toHaveCount(1)
    // Marks the end of the log at sign-out. If 14 requests are recorded by then, `slice(14)` below
    // yields just those that came later, and there must be none.
    const signedOutAt = api.requests().length
    await late
    // what the late answer would have set off has had its time
    await page.waitForTimeout(500)
    expect(api.requests().slice(signedOutAt).map((r) => r.path)).toEqual([])
    await expect(signInPages(page)).toHaveCount(1)
    // Looks into storage as well, since a late answer could write the user back without sending
    // any request.
    const stored = await storedCredentials(page)
    expect(stored.token).toBe('')
    expect(stored.userInfo).toMatchObject({ userId: '', username: '', phone: '', token: '', accountType: null, permissions: [] })
    // A missing id and a null id are both accepted as signed out.
    expect((stored.userInfo!['customer'] as Record<string, unknown>)['id'] ?? null).toBeNull()
  })
})

test.describe('the AI tab tapped twice opens one page', () => {
  // Taps at fixed coordinates instead of through the locator. After the first tap a new page may
  // cover the tab, and a locator's tap would wait for the tab to be reachable; a raw touch lands
  // there regardless, like a quick second tap of a finger.
  async function tapTwice(page: Page): Promise<void> {
    const box = (await page.getByTestId('tab-ai').boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(80)
    await page.touchscreen.tap(x, y)
  }

  test('signed out: one sign-in page', async ({ page }) => {
    await seedSignInPreferences(page)
    await page.goto('/')
    await expect(topRoute(page)).toHaveAttribute('data-route', '/main')
    await tapTwice(page)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
    // A second page would open with some delay, so the count waits for it.
    await page.waitForTimeout(500)
    await expect(signInPages(page)).toHaveCount(1)
  })

  test('signed in: one AI page', async ({ page, api }) => {
    await openSignIn(page)
    await agreementTick(page).tap()
    await signInBySms(page, '13800000001')
    await expectSignedIn(page, api)
    await tapTwice(page)
    await expect(topRoute(page)).toHaveAttribute('data-route', '/ai')
    await page.waitForTimeout(500)
    // Compares the whole stack from bottom to top, so a duplicate anywhere in it would show.
    expect(await page.locator('.qn-stack__page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toEqual(['/main', '/ai'])
  })
})

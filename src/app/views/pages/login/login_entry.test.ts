/*
 * Drives goToLogin through a fake host and the real navigator, then calls the handlers it leaves
 * in qnNativeCallHandler as the host would. The first group watches the page stack and the
 * isHandling401 latch: which page opens, and when the latch is cleared. The second follows a
 * one-click token through the exchange, the possible registration and the final loginSuccess.
 * Navigator, routes, preferences and latch are shared state, so they are set up afresh before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { AppRoute } from '@/app/routes/app_route'
import { FakeNativeHost } from '@/app/utils/native/fake_native_host'
import { setNativeHost } from '@/app/utils/native/native_host'
import { qnNativeCallHandler } from '@/app/utils/native_method'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { HttpResult } from '@/services/base/http_result'
import { qnHttp } from '@/services/base/qn_http'
import { oneClickAnswerOf, signInAnswerOf } from '@/services/sign_in_answer'
import type { JsonValue } from '@/utils/json_codec'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { MemoryPlainStore } from '../../../../../tests/unit/memory_stores'

/**
 * vi.mock factories run before the module's ordinary constants exist, so the mocks they use have
 * to be created through vi.hoisted.
 */
const service = vi.hoisted(() => ({ loginByPhone: vi.fn(), register: vi.fn() }))
const loginSuccess = vi.hoisted(() => vi.fn(async () => {}))

vi.mock('@/services/login_service', () => ({
  LoginService: class {
    /**
     * signInByOneClick builds its own LoginService, so each instance forwards to the one shared
     * mock. Tests supply a raw HttpResult and the real oneClickAnswerOf reads it, which keeps the
     * reading of tokens, phones and vouchers under test.
     */
    loginByPhone = (...args: unknown[]) => (service.loginByPhone(...args) as Promise<HttpResult>).then(oneClickAnswerOf)
    register = (...args: unknown[]) => (service.register(...args) as Promise<HttpResult>).then(signInAnswerOf)
  },
  signInRole: () => 3,
}))
vi.mock('./login_success_event', () => ({ LoginSuccessEvent: { loginSuccess }, MAIN_ROUTE: '/main' }))

const { goToLogin } = await import('./login_entry')

const Page = (name: string) => defineComponent({ name, render: () => null })
/**
 * A zero timeout lets pending promise steps finish first; goToLogin needs that to get past its
 * awaits and push a page.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const names = () => AppNavigator.stack.map((e) => e.name)

let host: FakeNativeHost

beforeEach(async () => {
  // Empty stores mean that no user type is chosen until a test calls chooseRole.
  await SharedPreferencesUtil.instance.init({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  AppRoute.pages.splice(0)
  AppRoute.addPages(['/main', '/home', '/ai', '/login', '/login/choiceRole', '/my/setting'].map((name) => ({ name, page: Page(name) })))
  AppNavigator.resetForTests()
  host = new FakeNativeHost().answer('getDeviceId', 'dev-9')
  setNativeHost(host)
  // Starts as if an unauthorised answer were being handled, so that a test can see when goToLogin
  // clears it.
  qnHttp.isHandling401 = true
  service.loginByPhone.mockReset()
  service.register.mockReset()
  loginSuccess.mockClear()
})

afterEach(() => {
  qnHttp.isHandling401 = false
})

async function chooseRole(): Promise<void> {
  await SharedPreferencesUtil.instance.put('isChoiceRole', true)
}

describe('goToLogin', () => {
  it('without a chosen user type opens the role choice with the route and does not ask the host', async () => {
    void AppNavigator.push('/main')
    // Not awaited here, because the promise stays open until the role page is popped below.
    const done = goToLogin({ route: '/my/setting' })
    await flush()
    expect(AppNavigator.current?.name).toBe('/login/choiceRole')
    expect(AppNavigator.current?.args).toEqual({ route: '/my/setting' })
    expect(host.callsOf('pushATAuthPage')).toHaveLength(0)
    expect(qnHttp.isHandling401).toBe(true)
    AppNavigator.pop()
    await done
    expect(qnHttp.isHandling401).toBe(false)
  })

  it('when the host shows its one-click page: the latch opens at once and the host slots are filled', async () => {
    await chooseRole()
    host.answer('pushATAuthPage', '0')
    void AppNavigator.push('/main')
    await goToLogin({ route: '/my/setting' })
    expect(qnHttp.isHandling401).toBe(false)
    expect(names()).toEqual(['/main'])
    expect(qnNativeCallHandler.authLoginSuccess).toBeTypeOf('function')

    // the user picks another method on the host's page: the app's page opens with the same route
    void qnNativeCallHandler.gotoLogin?.(null)
    // No flush is needed: openOwnSignIn reaches its push before its first wait.
    expect(AppNavigator.current?.name).toBe('/login')
    expect(AppNavigator.current?.args).toEqual({ route: '/my/setting' })
  })

  // The Error row stands for a failing call, which hostShowsOneClickPage turns into false, the
  // same as a host that shows nothing.
  it.each<[string, unknown]>([
    ['answers "1"', '1'],
    ['answers nothing', null],
    ['cannot answer', new Error('no host')],
  ])('when the host %s: the app page opens; the latch opens only after it has closed', async (_, answer) => {
    await chooseRole()
    host.answer('pushATAuthPage', answer)
    void AppNavigator.push('/main')
    const done = goToLogin()
    await flush()
    expect(names()).toEqual(['/main', '/login'])
    expect(AppNavigator.current?.args).toEqual({ route: undefined })
    expect(qnHttp.isHandling401).toBe(true)
    AppNavigator.pop()
    await done
    expect(qnHttp.isHandling401).toBe(false)
    expect(names()).toEqual(['/main'])
  })

  it('sign-in started over "/ai" and left with back restarts at "/main"', async () => {
    await chooseRole()
    host.answer('pushATAuthPage', '1')
    void AppNavigator.push('/main')
    // Names alone could not tell the old "/main" from a new one, so the entry's key is kept. Back
    // leaves "/main" and "/ai", and the restart must replace both with a fresh entry.
    const firstMain = AppNavigator.current!.key
    void AppNavigator.push('/ai')
    const done = goToLogin()
    await flush()
    AppNavigator.pop()
    await done
    expect(names()).toEqual(['/main'])
    expect(AppNavigator.current!.key).not.toBe(firstMain)
  })

  it('a sign-in over "/ai" that already restarted at "/main" is not restarted twice', async () => {
    await chooseRole()
    host.answer('pushATAuthPage', '1')
    void AppNavigator.push('/main')
    void AppNavigator.push('/ai')
    const done = goToLogin()
    await flush()
    // Stands for a successful sign-in: clearing the stack closes "/login", so goToLogin resumes.
    // restartAtMain then finds "/main" as the single entry and returns, which keeps the key
    // unchanged.
    void AppNavigator.clearAndPush('/main')
    const restarted = AppNavigator.current!.key
    await done
    expect(names()).toEqual(['/main'])
    expect(AppNavigator.current!.key).toBe(restarted)
    expect(qnHttp.isHandling401).toBe(false)
  })

  it('"clickBack" from the host restarts at "/main" only over "/ai"', async () => {
    await chooseRole()
    host.answer('pushATAuthPage', '0')
    void AppNavigator.push('/main')
    void AppNavigator.push('/home')
    await goToLogin()
    void qnNativeCallHandler.clickBack?.(null)
    expect(names()).toEqual(['/main', '/home'])
    // The handler looks up the top route when it is called, so a page opened after goToLogin has
    // finished still counts.
    void AppNavigator.push('/ai')
    void qnNativeCallHandler.clickBack?.(null)
    expect(names()).toEqual(['/main'])
  })
})

const ok = (data: JsonValue): HttpResult => HttpResult.success({ code: '0', data })

describe('the one-click road', () => {
  // Lets goToLogin fill the handler slots with a host that shows its page, then hands over the
  // arguments and waits for the whole exchange.
  async function deliver(args: unknown, route = '/my/setting'): Promise<void> {
    await chooseRole()
    host.answer('pushATAuthPage', '0')
    await goToLogin({ route })
    await qnNativeCallHandler.authLoginSuccess?.(args)
  }

  it('exchanges the host token and signs in with the answer token and the route', async () => {
    service.loginByPhone.mockResolvedValue(ok({ accessToken: 'tok' }))
    await deliver({ token: 'carrier' })
    expect(service.loginByPhone).toHaveBeenCalledWith('carrier', 'dev-9')
    expect(loginSuccess).toHaveBeenCalledWith('tok', '/my/setting')
    expect(service.register).not.toHaveBeenCalled()
  })

  it.each<[string, HttpResult]>([
    ['a success payload', ok({ mobile: '13800000009', activationCode: 'v-1' })],
    ['a failure whose data is the payload', HttpResult.failure('x', '1', { mobile: '13800000009', activationCode: 'v-1' })],
  ])('a phone without an account (%s) is registered with the voucher, then signed in', async (_, answer) => {
    service.loginByPhone.mockResolvedValue(answer)
    service.register.mockResolvedValue(ok({ accessToken: 'reg-tok' }))
    // A Map here and a plain object elsewhere cover both shapes oneClickToken accepts.
    await deliver(new Map([['token', 'carrier']]))
    expect(service.register).toHaveBeenCalledWith('dev-9', '', '13800000009', 3, 'v-1')
    expect(loginSuccess).toHaveBeenCalledWith('reg-tok', '/my/setting')
  })

  it('a missing voucher registers with the empty text; a registration without token signs nobody in', async () => {
    // Without activationCode the answer carries an empty voucher, and the phone alone is enough to
    // go on to register.
    service.loginByPhone.mockResolvedValue(ok({ mobile: '13800000009' }))
    service.register.mockResolvedValue(ok({}))
    await deliver({ token: 'carrier' })
    expect(service.register).toHaveBeenCalledWith('dev-9', '', '13800000009', 3, '')
    expect(loginSuccess).not.toHaveBeenCalled()
  })

  it.each<[string, unknown]>([
    ['not a map', 'carrier'],
    ['a map without a token', {}],
    ['a null token', { token: null }],
  ])('arguments %s do nothing', async (_, args) => {
    await deliver(args)
    expect(service.loginByPhone).not.toHaveBeenCalled()
  })

  it('an answer with neither token nor mobile does nothing more', async () => {
    service.loginByPhone.mockResolvedValue(HttpResult.failure('失败', '1'))
    await deliver({ token: 'carrier' })
    expect(service.register).not.toHaveBeenCalled()
    expect(loginSuccess).not.toHaveBeenCalled()
  })
})

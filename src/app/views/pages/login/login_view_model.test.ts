/*
 * Exercises LoginViewModel without a page: tests write into its fields, call submit, sendCode or
 * signInByWechat, and look at messages, mode and calls on mocked dependencies. The mocked service
 * gives answers read by the real signInAnswerOf and wechatAnswerOf, so a test names a server
 * result instead of a parsed one. The first group covers the checks, outcomes and handovers of the
 * sign-in roads; the second holds answers open to see what overlapping taps do.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResult } from '@/services/base/http_result'
import { signInAnswerOf, wechatAnswerOf } from '@/services/sign_in_answer'
import type { JsonValue } from '@/utils/json_codec'
import { CODE_MESSAGE, PHONE_MESSAGE, ACCOUNT_MESSAGE, PASSWORD_MESSAGE } from './login_checks'
import { AGREEMENT_MESSAGE, BIND_PHONE_ROUTE, LoginMode, LoginViewModel, type LoginCalls, type LoginPageDeps, type WechatAuthorisation } from './login_view_model'

const ok = (data: JsonValue): HttpResult => HttpResult.success({ code: '0', message: 'success', data })
/**
 * The code decides what follows a refusal: 20001003 leads the SMS road to registration, and
 * 30152001 moves the password road to SMS mode.
 */
const fail = (code: string, data?: JsonValue): HttpResult => HttpResult.failure('refused', code, data)

/**
 * getMsgCode is left out of the record because it answers with a plain boolean, not with an
 * HttpResult.
 */
type Answers = Partial<Record<Exclude<keyof LoginCalls, 'getMsgCode'>, HttpResult>> & { getMsgCode?: boolean }

/** The service's calls answering as the server would, read as the service reads its answers. */
function fakeService(answers: Answers = {}) {
  // A call without a given answer is refused with code 1, so a test that forgets one cannot sign
  // in by accident.
  const answer = (name: Exclude<keyof LoginCalls, 'getMsgCode'>) => vi.fn(async () => signInAnswerOf(answers[name] ?? fail('1')))
  return {
    getMsgCode: vi.fn(async () => answers.getMsgCode ?? true),
    login: answer('login'),
    register: answer('register'),
    loginByPassword: answer('loginByPassword'),
    loginByWechat: vi.fn(async () => wechatAnswerOf(answers.loginByWechat ?? fail('1'))),
  }
}

/**
 * Ticks the agreement, because an unticked one stops submit, sendCode and WeChat at a toast; tests
 * of that case untick it again. WeChat grants with the code wx-code unless told otherwise.
 */
function setUp(answers: Parameters<typeof fakeService>[0] = {}, options: { route?: string; wechat?: WechatAuthorisation } = {}) {
  const service = fakeService(answers)
  // satisfies checks the shape yet keeps the mock types, so tests can still call
  // mockReturnValueOnce on these functions.
  const deps = {
    service,
    deviceId: vi.fn(async () => 'device-1'),
    role: vi.fn(() => 2),
    loginSuccess: vi.fn(async () => {}),
    wechatInstalled: () => true,
    authorizeWechat: vi.fn(async () => options.wechat ?? { granted: true, code: 'wx-code' }),
    push: vi.fn(),
    toast: vi.fn(),
  } satisfies LoginPageDeps
  const vm = new LoginViewModel(deps, options.route)
  vm.agreed.value = true
  return { vm, deps, service }
}

function fill(vm: LoginViewModel, fields: { mobile?: string; code?: string; user?: string; password?: string }): void {
  // Compared with undefined, not by truth, so an empty text is written as well.
  if (fields.mobile !== undefined) vm.mobile.text.value = fields.mobile
  if (fields.code !== undefined) vm.code.text.value = fields.code
  if (fields.user !== undefined) vm.user.text.value = fields.user
  if (fields.password !== undefined) vm.password.text.value = fields.password
}

describe('LoginViewModel', () => {
  it('reads the route from the map of arguments', () => {
    // Arguments may be a plain object or a Map; a value that is not text, such as 5, counts as no
    // route.
    expect(LoginViewModel.routeFromArgs({ route: '/my/setting' })).toBe('/my/setting')
    expect(LoginViewModel.routeFromArgs(new Map([['route', '/x']]))).toBe('/x')
    expect(LoginViewModel.routeFromArgs({ route: undefined })).toBeUndefined()
    expect(LoginViewModel.routeFromArgs({ route: 5 })).toBeUndefined()
    expect(LoginViewModel.routeFromArgs(undefined)).toBeUndefined()
  })

  it.each([
    ['SMS code', LoginMode.sms],
    ['password', LoginMode.password],
  ])('with the agreement unticked, "登录" (%s) only toasts, even with empty fields', async (_, mode) => {
    const { vm, deps, service } = setUp()
    vm.agreed.value = false
    vm.setMode(mode)
    await vm.submit()
    expect(deps.toast).toHaveBeenCalledWith(AGREEMENT_MESSAGE)
    // Empty fields would fail their checks, so four empty messages prove that the agreement is
    // looked at first.
    expect([vm.mobile.error.value, vm.code.error.value, vm.user.error.value, vm.password.error.value]).toEqual(['', '', '', ''])
    expect(service.login).not.toHaveBeenCalled()
    expect(service.loginByPassword).not.toHaveBeenCalled()
  })

  // The expected messages stand in the order phone, code, account, password. In the first row both
  // SMS fields fail and both messages appear, so the first failure must not cut the second check
  // short; fields of the mode not in use stay without a message.
  it.each([
    ['empty phone, 5-digit code', LoginMode.sms, { mobile: '', code: '12345' }, [PHONE_MESSAGE, CODE_MESSAGE, '', '']],
    ['good phone, short code', LoginMode.sms, { mobile: '13800000001', code: '1' }, ['', CODE_MESSAGE, '', '']],
    ['bad account, letters-only password', LoginMode.password, { user: 'x@y', password: 'abcdef' }, ['', '', ACCOUNT_MESSAGE, PASSWORD_MESSAGE]],
    ['good account, short password', LoginMode.password, { user: 'a@b.cn', password: 'a1' }, ['', '', '', PASSWORD_MESSAGE]],
  ])('%s: every check of the road runs, all messages show, nothing is sent, the text stays', async (_, mode, fields, errors) => {
    const { vm, service } = setUp()
    vm.setMode(mode)
    fill(vm, fields)
    await vm.submit()
    expect([vm.mobile.error.value, vm.code.error.value, vm.user.error.value, vm.password.error.value]).toEqual(errors)
    expect(service.login).not.toHaveBeenCalled()
    expect(service.loginByPassword).not.toHaveBeenCalled()
    // toMatchObject, since each row names just the two fields of its own mode.
    expect({ mobile: vm.mobile.text.value, code: vm.code.text.value, user: vm.user.text.value, password: vm.password.text.value }).toMatchObject(fields)
  })

  it('a passing check clears its earlier message', async () => {
    const { vm } = setUp()
    fill(vm, { mobile: '1', code: '1' })
    await vm.submit()
    // Only the phone is corrected; the code still has one character, so its message must remain
    // while the other goes.
    fill(vm, { mobile: '13800000001' })
    await vm.submit()
    expect(vm.mobile.error.value).toBe('')
    expect(vm.code.error.value).toBe(CODE_MESSAGE)
  })

  it('SMS road: signs in with the token of the answer and the route', async () => {
    const { vm, deps, service } = setUp({ login: ok({ accessToken: 'tok-1' }) }, { route: '/my/setting' })
    fill(vm, { mobile: '13800000001', code: '123456' })
    await vm.submit()
    expect(service.login).toHaveBeenCalledWith('13800000001', '123456', 2, 'device-1')
    expect(deps.loginSuccess).toHaveBeenCalledWith('tok-1', '/my/setting')
    expect(service.register).not.toHaveBeenCalled()
  })

  // An empty token is treated like a missing one, and neither counts as an unknown phone:
  // registration needs the code 20001003.
  it.each<[string, HttpResult]>([
    ['a success without a token', ok({})],
    ['a success with an empty token', ok({ accessToken: '' })],
    ['another failure', fail('30000001')],
  ])('SMS road: %s signs nobody in and registers nothing', async (_, answer) => {
    const { vm, deps, service } = setUp({ login: answer })
    fill(vm, { mobile: '13800000001', code: '123456' })
    await vm.submit()
    expect(deps.loginSuccess).not.toHaveBeenCalled()
    expect(service.register).not.toHaveBeenCalled()
    // The typed text survives a refusal, so a second tap would send the same values.
    expect(vm.mobile.text.value).toBe('13800000001')
    expect(vm.code.text.value).toBe('123456')
  })

  it.each<[string, HttpResult, string | undefined]>([
    ['registers and signs in', ok({ accessToken: 'new-tok' }), 'new-tok'],
    ['stops when registration fails', fail('2'), undefined],
  ])('SMS road for a phone without an account ("20001003") %s', async (_, registration, token) => {
    const { vm, deps, service } = setUp({ login: fail('20001003'), register: registration })
    fill(vm, { mobile: '13800000009', code: '123456' })
    await vm.submit()
    // The SMS code typed for signing in is reused as the last argument of register, where the
    // one-click road puts its voucher.
    expect(service.register).toHaveBeenCalledWith('device-1', '', '13800000009', 2, '123456')
    if (token) expect(deps.loginSuccess).toHaveBeenCalledWith(token, undefined)
    else expect(deps.loginSuccess).not.toHaveBeenCalled()
  })

  it('password road: signs in with the token', async () => {
    const { vm, deps, service } = setUp({ loginByPassword: ok({ accessToken: 'tok-2' }) })
    vm.setMode(LoginMode.password)
    fill(vm, { user: '13800000002', password: 'abc123' })
    await vm.submit()
    expect(service.loginByPassword).toHaveBeenCalledWith('13800000002', 'abc123', 2, 'device-1')
    expect(deps.loginSuccess).toHaveBeenCalledWith('tok-2', undefined)
  })

  it('password road answered "30152001": continues in SMS mode with the account as phone and an empty code', async () => {
    const { vm, deps } = setUp({ loginByPassword: fail('30152001') })
    // Left over from earlier use of SMS mode; the switch has to empty it, or an old code would
    // stand beside the newly copied phone.
    vm.code.text.value = '999999'
    vm.setMode(LoginMode.password)
    fill(vm, { user: '13800000001', password: 'abc123' })
    await vm.submit()
    expect(vm.mode.value).toBe(LoginMode.sms)
    expect(vm.mobile.text.value).toBe('13800000001')
    expect(vm.code.text.value).toBe('')
    expect(vm.user.text.value).toBe('13800000001')
    expect(deps.loginSuccess).not.toHaveBeenCalled()
  })

  // Neither code switches the mode: even 20001003, which registers a phone on the SMS road, leaves
  // this form as it was.
  it.each(['20001003', '1'])('password road answered %s stays in password mode with the typed text', async (code) => {
    const { vm } = setUp({ loginByPassword: fail(code) })
    vm.setMode(LoginMode.password)
    fill(vm, { user: 'a@b.cn', password: 'abc123' })
    await vm.submit()
    expect(vm.mode.value).toBe(LoginMode.password)
    expect([vm.user.text.value, vm.password.text.value]).toEqual(['a@b.cn', 'abc123'])
  })

  // The booleans are the agreement, the service's answer and the result of sendCode. The unticked
  // row lets the service agree to send, so its false can come from the agreement alone.
  it.each<[string, boolean, boolean, boolean]>([
    ['unticked: toast, no request, countdown stops', false, true, false],
    ['ticked and sent', true, true, true],
    ['ticked, request refused', true, false, false],
  ])('code button %s', async (_, agreed, sent, expected) => {
    const { vm, deps, service } = setUp({ getMsgCode: sent })
    vm.agreed.value = agreed
    vm.mobile.text.value = '13800000001'
    // The phone check passes in the unticked row too, so the agreement is sendCode's business.
    expect(vm.checkPhone()).toBe(true)
    await expect(vm.sendCode()).resolves.toBe(expected)
    expect(service.getMsgCode).toHaveBeenCalledTimes(agreed ? 1 : 0)
    if (!agreed) expect(deps.toast).toHaveBeenCalledWith(AGREEMENT_MESSAGE)
  })

  it('the code button check shows the phone message and blocks the request', () => {
    const { vm } = setUp()
    vm.mobile.text.value = '123'
    expect(vm.checkPhone()).toBe(false)
    expect(vm.mobile.error.value).toBe(PHONE_MESSAGE)
  })

  // The binding id may sit beside data in the body or inside the data of a failure. An integer id
  // such as 123n has to reach the route as the text 123, and an empty id counts as none.
  it.each<[string, HttpResult, { push?: unknown[]; token?: string }]>([
    ['a success with a token signs in', ok({ accessToken: 'wx-tok' }), { token: 'wx-tok' }],
    ['a body with a binding id opens the phone binding', HttpResult.success({ code: '0', data: null, id: 'bind-7' }), { push: [BIND_PHONE_ROUTE, { id: 'bind-7', type: '0' }] }],
    ['a failure whose data carries an integer id opens the phone binding', fail('1', { id: 123n }), { push: [BIND_PHONE_ROUTE, { id: '123', type: '0' }] }],
    ['an empty id and no token does nothing', HttpResult.success({ code: '0', id: '', data: {} }), {}],
    ['a failure without data does nothing', fail('1'), {}],
  ])('WeChat road: %s', async (_, answer, expected) => {
    const { vm, deps, service } = setUp({ loginByWechat: answer }, { route: '/r' })
    await vm.signInByWechat()
    // The role goes out as the text 2 here, while the SMS and password calls pass the number 2.
    expect(service.loginByWechat).toHaveBeenCalledWith('wx-code', '2', 'device-1')
    if (expected.push) expect(deps.push).toHaveBeenCalledWith(...expected.push)
    else expect(deps.push).not.toHaveBeenCalled()
    if (expected.token) expect(deps.loginSuccess).toHaveBeenCalledWith(expected.token, '/r')
    else expect(deps.loginSuccess).not.toHaveBeenCalled()
  })

  it('WeChat road: only a granted authorisation goes on; unticked agreement stops before WeChat', async () => {
    const refused = setUp({}, { wechat: { granted: false } })
    await refused.vm.signInByWechat()
    expect(refused.service.loginByWechat).not.toHaveBeenCalled()

    const unticked = setUp()
    unticked.vm.agreed.value = false
    await unticked.vm.signInByWechat()
    expect(unticked.deps.authorizeWechat).not.toHaveBeenCalled()
    expect(unticked.deps.toast).toHaveBeenCalledWith(AGREEMENT_MESSAGE)

    // A grant without a code still goes on, with the empty text in its place.
    const noCode = setUp({}, { wechat: { granted: true } })
    await noCode.vm.signInByWechat()
    expect(noCode.service.loginByWechat).toHaveBeenCalledWith('', '2', 'device-1')
  })

  it('switching the mode keeps the text and the messages of both modes', async () => {
    const { vm } = setUp()
    fill(vm, { mobile: '1', code: '' })
    await vm.submit()
    vm.setMode(LoginMode.password)
    fill(vm, { user: 'u' })
    vm.setMode(LoginMode.sms)
    expect([vm.mobile.text.value, vm.mobile.error.value, vm.user.text.value]).toEqual(['1', PHONE_MESSAGE, 'u'])
  })
})
describe('one sign-in at a time', () => {
  // A promise together with the function that resolves it, so a test can hold an answer back while
  // more taps arrive. The executor runs at once, so open is assigned before gate returns.
  function gate<T>(): { promise: Promise<T>; open: (v: T) => void } {
    let open!: (v: T) => void
    const promise = new Promise<T>((r) => (open = r))
    return { promise, open }
  }

  it.each([
    ['SMS code', LoginMode.sms, 'login'],
    ['password', LoginMode.password, 'loginByPassword'],
  ] as const)('%s: taps while the sign-in runs send nothing, toast nothing; after it ends a tap goes again', async (_, mode, call) => {
    const { vm, deps, service } = setUp()
    const answer = gate<HttpResult>()
    // Holds just the first call; the tap after it has ended gets the default refusal with code 1.
    service[call].mockReturnValueOnce(answer.promise.then(signInAnswerOf))
    vm.setMode(mode)
    fill(vm, { mobile: '13800000001', code: '123456', user: '13800000001', password: 'abc123' })
    const first = vm.submit()
    await vm.submit()
    // With the agreement unticked, a tap that got as far as that check would toast. No toast
    // therefore shows that the running sign-in is looked at first, for submit and for WeChat
    // alike.
    vm.agreed.value = false
    await vm.submit()
    await vm.signInByWechat()
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.authorizeWechat).not.toHaveBeenCalled()
    answer.open(ok({ accessToken: 'tok' }))
    await first
    expect(service[call]).toHaveBeenCalledTimes(1)
    expect(deps.loginSuccess).toHaveBeenCalledTimes(1)
    vm.agreed.value = true
    await vm.submit()
    expect(service[call]).toHaveBeenCalledTimes(2)
  })

  it('a second WeChat tap asks WeChat again; only the authorisation that is granted signs in', async () => {
    const { vm, deps, service } = setUp({ loginByWechat: ok({ accessToken: 'wx-tok' }) })
    const firstWait = gate<WechatAuthorisation>()
    const secondWait = gate<WechatAuthorisation>()
    deps.authorizeWechat.mockReturnValueOnce(firstWait.promise).mockReturnValueOnce(secondWait.promise)
    const first = vm.signInByWechat()
    const second = vm.signInByWechat()
    // Lets both taps get as far as authorizeWechat. Waiting for WeChat does not take the one
    // sign-in slot, or the second tap would be ignored.
    await new Promise((r) => setTimeout(r, 0))
    expect(deps.authorizeWechat).toHaveBeenCalledTimes(2)
    // the wrapper settles the replaced wait unanswered
    firstWait.open({ granted: false })
    secondWait.open({ granted: true, code: 'c-2' })
    await Promise.all([first, second])
    expect(service.loginByWechat).toHaveBeenCalledExactlyOnceWith('c-2', '2', 'device-1')
    expect(deps.loginSuccess).toHaveBeenCalledTimes(1)
  })

  it('a WeChat authorisation that arrives while an SMS sign-in runs is dropped', async () => {
    const { vm, deps, service } = setUp()
    const wait = gate<WechatAuthorisation>()
    const answer = gate<HttpResult>()
    deps.authorizeWechat.mockReturnValueOnce(wait.promise)
    service.login.mockReturnValueOnce(answer.promise.then(signInAnswerOf))
    // WeChat is asked first but not answered, so the SMS sign-in below can still start and take
    // the slot.
    const wechat = vm.signInByWechat()
    fill(vm, { mobile: '13800000001', code: '123456' })
    const sms = vm.submit()
    await new Promise((r) => setTimeout(r, 0))
    wait.open({ granted: true, code: 'late' })
    // The late grant is settled while the SMS answer is still held, so its code has to be dropped,
    // not queued until the slot is free.
    await wechat
    answer.open(ok({ accessToken: 'sms-tok' }))
    await sms
    expect(service.loginByWechat).not.toHaveBeenCalled()
    expect(deps.loginSuccess).toHaveBeenCalledExactlyOnceWith('sms-tok', undefined)
  })
})

/*
 * Drives the phone binding view model through `confirm` with a fake service and fake page
 * connections, so the outcome shows in the field messages, the service calls and the token passed
 * to `loginSuccess`. Prepared `HttpResult` values go through the real `signInAnswerOf`, which
 * gives the view model the answer type it works with. The cases follow a binding from the form
 * checks, through the optional registration, to sign-in, and also cover reading the binding id and
 * a repeated tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResult } from '@/services/base/http_result'
import { signInAnswerOf } from '@/services/sign_in_answer'
import { CODE_MESSAGE, PHONE_MESSAGE } from '../login_checks'
import { BindPhoneViewModel, bindingIdOf, type BindPhoneDeps } from './bind_phone_view_model'

const PHONE = '13812345678'
const CODE = '246810'
const BINDING_ID = 'wx-bind-7'

const signedIn = (token: string): HttpResult => HttpResult.success({ code: '0', data: { accessToken: token } })
const failed = (code: string): HttpResult => HttpResult.failure('失败', code, null)

/**
 * Both requests succeed unless a case passes its own answer. The two default tokens differ, so the
 * token that reaches `loginSuccess` tells which request it came from.
 */
function setup(answers: { bind?: HttpResult; register?: HttpResult } = {}, role = 1) {
  const service = {
    getMsgCode: vi.fn(async () => true),
    loginByWechatBindPhone: vi.fn(async () => signInAnswerOf(answers.bind ?? signedIn('T-bind'))),
    register: vi.fn(async () => signInAnswerOf(answers.register ?? signedIn('T-register'))),
  }
  const deps: BindPhoneDeps = {
    service,
    deviceId: vi.fn(async () => 'dev-1'),
    role: () => role,
    loginSuccess: vi.fn(async () => undefined),
  }
  // Only `id` is read from these arguments; `type` has no effect on the view model.
  const vm = new BindPhoneViewModel({ id: BINDING_ID, type: '0' }, deps)
  return { vm, service, deps }
}

describe('BindPhoneViewModel checks', () => {
  // Columns: label, phone, code, expected phone message, expected code message. Both checks run
  // before the early return, so a wrong phone does not hide the message of a wrong code.
  it.each([
    ['both empty', '', '', PHONE_MESSAGE, CODE_MESSAGE],
    ['a wrong phone and a 5-digit code', '12812345678', '12345', PHONE_MESSAGE, CODE_MESSAGE],
    ['a phone with a dash', '138-1234-5678', CODE, PHONE_MESSAGE, ''],
    ['a code of seven', PHONE, '1234567', '', CODE_MESSAGE],
  ])('%s: every message shows at once and nothing is sent', async (_, mobile, code, mobileError, codeError) => {
    const { vm, service } = setup()
    vm.mobile.text.value = mobile
    vm.code.text.value = code
    await vm.confirm()
    expect([vm.mobile.error.value, vm.code.error.value]).toEqual([mobileError, codeError])
    expect(service.loginByWechatBindPhone).not.toHaveBeenCalled()
    // what the user typed stays for correcting
    expect([vm.mobile.text.value, vm.code.text.value]).toEqual([mobile, code])
  })

  it('a corrected form clears the earlier messages and is sent; six characters of any kind pass as a code', async () => {
    const { vm, service } = setup()
    // This first attempt on empty fields sets both messages; without it the empty messages below
    // would prove nothing.
    await vm.confirm()
    vm.mobile.text.value = PHONE
    vm.code.text.value = '12-4-6'
    await vm.confirm()
    expect([vm.mobile.error.value, vm.code.error.value]).toEqual(['', ''])
    // All four arguments are strings, so the types would not catch a swap; the order is code,
    // device id, binding id, phone.
    expect(service.loginByWechatBindPhone).toHaveBeenCalledWith('12-4-6', 'dev-1', BINDING_ID, PHONE)
  })

  it('the code button checks only the phone and asks for a code for it', async () => {
    const { vm, service } = setup()
    vm.mobile.text.value = '1381234'
    expect(vm.checkPhone()).toBe(false)
    expect(vm.mobile.error.value).toBe(PHONE_MESSAGE)
    // The code field is still empty here and would fail its own check, so an empty message shows
    // that `checkPhone` left it alone.
    expect(vm.code.error.value).toBe('')
    vm.mobile.text.value = PHONE
    expect(vm.checkPhone()).toBe(true)
    await expect(vm.sendCode()).resolves.toBe(true)
    expect(service.getMsgCode).toHaveBeenCalledWith(PHONE)
  })
})

describe('BindPhoneViewModel binding road', () => {
  // Columns: label, binding answer, registration answer, whether `register` is called, and the
  // token expected at `loginSuccess`, with undefined meaning no sign-in. Only the two listed
  // failure codes lead to registration; "30010002" or a missing code ends the attempt quietly. An
  // empty token ends it too, even after a successful answer.
  it.each<[string, HttpResult, HttpResult | undefined, boolean, string | undefined]>([
    ['bound with a token', signedIn('T-bind'), undefined, false, 'T-bind'],
    ['bound without a token', HttpResult.success({ code: '0', data: {} }), undefined, false, undefined],
    ['bound with an empty token', signedIn(''), undefined, false, undefined],
    ['"30059003": registered', failed('30059003'), signedIn('T-register'), true, 'T-register'],
    ['"20001003": registered', failed('20001003'), signedIn('T-register'), true, 'T-register'],
    ['"30059003", registration fails', failed('30059003'), failed('500'), true, undefined],
    ['"30059003", registration without a token', failed('30059003'), HttpResult.success({ code: '0', data: null }), true, undefined],
    ['any other failure', failed('30010002'), undefined, false, undefined],
    ['a failure without a code', HttpResult.failure('请求失败', undefined), undefined, false, undefined],
  ])('%s', async (_, bind, register, registers, token) => {
    // Role 2 differs from the default of 1, so the `register` expectation proves that the number
    // comes from `deps.role()`. An undefined `register` falls back to the successful default, so a
    // needless registration would also show up as a sign-in.
    const { vm, service, deps } = setup({ bind, register }, 2)
    vm.mobile.text.value = PHONE
    vm.code.text.value = CODE
    await vm.confirm()
    // The SMS code typed for the binding is sent again as the last argument of the registration.
    if (registers) expect(service.register).toHaveBeenCalledWith('dev-1', BINDING_ID, PHONE, 2, CODE)
    else expect(service.register).not.toHaveBeenCalled()
    if (token) expect(deps.loginSuccess).toHaveBeenCalledExactlyOnceWith(token)
    else expect(deps.loginSuccess).not.toHaveBeenCalled()
  })

  it('fetches the device code just before the binding', async () => {
    const { vm, service, deps } = setup()
    vm.mobile.text.value = PHONE
    vm.code.text.value = CODE
    await vm.confirm()
    // Vitest numbers calls across all mocks in one sequence, so the lower number is the earlier
    // call.
    const device = vi.mocked(deps.deviceId).mock.invocationCallOrder[0]!
    expect(device).toBeLessThan(service.loginByWechatBindPhone.mock.invocationCallOrder[0]!)
  })
})

describe('binding id', () => {
  it.each<[string, unknown, string]>([
    ['the id text', { id: 'abc', type: '0' }, 'abc'],
    ['no arguments', undefined, ''],
    ['an id that is not text', { id: 12 }, ''],
  ])('binding id from %s', (_, args, id) => {
    // Anything but a text `id` gives "", so the number 12 is not turned into "12".
    expect(bindingIdOf(args)).toBe(id)
  })
})

describe('BindPhoneViewModel "确认" twice', () => {
  it('a tap while the binding runs sends nothing; one sign-in', async () => {
    const { vm, service, deps } = setup()
    let answer!: (r: HttpResult) => void
    // The binding answer is held back until `answer` is called. The promise executor runs at once,
    // so `answer` is already assigned when the taps start.
    service.loginByWechatBindPhone.mockReturnValueOnce(new Promise<HttpResult>((r) => (answer = r)).then(signInAnswerOf))
    vm.mobile.text.value = PHONE
    vm.code.text.value = CODE
    const first = vm.confirm()
    // This second tap resolves while the first still waits for its answer, so it is dropped rather
    // than queued.
    await vm.confirm()
    answer(signedIn('T-bind'))
    await first
    expect(service.loginByWechatBindPhone).toHaveBeenCalledTimes(1)
    expect(deps.loginSuccess).toHaveBeenCalledExactlyOnceWith('T-bind')
  })
})

/*
 * Calls LoginService and MyService over a recording HTTP double and checks both directions: the
 * request that goes out and what the caller gets back. Before each test the preferences, the
 * shared user model, the recording and the toast mock are set up afresh. A test scripts an answer
 * for a path where it needs one, makes the call, then reads the recording through http.calls or
 * http.last(). Scripting has to come before the call, and the recording is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EnvConfig } from '@/app/config/env_config'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { UserType } from '@/metamodule/user'
import { UserInfoModel } from '@/model/user_info_model'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { recordHttp, type HttpRecording, type RecordedCall, type ScriptedAnswer } from './base/testing/recording_http'
import { LoginService } from './login_service'
import { MyService } from './my_service'
import { recordFeedback } from '../../tests/unit/recording_feedback'
import { MemoryPlainStore } from '../../tests/unit/memory_stores'

/**
 * The mock is created once for the file, so its calls pile up until beforeEach clears them; the
 * exact toast lists checked further down depend on that.
 */
const toast = recordFeedback().showToast

let http: HttpRecording
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await SharedPreferencesUtil.instance.init({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  // signInRole reads this shared model, so a user type left by one test would change the role that
  // loginByWechatBindPhone sends in another, where 1n is expected.
  UserInfoModel.resetForTests()
  EnvConfig.settings = { ...EnvConfig.settings, smsSerialNumber: '6521' }
  http = recordHttp()
  toast.mockClear()
})
afterEach(() => http.restore())

/**
 * A function, not a constant, so that the service is built inside the running test, after
 * beforeEach has installed the recording.
 */
const s = () => new LoginService()

/**
 * The keys are optional because toMatchObject compares just those a row names: a row without
 * showLoading makes no statement about the overlay.
 */
type Expected = Partial<Pick<RecordedCall, 'method' | 'path' | 'query' | 'body' | 'showLoading' | 'showErrorToast'>>

describe('LoginService account endpoints', () => {
  // Each call is wrapped in a function because the table is built before beforeEach runs. Whole
  // numbers are recorded as bigint, so the origin 6 appears as 6n, while the role of loginByWechat
  // stays the text "1". The wxBind id 1234567890123456789 lies above 2^53, where a plain number
  // would lose digits. The PUT calls with a query carry it in the path, and appleUnbind shows the
  // encoding: "&" becomes %26 and "=" becomes %3D, so an id cannot add a parameter of its own.
  it.each<[string, () => Promise<unknown>, Expected]>([
    ['login', () => s().login('13800000001', '123456', 2, 'dev'), { method: 'POST', path: '/login/client', body: { mobile: '13800000001', captcha: '123456', role: 2n, origin: 6n, deviceCode: 'dev' }, showLoading: true, showErrorToast: true }],
    ['loginByPassword', () => s().loginByPassword('a@b.cn', 'abc123', 1, 'dev'), { method: 'POST', path: '/login/client/account', body: { account: 'a@b.cn', password: 'abc123', role: 1n, origin: 6n, deviceCode: 'dev' }, showLoading: true, showErrorToast: true }],
    ['loginByWechat', () => s().loginByWechat('wx', '1', 'dev'), { method: 'POST', path: '/login/appwx', body: { code: 'wx', role: '1', origin: 6n, deviceCode: 'dev' }, showLoading: false, showErrorToast: false }],
    ['loginByWechatBindPhone', () => s().loginByWechatBindPhone('123456', 'dev', 'b-1', '13800000001'), { method: 'POST', path: '/login/client', body: { mobile: '13800000001', captcha: '123456', id: 'b-1', role: 1n, origin: 6n, deviceCode: 'dev' }, showLoading: false, showErrorToast: true }],
    ['getMsgCode', () => s().getMsgCode('13800000001'), { method: 'GET', path: '/msg/send/login', query: { mobile: '13800000001', serialNumber: '6521' }, showErrorToast: true }],
    ['getMsgCodeForFindPwd', () => s().getMsgCodeForFindPwd('13800000001'), { method: 'GET', path: '/msg/send/captcha', query: { account: '13800000001' }, showErrorToast: true }],
    ['getMsgAddIntendCode', () => s().getMsgAddIntendCode('13800000001'), { method: 'GET', path: '/msg/send', query: { mobile: '13800000001' } }],
    ['verifyCode', () => s().verifyCode('13800000001', '1234'), { method: 'GET', path: '/msg/check', query: { mobile: '13800000001', code: '1234' } }],
    ['getMsgAddIntendCodeOff', () => s().getMsgAddIntendCodeOff('13800000001'), { method: 'GET', path: '/msg/send/log-off', query: { mobile: '13800000001' } }],
    ['checkMsgAddIntendCodeOff', () => s().checkMsgAddIntendCodeOff('13800000001', '1234'), { method: 'GET', path: '/msg/check/log-off', query: { mobile: '13800000001', code: '1234' } }],
    ['logOff', () => s().logOff(), { method: 'PUT', path: '/customer/log-off', body: undefined, showErrorToast: true }],
    ['setNewPassword', () => s().setNewPassword('13800000001', '123456', 'abc123', 'abc123'), { method: 'PUT', path: '/customer/client/password', body: { account: '13800000001', captcha: '123456', newPassword: 'abc123', repeatPassword: 'abc123' }, showLoading: true, showErrorToast: true }],
    ['loginSwitchProxy', () => s().loginSwitchProxy('77', 2), { method: 'PUT', path: '/login/switch/proxy?proxyAccountId=77&origin=6&role=2', showErrorToast: false }],
    ['switchIdentity', () => s().switchIdentity('13800000001', 3), { method: 'PUT', path: '/login/app/switch?role=3&mobile=13800000001&origin=6', showErrorToast: false }],
    ['appleUnbind', () => s().appleUnbind('12&x=1'), { method: 'PUT', path: '/customer/apple/untie?customerId=12%26x%3D1', showErrorToast: true }],
    ['wxBind', () => s().wxBind('wx', '1234567890123456789'), { method: 'POST', path: '/customer/wx/bind/app', body: { code: 'wx', customerId: 1234567890123456789n, type: 1n }, showErrorToast: true }],
    ['wxUnbind', () => s().wxUnbind('12'), { method: 'POST', path: '/customer/wx/untie', body: { customerId: '12' }, showErrorToast: true }],
  ])('%s sends what the platform expects', async (_, call, expected) => {
    await call()
    // A single recorded call also rules out a repeated or extra request, and makes last() the call
    // under test.
    expect(http.calls).toHaveLength(1)
    expect(http.last()).toMatchObject(expected)
  })

  it('the body keys go out in their order; the numbers as numbers', async () => {
    await s().login('13800000001', '123456', 2, 'dev')
    // toMatchObject ignores key order, so the order is compared here as a list.
    expect(Object.keys(http.last()!.body as object)).toEqual(['mobile', 'captcha', 'role', 'origin', 'deviceCode'])
  })

  it('bind-phone sign-in takes the role of the held user type', async () => {
    // The type must be set before the call, because the role is read while the request is built.
    // This type has code 3, hence 3n below; with no type held it would be 1n.
    await UserInfoModel.instance.updateUserInfo({ userType: UserType.jointPurchaser })
    await s().loginByWechatBindPhone('123456', 'dev', 'b-1', '13800000001')
    expect(http.last()!.body).toMatchObject({ role: 3n })
  })

  // The last two columns are the results of verifyCode and checkMsgAddIntendCodeOff. Both accept
  // nothing but the boolean true, so the text "true" gives false. They differ on a failed request:
  // the deletion check looks at isSuc first and gives undefined, verifyCode gives false. The 400
  // row also pins that "data" true in a failed answer is not taken as confirmation, although
  // confirmed() itself does not look at isSuc.
  it.each<[string, ScriptedAnswer, boolean, boolean | undefined]>([
    ['"data" true', { json: { code: '0', data: true } }, true, true],
    ['"data" false', { json: { code: '0', data: false } }, false, false],
    ['"data" null', { json: { code: '0', data: null } }, false, false],
    ['no "data"', { json: { code: '0' } }, false, false],
    ['"data" the text "true"', { json: { code: '0', data: 'true' } }, false, false],
    // the deletion check tells a failed request apart from a wrong code
    ['a failure carrying true', { status: 400, json: { code: '1', message: '验证码错误', data: true } }, false, undefined],
    ['no body', { status: 500 }, false, undefined],
  ])('verifyCode and checkMsgAddIntendCodeOff with %s give %s and %s', async (_, answer, expected, deletion) => {
    http.answer('/msg/check', answer)
    http.answer('/msg/check/log-off', answer)
    await expect(s().verifyCode('1', '2')).resolves.toBe(expected)
    await expect(s().checkMsgAddIntendCodeOff('1', '2')).resolves.toBe(deletion)
  })

  it.each<[string, ScriptedAnswer, boolean]>([
    ['accepted', { json: { code: '0', data: null } }, true],
    ['refused', { json: { code: '30010001', message: '发送太频繁' } }, false],
    ['a network failure', { status: 502, body: '<html>' }, false],
  ])('the SMS requests report whether the code was sent: %s', async (_, answer, expected) => {
    // logOff belongs to this group because it too returns plain isSuc. "data" plays no part: the
    // accepted row has it null and still gives true.
    for (const path of ['/msg/send/login', '/msg/send/captcha', '/msg/send', '/msg/send/log-off', '/customer/log-off']) http.answer(path, answer)
    const outcomes = await Promise.all([s().getMsgCode('1'), s().getMsgCodeForFindPwd('1'), s().getMsgAddIntendCode('1'), s().getMsgAddIntendCodeOff('1'), s().logOff()])
    expect(outcomes).toEqual([expected, expected, expected, expected, expected])
  })
})

describe('sign-in answer codes', () => {
  // The last column says whether a toast is expected. These methods all pass showErrorToast: true,
  // yet 20001003 must stay silent, so the option alone does not decide it. 30059003 also leads to
  // registration but is toasted.
  it.each<[string, string, () => Promise<{ isSuc: boolean; code?: string }>, boolean]>([
    ['"20001003" to an SMS sign-in (register first)', '20001003', () => s().login('13800000009', '123456', 1, 'dev'), false],
    ['"30152001" to a password sign-in (continue by SMS)', '30152001', () => s().loginByPassword('13800000001', 'abc123', 1, 'dev'), true],
    ['"30059003" to a phone binding (register the phone)', '30059003', () => s().loginByWechatBindPhone('123456', 'dev', 'b-1', '13800000009'), true],
    ['"20001003" to a phone binding', '20001003', () => s().loginByWechatBindPhone('123456', 'dev', 'b-1', '13800000009'), false],
  ])('%s reaches the caller as its code %s; only a register-first code goes untoasted', async (_, code, call, toasted) => {
    // Both paths are scripted because the rows differ: login and loginByWechatBindPhone share
    // /login/client, loginByPassword uses /login/client/account.
    http.answer('/login/client', { json: { code, message: '服务器的话', data: null } })
    http.answer('/login/client/account', { json: { code, message: '服务器的话', data: null } })
    const result = await call()
    expect([result.isSuc, result.code]).toEqual([false, code])
    // mock.calls holds one argument list per call, so the nested list means exactly one toast with
    // the server's message, and the empty list means none.
    expect(toast.mock.calls).toEqual(toasted ? [['服务器的话']] : [])
  })
})

describe('MyService.updateUserAvatar', () => {
  it('POSTs the file id as text to "/customer/headImg" without overlay or toast', async () => {
    http.answer('/customer/headImg', { json: { code: '0', data: 'ok' } })
    // The result is the answer's "data" itself, here "ok", not a success flag. The bigint 123n
    // must go out as the text "123".
    await expect(MyService.instance.updateUserAvatar(123n)).resolves.toBe('ok')
    expect(http.last()).toMatchObject({ method: 'POST', path: '/customer/headImg', body: { avatarFileId: '123' }, showLoading: false, showErrorToast: false })
  })

  // Data in a failed answer is dropped, and a successful answer without data gives null as well,
  // so null alone does not tell a caller which of the two happened.
  it.each<[string, ScriptedAnswer]>([
    ['a failure with data', { json: { code: '1', message: 'x', data: { a: 1 } } }],
    ['no data', { json: { code: '0' } }],
    ['a server error', { status: 500, json: { code: '500' } }],
  ])('gives null for %s', async (_, answer) => {
    http.answer('/customer/headImg', answer)
    await expect(MyService.instance.updateUserAvatar('5')).resolves.toBeNull()
  })
})

/*
 * Tests the account service against scripted HTTP answers and the real user model, then the
 * model's own rules for account type and standing. A refresh asks for the "me" record, the
 * certified name and the phone in turn, applies them to the model, and leaves balance and avatar
 * to background fetches. The "me" record, the model and the preferences are shared singletons, so
 * the setup renews them before each test: stores first, then the model, then the token. Tests call
 * settle() where background work must finish before a check or before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { JsonReadError } from '@/model/common/json_read'
import { Customer } from '@/model/entity/customer'
import { CustomerAccount } from '@/model/entity/customer_account'
import { AuthStatus, UserInfoModel } from '@/model/user_info_model'
import { MeVo } from '@/model/vo/me_vo'
import { AccountType } from '@/metamodule/user'
import type { JsonObject } from '@/utils/json_codec'
import { qnWebSocket } from '@/utils/qn_websocket'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { recordHttp, type HttpRecording } from './base/testing/recording_http'
import { MyService } from './my_service'
import { MemoryPlainStore } from '../../tests/unit/memory_stores'


const ID = '1830000000000010001'
/**
 * Differs from ID, since a proxy account with another id is what makes a sub-account.
 */
const PROXY_ID = '1830000000000010009'
const service = MyService.instance
let http: HttpRecording
let model: UserInfoModel

/**
 * Write integers as bigints and reals as numbers: the record readers distinguish 12n from 12.5.
 */
const ok = (data: unknown) => ({ json: { code: '0', message: 'success', data } })

/** Lets the background fetches and store writes of a refresh settle. */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The socket calls are stubbed so that no connection is opened; the reconnect spy also shows
  // whether a refresh was applied.
  vi.spyOn(qnWebSocket, 'reconnectWebsocket').mockImplementation(() => {})
  vi.spyOn(qnWebSocket, 'disconnectWebsocket').mockImplementation(() => {})
  // The stores come first because the token set below is saved through them.
  await SharedPreferencesUtil.instance.init({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  UserInfoModel.resetForTests()
  // Taken after the reset, so that the tests and the service look at the same model.
  model = UserInfoModel.instance
  // Setting a token begins the sign-in that a refresh belongs to; a test that sets another token
  // later begins a new one.
  await model.updateUserInfo({ token: 'tok' })
  // Replaces the shared "me" record with an empty one, or the accounts of the previous test would
  // still be in it.
  MeVo.fromJson({})
  http = recordHttp()
})

afterEach(() => {
  http.restore()
  // This removes the console spy too, which is why it is installed again right after.
  vi.restoreAllMocks()
  // the dumps of the last answers are printed after the test has ended
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('MyService endpoints', () => {
  it('is one shared instance under "/customer"', () => {
    expect(MyService.instance).toBe(service)
    expect(service.prefix).toBe('/customer')
  })

  it('getMoney reads the account record; a failed request gives a record without a balance', async () => {
    http.answer(`/customer/account/${ID}`, ok({ id: BigInt(ID), balance: 12.5 }))
    expect((await service.getMoney(ID)).balance).toBe(12.5)
    expect(http.last()).toMatchObject({ method: 'GET', path: `/customer/account/${ID}`, showLoading: false, showErrorToast: false })
    // A failed request holds no record, so the service falls back to a new, empty one and the
    // caller never gets undefined.
    http.answer('/customer/account/2', { status: 500, json: { code: '500', message: 'x' } })
    const empty = await service.getMoney('2')
    expect(empty).toBeInstanceOf(CustomerAccount)
    expect(empty.balance).toBeUndefined()
    http.answer('/customer/account/3', ok({ balance: 12n }))
    // The integer 12 is refused where 12.5 was read, because the balance has to be a real. The
    // error reaches the caller and is not replaced by an empty record.
    await expect(service.getMoney('3')).rejects.toBeInstanceOf(JsonReadError)
  })

  it.each([
    ['getPhone', '/customer/get/mobile/'],
    ['getRealName', '/customer/get/realname/'],
  ] as const)('%s: the text payload, nothing when absent, a failure for any other kind; the id is one segment', async (op, path) => {
    http.answer(path + '5', ok('文本'))
    expect(await service[op]('5')).toBe('文本')
    http.answer(path + '6', ok(null))
    expect(await service[op]('6')).toBeUndefined()
    http.answer(path + '7', ok(7n))
    await expect(service[op]('7')).rejects.toBeInstanceOf(JsonReadError)
    await service[op]('../x')
    // The slash is encoded as %2F, so an id such as "../x" stays within its own segment and cannot
    // lead to another endpoint.
    expect(http.last()!.path).toBe(path + '..%2Fx')
  })
})

describe('getLoginMeData', () => {
  // Scripts the three requests that a refresh makes one after another. A null or absent extra
  // takes the default through ??, so an answer without a payload has to be scripted separately.
  function answerMe(me: JsonObject, extra: { realName?: unknown; mobile?: unknown } = {}): void {
    http.answer('/login/me', ok(me))
    http.answer(`/customer/get/realname/${ID}`, ok(extra.realName ?? '张建国'))
    http.answer(`/customer/get/mobile/${ID}`, ok(extra.mobile ?? '13800000001'))
  }

  it('an answer without a payload gives nothing and touches neither the record nor the model', async () => {
    const before = MeVo.instance
    http.answer('/login/me', { status: 401, json: { code: '500', message: 'x' } })
    expect(await service.getLoginMeData()).toBeUndefined()
    // Compares identity: the shared record must be the same object as before, which shows that the
    // answer was never read into it.
    expect(MeVo.instance).toBe(before)
    expect(model.meVo).toBeUndefined()
    expect(http.calls.map((c) => c.path)).toEqual(['/login/me'])
    expect(http.last()).toMatchObject({ method: 'GET', showLoading: false, showErrorToast: false })
  })

  it('applies a full answer: ids, records, standing, name, e-mail, phone, then balance and avatar', async () => {
    // The avatar id is 2^53 + 1, which a number would round to 9007199254740992; the file path and
    // the stored id below show that it stays exact. The name "stale" must give way to the
    // certified one.
    const actual = { id: BigInt(ID), realName: 'stale', institutionName: '江宁砂石贸易有限公司', sealAdmin: 1n, applyState: 1n, avatarFileId: 9007199254740993n, email: 'z@x.cn' }
    answerMe({ proxyAccount: actual, actualAccount: actual, permissions: [] })
    http.answer(`/customer/account/${ID}`, ok({ balance: 12850.5 }))
    http.answer('/file/9007199254740993', ok({ id: 9007199254740993n, path: 'http://files/a.svg' }))
    const vo = await service.getLoginMeData()
    expect(vo).toBe(MeVo.instance)
    expect(model.meVo).toBe(vo)
    // The model holds the very object from the "me" record, not a copy, so a later change to one
    // is seen in the other.
    expect(model.customer.value).toBe(vo!.actualAccount)
    expect(vo!.actualAccount!.realName).toBe('张建国')
    expect(model.userId.value).toBe(ID)
    // Proxy and own account share an id and have an institution name, which gives a main account;
    // sealAdmin 1 makes it verified, and the shown name is the institution's, not the person's.
    expect(model.accountType.value).toBe(AccountType.main)
    expect(model.authStatus.value).toBe(AuthStatus.verified)
    expect(model.username.value).toBe('江宁砂石贸易有限公司')
    expect([model.realName.value, model.phone.value, model.email.value, model.userAvatarId.value]).toEqual(['张建国', '13800000001', 'z@x.cn', '9007199254740993'])
    expect(qnWebSocket.reconnectWebsocket).toHaveBeenCalledTimes(1)
    // The refresh returns without waiting for balance and avatar, so both can be checked only
    // after this.
    await settle()
    expect(model.money.value).toBe(12850.5)
    expect(model.avatarUrl.value).toBe('http://files/a.svg')
  })

  it('an actual account with id 0 skips the name and phone requests and is still applied', async () => {
    http.answer('/login/me', ok({ actualAccount: { id: 0n, realName: '赵六', mobile: '13900000000' } }))
    await service.getLoginMeData()
    // Id 0 is read as the text "0", which the service treats as no id; the name and mobile from
    // "me" then stay as they came.
    expect(http.calls.map((c) => c.path)).toEqual(['/login/me'])
    expect(model.realName.value).toBe('赵六')
    expect(model.phone.value).toBe('13900000000')
  })

  it('a name answer without a payload leaves the name absent even when "me" carried one', async () => {
    answerMe({ actualAccount: { id: BigInt(ID), realName: '张建国' } }, { realName: null })
    // answerMe has replaced the null with its default name, so the path is scripted again with a
    // real null payload.
    http.answer(`/customer/get/realname/${ID}`, ok(null))
    const vo = await service.getLoginMeData()
    // The certified answer wins even when it is empty: undefined overwrites the name from "me",
    // and without a real name the standing falls to noPersonalAuth.
    expect(vo!.actualAccount!.realName).toBeUndefined()
    expect(model.authStatus.value).toBe(AuthStatus.noPersonalAuth)
  })

  it('a phone answer of the wrong kind fails the call and applies nothing', async () => {
    answerMe({ actualAccount: { id: BigInt(ID) } }, { mobile: 138n })
    await expect(service.getLoginMeData()).rejects.toBeInstanceOf(JsonReadError)
    expect(model.meVo).toBeUndefined()
    // The name is written into the shared record before the phone is asked for. After the failure
    // that record is therefore partly completed, while the model has received nothing.
    expect(MeVo.instance.actualAccount?.realName).toBe('张建国')
  })

  it('accounts without an e-mail give "--"; a failed balance or avatar fetch changes nothing or empties the avatar', async () => {
    await model.updateUserInfo({ money: 3.5, avatarUrl: 'old' })
    answerMe({ actualAccount: { id: BigInt(ID), avatarFileId: 77n } })
    // This answer succeeds but carries no balance, so the earlier 3.5 is kept. The file answer
    // below has a code other than "0", and that clears the old picture address.
    http.answer(`/customer/account/${ID}`, ok({ code: 'x' }))
    http.answer('/file/77', { json: { code: '30010001', message: '文件不存在', data: null } })
    await service.getLoginMeData()
    await settle()
    expect(model.email.value).toBe('--')
    expect(model.money.value).toBe(3.5)
    expect(model.avatarUrl.value).toBe('')
  })

  it('takes the proxy account\'s avatar id and e-mail when the own account has none, but fetches no picture for it', async () => {
    answerMe({ actualAccount: { id: BigInt(ID) }, proxyAccount: { id: BigInt(PROXY_ID), avatarFileId: 55n, email: 'p@x.cn' } })
    await service.getLoginMeData()
    // Waiting makes the next check meaningful: a picture request started in the background would
    // have been recorded by now.
    await settle()
    expect([model.userAvatarId.value, model.email.value]).toEqual(['55', 'p@x.cn'])
    expect(http.calls.some((c) => c.path.startsWith('/file/'))).toBe(false)
  })
})

describe('a refresh whose sign-in ended while it waited', () => {
  const endings = {
    'signed out': () => void model.clearUserInfo(),
    'signed in anew': () => void model.updateUserInfo({ token: 'tok-2' }),
  }
  // Must follow the order in which the service asks, because the index also cuts the list of
  // expected calls: for index 1, "me" and the name are asked for and the phone is not.
  const steps = ['/login/me', `/customer/get/realname/${ID}`, `/customer/get/mobile/${ID}`]

  // Two endings times three steps give six cases, one for each wait after which the service
  // compares sign-ins.
  it.each(
    Object.keys(endings).flatMap((ending) => steps.map((step, i) => [ending, step, i] as [keyof typeof endings, string, number])),
  )('%s during %s: nothing is applied and nothing more is asked', async (ending, step, index) => {
    // Name, mobile and institution are all filled in, so anything applied by mistake would show up
    // in the model as text that is not empty.
    const me = { actualAccount: { id: BigInt(ID), realName: '张建国', mobile: '13800000001', institutionName: '甲公司' }, proxyAccount: null, permissions: [1] }
    const answers = [ok(me), ok('张建国'), ok('13800000001')]
    // The answers are functions so that the sign-in ends while its request is pending. When the
    // service resumes with a valid answer, the sign-in it remembered is no longer the current one.
    steps.forEach((path, i) =>
      http.answer(path, () => {
        // the user leaves while this request is on the way; its answer arrives afterwards
        if (i === index) endings[ending]()
        return answers[i]!
      }),
    )
    // A dropped refresh resolves to undefined, just as an answer without a record does; it does
    // not reject.
    expect(await service.getLoginMeData()).toBeUndefined()
    await settle()
    expect(http.calls.map((c) => c.path)).toEqual(steps.slice(0, index + 1))
    expect([model.userId.value, model.username.value, model.phone.value, model.realName.value]).toEqual(['', '', '', ''])
    expect(model.customer.value.id).toBeUndefined()
    expect(model.accountType.value).toBeUndefined()
    expect(model.meVo).toBeUndefined()
    expect(qnWebSocket.reconnectWebsocket).not.toHaveBeenCalled()
    // The saved copy is checked apart from the model, because old user data could remain in the
    // store even when the model is empty.
    const stored = JSON.parse(SharedPreferencesUtil.instance.getString('userInfo')) as Record<string, unknown>
    expect(stored['userId']).toBe('')
    // The late answer must leave the token alone: still empty after a sign-out, still the new one
    // after signing in anew.
    expect(SharedPreferencesUtil.instance.getString('token')).toBe(ending === 'signed out' ? '' : 'tok-2')
  })

  it('a refresh started under the current sign-in is still applied', async () => {
    // The token changes before the refresh starts, so the sign-in remembered at its start is still
    // current when the answer arrives. Only a change during the wait drops it.
    await model.updateUserInfo({ token: 'tok-2' })
    http.answer('/login/me', ok({ actualAccount: { id: 0n, realName: '赵六' } }))
    expect(await service.getLoginMeData()).toBe(MeVo.instance)
    expect(model.realName.value).toBe('赵六')
  })
})

// A proxy whose id differs from the own account's, or that stands alone, gives a sub-account. With
// equal ids it matters whether an institution name is present, not whether it has text: "" gives
// main, an absent one common. Without a proxy the type is common even with a name.
describe('getAccountType', () => {
  it.each([
    ['a proxy with another id', { id: PROXY_ID }, { id: ID }, AccountType.sub],
    ['a proxy and no actual account', { id: PROXY_ID }, undefined, AccountType.sub],
    ['no proxy', undefined, { id: ID, institutionName: '某公司' }, AccountType.common],
    ['same ids, an institution name', { id: ID }, { id: ID, institutionName: '某公司' }, AccountType.main],
    ['same ids, an empty institution name', { id: ID }, { id: ID, institutionName: '' }, AccountType.main],
    ['same ids, no institution name', { id: ID }, { id: ID }, AccountType.common],
  ])('%s gives %s', async (_, proxy, actual, want) => {
    // Changes the shared "me" record in place, since getAccountType takes no arguments. An
    // undefined account stays undefined instead of becoming an empty Customer.
    Object.assign(MeVo.instance, { proxyAccount: proxy && new Customer(proxy), actualAccount: actual && new Customer(actual) })
    model.getAccountType()
    expect(model.accountType.value).toBe(want)
    // Lets the model's store writes finish before the next test sets up new stores.
    await settle()
  })
})

// For a sub-account, sealAdmin and the institution name come from the proxy, but the real name and
// applyState are its own. A sealAdmin of 1 or 2 gives verified even without a real name. Otherwise
// a missing real name gives noPersonalAuth, applyState 1 gives noAuthorize, and 0 or none gives
// noOrganizationAuth.
describe('getAuthStatus', () => {
  type Row = [string, AccountType, Partial<Customer>, Partial<Customer>, AuthStatus, string]
  // The last column is the shown name: the institution for main and sub-accounts, the real name
  // for a common one, or else its phone grouped 3-4-4, so 13800000003 becomes "138 0000 0003".
  it.each<Row>([
    ['sealAdmin 2', AccountType.main, { sealAdmin: 2, realName: '', institutionName: '甲公司' }, {}, AuthStatus.verified, '甲公司'],
    ['sub: main account sealAdmin 0, own name, applyState 1', AccountType.sub, { realName: '王磊', applyState: 1, institutionName: '自己的' }, { sealAdmin: 0, institutionName: '江宁砂石贸易有限公司' }, AuthStatus.noAuthorize, '江宁砂石贸易有限公司'],
    ['sub: the main account is seal administrator', AccountType.sub, { realName: '' }, { sealAdmin: 1, institutionName: '乙公司' }, AuthStatus.verified, '乙公司'],
    ['sub: its own sealAdmin does not count', AccountType.sub, { sealAdmin: 1, realName: '王磊' }, { institutionName: '' }, AuthStatus.noOrganizationAuth, ''],
    ['no real name', AccountType.common, { realName: '', mobile: '13800000003' }, {}, AuthStatus.noPersonalAuth, '138 0000 0003'],
    ['real name, applyState 0', AccountType.common, { realName: '李秀英', applyState: 0 }, {}, AuthStatus.noOrganizationAuth, '李秀英'],
    ['real name, no applyState', AccountType.common, { realName: '李秀英', institutionName: '' }, {}, AuthStatus.noOrganizationAuth, '李秀英'],
    ['nothing to show keeps the previous name', AccountType.common, { realName: '', institutionName: '' }, {}, AuthStatus.noPersonalAuth, 'previous'],
  ])('%s', async (_, accountType, customer, proxy, status, username) => {
    // "previous" is a marker: it survives only when no new name is written. The sub-account with
    // an empty institution name ends with "", so there the empty text did replace it.
    await model.updateUserInfo({ accountType, username: 'previous', customer: new Customer(customer), proxyAccount: new Customer(proxy) })
    model.getAuthStatus()
    expect(model.authStatus.value).toBe(status)
    expect(model.username.value).toBe(username)
    await settle()
  })
})

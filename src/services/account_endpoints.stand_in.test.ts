// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { type StandIn } from '../../server/app'
import { AccountType } from '@/metamodule/user'
import { payloadOf } from '@/model/common/answer_shapes'
import { AuthStatus, UserInfoModel } from '@/model/user_info_model'
import { isJsonObject } from '@/utils/json_codec'
import { qnWebSocket } from '@/utils/qn_websocket'
import { qnHttp } from './base/qn_http'
import { bootPreferences, startServicesStandIn } from '../../tests/unit/stand_in_http'
import { FileService } from './file_service'
import { LoginService } from './login_service'
import { MyService } from './my_service'


/** The fetches that the "me" refresh starts without waiting: the balance and the avatar file. */
const backgroundFetches: Promise<unknown>[] = []

/** The fetch as it was, with each call's answer kept among the background fetches. */
function recorded<A extends unknown[], R>(fetch: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return (...args) => {
    const answer = fetch(...args)
    backgroundFetches.push(answer)
    return answer
  }
}

let standIn: StandIn
beforeAll(async () => {
  vi.spyOn(qnWebSocket, 'reconnectWebsocket').mockImplementation(() => {})
  vi.spyOn(qnWebSocket, 'disconnectWebsocket').mockImplementation(() => {})
  const getMoney = recorded(MyService.instance.getMoney.bind(MyService.instance))
  const getFileById = recorded(FileService.instance.getFileById.bind(FileService.instance))
  vi.spyOn(MyService.instance, 'getMoney').mockImplementation(getMoney)
  vi.spyOn(FileService.instance, 'getFileById').mockImplementation(getFileById)
  standIn = await startServicesStandIn()
})
afterAll(async () => {
  await standIn.close()
})
beforeEach(async () => {
  backgroundFetches.splice(0)
  standIn.state.reset()
  qnHttp.isHandling401 = false
  await bootPreferences()
  UserInfoModel.resetForTests()
})

function accessToken(data: unknown): string {
  const payload = payloadOf({ isSuc: true, data: data as never })
  const token = isJsonObject(payload) ? payload['accessToken'] : undefined
  return typeof token === 'string' ? token : ''
}

async function signIn(account: string, password = 'abc123'): Promise<void> {
  const result = await qnHttp.post('/login/client/account', { data: { account, password, role: 1, origin: 6, deviceCode: 'd' }, json: true })
  expect(result.isSuc).toBe(true)
  await UserInfoModel.instance.updateUserInfo({ token: accessToken(result.data) })
}

/**
 * Waits until the background fetches have answered. The model handles each answer in a callback
 * it chained on the fetch before this waits on it, so the model has taken every answer by then.
 */
async function settle(): Promise<void> {
  while (backgroundFetches.length > 0) await Promise.allSettled(backgroundFetches.splice(0))
}

describe('the signed-in user against the stand-in', () => {
  it.each([
    ['13800000001', '江宁砂石贸易有限公司', AccountType.main, AuthStatus.verified, 12850.5, true],
    ['13800000002', '李秀英', AccountType.common, AuthStatus.noAuthorize, 3260.75, false],
    ['13800000003', '138 0000 0003', AccountType.common, AuthStatus.noPersonalAuth, 0, false],
    ['13800000004', '江宁砂石贸易有限公司', AccountType.sub, AuthStatus.verified, 0, false],
    ['13800000005', '陈志强', AccountType.common, AuthStatus.noOrganizationAuth, 508.2, false],
  ])('%s reads as %s', async (mobile, username, accountType, authStatus, money, avatar) => {
    await signIn(mobile)
    // the balance and the avatar answer late, as on a slow line
    standIn.state.overrides.push({ match: '/customer/account/', delayMs: 120 }, { match: '/file/', delayMs: 120 })
    const vo = await MyService.instance.getLoginMeData()
    expect(vo).toBeDefined()
    await settle()
    const m = UserInfoModel.instance
    expect([m.username.value, m.accountType.value, m.authStatus.value, m.money.value, m.phone.value]).toEqual([username, accountType, authStatus, money, mobile])
    expect(m.avatarUrl.value !== '').toBe(avatar)
    if (accountType === AccountType.sub) expect([m.hasIntention, m.isLogistics, m.getPermission(2)]).toEqual([true, true, false])
  })

  it('signs in by SMS code; an unknown phone asks to register, and registration signs it in', async () => {
    const login = (mobile: string) => qnHttp.post('/login/client', { data: { mobile, captcha: '123456', role: 1, origin: 6, deviceCode: 'd' }, json: true })
    expect(accessToken((await login('13800000002')).data)).not.toBe('')
    const unknown = await login('13800000009')
    expect([unknown.isSuc, unknown.code]).toEqual([false, '20001003'])
    const created = await new LoginService().register('d', '', '13800000009', 2, '123456')
    await UserInfoModel.instance.updateUserInfo({ token: created.token })
    await MyService.instance.getLoginMeData()
    await settle()
    expect([UserInfoModel.instance.phone.value, UserInfoModel.instance.authStatus.value]).toEqual(['13800000009', AuthStatus.noPersonalAuth])
  })

  it('one-click sign-in: a known phone gets a token, an unknown one a voucher that registers it', async () => {
    const known = await new LoginService().loginByPhone('onekey-13800000001', 'd')
    expect(known.token).not.toBe('')
    const unknown = await new LoginService().loginByPhone('onekey-13900000000', 'd')
    expect(unknown.mobile).toBe('13900000000')
    const voucher = unknown.activationCode
    expect(voucher).not.toBe('')
    expect((await new LoginService().register('d', '', '13900000000', 1, voucher)).token).not.toBe('')
    // a voucher proves its phone once
    expect((await new LoginService().register('d', '', '13900000000', 1, voucher)).code).toBe('30010002')
  })

  it('a wrong password gives a message; "me" without a sign-in is the 401 answer', async () => {
    const wrong = await qnHttp.post('/login/client/account', { data: { account: '13800000001', password: 'nope12', role: 1, origin: 6, deviceCode: 'd' }, json: true })
    expect([wrong.isSuc, wrong.msg]).toEqual([false, '账号或密码错误'])
    qnHttp.onUnauthorized = vi.fn()
    expect(await MyService.instance.getLoginMeData()).toBeUndefined()
    expect(qnHttp.onUnauthorized).toHaveBeenCalledTimes(1)
    qnHttp.isHandling401 = false
    qnHttp.onUnauthorized = undefined
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type StandIn } from '../../server/app'
import { MAIN_ACCOUNT_ID, SMS_CODE } from '../../server/fixtures/accounts'
import { signInAnswerOf } from './sign_in_answer'
import { EnvConfig } from '@/app/config/env_config'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { qnHttp } from './base/qn_http'
import { bootPreferences, startServicesStandIn } from '../../tests/unit/stand_in_http'
import { LoginService } from './login_service'
import { MyService } from './my_service'


let standIn: StandIn
const service = new LoginService()

// One server is started for the whole file, since starting it for each test would repeat the same
// work; its state is reset between tests instead.
beforeAll(async () => {
  standIn = await startServicesStandIn()
})
afterAll(async () => {
  await standIn.close()
})
// The server outlives a single test, so without this reset the new password of 13800000002 or a
// WeChat binding would carry over into later tests.
beforeEach(async () => {
  standIn.state.reset()
  await bootPreferences()
  // getMsgCode reads this setting at call time and sends it as serialNumber; the spread keeps the
  // other settings as they were.
  EnvConfig.settings = { ...EnvConfig.settings, smsSerialNumber: '6521' }
  qnHttp.isHandling401 = true
})

/**
 * Signs in by SMS code with role 1 and stores the token under "token", because the account calls
 * that follow take no token argument. Signing in again overwrites the stored token.
 */
async function signInAs(mobile: string): Promise<string> {
  const token = (await service.login(mobile, '123456', 1, 'dev')).token
  await SharedPreferencesUtil.instance.put('token', token)
  return token
}

describe('sign-in and account endpoints against the stand-in', () => {
  it('sends sign-in SMS codes only for phone numbers', async () => {
    await expect(service.getMsgCode('13800000009')).resolves.toBe(true)
    // This number has 10 digits, the accepted one above has 11.
    await expect(service.getMsgCode('1380000000')).resolves.toBe(false)
    await expect(service.getMsgCodeForFindPwd('13800000001')).resolves.toBe(true)
    // The same number got a sign-in code above, so being well formed is not enough for a recovery
    // code.
    await expect(service.getMsgCodeForFindPwd('13800000009')).resolves.toBe(false)
    await expect(service.verifyCode('13800000001', '123456')).resolves.toBe(true)
    await expect(service.verifyCode('13800000001', '654321')).resolves.toBe(false)
  })

  it('a recovered password replaces the old one', async () => {
    // A wrong code and then a mismatched repeat are refused first; the third call reuses 123456
    // and must still succeed, so a refused attempt may not use the code up.
    const wrong = await service.setNewPassword('13800000002', '111111', 'xyz789', 'xyz789')
    expect([wrong.isSuc, wrong.msg]).toEqual([false, '验证码错误'])
    expect((await service.setNewPassword('13800000002', '123456', 'xyz789', 'xyz788')).isSuc).toBe(false)
    expect((await service.setNewPassword('13800000002', '123456', 'xyz789', 'xyz789')).isSuc).toBe(true)
    expect((await service.loginByPassword('13800000002', 'abc123', 2, 'dev')).isSuc).toBe(false)
    expect((await service.loginByPassword('13800000002', 'xyz789', 2, 'dev')).token).not.toBe('')
  })

  it('WeChat: an identity without a phone gets a binding id; a bound one signs in; unbinding ends it', async () => {
    // The code wx-code-1 stands for one WeChat identity throughout, so the three sign-ins with it
    // show that identity before binding, while bound and after unbinding.
    const unbound = await service.loginByWechat('wx-code-1', '1', 'dev')
    expect(unbound.bindingId).not.toBe('')

    await signInAs('13800000001')
    const customerId = MAIN_ACCOUNT_ID.toString()
    expect((await service.wxBind('wx-code-1', customerId)).isSuc).toBe(true)
    expect((await service.loginByWechat('wx-code-1', '1', 'dev')).token).not.toBe('')
    expect((await service.wxUnbind(customerId)).isSuc).toBe(true)
    const again = await service.loginByWechat('wx-code-1', '1', 'dev')
    expect(again.bindingId).not.toBe('')
  })

  it('switching the identity issues a new token; a sub-account may act for its main account only', async () => {
    const first = await signInAs('13800000001')
    // switchIdentity returns the raw HttpResult, so the token has to be read out with
    // signInAnswerOf.
    const switched = signInAnswerOf(await service.switchIdentity('13800000001', 2)).token
    expect(switched).not.toBe('')
    expect(switched).not.toBe(first)

    await signInAs('13800000004')
    expect((await service.loginSwitchProxy(MAIN_ACCOUNT_ID.toString(), 1)).isSuc).toBe(true)
    expect((await service.loginSwitchProxy('1830000000000010002', 1)).isSuc).toBe(false)
  })

  it('the avatar is stored; a deletion asks a checked code and leaves the account usable for now', async () => {
    await signInAs('13800000003')
    await expect(MyService.instance.updateUserAvatar('1830000000000000001')).resolves.toBe(true)
    // logOff sends no body, so the server itself must remember a checked code. The check for
    // 13800000009 succeeds but does not unlock deletion here; the one for the signed-in phone,
    // 13800000003, does.
    expect(await service.logOff()).toBe(false)
    expect(await service.checkMsgAddIntendCodeOff('13800000009', SMS_CODE)).toBe(true)
    expect(await service.logOff()).toBe(false)
    expect(await service.checkMsgAddIntendCodeOff('13800000003', SMS_CODE)).toBe(true)
    expect(await service.logOff()).toBe(true)
    // the platform deletes it seven days later: the sign-in holds meanwhile
    expect((await qnHttp.get('/login/me')).isSuc).toBe(true)
  })
})

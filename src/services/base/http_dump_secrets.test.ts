// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandIn } from '../../../server/app'
import { MAIN_ACCOUNT_ID, SMS_CODE } from '../../../server/fixtures/accounts'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { LoginService } from '../login_service'
import { qnHttp } from './qn_http'
import { apiBase, bootPreferences, startApiStandIn } from '../../../tests/unit/stand_in_http'


/** Everything the process prints while the roads below run. */
const printed: string[] = []
let standIn: StandIn
const service = new LoginService()

beforeAll(async () => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')))
  }
  standIn = await startApiStandIn()
  qnHttp.baseUrl = apiBase(standIn)
})
afterAll(async () => {
  await standIn.close()
  vi.restoreAllMocks()
})
beforeEach(async () => {
  printed.length = 0
  standIn.state.reset()
  await bootPreferences()
  qnHttp.isHandling401 = true
})

/** Waits until every exchange sent so far has its answer dump printed. */
async function dumpsSettled(): Promise<string> {
  await vi.waitFor(() => {
    // each answer's body dump is one print of its own
    expect(printed.filter((p) => p.startsWith('╔ Body\n')).length).toBeGreaterThanOrEqual(standIn.state.requests.length)
  })
  return printed.join('\n')
}

describe('the HTTP dumps of one-time codes and tokens', () => {
  it('print neither on the WeChat, SMS check, registration and one-click roads, but keep the envelope codes', async () => {
    const secrets: string[] = []

    // WeChat: an unbound identity, then a bound one that signs in, then binding another to the account
    expect((await service.loginByWechat('wx-unbound-7781', '1', 'dev')).isSuc).toBe(true)
    const wechat = await service.loginByWechat('wx-13800000001', '1', 'dev')
    const token = wechat.token
    expect(token).not.toBe('')
    await SharedPreferencesUtil.instance.put('token', token)
    expect((await service.wxBind('wx-bind-5529', MAIN_ACCOUNT_ID.toString())).isSuc).toBe(true)
    secrets.push('wx-unbound-7781', 'wx-13800000001', 'wx-bind-5529', token)

    // SMS code checks, right and wrong
    expect(await service.verifyCode('13800000001', SMS_CODE)).toBe(true)
    expect(await service.checkMsgAddIntendCodeOff('13800000001', SMS_CODE)).toBe(true)
    expect(await service.verifyCode('13800000001', '907315')).toBe(false)
    secrets.push(SMS_CODE, '907315')

    // one-click: the voucher of a phone without an account, spent on its registration
    const oneClick = await service.loginByPhone('onekey-13800000007', 'dev')
    const voucher = oneClick.activationCode
    expect(voucher).not.toBe('')
    const registered = await service.register('dev', '', '13800000007', 1, voucher)
    secrets.push('onekey-13800000007', voucher, registered.token)
    // a refused voucher: the server's code of the failure stays readable
    expect((await service.register('dev', '', '13800000008', 1, '480213')).code).toBe('30010002')
    secrets.push('480213')

    const text = await dumpsSettled()
    expect(standIn.state.requests.map((r) => r.path)).toEqual([
      '/login/appwx',
      '/login/appwx',
      '/customer/wx/bind/app',
      '/msg/check',
      '/msg/check/log-off',
      '/msg/check',
      '/login/client/mobile',
      '/create',
      '/create',
    ])
    for (const secret of secrets.filter((s) => s !== '')) expect(text).not.toContain(secret)
    // what is masked shows as masked, in bodies and in query strings
    expect(text).toContain('╟ code: ******')
    expect(text).toContain('╟ tempVoucherCode: ******')
    // an SMS check keeps its phone out of the log as well
    expect(text).toMatch(/\/msg\/check\?mobile=\*{6}&code=\*{6}/)
    expect(text).toContain('"activationCode":"******"')
    // the answers' envelope codes stay
    expect(text).toContain('code: "0"')
    expect(text).toContain('code: "30010002"')
    // and so does what is no secret: the phone a registration is for
    expect(text).toContain('13800000007')
  })

  it.each([
    ['a cut-off answer', { status: 200, body: '{"code":"0","data":{"accessToken":"tok-31415","n":' }],
    ['a broken failed answer', { status: 500, body: '{"token":tok-31415}' }],
  ])('print no token of %s', async (_name, answer) => {
    standIn.state.overrides.push({ ...answer, contentType: 'application/json' })
    expect((await qnHttp.get('/login/me')).isSuc).toBe(false)
    await vi.waitFor(() => expect(printed.some((p) => p.includes('FormatException'))).toBe(true))
    expect(printed.join('\n')).not.toContain('31415')
  })
})

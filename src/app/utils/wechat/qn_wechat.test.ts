/*
 * Drives QNWechat between a scripted server and a fake WeChat. Before each test a fresh wrapper is
 * registered and subscribed, since answers given earlier would reach nobody. A test then starts a
 * login, a share or a payment and, where a callback is left waiting, answers as WeChat. Login
 * answers reach the callback within the call, while a successful payment answer first queries the
 * server, so payment tests wait for the callback. The recorded HTTP and SDK calls show what was
 * asked, and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EnvConfig } from '@/app/config/env_config'
import { PayState } from '@/metamodule/pay_state'
import { PaymentForm } from '@/model/form/payment_form'
import { recordHttp, type HttpRecording, type ScriptedAnswer } from '@/services/base/testing/recording_http'
import { PaymentService } from '@/services/payment_service'
import { Toast } from '@/widgets/toast/toast'
import { FakeWechatSdk } from './fake_wechat_sdk'
import { PayResultState, QNWechat, WechatResponseState, type PayOutcome } from './qn_wechat'
import { WebWechatSdk } from './web_wechat_sdk'

// Vitest lifts these mocks above the imports, so the wrapper already receives the mocked Toast
// when it loads.
vi.mock('@/widgets/toast/toast', () => ({ Toast: { showText: vi.fn() } }))
vi.mock('@/widgets/loading/text_loading', () => ({ TextLoading: { instance: { showLoading: vi.fn(), dismissLoading: vi.fn() } } }))

const TRADE_NO = 'QN202503280001'
/**
 * The time stamp is text here, as pay parses it into the number WeChat gets.
 */
const PREPAY = { appid: 'app', partnerId: 'p', prepayId: 'wx1', timestamp: '1711600000', nonceStr: 'n', packageVal: 'Sign=WXPay', sign: 's' }
/**
 * ok(null) scripts a request that succeeds but carries no data, unlike FAILED, which is an HTTP
 * error.
 */
const ok = (data: unknown): ScriptedAnswer => ({ json: { code: '0', message: 'success', data } })
const FAILED: ScriptedAnswer = { status: 500, json: { code: '500', message: '服务异常' } }
const form = new PaymentForm({ payType: 1, businessType: 3, source: 3, remark: '船务信息服务费支付', detail: '' })

let http: HttpRecording
let sdk: FakeWechatSdk
let wechat: QNWechat

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(Toast.showText).mockClear()
  // Together these defaults let a payment run through to success, state 2 being the paid one; a
  // test replaces a single path to break one step.
  http = recordHttp({
    '/payment': ok({ id: 1n, outTradeNo: TRADE_NO, amount: 12n }),
    '/payment/app/prepay-id': ok(PREPAY),
    '/payment/state': ok(2n),
  })
  // Set before init, which reads the app id for the current environment. Staging has no universal
  // link or web page address of its own below, so both fall back to the prod entry.
  EnvConfig.env = 'staging'
  EnvConfig.settings = {
    ...EnvConfig.settings,
    wechatAppId: { staging: 'app-staging', prod: 'app-prod' },
    wechatUniversalLink: { prod: 'https://app.example/wx/' },
    miniProgramId: { staging: 'mp-staging', prod: 'mp-prod' },
    miniProgramWebpageUrl: { prod: 'https://www.example/' },
  }
  sdk = new FakeWechatSdk()
  wechat = new QNWechat(new PaymentService())
  wechat.useSdk(sdk)
  // Must follow useSdk, which drops any earlier subscription; init subscribes to the SDK in place
  // at that moment.
  await wechat.init()
})
afterEach(() => {
  http.restore()
  EnvConfig.env = 'prod'
})

describe('init', () => {
  it('registers the app id of the environment on both platforms with the universal link', () => {
    expect(sdk.calls[0]).toEqual({
      op: 'register',
      request: { appId: 'app-staging', doOnAndroid: true, doOnIOS: true, universalLink: 'https://app.example/wx/' },
    })
    expect(wechat.isInstalled).toBe(true)
  })

  it('the web form answers as a device without WeChat: login and share take the not-installed road', async () => {
    const web = new QNWechat(new PaymentService())
    web.useSdk(new WebWechatSdk())
    // The flag starts out true and turns false once init has asked the SDK, so init is awaited
    // before login and share are tried.
    expect(web.isInstalled).toBe(true)
    await web.init()
    expect(web.isInstalled).toBe(false)
    const login = vi.fn()
    await web.login(login)
    expect(login).toHaveBeenCalledWith(WechatResponseState.fail, '未安装微信', undefined)
    expect(Toast.showText).toHaveBeenCalledWith('未安装微信')
    await web.share(QNWechat.miniProgramCard({ title: 't', thumbnail: new Uint8Array(), path: '/p' }))
    expect(Toast.showText).toHaveBeenLastCalledWith('无法打开微信，请检查是否安装了微信')
  })
})

describe('login', () => {
  it('asks for "snsapi_userinfo" with state "state" and reports the granted code once', async () => {
    const callback = vi.fn()
    await wechat.login(callback)
    expect(sdk.calls.at(-1)).toEqual({ op: 'sendAuth', request: { scope: 'snsapi_userinfo', state: 'state' } })
    // login resolves when WeChat has taken the request, not when the user has answered.
    expect(callback).not.toHaveBeenCalled()
    sdk.grantAuth('code-1')
    // The first answer clears the stored callback before calling it, so this second code finds
    // nobody waiting.
    sdk.grantAuth('code-2')
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith(WechatResponseState.success, undefined, 'code-1')
    expect(wechat.loginCallback).toBeUndefined()
  })

  // These are WeChat's codes, not those of WechatResponseState: -2 is the code of the app's own
  // cancel member, yet coming from WeChat it reports fail.
  it.each([
    [-4, WechatResponseState.cancel],
    [-2, WechatResponseState.fail],
    [-1, WechatResponseState.fail],
  ])('an answer with code %i reports %s with WeChat\'s text', async (errCode, state) => {
    const callback = vi.fn()
    await wechat.login(callback)
    // The code is filled in to show that a failed or cancelled answer does not pass it on.
    sdk.respond({ kind: 'auth', errCode, errStr: 'WeChat says no', code: 'ignored' })
    expect(callback).toHaveBeenCalledWith(state, 'WeChat says no', undefined)
  })

  it('a refused request reports "登录失败" at once and keeps nothing waiting', async () => {
    sdk.acceptsAuth = false
    const callback = vi.fn()
    await wechat.login(callback)
    expect(callback).toHaveBeenCalledWith(WechatResponseState.fail, '登录失败', undefined)
    expect(wechat.loginCallback).toBeUndefined()
  })

  it('a second login settles the waiting one as cancelled; only the second gets WeChat\'s answer', async () => {
    const first = vi.fn()
    const second = vi.fn()
    await wechat.login(first)
    await wechat.login(second)
    expect(first).toHaveBeenCalledExactlyOnceWith(WechatResponseState.cancel, undefined, undefined)
    sdk.grantAuth('c')
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledExactlyOnceWith(WechatResponseState.success, undefined, 'c')
  })

  it('a second login asked for before WeChat took the first also settles the first', async () => {
    const first = vi.fn()
    const second = vi.fn()
    // Both logins run up to their sendAuth before either is accepted, so no callback is stored yet
    // for the second to settle. The counter decides instead: the first holds 1, finds 2 on
    // resuming and reports itself cancelled.
    await Promise.all([wechat.login(first), wechat.login(second)])
    expect(first).toHaveBeenCalledExactlyOnceWith(WechatResponseState.cancel, undefined, undefined)
    sdk.grantAuth('c')
    expect(second).toHaveBeenCalledExactlyOnceWith(WechatResponseState.success, undefined, 'c')
    expect(wechat.loginCallback).toBeUndefined()
  })
})

describe('share', () => {
  it.each([
    ['staging', 'preview', 'mp-staging'],
    ['prod', 'release', 'mp-prod'],
  ])('in %s hands WeChat a %s card of the mini program', async (env, type, id) => {
    // The environment is read when the card is built, so changing it after init is enough.
    EnvConfig.env = env
    const card = QNWechat.miniProgramCard({ title: '指数', thumbnail: new Uint8Array([1]), path: '/page/index/indexDetail/index?productTypeId=5' })
    await wechat.share(card)
    expect(sdk.calls.at(-1)).toEqual({
      op: 'shareMiniProgram',
      request: { ...card, miniProgramType: type, miniProgramId: id, webPageUrl: 'https://www.example/', withShareTicket: false },
    })
  })
})

describe('pay', () => {
  async function paid(answer: { errCode: number; errStr?: string }): Promise<ReturnType<typeof vi.fn>> {
    const callback = vi.fn()
    await wechat.pay(form, callback)
    expect(callback).not.toHaveBeenCalled()
    // answerPay returns before the state query has finished, hence the wait for the callback on
    // the next line.
    sdk.answerPay(answer.errCode, answer.errStr)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
    return callback
  }

  it('creates the payment, fetches its prepay data and opens WeChat with them', async () => {
    await wechat.pay(form, vi.fn())
    // The order matters because the trade number in the second request comes from the answer to
    // the first.
    expect(http.calls.map((c) => [c.method, c.path, c.query, c.body, c.showErrorToast])).toEqual([
      ['POST', '/payment', undefined, { payType: 1n, businessType: 3n, remark: '船务信息服务费支付', source: 3n }, true],
      ['GET', '/payment/app/prepay-id', { outTradeNo: TRADE_NO, type: 1 }, undefined, true],
    ])
    expect(sdk.calls.at(-1)).toEqual({
      op: 'payWithApp',
      request: { appId: 'app', partnerId: 'p', prepayId: 'wx1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1711600000, sign: 's' },
    })
    // Stored once WeChat has accepted the request; the later state query is made with it.
    expect(wechat.outTradeNo).toBe(TRADE_NO)
  })

  // Code 0 alone never counts as paid: the server's state decides, and a missing or unlisted one
  // such as 9 gives unknown. The last two rows keep the paid state 2 scripted, so they would
  // report success if a non-zero code still led to the query.
  it.each<[string, { errCode: number; errStr?: string }, ScriptedAnswer, PayOutcome, string | undefined]>([
    ['code 0 and state 2', { errCode: 0 }, ok(2n), PayState.success, undefined],
    ['code 0 and state 3', { errCode: 0 }, ok(3n), PayState.closed, '已关闭'],
    ['code 0 and state 1', { errCode: 0 }, ok(1n), PayState.unpaid, '未支付'],
    ['code 0 and a state the table lacks', { errCode: 0 }, ok(9n), PayResultState.unknown, '支付结果未知'],
    ['code 0 while the state query fails', { errCode: 0 }, FAILED, PayResultState.unknown, '支付结果未知'],
    ['code 0 and no state', { errCode: 0 }, ok(null), PayResultState.unknown, '支付结果未知'],
    ['code -4', { errCode: -4, errStr: '用户取消' }, ok(2n), PayState.cancelled, '用户取消'],
    ['code -1', { errCode: -1, errStr: '签名错误' }, ok(2n), PayState.unpaid, '签名错误'],
  ])('WeChat\'s answer with %s is reported as its state', async (_, answer, state, outcome, message) => {
    http.answer('/payment/state', state)
    const callback = await paid(answer)
    expect(callback).toHaveBeenCalledWith(outcome, message)
    // Both fields are cleared before the state query starts, so a payment begun meanwhile would
    // keep its own.
    expect([wechat.payCallback, wechat.outTradeNo]).toEqual([undefined, undefined])
  })

  it('asks the state of the waiting trade number', async () => {
    await paid({ errCode: 0 })
    expect(http.last()).toMatchObject({ method: 'GET', path: '/payment/state', query: { outTradeNo: TRADE_NO }, showErrorToast: true })
  })

  // Each row breaks one step before WeChat has taken the request, and all end in the same final
  // callback of pay. '17e8' is refused by the digits-only pattern, although Number would read it
  // as 1700000000.
  it.each<[string, () => void]>([
    ['createPayment yields nothing', () => http.answer('/payment', ok(null))],
    ['createPayment fails', () => http.answer('/payment', FAILED)],
    ['createPayment answers a record of the wrong kind', () => http.answer('/payment', ok({ payType: '1' }))],
    ['getPrepayId yields nothing', () => http.answer('/payment/app/prepay-id', ok(null))],
    ['the time stamp is not a decimal integer', () => http.answer('/payment/app/prepay-id', ok({ ...PREPAY, timestamp: '17e8' }))],
    ['the time stamp is missing', () => http.answer('/payment/app/prepay-id', ok({ ...PREPAY, timestamp: null }))],
    ['WeChat refuses the request', () => (sdk.acceptsPay = false)],
  ])('reports unpaid "支付失败" at once when %s', async (_, arrange) => {
    arrange()
    const callback = vi.fn()
    await wechat.pay(form, callback)
    expect(callback).toHaveBeenCalledWith(PayState.unpaid, '支付失败')
    expect(wechat.payCallback).toBeUndefined()
  })

  it('WeChat is not opened when no payment was created', async () => {
    http.answer('/payment', ok(null))
    await wechat.pay(form, vi.fn())
    expect(sdk.calls.some((c) => c.op === 'payWithApp')).toBe(false)
    // The single call is the creation itself; without a payment there is no trade number to fetch
    // prepay data for.
    expect(http.calls).toHaveLength(1)
  })

  it('an answer with nobody waiting changes nothing and asks nothing', async () => {
    sdk.answerPay(0)
    sdk.respond({ kind: 'auth', errCode: 0, code: 'c' })
    // The answers are handled in a promise the fake does not return, so one turn is given before
    // looking for requests.
    await Promise.resolve()
    expect(http.calls).toHaveLength(0)
  })
})

import { EnvConfig, type EnvMap } from '@/app/config/env_config'
import { defineCodeTable, type MemberOf } from '@/metamodule/code_table'
import { PayState } from '@/metamodule/pay_state'
import type { PaymentForm } from '@/model/form/payment_form'
import { paymentService, type PaymentService } from '@/services/payment_service'
import { encodeJson } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { Toast } from '@/widgets/toast/toast'
import { FakeWechatSdk, type FakeWechatOptions } from './fake_wechat_sdk'
import { WebWechatSdk } from './web_wechat_sdk'
import { CANCELLED_CODE, SUCCESS_CODE, type MiniProgramCard, type WechatResponse, type WechatSdk } from './wechat_sdk'

/** The outcome of a WeChat sign-in. */
export const WechatResponseState = defineCodeTable('WechatResponseState', {
  success: { code: 0, label: '成功' },
  fail: { code: -1, label: '失败' },
  cancel: { code: -2, label: '取消' },
})
export type WechatResponseState = MemberOf<typeof WechatResponseState>

/**
 * A payment outcome the server's `PayState` table has no member for: the state query after
 * WeChat's success answer failed, or named a code the table lacks. Never reported as paid.
 */
export const PayResultState = defineCodeTable('PayResultState', {
  unknown: { code: 0, label: '支付结果未知' },
})
export type PayResultState = MemberOf<typeof PayResultState>

/** What a payment reports: a state of the server's table, or unknown. */
export type PayOutcome = PayState | PayResultState

export type LoginCallback = (state: WechatResponseState, message: string | undefined, code: string | undefined) => void
export type PayCallback = (state: PayOutcome, message: string | undefined) => void

export const NOT_INSTALLED_TEXT = '未安装微信'
export const LOGIN_FAILED_TEXT = '登录失败'
export const PAY_FAILED_TEXT = '支付失败'
export const SHARE_UNAVAILABLE_TEXT = '无法打开微信，请检查是否安装了微信'
const AUTH_SCOPE = 'snsapi_userinfo'
const AUTH_STATE = 'state'
const PAID_CODE = 2

function setting(map: EnvMap | undefined): string {
  return map?.[EnvConfig.env] ?? map?.['prod'] ?? ''
}

/** A decimal integer text as a number; none for anything else. */
function parseTimestamp(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined
}

function describe(value: unknown): string {
  try {
    return typeof value === 'string' ? value : encodeJson(value)
  } catch {
    return String(value)
  }
}

declare global {
  interface Window {
    /** Set by a browser test before start-up to run on the test double instead of the web form. */
    __qnWechatDouble?: FakeWechatOptions
    /** The test double in use, for the browser test to answer as WeChat. */
    __qnWechat?: FakeWechatSdk
  }
}

/**
 * The WeChat wrapper: registers the app once, keeps the one sign-in and the one payment that
 * wait for WeChat's answer, and turns the answers into the app's own result values.
 */
export class QNWechat {
  /** True until `init` has asked; the sign-in page shows the WeChat button by it. */
  isInstalled = true
  outTradeNo?: string
  loginCallback?: LoginCallback
  payCallback?: PayCallback
  private _sdk?: WechatSdk
  /** Counts the sign-ins asked for; only the latest may wait for WeChat's answer. */
  private loginWait = 0
  private unsubscribe?: () => void

  constructor(private readonly payments: PaymentService = paymentService) {}

  get sdk(): WechatSdk {
    this._sdk ??= this.defaultSdk()
    return this._sdk
  }

  useSdk(sdk: WechatSdk): void {
    this.unsubscribe?.()
    this.unsubscribe = undefined
    this._sdk = sdk
  }

  /** A mini-program card for this environment: released build in production, preview elsewhere. */
  static miniProgramCard({ title, thumbnail, path }: { title: string; thumbnail: Uint8Array; path: string }): MiniProgramCard {
    return {
      title,
      thumbnail,
      path,
      miniProgramType: EnvConfig.isProd ? 'release' : 'preview',
      miniProgramId: setting(EnvConfig.settings.miniProgramId),
      webPageUrl: setting(EnvConfig.settings.miniProgramWebpageUrl),
      withShareTicket: false,
    }
  }

  async init(): Promise<void> {
    const sdk = this.sdk
    try {
      const answer = await sdk.register({
        appId: setting(EnvConfig.settings.wechatAppId),
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: setting(EnvConfig.settings.wechatUniversalLink),
      })
      logger.d('微信SDK初始化：' + describe(answer))
      this.isInstalled = await sdk.isInstalled()
    } catch (e) {
      logger.e(e)
      this.isInstalled = false
    }
    this.unsubscribe?.()
    this.unsubscribe = sdk.subscribe((response) => void this.onResponse(response))
  }

  /**
   * One sign-in waits for WeChat at a time: a new one settles the one waiting before it as
   * cancelled, so that no caller is left waiting for an answer that will never reach it.
   */
  async login(callback: LoginCallback): Promise<void> {
    this.settleWaitingLogin()
    const wait = ++this.loginWait
    if (!this.isInstalled) {
      Toast.showText(NOT_INSTALLED_TEXT)
      callback(WechatResponseState.fail, NOT_INSTALLED_TEXT, undefined)
      return
    }
    const accepted = await this.attempt(() => this.sdk.sendAuth({ scope: AUTH_SCOPE, state: AUTH_STATE }))
    if (wait !== this.loginWait) {
      // a newer sign-in was asked for meanwhile; WeChat answers that one
      callback(WechatResponseState.cancel, undefined, undefined)
      return
    }
    if (accepted) {
      this.loginCallback = callback
      return
    }
    callback(WechatResponseState.fail, LOGIN_FAILED_TEXT, undefined)
  }

  private settleWaitingLogin(): void {
    const waiting = this.loginCallback
    this.loginCallback = undefined
    waiting?.(WechatResponseState.cancel, undefined, undefined)
  }

  async share(card: MiniProgramCard): Promise<void> {
    if (!this.isInstalled) {
      Toast.showText(SHARE_UNAVAILABLE_TEXT)
      return
    }
    await this.attempt(() => this.sdk.shareMiniProgram(card))
  }

  /**
   * Creates the payment, fetches its prepay data and opens WeChat's payment; WeChat's later
   * answer reaches `callback`. Any failure before WeChat took the request reports unpaid.
   */
  async pay(form: PaymentForm, callback: PayCallback): Promise<void> {
    try {
      const payment = await this.payments.createPayment(form)
      if (payment) {
        const tradeNo = payment.outTradeNo ?? ''
        const prepay = await this.payments.getPrepayId(tradeNo)
        const timeStamp = prepay ? parseTimestamp(prepay.timestamp) : undefined
        if (prepay && timeStamp === undefined) logger.e('prepay time stamp is not a decimal integer')
        if (prepay && timeStamp !== undefined) {
          const accepted = await this.attempt(() =>
            this.sdk.payWithApp({
              appId: prepay.appid ?? '',
              partnerId: prepay.partnerId ?? '',
              prepayId: prepay.prepayId ?? '',
              packageValue: prepay.packageVal ?? '',
              nonceStr: prepay.nonceStr ?? '',
              timeStamp,
              sign: prepay.sign ?? '',
            }),
          )
          if (accepted) {
            this.outTradeNo = tradeNo
            this.payCallback = callback
            return
          }
        }
      }
    } catch (e) {
      logger.e(e)
    }
    callback(PayState.unpaid, PAY_FAILED_TEXT)
  }

  /** WeChat's answers; each reaches the callback waiting for it, if any, and clears it. */
  async onResponse(response: WechatResponse): Promise<void> {
    switch (response.kind) {
      case 'auth':
        return this.onAuth(response)
      case 'share':
        logger.d('微信分享回调：' + response.errCode + ' ' + (response.errStr ?? ''))
        return
      case 'pay':
        return this.onPay(response)
    }
  }

  private onAuth(response: Extract<WechatResponse, { kind: 'auth' }>): void {
    // the authorisation code signs the user in, so only whether one came is logged
    logger.d('微信登录回调：' + (response.code ? 'code received' : 'no code') + ' ' + response.errCode + ' ' + (response.errStr ?? ''))
    const callback = this.loginCallback
    this.loginCallback = undefined
    if (!callback) return
    if (response.errCode === SUCCESS_CODE) callback(WechatResponseState.success, undefined, response.code)
    else if (response.errCode === CANCELLED_CODE) callback(WechatResponseState.cancel, response.errStr, undefined)
    else callback(WechatResponseState.fail, response.errStr, undefined)
  }

  private async onPay(response: Extract<WechatResponse, { kind: 'pay' }>): Promise<void> {
    logger.d('微信支付回调：' + response.errCode + ' ' + (response.errStr ?? ''))
    const callback = this.payCallback
    const tradeNo = this.outTradeNo ?? ''
    // cleared before the state query, so a payment started meanwhile keeps its own wait
    this.payCallback = undefined
    this.outTradeNo = undefined
    if (!callback) return
    if (response.errCode === CANCELLED_CODE) return callback(PayState.cancelled, response.errStr)
    if (response.errCode !== SUCCESS_CODE) return callback(PayState.unpaid, response.errStr)
    const [state, message] = await this.settledState(tradeNo)
    callback(state, message)
  }

  /** The server's word on a payment WeChat reported done; unknown when it gives none. */
  private async settledState(tradeNo: string): Promise<[PayOutcome, string | undefined]> {
    let code: number | undefined
    try {
      code = await this.payments.getPaymentState(tradeNo)
    } catch (e) {
      logger.e(e)
    }
    if (code === PAID_CODE) return [PayState.success, undefined]
    const state = PayState.from(code)
    if (state) return [state, state.label]
    return [PayResultState.unknown, PayResultState.unknown.label]
  }

  /** A request to WeChat that throws counts as refused. */
  private async attempt(request: () => Promise<boolean>): Promise<boolean> {
    try {
      return await request()
    } catch (e) {
      logger.e(e)
      return false
    }
  }

  private defaultSdk(): WechatSdk {
    const double = typeof window !== 'undefined' && !EnvConfig.isProd ? window.__qnWechatDouble : undefined
    if (!double) return new WebWechatSdk()
    const sdk = new FakeWechatSdk(double)
    window.__qnWechat = sdk
    return sdk
  }
}

export const qnWechat = new QNWechat()

import {
  CANCELLED_CODE,
  SUCCESS_CODE,
  type MiniProgramCard,
  type WechatAppPayRequest,
  type WechatAuthRequest,
  type WechatRegistration,
  type WechatResponse,
  type WechatResponseHandler,
  type WechatSdk,
} from './wechat_sdk'

export interface FakeWechatOptions {
  installed?: boolean
  /** Whether WeChat takes the requests (true unless told otherwise). */
  acceptsAuth?: boolean
  acceptsShare?: boolean
  acceptsPay?: boolean
}

export type FakeWechatCall =
  | { op: 'register'; request: WechatRegistration }
  | { op: 'sendAuth'; request: WechatAuthRequest }
  | { op: 'shareMiniProgram'; request: MiniProgramCard }
  | { op: 'payWithApp'; request: WechatAppPayRequest }

/**
 * WeChat for tests: installed unless told otherwise, records every request, and answers when
 * the test says so — grant an authorisation code, cancel, or answer a payment or a share.
 */
export class FakeWechatSdk implements WechatSdk {
  readonly calls: FakeWechatCall[] = []
  installed: boolean
  acceptsAuth: boolean
  acceptsShare: boolean
  acceptsPay: boolean
  private readonly handlers = new Set<WechatResponseHandler>()

  constructor(options: FakeWechatOptions = {}) {
    this.installed = options.installed ?? true
    this.acceptsAuth = options.acceptsAuth ?? true
    this.acceptsShare = options.acceptsShare ?? true
    this.acceptsPay = options.acceptsPay ?? true
  }

  register(request: WechatRegistration): Promise<unknown> {
    this.calls.push({ op: 'register', request })
    return Promise.resolve(true)
  }
  isInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed)
  }
  subscribe(handler: WechatResponseHandler): () => void {
    this.handlers.add(handler)
    return () => void this.handlers.delete(handler)
  }
  sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.calls.push({ op: 'sendAuth', request })
    return Promise.resolve(this.acceptsAuth)
  }
  shareMiniProgram(request: MiniProgramCard): Promise<boolean> {
    this.calls.push({ op: 'shareMiniProgram', request })
    return Promise.resolve(this.acceptsShare)
  }
  payWithApp(request: WechatAppPayRequest): Promise<boolean> {
    this.calls.push({ op: 'payWithApp', request })
    return Promise.resolve(this.acceptsPay)
  }

  /** Delivers an answer as WeChat would. */
  respond(response: WechatResponse): void {
    for (const handler of [...this.handlers]) handler(response)
  }

  /** The user allowed the sign-in: WeChat answers with an authorisation code. */
  grantAuth(code: string): void {
    this.respond({ kind: 'auth', errCode: SUCCESS_CODE, code })
  }

  cancelAuth(errStr = '用户取消'): void {
    this.respond({ kind: 'auth', errCode: CANCELLED_CODE, errStr })
  }

  answerPay(errCode: number, errStr?: string): void {
    this.respond({ kind: 'pay', errCode, errStr })
  }

  answerShare(errCode: number, errStr?: string): void {
    this.respond({ kind: 'share', errCode, errStr })
  }
}

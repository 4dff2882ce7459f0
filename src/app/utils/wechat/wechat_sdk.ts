/**
 * What the app needs of the host's WeChat service: registration, whether WeChat is installed,
 * authorisation for sign-in, mini-program share cards and app payment, with WeChat's answers
 * arriving later through one subscription. A phone host supplies its own form; the web build
 * runs on `WebWechatSdk`, and tests on `FakeWechatSdk`.
 */

export interface WechatRegistration {
  appId: string
  doOnAndroid: boolean
  doOnIOS: boolean
  universalLink: string
}

export interface WechatAuthRequest {
  scope: string
  state: string
}

/** Which build of the mini program a card opens. */
export type MiniProgramType = 'release' | 'preview'

/** A mini-program card shared into a chat. */
export interface MiniProgramCard {
  title: string
  thumbnail: Uint8Array
  /** The page inside the mini program, with its query. */
  path: string
  miniProgramType: MiniProgramType
  /** The mini program's account id. */
  miniProgramId: string
  /** Opened by clients that cannot show mini programs. */
  webPageUrl: string
  withShareTicket: boolean
}

export interface WechatAppPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

/** WeChat's answer to a request, delivered after the user has dealt with WeChat. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; errStr?: string; code?: string }
  | { kind: 'share'; errCode: number; errStr?: string }
  | { kind: 'pay'; errCode: number; errStr?: string }

export type WechatResponseHandler = (response: WechatResponse) => void

export interface WechatSdk {
  /** Registers the app; resolves with the service's answer. */
  register(registration: WechatRegistration): Promise<unknown>
  isInstalled(): Promise<boolean>
  /** Installs the handler of WeChat's answers; returns its removal. */
  subscribe(handler: WechatResponseHandler): () => void
  /** Each request resolves with whether WeChat took it; the outcome comes as an answer. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>
  shareMiniProgram(card: MiniProgramCard): Promise<boolean>
  payWithApp(request: WechatAppPayRequest): Promise<boolean>
}

/** The answer code of a request the user cancelled in WeChat. */
export const CANCELLED_CODE = -4
export const SUCCESS_CODE = 0

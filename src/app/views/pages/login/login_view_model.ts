import { ref } from 'vue'
import { NO_ACCOUNT_CODE, USE_SMS_CODE, type SignInAnswer, type WechatSignInAnswer } from '@/services/sign_in_answer'
import { CheckedField } from './form/checked_field'
import { CodePurpose, type PhoneCodeForm } from './form/code_countdown'
import { OneAtATime } from './form/one_at_a_time'
import { checkAccount, checkCode, checkPassword, checkPhone } from './login_checks'

export const AGREEMENT_MESSAGE = '请先同意服务协议和隐私政策'
export const BIND_PHONE_ROUTE = '/login/bindPhone'

/** 0: phone and SMS code; 1: account and password. */
export const LoginMode = { sms: 0, password: 1 } as const
export type LoginMode = (typeof LoginMode)[keyof typeof LoginMode]

/** The sign-in calls the page makes (the endpoint service, or a stand-in in tests). */
export interface LoginCalls {
  getMsgCode(mobile: string): Promise<boolean>
  login(mobile: string, captcha: string, role: number, deviceCode: string): Promise<SignInAnswer>
  register(deviceCode: string, id: string, mobile: string, role: number, tempVoucherCode: string): Promise<SignInAnswer>
  loginByPassword(account: string, password: string, role: number, deviceCode: string): Promise<SignInAnswer>
  loginByWechat(code: string, role: string, deviceCode: string): Promise<WechatSignInAnswer>
}

/** What WeChat's authorisation ended with: only `granted` goes on, with its code when one came. */
export interface WechatAuthorisation {
  granted: boolean
  code?: string
}

/** Everything the page reaches outside itself. */
export interface LoginPageDeps {
  service: LoginCalls
  /** The host's device id; "" when it cannot give one. */
  deviceId(): Promise<string>
  /** The "role" number of sign-in requests: the chosen user type's code, 1 when none. */
  role(): number
  loginSuccess(token: string, route?: string): Promise<void>
  wechatInstalled(): boolean
  authorizeWechat(): Promise<WechatAuthorisation>
  push(name: string, args?: unknown): void
  toast(message: string): void
}

/**
 * The state and roads of the sign-in page. Checks run only when a button is tapped; a road runs
 * both of its checks so that both messages can show at once. Typed text is never cleared by a
 * failure.
 */
export class LoginViewModel implements PhoneCodeForm {
  readonly mode = ref<LoginMode>(LoginMode.sms)
  readonly agreed = ref(false)
  readonly passwordShown = ref(false)
  readonly mobile = new CheckedField(checkPhone)
  readonly code = new CheckedField(checkCode)
  readonly user = new CheckedField(checkAccount)
  readonly password = new CheckedField(checkPassword)
  /** One sign-in at a time, whichever road it takes. */
  private readonly signIn = new OneAtATime()

  constructor(
    private readonly deps: LoginPageDeps,
    /** The page that replaces the sign-in page after success; none restarts at "/main". */
    readonly route?: string,
  ) {}

  /** The route argument of the page: the "route" entry of a map, when it is text. */
  static routeFromArgs(args: unknown): string | undefined {
    if (typeof args !== 'object' || args === null) return undefined
    const route = (args instanceof Map ? args.get('route') : (args as Record<string, unknown>)['route']) as unknown
    return typeof route === 'string' && route !== '' ? route : undefined
  }

  /** Nothing to release: the code countdowns are kept app-wide, per purpose and phone. */
  dispose(): void {}

  get showsWechat(): boolean {
    return this.deps.wechatInstalled()
  }

  setMode(mode: LoginMode): void {
    this.mode.value = mode
  }

  toggleAgreement(): void {
    this.agreed.value = !this.agreed.value
  }

  togglePasswordShown(): void {
    this.passwordShown.value = !this.passwordShown.value
  }

  readonly codePurpose = CodePurpose.signIn

  get phoneField(): CheckedField {
    return this.mobile
  }

  get codePhone(): string {
    return this.mobile.text.value
  }

  /** The code button's own check, run before its countdown starts. */
  checkPhone = (): boolean => this.mobile.check()

  /** The code button's request; false stops the countdown. */
  sendCode = async (): Promise<boolean> => {
    if (!this.requireAgreement()) return false
    return this.deps.service.getMsgCode(this.mobile.text.value)
  }

  /** "登录": the road of the current mode; a tap while a sign-in runs does nothing. */
  async submit(): Promise<void> {
    if (this.signIn.isRunning) return
    if (!this.requireAgreement()) return
    await this.signIn.run(() => (this.mode.value === LoginMode.password ? this.signInByPassword() : this.signInBySms()))
  }

  async signInBySms(): Promise<void> {
    const phoneOk = this.mobile.check()
    const codeOk = this.code.check()
    if (!phoneOk || !codeOk) return
    const mobile = this.mobile.text.value
    const captcha = this.code.text.value
    const role = this.deps.role()
    const deviceCode = await this.deps.deviceId()
    const answer = await this.deps.service.login(mobile, captcha, role, deviceCode)
    if (answer.isSuc) {
      await this.succeedWith(answer.token)
      return
    }
    if (answer.code !== NO_ACCOUNT_CODE) return
    // a phone without an account is registered with the code just entered
    const registered = await this.deps.service.register(deviceCode, '', mobile, role, captcha)
    await this.succeedWith(registered.token)
  }

  async signInByPassword(): Promise<void> {
    const accountOk = this.user.check()
    const passwordOk = this.password.check()
    if (!accountOk || !passwordOk) return
    const account = this.user.text.value
    const deviceCode = await this.deps.deviceId()
    const answer = await this.deps.service.loginByPassword(account, this.password.text.value, this.deps.role(), deviceCode)
    if (answer.isSuc) {
      await this.succeedWith(answer.token)
      return
    }
    if (answer.code === USE_SMS_CODE) this.continueBySms(account)
  }

  /** The server asks for an SMS code instead: the account becomes the phone to sign in with. */
  private continueBySms(account: string): void {
    this.mode.value = LoginMode.sms
    this.mobile.text.value = account
    this.code.text.value = ''
  }

  /**
   * The WeChat road. A second tap while WeChat's answer is awaited asks WeChat again, and the
   * earlier wait ends unanswered; an authorisation that arrives while another sign-in runs is dropped.
   */
  async signInByWechat(): Promise<void> {
    if (this.signIn.isRunning) return
    if (!this.requireAgreement()) return
    const deviceCode = await this.deps.deviceId()
    const authorisation = await this.deps.authorizeWechat()
    if (!authorisation.granted) return
    await this.signIn.run(async () => {
      const answer = await this.deps.service.loginByWechat(authorisation.code ?? '', String(this.deps.role()), deviceCode)
      if (answer.bindingId !== '') {
        this.deps.push(BIND_PHONE_ROUTE, { id: answer.bindingId, type: '0' })
        return
      }
      await this.succeedWith(answer.token)
    })
  }

  private async succeedWith(token: string): Promise<void> {
    if (token !== '') await this.deps.loginSuccess(token, this.route)
  }

  private requireAgreement(): boolean {
    if (this.agreed.value) return true
    this.deps.toast(AGREEMENT_MESSAGE)
    return false
  }
}

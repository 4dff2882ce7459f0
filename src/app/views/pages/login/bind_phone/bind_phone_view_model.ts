import { BIND_NEEDS_REGISTRATION_CODE, NO_ACCOUNT_CODE, type SignInAnswer } from '@/services/sign_in_answer'
import { CheckedField } from '../form/checked_field'
import { CodePurpose, type PhoneCodeForm } from '../form/code_countdown'
import { OneAtATime } from '../form/one_at_a_time'
import { checkCode, checkPhone } from '../login_checks'

/** Answer codes of the binding that mean the phone has no account yet: register it on the way. */
export const REGISTER_ON_BIND_CODES: ReadonlySet<string> = new Set([BIND_NEEDS_REGISTRATION_CODE, NO_ACCOUNT_CODE])

/** What the page needs of the sign-in service. */
export interface BindPhoneService {
  getMsgCode(mobile: string): Promise<boolean>
  loginByWechatBindPhone(captcha: string, deviceCode: string, id: string, mobile: string): Promise<SignInAnswer>
  register(deviceCode: string, id: string, mobile: string, role: number, tempVoucherCode: string): Promise<SignInAnswer>
}

export interface BindPhoneDeps {
  service: BindPhoneService
  /** The host's device id; "" when it cannot give one. */
  deviceId(): Promise<string>
  /** The "role" number: the chosen user type's code, 1 when none was chosen. */
  role(): number
  /** The common ending of every sign-in; no route, so the app restarts at "/main". */
  loginSuccess(token: string): Promise<void>
}

/** The binding id of the page's arguments ({"id": …, "type": "0"}); "" when there is none. */
export function bindingIdOf(args: unknown): string {
  if (typeof args !== 'object' || args === null) return ''
  const id = (args as Record<string, unknown>)['id']
  return typeof id === 'string' ? id : ''
}

/**
 * Finishes a WeChat sign-in whose WeChat account has no phone yet: proves a phone with an SMS code
 * and binds it, registering the phone first when the server says it has no account.
 */
export class BindPhoneViewModel implements PhoneCodeForm {
  readonly mobile = new CheckedField(checkPhone)
  readonly code = new CheckedField(checkCode)
  readonly id: string
  /** One binding at a time: a tap while one runs does nothing. */
  private readonly binding = new OneAtATime()

  constructor(
    args: unknown,
    private readonly deps: BindPhoneDeps,
  ) {
    this.id = bindingIdOf(args)
  }

  /** The same sign-in code as the sign-in page's, with the same countdowns. */
  readonly codePurpose = CodePurpose.signIn

  get phoneField(): CheckedField {
    return this.mobile
  }

  get codePhone(): string {
    return this.mobile.text.value
  }

  checkPhone(): boolean {
    return this.mobile.check()
  }

  /** The code button's request, after its own phone check passed; false ends the countdown. */
  sendCode(): Promise<boolean> {
    return this.deps.service.getMsgCode(this.mobile.text.value)
  }

  /** "确认": both checks, then the binding; a phone without an account is registered with the same code. */
  async confirm(): Promise<void> {
    await this.binding.run(() => this.bind())
  }

  private async bind(): Promise<void> {
    const phoneOk = this.mobile.check()
    const codeOk = this.code.check()
    if (!phoneOk || !codeOk) return
    const mobile = this.mobile.text.value
    const captcha = this.code.text.value
    const deviceCode = await this.deps.deviceId()
    const answer = await this.deps.service.loginByWechatBindPhone(captcha, deviceCode, this.id, mobile)
    if (answer.isSuc) {
      await this.succeedWith(answer.token)
      return
    }
    if (answer.code === undefined || !REGISTER_ON_BIND_CODES.has(answer.code)) return
    const registered = await this.deps.service.register(deviceCode, this.id, mobile, this.deps.role(), captcha)
    await this.succeedWith(registered.token)
  }

  /** The code typed here lives no longer than the page. */
  dispose(): void {
    this.code.clear()
  }

  private async succeedWith(token: string): Promise<void> {
    if (token !== '') await this.deps.loginSuccess(token)
  }
}

import { ref } from 'vue'
import type { HttpResult } from '@/services/base/http_result'
import { checkCode, checkPhone } from '../login_checks'
import { BIND_NEEDS_REGISTRATION_CODE, NO_ACCOUNT_CODE, accessTokenOf } from '../sign_in_answer'
import { OneAtATime } from '../form/one_at_a_time'
import { applyCheck } from './sign_in_form'

/** Answer codes of the binding that mean the phone has no account yet: register it on the way. */
export const REGISTER_ON_BIND_CODES: ReadonlySet<string> = new Set([BIND_NEEDS_REGISTRATION_CODE, NO_ACCOUNT_CODE])

/** What the page needs of the sign-in service. */
export interface BindPhoneService {
  getMsgCode(mobile: string): Promise<boolean>
  loginByWechatBindPhone(captcha: string, deviceCode: string, id: string, mobile: string): Promise<HttpResult>
  register(deviceCode: string, id: string, mobile: string, role: number, tempVoucherCode: string): Promise<HttpResult>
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
export class BindPhoneViewModel {
  readonly mobile = ref('')
  readonly code = ref('')
  readonly mobileError = ref('')
  readonly codeError = ref('')
  readonly id: string
  /** One binding at a time: a tap while one runs does nothing. */
  private readonly binding = new OneAtATime()

  constructor(
    args: unknown,
    private readonly deps: BindPhoneDeps,
  ) {
    this.id = bindingIdOf(args)
  }

  checkPhone(): boolean {
    return applyCheck(this.mobileError, checkPhone, this.mobile.value)
  }

  checkCode(): boolean {
    return applyCheck(this.codeError, checkCode, this.code.value)
  }

  /** The code button's request, after its own phone check passed; false ends the countdown. */
  sendCode(): Promise<boolean> {
    return this.deps.service.getMsgCode(this.mobile.value)
  }

  /** "确认": both checks, then the binding; a phone without an account is registered with the same code. */
  async confirm(): Promise<void> {
    await this.binding.run(() => this.bind())
  }

  private async bind(): Promise<void> {
    const phoneOk = this.checkPhone()
    const codeOk = this.checkCode()
    if (!phoneOk || !codeOk) return
    const mobile = this.mobile.value
    const captcha = this.code.value
    const deviceCode = await this.deps.deviceId()
    const result = await this.deps.service.loginByWechatBindPhone(captcha, deviceCode, this.id, mobile)
    if (result.isSuc) {
      await this.succeedWith(accessTokenOf(result))
      return
    }
    if (result.code === undefined || !REGISTER_ON_BIND_CODES.has(result.code)) return
    const registered = await this.deps.service.register(deviceCode, this.id, mobile, this.deps.role(), captcha)
    await this.succeedWith(accessTokenOf(registered))
  }

  /** The code typed here lives no longer than the page. */
  dispose(): void {
    this.code.value = ''
  }

  private async succeedWith(token: string): Promise<void> {
    if (token !== '') await this.deps.loginSuccess(token)
  }
}

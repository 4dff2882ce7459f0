import { EnvConfig } from '@/app/config/env_config'
import { Out } from '@/model/common/json_read'
import { UserInfoModel } from '@/model/user_info_model'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { BaseService } from './base/base_service'
import type { HttpResult } from './base/http_result'
import { withQuery } from '@/utils/url_encoding'
import { oneClickAnswerOf, signInAnswerOf, wechatAnswerOf, type OneClickAnswer, type SignInAnswer, type WechatSignInAnswer } from './sign_in_answer'

/** This client's kind, sent with every sign-in and registration. */
export const LOGIN_ORIGIN = 6
/** The role sent when no user type has been chosen: purchaser. */
export const DEFAULT_ROLE = 1

/** The "role" number of every sign-in and registration: the chosen user type's code, 1 when none. */
export function signInRole(): number {
  return UserInfoModel.instance.userType.value?.code ?? DEFAULT_ROLE
}

/** Sign-in and account creation; made where it is used, with absolute paths. */
export class LoginService extends BaseService {
  constructor() {
    super('')
  }

  /**
   * Creates the account of a phone proven by `tempVoucherCode` (an SMS code or a one-click
   * registration voucher); `id` is the WeChat identity being bound, empty otherwise.
   */
  async register(deviceCode: string, id: string, mobile: string, role: number, tempVoucherCode: string): Promise<SignInAnswer> {
    const result = await this.http.post('/create', {
      data: { mobile, role, tempVoucherCode, origin: LOGIN_ORIGIN, deviceCode, id },
      json: true,
      showErrorToast: true,
      showLoading: true,
    })
    return signInAnswerOf(result)
  }

  /** One-click sign-in with the host's carrier token; the role is the chosen user type's. */
  async loginByPhone(accessToken: string, deviceCode: string): Promise<OneClickAnswer> {
    const result = await this.http.post('/login/client/mobile', {
      data: { accessToken, role: signInRole(), origin: LOGIN_ORIGIN, deviceCode },
      json: true,
      showErrorToast: true,
    })
    return oneClickAnswerOf(result)
  }

  /** Sign-in by phone and SMS code; a phone without an account fails with "20001003". */
  async login(mobile: string, captcha: string, role: number, deviceCode: string): Promise<SignInAnswer> {
    const result = await this.http.post('/login/client', {
      data: { mobile, captcha, role, origin: LOGIN_ORIGIN, deviceCode },
      json: true,
      showLoading: true,
      showErrorToast: true,
    })
    return signInAnswerOf(result)
  }

  /** Sign-in by phone or e-mail and password; "30152001" asks to continue by SMS code. */
  async loginByPassword(account: string, password: string, role: number, deviceCode: string): Promise<SignInAnswer> {
    const result = await this.http.post('/login/client/account', {
      data: { account, password, role, origin: LOGIN_ORIGIN, deviceCode },
      json: true,
      showLoading: true,
      showErrorToast: true,
    })
    return signInAnswerOf(result)
  }

  /**
   * Sign-in with a WeChat authorisation code; the role goes as decimal text here. A WeChat identity
   * without a phone answers with the binding "id". Neither overlay nor toast.
   */
  async loginByWechat(code: string, role: string, deviceCode: string): Promise<WechatSignInAnswer> {
    const result = await this.http.post('/login/appwx', {
      data: { code, role, origin: LOGIN_ORIGIN, deviceCode },
      json: true,
    })
    return wechatAnswerOf(result)
  }

  /** Binds a phone to the WeChat identity `id` and signs in; "30059003" and "20001003" ask to register. */
  async loginByWechatBindPhone(captcha: string, deviceCode: string, id: string, mobile: string): Promise<SignInAnswer> {
    const result = await this.http.post('/login/client', {
      data: { mobile, captcha, id, role: signInRole(), origin: LOGIN_ORIGIN, deviceCode },
      json: true,
      showErrorToast: true,
    })
    return signInAnswerOf(result)
  }

  /** Asks for the sign-in SMS code; true when the server sent it. */
  async getMsgCode(mobile: string): Promise<boolean> {
    const serialNumber = EnvConfig.settings.smsSerialNumber
    const result = await this.http.get('/msg/send/login', { queryParameters: { mobile, serialNumber }, showErrorToast: true })
    return result.isSuc
  }

  /** Asks for the password-recovery SMS code. */
  async getMsgCodeForFindPwd(account: string): Promise<boolean> {
    return (await this.http.get('/msg/send/captcha', { queryParameters: { account }, showErrorToast: true })).isSuc
  }

  /** Asks for the SMS code of a purchase intention. */
  async getMsgAddIntendCode(mobile: string): Promise<boolean> {
    return (await this.http.get('/msg/send', { queryParameters: { mobile }, showErrorToast: true })).isSuc
  }

  /** True only when the server confirms the code ("data" true). */
  async verifyCode(mobile: string, code: string): Promise<boolean> {
    return confirmed(await this.http.get('/msg/check', { queryParameters: { mobile, code }, showErrorToast: true }))
  }

  /** Asks for the account-deletion SMS code. */
  async getMsgAddIntendCodeOff(mobile: string): Promise<boolean> {
    return (await this.http.get('/msg/send/log-off', { queryParameters: { mobile }, showErrorToast: true })).isSuc
  }

  /**
   * True only when the server confirms the account-deletion code, false when it answers that the
   * code is wrong; none when the request failed (the client has shown why).
   */
  async checkMsgAddIntendCodeOff(mobile: string, code: string): Promise<boolean | undefined> {
    const result = await this.http.get('/msg/check/log-off', { queryParameters: { mobile, code }, showErrorToast: true })
    return result.isSuc ? confirmed(result) : undefined
  }

  /** Deletes the signed-in account; true when it is gone. */
  async logOff(): Promise<boolean> {
    return (await this.http.put('/customer/log-off', { showErrorToast: true })).isSuc
  }

  setNewPassword(account: string, captcha: string, newPassword: string, repeatPassword: string): Promise<HttpResult<JsonValue>> {
    return this.http.put('/customer/client/password', {
      data: { account, captcha, newPassword, repeatPassword },
      json: true,
      showLoading: true,
      showErrorToast: true,
    })
  }

  /** Acts for another enterprise account; the query is written into the path (PUT takes none). */
  loginSwitchProxy(proxyAccountId: string, role: number): Promise<HttpResult<JsonValue>> {
    return this.http.put(withQuery('/login/switch/proxy', { proxyAccountId, origin: LOGIN_ORIGIN, role }))
  }

  /** Switches the role of the phone's account; the answer carries the new token. */
  switchIdentity(mobile: string, role: number): Promise<HttpResult<JsonValue>> {
    return this.http.put(withQuery('/login/app/switch', { role, mobile, origin: LOGIN_ORIGIN }))
  }

  appleUnbind(customerId: string): Promise<HttpResult<JsonValue>> {
    return this.http.put(withQuery('/customer/apple/untie', { customerId }), { json: true, showErrorToast: true })
  }

  wxBind(code: string, customerId: string): Promise<HttpResult<JsonValue>> {
    return this.http.post('/customer/wx/bind/app', {
      data: { code, customerId: Out.long(customerId), type: 1 },
      json: true,
      showErrorToast: true,
    })
  }

  wxUnbind(customerId: string): Promise<HttpResult<JsonValue>> {
    return this.http.post('/customer/wx/untie', { data: { customerId }, json: true, showErrorToast: true })
  }
}

function confirmed(result: HttpResult<JsonValue>): boolean {
  return isJsonObject(result.data) && result.data['data'] === true
}

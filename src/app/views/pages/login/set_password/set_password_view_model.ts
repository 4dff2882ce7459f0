import { ref } from 'vue'
import type { HttpResult } from '@/services/base/http_result'
import { validPassword } from '@/utils/string_extension'
import { CheckedField } from '../form/checked_field'
import { CodePurpose, type PhoneCodeForm } from '../form/code_countdown'
import { OneAtATime } from '../form/one_at_a_time'
import { checkCode, checkPhone } from '../login_checks'

/** This page asks to set a password, where the sign-in page asks to enter one. */
export const NEW_PASSWORD_MESSAGE = '请设置6-16位包含字母、数字的密码'
export const REPEAT_MISMATCH_MESSAGE = '两次密码不一致'
export const SET_SUCCESS_TEXT = '设置成功'

/** Recovery (the user types the phone) or change (the signed-in user's phone). */
export const SetPasswordMode = { recovery: 1, change: 2 } as const
export type SetPasswordMode = (typeof SetPasswordMode)[keyof typeof SetPasswordMode]

/** The page's argument: 2 opens the change mode; anything else, no argument included, recovery. */
export function setPasswordModeOf(args: unknown): SetPasswordMode {
  return args === 2 || args === 2n ? SetPasswordMode.change : SetPasswordMode.recovery
}

export function newPasswordMessage(text: string): string {
  return validPassword(text) ? '' : NEW_PASSWORD_MESSAGE
}

/** The repeat must equal the new password and keep the rule itself. */
export function repeatMessage(password: string, repeat: string): string {
  if (repeat !== password) return REPEAT_MISMATCH_MESSAGE
  return newPasswordMessage(repeat)
}

export interface SetPasswordService {
  getMsgCodeForFindPwd(account: string): Promise<boolean>
  setNewPassword(account: string, captcha: string, newPassword: string, repeatPassword: string): Promise<HttpResult>
}

export interface SetPasswordDeps {
  service: SetPasswordService
  /** The phone of the signed-in user's customer record (change mode). */
  userPhone(): string | undefined
  toast(message: string): void
  /** Leaves the page (back to the sign-in page or the account security page). */
  close(): void
}

/** Sets a new sign-in password after the phone has been proved with an SMS code. */
export class SetPasswordViewModel implements PhoneCodeForm {
  readonly mode: SetPasswordMode
  readonly mobile = new CheckedField(checkPhone)
  readonly code = new CheckedField(checkCode)
  readonly pwd = new CheckedField(newPasswordMessage)
  readonly pwd2 = new CheckedField((repeat) => repeatMessage(this.pwd.text.value, repeat))
  readonly pwdShown = ref(false)
  readonly pwd2Shown = ref(false)
  /** One request at a time: a second tap would set the password twice and close two pages. */
  private readonly setting = new OneAtATime()

  constructor(
    args: unknown,
    private readonly deps: SetPasswordDeps,
  ) {
    this.mode = setPasswordModeOf(args)
  }

  get isChangeMode(): boolean {
    return this.mode === SetPasswordMode.change
  }

  /** The phone the code goes to and the password belongs to. */
  get accountPhone(): string {
    return this.isChangeMode ? (this.deps.userPhone() ?? '') : this.mobile.text.value
  }

  readonly codePurpose = CodePurpose.setPassword

  /** The phone is typed only in recovery mode. */
  get phoneField(): CheckedField | undefined {
    return this.isChangeMode ? undefined : this.mobile
  }

  get codePhone(): string {
    return this.accountPhone
  }

  /** In change mode a user without a phone cannot go on; there is nothing for them to correct, so no message. */
  checkPhone(): boolean {
    if (this.isChangeMode) return this.accountPhone !== ''
    return this.mobile.check()
  }

  checkRepeat(): boolean {
    return this.pwd2.check()
  }

  togglePwdShown(): void {
    this.pwdShown.value = !this.pwdShown.value
  }

  togglePwd2Shown(): void {
    this.pwd2Shown.value = !this.pwd2Shown.value
  }

  /** The code button's request, after its phone check passed; false ends the countdown. */
  sendCode(): Promise<boolean> {
    return this.deps.service.getMsgCodeForFindPwd(this.accountPhone)
  }

  /** "完成": every check runs so that all messages show at once; only a clean form is sent. */
  async finish(): Promise<void> {
    await this.setting.run(() => this.setPassword())
  }

  private async setPassword(): Promise<void> {
    const results = [this.checkPhone(), this.code.check(), this.pwd.check(), this.pwd2.check()]
    if (results.includes(false)) return
    const result = await this.deps.service.setNewPassword(this.accountPhone, this.code.text.value, this.pwd.text.value, this.pwd2.text.value)
    if (!result.isSuc) return
    this.deps.toast(SET_SUCCESS_TEXT)
    this.deps.close()
  }

  /** Passwords and the code typed here live no longer than the page. */
  dispose(): void {
    this.code.clear()
    this.pwd.clear()
    this.pwd2.clear()
  }
}

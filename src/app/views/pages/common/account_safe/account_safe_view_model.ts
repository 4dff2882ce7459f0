import { shallowRef } from 'vue'
import type { HttpResult } from '@/services/base/http_result'
import { isJsonObject } from '@/utils/json_codec'

export const PASSWORD_ROW_TITLE = '修改密码'
export const WECHAT_ROW_TITLE = '微信绑定'
export const DELETION_ROW_TITLE = '注销账号'
export const BOUND_TEXT = '已绑定'
export const UNBIND_TITLE = '解除与微信账号的绑定？'
export const UNBIND_MESSAGE = '解除绑定后，将无法使用微信快捷登录。'
export const UNBIND_DONE_TEXT = '解绑成功'
export const BIND_DONE_TEXT = '绑定成功'
export const SET_PASSWORD_ROUTE = '/login/setPassword'
export const ACCOUNT_DELETE_ROUTE = '/my/delete/account'
/** The argument that opens the password page in change mode. */
const CHANGE_PASSWORD_MODE = 2
const DONE_CODE = '0'

/** One row of the card: a title, an optional state text and what a tap does. */
export interface SafeRow {
  readonly key: 'password' | 'wechat' | 'deletion'
  readonly title: string
  readonly stateText: string
  readonly onTap: () => void
}

/** What the page reads of the last "me" record. */
export interface WechatBinding {
  nickName?: string
  bindTime?: string
}

/** A WeChat account is bound when the "me" record names it and the time it was bound. */
export function isWechatBound(me: WechatBinding | undefined | null): boolean {
  return isFilled(me?.nickName) && isFilled(me?.bindTime)
}

function isFilled(text: unknown): boolean {
  return typeof text === 'string' && text !== ''
}

/** Bind and unbind count as done only when the body's "code" is "0". */
export function isDone(result: HttpResult): boolean {
  return result.isSuc && isJsonObject(result.data) && result.data['code'] === DONE_CODE
}

export interface AccountSafeService {
  wxBind(code: string, customerId: string): Promise<HttpResult>
  wxUnbind(customerId: string): Promise<HttpResult>
}

/** The WeChat sign-in outcome as the page sees it. */
export type WechatAuthorisation = (callback: (succeeded: boolean, code: string | undefined) => void) => Promise<void>

export interface AccountSafeDeps {
  service: AccountSafeService
  /** Fetches the "me" record into the user model. */
  refreshMe(): Promise<unknown>
  /** The user model's last "me" record. */
  me(): WechatBinding | undefined
  /** The user model's user id. */
  userId(): string
  authoriseWechat: WechatAuthorisation
  confirm(onConfirm: (close: () => void) => void, title: string, message: string): void
  toast(message: string): void
  push(name: string, args?: unknown): void
}

/** The account security page: password change, WeChat binding and account deletion. */
export class AccountSafeViewModel {
  readonly rows = shallowRef<readonly SafeRow[]>([])
  readonly customerId: string
  private disposed = false

  constructor(private readonly deps: AccountSafeDeps) {
    this.customerId = deps.userId()
  }

  /** The list first shows what needs no server; the WeChat row follows the "me" answer. */
  open(): void {
    this.rows.value = [this.passwordRow(), this.deletionRow()]
    void this.refresh()
  }

  /** Re-reads "me" and lists the WeChat row exactly while an account is bound. */
  async refresh(): Promise<void> {
    try {
      await this.deps.refreshMe()
    } catch {
      // an unreadable answer changes nothing: the list stays as the model still says
      return
    }
    if (this.disposed) return
    const bound = isWechatBound(this.deps.me())
    const others = this.rows.value.filter((r) => r.key !== 'wechat')
    const [first, ...rest] = others
    this.rows.value = bound && first ? [first, this.wechatRow(), ...rest] : others
  }

  /** A "me" answer that arrives after the page has gone redraws nothing. */
  dispose(): void {
    this.disposed = true
  }

  /** The binding is judged again at the tap: the list may be older than the model. */
  tapWechat(): void {
    if (isWechatBound(this.deps.me())) this.askUnbind()
    else void this.bind()
  }

  private askUnbind(): void {
    this.deps.confirm(
      (close) => {
        close()
        void this.unbind()
      },
      UNBIND_TITLE,
      UNBIND_MESSAGE,
    )
  }

  private async unbind(): Promise<void> {
    if (!isDone(await this.deps.service.wxUnbind(this.customerId))) return
    this.deps.toast(UNBIND_DONE_TEXT)
    await this.refresh()
  }

  private async bind(): Promise<void> {
    await this.deps.authoriseWechat((succeeded, code) => {
      if (succeeded) void this.finishBind(code ?? '')
    })
  }

  private async finishBind(code: string): Promise<void> {
    if (!isDone(await this.deps.service.wxBind(code, this.customerId))) return
    this.deps.toast(BIND_DONE_TEXT)
    await this.refresh()
  }

  private boundText(): string {
    return isWechatBound(this.deps.me()) ? BOUND_TEXT : ''
  }

  private passwordRow(): SafeRow {
    return { key: 'password', title: PASSWORD_ROW_TITLE, stateText: '', onTap: () => this.deps.push(SET_PASSWORD_ROUTE, CHANGE_PASSWORD_MODE) }
  }

  private wechatRow(): SafeRow {
    return { key: 'wechat', title: WECHAT_ROW_TITLE, stateText: this.boundText(), onTap: () => this.tapWechat() }
  }

  private deletionRow(): SafeRow {
    return { key: 'deletion', title: DELETION_ROW_TITLE, stateText: '', onTap: () => this.deps.push(ACCOUNT_DELETE_ROUTE) }
  }
}

import { shallowRef, ref, type Ref, type ShallowRef } from 'vue'
import { defineMembers, type MemberOf } from '@/metamodule/code_table'
import { AccountType, UserType } from '@/metamodule/user'
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { qnWebSocket } from '@/utils/qn_websocket'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { formatPhone } from '@/utils/string_extension'
import { Hand } from './common/json_read'
import { Customer } from './entity/customer'
import { MeVo } from './vo/me_vo'

/**
 * The certification standing of the signed-in user, stored by member name. Not the certification
 * state table of the same name (codes -1 to 2) in the code tables.
 */
export const AuthStatus = defineMembers('AuthStatus', {
  /** The account (a sub-account: its main account) is its enterprise's seal administrator. */
  verified: {},
  /** No real-name certification yet. */
  noPersonalAuth: {},
  /** The name is certified, no organisation application yet. */
  noOrganizationAuth: {},
  /** Organisation application made, authorisation still missing. */
  noAuthorize: {},
  /** Unknown; only a stored record without a standing gives it. */
  none: {},
})
export type AuthStatus = MemberOf<typeof AuthStatus>

export const USER_INFO_KEY = 'userInfo'
export const TOKEN_KEY = 'token'
/** Shown as the e-mail after a refresh that found none. */
export const NO_EMAIL = '--'

export interface UserInfoUpdate {
  userId?: string
  username?: string
  phone?: string
  userType?: UserType
  avatarUrl?: string
  email?: string
  accountType?: AccountType
  authStatus?: AuthStatus
  realName?: string
  token?: string
  money?: number
  userAvatarId?: string
  permissions?: number[]
  customer?: Customer
  proxyAccount?: Customer
}

/** A stored record that cannot be applied; its message never quotes the stored text. */
class StoredRecordError extends Error {
  override readonly name = 'StoredRecordError'
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e)
}

function storedText(json: JsonObject, key: string): string {
  return Hand.text(json, key) ?? ''
}

function storedUserType(json: JsonObject): UserType | undefined {
  const v = json['userType']
  if (v === undefined || v === null) return undefined
  const member = typeof v === 'bigint' || typeof v === 'number' ? UserType.lookup(v) : undefined
  if (!member) throw new StoredRecordError('"userType" matches no user type')
  return member
}

function storedAccountType(json: JsonObject): AccountType | undefined {
  const v = json['accountType']
  if (v === undefined || v === null) return undefined
  const member = typeof v === 'string' ? AccountType.byName(v) : undefined
  if (!member) throw new StoredRecordError('"accountType" names no account type')
  return member
}

function storedAuthStatus(json: JsonObject): AuthStatus {
  const v = json['authStatus']
  if (v === undefined || v === null) return AuthStatus.none
  const member = typeof v === 'string' ? AuthStatus.byName(v) : undefined
  if (!member) throw new StoredRecordError('"authStatus" names no standing')
  return member
}

function storedPermissions(json: JsonObject): number[] | undefined {
  const v = json['permissions']
  if (!Array.isArray(v) || !v.every((item) => typeof item === 'bigint')) return undefined
  return v.map((item) => Number(item))
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text
}

/** Runs a store-writing step without waiting; a failed write is only logged. */
function background(work: Promise<unknown>): void {
  work.catch((e: unknown) => logger.e(describe(e)))
}

/**
 * The one process-wide model of the signed-in user. Observable fields are Vue refs, so a screen
 * that reads one re-renders when it changes; setting a field to what it holds notifies nobody.
 */
export class UserInfoModel {
  private static shared?: UserInfoModel

  static get instance(): UserInfoModel {
    UserInfoModel.shared ??= new UserInfoModel()
    return UserInfoModel.shared
  }

  /** Drops the instance, so that the next use loads the stored record again. */
  static resetForTests(): void {
    UserInfoModel.shared = undefined
  }

  readonly money: Ref<number> = ref(0)
  readonly isLoggedIn: Ref<boolean> = ref(false)
  readonly userId: Ref<string> = ref('')
  readonly username: Ref<string> = ref('')
  readonly phone: Ref<string> = ref('')
  readonly userType: ShallowRef<UserType | undefined> = shallowRef(undefined)
  readonly avatarUrl: Ref<string> = ref('')
  readonly email: Ref<string> = ref('')
  readonly accountType: ShallowRef<AccountType | undefined> = shallowRef(undefined)
  readonly authStatus: ShallowRef<AuthStatus> = shallowRef(AuthStatus.noPersonalAuth)
  readonly userAvatarId: Ref<string> = ref('')
  readonly realName: Ref<string> = ref('')
  readonly nickName: Ref<string> = ref('')
  readonly token: Ref<string> = ref('')
  /** The person's own account record (held by reference). */
  readonly customer: ShallowRef<Customer> = shallowRef(new Customer())
  /** The account the person acts for; a sub-account's main account. */
  readonly proxyAccount: ShallowRef<Customer> = shallowRef(new Customer())
  /** A sub-account's permission codes. */
  permissions: number[] = []
  /** The last "me" answer applied. */
  meVo?: MeVo
  isLocalDataLoaded = false

  /**
   * Bumped by every refresh, sign-out and token change. A balance or avatar answer started
   * under an earlier value belongs to an earlier sign-in and is dropped.
   */
  private refreshGeneration = 0

  /**
   * Which sign-in the model holds: a new token or a sign-out starts another. A refresh started
   * under one sign-in applies nothing once that sign-in has ended.
   */
  private signInGeneration = 0

  private constructor() {
    this.loadLocalDataIfNeeded()
  }

  // ---- stored record -------------------------------------------------------------------

  loadLocalDataIfNeeded(): void {
    if (this.isLocalDataLoaded) return
    logger.d('_loadLocalDataIfNeeded')
    try {
      const text = SharedPreferencesUtil.instance.getString(USER_INFO_KEY)
      if (text !== '') {
        let value: unknown
        try {
          value = decodeJson(text)
        } catch {
          throw new StoredRecordError('the stored text is not JSON')
        }
        if (!isJsonObject(value)) throw new StoredRecordError('the stored JSON is not an object')
        this.fromJson(value)
      }
    } catch (e) {
      logger.e('Error parsing stored user info: ' + describe(e))
    }
    this.isLocalDataLoaded = true
  }

  /** Applies a stored record in place, field by field; a bad field ends the read there. */
  fromJson(json: JsonObject): void {
    this.userId.value = storedText(json, 'userId')
    this.username.value = storedText(json, 'username')
    this.phone.value = storedText(json, 'phone')
    this.userType.value = storedUserType(json)
    this.avatarUrl.value = storedText(json, 'avatarUrl')
    this.accountType.value = storedAccountType(json)
    this.authStatus.value = storedAuthStatus(json)
    this.token.value = storedText(json, 'token')
    this.userAvatarId.value = storedText(json, 'userAvatarId')
    this.realName.value = storedText(json, 'realName')
    this.nickName.value = storedText(json, 'nickName')
    const customer = Hand.obj(json, 'customer', Customer.fromJson)
    if (customer) this.customer.value = customer
    const proxyAccount = Hand.obj(json, 'proxyAccount', Customer.fromJson)
    if (proxyAccount) this.proxyAccount.value = proxyAccount
    const permissions = storedPermissions(json)
    if (permissions) this.permissions = permissions
    this.isLoggedIn.value = this.token.value !== ''
  }

  toJson(): JsonObject {
    return {
      userId: this.userId.value,
      username: this.username.value,
      phone: this.phone.value,
      userType: this.userType.value?.code ?? null,
      avatarUrl: this.avatarUrl.value,
      accountType: this.accountType.value?.name ?? null,
      authStatus: this.authStatus.value.name,
      realName: this.realName.value,
      nickName: this.nickName.value,
      token: this.token.value,
      userAvatarId: this.userAvatarId.value,
      permissions: [...this.permissions],
      customer: this.customer.value.toJson(),
      proxyAccount: this.proxyAccount.value.toJson(),
    }
  }

  saveUserInfoToLocal(): Promise<void> {
    return SharedPreferencesUtil.instance.put(USER_INFO_KEY, encodeJson(this.toJson()))
  }

  // ---- changes -------------------------------------------------------------------------

  /** Sets the given fields (an absent one stays), then stores the record. */
  async updateUserInfo(update: UserInfoUpdate): Promise<void> {
    const u = update
    if (u.userId !== undefined && u.userId !== '' && u.userId !== this.userId.value) this.userId.value = u.userId
    if (u.username !== undefined) this.username.value = u.username
    if (u.phone !== undefined) this.phone.value = u.phone
    if (u.userType !== undefined) this.userType.value = u.userType
    if (u.avatarUrl !== undefined) this.avatarUrl.value = u.avatarUrl
    if (u.email !== undefined) this.email.value = u.email
    if (u.accountType !== undefined) this.accountType.value = u.accountType
    if (u.authStatus !== undefined) this.authStatus.value = u.authStatus
    if (u.realName !== undefined) this.realName.value = u.realName
    if (u.token !== undefined && u.token !== this.token.value) {
      this.token.value = u.token
      this.refreshGeneration += 1
      this.signInGeneration += 1
      await SharedPreferencesUtil.instance.put(TOKEN_KEY, u.token)
    }
    if (u.money !== undefined) this.money.value = u.money
    if (u.userAvatarId !== undefined) this.userAvatarId.value = u.userAvatarId
    this.isLoggedIn.value = (u.token !== undefined && u.token !== '') || this.token.value !== ''
    if (u.permissions !== undefined) this.permissions = [...u.permissions]
    if (u.customer !== undefined) this.customer.value = u.customer
    if (u.proxyAccount !== undefined) this.proxyAccount.value = u.proxyAccount
    await this.saveUserInfoToLocal()
  }

  /** Sign-out: the chosen user type, the e-mail, the balance and the last "me" answer stay. */
  async clearUserInfo(): Promise<void> {
    this.refreshGeneration += 1
    this.signInGeneration += 1
    this.isLoggedIn.value = false
    this.userId.value = ''
    this.username.value = ''
    this.phone.value = ''
    this.avatarUrl.value = ''
    this.accountType.value = undefined
    this.authStatus.value = AuthStatus.noPersonalAuth
    this.realName.value = ''
    this.nickName.value = ''
    this.token.value = ''
    this.userAvatarId.value = ''
    this.permissions = []
    this.customer.value = new Customer()
    this.proxyAccount.value = new Customer()
    try {
      await SharedPreferencesUtil.instance.put(TOKEN_KEY, '')
      await this.saveUserInfoToLocal()
    } finally {
      // the socket of a signed-out user goes down even when the store refused the write
      qnWebSocket.disconnectWebsocket()
    }
  }

  logout(): Promise<void> {
    return this.clearUserInfo()
  }

  // ---- the "me" refresh ----------------------------------------------------------------

  /** The sign-in in force now; hand it back to `isCurrentSignIn` after waiting for an answer. */
  get signInSession(): number {
    return this.signInGeneration
  }

  /** False once the sign-in of `session` has ended (signed out, or signed in anew). */
  isCurrentSignIn(session: number): boolean {
    return session === this.signInGeneration
  }

  /**
   * Starts applying a "me" answer: a refresh started before this one is no longer current, so its
   * late balance and avatar answers are dropped. Hand the value back to `isCurrentRefresh`.
   */
  beginRefresh(): number {
    this.refreshGeneration += 1
    return this.refreshGeneration
  }

  /** False once a later refresh, a sign-out or a token change has come after `refresh`. */
  isCurrentRefresh(refresh: number): boolean {
    return refresh === this.refreshGeneration
  }

  /** Recomputes the account type from the current "me" answer. */
  getAccountType(): void {
    const { proxyAccount: proxy, actualAccount: actual } = MeVo.instance
    let type: AccountType
    if (proxy && proxy.id !== actual?.id) type = AccountType.sub
    else if (!proxy) type = AccountType.common
    else type = actual?.institutionName !== undefined ? AccountType.main : AccountType.common
    background(this.updateUserInfo({ accountType: type }))
  }

  /** Recomputes the display name and the certification standing from the held records. */
  getAuthStatus(): void {
    const customer = this.customer.value
    let sealAdmin: number | undefined
    let name: string | undefined
    if (this.isSubAccount) {
      sealAdmin = this.proxyAccount.value.sealAdmin
      name = this.proxyAccount.value.institutionName
    } else {
      sealAdmin = customer.sealAdmin
      name = nonEmpty(customer.institutionName) ?? nonEmpty(customer.realName) ?? (customer.mobile !== undefined ? formatPhone(customer.mobile) : undefined)
    }
    if (name !== undefined) background(this.updateUserInfo({ username: name }))
    let status: AuthStatus
    if (sealAdmin !== undefined && sealAdmin !== 0) status = AuthStatus.verified
    else if (nonEmpty(customer.realName) === undefined) status = AuthStatus.noPersonalAuth
    else if (customer.applyState === undefined || customer.applyState === 0) status = AuthStatus.noOrganizationAuth
    else status = AuthStatus.noAuthorize
    background(this.updateUserInfo({ authStatus: status }))
  }

  // ---- derived facts -------------------------------------------------------------------

  get isSubAccount(): boolean {
    return this.accountType.value === AccountType.sub
  }

  /** Every account but a sub-account may do everything; a sub-account only what it was granted. */
  getPermission(code: number): boolean {
    if (this.accountType.value !== AccountType.sub) return true
    return this.permissions.length > 0 && this.permissions.includes(code)
  }

  get hasIntention(): boolean {
    return this.getPermission(1)
  }

  get isLogistics(): boolean {
    return this.getPermission(8)
  }

  get isRealNameAuth(): boolean {
    return nonEmpty(this.customer.value.realName) !== undefined
  }

  get isRootAccount(): boolean {
    return this.accountType.value === AccountType.main
  }

  get isSealAdmin(): boolean {
    return this.proxyAccount.value.sealAdmin === 1
  }

  /** The joint purchaser reads "联合采购商" here, unlike the code table's label. */
  get userTypeText(): string {
    switch (this.userType.value) {
      case UserType.supplier:
        return '供应商'
      case UserType.purchaser:
        return '采购商'
      case UserType.jointPurchaser:
        return '联合采购商'
      default:
        return ''
    }
  }

  get accountImage(): string {
    if (this.accountType.value === AccountType.sub) return 'assets/image/zizhanghaosign.png'
    if (this.accountType.value === AccountType.main) return 'assets/image/zhuzhanghaosign.png'
    return ''
  }

  get accountDescription(): string {
    if (this.accountType.value === AccountType.sub) return '子账号'
    if (this.accountType.value === AccountType.main) return '主账号'
    return ''
  }
}

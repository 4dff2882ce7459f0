import { h, shallowRef, type ShallowRef, type VNode } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { lazyPage } from '@/app/routes/app_route'
import { HomeIndexType, homeViewModel } from '@/app/views/pages/home/home_view_model'
import { AccountType, UserType } from '@/metamodule/user'
import { isJsonObject } from '@/utils/json_codec'
import { Customer } from '@/model/entity/customer'
import { CustomerEnterprise } from '@/model/entity/customer_enterprise'
import { UserInfoModel } from '@/model/user_info_model'
import { CustomerEnterpriseVo } from '@/model/vo/customer_enterprise_vo'
import type { HttpResult } from '@/services/base/http_result'
import { logger } from '@/utils/logger'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { ColorCss } from '@/utils/color_config'
import IconFont from '@/widgets/icon/IconFont.vue'
import { GridMenuItemType, type GridMenuItem } from '@/widgets/grid_menu/types'

export const OWN_ENTERPRISE_TEXT = '我的企业-未认证'
export const ROLE_KEY = 'role'
export const PROXY_ACCOUNT_ID_KEY = 'proxyAccountId'
const ICON_SIZE = 20
const ARROW_GLYPH = 0xe680
const ALL_ROLES = [1, 2, 3]

/** A menu entry: its title, its icon glyph, and where it leads. */
interface MenuEntry {
  title: string
  glyph: number
  route: string
  args?: unknown
  /** What runs when the opened page has closed. */
  after?: 'refreshMe' | 'reloadEnterprises'
}

const E = {
  accountInfo: { title: '账号信息', glyph: 0xe6ad, route: '/my/accountInfo', after: 'refreshMe' },
  accountSafe: { title: '账号安全', glyph: 0xe753, route: '/account/safe/manager' },
  auth: { title: '认证管理', glyph: 0xe752, route: '/user/authManager', after: 'refreshMe' },
  subAccounts: { title: '子账号管理', glyph: 0xe754, route: '/user/sub/account', after: 'refreshMe' },
  invitations: { title: '受邀记录', glyph: 0xe755, route: '/my/setting/inviteRecord', after: 'reloadEnterprises' },
  sms: { title: '短信管理', glyph: 0xe756, route: '/my/setting/smsManager' },
  subInfo: { title: '子账号信息', glyph: 0xe757, route: '/my/setting/subAccountDetail' },
  address: { title: '我的地址', glyph: 0xe758, route: '/user/address/list' },
  bank: { title: '银行账户', glyph: 0xe759, route: '/my/bankCardInfo' },
  invoice: { title: '发票抬头', glyph: 0xe75a, route: '/my/invoiceTitle' },
  aboutUs: { title: '关于我们', glyph: 0xe75b, route: '' },
} satisfies Record<string, MenuEntry>

/** The menus of each account kind, as groups of entries. */
export const MENUS = {
  rootSealAdmin: [
    [E.accountInfo, E.accountSafe, E.auth, E.subAccounts, E.invitations, E.sms],
    [E.address, E.bank, E.invoice, E.aboutUs],
  ],
  root: [
    [E.accountInfo, E.accountSafe, E.auth, E.invitations],
    [E.address, E.bank, E.invoice, E.aboutUs],
  ],
  subAccount: [[E.auth, E.subInfo, E.aboutUs]],
  common: [[E.accountInfo, E.accountSafe, E.auth, E.invitations, E.address, E.bank, E.invoice, E.aboutUs]],
} as const satisfies Record<string, readonly (readonly MenuEntry[])[]>

export type MenuKind = keyof typeof MENUS

/** Which menus an account sees. */
export function menuKindOf(user: { isRootAccount: boolean; isSealAdmin: boolean; accountType: AccountType | undefined }): MenuKind {
  if (user.isRootAccount && user.isSealAdmin) return 'rootSealAdmin'
  if (user.isRootAccount) return 'root'
  if (user.accountType === AccountType.sub) return 'subAccount'
  return 'common'
}

/** The default identity of an enterprise: purchaser, else joint purchaser, else supplier. */
export function getDetaultRole(roles: readonly number[]): number {
  if (roles.includes(1)) return 1
  if (roles.includes(3)) return 3
  return 2
}

export interface SwitchOutcome {
  done: boolean
  message: string
}

/** What a switch that was not done says: the client's message, else the answer's own, else "请求失败". */
export function failureMessage(result: HttpResult): string {
  if (result.msg) return result.msg
  const body = result.data
  const message = isJsonObject(body) ? body['message'] : undefined
  return typeof message === 'string' && message !== '' ? message : '请求失败'
}

export function isDone(result: HttpResult): boolean {
  return result.isSuc && isJsonObject(result.data) && result.data['code'] === '0'
}

export interface SettingServices {
  getSubInvitedList(): Promise<CustomerEnterpriseVo[] | undefined>
  loginSwitchProxy(proxyAccountId: string, role: number): Promise<HttpResult>
  switchIdentity(mobile: string, role: number): Promise<HttpResult>
  refreshMe(): Promise<unknown>
}

/**
 * The settings page's model: the menus of the user's account kind, and the enterprises and
 * identities the user may switch between.
 */
export class SettingManager {
  enterpriseIndex = 0
  enterpriseList: CustomerEnterpriseVo[] = []
  identityList: number[] = []
  readonly arrowIcon: VNode
  /** Bumped when the lists change, for the parts of the page that show them. */
  readonly lists: ShallowRef<number> = shallowRef(0)
  private readonly user = UserInfoModel.instance
  private loads = 0

  constructor(private readonly services?: SettingServices) {
    this.arrowIcon = h(IconFont, { code: ARROW_GLYPH, size: ICON_SIZE, color: ColorCss.color999999 })
  }

  /** Lists still loading when the page goes are not applied. */
  dispose(): void {
    this.loads = -1
  }

  icon(glyph: number): VNode {
    return h(IconFont, { code: glyph, size: ICON_SIZE, color: ColorCss.color333333 })
  }

  /** The menu groups for the user as the model stands now. */
  get tabList(): GridMenuItem[][] {
    const kind = menuKindOf({ isRootAccount: this.user.isRootAccount, isSealAdmin: this.user.isSealAdmin, accountType: this.user.accountType.value })
    return MENUS[kind].map((group) => group.map((entry) => this.item(entry)))
  }

  /** Loads the own entry and the inviting enterprises, then selects the acting one; the latest load wins. */
  async setEnterpriseList(): Promise<CustomerEnterpriseVo[]> {
    const mine = ++this.loads
    const own = this.user.customer.value
    const name = own.institutionName !== undefined && own.institutionName !== '' ? own.institutionName : OWN_ENTERPRISE_TEXT
    const list = [new CustomerEnterpriseVo({ account: new Customer({ id: own.id, institutionName: name }), customerEnterprise: new CustomerEnterprise([...ALL_ROLES]) })]
    try {
      const invited = await this.services?.getSubInvitedList()
      if (invited) list.push(...invited)
    } catch (e) {
      // a list of the wrong kind leaves the own entry alone
      logger.e(e)
    }
    if (mine !== this.loads || this.loads < 0) return this.enterpriseList
    this.enterpriseList = list
    this.setEnterpriseSelect()
    this.lists.value += 1
    return list
  }

  setEnterpriseSelect(): void {
    const proxyId = this.user.proxyAccount.value.id
    const wanted = proxyId !== undefined && proxyId !== '' && proxyId !== '0' ? proxyId : SharedPreferencesUtil.instance.getString(PROXY_ACCOUNT_ID_KEY) || '0'
    const index = this.enterpriseList.findIndex((e) => e.account?.id !== undefined && e.account.id === wanted)
    this.enterpriseIndex = index < 0 ? 0 : index
    this.setIdentityList(this.enterpriseList[this.enterpriseIndex]?.customerEnterprise?.roleCodes() ?? [])
  }

  setIdentityList(roles: readonly number[]): void {
    this.identityList = [...roles]
  }

  getDetaultRole(roles: readonly number[]): number {
    return getDetaultRole(roles)
  }

  /** The server side of an enterprise switch; its failure's message when it was not done. */
  async bindEnterpriseChange(index: number): Promise<SwitchOutcome> {
    const entry = this.enterpriseList[index]
    if (!entry || !this.services) return { done: false, message: '' }
    const roles = entry.customerEnterprise?.roleCodes() ?? []
    const role = getDetaultRole(roles)
    const accountId = entry.account?.id ?? ''
    const result = await this.services.loginSwitchProxy(accountId, role)
    if (!isDone(result)) return { done: false, message: failureMessage(result) }
    this.setIdentityList(roles)
    // the acting account held is the enterprise's just left: "me" names none for a person acting
    // for themselves, and a refresh keeps what it does not name
    await this.user.updateUserInfo({ proxyAccount: new Customer() })
    await this.services.refreshMe().catch((e: unknown) => logger.e(e))
    const prefs = SharedPreferencesUtil.instance
    await prefs.put(ROLE_KEY, role)
    // as decimal text: the store's integers are doubles, which would change a 19-digit id
    await prefs.put(PROXY_ACCOUNT_ID_KEY, /^\d{1,19}$/.test(accountId) ? accountId : '0')
    await this.user.updateUserInfo({ userType: UserType.fromCode(role) })
    this.lists.value += 1
    return { done: true, message: '' }
  }

  /** Pushes the about page. */
  aboutUs(): Promise<unknown> {
    return AppNavigator.pushPage(lazyPage(() => import('./AboutUsPage.vue')), 'aboutUs')
  }

  private item(entry: MenuEntry): GridMenuItem {
    return { icon: this.icon(entry.glyph), title: entry.title, subIcon: this.arrowIcon, type: GridMenuItemType.iconandTitle, onTap: () => this.open(entry) }
  }

  private open(entry: MenuEntry): void {
    if (entry === E.aboutUs) {
      void new SettingManager().aboutUs()
      return
    }
    void AppNavigator.push(entry.route, entry.args).then(() => {
      if (entry.after === 'refreshMe') void this.services?.refreshMe().catch((e: unknown) => logger.e(e))
      else if (entry.after === 'reloadEnterprises') void this.setEnterpriseList()
    })
  }
}

/** After either switch the home page may prompt for certification again, and lists the user's kind. */
export async function resetHomeAfterSwitch(listKind: HomeIndexType): Promise<void> {
  const home = homeViewModel()
  await home.reopenAuth()
  home.homeIndexType.value = listKind
}

export function listKindFor(userType: UserType | undefined): HomeIndexType {
  return userType === UserType.jointPurchaser ? HomeIndexType.latestPurchaseDemand : HomeIndexType.hotProduct
}


import { ref, type Ref } from 'vue'
import { AccountType, UserType } from '@/metamodule/user'
import { AuthStatus, UserInfoModel } from '@/model/user_info_model'
import type { UnreadMessageNum } from '@/model/vo/unread_message_num'
import { logger } from '@/utils/logger'

export const SETTING_ROUTE = '/my/setting'
export const ACCOUNT_INFO_ROUTE = '/my/accountInfo'
export const NOTICE_ROUTE = '/user/notice'
export const AUTH_MANAGER_ROUTE = '/user/authManager'
/** The result the settings page pops with after a sign-out. */
export const LOGOUT_RESULT = 'logout'

/** What the certification row of the user card shows. */
export type CertificationRow = 'notCertified' | 'personalOnly' | 'notAuthorised' | 'verified'

export function certificationRowOf(status: AuthStatus): CertificationRow {
  switch (status) {
    case AuthStatus.noOrganizationAuth:
      return 'personalOnly'
    case AuthStatus.noAuthorize:
      return 'notAuthorised'
    case AuthStatus.verified:
      return 'verified'
    default:
      return 'notCertified'
  }
}

/** A main or sub-account keeps a gap after its name; only a verified one shows its kind's chip. */
export function accountKindMarks(accountType: AccountType | undefined, status: AuthStatus): { gap: boolean; chip: boolean } {
  const kindShown = accountType !== undefined && accountType !== AccountType.common
  return { gap: kindShown, chip: kindShown && status === AuthStatus.verified }
}

/** The logistics grid has five columns for a joint purchaser, four for everyone else. */
export function logisticsColumns(userType: UserType | undefined): number {
  return userType === UserType.jointPurchaser ? 5 : 4
}

/** One entry of the two service grids. */
export interface ServiceEntry {
  title: string
  picture: string
  route: string
  needsSignIn: boolean
}

export const LOGISTICS_ENTRIES: readonly ServiceEntry[] = [
  { title: '我的运单', picture: 'assets/image/yundan.png', route: '/my/myWaybill', needsSignIn: true },
  { title: '船务信息服务费', picture: 'assets/image/service_fee.png', route: '/my/shippingServiceFee', needsSignIn: true },
  { title: '关注的船', picture: 'assets/image/ship_follow.png', route: '/my/interestShip', needsSignIn: true },
]

export const MORE_SERVICE_ENTRIES: readonly ServiceEntry[] = [
  { title: '水尺计算器', picture: 'assets/image/counter.png', route: '/my/gaugeCalculator', needsSignIn: true },
  { title: '帮助与反馈', picture: 'assets/image/helpandback.png', route: '/my/helpAndFeedback', needsSignIn: false },
]

export interface MineTabDeps {
  user: UserInfoModel
  getUnreadCount(): Promise<UnreadMessageNum | undefined>
  refreshMe(): Promise<unknown>
}

/**
 * The mine tab's own state: the unread count behind the message button's dot. Its refresh asks
 * for the count, then for the user record; both stay silent on failure, and of overlapping
 * refreshes only the latest one's count is applied.
 */
export class MineTabModel {
  readonly unreadCount: Ref<number> = ref(0)
  private latest = 0

  constructor(private readonly deps: MineTabDeps) {}

  /** Answers still out when the page goes change nothing. */
  dispose(): void {
    this.latest = -1
  }

  async refrshUserInfo(): Promise<void> {
    if (!this.deps.user.isLoggedIn.value || this.latest < 0) return
    const mine = ++this.latest
    try {
      const answer = await this.deps.getUnreadCount()
      if (answer && mine === this.latest) this.unreadCount.value = answer.allType ?? 0
    } catch (e) {
      logger.e(e)
    }
    try {
      await this.deps.refreshMe()
    } catch (e) {
      logger.e(e)
    }
  }
}

import type { CustomerAccount } from '@/model/entity/customer_account'
import type { File } from '@/model/entity/file'
import { NO_EMAIL, UserInfoModel, type UserInfoUpdate } from '@/model/user_info_model'
import { MeVo } from '@/model/vo/me_vo'
import { logger } from '@/utils/logger'
import { qnWebSocket } from '@/utils/qn_websocket'

/** The two follow-up fetches of a "me" refresh; the endpoint services answer them. */
export interface RefreshFetches {
  /** The account's money record. */
  getMoney(accountId: string): Promise<CustomerAccount>
  /** The avatar's file record. */
  getFileById(fileId: string): Promise<File | undefined>
}

/** What the refresh needs of the account socket. */
export interface RefreshSocket {
  readonly isConnected: boolean
  reconnectWebsocket(): void
}

/** An id that names an account or a file: present and not 0. */
function isRealId(id: string | undefined): id is string {
  return id !== undefined && id !== '0'
}

/** Runs a store-writing step without waiting; a failed write is only logged. */
function background(work: Promise<unknown>): void {
  work.catch((e: unknown) => logger.e(e instanceof Error ? `${e.name}: ${e.message}` : String(e)))
}

/**
 * Applies a "me" answer to the signed-in user model. Returns at once: the store writes and the
 * balance and avatar fetches run in the background, each step's values applied before the next
 * step starts. A balance or avatar answer that arrives after a later refresh, a sign-out or a new
 * token belongs to an earlier sign-in and is dropped.
 */
export function updateUserInfoByLoginMe(
  vo: MeVo,
  fetches: RefreshFetches,
  user: UserInfoModel = UserInfoModel.instance,
  socket: RefreshSocket = qnWebSocket,
): void {
  const refresh = user.beginRefresh()
  if (!socket.isConnected) socket.reconnectWebsocket()
  const actual = vo.actualAccount
  if (actual?.id !== undefined) background(user.updateUserInfo({ userId: actual.id }))
  const records: UserInfoUpdate = {}
  if (actual) records.customer = actual
  if (vo.proxyAccount) records.proxyAccount = vo.proxyAccount
  if (vo.permissions) records.permissions = vo.permissions
  if (actual?.realName !== undefined) records.realName = actual.realName
  if (Object.keys(records).length > 0) background(user.updateUserInfo(records))
  user.meVo = vo
  const current = MeVo.instance
  const avatarId = current.actualAccount?.avatarFileId ?? current.proxyAccount?.avatarFileId
  if (avatarId !== undefined) background(user.updateUserInfo({ userAvatarId: avatarId }))
  user.getAccountType()
  user.getAuthStatus()
  background(user.updateUserInfo({ email: current.actualAccount?.email ?? current.proxyAccount?.email ?? NO_EMAIL }))
  const mobile = user.customer.value.mobile
  if (mobile !== undefined) background(user.updateUserInfo({ phone: mobile }))
  const isCurrent = (): boolean => user.isCurrentRefresh(refresh)
  if (isRealId(actual?.id)) {
    background(
      fetches.getMoney(actual.id).then((account) => {
        if (isCurrent() && account.balance !== undefined) return user.updateUserInfo({ money: account.balance })
      }),
    )
  }
  const ownAvatarId = current.actualAccount?.avatarFileId
  if (isRealId(ownAvatarId)) {
    background(
      fetches.getFileById(ownAvatarId).then((file) => {
        if (isCurrent()) return user.updateUserInfo({ avatarUrl: file?.path ?? '' })
      }),
    )
  }
}

import { AppNavigator } from '@/app/routes/app_navigator'
import { UserMessageConstants } from '@/metamodule/user_message'
import type { UserMessage } from '@/model/entity/user_message'
import { UserInfoModel } from '@/model/user_info_model'
import { UserMessageService } from '@/services/user_message_service'
import { isJsonObject } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { Toast } from '@/widgets/toast/toast'

export const PAGE_MISSING_TEXT = '页面不存在'
const READ_STATE = 2
const WAYBILL_DETAIL_ROUTE = '/my/my_waybill/my_waybill_detail'

/**
 * What a message of one target page code leads to. A landing without a route opens nothing;
 * `checksExistence` gates it on the record still existing (pushes and deep links skip that).
 */
interface Landing {
  route?: string
  args?: (detailId: string | undefined) => unknown
  needsDetailId?: boolean
  checksExistence?: boolean
}

/** The one table from target page code to landing; codes without an entry open nothing. */
const LANDINGS: ReadonlyMap<UserMessageConstants, Landing> = new Map<UserMessageConstants, Landing>([
  [UserMessageConstants.intendDetailPage, { checksExistence: true }],
  [UserMessageConstants.projectDetailPage, { checksExistence: true }],
  [UserMessageConstants.storeDetailPage, { checksExistence: true }],
  [UserMessageConstants.receiptDetailPage, { checksExistence: true }],
  [UserMessageConstants.purchaseGoodDetailPage, { checksExistence: true }],
  [
    UserMessageConstants.findBoatDetailPage,
    { route: WAYBILL_DETAIL_ROUTE, args: (id) => ({ requireId: id }), needsDetailId: true, checksExistence: true },
  ],
  [
    UserMessageConstants.transformBillDetailPage,
    { route: WAYBILL_DETAIL_ROUTE, args: (id) => ({ orderId: id }), needsDetailId: true, checksExistence: true },
  ],
  [UserMessageConstants.inviteDetailPage, { route: '/user/invitation/record/detail', args: (id) => ({ id }), checksExistence: true }],
  [UserMessageConstants.subAccountListPage, { route: '/user/sub/account' }],
  [UserMessageConstants.organizationCertification, { route: '/user/authManager' }],
  [UserMessageConstants.replyMessageTemplate, { route: '/my/helpAndFeedbackRecordDetail', args: (id) => id, needsDetailId: true }],
])

/** A whole number written in decimal (surrounding blanks allowed); anything else is no code. */
function parseCode(url: string | undefined): number | undefined {
  const text = url ?? ''
  return /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : undefined
}

function isDone(answer: unknown): boolean {
  return isJsonObject(answer) && answer['code'] === '0'
}

/** Opens a route, replacing the top page when it is that route already; waits until it closes. */
async function openRoute(route: string, args: unknown): Promise<void> {
  if (AppNavigator.current?.name === route) await AppNavigator.replace(route, args)
  else await AppNavigator.push(route, args)
}

export class MyNoticeVM {
  /**
   * Where every message lands: a listed message, a tapped or parked push and a deep link.
   * Marks a listed message read, then opens the page its target code names for its `detailId`.
   * Pushes and deep links (`isPush`) carry no id and open without asking whether the record exists.
   */
  static async navigateToMessageDetail(message: UserMessage, { isPush = false }: { isPush?: boolean } = {}): Promise<void> {
    if (!UserInfoModel.instance.isLoggedIn.value) return
    const code = parseCode(message.url)
    const service = new UserMessageService()
    let exists = false
    if (message.id) {
      if (isDone(await service.batchReaded([message.id]))) message.messageState = READ_STATE
      exists = await service.isHasDetail(message.id)
    }
    const module = UserMessageConstants.from(code)
    const landing = module ? LANDINGS.get(module) : undefined
    if (!landing) return
    const detailId = message.detailId
    if (landing.needsDetailId && !detailId) return
    if (landing.checksExistence && !exists && !isPush) {
      Toast.showText(PAGE_MISSING_TEXT)
      return
    }
    if (!landing.route) return
    logger.d('message landing: ' + landing.route)
    await openRoute(landing.route, landing.args?.(detailId))
  }
}

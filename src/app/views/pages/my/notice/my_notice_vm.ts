import { computed, effectScope, ref, shallowRef, type ComputedRef, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { UserMessageConstants, UserMessageType } from '@/metamodule/user_message'
import { PageQueryParam } from '@/model/common/page_query_param'
import type { PageOutcome } from '@/model/common/page_outcome'
import type { UserMessage } from '@/model/entity/user_message'
import { UserInfoModel } from '@/model/user_info_model'
import { NotificationVo } from '@/model/vo/notification_vo'
import type { NotificationService } from '@/services/notification_service'
import { UserMessageService } from '@/services/user_message_service'
import { usePagedList, type PagedList } from '@/widgets/refresh/use_paged_list'
import type { RefreshController } from '@/widgets/refresh/refresh_controller'
import { isJsonObject } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { Toast } from '@/widgets/toast/toast'

export const PAGE_MISSING_TEXT = '页面不存在'
const READ_STATE = 2
const WAYBILL_DETAIL_ROUTE = '/my/my_waybill/my_waybill_detail'
const RECORD_ID = /^\d{1,19}$/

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
   * `isCurrent` tells whether the place that asked is still there: once it is not, answers still
   * out open nothing and show nothing.
   */
  static async navigateToMessageDetail(
    message: UserMessage,
    { isPush = false, isCurrent = () => true }: { isPush?: boolean; isCurrent?: () => boolean } = {},
  ): Promise<void> {
    if (!UserInfoModel.instance.isLoggedIn.value) return
    const code = parseCode(message.url)
    const service = new UserMessageService()
    let exists = false
    if (message.id) {
      if (isDone(await service.batchReaded([message.id]))) message.messageState = READ_STATE
      if (!isCurrent()) return
      exists = await service.isHasDetail(message.id)
      if (!isCurrent()) return
    }
    const module = UserMessageConstants.from(code)
    const landing = module ? LANDINGS.get(module) : undefined
    if (!landing) return
    const detailId = message.detailId
    if (landing.needsDetailId && !detailId) return
    // a record id is a whole number; anything else (from a push or a link) opens nothing
    if (landing.args && detailId && !RECORD_ID.test(detailId)) return
    if (landing.checksExistence && !exists && !isPush) {
      Toast.showText(PAGE_MISSING_TEXT)
      return
    }
    if (!landing.route) return
    logger.d('message landing: ' + landing.route)
    await openRoute(landing.route, landing.args?.(detailId))
  }
}

export const NO_UNREAD_TEXT = '暂无未读消息'
export const DELETED_TEXT = '删除成功'
export const POLL_INTERVAL_MS = 10_000
export const NOTICE_DETAIL_ROUTE = '/user/notice/detail'
/** The tabs of the message centre, in order; no tab lists trade messages. */
export const NOTICE_TABS: readonly UserMessageType[] = [UserMessageType.transform, UserMessageType.notify, UserMessageType.other]
const DELETE_STATE = 3
const ALL = 1

/** What a row of the list does when tapped or held; the page provides them. */
export interface NoticeRowActions {
  tap(entry: NoticeEntry): void
  longPress(entry: NoticeEntry): void
}
export const NOTICE_ROW_ACTIONS: InjectionKey<NoticeRowActions> = Symbol('NoticeRowActions')

/** One row of the list: a user message, or a notification with its read state. */
export type NoticeEntry = UserMessage | NotificationVo

export interface MessageCentreDeps {
  messages: Pick<UserMessageService, 'messagePageing' | 'getUnreadCount' | 'allReaded'>
  notifications: Pick<NotificationService, 'getMessageList' | 'getUnreadMessageCount' | 'readOrDelete'>
}

/**
 * The message centre's list and counts. The list is the shared paged list, queried by the
 * selected kind: a tab switch starts it again at page 1 and drops the answers still out for the
 * previous tab, so a late page of the old tab never fills the new one.
 */
export class MessageCentre {
  readonly currentKind: ShallowRef<UserMessageType> = shallowRef(UserMessageType.transform)
  readonly query = new PageQueryParam({ sortKey: 'send_time', sortOrder: 'desc' })
  readonly unreadAll: Ref<number> = ref(0)
  readonly unreadNotify: Ref<number> = ref(0)
  readonly unreadTransaction: Ref<number> = ref(0)
  readonly unreadTransform: Ref<number> = ref(0)
  readonly unreadOther: Ref<number> = ref(0)
  readonly list: PagedList<NoticeEntry>
  /** The rows to draw: the list without the rows deleted here. */
  readonly data: ComputedRef<readonly NoticeEntry[]>
  private readonly removed = shallowRef(new Set<NoticeEntry>())
  /** Rows read here since they were loaded; their dots go at once. */
  readonly readHere: ShallowRef<ReadonlySet<NoticeEntry>> = shallowRef(new Set<NoticeEntry>())
  private readonly scope = effectScope(true)
  /** False once the page has left the stack: a message tap still in flight then opens nothing. */
  private open = true

  constructor(private readonly deps: MessageCentreDeps) {
    this.list = this.scope.run(() => usePagedList<NoticeEntry>((page, size) => this.loadData(page, size), { query: this.currentKind }))!
    this.data = this.scope.run(() => computed(() => this.list.rows.value.filter((r) => !this.removed.value.has(r))))!
  }

  get controller(): RefreshController {
    return this.list.controller
  }

  dispose(): void {
    this.close()
    this.list.dispose()
    this.scope.stop()
  }

  /** The page has left the stack (its leave animation may still run). */
  close(): void {
    this.open = false
  }

  selectKind(kind: UserMessageType): void {
    if (kind === this.currentKind.value) return this.list.reload()
    this.currentKind.value = kind
  }

  /** One page of the current kind; the counts are refreshed after it. */
  async loadData(page: number, size: number): Promise<PageOutcome<NoticeEntry>> {
    const q = this.query
    q.page = page
    q.size = size
    let outcome: PageOutcome<NoticeEntry>
    if (this.currentKind.value === UserMessageType.notify) {
      q.type = undefined
      q.sortKey = undefined
      q.sortOrder = undefined
      outcome = await this.deps.notifications.getMessageList(new PageQueryParam({ ...q }))
    } else {
      q.type = String(this.currentKind.value.code)
      q.sortKey = 'send_time'
      q.sortOrder = 'desc'
      outcome = await this.deps.messages.messagePageing(new PageQueryParam({ ...q }))
    }
    void this.loadUnreadMsg()
    return outcome
  }

  /** The unread counts: notifications first, then the messages; a failed or missing count stays. */
  async loadUnreadMsg(): Promise<void> {
    // signed out (the sign-in was lost and the user backed out of the sign-in page), a count would
    // be refused, and the refusal would open the sign-in page again every poll
    if (!UserInfoModel.instance.isLoggedIn.value) return
    try {
      const notify = await this.deps.notifications.getUnreadMessageCount()
      if (notify !== undefined) this.unreadNotify.value = notify
    } catch (e) {
      logger.e(e)
    }
    try {
      const counts = await this.deps.messages.getUnreadCount()
      if (!counts) return
      if (counts.allType !== undefined) this.unreadAll.value = counts.allType
      if (counts.transaction !== undefined) this.unreadTransaction.value = counts.transaction
      if (counts.transform !== undefined) this.unreadTransform.value = counts.transform
      if (counts.other !== undefined) this.unreadOther.value = counts.other
    } catch (e) {
      logger.e(e)
    }
  }

  countOf(kind: UserMessageType): number {
    if (kind === UserMessageType.notify) return this.unreadNotify.value
    if (kind === UserMessageType.other) return this.unreadOther.value
    return this.unreadTransform.value
  }

  /** Opens a notification; once its page has closed it is marked read. */
  async navigateToNoticeDetail(entry: NotificationVo): Promise<void> {
    const id = entry.notification?.id
    if (id === undefined || id === '') return
    await AppNavigator.push(NOTICE_DETAIL_ROUTE, String(id))
    const answer = await this.deps.notifications.readOrDelete(new PageQueryParam({ notificationIds: [String(id)], readState: READ_STATE }))
    if (isDone(answer)) {
      entry.readState = READ_STATE
      this.markRead(entry)
      await this.loadUnreadMsg()
    }
  }

  /** Lands a listed message, then draws its read state. */
  async openMessage(entry: UserMessage): Promise<void> {
    await MyNoticeVM.navigateToMessageDetail(entry, { isCurrent: () => this.open })
    if (entry.messageState === READ_STATE) this.markRead(entry)
  }

  private markRead(entry: NoticeEntry): void {
    this.readHere.value = new Set([...this.readHere.value, entry])
  }

  /**
   * Deletes a notification for good. Messages are not offered deletion: the platform only marks
   * them read and the next load brings them back, so a "删除成功" would not be true.
   */
  async deleteItem(entry: NoticeEntry): Promise<void> {
    if (!(entry instanceof NotificationVo)) return
    const id = entry.notification?.id
    if (id === undefined || id === '') return
    const answer = await this.deps.notifications.readOrDelete(new PageQueryParam({ notificationIds: [String(id)], readState: DELETE_STATE }))
    if (isDone(answer)) {
      this.removed.value = new Set([...this.removed.value, entry])
      Toast.showText(DELETED_TEXT)
    }
    await this.loadUnreadMsg()
  }

  get hasUnread(): boolean {
    return this.unreadNotify.value !== 0 || this.unreadAll.value !== 0
  }

  /** Marks everything read, then reloads the counts and the first page whatever the answers were. */
  async readAll(): Promise<void> {
    await this.deps.messages.allReaded().catch((e: unknown) => logger.e(e))
    await this.deps.notifications.readOrDelete(new PageQueryParam({ readState: READ_STATE, all: ALL })).catch((e: unknown) => logger.e(e))
    await this.loadUnreadMsg()
    this.list.reload()
  }
}

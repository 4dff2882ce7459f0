import { payloadOf, readPageOutcome, readRecord } from '@/model/common/answer_shapes'
import { Hand } from '@/model/common/json_read'
import type { PageOutcome } from '@/model/common/page_outcome'
import type { PageQueryParam } from '@/model/common/page_query_param'
import { NotificationInfo } from '@/model/vo/notification_info'
import { NotificationVo } from '@/model/vo/notification_vo'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { bodyOrNull } from './account_answers'
import { BaseService } from './base/base_service'
import { apiPath } from '@/utils/url_encoding'

/** The platform's notices; one process-wide instance. Nothing here toasts; only the page read catches. */
export class NotificationService extends BaseService {
  private static shared?: NotificationService

  static get instance(): NotificationService {
    return (NotificationService.shared ??= new NotificationService())
  }

  constructor() {
    super('/notification')
  }

  /** The payload's "unread"; nothing unless the payload is an object. */
  async getUnreadMessageCount(): Promise<number | undefined> {
    const result = await this.http.post(this.prefix + '/getUnreadNotificationCount')
    const payload = payloadOf(result)
    return isJsonObject(payload) ? Hand.int(payload, 'unread') : undefined
  }

  /** One page of notices with the user's read state, behind the loading overlay. */
  async getMessageList(param: PageQueryParam): Promise<PageOutcome<NotificationVo>> {
    const result = await this.http.get(this.prefix + '/paging', { queryParameters: param.toJson(), showLoading: true })
    return readPageOutcome(result, NotificationVo.fromJson)
  }

  /**
   * Marks notices read ("readState" 2, with "notificationIds" or "all" 1) or deletes them
   * ("readState" 3). The whole answer body, whose "code" the caller compares with "0"; null when
   * the request failed.
   */
  async readOrDelete(param: PageQueryParam): Promise<JsonValue | null> {
    const result = await this.http.post(this.prefix + '/customReadOrDelete', { data: param.toJson(), json: true })
    return bodyOrNull(result)
  }

  /** One notice with its publisher; nothing unless the answer and its payload are objects. */
  async getNotificationDetail(id: string | number | bigint): Promise<NotificationInfo | undefined> {
    const result = await this.http.get(this.prefix + apiPath`/${id}`)
    return readRecord(result, NotificationInfo.fromJson)
  }
}

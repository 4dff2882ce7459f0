import { payloadOf, readPage } from '@/model/common/answer_shapes'
import { Hand } from '@/model/common/json_read'
import type { Page } from '@/model/common/page'
import type { PageQueryParam } from '@/model/common/page_query_param'
import { NotificationVo } from '@/model/vo/notification_vo'
import { isJsonObject } from '@/utils/json_codec'
import { BaseService } from './base/base_service'

/** The platform's notices; one process-wide instance. Nothing here toasts or catches. */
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
  async getMessageList(param: PageQueryParam): Promise<Page<NotificationVo> | undefined> {
    const result = await this.http.get(this.prefix + '/paging', { queryParameters: param.toJson(), showLoading: true })
    return readPage(result, NotificationVo.fromJson)
  }
}

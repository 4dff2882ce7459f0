import { payloadOf, readPageOutcome, readRecord } from '@/model/common/answer_shapes'
import { Out } from '@/model/common/json_read'
import type { PageOutcome } from '@/model/common/page_outcome'
import type { PageQueryParam } from '@/model/common/page_query_param'
import { UserMessage } from '@/model/entity/user_message'
import { UnreadMessageNum } from '@/model/vo/unread_message_num'
import type { JsonValue } from '@/utils/json_codec'
import { bodyOrNull } from './account_answers'
import { BaseService } from './base/base_service'

/**
 * The user's business messages; made where it is used. Nothing here toasts: a record of the
 * wrong kind fails the call for its caller (a page of them, as a failed outcome).
 */
export class UserMessageService extends BaseService {
  constructor() {
    super('/user/message')
  }

  /** Unread messages per class; nothing unless the payload is an object. */
  async getUnreadCount(): Promise<UnreadMessageNum | undefined> {
    const result = await this.http.post(this.prefix + '/getUnreadMessage')
    return readRecord(result, UnreadMessageNum.fromJson)
  }

  /** One page of messages, behind the loading overlay. */
  async messagePageing(param: PageQueryParam): Promise<PageOutcome<UserMessage>> {
    const result = await this.http.get(this.prefix + '/paging', { queryParameters: param.toJson(), showLoading: true })
    return readPageOutcome(result, UserMessage.fromJson)
  }

  /** Whether the business object of a message still exists: an integer payload of 1 or more. */
  async isHasDetail(id: string): Promise<boolean> {
    const result = await this.http.get(this.prefix + '/entity/exist', { queryParameters: { id } })
    const payload = payloadOf(result)
    return typeof payload === 'bigint' && payload >= 1n
  }

  /**
   * Marks messages read. Gives the result's data as it came: on success the whole body, whose
   * "code" the caller compares with "0".
   */
  async batchReaded(ids: string[]): Promise<JsonValue | undefined> {
    const result = await this.http.post(this.prefix + '/readed', { data: Out.longList(ids), json: true })
    return result.data
  }

  /** Marks every message read; the whole answer body, or null when the request failed. */
  async allReaded(): Promise<JsonValue | null> {
    return bodyOrNull(await this.http.post(this.prefix + '/readedAll', { json: true }))
  }
}

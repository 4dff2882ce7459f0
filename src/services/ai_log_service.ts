import { payloadOf } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
import { ConversationLogFindList } from '@/model/vo/conversation_log_find_list'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import type { HttpResult } from './base/http_result'
import { BaseService } from './base/base_service'

/** The user's stored AI conversations; failures are toasted. */
export class AILogService extends BaseService {
  constructor() {
    super('/customer-conversation-log')
  }

  /**
   * The conversations grouped by age; every group absent when the request failed or "data" is
   * absent. A "data" that is not an object, or a group of the wrong kind, throws.
   */
  async getLogList(): Promise<ConversationLogFindList> {
    const result = await this.http.get(this.prefix + '/findList', { showErrorToast: true })
    if (!result.isSuc) return new ConversationLogFindList()
    const payload = payloadOf(result) ?? {}
    if (!isJsonObject(payload)) throw new JsonReadError('data', 'Map<String, dynamic>', payload)
    return ConversationLogFindList.fromJson(payload)
  }

  /** Deletes every conversation of the user. */
  clearLog(): Promise<HttpResult<JsonValue>> {
    return this.http.put(this.prefix + '/clear', { json: true, showLoading: true, showErrorToast: true })
  }
}

import { payloadOf, readList } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
import { ConversationLog } from '@/model/entity/conversation_log'
import { ConversationLogVo } from '@/model/vo/conversation_log_vo'
import { OnboardingInfo } from '@/model/vo/onboarding_info'
import { isJsonObject } from '@/utils/json_codec'
import { BaseService } from './base/base_service'

/** The AI assistant's endpoints; made where used, with absolute paths. Failures are toasted. */
export class AIService extends BaseService {
  constructor() {
    super('')
  }

  /**
   * The bot's opening configuration; null when the request failed. A success without "data"
   * gives a configuration without greeting or questions; a "data" that is not an object throws.
   */
  async getBotConfig(): Promise<OnboardingInfo | null> {
    const result = await this.http.get('/coze/getBotConfig', { showErrorToast: true })
    if (!result.isSuc) return null
    const payload = payloadOf(result) ?? {}
    if (!isJsonObject(payload)) throw new JsonReadError('data', 'Map<String, dynamic>', payload)
    return OnboardingInfo.fromJson(payload)
  }

  /**
   * The exchanges of one conversation in the server's order; empty when the request failed or
   * "data" is absent. A "data" that is not a list, or an entry that is not an object, throws.
   */
  async findConversationLogByLogId(logId: string | number | bigint): Promise<ConversationLog[]> {
    const result = await this.http.get('/conversation-log/findConversationByLogId', { queryParameters: { logId }, showErrorToast: true })
    return readList(result, ConversationLog.fromJson, { requireSuc: true })
  }

  /** The exchanges whose text holds the keyword, with their conversations; read like the above. */
  async searchHistoryList(keyword: string): Promise<ConversationLogVo[]> {
    const result = await this.http.get('/conversation-log/searchConversation', { queryParameters: { keyword }, showErrorToast: true })
    return readList(result, ConversationLogVo.fromJson, { requireSuc: true })
  }
}

import { payloadOf } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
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
}

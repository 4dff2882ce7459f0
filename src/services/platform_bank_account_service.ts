import { payloadOf } from '@/model/common/answer_shapes'
import type { JsonValue } from '@/utils/json_codec'
import { BaseService } from './base/base_service'

/** The platform's receiving bank accounts; absolute paths. */
export class PlatformBankAccountService extends BaseService {
  constructor() {
    super('')
  }

  /** The default receiving account's payload as it came (read it as `PlatformBankAccount`). */
  async getDefaultBank(): Promise<JsonValue | undefined> {
    const result = await this.http.get('/platform/bank-account/default')
    return payloadOf(result)
  }
}

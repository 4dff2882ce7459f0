import { payloadOf } from '@/model/common/answer_shapes'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { BaseService } from './base/base_service'

/** The purchase-demand module: the purchase hall and filing a purchase intention. */
export class IntendService extends BaseService {
  constructor() {
    super('/purchase-demand')
  }

  /** One page of the purchase hall, unread (the caller reads a `Page` of `PurchaseDemand`). */
  async intendHall(page: number, size: number, showLoading = false): Promise<JsonValue | undefined> {
    const result = await this.http.get(this.prefix + '/hall', { queryParameters: { page, size }, showLoading, showErrorToast: false })
    return payloadOf(result)
  }

  /** Files a purchase intention; true only when the platform accepted it (failures are toasted). */
  async addIntend(body: Record<string, unknown>): Promise<boolean> {
    const result = await this.http.post(this.prefix, { data: body, json: true, showErrorToast: true })
    return result.isSuc && isJsonObject(result.data) && result.data['code'] === '0'
  }
}

/** The process-wide purchase-demand service. */
export const intendService = new IntendService()

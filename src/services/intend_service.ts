import { payloadOf, readPageOutcome } from '@/model/common/answer_shapes'
import type { PageOutcome } from '@/model/common/page_outcome'
import { PurchaseDemand } from '@/model/entity/purchase_demand'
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

  /** One page of the purchase hall, read; a failed request or an unreadable answer is a failure, not an empty page. */
  async intendHallPage(page: number, size: number, showLoading = false): Promise<PageOutcome<PurchaseDemand>> {
    const result = await this.http.get(this.prefix + '/hall', { queryParameters: { page, size }, showLoading, showErrorToast: false })
    return readPageOutcome(result, PurchaseDemand.fromJson)
  }

  /** Files a purchase intention; true only when the platform accepted it (failures are toasted). */
  async addIntend(body: Record<string, unknown>): Promise<boolean> {
    const result = await this.http.post(this.prefix, { data: body, json: true, showErrorToast: true })
    return result.isSuc && isJsonObject(result.data) && result.data['code'] === '0'
  }
}

/** The process-wide purchase-demand service. */
export const intendService = new IntendService()

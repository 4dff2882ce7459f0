import { readPageOutcome, readRecord } from '@/model/common/answer_shapes'
import type { PageOutcome } from '@/model/common/page_outcome'
import { ShipInfoServiceFee } from '@/model/entity/ship_info_service_fee'
import type { ShipInfoServiceFeeQueryParams } from '@/model/form/ship_info_service_fee_query_params'
import { BaseService } from './base/base_service'
import type { HttpResult } from './base/http_result'
import { apiPath, dropNulls } from '@/utils/url_encoding'

/** The offline voucher is always of the information-service fee. */
const OFFLINE_PAY_TYPE = '1'

/**
 * The shipping information-service fees. These calls show nothing themselves; a record of the
 * wrong kinds fails the call for its caller (a page of them, as a failed outcome).
 */
export class ShipInfoFeeService extends BaseService {
  private static shared?: ShipInfoFeeService

  static get instance(): ShipInfoFeeService {
    return (ShipInfoFeeService.shared ??= new ShipInfoFeeService())
  }

  constructor() {
    super('/ship-info-service-fee')
  }

  /**
   * Reports a bank transfer by its voucher. Every member goes as JSON text; the caller counts it
   * done when the result succeeded and its body's "code" is "0".
   */
  payOffline(relationCode: string | number | bigint, payFileId: string | number | bigint): Promise<HttpResult> {
    return this.http.post(this.prefix + '/pay', {
      data: { payFileId: String(payFileId), type: OFFLINE_PAY_TYPE, relationCode: String(relationCode) },
      json: true,
    })
  }

  /** One fee record; nothing unless the call succeeded with an object payload. */
  async shipFeeDetailVo(id: string | number | bigint): Promise<ShipInfoServiceFee | undefined> {
    const result = await this.http.get(this.prefix + apiPath`/${id}`, { showLoading: true })
    return readRecord(result, ShipInfoServiceFee.fromJson, { requireSuc: true })
  }

  /** One page of fee records. */
  async shipFeeListVo(params: ShipInfoServiceFeeQueryParams): Promise<PageOutcome<ShipInfoServiceFee>> {
    const result = await this.http.get(this.prefix + '/custom-paging', { queryParameters: dropNulls(params.toMap()), showLoading: false })
    return readPageOutcome(result, ShipInfoServiceFee.fromJson)
  }
}

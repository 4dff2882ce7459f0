import { readPageOutcome } from '@/model/common/answer_shapes'
import type { PageOutcome } from '@/model/common/page_outcome'
import type { ShipFollowCustomPagingParams } from '@/model/form/ship_follow_custom_paging_params'
import { ShipFollowCustomVo } from '@/model/vo/ship_follow_custom_vo'
import { BaseService } from './base/base_service'
import { HttpResult } from './base/http_result'
import { apiPath, dropNulls } from '@/utils/url_encoding'

/** The ships the signed-in user follows. */
export class ShipFollowService extends BaseService {
  private static shared?: ShipFollowService

  static get instance(): ShipFollowService {
    return (ShipFollowService.shared ??= new ShipFollowService())
  }

  constructor() {
    super('/ship-follow-custom')
  }

  /** One page of followed ships. */
  async followShipListVo(params: ShipFollowCustomPagingParams, showLoading = false): Promise<PageOutcome<ShipFollowCustomVo>> {
    const result = await this.http.get(this.prefix + '/custom-paging', { queryParameters: dropNulls(params.toMap()), showLoading })
    return readPageOutcome(result, ShipFollowCustomVo.fromJson)
  }

  /**
   * Ends the follow of a list entry. An entry without a follow id has nothing to delete: it gives
   * a failed result without a request rather than deleting "/undefined".
   */
  async unFollowShip(vo: ShipFollowCustomVo): Promise<HttpResult> {
    const id = vo.shipFollowCustom?.id
    if (id === undefined || id === '') return HttpResult.failure(undefined, undefined)
    return this.http.delete(this.prefix + apiPath`/${id}`)
  }
}

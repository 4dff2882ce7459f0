import { readRecord } from '@/model/common/answer_shapes'
import { ShippingCompositeIndexStatisticVo } from '@/model/vo/shipping_composite_index_statistic_vo'
import { logger } from '@/utils/logger'
import { BaseService } from './base/base_service'
import { apiPath } from '@/utils/url_encoding'

/** The shipping composite index module. */
export class RateCompositeIndexService extends BaseService {
  constructor() {
    super('/shipping-composite-index')
  }

  /** The latest shipping composite index with its history. Guarded: any failure gives nothing. */
  async getShippingCompositeIndex(): Promise<ShippingCompositeIndexStatisticVo | undefined> {
    try {
      const result = await this.http.get(this.prefix + '/detail', { showLoading: false, showErrorToast: false })
      return readRecord(result, ShippingCompositeIndexStatisticVo.fromJson)
    } catch (e) {
      logger.e(e)
      return undefined
    }
  }

  /**
   * The chart line of the shipping composite index over a period (1 "近一周", 2 "近一月").
   * Guarded: any failure, an absent payload included, gives nothing.
   */
  async getShippingCompositeIndexChatData(scope: number): Promise<ShippingCompositeIndexStatisticVo | undefined> {
    try {
      const result = await this.http.get(this.prefix + apiPath`/line?&scope=${scope}`, { showLoading: false, showErrorToast: false })
      return readRecord(result, ShippingCompositeIndexStatisticVo.fromJson)
    } catch (e) {
      logger.e(e)
      return undefined
    }
  }
}

/** The process-wide shipping composite index service. */
export const rateCompositeIndexService = new RateCompositeIndexService()

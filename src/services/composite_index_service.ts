import { readRecord } from '@/model/common/answer_shapes'
import { CompositeIndexStatisticVo } from '@/model/vo/composite_index_statistic_vo'
import { logger } from '@/utils/logger'
import { BaseService } from './base/base_service'
import { apiPath } from '@/utils/url_encoding'

/** The sand-and-gravel composite index module. */
export class CompositeIndexService extends BaseService {
  private static shared?: CompositeIndexService

  static get instance(): CompositeIndexService {
    return (CompositeIndexService.shared ??= new CompositeIndexService())
  }

  constructor() {
    super('/composite/index')
  }

  /**
   * The latest sand-and-gravel composite indices with their history. Guarded: any failure, a value
   * of the wrong kind included, gives nothing.
   */
  async getCompositeIndexStatisticDetail(): Promise<CompositeIndexStatisticVo | undefined> {
    try {
      const result = await this.http.get(this.prefix + '/detail', { showLoading: false, showErrorToast: false })
      return readRecord(result, CompositeIndexStatisticVo.fromJson)
    } catch (e) {
      logger.e(e)
      return undefined
    }
  }

  /**
   * The chart lines of the sand-and-gravel composite indices over a period (1 "近一周", 2 "近一月",
   * 3 "近一年"). Guarded: any failure gives nothing.
   */
  async getCompositeIndexIconData(scope: number): Promise<CompositeIndexStatisticVo | undefined> {
    try {
      const result = await this.http.get(this.prefix + apiPath`/line?&scope=${scope}`, { showLoading: false, showErrorToast: false })
      return readRecord(result, CompositeIndexStatisticVo.fromJson)
    } catch (e) {
      logger.e(e)
      return undefined
    }
  }
}

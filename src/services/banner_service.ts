import { readList } from '@/model/common/answer_shapes'
import { Banner } from '@/model/entity/banner'
import { logger } from '@/utils/logger'
import { BaseService } from './base/base_service'

/** The home page's banners. */
export class BannerService extends BaseService {
  private static shared?: BannerService

  static get instance(): BannerService {
    return (BannerService.shared ??= new BannerService())
  }

  constructor() {
    super('/banner')
  }

  /**
   * The banners for an audience (1 purchaser, 2 joint purchaser, 3 supplier), in the order of
   * the answer. Guarded: any failure gives the empty list.
   */
  async getBannerList(type: number): Promise<Banner[]> {
    try {
      const result = await this.http.get(this.prefix + '/findList', { queryParameters: { type } })
      return readList(result, Banner.fromJson)
    } catch (e) {
      logger.e(e)
      return []
    }
  }
}

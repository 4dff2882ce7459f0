import { readPageOutcome } from '@/model/common/answer_shapes'
import type { PageOutcome } from '@/model/common/page_outcome'
import { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import { BaseService } from './base/base_service'

/** The paged, searchable list of every product type's latest index. */
export class ProductTypeIndexService extends BaseService {
  private static shared?: ProductTypeIndexService

  static get instance(): ProductTypeIndexService {
    return (ProductTypeIndexService.shared ??= new ProductTypeIndexService())
  }

  constructor() {
    super('/product-type-index')
  }

  /**
   * One page of the list on the index day `date` for a price kind (`queryType` of the region
   * selector), filtered by the search text.
   */
  async getHotIndexStatisticData(date: string, page: number, queryType: number, size: number, keyword = ''): Promise<PageOutcome<ProductTypeIndexCustomVo>> {
    const result = await this.http.get(this.prefix + '/custom-paging', {
      queryParameters: { page, size, name: '', queryType, date, keyword },
    })
    return readPageOutcome(result, ProductTypeIndexCustomVo.fromJson)
  }
}

import { payloadOf } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
import { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import { isJsonObject } from '@/utils/json_codec'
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
   * selector), filtered by the search text. A failed answer gives no rows; a payload of another
   * shape, or a row that does not read, gives nothing.
   */
  async getHotIndexStatisticData(date: string, page: number, queryType: number, size: number, keyword = ''): Promise<ProductTypeIndexCustomVo[] | undefined> {
    try {
      const result = await this.http.get(this.prefix + '/custom-paging', {
        queryParameters: { page, size, name: '', queryType, date, keyword },
      })
      if (!result.isSuc) return []
      const payload = payloadOf(result) ?? {}
      if (!isJsonObject(payload)) return undefined
      const list = payload['list'] ?? []
      if (!Array.isArray(list)) return undefined
      return list.map((item) => {
        if (!isJsonObject(item)) throw new JsonReadError('list', 'Map<String, dynamic>', item)
        return ProductTypeIndexCustomVo.fromJson(item)
      })
    } catch {
      return undefined
    }
  }
}

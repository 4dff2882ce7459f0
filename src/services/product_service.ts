import { readList, readPageOutcome } from '@/model/common/answer_shapes'
import type { PageOutcome } from '@/model/common/page_outcome'
import type { ProductQueryParams } from '@/model/query/product_query_params'
import { ProductVo } from '@/model/vo/product_vo'
import { SupplierSelectorVo } from '@/model/vo/supplier_selector_vo'
import type { JsonValue } from '@/utils/json_codec'
import { BaseService } from './base/base_service'
import { apiPath } from '@/utils/url_encoding'

/** The goods module: goods pages, related goods, one product's detail and the supplier picker. */
export class ProductService extends BaseService {
  constructor() {
    super('/product')
  }

  /** One page of goods. */
  async pagingList(params: ProductQueryParams, showLoading = false): Promise<PageOutcome<ProductVo>> {
    const result = await this.http.get(this.prefix + '/custom-paging', { queryParameters: params.toMap(), showLoading, showErrorToast: false })
    return readPageOutcome(result, ProductVo.fromJson)
  }

  /** Goods of the same product type. */
  async relatedPagingList(params: ProductQueryParams): Promise<PageOutcome<ProductVo>> {
    const result = await this.http.get(this.prefix + '/related-paging', { queryParameters: params.toMap() })
    return readPageOutcome(result, ProductVo.fromJson)
  }

  /** The decoded body as it came (its "data" is a `ProductVo`), with the loading overlay. */
  async getProductDetail(id: string | number | bigint): Promise<JsonValue | undefined> {
    const result = await this.http.get(this.prefix + '/vo', { queryParameters: { id }, showLoading: true })
    return result.data
  }

  /** Suppliers whose name matches (all for the empty text); empty on any failure. */
  async supplierSelector(name: string): Promise<SupplierSelectorVo[]> {
    const result = await this.http.get(this.prefix + apiPath`/supplier-selector?name=${name}`)
    if (!result.isSuc || result.data === undefined || result.data === null) return []
    try {
      return readList(result, SupplierSelectorVo.fromJson)
    } catch {
      return []
    }
  }
}

/** The process-wide goods service. */
export const productService = new ProductService()

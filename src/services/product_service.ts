import { payloadOf, readList } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
import { Page } from '@/model/common/page'
import type { ProductQueryParams } from '@/model/query/product_query_params'
import { ProductVo } from '@/model/vo/product_vo'
import { SupplierSelectorVo } from '@/model/vo/supplier_selector_vo'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { BaseService } from './base/base_service'
import type { HttpResult } from './base/http_result'
import { apiPath } from './base/url_encoding'

/** No page for an absent payload; a payload that is not an object throws. */
function goodsPage(result: HttpResult): Page<ProductVo> | undefined {
  const payload = payloadOf(result)
  if (payload === undefined) return undefined
  if (!isJsonObject(payload)) throw new JsonReadError('data', 'Map<String, dynamic>', payload)
  return Page.fromJson(payload, ProductVo.fromJson)
}

/** The goods module: goods pages, related goods, one product's detail and the supplier picker. */
export class ProductService extends BaseService {
  constructor() {
    super('/product')
  }

  /**
   * One page of goods, read whatever the envelope says. Unguarded: a payload that is not an object,
   * or a row that does not read, fails the call for its caller.
   */
  async pagingList(params: ProductQueryParams, showLoading = false): Promise<Page<ProductVo> | undefined> {
    const result = await this.http.get(this.prefix + '/custom-paging', { queryParameters: params.toMap(), showLoading, showErrorToast: false })
    return goodsPage(result)
  }

  /** Goods of the same product type; nothing when the answer has no page or does not read. */
  async relatedPagingList(params: ProductQueryParams): Promise<Page<ProductVo> | undefined> {
    const result = await this.http.get(this.prefix + '/related-paging', { queryParameters: params.toMap() })
    try {
      return goodsPage(result)
    } catch {
      return undefined
    }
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

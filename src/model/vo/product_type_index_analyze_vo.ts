import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { ProductTypeIndex } from '../entity/product_type_index'

/**
 * One series of the analysis charts: the price or shipment points of one product type at one
 * place and price kind (generated style). Pages name a line by `placePriceType` and the
 * `PriceType` label of `priceType` (1 when absent).
 */
export class ProductTypeIndexAnalyzeVo {
  virtualId?: string
  /** Text here, unlike the point's own market id. */
  marketId?: string
  /** A `PriceType` code. */
  priceType?: number
  type?: number
  placePriceType?: string
  /** The points in the server's order. */
  productTypeIndices?: ProductTypeIndex[]

  constructor(init: RecordInit<ProductTypeIndexAnalyzeVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ProductTypeIndexAnalyzeVo {
    return new ProductTypeIndexAnalyzeVo({
      virtualId: Gen.text(json, 'virtualId'),
      marketId: Gen.text(json, 'marketId'),
      priceType: Gen.int(json, 'priceType'),
      type: Gen.int(json, 'type'),
      placePriceType: Gen.text(json, 'placePriceType'),
      productTypeIndices: Gen.list(json, 'productTypeIndices', ProductTypeIndex.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      virtualId: Out.value(this.virtualId),
      marketId: Out.value(this.marketId),
      priceType: Out.value(this.priceType),
      type: Out.value(this.type),
      placePriceType: Out.value(this.placePriceType),
      productTypeIndices: Out.records(this.productTypeIndices),
    }
  }
}

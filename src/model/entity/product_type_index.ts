import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'

/** One point of the sand-and-gravel price index: one product type on one date (generated style). */
export class ProductTypeIndex {
  productTypeId?: string
  marketId?: string
  /** The place of the price; the index detail titles its price tile with it and the price kind. */
  placePriceType?: string
  versionId?: string
  /** A `PriceType` code: 1 "上船价", 2 "靠港价". */
  priceType?: number
  date?: string
  minDealPrice?: number
  maxDealPrice?: number
  /** Yuan per ton. */
  avgPrice?: number
  /** Tons. */
  shipment?: number
  state?: number

  constructor(init: RecordInit<ProductTypeIndex> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ProductTypeIndex {
    return new ProductTypeIndex({
      productTypeId: Gen.text(json, 'productTypeId'),
      marketId: Gen.long(json, 'marketId'),
      placePriceType: Gen.text(json, 'placePriceType'),
      versionId: Gen.long(json, 'versionId'),
      priceType: Gen.int(json, 'priceType'),
      date: Gen.text(json, 'date'),
      minDealPrice: Gen.real(json, 'minDealPrice'),
      maxDealPrice: Gen.real(json, 'maxDealPrice'),
      avgPrice: Gen.real(json, 'avgPrice'),
      shipment: Gen.int(json, 'shipment'),
      state: Gen.int(json, 'state'),
    })
  }

  toJson(): JsonObject {
    return {
      productTypeId: Out.value(this.productTypeId),
      marketId: Out.long(this.marketId),
      placePriceType: Out.value(this.placePriceType),
      versionId: Out.long(this.versionId),
      priceType: Out.value(this.priceType),
      date: Out.value(this.date),
      minDealPrice: Out.real(this.minDealPrice),
      maxDealPrice: Out.real(this.maxDealPrice),
      avgPrice: Out.real(this.avgPrice),
      shipment: Out.value(this.shipment),
      state: Out.value(this.state),
    }
  }
}

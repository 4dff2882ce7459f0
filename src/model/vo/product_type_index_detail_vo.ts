import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { ProductTypeIndex } from '../entity/product_type_index'
import { ProductType } from '../entity/product_type'

/**
 * The latest index point of one product type with its changes in percent and its neighbours in
 * the index list (generated style). The index page copies the four neighbour fields into the
 * detail's record from the answer of the neighbour call.
 */
export class ProductTypeIndexDetailVo {
  productTypeIndex?: ProductTypeIndex
  productType?: ProductType
  /** "日环比". */
  avgPriceDayQoq?: number
  /** "周环比". */
  avgPriceWeekQoq?: number
  shipmentDayQoq?: number
  shipmentWeekQoq?: number
  /** Change against the previous publication; its sign gives the direction. */
  lastTimeUpDown?: number
  /** The signed-in user pinned this product type. */
  isTop?: boolean
  previousProductTypeId?: string
  previousDate?: string
  nextProductTypeId?: string
  nextDate?: string

  constructor(init: RecordInit<ProductTypeIndexDetailVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ProductTypeIndexDetailVo {
    return new ProductTypeIndexDetailVo({
      productTypeIndex: Gen.obj(json, 'productTypeIndex', ProductTypeIndex.fromJson),
      productType: Gen.obj(json, 'productType', ProductType.fromJson),
      avgPriceDayQoq: Gen.real(json, 'avgPriceDayQoq'),
      avgPriceWeekQoq: Gen.real(json, 'avgPriceWeekQoq'),
      shipmentDayQoq: Gen.real(json, 'shipmentDayQoq'),
      shipmentWeekQoq: Gen.real(json, 'shipmentWeekQoq'),
      lastTimeUpDown: Gen.real(json, 'lastTimeUpDown'),
      isTop: Gen.bool(json, 'isTop'),
      previousProductTypeId: Gen.text(json, 'previousProductTypeId'),
      previousDate: Gen.text(json, 'previousDate'),
      nextProductTypeId: Gen.text(json, 'nextProductTypeId'),
      nextDate: Gen.text(json, 'nextDate'),
    })
  }

  toJson(): JsonObject {
    return {
      productTypeIndex: Out.record(this.productTypeIndex),
      productType: Out.record(this.productType),
      avgPriceDayQoq: Out.real(this.avgPriceDayQoq),
      avgPriceWeekQoq: Out.real(this.avgPriceWeekQoq),
      shipmentDayQoq: Out.real(this.shipmentDayQoq),
      shipmentWeekQoq: Out.real(this.shipmentWeekQoq),
      lastTimeUpDown: Out.real(this.lastTimeUpDown),
      isTop: Out.value(this.isTop),
      previousProductTypeId: Out.value(this.previousProductTypeId),
      previousDate: Out.value(this.previousDate),
      nextProductTypeId: Out.value(this.nextProductTypeId),
      nextDate: Out.value(this.nextDate),
    }
  }
}

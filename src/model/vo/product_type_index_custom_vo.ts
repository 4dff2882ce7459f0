import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { ProductTypeIndex } from '../entity/product_type_index'
import { ProductType } from '../entity/product_type'

/** One entry of the hot price list, with its history (generated style). */
export class ProductTypeIndexCustomVo {
  virtualId?: string
  /** The latest index point. */
  productTypeIndex?: ProductTypeIndex
  productType?: ProductType
  /** Earlier index points. */
  history?: ProductTypeIndex[]
  priceTypeName?: string
  /** Last change; its sign gives the direction. */
  lastTimeUpDown?: number
  /** Pinned by the user; pinned entries are shaded. */
  isTop?: boolean
  type?: number

  constructor(init: RecordInit<ProductTypeIndexCustomVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ProductTypeIndexCustomVo {
    return new ProductTypeIndexCustomVo({
      virtualId: Gen.text(json, 'virtualId'),
      productTypeIndex: Gen.obj(json, 'productTypeIndex', ProductTypeIndex.fromJson),
      productType: Gen.obj(json, 'productType', ProductType.fromJson),
      history: Gen.list(json, 'history', ProductTypeIndex.fromJson),
      priceTypeName: Gen.text(json, 'priceTypeName'),
      lastTimeUpDown: Gen.real(json, 'lastTimeUpDown'),
      isTop: Gen.bool(json, 'isTop'),
      type: Gen.int(json, 'type'),
    })
  }

  toJson(): JsonObject {
    return {
      virtualId: Out.value(this.virtualId),
      productTypeIndex: Out.record(this.productTypeIndex),
      productType: Out.record(this.productType),
      history: Out.records(this.history),
      priceTypeName: Out.value(this.priceTypeName),
      lastTimeUpDown: Out.real(this.lastTimeUpDown),
      isTop: Out.value(this.isTop),
      type: Out.value(this.type),
    }
  }
}

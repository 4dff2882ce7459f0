import { JsonReal, type JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'

/** One point of a route's freight price chart (generated style). */
export class ShippingPriceIndexMonthStatVo {
  /** The day of the point. */
  date?: string
  /** The class's price on that day, in yuan per tonne. */
  price?: number
  /** Direction of the change on that day, read by its sign. */
  upDownFlag?: number
  /** Whether the server sent the price as a real, so that writing keeps its kind. */
  #realPrice = true

  constructor(init: RecordInit<ShippingPriceIndexMonthStatVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShippingPriceIndexMonthStatVo {
    const point = new ShippingPriceIndexMonthStatVo({
      date: Gen.text(json, 'date'),
      price: Gen.num(json, 'price'),
      upDownFlag: Gen.int(json, 'upDownFlag'),
    })
    point.#realPrice = typeof json['price'] !== 'bigint'
    return point
  }

  toJson(): JsonObject {
    return {
      date: Out.value(this.date),
      price: this.price === undefined ? null : this.#realPrice ? new JsonReal(this.price) : this.price,
      upDownFlag: Out.value(this.upDownFlag),
    }
  }
}

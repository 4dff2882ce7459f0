import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { ShipRoute } from '../entity/ship_route'
import { ShippingPriceIndex } from '../entity/shipping_price_index'

/**
 * The latest freight index of one route with its day-on-day and week-on-week changes per ship-size
 * class and its neighbours in the route list (generated style). A direction flag is read by its
 * sign: above 0 a rise, below 0 a fall, 0 (or absent) no change.
 */
export class ShippingPriceIndexDetailVo {
  shippingPriceIndex?: ShippingPriceIndex
  shipRoute?: ShipRoute
  sixToNineThousandPriceDayQoq?: number
  sixToNineThousandPriceWeekQoq?: number
  sixToNineThousandPriceUpDownFlag?: number
  tenThousandPriceDayQoq?: number
  tenThousandPriceWeekQoq?: number
  tenThousandPriceUpDownFlag?: number
  fifteenUpThousandPriceDayQoq?: number
  fifteenUpThousandPriceWeekQoq?: number
  fifteenUpThousandPriceUpDownFlag?: number
  /** The signed-in user has pinned this route's index. */
  isTop?: boolean
  /** Route of the previous index in the route list. */
  previousShipRouteId?: string
  previousDate?: string
  /** Route of the next index in the route list. */
  nextShipRouteId?: string
  nextDate?: string

  constructor(init: RecordInit<ShippingPriceIndexDetailVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShippingPriceIndexDetailVo {
    return new ShippingPriceIndexDetailVo({
      shippingPriceIndex: Gen.obj(json, 'shippingPriceIndex', ShippingPriceIndex.fromJson),
      shipRoute: Gen.obj(json, 'shipRoute', ShipRoute.fromJson),
      sixToNineThousandPriceDayQoq: Gen.real(json, 'sixToNineThousandPriceDayQoq'),
      sixToNineThousandPriceWeekQoq: Gen.real(json, 'sixToNineThousandPriceWeekQoq'),
      sixToNineThousandPriceUpDownFlag: Gen.int(json, 'sixToNineThousandPriceUpDownFlag'),
      tenThousandPriceDayQoq: Gen.real(json, 'tenThousandPriceDayQoq'),
      tenThousandPriceWeekQoq: Gen.real(json, 'tenThousandPriceWeekQoq'),
      tenThousandPriceUpDownFlag: Gen.int(json, 'tenThousandPriceUpDownFlag'),
      fifteenUpThousandPriceDayQoq: Gen.real(json, 'fifteenUpThousandPriceDayQoq'),
      fifteenUpThousandPriceWeekQoq: Gen.real(json, 'fifteenUpThousandPriceWeekQoq'),
      fifteenUpThousandPriceUpDownFlag: Gen.int(json, 'fifteenUpThousandPriceUpDownFlag'),
      isTop: Gen.bool(json, 'isTop'),
      previousShipRouteId: Gen.long(json, 'previousShipRouteId'),
      previousDate: Gen.text(json, 'previousDate'),
      nextShipRouteId: Gen.long(json, 'nextShipRouteId'),
      nextDate: Gen.text(json, 'nextDate'),
    })
  }

  toJson(): JsonObject {
    return {
      shippingPriceIndex: Out.record(this.shippingPriceIndex),
      shipRoute: Out.record(this.shipRoute),
      sixToNineThousandPriceDayQoq: Out.real(this.sixToNineThousandPriceDayQoq),
      sixToNineThousandPriceWeekQoq: Out.real(this.sixToNineThousandPriceWeekQoq),
      sixToNineThousandPriceUpDownFlag: Out.value(this.sixToNineThousandPriceUpDownFlag),
      tenThousandPriceDayQoq: Out.real(this.tenThousandPriceDayQoq),
      tenThousandPriceWeekQoq: Out.real(this.tenThousandPriceWeekQoq),
      tenThousandPriceUpDownFlag: Out.value(this.tenThousandPriceUpDownFlag),
      fifteenUpThousandPriceDayQoq: Out.real(this.fifteenUpThousandPriceDayQoq),
      fifteenUpThousandPriceWeekQoq: Out.real(this.fifteenUpThousandPriceWeekQoq),
      fifteenUpThousandPriceUpDownFlag: Out.value(this.fifteenUpThousandPriceUpDownFlag),
      isTop: Out.value(this.isTop),
      previousShipRouteId: Out.long(this.previousShipRouteId),
      previousDate: Out.value(this.previousDate),
      nextShipRouteId: Out.long(this.nextShipRouteId),
      nextDate: Out.value(this.nextDate),
    }
  }
}

/*
 * Turns a row's JSON into typed fields and back, and into a line of text. `fromJson` reads the
 * members, building the nested route, index and publication with their own `fromJson`, and passes
 * them to the constructor; `toJson` and `toString` then work from whatever the fields hold at that
 * moment. The member names are spelled out again in each of the three, so a new member has to be
 * added to all of them as well as to the declarations.
 */
import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { recordText } from '../entity/record_text'
import { ShipRoute } from '../entity/ship_route'
import { ShippingPriceIndex } from '../entity/shipping_price_index'
import { ShippingPriceIndexVersion } from '../entity/shipping_price_index_version'

/**
 * One row of the hot-route list (generated style). A direction flag is read by its sign:
 * positive a rise, negative a fall, 0 no change.
 */
export class ShippingPriceIndexVo {
  /** Row id. */
  virtualId?: string
  /** The route's latest index. */
  shippingPriceIndex?: ShippingPriceIndex
  shipRoute?: ShipRoute
  /** The publication. */
  shippingPriceIndexVersion?: ShippingPriceIndexVersion
  /** The route is pinned to the top of the list. */
  isTop?: boolean
  /**
   * Each ship-size class has the same trio: flag, amount and percent. They are read independently
   * and nothing here derives one from another, so a flag of -1 beside an amount of 2 would be
   * carried as it came. An absent flag is undefined, which is neither above nor below 0.
   */
  sixToNineThousandPriceUpDownFlag?: number
  sixToNineThousandPriceChangeAmount?: number
  sixToNineThousandPriceChangePercent?: number
  tenThousandPriceUpDownFlag?: number
  tenThousandPriceChangeAmount?: number
  tenThousandPriceChangePercent?: number
  fifteenUpThousandPriceUpDownFlag?: number
  fifteenUpThousandPriceChangeAmount?: number
  fifteenUpThousandPriceChangePercent?: number

  constructor(init: RecordInit<ShippingPriceIndexVo> = {}) {
    // Copies the top level only: the nested records are the same objects as in `init`, so a later
    // change to one shows in both. A member left out of `init` stays undefined.
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShippingPriceIndexVo {
    // `virtualId` is read as a long yet held as a string, since a number loses digits above
    // 9007199254740991. The nested `fromJson` functions are passed without their class, so they
    // can't rely on `this`.
    return new ShippingPriceIndexVo({
      virtualId: Gen.long(json, 'virtualId'),
      shippingPriceIndex: Gen.obj(json, 'shippingPriceIndex', ShippingPriceIndex.fromJson),
      shipRoute: Gen.obj(json, 'shipRoute', ShipRoute.fromJson),
      shippingPriceIndexVersion: Gen.obj(json, 'shippingPriceIndexVersion', ShippingPriceIndexVersion.fromJson),
      isTop: Gen.bool(json, 'isTop'),
      sixToNineThousandPriceUpDownFlag: Gen.int(json, 'sixToNineThousandPriceUpDownFlag'),
      sixToNineThousandPriceChangeAmount: Gen.real(json, 'sixToNineThousandPriceChangeAmount'),
      sixToNineThousandPriceChangePercent: Gen.real(json, 'sixToNineThousandPriceChangePercent'),
      tenThousandPriceUpDownFlag: Gen.int(json, 'tenThousandPriceUpDownFlag'),
      tenThousandPriceChangeAmount: Gen.real(json, 'tenThousandPriceChangeAmount'),
      tenThousandPriceChangePercent: Gen.real(json, 'tenThousandPriceChangePercent'),
      fifteenUpThousandPriceUpDownFlag: Gen.int(json, 'fifteenUpThousandPriceUpDownFlag'),
      fifteenUpThousandPriceChangeAmount: Gen.real(json, 'fifteenUpThousandPriceChangeAmount'),
      fifteenUpThousandPriceChangePercent: Gen.real(json, 'fifteenUpThousandPriceChangePercent'),
    })
  }

  toJson(): JsonObject {
    // Mirrors the readers: long with long, real with real, and `value` for the flags and `isTop`.
    // `JSON.stringify` looks for `toJSON`, not this name, so the method has to be called
    // explicitly.
    return {
      virtualId: Out.long(this.virtualId),
      shippingPriceIndex: Out.record(this.shippingPriceIndex),
      shipRoute: Out.record(this.shipRoute),
      shippingPriceIndexVersion: Out.record(this.shippingPriceIndexVersion),
      isTop: Out.value(this.isTop),
      sixToNineThousandPriceUpDownFlag: Out.value(this.sixToNineThousandPriceUpDownFlag),
      sixToNineThousandPriceChangeAmount: Out.real(this.sixToNineThousandPriceChangeAmount),
      sixToNineThousandPriceChangePercent: Out.real(this.sixToNineThousandPriceChangePercent),
      tenThousandPriceUpDownFlag: Out.value(this.tenThousandPriceUpDownFlag),
      tenThousandPriceChangeAmount: Out.real(this.tenThousandPriceChangeAmount),
      tenThousandPriceChangePercent: Out.real(this.tenThousandPriceChangePercent),
      fifteenUpThousandPriceUpDownFlag: Out.value(this.fifteenUpThousandPriceUpDownFlag),
      fifteenUpThousandPriceChangeAmount: Out.real(this.fifteenUpThousandPriceChangeAmount),
      fifteenUpThousandPriceChangePercent: Out.real(this.fifteenUpThousandPriceChangePercent),
    }
  }

  /** "ShippingPriceIndexVo(virtualId: ..., ...)" with all fourteen fields, an absent one as "null". */
  toString(): string {
    // The pairs keep the declaration order and hold the raw field values, not the ones the `Out`
    // writers make for JSON.
    return recordText('ShippingPriceIndexVo', [
      ['virtualId', this.virtualId],
      ['shippingPriceIndex', this.shippingPriceIndex],
      ['shipRoute', this.shipRoute],
      ['shippingPriceIndexVersion', this.shippingPriceIndexVersion],
      ['isTop', this.isTop],
      ['sixToNineThousandPriceUpDownFlag', this.sixToNineThousandPriceUpDownFlag],
      ['sixToNineThousandPriceChangeAmount', this.sixToNineThousandPriceChangeAmount],
      ['sixToNineThousandPriceChangePercent', this.sixToNineThousandPriceChangePercent],
      ['tenThousandPriceUpDownFlag', this.tenThousandPriceUpDownFlag],
      ['tenThousandPriceChangeAmount', this.tenThousandPriceChangeAmount],
      ['tenThousandPriceChangePercent', this.tenThousandPriceChangePercent],
      ['fifteenUpThousandPriceUpDownFlag', this.fifteenUpThousandPriceUpDownFlag],
      ['fifteenUpThousandPriceChangeAmount', this.fifteenUpThousandPriceChangeAmount],
      ['fifteenUpThousandPriceChangePercent', this.fifteenUpThousandPriceChangePercent],
    ])
  }
}

import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { recordText } from './record_text'

/** The freight prices of the three ship-size classes, in yuan per tonne. */
export class ShippingPricesDiffTon {
  /** 6,000 to 9,000 tonnes. */
  sixToNineThousandPrice?: number
  /** 10,000 tonnes. */
  tenThousandPrice?: number
  /** 15,000 tonnes and more. */
  fifteenUpThousandPrice?: number
}

/** The three class prices as the server sends them (generated style). */
export class ShippingPrices extends ShippingPricesDiffTon {
  constructor(init: RecordInit<ShippingPrices> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShippingPrices {
    return new ShippingPrices({
      sixToNineThousandPrice: Gen.real(json, 'sixToNineThousandPrice'),
      tenThousandPrice: Gen.real(json, 'tenThousandPrice'),
      fifteenUpThousandPrice: Gen.real(json, 'fifteenUpThousandPrice'),
    })
  }

  toJson(): JsonObject {
    return {
      sixToNineThousandPrice: Out.real(this.sixToNineThousandPrice),
      tenThousandPrice: Out.real(this.tenThousandPrice),
      fifteenUpThousandPrice: Out.real(this.fifteenUpThousandPrice),
    }
  }

  override toString(): string {
    return recordText('ShippingPrices', [
      ['sixToNineThousandPrice', this.sixToNineThousandPrice],
      ['tenThousandPrice', this.tenThousandPrice],
      ['fifteenUpThousandPrice', this.fifteenUpThousandPrice],
    ])
  }
}

/** The freight index of one route on one date (generated style). */
export class ShippingPriceIndex {
  /** Id of the `ShipRoute`. */
  shipRouteId?: string
  /** The route's loading place. */
  shipRouteSource?: string
  /** Id of the publication (`ShippingPriceIndexVersion`). */
  versionId?: string
  shipRouteDestination?: string
  /** The index date, as the server writes it. */
  date?: string
  prices?: ShippingPrices
  /** Publication state. */
  state?: number

  constructor(init: RecordInit<ShippingPriceIndex> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShippingPriceIndex {
    return new ShippingPriceIndex({
      shipRouteId: Gen.long(json, 'shipRouteId'),
      shipRouteSource: Gen.text(json, 'shipRouteSource'),
      versionId: Gen.long(json, 'versionId'),
      shipRouteDestination: Gen.text(json, 'shipRouteDestination'),
      date: Gen.text(json, 'date'),
      prices: Gen.obj(json, 'prices', ShippingPrices.fromJson),
      state: Gen.int(json, 'state'),
    })
  }

  toJson(): JsonObject {
    return {
      shipRouteId: Out.long(this.shipRouteId),
      shipRouteSource: Out.value(this.shipRouteSource),
      versionId: Out.long(this.versionId),
      shipRouteDestination: Out.value(this.shipRouteDestination),
      date: Out.value(this.date),
      prices: Out.record(this.prices),
      state: Out.value(this.state),
    }
  }

  toString(): string {
    return recordText('ShippingPriceIndex', [
      ['shipRouteId', this.shipRouteId],
      ['shipRouteSource', this.shipRouteSource],
      ['versionId', this.versionId],
      ['shipRouteDestination', this.shipRouteDestination],
      ['date', this.date],
      ['prices', this.prices],
      ['state', this.state],
    ])
  }
}

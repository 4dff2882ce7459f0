import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { ShipWaterGauge } from '../entity/ship_water_gauge'

/** The answer of a cargo calculation. */
export class ShipWaterGaugeVo {
  /** The reading with the largest draught: the top of the range the ship has data for. */
  max?: ShipWaterGauge
  /** The reading with the smallest draught. */
  min?: ShipWaterGauge
  /** The reading at the asked draught; its `cargoWeight` is the answer. */
  result?: ShipWaterGauge
  /** The ship's readings have been calibrated. */
  isModified?: boolean

  constructor(init: RecordInit<ShipWaterGaugeVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShipWaterGaugeVo {
    return new ShipWaterGaugeVo({
      max: Gen.obj(json, 'max', ShipWaterGauge.fromJson),
      min: Gen.obj(json, 'min', ShipWaterGauge.fromJson),
      result: Gen.obj(json, 'result', ShipWaterGauge.fromJson),
      isModified: Gen.bool(json, 'isModified'),
    })
  }

  toJson(): JsonObject {
    return {
      max: Out.record(this.max),
      min: Out.record(this.min),
      result: Out.record(this.result),
      isModified: Out.value(this.isModified),
    }
  }
}

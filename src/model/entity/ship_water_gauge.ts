/*
 * Holds water-gauge readings with the corrections made to their cargo weight, and carries both to
 * and from JSON. A correction has no id or base members of its own and is nested in the list of
 * its reading. The reading hands the correction's reader to the list reader, and on writing turns
 * the list back into JSON after its own members.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'

/** One correction of a reading's cargo weight (numbers converted). */
export class CargoWeightModifyRecord {
  cargoWeight?: number
  updatedTime?: string

  constructor(init: RecordInit<CargoWeightModifyRecord> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): CargoWeightModifyRecord {
    return new CargoWeightModifyRecord({ cargoWeight: Gen.real(json, 'cargoWeight'), updatedTime: Gen.text(json, 'updatedTime') })
  }

  toJson(): JsonObject {
    return { cargoWeight: Out.real(this.cargoWeight), updatedTime: Out.value(this.updatedTime) }
  }
}

/** One water-gauge reading of a ship: the cargo it carries at a draught (numbers converted). */
export class ShipWaterGauge extends BaseEntityWithLongId {
  /**
   * Text in the JSON as well, unlike `collectorId`, which is a long there.
   */
  shipId?: string
  /** The draught in metres. */
  draft?: number
  freeBoard?: number
  collectorId?: string
  collector?: string
  /** The cargo carried at that draught, in tonnes. */
  cargoWeight?: number
  modifyRecord?: CargoWeightModifyRecord[]

  constructor(init: RecordInit<ShipWaterGauge> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShipWaterGauge {
    const r = new ShipWaterGauge().readBase(json, 'gen')
    r.shipId = Gen.text(json, 'shipId')
    r.draft = Gen.real(json, 'draft')
    r.freeBoard = Gen.real(json, 'freeBoard')
    // Pairs with Out.long in toJson(): the id is held as text and still goes out as a number.
    r.collectorId = Gen.long(json, 'collectorId')
    r.collector = Gen.text(json, 'collector')
    r.cargoWeight = Gen.real(json, 'cargoWeight')
    // Passed without its class, which works because that fromJson names its class instead of using
    // `this`.
    r.modifyRecord = Gen.list(json, 'modifyRecord', CargoWeightModifyRecord.fromJson)
    return r
  }

  /**
   * Weight and corrections go out side by side; no correction is applied to `cargoWeight` here.
   */
  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      shipId: Out.value(this.shipId),
      draft: Out.real(this.draft),
      freeBoard: Out.real(this.freeBoard),
      collectorId: Out.long(this.collectorId),
      collector: Out.value(this.collector),
      cargoWeight: Out.real(this.cargoWeight),
      modifyRecord: Out.records(this.modifyRecord),
    }
  }
}

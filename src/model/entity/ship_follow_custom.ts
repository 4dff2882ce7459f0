import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'

/** The signed-in user's follow of one ship (generated style). */
export class ShipFollowCustom extends BaseEntityWithLongId {
  /** The followed ship's id (its MMSI). */
  shipId?: string

  constructor(init: RecordInit<ShipFollowCustom> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShipFollowCustom {
    const r = new ShipFollowCustom().readBase(json, 'gen')
    r.shipId = Gen.text(json, 'shipId')
    return r
  }

  toJson(): JsonObject {
    return { ...this.baseJson(), shipId: Out.value(this.shipId) }
  }
}

import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { Ship } from '../entity/ship'
import { ShipFollowCustom } from '../entity/ship_follow_custom'

/** One entry of the followed-ships list: the follow, the ship and where it is now. */
export class ShipFollowCustomVo {
  shipFollowCustom?: ShipFollowCustom
  ship?: Ship
  /** The AIS navigation status as a decimal `ShipStatus` code; the list takes none as 16. */
  status?: string
  /** The ship's current position in words. */
  location?: string

  constructor(init: RecordInit<ShipFollowCustomVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShipFollowCustomVo {
    return new ShipFollowCustomVo({
      shipFollowCustom: Gen.obj(json, 'shipFollowCustom', ShipFollowCustom.fromJson),
      ship: Gen.obj(json, 'ship', Ship.fromJson),
      status: Gen.text(json, 'status'),
      location: Gen.text(json, 'location'),
    })
  }

  toJson(): JsonObject {
    return {
      shipFollowCustom: Out.record(this.shipFollowCustom),
      ship: Out.record(this.ship),
      status: Out.value(this.status),
      location: Out.value(this.location),
    }
  }
}

import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { Customer } from '../entity/customer'
import { Device } from '../entity/device'
import { Ship } from '../entity/ship'

/** A ship as a transport order's view carries it, with its monitoring devices (generated style). */
export class ShipVo {
  ship?: Ship
  /** The ship's cameras; the waybill detail plays the first. */
  devices?: Device[]
  customer?: Customer
  exist?: boolean
  existWaterGauge?: number
  existDevice?: number
  existMobile?: number
  scope?: number

  constructor(init: RecordInit<ShipVo> = {}) {
    Object.assign(this, init)
  }

  /** A failed `Ship`, `CertificateFiles` or `Device` fails the whole view. */
  static fromJson(json: JsonObject): ShipVo {
    return new ShipVo({
      ship: Gen.obj(json, 'ship', Ship.fromJson),
      devices: Gen.list(json, 'devices', Device.fromJson),
      customer: Gen.obj(json, 'customer', Customer.fromJson),
      exist: Gen.bool(json, 'exist'),
      existWaterGauge: Gen.int(json, 'existWaterGauge'),
      existDevice: Gen.int(json, 'existDevice'),
      existMobile: Gen.int(json, 'existMobile'),
      scope: Gen.int(json, 'scope'),
    })
  }

  toJson(): JsonObject {
    return {
      ship: Out.record(this.ship),
      devices: Out.records(this.devices),
      customer: Out.record(this.customer),
      exist: Out.value(this.exist),
      existWaterGauge: Out.value(this.existWaterGauge),
      existDevice: Out.value(this.existDevice),
      existMobile: Out.value(this.existMobile),
      scope: Out.value(this.scope),
    }
  }
}

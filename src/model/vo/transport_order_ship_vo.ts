import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { OwnerShippingDeposit } from '../entity/owner_shipping_deposit'
import { TransportOrderDetailsShip } from '../entity/transport_order_details_ship'
import { TransportOrderShip } from '../entity/transport_order_ship'
import * as rules from '../rules/waybill_rules'
import { ShipVo } from './ship_vo'

/** The derived getters, which a record is never made with. */
type Derived = 'state' | 'isAgreeUnload' | 'statusSomeNode' | 'showSettlementTonnageInput' | 'isEdit' | 'step' | 'freight' | 'startTrackTime' | 'endTrackTime'

/**
 * One transport order with everything the waybill detail shows of it (generated style), and the
 * derived facts that decide the detail's tonnage step and the ship's track.
 */
export class TransportOrderShipVo {
  transportOrderShip?: TransportOrderShip
  transportOrderDetailsShip?: TransportOrderDetailsShip
  /** The ship and its monitoring devices; the first device is the camera the detail plays. */
  shipVo?: ShipVo
  ownerShippingDeposit?: OwnerShippingDeposit

  constructor(init: Omit<RecordInit<TransportOrderShipVo>, Derived> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): TransportOrderShipVo {
    return new TransportOrderShipVo({
      transportOrderShip: Gen.obj(json, 'transportOrderShip', TransportOrderShip.fromJson),
      transportOrderDetailsShip: Gen.obj(json, 'transportOrderDetailsShip', TransportOrderDetailsShip.fromJson),
      shipVo: Gen.obj(json, 'shipVo', ShipVo.fromJson),
      ownerShippingDeposit: Gen.obj(json, 'ownerShippingDeposit', OwnerShippingDeposit.fromJson),
    })
  }

  /** The four members only; the derived values are not written. */
  toJson(): JsonObject {
    return {
      transportOrderShip: Out.record(this.transportOrderShip),
      transportOrderDetailsShip: Out.record(this.transportOrderDetailsShip),
      shipVo: Out.record(this.shipVo),
      ownerShippingDeposit: Out.record(this.ownerShippingDeposit),
    }
  }

  /** The order's state code; absent without an order. */
  get state(): number | undefined {
    return this.transportOrderShip?.state
  }

  get isAgreeUnload(): boolean {
    return rules.isAgreeUnload(this)
  }

  get statusSomeNode(): boolean {
    return rules.statusSomeNode(this)
  }

  get showSettlementTonnageInput(): boolean {
    return rules.showSettlementTonnageInput(this)
  }

  get isEdit(): boolean {
    return rules.isEdit(this)
  }

  get step(): string {
    return rules.step(this)
  }

  get freight(): number {
    return rules.freight(this)
  }

  get startTrackTime(): string | null {
    return rules.startTrackTime(this)
  }

  get endTrackTime(): string {
    return rules.endTrackTime(this)
  }
}

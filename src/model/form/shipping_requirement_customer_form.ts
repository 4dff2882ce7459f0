import type { JsonObject, JsonValue } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Out } from '../common/json_read'

/**
 * The body of publishing a shipping demand, filled by the demand form from the owner's input,
 * the last demand or another order. Only the fields that are set are written.
 */
export class ShippingRequirementCustomerForm {
  goodsType?: string
  /** A `ShippingCustomerShipType` code. */
  shipType?: number
  /** A `DrainageChannel` code. */
  drainageChannel?: number
  sourcePortId?: string
  sourcePortName?: string
  destinationPortId?: string
  destinationPortName?: string
  /** A route of the route lookup. */
  shipRouteId?: string
  shipRouteSource?: string
  shipRouteDestination?: string
  /** Freight per tonne. */
  unitPrice?: number
  /** Tonnage, sent as a real. */
  ton?: number
  loadDate?: string
  loadDays?: number
  loadUnloadDays?: number
  demurrageFee?: number
  /** A `MaritimeAffairsFee` code. */
  maritimeAffairsFee?: number
  dwtMax?: number
  dwtMin?: number
  deposit?: number
  /** A `DepositPaymentMethod` code. */
  depositPaymentMethod?: number
  contact?: string
  mobile?: string
  replenishAppoint?: string

  constructor(init: RecordInit<ShippingRequirementCustomerForm> = {}) {
    Object.assign(this, init)
  }

  toJson(): JsonObject {
    const out: JsonObject = {}
    const put = (key: string, value: JsonValue | null): void => {
      if (value !== null) out[key] = value
    }
    put('goodsType', Out.value(this.goodsType))
    put('shipType', Out.value(this.shipType))
    put('drainageChannel', Out.value(this.drainageChannel))
    put('sourcePortId', Out.long(this.sourcePortId))
    put('sourcePortName', Out.value(this.sourcePortName))
    put('destinationPortId', Out.long(this.destinationPortId))
    put('destinationPortName', Out.value(this.destinationPortName))
    put('shipRouteId', Out.long(this.shipRouteId))
    put('shipRouteSource', Out.value(this.shipRouteSource))
    put('shipRouteDestination', Out.value(this.shipRouteDestination))
    put('unitPrice', Out.real(this.unitPrice))
    put('ton', Out.real(this.ton))
    put('loadDate', Out.value(this.loadDate))
    put('loadDays', Out.value(this.loadDays))
    put('loadUnloadDays', Out.value(this.loadUnloadDays))
    put('demurrageFee', Out.real(this.demurrageFee))
    put('maritimeAffairsFee', Out.value(this.maritimeAffairsFee))
    put('dwtMax', Out.value(this.dwtMax))
    put('dwtMin', Out.value(this.dwtMin))
    put('deposit', Out.real(this.deposit))
    put('depositPaymentMethod', Out.value(this.depositPaymentMethod))
    put('contact', Out.value(this.contact))
    put('mobile', Out.value(this.mobile))
    put('replenishAppoint', Out.value(this.replenishAppoint))
    return out
  }
}

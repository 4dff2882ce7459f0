import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { Customer } from '../entity/customer'
import { ShippingPriceIndex } from '../entity/shipping_price_index'
import { ShippingRequirementCustomer } from '../entity/shipping_requirement_customer'
import { TransportOrderShip } from '../entity/transport_order_ship'
import * as rules from '../rules/waybill_rules'
import { TransportOrderShipVo } from './transport_order_ship_vo'

/** The derived getters, which a record is never made with. */
type Derived =
  | 'serviceMoneyPayBtnIsShow'
  | 'depositPayBtnIsShow'
  | 'reDepositPayBtnIsShow'
  | 'confirmBtnIsShow'
  | 'showEditFreightSettlementTonnageBtn'
  | 'showConfirmFreight'
  | 'showAnotherBtn'

/**
 * One waybill as the waybill list rows and the waybill detail carry it (generated style): the
 * shipping demand with its transport orders. The pages use the first order of each list; the
 * getters say which action the owner is offered next.
 */
export class ShippingRequirementCustomerVo {
  shipping?: ShippingRequirementCustomer
  /** Carried; the client does not read it. */
  priceIndex?: ShippingPriceIndex
  /** The cargo owner. */
  owner?: Customer
  /** The demand's transport orders; an absent list stays absent. */
  orderShips?: TransportOrderShip[]
  /** The same orders with their stage data, ship and deposit. */
  orderShipVos?: TransportOrderShipVo[]
  title?: string
  sourcePortName?: string
  destinationPortName?: string
  /** The merged display state, a `TransportOrderCustomState` code; the server's key is spelt so. */
  tarnsPortOrderState?: number
  publishTime?: string
  shipName?: string

  constructor(init: Omit<RecordInit<ShippingRequirementCustomerVo>, Derived> = {}) {
    Object.assign(this, init)
  }

  /** A failure in any nested record or list element fails the whole composite. */
  static fromJson(json: JsonObject): ShippingRequirementCustomerVo {
    return new ShippingRequirementCustomerVo({
      shipping: Gen.obj(json, 'shipping', ShippingRequirementCustomer.fromJson),
      priceIndex: Gen.obj(json, 'priceIndex', ShippingPriceIndex.fromJson),
      owner: Gen.obj(json, 'owner', Customer.fromJson),
      orderShips: Gen.list(json, 'orderShips', TransportOrderShip.fromJson),
      orderShipVos: Gen.list(json, 'orderShipVos', TransportOrderShipVo.fromJson),
      title: Gen.text(json, 'title'),
      sourcePortName: Gen.text(json, 'sourcePortName'),
      destinationPortName: Gen.text(json, 'destinationPortName'),
      tarnsPortOrderState: Gen.int(json, 'tarnsPortOrderState'),
      publishTime: Gen.text(json, 'publishTime'),
      shipName: Gen.text(json, 'shipName'),
    })
  }

  toJson(): JsonObject {
    return {
      shipping: Out.record(this.shipping),
      priceIndex: Out.record(this.priceIndex),
      owner: Out.record(this.owner),
      orderShips: Out.records(this.orderShips),
      orderShipVos: Out.records(this.orderShipVos),
      title: Out.value(this.title),
      sourcePortName: Out.value(this.sourcePortName),
      destinationPortName: Out.value(this.destinationPortName),
      tarnsPortOrderState: Out.value(this.tarnsPortOrderState),
      publishTime: Out.value(this.publishTime),
      shipName: Out.value(this.shipName),
    }
  }

  get serviceMoneyPayBtnIsShow(): boolean {
    return rules.serviceMoneyPayBtnIsShow(this)
  }

  get depositPayBtnIsShow(): boolean {
    return rules.depositPayBtnIsShow(this)
  }

  get reDepositPayBtnIsShow(): boolean {
    return rules.reDepositPayBtnIsShow(this)
  }

  get confirmBtnIsShow(): boolean {
    return rules.confirmBtnIsShow(this)
  }

  get showEditFreightSettlementTonnageBtn(): boolean {
    return rules.showEditFreightSettlementTonnageBtn(this)
  }

  get showConfirmFreight(): boolean {
    return rules.showConfirmFreight(this)
  }

  get showAnotherBtn(): boolean {
    return rules.showAnotherBtn(this)
  }

  getTransportOrderStateDesc(): string {
    return rules.getTransportOrderStateDesc(this)
  }

  isShipRequireCustomFn(): boolean {
    return rules.isShipRequireCustomFn(this)
  }

  /** Whether a merged-state text names a demand that has no order yet ("5", "6" or "7"). */
  isShipRequireCustom(states: string | null | undefined): boolean {
    return rules.isShipRequireCustom(states)
  }
}

/*
 * Carries one fee record between JSON and typed fields. `fromJson` starts from an empty instance,
 * lets `readBase` fill the inherited members and then sets its own, while `toJson` writes them
 * back in the same order. Each member is read and written by helpers of matching kind, so a change
 * on one side needs the same change on the other.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithStringId, type RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { CustomerJsonInfo } from '../json/customer_json_info'

/** One shipping information-service fee ("船务信息服务费"); numbers converted, texts exact. */
export class ShipInfoServiceFee extends BaseEntityWithStringId {
  /**
   * Held as text though it is read as a long, so that no digit is lost; `shipId`, in contrast, is
   * text in the JSON too.
   */
  customerId?: string
  customerInfo?: CustomerJsonInfo
  /** Kind of fee record. */
  type?: number
  payType?: number
  shipId?: string
  shipName?: string
  shipCnName?: string
  shippingRequirementId?: string
  /** The transport order the fee belongs to. */
  relationCode?: string
  amount?: number
  /** The account that confirmed the payment. */
  confirmBy?: string
  confirmByName?: string
  confirmTime?: string
  payTime?: string
  /** The transfer voucher's file id. */
  payFileId?: string
  /** A `PaymentState` code: 1 unpaid, 2 confirming, 3 paid. */
  state?: number

  constructor(init: RecordInit<ShipInfoServiceFee> = {}) {
    super()
    // Runs after `super()` because this class's own field declarations may reset members to
    // undefined once `super()` returns.
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShipInfoServiceFee {
    const r = new ShipInfoServiceFee().readBase(json, 'gen')
    r.customerId = Gen.long(json, 'customerId')
    r.customerInfo = Gen.obj(json, 'customerInfo', CustomerJsonInfo.fromJson)
    r.type = Gen.int(json, 'type')
    r.payType = Gen.int(json, 'payType')
    r.shipId = Gen.text(json, 'shipId')
    r.shipName = Gen.text(json, 'shipName')
    r.shipCnName = Gen.text(json, 'shipCnName')
    r.shippingRequirementId = Gen.text(json, 'shippingRequirementId')
    r.relationCode = Gen.text(json, 'relationCode')
    // Uses the real helpers on both sides, since a plain number cannot tell 12 from 12.0.
    r.amount = Gen.real(json, 'amount')
    r.confirmBy = Gen.long(json, 'confirmBy')
    r.confirmByName = Gen.text(json, 'confirmByName')
    r.confirmTime = Gen.text(json, 'confirmTime')
    r.payTime = Gen.text(json, 'payTime')
    r.payFileId = Gen.long(json, 'payFileId')
    r.state = Gen.int(json, 'state')
    return r
  }

  toJson(): JsonObject {
    // The inherited members come first, and unset members keep their keys.
    return {
      ...this.baseJson(),
      customerId: Out.long(this.customerId),
      customerInfo: Out.record(this.customerInfo),
      type: Out.value(this.type),
      payType: Out.value(this.payType),
      shipId: Out.value(this.shipId),
      shipName: Out.value(this.shipName),
      shipCnName: Out.value(this.shipCnName),
      shippingRequirementId: Out.value(this.shippingRequirementId),
      relationCode: Out.value(this.relationCode),
      amount: Out.real(this.amount),
      confirmBy: Out.long(this.confirmBy),
      confirmByName: Out.value(this.confirmByName),
      confirmTime: Out.value(this.confirmTime),
      payTime: Out.value(this.payTime),
      payFileId: Out.long(this.payFileId),
      state: Out.value(this.state),
    }
  }
}

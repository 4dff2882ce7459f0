/*
 * Carries a deposit between server JSON and a typed record without computing or checking anything
 * itself. Reading goes from an empty record through `readBase` for the inherited fields to one
 * `Gen` call per own key, with the customer summaries read as nested records. Writing puts the
 * inherited keys first and picks the `Out` method that fits the reader of the key. A new field
 * therefore needs a declaration, a read and a write that agree on its kind.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithStringId, type RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { CustomerJsonInfo } from '../json/customer_json_info'

/** The shipping deposit a cargo owner pays to a captain (generated style; text id). */
export class OwnerShippingDeposit extends BaseEntityWithStringId {
  ownerId?: string
  captainId?: string
  ownerEnterprise?: CustomerJsonInfo
  captainEnterprise?: CustomerJsonInfo
  relationCode?: string
  /** The related shipping demand's id, as text. */
  shippingRequirementId?: string
  /** Yuan. */
  amount?: number
  /** The ship's MMSI. */
  shipId?: string
  shipName?: string
  shipCnName?: string
  /** A `PaymentMethod` code. */
  paymentMethod?: number
  /**
   * Read as a long but held as text, as are the owner, captain and bank ids, because a JavaScript
   * number is exact only up to 2^53.
   */
  paymentFileId?: string
  captainBankId?: string
  /** Carried in the customer-summary shape although the key names a bank account; nothing reads it. */
  captainBankInfo?: CustomerJsonInfo
  /**
   * The settlement code, person, name and time arrive as separate values. Nothing here keeps them
   * consistent, so setting one leaves the others as they were.
   */
  settleState?: number
  settleBy?: string
  settleByName?: string
  settleTime?: string
  captainConfirmState?: number

  constructor(init: RecordInit<OwnerShippingDeposit> = {}) {
    super()
    // A shallow copy: the customer summaries in `init` are shared with the new record, not cloned.
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): OwnerShippingDeposit {
    const r = new OwnerShippingDeposit().readBase(json, 'gen')
    r.ownerId = Gen.long(json, 'ownerId')
    r.captainId = Gen.long(json, 'captainId')
    r.ownerEnterprise = Gen.obj(json, 'ownerEnterprise', CustomerJsonInfo.fromJson)
    r.captainEnterprise = Gen.obj(json, 'captainEnterprise', CustomerJsonInfo.fromJson)
    r.relationCode = Gen.text(json, 'relationCode')
    // This id is text in the JSON, unlike the owner and captain ids above. It is paired with
    // `Out.value` below, and switching one side to the long form needs the other switched as well.
    r.shippingRequirementId = Gen.text(json, 'shippingRequirementId')
    r.amount = Gen.real(json, 'amount')
    r.shipId = Gen.text(json, 'shipId')
    r.shipName = Gen.text(json, 'shipName')
    r.shipCnName = Gen.text(json, 'shipCnName')
    r.paymentMethod = Gen.int(json, 'paymentMethod')
    r.paymentFileId = Gen.long(json, 'paymentFileId')
    r.captainBankId = Gen.long(json, 'captainBankId')
    r.captainBankInfo = Gen.obj(json, 'captainBankInfo', CustomerJsonInfo.fromJson)
    r.settleState = Gen.int(json, 'settleState')
    r.settleBy = Gen.long(json, 'settleBy')
    r.settleByName = Gen.text(json, 'settleByName')
    r.settleTime = Gen.text(json, 'settleTime')
    r.captainConfirmState = Gen.int(json, 'captainConfirmState')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      ownerId: Out.long(this.ownerId),
      captainId: Out.long(this.captainId),
      ownerEnterprise: Out.record(this.ownerEnterprise),
      captainEnterprise: Out.record(this.captainEnterprise),
      relationCode: Out.value(this.relationCode),
      shippingRequirementId: Out.value(this.shippingRequirementId),
      amount: Out.real(this.amount),
      shipId: Out.value(this.shipId),
      shipName: Out.value(this.shipName),
      shipCnName: Out.value(this.shipCnName),
      paymentMethod: Out.value(this.paymentMethod),
      paymentFileId: Out.long(this.paymentFileId),
      captainBankId: Out.long(this.captainBankId),
      captainBankInfo: Out.record(this.captainBankInfo),
      settleState: Out.value(this.settleState),
      settleBy: Out.long(this.settleBy),
      settleByName: Out.value(this.settleByName),
      settleTime: Out.value(this.settleTime),
      captainConfirmState: Out.value(this.captainConfirmState),
    }
  }
}

/*
 * Holds one customer account and converts it both ways. `fromJson` first has `readBase` fill the
 * inherited fields and then sets its own; `toJson` writes the base keys before its own, with null
 * for an absent value.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/** An account's money record (hand-written style). */
export class CustomerAccount extends BaseEntityWithLongId {
  code?: string
  name?: string
  roleCode?: number
  /** The balance, a real; the signed-in user's money. */
  balance?: number

  constructor(init: RecordInit<CustomerAccount> = {}) {
    super()
    // Has to follow `super()`, because a subclass constructor cannot use `this` earlier.
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): CustomerAccount {
    const r = new CustomerAccount().readBase(json, 'hand')
    r.code = Hand.text(json, 'code')
    r.name = Hand.text(json, 'name')
    r.roleCode = Hand.int(json, 'roleCode')
    r.balance = Hand.real(json, 'balance')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      code: Out.value(this.code),
      name: Out.value(this.name),
      roleCode: Out.value(this.roleCode),
      balance: Out.real(this.balance),
    }
  }
}

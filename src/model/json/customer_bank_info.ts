import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'

/** A bank account summary; a transport order names the captain's receiving account with it (generated style). */
export class CustomerBankInfo {
  /** Account holder ("开户名称"). */
  name?: string
  /** Account number ("银行账号"). */
  account?: string
  /** Bank of the account ("开户行"). */
  bank?: string
  type?: number

  constructor(init: RecordInit<CustomerBankInfo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): CustomerBankInfo {
    return new CustomerBankInfo({
      name: Gen.text(json, 'name'),
      account: Gen.text(json, 'account'),
      bank: Gen.text(json, 'bank'),
      type: Gen.int(json, 'type'),
    })
  }

  toJson(): JsonObject {
    return {
      name: Out.value(this.name),
      account: Out.value(this.account),
      bank: Out.value(this.bank),
      type: Out.value(this.type),
    }
  }
}

import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { Customer } from '../entity/customer'
import { CustomerEnterprise } from '../entity/customer_enterprise'
import { Seal } from '../entity/seal'

/**
 * An entry of the sub-account and invitation lists (generated style): the link, the account on
 * the other side of it and the enterprise's seals. In the main account's lists `account` is the
 * invited person; in the invited person's lists it is the enterprise's main account.
 */
export class CustomerEnterpriseVo {
  customerEnterprise?: CustomerEnterprise
  account?: Customer
  seals?: Seal[]

  constructor(init: RecordInit<CustomerEnterpriseVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): CustomerEnterpriseVo {
    return new CustomerEnterpriseVo({
      customerEnterprise: Gen.obj(json, 'customerEnterprise', CustomerEnterprise.fromJson),
      account: Gen.obj(json, 'account', Customer.fromJson),
      seals: Gen.list(json, 'seals', Seal.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      customerEnterprise: Out.record(this.customerEnterprise),
      account: Out.record(this.account),
      seals: Out.records(this.seals),
    }
  }
}

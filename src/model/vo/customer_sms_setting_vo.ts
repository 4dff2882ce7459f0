import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'

/** One member of an enterprise in the SMS-notice settings (generated style). */
export class CustomerSmsSettingVo {
  name?: string
  phone?: string
  /** 1 when the member receives the notices ("是"); anything else not ("否"). */
  receiptSms?: number
  /** The member's account. */
  customerId?: string
  /** The enterprise's main account. */
  mainId?: string

  constructor(init: RecordInit<CustomerSmsSettingVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): CustomerSmsSettingVo {
    return new CustomerSmsSettingVo({
      name: Gen.text(json, 'name'),
      phone: Gen.text(json, 'phone'),
      receiptSms: Gen.int(json, 'receiptSms'),
      customerId: Gen.long(json, 'customerId'),
      mainId: Gen.long(json, 'mainId'),
    })
  }

  /** All five keys in order, absent ones as null. */
  toJson(): JsonObject {
    return {
      name: Out.value(this.name),
      phone: Out.value(this.phone),
      receiptSms: Out.value(this.receiptSms),
      customerId: Out.long(this.customerId),
      mainId: Out.long(this.mainId),
    }
  }
}

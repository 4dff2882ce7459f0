/*
 * Takes payment fields from a partial initialiser and writes them under fixed keys for the request
 * body.
 */
import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Out } from '../common/json_read'

/** The body of creating an online payment. */
export class PaymentForm {
  payType?: number
  /** A `BusinessType` code. */
  businessType?: number
  detail?: string
  remark?: string
  source?: number

  constructor(init: RecordInit<PaymentForm> = {}) {
    Object.assign(this, init)
  }

  /**
   * Unset fields become null through `Out.value`, so even an empty form yields all five keys.
   */
  toJson(): JsonObject {
    return {
      payType: Out.value(this.payType),
      businessType: Out.value(this.businessType),
      detail: Out.value(this.detail),
      remark: Out.value(this.remark),
      source: Out.value(this.source),
    }
  }
}

/*
 * Maps a payment between server JSON and a typed record. `readBase` fills the inherited fields and
 * `Hand` calls fill the rest, while the writer spells out the inherited keys itself to fix their
 * order.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/** A payment created on the server; later calls quote its `outTradeNo`. */
export class Payment extends BaseEntityWithLongId {
  customerId?: string
  /** The merchant order number. */
  outTradeNo?: string
  /**
   * Separate from `outTradeNo`: both are plain text, and neither is derived from the other.
   */
  transactionId?: string
  payType?: number
  businessType?: number
  state?: number
  detail?: string
  amount?: number
  remark?: string
  source?: number

  constructor(init: RecordInit<Payment> = {}) {
    super()
    Object.assign(this, init)
  }

  /** Values must be of their kind exactly, except "amount", which takes any number. */
  static fromJson(json: JsonObject): Payment {
    const r = new Payment().readBase(json, 'hand')
    r.customerId = Hand.long(json, 'customerId')
    r.outTradeNo = Hand.text(json, 'outTradeNo')
    r.transactionId = Hand.text(json, 'transactionId')
    r.payType = Hand.int(json, 'payType')
    r.businessType = Hand.int(json, 'businessType')
    r.state = Hand.int(json, 'state')
    r.detail = Hand.text(json, 'detail')
    // `Hand.num` takes both 12 and 12.5. With `Hand.int` the second would fail.
    r.amount = Hand.num(json, 'amount')
    r.remark = Hand.text(json, 'remark')
    r.source = Hand.int(json, 'source')
    return r
  }

  toJson(): JsonObject {
    // The test compares this key order exactly, with "del" after "updatedBy", so adding or moving
    // a key means changing the test too. `amount` uses `Out.real` because a JavaScript number
    // cannot tell 12 from 12.0, so the writer has to name the kind.
    return {
      id: Out.long(this.id),
      createdTime: Out.value(this.createdTime),
      updatedTime: Out.value(this.updatedTime),
      createBy: Out.long(this.createBy),
      updatedBy: Out.long(this.updatedBy),
      del: Out.value(this.del),
      customerId: Out.long(this.customerId),
      outTradeNo: Out.value(this.outTradeNo),
      transactionId: Out.value(this.transactionId),
      payType: Out.value(this.payType),
      businessType: Out.value(this.businessType),
      state: Out.value(this.state),
      detail: Out.value(this.detail),
      amount: Out.real(this.amount),
      remark: Out.value(this.remark),
      source: Out.value(this.source),
    }
  }
}

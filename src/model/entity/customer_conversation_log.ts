/*
 * Holds one stored conversation and converts it between JSON and fields. Reading fills the
 * inherited fields through `readBase` before its own, and writing keeps the same split, base keys
 * first.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/** One AI conversation of a customer (hand-written style). */
export class CustomerConversationLog extends BaseEntityWithLongId {
  customerId?: string
  sessionId?: string
  sessionTime?: string
  sessionTitle?: string

  constructor(init: RecordInit<CustomerConversationLog> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): CustomerConversationLog {
    const r = new CustomerConversationLog().readBase(json, 'hand')
    // The customer id is a JSON integer held as a string, so long ids keep their last digits;
    // `sessionId` is text on both sides.
    r.customerId = Hand.long(json, 'customerId')
    r.sessionId = Hand.text(json, 'sessionId')
    r.sessionTime = Hand.text(json, 'sessionTime')
    r.sessionTitle = Hand.text(json, 'sessionTitle')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      customerId: Out.long(this.customerId),
      sessionId: Out.value(this.sessionId),
      sessionTime: Out.value(this.sessionTime),
      sessionTitle: Out.value(this.sessionTitle),
    }
  }
}

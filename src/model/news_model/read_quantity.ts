import type { JsonObject } from '@/utils/json_codec'
import { Hand, Out } from '../common/json_read'
import { NewsAuditRecord, type NewsRecordInit } from './news_audit'

/** The read counter of a news item (hand-written style). */
export class ReadQuantity extends NewsAuditRecord {
  /** Id of the counted item. */
  uniId?: string
  /** Kind of the counted item. */
  type?: number
  /** Number of reads. */
  quantity?: number

  constructor(init: NewsRecordInit<ReadQuantity> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ReadQuantity {
    const r = new ReadQuantity().readAudit(json)
    r.uniId = Hand.long(json, 'uniId')
    r.type = Hand.int(json, 'type')
    r.quantity = Hand.int(json, 'quantity')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.auditJson(),
      uniId: Out.long(this.uniId),
      type: Out.value(this.type),
      quantity: Out.value(this.quantity),
    }
  }
}

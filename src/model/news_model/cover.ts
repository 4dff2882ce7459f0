import type { JsonObject } from '@/utils/json_codec'
import { Hand, Out } from '../common/json_read'
import { NewsAuditRecord, type NewsRecordInit } from './news_audit'

/** The cover image file of a news item (hand-written style). */
export class Cover extends NewsAuditRecord {
  /** The file name. */
  name?: string
  /** The image's URL, which the lists show. */
  path?: string
  /** The file's kind. */
  type?: string
  state?: number

  constructor(init: NewsRecordInit<Cover> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): Cover {
    const r = new Cover().readAudit(json)
    r.name = Hand.text(json, 'name')
    r.path = Hand.text(json, 'path')
    r.type = Hand.text(json, 'type')
    r.state = Hand.int(json, 'state')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.auditJson(),
      name: Out.value(this.name),
      path: Out.value(this.path),
      type: Out.value(this.type),
      state: Out.value(this.state),
    }
  }
}

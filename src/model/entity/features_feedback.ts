/*
 * Holds a feedback record together with the customer summary sent with it, and converts both
 * between JSON and fields. The inherited fields are read by `readBase` before the record's own,
 * and the writer emits them first.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { CustomerJsonInfo } from '../json/customer_json_info'

/** A stored cancel-reason feedback (hand-written style); the client only tests that one came back. */
export class FeaturesFeedback extends BaseEntityWithLongId {
  customerEnterprise?: CustomerJsonInfo
  srpId?: string
  snapshot?: string
  snapshotType?: number
  mobile?: string
  handlerId?: string
  handlerName?: string

  constructor(init: RecordInit<FeaturesFeedback> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): FeaturesFeedback {
    const r = new FeaturesFeedback().readBase(json, 'hand')
    // The summary is read by its own class, whose reader is handed over as a plain function, and
    // goes back out through `Out.record`.
    r.customerEnterprise = Hand.obj(json, 'customerEnterprise', CustomerJsonInfo.fromJson)
    r.srpId = Hand.text(json, 'srpId')
    r.snapshot = Hand.text(json, 'snapshot')
    r.snapshotType = Hand.int(json, 'snapshotType')
    r.mobile = Hand.text(json, 'mobile')
    // An integer id held as a string, in contrast to `srpId`, which is text in the JSON too.
    r.handlerId = Hand.long(json, 'handlerId')
    r.handlerName = Hand.text(json, 'handlerName')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      customerEnterprise: Out.record(this.customerEnterprise),
      srpId: Out.value(this.srpId),
      snapshot: Out.value(this.snapshot),
      snapshotType: Out.value(this.snapshotType),
      mobile: Out.value(this.mobile),
      handlerId: Out.long(this.handlerId),
      handlerName: Out.value(this.handlerName),
    }
  }
}

import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand } from '../common/json_read'

/** Unread user messages per class (hand-written style; never written). */
export class UnreadMessageNum {
  allType?: number
  transaction?: number
  transform?: number
  other?: number
  /** Read so that a wrong kind is caught, but not used. */
  customerId?: string

  constructor(init: RecordInit<UnreadMessageNum> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): UnreadMessageNum {
    return new UnreadMessageNum({
      allType: Hand.int(json, 'allType'),
      transaction: Hand.int(json, 'transaction'),
      transform: Hand.int(json, 'transform'),
      other: Hand.int(json, 'other'),
      customerId: Hand.text(json, 'customerId'),
    })
  }
}

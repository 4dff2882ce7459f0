import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'

/** The read counter of an article (generated style). */
export class ReadQuantity extends BaseEntityWithLongId {
  /** Id of the counted object, here the article. */
  uniId?: string
  /** The kind of object counted. */
  type?: number
  /** The number of reads. */
  quantity?: number

  constructor(init: RecordInit<ReadQuantity> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ReadQuantity {
    const r = new ReadQuantity().readBase(json, 'gen')
    r.uniId = Gen.long(json, 'uniId')
    r.type = Gen.int(json, 'type')
    r.quantity = Gen.int(json, 'quantity')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      uniId: Out.long(this.uniId),
      type: Out.value(this.type),
      quantity: Out.value(this.quantity),
    }
  }
}

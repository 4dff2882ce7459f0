import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/**
 * The tag of news items and product types (hand-written style), with its own audit keys
 * ("createdBy", "tenantId", "origin"). Not the news module's entity tag, which extends the base.
 */
export class Tag {
  id?: string
  del?: number
  tenantId?: string
  origin?: number
  createdBy?: string
  createdTime?: string
  updatedBy?: string
  updatedTime?: string
  name?: string

  constructor(init: RecordInit<Tag> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): Tag {
    return new Tag({
      id: Hand.long(json, 'id'),
      del: Hand.int(json, 'del'),
      tenantId: Hand.long(json, 'tenantId'),
      origin: Hand.int(json, 'origin'),
      createdBy: Hand.long(json, 'createdBy'),
      createdTime: Hand.text(json, 'createdTime'),
      updatedBy: Hand.long(json, 'updatedBy'),
      updatedTime: Hand.text(json, 'updatedTime'),
      name: Hand.text(json, 'name'),
    })
  }

  toJson(): JsonObject {
    return {
      id: Out.long(this.id),
      del: Out.value(this.del),
      tenantId: Out.long(this.tenantId),
      origin: Out.value(this.origin),
      createdBy: Out.long(this.createdBy),
      createdTime: Out.value(this.createdTime),
      updatedBy: Out.long(this.updatedBy),
      updatedTime: Out.value(this.updatedTime),
      name: Out.value(this.name),
    }
  }
}

import type { JsonObject } from '@/utils/json_codec'
import { Hand, Out } from '../common/json_read'
import { jsonEquals, jsonHash } from '../common/value_equality'

/**
 * What the three certification records share (hand-written style): their own audit fields, with
 * the creator under "createdBy", and value equality through their JSON.
 */
export abstract class CertificationRecord {
  id?: string
  del?: number
  createdBy?: string
  createdTime?: string
  updatedBy?: string
  updatedTime?: string

  abstract toJson(): JsonObject

  protected readAudit(json: JsonObject): this {
    this.id = Hand.long(json, 'id')
    this.del = Hand.int(json, 'del')
    this.createdBy = Hand.long(json, 'createdBy')
    this.createdTime = Hand.text(json, 'createdTime')
    this.updatedBy = Hand.long(json, 'updatedBy')
    this.updatedTime = Hand.text(json, 'updatedTime')
    return this
  }

  protected auditJson(): JsonObject {
    return {
      id: Out.long(this.id),
      del: Out.value(this.del),
      createdBy: Out.long(this.createdBy),
      createdTime: Out.value(this.createdTime),
      updatedBy: Out.long(this.updatedBy),
      updatedTime: Out.value(this.updatedTime),
    }
  }

  /** The same record, or one of exactly the same class whose JSON is deeply equal. */
  equals(other: unknown): boolean {
    if (other === this) return true
    if (!(other instanceof CertificationRecord) || other.constructor !== this.constructor) return false
    return jsonEquals(this.toJson(), other.toJson())
  }

  get hashCode(): number {
    return jsonHash(this.toJson())
  }
}

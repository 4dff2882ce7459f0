import type { JsonObject } from '@/utils/json_codec'
import { Hand, Out } from '../common/json_read'
import { jsonEquals, jsonHash } from '../common/value_equality'

/**
 * The audit fields that the news item records carry first, under the news module's own keys
 * ("createdBy", not "createBy"), and the value equality they share: two records are equal when
 * they are of exactly the same class and their writers give deeply equal JSON.
 */
export abstract class NewsAuditRecord {
  id?: string
  del?: number
  tenantId?: string
  origin?: number
  createdBy?: string
  createdTime?: string
  updatedBy?: string
  updatedTime?: string

  abstract toJson(): JsonObject

  /** Reads the eight audit fields, each exactly of its kind. */
  protected readAudit(json: JsonObject): this {
    this.id = Hand.long(json, 'id')
    this.del = Hand.int(json, 'del')
    this.tenantId = Hand.long(json, 'tenantId')
    this.origin = Hand.int(json, 'origin')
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
      tenantId: Out.long(this.tenantId),
      origin: Out.value(this.origin),
      createdBy: Out.long(this.createdBy),
      createdTime: Out.value(this.createdTime),
      updatedBy: Out.long(this.updatedBy),
      updatedTime: Out.value(this.updatedTime),
    }
  }

  equals(other: unknown): boolean {
    if (other === this) return true
    return other instanceof NewsAuditRecord && other.constructor === this.constructor && jsonEquals(this.toJson(), other.toJson())
  }

  get hashCode(): number {
    return jsonHash(this.toJson())
  }
}

/** The constructor argument of a news record: its data fields, each optional. */
export type NewsRecordInit<T> = {
  [K in keyof T as K extends 'hashCode' ? never : T[K] extends (...args: never[]) => unknown ? never : K]?: T[K]
}

import type { JsonObject } from '@/utils/json_codec'
import { Gen, Hand, Out } from './json_read'

/** The six audit fields shared by most server entities; the two bases differ only in the id's kind. */
abstract class BaseEntity {
  id?: string
  del?: number
  createBy?: string
  createdTime?: string
  updatedBy?: string
  updatedTime?: string

  /** Whether "id" is a long integer (held as its digits) or a text. */
  protected abstract readonly idIsText: boolean

  /** Reads the six base fields in the given style. */
  protected readBase(json: JsonObject, style: 'hand' | 'gen'): this {
    const r = style === 'hand' ? Hand : Gen
    this.id = this.idIsText ? r.text(json, 'id') : r.long(json, 'id')
    this.del = r.int(json, 'del')
    this.createBy = r.long(json, 'createBy')
    this.createdTime = r.text(json, 'createdTime')
    this.updatedBy = r.long(json, 'updatedBy')
    this.updatedTime = r.text(json, 'updatedTime')
    return this
  }

  protected baseJson(): JsonObject {
    return {
      id: this.idIsText ? Out.value(this.id) : Out.long(this.id),
      del: Out.value(this.del),
      createBy: Out.long(this.createBy),
      createdTime: Out.value(this.createdTime),
      updatedBy: Out.long(this.updatedBy),
      updatedTime: Out.value(this.updatedTime),
    }
  }
}

/** The audit fields that most server entities share; "id" is a long integer. */
export class BaseEntityWithLongId extends BaseEntity {
  protected readonly idIsText: boolean = false
}

/** The same audit fields with a text id. */
export class BaseEntityWithStringId extends BaseEntity {
  protected readonly idIsText: boolean = true
}

/**
 * The data fields of a record class, each optional: the argument of its constructor, so every
 * field is a named parameter and a record made without one has that field absent.
 */
export type RecordInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K]
}

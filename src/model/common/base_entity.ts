import type { JsonObject } from '@/utils/json_codec'
import { Gen, Hand, Out } from './json_read'

/** The audit fields that most server entities share; "id" is a long integer. */
export class BaseEntityWithLongId {
  id?: string
  del?: number
  createBy?: string
  createdTime?: string
  updatedBy?: string
  updatedTime?: string

  /** Reads the six base fields in the given style. */
  protected readBase(json: JsonObject, style: 'hand' | 'gen'): this {
    const r = style === 'hand' ? Hand : Gen
    this.id = r.long(json, 'id')
    this.del = r.int(json, 'del')
    this.createBy = r.long(json, 'createBy')
    this.createdTime = r.text(json, 'createdTime')
    this.updatedBy = r.long(json, 'updatedBy')
    this.updatedTime = r.text(json, 'updatedTime')
    return this
  }

  protected baseJson(): JsonObject {
    return {
      id: Out.long(this.id),
      del: Out.value(this.del),
      createBy: Out.long(this.createBy),
      createdTime: Out.value(this.createdTime),
      updatedBy: Out.long(this.updatedBy),
      updatedTime: Out.value(this.updatedTime),
    }
  }
}

/** The same audit fields with a text id. */
export class BaseEntityWithStringId {
  id?: string
  del?: number
  createBy?: string
  createdTime?: string
  updatedBy?: string
  updatedTime?: string

  protected readBase(json: JsonObject, style: 'hand' | 'gen'): this {
    const r = style === 'hand' ? Hand : Gen
    this.id = r.text(json, 'id')
    this.del = r.int(json, 'del')
    this.createBy = r.long(json, 'createBy')
    this.createdTime = r.text(json, 'createdTime')
    this.updatedBy = r.long(json, 'updatedBy')
    this.updatedTime = r.text(json, 'updatedTime')
    return this
  }

  protected baseJson(): JsonObject {
    return {
      id: Out.value(this.id),
      del: Out.value(this.del),
      createBy: Out.long(this.createBy),
      createdTime: Out.value(this.createdTime),
      updatedBy: Out.long(this.updatedBy),
      updatedTime: Out.value(this.updatedTime),
    }
  }
}

/**
 * The data fields of a record class, each optional: the argument of its constructor, so every
 * field is a named parameter and a record made without one has that field absent.
 */
export type RecordInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K]
}

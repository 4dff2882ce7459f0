import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from './base_entity'
import { Gen, type Reader } from './json_read'

/**
 * One page of a paged list (generated style). An absent "list" stays absent, not empty;
 * callers treat both an absent page and an absent list as no rows. Only ever read.
 */
export class Page<T> {
  list?: T[]
  currentPage?: number
  pageSize?: number
  total?: number
  totalPage?: number

  constructor(init: RecordInit<Page<T>> = {}) {
    Object.assign(this, init)
  }

  /** Throws `JsonReadError` when a member or a row is of the wrong kind. */
  static fromJson<T>(json: JsonObject, rowReader: Reader<T>): Page<T> {
    return new Page<T>({
      list: Gen.list(json, 'list', rowReader),
      currentPage: Gen.int(json, 'currentPage'),
      pageSize: Gen.int(json, 'pageSize'),
      total: Gen.int(json, 'total'),
      totalPage: Gen.int(json, 'totalPage'),
    })
  }
}

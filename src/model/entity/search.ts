import { JsonReadError, Gen, Out } from '../common/json_read'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { JsonReal, type JsonObject } from '@/utils/json_codec'

/**
 * A number kept as it came: a JSON integer as bigint, a real as number, so that writing it back
 * gives the same kind (2 stays 2, 2.0 stays 2.0).
 */
export type JsonNumber = number | bigint

function rawNumber(json: JsonObject, key: string): JsonNumber | undefined {
  const v = json[key]
  if (v === null || v === undefined) return undefined
  if (v instanceof JsonReal) return v.value
  if (typeof v !== 'number' && typeof v !== 'bigint') throw new JsonReadError(key, 'num?', v)
  return v
}

function writeNumber(v: JsonNumber | undefined): bigint | JsonReal | null {
  if (v === undefined) return null
  return typeof v === 'bigint' ? v : new JsonReal(v)
}

/**
 * A hot search entry. The audit numbers convert (generated style); `type`, `clickNum` and
 * `isTop` are kept as the JSON numbers they are.
 */
export class Search extends BaseEntityWithLongId {
  /** Shown in the discovery block and used as the search word. */
  keyword?: string
  /** A `SearchType` code: what the entry leads to. */
  type?: JsonNumber
  /** The target's id for its type: product (2), product type (3), route (4), news article (6). */
  businessId?: string
  businessIdTwo?: string
  clickNum?: JsonNumber
  isTop?: JsonNumber
  editTime?: string

  constructor(init: RecordInit<Search> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): Search {
    const r = new Search().readBase(json, 'gen')
    r.keyword = Gen.text(json, 'keyword')
    r.type = rawNumber(json, 'type')
    r.businessId = Gen.text(json, 'businessId')
    r.businessIdTwo = Gen.text(json, 'businessIdTwo')
    r.clickNum = rawNumber(json, 'clickNum')
    r.isTop = rawNumber(json, 'isTop')
    r.editTime = Gen.text(json, 'editTime')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      keyword: Out.value(this.keyword),
      type: writeNumber(this.type),
      businessId: Out.value(this.businessId),
      businessIdTwo: Out.value(this.businessIdTwo),
      clickNum: writeNumber(this.clickNum),
      isTop: writeNumber(this.isTop),
      editTime: Out.value(this.editTime),
    }
  }
}

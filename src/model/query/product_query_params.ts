import type { JsonObject, JsonValue } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Out } from '../common/json_read'
import type { QueryMap, QueryValue } from '@/utils/url_encoding'

/** A value of a member that no caller sets; whatever it is, it travels as its text. */
type OpenValue = string | number

/**
 * The query of the goods lists. A request record only: never read from JSON. `toJson` gives all
 * sixteen keys in order; `toMap` drops the absent ones and is what travels as the query.
 */
export class ProductQueryParams {
  /** Counted from 1. */
  page: number
  size: number
  keyword?: string
  productTypeId?: string
  spec?: OpenValue
  /** `ProductPriceType` codes the goods' price must have; sent once per code. */
  priceTypes?: number[]
  provinceCode?: string
  cityCode?: string
  regionCode?: string
  distanceSortOrder?: OpenValue
  supplierId?: string
  lngLat?: OpenValue
  radius?: OpenValue
  /** 1 listed ("已上架"), 2 not listed ("未上架"); absent for all. */
  state?: number
  nowProductId?: OpenValue
  /** 0 for the catalogue, a supplier's own list and related goods; absent for search and home. */
  isCustomPC?: number

  constructor(init: RecordInit<ProductQueryParams> & { page: number; size: number }) {
    this.page = init.page
    this.size = init.size
    Object.assign(this, init)
  }

  private entries(): [string, QueryValue][] {
    return [
      ['page', this.page],
      ['size', this.size],
      ['keyword', this.keyword],
      ['productTypeId', this.productTypeId],
      ['spec', this.spec],
      ['priceTypes', this.priceTypes],
      ['provinceCode', this.provinceCode],
      ['cityCode', this.cityCode],
      ['regionCode', this.regionCode],
      ['distanceSortOrder', this.distanceSortOrder],
      // ids are text in records; as a query value the text is the integer's digits
      ['supplierId', this.supplierId],
      ['lngLat', this.lngLat],
      ['radius', this.radius],
      ['state', this.state],
      ['nowProductId', this.nowProductId],
      ['isCustomPC', this.isCustomPC],
    ]
  }

  toJson(): JsonObject {
    const out: JsonObject = {}
    for (const [key, value] of this.entries()) {
      if (key === 'supplierId') out[key] = Out.long(this.supplierId)
      else out[key] = value === undefined ? null : Array.isArray(value) ? [...(value as JsonValue[])] : (value as JsonValue)
    }
    return out
  }

  /** The query map without absent members, in the order of `toJson`. */
  toMap(): QueryMap {
    const out: QueryMap = {}
    for (const [key, value] of this.entries()) if (value !== undefined && value !== null) out[key] = Array.isArray(value) ? [...value] : value
    return out
  }
}

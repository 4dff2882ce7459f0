/*
 * Carries one publication of the freight index between JSON and a record that extends the shared
 * base. The base members are read and written before the publication's own, and the printed text
 * follows the key list of the writer.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { recordText } from './record_text'

/** One publication of the freight index (generated style). */
export class ShippingPriceIndexVersion extends BaseEntityWithLongId {
  /**
   * Kept as text and not parsed into a date.
   */
  versionDate?: string
  /** The account that published it. */
  operateBy?: string
  /** That account's name. */
  operateName?: string

  constructor(init: RecordInit<ShippingPriceIndexVersion> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShippingPriceIndexVersion {
    const r = new ShippingPriceIndexVersion().readBase(json, 'gen')
    r.versionDate = Gen.text(json, 'versionDate')
    // A long held as text, so toJson() has to write it with Out.long to make it a number again.
    r.operateBy = Gen.long(json, 'operateBy')
    r.operateName = Gen.text(json, 'operateName')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      versionDate: Out.value(this.versionDate),
      operateBy: Out.long(this.operateBy),
      operateName: Out.value(this.operateName),
    }
  }

  override toString(): string {
    return recordText('ShippingPriceIndexVersion', Object.keys(this.toJson()).map((k) => [k, (this as Record<string, unknown>)[k]] as const))
  }
}

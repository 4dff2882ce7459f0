/*
 * Carries an index value, its change and its history between JSON and typed fields. `fromJson`
 * reads each member and hands the set to the constructor; `toJson` sends the same members back
 * through the matching writers, so a member's key, reader and writer have to change together.
 */
import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { ShippingCompositeIndex } from '../entity/shipping_composite_index'

/** The latest shipping composite index with its history line (generated style). */
export class ShippingCompositeIndexStatisticVo {
  /** Date of the latest value, as the server writes it. */
  newIndexDate?: string
  /**
   * The value and both changes arrive as separate members; none is computed here or checked
   * against the history.
   */
  newCompositeIndex?: number
  /** Change from the previous value. */
  compositeIndexChangeAmount?: number
  /** The change in percent. */
  compositeIndexChangePercent?: number
  compositeIndexLines?: ShippingCompositeIndex[]

  constructor(init: RecordInit<ShippingCompositeIndexStatisticVo> = {}) {
    // Runs after the field declarations have set every member to undefined, so the given values
    // win; the list stays shared with `init`.
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShippingCompositeIndexStatisticVo {
    return new ShippingCompositeIndexStatisticVo({
      newIndexDate: Gen.text(json, 'newIndexDate'),
      newCompositeIndex: Gen.real(json, 'newCompositeIndex'),
      compositeIndexChangeAmount: Gen.real(json, 'compositeIndexChangeAmount'),
      compositeIndexChangePercent: Gen.real(json, 'compositeIndexChangePercent'),
      compositeIndexLines: Gen.list(json, 'compositeIndexLines', ShippingCompositeIndex.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      newIndexDate: Out.value(this.newIndexDate),
      newCompositeIndex: Out.real(this.newCompositeIndex),
      compositeIndexChangeAmount: Out.real(this.compositeIndexChangeAmount),
      compositeIndexChangePercent: Out.real(this.compositeIndexChangePercent),
      compositeIndexLines: Out.records(this.compositeIndexLines),
    }
  }
}

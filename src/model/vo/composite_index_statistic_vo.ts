/*
 * Turns a JSON object into one record of the latest index values, their changes and the history
 * points behind them; there is no writer. Three readers with different rules meet here: Hand.real
 * for the numbers, Gen.dateTime for the date, and CompositeIndexVo.fromMap for the entries of the
 * list. Their results go to the constructor in one object, which it copies onto the record.
 */
import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Hand } from '../common/json_read'
import { CompositeIndexVo } from './composite_index_vo'

/**
 * The latest sand-and-gravel composite indices (hand-written style, only read). Every value must
 * be a real exactly: an integer such as 1200 fails the whole read.
 */
export class CompositeIndexStatisticVo {
  /**
   * The points follow looser number rules than this record: a point with gravelIndex 980 is read,
   * while newGravelIndex 980 beside it fails.
   */
  compositeIndexLines?: CompositeIndexVo[]
  /** Date of the latest values, parsed from the server's ISO 8601 text. */
  newIndexDate?: Date
  /** Latest sand-and-gravel composite index. */
  newCompositeIndex?: number
  newNaturalSandIndex?: number
  newGravelIndex?: number
  newMechanizedSandIndex?: number
  compositeIndexChangeAmount?: number
  compositeIndexChangePercent?: number
  naturalSandIndexChangeAmount?: number
  naturalSandIndexChangePercent?: number
  gravelIndexChangeAmount?: number
  gravelIndexChangePercent?: number
  mechanizedSandIndexChangeAmount?: number
  mechanizedSandIndexChangePercent?: number

  constructor(init: RecordInit<CompositeIndexStatisticVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): CompositeIndexStatisticVo {
    // The argument object is built before the constructor runs, so a reader that throws leaves no
    // half-filled record behind.
    return new CompositeIndexStatisticVo({
      compositeIndexLines: Hand.list(json, 'compositeIndexLines', CompositeIndexVo.fromMap),
      newIndexDate: Gen.dateTime(json, 'newIndexDate'),
      newCompositeIndex: Hand.real(json, 'newCompositeIndex'),
      newNaturalSandIndex: Hand.real(json, 'newNaturalSandIndex'),
      newGravelIndex: Hand.real(json, 'newGravelIndex'),
      newMechanizedSandIndex: Hand.real(json, 'newMechanizedSandIndex'),
      compositeIndexChangeAmount: Hand.real(json, 'compositeIndexChangeAmount'),
      compositeIndexChangePercent: Hand.real(json, 'compositeIndexChangePercent'),
      naturalSandIndexChangeAmount: Hand.real(json, 'naturalSandIndexChangeAmount'),
      naturalSandIndexChangePercent: Hand.real(json, 'naturalSandIndexChangePercent'),
      gravelIndexChangeAmount: Hand.real(json, 'gravelIndexChangeAmount'),
      gravelIndexChangePercent: Hand.real(json, 'gravelIndexChangePercent'),
      mechanizedSandIndexChangeAmount: Hand.real(json, 'mechanizedSandIndexChangeAmount'),
      mechanizedSandIndexChangePercent: Hand.real(json, 'mechanizedSandIndexChangePercent'),
    })
  }
}

import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Gen, Hand } from '../common/json_read'

/**
 * One point of the sand-and-gravel composite history (hand-written style, only read). The index
 * values take any number and hold it as a real.
 */
export class CompositeIndexVo extends BaseEntityWithLongId {
  priceDate?: string
  compositeIndex?: number
  naturalSandIndex?: number
  gravelIndex?: number
  mechanizedSandIndex?: number

  constructor(init: RecordInit<CompositeIndexVo> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromMap(json: JsonObject): CompositeIndexVo {
    const r = new CompositeIndexVo().readBase(json, 'hand')
    r.priceDate = Hand.text(json, 'priceDate')
    r.compositeIndex = Gen.real(json, 'compositeIndex')
    r.naturalSandIndex = Gen.real(json, 'naturalSandIndex')
    r.gravelIndex = Gen.real(json, 'gravelIndex')
    r.mechanizedSandIndex = Gen.real(json, 'mechanizedSandIndex')
    // Checked like the rest of the point but not kept: nothing shows them.
    Hand.int(json, 'type')
    Hand.int(json, 'publishType')
    Hand.int(json, 'status')
    Hand.long(json, 'versionId')
    return r
  }
}

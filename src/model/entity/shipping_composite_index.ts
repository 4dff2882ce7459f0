import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'

/** One point of the shipping composite index (generated style). */
export class ShippingCompositeIndex {
  priceDate?: string
  /** The index value, integer or real as the server sent it. */
  compositeIndex?: number
  /** How the point was published, as the server codes it. */
  publishType?: number
  /** Publication state. */
  state?: number
  /** Id of the publication. */
  versionId?: string

  constructor(init: RecordInit<ShippingCompositeIndex> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ShippingCompositeIndex {
    return new ShippingCompositeIndex({
      priceDate: Gen.text(json, 'priceDate'),
      compositeIndex: Gen.num(json, 'compositeIndex'),
      publishType: Gen.int(json, 'publishType'),
      state: Gen.int(json, 'state'),
      versionId: Gen.long(json, 'versionId'),
    })
  }

  toJson(): JsonObject {
    return {
      priceDate: Out.value(this.priceDate),
      compositeIndex: Out.value(this.compositeIndex),
      publishType: Out.value(this.publishType),
      state: Out.value(this.state),
      versionId: Out.long(this.versionId),
    }
  }
}

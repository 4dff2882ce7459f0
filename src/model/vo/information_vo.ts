import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { File } from '../entity/file'
import { Information } from '../entity/information'
import { Tag } from '../entity/information_tag'
import { ProductType } from '../entity/product_type'
import { ReadQuantity } from '../entity/read_quantity'

/**
 * One row of every article list (generated style); each nested record is read by its own reader,
 * so a wrong kind inside the article fails the whole row.
 */
export class InformationVo {
  information?: Information
  /** The goods kinds that the article concerns. */
  productTypes?: ProductType[]
  /** The cover picture. */
  cover?: File
  readQuantity?: ReadQuantity
  tags?: Tag[]

  constructor(init: RecordInit<InformationVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): InformationVo {
    return new InformationVo({
      information: Gen.obj(json, 'information', Information.fromJson),
      productTypes: Gen.list(json, 'productTypes', ProductType.fromJson),
      cover: Gen.obj(json, 'cover', File.fromJson),
      readQuantity: Gen.obj(json, 'readQuantity', ReadQuantity.fromJson),
      tags: Gen.list(json, 'tags', Tag.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      information: Out.record(this.information),
      productTypes: Out.records(this.productTypes),
      cover: Out.record(this.cover),
      readQuantity: Out.record(this.readQuantity),
      tags: Out.records(this.tags),
    }
  }
}

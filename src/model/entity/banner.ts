import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { File } from './file'

/** A home-page banner (hand-written style); kept in the order of the answer. */
export class Banner extends BaseEntityWithLongId {
  pos?: number
  /** Id of the picture's file. */
  fileId?: string
  sort?: number
  /** A `BannerType` code: what a tap opens. */
  type?: number
  /** The jump target (an id or a key, as the banner type requires). */
  value?: string
  /** The picture's record when embedded or filled in later from `fileId`. */
  file?: File

  constructor(init: RecordInit<Banner> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): Banner {
    const r = new Banner().readBase(json, 'hand')
    r.pos = Hand.int(json, 'pos')
    r.fileId = Hand.long(json, 'fileId')
    r.sort = Hand.int(json, 'sort')
    r.type = Hand.int(json, 'type')
    r.value = Hand.text(json, 'value')
    r.file = Hand.obj(json, 'file', File.fromJson)
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      pos: Out.value(this.pos),
      fileId: Out.long(this.fileId),
      sort: Out.value(this.sort),
      type: Out.value(this.type),
      value: Out.value(this.value),
      file: Out.record(this.file),
    }
  }
}

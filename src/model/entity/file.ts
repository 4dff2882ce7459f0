import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/**
 * An uploaded file's server record (hand-written style); screens show the file from `path`.
 * Made without arguments it is the empty file record used where a record has no file.
 */
export class File extends BaseEntityWithLongId {
  name?: string
  /** The URL the file is shown from. */
  path?: string
  type?: string
  state?: number

  constructor(init: RecordInit<File> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): File {
    const r = new File().readBase(json, 'hand')
    r.name = Hand.text(json, 'name')
    r.path = Hand.text(json, 'path')
    r.type = Hand.text(json, 'type')
    r.state = Hand.int(json, 'state')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      name: Out.value(this.name),
      path: Out.value(this.path),
      type: Out.value(this.type),
      state: Out.value(this.state),
    }
  }
}

/** The same class under a name that does not shadow the DOM's `File`. */
export type FileRecord = File
export const FileRecord = File

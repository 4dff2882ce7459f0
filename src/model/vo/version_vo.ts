import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand } from '../common/json_read'

/** One published client version; an absent text reads as "". */
export class VersionVo {
  /** The version number, e.g. "2.1.0". */
  version = ''
  /** The download page the update dialog opens outside the app. */
  url = ''
  /** The platform ("android" for this app). */
  clientType = ''
  /** The kind of client ("app" for this app). */
  type = ''

  constructor(init: RecordInit<VersionVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): VersionVo {
    return new VersionVo({
      version: Hand.text(json, 'version') ?? '',
      url: Hand.text(json, 'url') ?? '',
      clientType: Hand.text(json, 'clientType') ?? '',
      type: Hand.text(json, 'type') ?? '',
    })
  }

  toJson(): JsonObject {
    return { version: this.version, url: this.url, clientType: this.clientType, type: this.type }
  }
}

/*
 * Carries one help article between decoded JSON and typed fields. The reader starts from an empty
 * record, lets the base class take the shared keys, then picks up its own four; the writer emits
 * ten keys in a fixed order.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/** A help article (hand-written style). Made without arguments it is the empty article. */
export class HelpCenter extends BaseEntityWithLongId {
  title?: string
  /** An HTML fragment that the help detail page renders. */
  content?: string
  state?: number
  disclaimers?: string

  constructor(init: RecordInit<HelpCenter> = {}) {
    super()
    // Assigned here and not in the base constructor, because field declarations can reset these
    // properties to undefined once super() returns.
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): HelpCenter {
    const r = new HelpCenter().readBase(json, 'hand')
    r.title = Hand.text(json, 'title')
    r.content = Hand.text(json, 'content')
    r.state = Hand.int(json, 'state')
    r.disclaimers = Hand.text(json, 'disclaimers')
    return r
  }

  toJson(): JsonObject {
    return {
      id: Out.long(this.id),
      createBy: Out.long(this.createBy),
      createdTime: Out.value(this.createdTime),
      updatedBy: Out.long(this.updatedBy),
      updatedTime: Out.value(this.updatedTime),
      del: Out.value(this.del),
      title: Out.value(this.title),
      content: Out.value(this.content),
      state: Out.value(this.state),
      disclaimers: Out.value(this.disclaimers),
    }
  }
}

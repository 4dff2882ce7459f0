/*
 * Converts a notice between server JSON and a typed record. The reader starts from an empty record
 * and fills it key by key, audit keys included, and the writer lists the same keys by hand, with
 * "del" ahead of "createBy". A display text for the publication time is derived once the raw time
 * has been read, and it stays out of the written JSON.
 */
import type { JsonObject } from '@/utils/json_codec'
import { DateFormatter } from '@/utils/date_formatter'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/** A platform notice published to everybody (hand-written style). */
export class Notification extends BaseEntityWithLongId {
  title?: string
  /** Rich text. */
  content?: string
  /** A `NotificationType` code. */
  classify?: number
  /** Publication state on the server. */
  state?: number
  publishTime?: string
  editTime?: string
  origin?: number
  /** The publication time as shown; derived, never written. */
  publishTimeFormat = ''

  constructor(init: RecordInit<Notification> = {}) {
    super()
    // This has to follow `super()`: the initialiser `publishTimeFormat = ''` runs as soon as
    // `super()` returns and would wipe a value set before it.
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): Notification {
    const r = new Notification()
    r.id = Hand.long(json, 'id')
    r.createdTime = Hand.text(json, 'createdTime')
    r.updatedTime = Hand.text(json, 'updatedTime')
    r.del = Hand.int(json, 'del')
    r.createBy = Hand.long(json, 'createBy')
    r.updatedBy = Hand.long(json, 'updatedBy')
    r.title = Hand.text(json, 'title')
    r.content = Hand.text(json, 'content')
    r.classify = Hand.int(json, 'classify')
    r.state = Hand.int(json, 'state')
    r.publishTime = Hand.text(json, 'publishTime')
    r.editTime = Hand.text(json, 'editTime')
    r.origin = Hand.int(json, 'origin')
    // Needs `publishTime` already read. A missing or empty time gives '' and skips the formatter.
    // Nothing recomputes the text, so changing `publishTime` later leaves it stale.
    r.publishTimeFormat = r.publishTime ? DateFormatter.format(r.publishTime) : ''
    return r
  }

  toJson(): JsonObject {
    return {
      id: Out.long(this.id),
      createdTime: Out.value(this.createdTime),
      updatedTime: Out.value(this.updatedTime),
      del: Out.value(this.del),
      createBy: Out.long(this.createBy),
      updatedBy: Out.long(this.updatedBy),
      title: Out.value(this.title),
      content: Out.value(this.content),
      classify: Out.value(this.classify),
      state: Out.value(this.state),
      publishTime: Out.value(this.publishTime),
      editTime: Out.value(this.editTime),
      origin: Out.value(this.origin),
    }
  }
}

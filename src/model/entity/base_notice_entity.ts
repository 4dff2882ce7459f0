import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId } from '../common/base_entity'
import { Gen, Hand, Out } from '../common/json_read'

/** What every message of the message centre carries after the audit fields. */
export class BaseNoticeEntity extends BaseEntityWithLongId {
  title?: string
  content?: string
  /** The customer the message is for. */
  customerId?: string
  /** The target page code as text; the message centre parses it and looks it up in `UserMessageConstants`. */
  url?: string

  /** Reads the base fields and the notice fields in the given style. */
  protected readNotice(json: JsonObject, style: 'hand' | 'gen'): this {
    const r = style === 'hand' ? Hand : Gen
    this.readBase(json, style)
    this.title = r.text(json, 'title')
    this.content = r.text(json, 'content')
    this.customerId = r.long(json, 'customerId')
    this.url = r.text(json, 'url')
    return this
  }

  protected noticeJson(): JsonObject {
    return {
      ...this.baseJson(),
      title: Out.value(this.title),
      content: Out.value(this.content),
      customerId: Out.long(this.customerId),
      url: Out.value(this.url),
    }
  }
}

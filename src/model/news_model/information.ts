import type { JsonObject } from '@/utils/json_codec'
import { Hand, Out } from '../common/json_read'
import { NewsAuditRecord, type NewsRecordInit } from './news_audit'

/** The article of a news item (hand-written style: every value exactly of its kind). */
export class Information extends NewsAuditRecord {
  /** Headline. */
  title?: string
  /** The server's kind of article. */
  type?: number
  /** Where the article comes from; the lists show it before the publish date, joined by " · ". */
  source?: string
  category?: number
  /** Publish date as the server writes it. */
  publishDate?: string
  /** The article body as HTML, exactly as the server sent it (not yet made safe to show). */
  content?: string
  /** The disclaimer shown under the article. */
  disclaimers?: string
  /** Id of the cover image file. */
  coverFileId?: string
  /** Id of a video file that the detail page embeds after the body. */
  videoFileId?: string
  /** Summary. */
  description?: string
  /** Publication state. */
  state?: number
  /** The news class: a `Classify` / `NewsClassifyType` code. */
  classify?: number
  /** Where the platform shows the article. */
  showLocation?: number

  constructor(init: NewsRecordInit<Information> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): Information {
    const r = new Information().readAudit(json)
    r.title = Hand.text(json, 'title')
    r.type = Hand.int(json, 'type')
    r.source = Hand.text(json, 'source')
    r.category = Hand.int(json, 'category')
    r.publishDate = Hand.text(json, 'publishDate')
    r.content = Hand.text(json, 'content')
    r.disclaimers = Hand.text(json, 'disclaimers')
    r.coverFileId = Hand.long(json, 'coverFileId')
    r.videoFileId = Hand.long(json, 'videoFileId')
    r.description = Hand.text(json, 'description')
    r.state = Hand.int(json, 'state')
    r.classify = Hand.int(json, 'classify')
    r.showLocation = Hand.int(json, 'showLocation')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.auditJson(),
      title: Out.value(this.title),
      type: Out.value(this.type),
      source: Out.value(this.source),
      category: Out.value(this.category),
      publishDate: Out.value(this.publishDate),
      content: Out.value(this.content),
      disclaimers: Out.value(this.disclaimers),
      coverFileId: Out.long(this.coverFileId),
      videoFileId: Out.long(this.videoFileId),
      description: Out.value(this.description),
      state: Out.value(this.state),
      classify: Out.value(this.classify),
      showLocation: Out.value(this.showLocation),
    }
  }
}

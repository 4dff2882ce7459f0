import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/** A news article of the list answers (hand-written style). */
export class Information extends BaseEntityWithLongId {
  /** Headline. */
  title?: string
  /** The article's type code. */
  type?: number
  /** Where the article is shown, as the server codes it. */
  showLocation?: number
  source?: string
  /** The article's category code. */
  category?: number
  /** Publication date, as the server writes it. */
  publishDate?: string
  /** The article body (rich text). */
  content?: string
  /** The disclaimer shown under the article. */
  disclaimers?: string
  /** Id of the cover picture's `File`. */
  coverFileId?: string
  /** Id of the article's video file, as the list answers carry it (text). */
  videoFileId?: string
  /** Summary. */
  description?: string
  /** Publication state. */
  state?: number
  /** A `Classify` code: 1 "行业动态", 2 "分析报告", 3 "每日评述". */
  classify?: number

  constructor(init: RecordInit<Information> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): Information {
    const r = new Information().readBase(json, 'hand')
    r.title = Hand.text(json, 'title')
    r.type = Hand.int(json, 'type')
    r.showLocation = Hand.int(json, 'showLocation')
    r.source = Hand.text(json, 'source')
    r.category = Hand.int(json, 'category')
    r.publishDate = Hand.text(json, 'publishDate')
    r.content = Hand.text(json, 'content')
    r.disclaimers = Hand.text(json, 'disclaimers')
    r.coverFileId = Hand.long(json, 'coverFileId')
    r.videoFileId = Hand.text(json, 'videoFileId')
    r.description = Hand.text(json, 'description')
    r.state = Hand.int(json, 'state')
    r.classify = Hand.int(json, 'classify')
    return r
  }

  /** Nineteen keys; the audit keys in the order the news module writes them. */
  toJson(): JsonObject {
    return {
      id: Out.long(this.id),
      createdTime: Out.value(this.createdTime),
      updatedTime: Out.value(this.updatedTime),
      createBy: Out.long(this.createBy),
      updatedBy: Out.long(this.updatedBy),
      del: Out.value(this.del),
      title: Out.value(this.title),
      type: Out.value(this.type),
      showLocation: Out.value(this.showLocation),
      source: Out.value(this.source),
      category: Out.value(this.category),
      publishDate: Out.value(this.publishDate),
      content: Out.value(this.content),
      disclaimers: Out.value(this.disclaimers),
      coverFileId: Out.long(this.coverFileId),
      videoFileId: Out.value(this.videoFileId),
      description: Out.value(this.description),
      state: Out.value(this.state),
      classify: Out.value(this.classify),
    }
  }
}

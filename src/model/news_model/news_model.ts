import type { JsonObject } from '@/utils/json_codec'
import { Hand, Out } from '../common/json_read'
import { jsonEquals, jsonHash } from '../common/value_equality'
import { Cover } from './cover'
import { Information } from './information'
import type { NewsRecordInit } from './news_audit'
import { ReadQuantity } from './read_quantity'
import { Tag } from './tag'

/**
 * One news item of the news lists, the detail page and the related-news blocks (hand-written
 * style). Equal to another news item when their writers give deeply equal JSON.
 */
export class NewsModel {
  information?: Information
  cover?: Cover
  readQuantity?: ReadQuantity
  /** In the server's order; absent leaves no list. */
  tags?: Tag[]

  constructor(init: NewsRecordInit<NewsModel> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): NewsModel {
    return new NewsModel({
      information: Hand.obj(json, 'information', Information.fromJson),
      cover: Hand.obj(json, 'cover', Cover.fromJson),
      readQuantity: Hand.obj(json, 'readQuantity', ReadQuantity.fromJson),
      tags: Hand.list(json, 'tags', Tag.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      information: Out.record(this.information),
      cover: Out.record(this.cover),
      readQuantity: Out.record(this.readQuantity),
      tags: Out.records(this.tags),
    }
  }

  equals(other: unknown): boolean {
    if (other === this) return true
    return other instanceof NewsModel && other.constructor === this.constructor && jsonEquals(this.toJson(), other.toJson())
  }

  get hashCode(): number {
    return jsonHash(this.toJson())
  }
}

import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/**
 * A tag of an article in the list answers (hand-written style). The news module sends its creator
 * under "createdBy"; the writer uses the base key "createBy". Not the news item tag of
 * `news_model/tag`, which carries its own audit keys.
 */
export class Tag extends BaseEntityWithLongId {
  /** The tag's text. */
  name?: string
  isSelect?: boolean
  isHovered?: boolean

  constructor(init: RecordInit<Tag> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): Tag {
    const r = new Tag().readBase(json, 'hand')
    r.createBy = Hand.long(json, 'createdBy')
    r.name = Hand.text(json, 'name')
    r.isSelect = Hand.bool(json, 'isSelect')
    r.isHovered = Hand.bool(json, 'isHovered')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      name: Out.value(this.name),
      isSelect: Out.value(this.isSelect),
      isHovered: Out.value(this.isHovered),
    }
  }
}

/** The same class under a name that tells it apart from the news item tag. */
export type InformationTag = Tag
export const InformationTag = Tag

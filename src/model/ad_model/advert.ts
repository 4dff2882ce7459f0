import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { Banner } from '../entity/banner'

/** An advert page (generated style): a picture or a rich text, with an optional action button. */
export class Advert extends BaseEntityWithLongId {
  title?: string
  /** The server's class of advert. */
  classify?: number
  /** 1 a picture advert (`pictureId`), 2 a rich-text advert (`content`). */
  type?: number
  /** The server's in-use flag. */
  used?: number
  /** Id of the picture file of a picture advert. */
  pictureId?: string
  /** HTML body of a rich-text advert, exactly as the server sent it (not yet made safe to show). */
  content?: string
  /** Where the button leads: a `BannerType` code. */
  buttonType?: number
  /** The button's target in the form of a banner's value; no action when absent or empty. */
  buttonValue?: string
  /** The button's caption. */
  buttonName?: string
  /** Last edit. */
  editTime?: Date

  constructor(init: RecordInit<Advert> = {}) {
    super()
    Object.assign(this, init)
  }

  /** A date text that does not parse fails the read. */
  static fromJson(json: JsonObject): Advert {
    const r = new Advert().readBase(json, 'gen')
    r.title = Gen.text(json, 'title')
    r.classify = Gen.int(json, 'classify')
    r.type = Gen.int(json, 'type')
    r.used = Gen.int(json, 'used')
    r.pictureId = Gen.long(json, 'pictureId')
    r.content = Gen.text(json, 'content')
    r.buttonType = Gen.int(json, 'buttonType')
    r.buttonValue = Gen.text(json, 'buttonValue')
    r.buttonName = Gen.text(json, 'buttonName')
    r.editTime = Gen.dateTime(json, 'editTime')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      title: Out.value(this.title),
      classify: Out.value(this.classify),
      type: Out.value(this.type),
      used: Out.value(this.used),
      pictureId: Out.long(this.pictureId),
      content: Out.value(this.content),
      buttonType: Out.value(this.buttonType),
      buttonValue: Out.value(this.buttonValue),
      buttonName: Out.value(this.buttonName),
      editTime: Out.dateTime(this.editTime),
    }
  }

  /** The jump target of the action button: `Banner(id, buttonType, buttonValue)`. */
  buttonTarget(): Banner {
    return new Banner({ id: this.id, type: this.buttonType, value: this.buttonValue })
  }
}

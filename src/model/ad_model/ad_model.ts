import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { Banner } from '../entity/banner'

/** A pop-up advert (hand-written style: every value exactly of its kind). */
export class PopUpAdvert extends BaseEntityWithLongId {
  name?: string
  /** The client kinds it is meant for. */
  terminal?: string[]
  /** Id of its picture file. */
  picFileId?: string
  /** The `DisplayPage` code of the page it belongs to. */
  displayPage?: number
  /** How often the server shows it. */
  displayFrequency?: number
  /** Where a tap leads: a `BannerType` code. */
  type?: number
  /** The tap's target, in the form of a banner's value. */
  value?: string
  state?: number

  constructor(init: RecordInit<PopUpAdvert> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): PopUpAdvert {
    const r = new PopUpAdvert().readBase(json, 'hand')
    r.name = Hand.text(json, 'name')
    r.terminal = Hand.textList(json, 'terminal')
    r.picFileId = Hand.long(json, 'picFileId')
    r.displayPage = Hand.int(json, 'displayPage')
    r.displayFrequency = Hand.int(json, 'displayFrequency')
    r.type = Hand.int(json, 'type')
    r.value = Hand.text(json, 'value')
    r.state = Hand.int(json, 'state')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      name: Out.value(this.name),
      terminal: Out.list(this.terminal),
      picFileId: Out.long(this.picFileId),
      displayPage: Out.value(this.displayPage),
      displayFrequency: Out.value(this.displayFrequency),
      type: Out.value(this.type),
      value: Out.value(this.value),
      state: Out.value(this.state),
    }
  }

  /** The jump target of a tap: `Banner(id, type, value)`. */
  jumpTarget(): Banner {
    return new Banner({ id: this.id, type: this.type, value: this.value })
  }
}

/** The answer of the pop-up check (hand-written style). */
export class AdModel {
  /** A pop-up advert is to be shown now. */
  isShow?: boolean
  popUpAdvert?: PopUpAdvert

  constructor(init: RecordInit<AdModel> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): AdModel {
    return new AdModel({
      isShow: Hand.bool(json, 'isShow'),
      popUpAdvert: Hand.obj(json, 'popUpAdvert', PopUpAdvert.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      isShow: Out.value(this.isShow),
      popUpAdvert: Out.record(this.popUpAdvert),
    }
  }
}

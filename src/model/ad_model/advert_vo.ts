import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { Advert } from './advert'
import { User } from './user'

/** The advert detail answer: the advert and the staff member who published it. */
export class AdvertVo {
  advert?: Advert
  user?: User

  constructor(init: RecordInit<AdvertVo> = {}) {
    Object.assign(this, init)
  }

  /** Each member is read only when it holds a value, which must be an object. */
  static fromJson(json: JsonObject): AdvertVo {
    return new AdvertVo({
      advert: Gen.obj(json, 'advert', Advert.fromJson),
      user: Gen.obj(json, 'user', User.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      advert: Out.record(this.advert),
      user: Out.record(this.user),
    }
  }
}

/*
 * Carries one payment's seven text values between JSON and an object, in both directions. fromJson
 * reads each member with Hand.text and hands the results to the constructor, which copies them
 * onto the new object; toJson writes the same seven keys through Out.value. The fields are all
 * optional, so an object built without arguments is valid and a caller has to cope with absent
 * values.
 */
import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/** The parameters of one app payment as the payment provider needs them; all texts. */
export class AppPrepayPaymentVo {
  appid?: string
  partnerId?: string
  prepayId?: string
  timestamp?: string
  nonceStr?: string
  packageVal?: string
  sign?: string

  constructor(init: RecordInit<AppPrepayPaymentVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): AppPrepayPaymentVo {
    return new AppPrepayPaymentVo({
      appid: Hand.text(json, 'appid'),
      partnerId: Hand.text(json, 'partnerId'),
      prepayId: Hand.text(json, 'prepayId'),
      timestamp: Hand.text(json, 'timestamp'),
      nonceStr: Hand.text(json, 'nonceStr'),
      packageVal: Hand.text(json, 'packageVal'),
      sign: Hand.text(json, 'sign'),
    })
  }

  toJson(): JsonObject {
    return {
      appid: Out.value(this.appid),
      partnerId: Out.value(this.partnerId),
      prepayId: Out.value(this.prepayId),
      timestamp: Out.value(this.timestamp),
      nonceStr: Out.value(this.nonceStr),
      packageVal: Out.value(this.packageVal),
      sign: Out.value(this.sign),
    }
  }
}

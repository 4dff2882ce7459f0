/*
 * Reads a customer summary from a JSON object and writes it back under the same six keys, the id
 * being text in memory and an integer in the JSON.
 */
import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/** The short summary of a customer that other records nest (hand-written style). */
export class CustomerJsonInfo {
  realName?: string
  institutionName?: string
  mobile?: string
  code?: string
  id?: string
  createdTime?: string

  constructor(init: RecordInit<CustomerJsonInfo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): CustomerJsonInfo {
    const r = new CustomerJsonInfo()
    r.realName = Hand.text(json, 'realName')
    r.institutionName = Hand.text(json, 'institutionName')
    r.mobile = Hand.text(json, 'mobile')
    r.code = Hand.text(json, 'code')
    // Held as text because a number rounds above 2^53: 9007199254740993 would become
    // 9007199254740992.
    r.id = Hand.long(json, 'id')
    r.createdTime = Hand.text(json, 'createdTime')
    return r
  }

  /**
   * An absent field is written as null, so its key stays.
   */
  toJson(): JsonObject {
    return {
      realName: Out.value(this.realName),
      institutionName: Out.value(this.institutionName),
      mobile: Out.value(this.mobile),
      code: Out.value(this.code),
      id: Out.long(this.id),
      createdTime: Out.value(this.createdTime),
    }
  }
}

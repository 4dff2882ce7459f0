import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/**
 * The summary of a company, or of the person acting as a party, that products, purchase demands
 * and transport orders embed (hand-written style, all texts).
 */
export class Enterprise {
  unifiedSocialCreditCode?: string
  name?: string
  legalRepresentative?: string
  /** The person behind the party; screens show it where `name` is absent. */
  realName?: string
  mobile?: string
  code?: string

  constructor(init: RecordInit<Enterprise> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): Enterprise {
    return new Enterprise({
      unifiedSocialCreditCode: Hand.text(json, 'unifiedSocialCreditCode'),
      name: Hand.text(json, 'name'),
      legalRepresentative: Hand.text(json, 'legalRepresentative'),
      realName: Hand.text(json, 'realName'),
      mobile: Hand.text(json, 'mobile'),
      code: Hand.text(json, 'code'),
    })
  }

  toJson(): JsonObject {
    return {
      unifiedSocialCreditCode: Out.value(this.unifiedSocialCreditCode),
      name: Out.value(this.name),
      legalRepresentative: Out.value(this.legalRepresentative),
      realName: Out.value(this.realName),
      mobile: Out.value(this.mobile),
      code: Out.value(this.code),
    }
  }
}

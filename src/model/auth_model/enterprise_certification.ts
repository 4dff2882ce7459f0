/*
 * Adds the company's own fields to the audit fields that `CertificationRecord` reads and writes.
 * `fromJson` lets the base class read its part first and then fills in the rest, and `toJson`
 * joins both parts into one object, so each class looks after its own members.
 */
import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { CertificationRecord } from './certification_record'

/** The certification of a company through the outside certification step. */
export class EnterpriseCertification extends CertificationRecord {
  customerId?: string
  companyId?: string
  unifiedSocialCreditCode?: string
  legalRepresentative?: string
  /** The company name; the authorisation request sends it as "institutionName". */
  name?: string
  /** End of the authorisation. */
  authEndTime?: string
  /** 1 when the company is certified. */
  status?: number
  message?: string
  state?: number

  constructor(init: RecordInit<Omit<EnterpriseCertification, 'hashCode'>> = {}) {
    super()
    // Has to run here and not in the base constructor: this class's field declarations take effect
    // after `super()` returns and could reset values assigned earlier to undefined.
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): EnterpriseCertification {
    const r = new EnterpriseCertification().readAudit(json)
    r.customerId = Hand.long(json, 'customerId')
    r.companyId = Hand.long(json, 'companyId')
    r.unifiedSocialCreditCode = Hand.text(json, 'unifiedSocialCreditCode')
    r.legalRepresentative = Hand.text(json, 'legalRepresentative')
    r.name = Hand.text(json, 'name')
    r.authEndTime = Hand.text(json, 'authEndTime')
    r.status = Hand.int(json, 'status')
    r.message = Hand.text(json, 'message')
    r.state = Hand.int(json, 'state')
    return r
  }

  /**
   * The spread comes first, so a member listed here would win over an audit member of the same
   * name.
   */
  toJson(): JsonObject {
    return {
      ...this.auditJson(),
      customerId: Out.long(this.customerId),
      companyId: Out.long(this.companyId),
      unifiedSocialCreditCode: Out.value(this.unifiedSocialCreditCode),
      legalRepresentative: Out.value(this.legalRepresentative),
      name: Out.value(this.name),
      authEndTime: Out.value(this.authEndTime),
      status: Out.value(this.status),
      message: Out.value(this.message),
      state: Out.value(this.state),
    }
  }
}

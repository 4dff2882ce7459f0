/*
 * Holds an organisation's application together with the audit fields inherited from
 * `CertificationRecord`. Reading starts with the inherited part and continues with the fields
 * declared here; writing merges the two into one JSON object. The review's result travels in the
 * same record as the applicant's data.
 */
import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { CertificationRecord } from './certification_record'

/** The organisation application that the platform reviews. */
export class InstitutionApply extends CertificationRecord {
  /** The applying account. */
  customerId?: string
  /** File id of the uploaded business licence. */
  businessLicenseFileId?: string
  unifiedSocialCreditCode?: string
  legalRepresentative?: string
  institutionName?: string
  authEndTime?: string
  /** The reviewer's id. */
  approveBy?: string
  approveName?: string
  approveTime?: string
  /** Remark of the review (why it was rejected). */
  remark?: string
  isCancel?: number
  /** 1 under review, 2 rejected, 3 approved; the page sets 0 while a rejected one is edited. */
  state?: number

  /**
   * The fields are assigned after `super()` because the declarations above are initialised at that
   * point and could otherwise overwrite them with undefined.
   */
  constructor(init: RecordInit<Omit<InstitutionApply, 'hashCode'>> = {}) {
    super()
    Object.assign(this, init)
  }

  /**
   * Reading is strict about kinds: a `state` of 2 is taken as it is, while 2.0 or "2" throws and
   * the whole read fails. Absent or null members stay undefined, so an application without a
   * review result can still be read.
   */
  static fromJson(json: JsonObject): InstitutionApply {
    const r = new InstitutionApply().readAudit(json)
    r.customerId = Hand.long(json, 'customerId')
    r.businessLicenseFileId = Hand.long(json, 'businessLicenseFileId')
    r.unifiedSocialCreditCode = Hand.text(json, 'unifiedSocialCreditCode')
    r.legalRepresentative = Hand.text(json, 'legalRepresentative')
    r.institutionName = Hand.text(json, 'institutionName')
    r.authEndTime = Hand.text(json, 'authEndTime')
    r.approveBy = Hand.long(json, 'approveBy')
    r.approveName = Hand.text(json, 'approveName')
    r.approveTime = Hand.text(json, 'approveTime')
    r.remark = Hand.text(json, 'remark')
    r.isCancel = Hand.int(json, 'isCancel')
    r.state = Hand.int(json, 'state')
    return r
  }

  /**
   * Fields that were not set go out as null instead of being left out, and a `state` of 0 is
   * written as 0.
   */
  toJson(): JsonObject {
    return {
      ...this.auditJson(),
      customerId: Out.long(this.customerId),
      businessLicenseFileId: Out.long(this.businessLicenseFileId),
      unifiedSocialCreditCode: Out.value(this.unifiedSocialCreditCode),
      legalRepresentative: Out.value(this.legalRepresentative),
      institutionName: Out.value(this.institutionName),
      authEndTime: Out.value(this.authEndTime),
      approveBy: Out.long(this.approveBy),
      approveName: Out.value(this.approveName),
      approveTime: Out.value(this.approveTime),
      remark: Out.value(this.remark),
      isCancel: Out.value(this.isCancel),
      state: Out.value(this.state),
    }
  }
}

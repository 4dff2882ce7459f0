import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { jsonEquals, jsonHash } from '../common/value_equality'
import { Customer } from './customer'
import { EnterpriseCertification } from './enterprise_certification'
import { InstitutionApply } from './institution_apply'
import { PersonalCertification } from './personal_certification'

/**
 * The certification detail of the signed-in account (hand-written style): the person's, the
 * company's and the organisation application's state in one answer. Equal when the JSON is equal.
 */
export class AuthModel {
  /** The account; its "sealAdmin" 1 means the company is certified and authorised. */
  customer?: Customer
  personalCertification?: PersonalCertification
  enterpriseCertification?: EnterpriseCertification
  institutionApply?: InstitutionApply
  /** 1 when the organisation application was cancelled. */
  isCancelInstitutionApply?: number
  /** Carried, not read by the client. */
  authorizationState?: number

  constructor(init: RecordInit<Omit<AuthModel, 'hashCode'>> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): AuthModel {
    const r = new AuthModel()
    r.customer = Hand.obj(json, 'customer', Customer.fromJson)
    r.personalCertification = Hand.obj(json, 'personalCertification', PersonalCertification.fromJson)
    r.enterpriseCertification = Hand.obj(json, 'enterpriseCertification', EnterpriseCertification.fromJson)
    r.institutionApply = Hand.obj(json, 'institutionApply', InstitutionApply.fromJson)
    r.isCancelInstitutionApply = Hand.int(json, 'isCancelInstitutionApply')
    r.authorizationState = Hand.int(json, 'authorizationState')
    return r
  }

  toJson(): JsonObject {
    return {
      customer: Out.record(this.customer),
      personalCertification: Out.record(this.personalCertification),
      enterpriseCertification: Out.record(this.enterpriseCertification),
      institutionApply: Out.record(this.institutionApply),
      isCancelInstitutionApply: Out.value(this.isCancelInstitutionApply),
      authorizationState: Out.value(this.authorizationState),
    }
  }

  /** The same record, or an `AuthModel` (not a derived class) whose JSON is deeply equal. */
  equals(other: unknown): boolean {
    if (other === this) return true
    return other instanceof AuthModel && other.constructor === this.constructor && jsonEquals(this.toJson(), other.toJson())
  }

  get hashCode(): number {
    return jsonHash(this.toJson())
  }
}

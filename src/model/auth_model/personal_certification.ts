import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { CertificationRecord } from './certification_record'

/** The real-name certification of a person. */
export class PersonalCertification extends CertificationRecord {
  /** The account certified. */
  customerId?: string
  /** The certified full name. */
  name?: string
  /** Identity document number. */
  idNo?: string
  /** An `AuthStatus` code: 0 waiting, 1 passed, 2 failed. */
  status?: number
  /** The server's message on the check. */
  message?: string
  state?: number

  constructor(init: RecordInit<Omit<PersonalCertification, 'hashCode'>> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): PersonalCertification {
    const r = new PersonalCertification().readAudit(json)
    r.customerId = Hand.long(json, 'customerId')
    r.name = Hand.text(json, 'name')
    r.idNo = Hand.text(json, 'idNo')
    r.status = Hand.int(json, 'status')
    r.message = Hand.text(json, 'message')
    r.state = Hand.int(json, 'state')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.auditJson(),
      customerId: Out.long(this.customerId),
      name: Out.value(this.name),
      idNo: Out.value(this.idNo),
      status: Out.value(this.status),
      message: Out.value(this.message),
      state: Out.value(this.state),
    }
  }
}

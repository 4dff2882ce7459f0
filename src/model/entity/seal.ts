import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { Customer } from '../auth_model/customer'
import { readNumberAsRead, type NumberAsRead } from './customer_enterprise'

/** A business a seal is bound to, with the account bound for it (generated style). */
export class SealBusiness {
  /** Business code, held as it came. */
  business?: NumberAsRead
  customer?: Customer

  constructor(init: RecordInit<SealBusiness> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): SealBusiness {
    return new SealBusiness({
      business: readNumberAsRead(json, 'business'),
      customer: Gen.obj(json, 'customer', Customer.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      business: this.business ?? null,
      customer: Out.record(this.customer),
    }
  }
}

/** An enterprise's electronic seal (generated style); carried, not shown. */
export class Seal {
  mainAccountId?: string
  /** The seal's id at the outside signing service. */
  thirdSealId?: string
  name?: string
  /** Seal style, held as it came. */
  style?: NumberAsRead
  /** Text at the foot of the seal. */
  foot?: string
  infoCode?: string
  surroundText?: string
  correlationBusiness?: SealBusiness[]
  /** File id of the seal picture. */
  fileId?: string

  constructor(init: RecordInit<Seal> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): Seal {
    return new Seal({
      mainAccountId: Gen.long(json, 'mainAccountId'),
      thirdSealId: Gen.text(json, 'thirdSealId'),
      name: Gen.text(json, 'name'),
      style: readNumberAsRead(json, 'style'),
      foot: Gen.text(json, 'foot'),
      infoCode: Gen.text(json, 'infoCode'),
      surroundText: Gen.text(json, 'surroundText'),
      correlationBusiness: Gen.list(json, 'correlationBusiness', SealBusiness.fromJson),
      fileId: Gen.long(json, 'fileId'),
    })
  }

  toJson(): JsonObject {
    return {
      mainAccountId: Out.long(this.mainAccountId),
      thirdSealId: Out.value(this.thirdSealId),
      name: Out.value(this.name),
      style: this.style ?? null,
      foot: Out.value(this.foot),
      infoCode: Out.value(this.infoCode),
      surroundText: Out.value(this.surroundText),
      correlationBusiness: Out.records(this.correlationBusiness),
      fileId: Out.long(this.fileId),
    }
  }
}

/*
 * Turns a decoded JSON object into a typed customer and back, and compares customers by what they
 * would write. `fromJson` fills an empty record one field at a time, and `toJson` lists the same
 * fields again. Both `equals` and `hashCode` work on the result of `toJson`, so a new field needs
 * a line in both methods: without the first it is not read, without the second it is neither
 * written nor compared.
 */
import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'
import { jsonEquals, jsonHash } from '../common/value_equality'

/**
 * The account as certification details and seal records carry it (hand-written style), with
 * audit fields of its own: the creator goes under "createdBy". Equal when the JSON is equal.
 */
export class Customer {
  /**
   * Decimal digits, not a number: a JavaScript number holds integers exactly only up to 2^53, and
   * a 19-digit id is far beyond that. The other fields read with `Hand.long` are text for the same
   * reason.
   */
  id?: string
  del?: number
  tenantId?: number
  origin?: number
  createdBy?: string
  createdTime?: string
  updatedBy?: string
  updatedTime?: string
  code?: string
  wxOpenId?: string
  unionId?: string
  nickName?: string
  identity?: number
  realName?: string
  realNamePinyin?: string
  idNo?: string
  institutionName?: string
  unifiedSocialCreditCode?: string
  legalRepresentative?: string
  hasExpired?: number
  mobile?: string
  promotionCode?: string
  promoterCode?: string
  promoterId?: string
  sealAdmin?: number
  hasPromotion?: number
  applyState?: number
  state?: number
  avatarFileId?: string
  /** Carried as the server sends it; the client never uses it. */
  appToken?: string
  /** Carried as the server sends it; the client never uses it. */
  appSecret?: string
  createdType?: number
  updatedType?: number
  receiptSms?: number

  /**
   * `hashCode` is taken out of the accepted fields by hand because `RecordInit` drops only
   * methods, and a getter yielding a number looks like data to it. Assigning to that getter would
   * throw, as it has no setter.
   */
  constructor(init: RecordInit<Omit<Customer, 'hashCode'>> = {}) {
    Object.assign(this, init)
  }

  /**
   * A missing or null member leaves its field undefined, but one of the wrong kind throws
   * `JsonReadError` and no record is returned. For an integer field such as `sealAdmin`, 1 is
   * accepted while 1.0, "1" and true all fail.
   */
  static fromJson(json: JsonObject): Customer {
    const r = new Customer()
    r.id = Hand.long(json, 'id')
    r.del = Hand.int(json, 'del')
    r.tenantId = Hand.int(json, 'tenantId')
    r.origin = Hand.int(json, 'origin')
    r.createdBy = Hand.long(json, 'createdBy')
    r.createdTime = Hand.text(json, 'createdTime')
    r.updatedBy = Hand.long(json, 'updatedBy')
    r.updatedTime = Hand.text(json, 'updatedTime')
    r.code = Hand.text(json, 'code')
    r.wxOpenId = Hand.text(json, 'wxOpenId')
    r.unionId = Hand.text(json, 'unionId')
    r.nickName = Hand.text(json, 'nickName')
    r.identity = Hand.int(json, 'identity')
    r.realName = Hand.text(json, 'realName')
    r.realNamePinyin = Hand.text(json, 'realNamePinyin')
    r.idNo = Hand.text(json, 'idNo')
    r.institutionName = Hand.text(json, 'institutionName')
    r.unifiedSocialCreditCode = Hand.text(json, 'unifiedSocialCreditCode')
    r.legalRepresentative = Hand.text(json, 'legalRepresentative')
    r.hasExpired = Hand.int(json, 'hasExpired')
    r.mobile = Hand.text(json, 'mobile')
    r.promotionCode = Hand.text(json, 'promotionCode')
    r.promoterCode = Hand.text(json, 'promoterCode')
    r.promoterId = Hand.long(json, 'promoterId')
    r.sealAdmin = Hand.int(json, 'sealAdmin')
    r.hasPromotion = Hand.int(json, 'hasPromotion')
    r.applyState = Hand.int(json, 'applyState')
    r.state = Hand.int(json, 'state')
    r.avatarFileId = Hand.long(json, 'avatarFileId')
    r.appToken = Hand.text(json, 'appToken')
    r.appSecret = Hand.text(json, 'appSecret')
    r.createdType = Hand.int(json, 'createdType')
    r.updatedType = Hand.int(json, 'updatedType')
    r.receiptSms = Hand.int(json, 'receiptSms')
    return r
  }

  /**
   * Absent fields are written as null, so the key set is the same for every record. Ids go from
   * digits to bigint: a `createdBy` of 7 is held as "7" and leaves as 7n, which plain
   * `JSON.stringify` would refuse.
   */
  toJson(): JsonObject {
    return {
      id: Out.long(this.id),
      del: Out.value(this.del),
      tenantId: Out.value(this.tenantId),
      origin: Out.value(this.origin),
      createdBy: Out.long(this.createdBy),
      createdTime: Out.value(this.createdTime),
      updatedBy: Out.long(this.updatedBy),
      updatedTime: Out.value(this.updatedTime),
      code: Out.value(this.code),
      wxOpenId: Out.value(this.wxOpenId),
      unionId: Out.value(this.unionId),
      nickName: Out.value(this.nickName),
      identity: Out.value(this.identity),
      realName: Out.value(this.realName),
      realNamePinyin: Out.value(this.realNamePinyin),
      idNo: Out.value(this.idNo),
      institutionName: Out.value(this.institutionName),
      unifiedSocialCreditCode: Out.value(this.unifiedSocialCreditCode),
      legalRepresentative: Out.value(this.legalRepresentative),
      hasExpired: Out.value(this.hasExpired),
      mobile: Out.value(this.mobile),
      promotionCode: Out.value(this.promotionCode),
      promoterCode: Out.value(this.promoterCode),
      promoterId: Out.long(this.promoterId),
      sealAdmin: Out.value(this.sealAdmin),
      hasPromotion: Out.value(this.hasPromotion),
      applyState: Out.value(this.applyState),
      state: Out.value(this.state),
      avatarFileId: Out.long(this.avatarFileId),
      appToken: Out.value(this.appToken),
      appSecret: Out.value(this.appSecret),
      createdType: Out.value(this.createdType),
      updatedType: Out.value(this.updatedType),
      receiptSms: Out.value(this.receiptSms),
    }
  }

  /** The same record, or a certification-model customer with deeply equal JSON. */
  equals(other: unknown): boolean {
    if (other === this) return true
    // `instanceof` alone would let a customer equal an instance of a subclass; comparing
    // constructors as well keeps the answer the same whichever side is asked.
    return other instanceof Customer && other.constructor === this.constructor && jsonEquals(this.toJson(), other.toJson())
  }

  /**
   * Computed from the current fields on each access, so changing a field can change the hash. It
   * must keep using the same JSON as `equals`, or equal records could hash differently.
   */
  get hashCode(): number {
    return jsonHash(this.toJson())
  }
}

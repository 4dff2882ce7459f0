import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/**
 * The account record (hand-written style) that the "me" answer, the signed-in user model,
 * sub-account details, shipping demands, ships and the supplier picker nest.
 * Identity equality only.
 */
export class Customer extends BaseEntityWithLongId {
  code?: string
  wxOpenId?: string
  unionId?: string
  nickName?: string
  roleCode?: number
  /** The person's certified full name. */
  realName?: string
  idNo?: string
  identity?: number
  /** The enterprise of the account; an account without one is an ordinary account. */
  institutionName?: string
  unifiedSocialCreditCode?: string
  legalRepresentative?: string
  hasExpired?: number
  mobile?: string
  promotionCode?: string
  promoterCode?: string
  promoterId?: string
  /** Present and not 0 when the account administers its enterprise's electronic seal. */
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
  /** SMS notices: 1 receive, 0 not. */
  receiptSms?: number
  email?: string
  /** Subject id of a bound Apple ID; non-empty when one is bound. */
  subId?: string

  constructor(init: RecordInit<Customer> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): Customer {
    const r = new Customer().readBase(json, 'hand')
    r.code = Hand.text(json, 'code')
    r.wxOpenId = Hand.text(json, 'wxOpenId')
    r.unionId = Hand.text(json, 'unionId')
    r.nickName = Hand.text(json, 'nickName')
    r.roleCode = Hand.int(json, 'roleCode')
    r.realName = Hand.text(json, 'realName')
    r.idNo = Hand.text(json, 'idNo')
    r.identity = Hand.int(json, 'identity')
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
    r.email = Hand.text(json, 'email')
    r.subId = Hand.text(json, 'subId')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      code: Out.value(this.code),
      wxOpenId: Out.value(this.wxOpenId),
      unionId: Out.value(this.unionId),
      nickName: Out.value(this.nickName),
      roleCode: Out.value(this.roleCode),
      realName: Out.value(this.realName),
      idNo: Out.value(this.idNo),
      identity: Out.value(this.identity),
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
      email: Out.value(this.email),
      subId: Out.value(this.subId),
    }
  }
}

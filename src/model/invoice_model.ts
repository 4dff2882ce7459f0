import type { JsonObject, JsonValue } from '@/utils/json_codec'
import type { RecordInit } from './common/base_entity'
import { Hand, Out } from './common/json_read'
import { JsonUtil } from './json_utils'

/** `headerType` of a company title with its tax details. */
export const COMPANY_HEADER_TYPE = 1

/**
 * An invoice title of the signed-in user (lenient hand-written reader; not a base record):
 * absent texts read as "", absent integers as 0; a present value of the wrong kind fails.
 */
export class InvoiceModel {
  name = ''
  taxpayerNo = ''
  address = ''
  bank = ''
  /** 1 a company title with its tax details, 2 otherwise. */
  headerType = 0
  /** 1 or 2; a company title of type 2 also carries the bank details. */
  invoiceType = 0
  isDefault = 0
  mobile = ''
  id?: string
  /** The bank account; answers name it "account" or "bankAccount". */
  account?: string
  customerId?: string

  constructor(init: RecordInit<InvoiceModel> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): InvoiceModel {
    return new InvoiceModel({
      name: Hand.text(json, 'name') ?? '',
      taxpayerNo: Hand.text(json, 'taxpayerNo') ?? '',
      address: Hand.text(json, 'address') ?? '',
      bank: Hand.text(json, 'bank') ?? '',
      headerType: Hand.int(json, 'headerType') ?? 0,
      invoiceType: Hand.int(json, 'invoiceType') ?? 0,
      isDefault: Hand.int(json, 'isDefault') ?? 0,
      mobile: Hand.text(json, 'mobile') ?? '',
      id: JsonUtil.convertToString(json['id']),
      account: Hand.text(json, 'account') ?? Hand.text(json, 'bankAccount') ?? '',
      customerId: Hand.long(json, 'customerId') ?? '0',
    })
  }

  /** Every member, "id" first (as text, as the title's id is) and only when the title has one. */
  toJson(): JsonObject {
    const out: JsonObject = {}
    if (this.id !== undefined && this.id !== '') out['id'] = this.id
    Object.assign(out, {
      name: this.name,
      taxpayerNo: this.taxpayerNo,
      address: this.address,
      bank: this.bank,
      headerType: this.headerType,
      invoiceType: this.invoiceType,
      isDefault: this.isDefault,
      mobile: this.mobile,
      account: Out.value(this.account),
      customerId: Out.long(this.customerId),
    })
    return out
  }

  /** A company title sends everything; any other only its name, default flag and kinds. */
  toParams(): JsonObject {
    if (this.headerType === COMPANY_HEADER_TYPE) return this.toJson()
    return { name: this.name, isDefault: this.isDefault, headerType: this.headerType, invoiceType: this.invoiceType }
  }

  /** `toParams` without null members and without members whose text is blank; numbers stay. */
  toParamsWithoutNull(): JsonObject {
    const out: JsonObject = {}
    for (const [key, value] of Object.entries(this.toParams()) as [string, JsonValue][]) {
      if (value === null) continue
      if (typeof value === 'string' && value.trim() === '') continue
      out[key] = value
    }
    return out
  }
}

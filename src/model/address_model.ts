import { JsonReal, isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec'
import type { RecordInit } from './common/base_entity'
import { Hand, Out } from './common/json_read'
import { jsonEquals, jsonHash } from './common/value_equality'

/** A value stored unchanged, written back with its reals still reals. */
function keepKinds(value: JsonValue | undefined): JsonValue {
  if (value === undefined) return null
  if (typeof value === 'number') return new JsonReal(value)
  if (Array.isArray(value)) return value.map(keepKinds)
  if (isJsonObject(value) && !(value instanceof JsonReal)) {
    const out: JsonObject = {}
    for (const [k, v] of Object.entries(value)) out[k] = keepKinds(v)
    return out
  }
  return value
}

function anyValue(json: JsonObject, key: string): JsonValue | undefined {
  const v = json[key]
  return v === null || v === undefined ? undefined : v
}

/**
 * A receiving address of the signed-in user (hand-written style, exact kinds). It carries its own
 * audit fields with the creator under "createdBy". Equal when the JSON is equal.
 */
export class AddressModel {
  id?: string
  del?: number
  /** Stored as it came. */
  tenantId?: JsonValue
  /** Stored as it came. */
  origin?: JsonValue
  createdBy?: string
  createdTime?: string
  updatedBy?: string
  updatedTime?: string
  customerId?: string
  /** Stored as it came. */
  institutionName?: JsonValue
  /** The contact person. */
  contacts?: string
  cellphone?: string
  /** The landline's area code. */
  areaCode?: string
  landline?: string
  /** The landline's extension. */
  subLandline?: string
  province?: string
  city?: string
  district?: string
  detailAddress?: string
  zipCode?: string
  /** 1 for the default address. */
  isDefault?: number

  constructor(init: RecordInit<Omit<AddressModel, 'hashCode'>> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): AddressModel {
    const r = new AddressModel()
    r.id = Hand.long(json, 'id')
    r.del = Hand.int(json, 'del')
    r.tenantId = anyValue(json, 'tenantId')
    r.origin = anyValue(json, 'origin')
    r.createdBy = Hand.long(json, 'createdBy')
    r.createdTime = Hand.text(json, 'createdTime')
    r.updatedBy = Hand.long(json, 'updatedBy')
    r.updatedTime = Hand.text(json, 'updatedTime')
    r.customerId = Hand.long(json, 'customerId')
    r.institutionName = anyValue(json, 'institutionName')
    r.contacts = Hand.text(json, 'contacts')
    r.cellphone = Hand.text(json, 'cellphone')
    r.areaCode = Hand.text(json, 'areaCode')
    r.landline = Hand.text(json, 'landline')
    r.subLandline = Hand.text(json, 'subLandline')
    r.province = Hand.text(json, 'province')
    r.city = Hand.text(json, 'city')
    r.district = Hand.text(json, 'district')
    r.detailAddress = Hand.text(json, 'detailAddress')
    r.zipCode = Hand.text(json, 'zipCode')
    r.isDefault = Hand.int(json, 'isDefault')
    return r
  }

  /** All 21 keys in order, absent values as null. */
  toJson(): JsonObject {
    return {
      id: Out.long(this.id),
      del: Out.value(this.del),
      tenantId: keepKinds(this.tenantId),
      origin: keepKinds(this.origin),
      createdBy: Out.long(this.createdBy),
      createdTime: Out.value(this.createdTime),
      updatedBy: Out.long(this.updatedBy),
      updatedTime: Out.value(this.updatedTime),
      customerId: Out.long(this.customerId),
      institutionName: keepKinds(this.institutionName),
      contacts: Out.value(this.contacts),
      cellphone: Out.value(this.cellphone),
      areaCode: Out.value(this.areaCode),
      landline: Out.value(this.landline),
      subLandline: Out.value(this.subLandline),
      province: Out.value(this.province),
      city: Out.value(this.city),
      district: Out.value(this.district),
      detailAddress: Out.value(this.detailAddress),
      zipCode: Out.value(this.zipCode),
      isDefault: Out.value(this.isDefault),
    }
  }

  /** The same record, or an `AddressModel` (not a derived class) whose JSON is deeply equal. */
  equals(other: unknown): boolean {
    if (other === this) return true
    return other instanceof AddressModel && other.constructor === this.constructor && jsonEquals(this.toJson(), other.toJson())
  }

  get hashCode(): number {
    return jsonHash(this.toJson())
  }
}

import { JsonReal, type JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, JsonReadError, Out } from '../common/json_read'

/**
 * A JSON number held as it came: an integer as a plain number, a real (2.0 included) as a
 * `JsonReal`, so that writing it back keeps its kind.
 */
export type NumberAsRead = number | JsonReal

/** The integer value of a number as read (a real truncated toward zero). */
export function integerOf(value: NumberAsRead): number {
  return Math.trunc(value instanceof JsonReal ? value.value : value) || 0
}

function numberAsRead(value: unknown, key: string): NumberAsRead {
  if (typeof value === 'bigint') return Number(value)
  if (typeof value === 'number') return new JsonReal(value)
  if (value instanceof JsonReal) return value
  throw new JsonReadError(key, 'num', value)
}

/** A list of numbers, each kept as it came; absent (or null) stays absent. */
export function readNumbersAsRead(json: JsonObject, key: string): NumberAsRead[] | undefined {
  const v = json[key]
  if (v === null || v === undefined) return undefined
  if (!Array.isArray(v)) throw new JsonReadError(key, 'List<num>?', v)
  return v.map((item) => numberAsRead(item, key))
}

/** One number kept as it came; absent (or null) stays absent. */
export function readNumberAsRead(json: JsonObject, key: string): NumberAsRead | undefined {
  const v = json[key]
  return v === null || v === undefined ? undefined : numberAsRead(v, key)
}

/**
 * The link between a person and an enterprise (hand-written style): the identities and roles the
 * person may use there, whether the link is active, SMS notices and the invitation's state.
 */
export class CustomerEnterprise extends BaseEntityWithLongId {
  /** The enterprise's main account. */
  mainAccountId?: string
  /** The person's account. */
  subAccountId?: string
  /** The person's id at the outside signing service. */
  thirdSubAccountId?: string
  /** `UserType` codes granted ("可用身份"), held as they came. */
  roles?: NumberAsRead[]
  /** `Permission` codes granted ("角色"), held as they came. */
  permissions?: NumberAsRead[]
  /** `InviteRecordState` code: 1 not confirmed, 2 confirmed, 3 refused. */
  state?: number
  /** `SubAccountActiveState` code: 1 active, 0 expired. */
  accountState?: number
  /** SMS notices: 1 receive, 0 not. */
  receiptSms?: number

  /** `roles` is the one positional argument; every other field is named. */
  constructor(roles?: NumberAsRead[], init: RecordInit<Omit<CustomerEnterprise, 'roles'>> = {}) {
    super()
    Object.assign(this, init)
    this.roles = roles
  }

  static fromJson(json: JsonObject): CustomerEnterprise {
    const r = new CustomerEnterprise().readBase(json, 'hand')
    r.mainAccountId = Hand.long(json, 'mainAccountId')
    r.subAccountId = Hand.long(json, 'subAccountId')
    r.thirdSubAccountId = Hand.long(json, 'thirdSubAccountId')
    r.roles = readNumbersAsRead(json, 'roles')
    r.permissions = readNumbersAsRead(json, 'permissions')
    r.state = Hand.int(json, 'state')
    r.accountState = Hand.int(json, 'accountState')
    r.receiptSms = Hand.int(json, 'receiptSms')
    return r
  }

  toJson(): JsonObject {
    return {
      ...this.baseJson(),
      mainAccountId: Out.long(this.mainAccountId),
      subAccountId: Out.long(this.subAccountId),
      thirdSubAccountId: Out.long(this.thirdSubAccountId),
      roles: this.roles === undefined ? null : [...this.roles],
      permissions: this.permissions === undefined ? null : [...this.permissions],
      state: Out.value(this.state),
      accountState: Out.value(this.accountState),
      receiptSms: Out.value(this.receiptSms),
    }
  }

  /** The granted identities as integer `UserType` codes. */
  roleCodes(): number[] {
    return (this.roles ?? []).map(integerOf)
  }

  /** The granted roles as integer `Permission` codes. */
  permissionCodes(): number[] {
    return (this.permissions ?? []).map(integerOf)
  }
}

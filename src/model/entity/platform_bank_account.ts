/*
 * Maps a receiving account between server JSON and a typed record, with inherited fields read by
 * `readBase` and written out one by one. The account's own values are carried as they come, with
 * no check on their content.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithLongId, type RecordInit } from '../common/base_entity'
import { Hand, Out } from '../common/json_read'

/** A receiving bank account of the platform (hand-written style). */
export class PlatformBankAccount extends BaseEntityWithLongId {
  /** The account holder. */
  name?: string
  /** The account number. */
  account?: string
  /** Bank and branch. */
  openingBank?: string
  /**
   * A numeric code, not a boolean: it is read with `Hand.int`, so compare it with a number.
   * Nothing here ensures that a single account is the default.
   */
  isDefault?: number
  state?: number

  constructor(init: RecordInit<PlatformBankAccount> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): PlatformBankAccount {
    const r = new PlatformBankAccount().readBase(json, 'hand')
    r.name = Hand.text(json, 'name')
    // Kept as text, which preserves leading zeros and long digit runs that a number would lose.
    r.account = Hand.text(json, 'account')
    r.openingBank = Hand.text(json, 'openingBank')
    r.isDefault = Hand.int(json, 'isDefault')
    r.state = Hand.int(json, 'state')
    return r
  }

  toJson(): JsonObject {
    return {
      id: Out.long(this.id),
      createdTime: Out.value(this.createdTime),
      updatedTime: Out.value(this.updatedTime),
      createBy: Out.long(this.createBy),
      updatedBy: Out.long(this.updatedBy),
      del: Out.value(this.del),
      name: Out.value(this.name),
      account: Out.value(this.account),
      openingBank: Out.value(this.openingBank),
      isDefault: Out.value(this.isDefault),
      state: Out.value(this.state),
    }
  }
}

import { JsonReal, type JsonObject } from '@/utils/json_codec'
import type { RecordInit } from './common/base_entity'
import { Hand } from './common/json_read'
import { JsonUtil } from './json_utils'

/** Whole-number text as the lenient id reading accepts it: sign, decimal or "0x" hex digits. */
const INTEGER_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/

/**
 * An id read leniently, as `JsonUtil.toInt` reads it (an integer as it is, a real truncated, a
 * whole-number text parsed, anything else absent), but kept as exact digits so long ids survive.
 */
export function lenientId(value: unknown): string | undefined {
  if (value instanceof JsonReal) value = value.value
  if (typeof value === 'bigint') return value.toString()
  if (typeof value === 'number') return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : undefined
  if (typeof value !== 'string') return undefined
  const m = INTEGER_TEXT.exec(value)
  if (!m) return undefined
  const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3])
  return (m[1] === '-' ? -magnitude : magnitude).toString()
}

/** A bank card of the signed-in user (lenient hand-written reader; not a base record). */
export class BankCardModel {
  /** Read from a number or a numeric text; kept as its digits. */
  id?: string
  bank?: string
  account?: string
  name?: string
  /** The card kind as text; a number in the answer becomes its decimal text. */
  type?: string

  constructor(init: RecordInit<BankCardModel> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): BankCardModel {
    return new BankCardModel({
      id: lenientId(json['id']),
      bank: Hand.text(json, 'bank'),
      account: Hand.text(json, 'account'),
      name: Hand.text(json, 'name'),
      type: JsonUtil.convertToString(json['type'] instanceof JsonReal ? json['type'].value : json['type']),
    })
  }

  /** "bank", "name", "account", "type" (absent texts as ""), then "id" as text for a stored card. */
  toJson(): JsonObject {
    const out: JsonObject = {
      bank: this.bank ?? '',
      name: this.name ?? '',
      account: this.account ?? '',
      type: this.type ?? '',
    }
    if (this.id !== undefined && this.id !== '' && this.id !== '0') out['id'] = this.id
    return out
  }
}

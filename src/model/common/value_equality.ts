import { isJsonObject, type JsonValue } from '@/utils/json_codec'

/**
 * Value equality of records through their JSON: objects member by member (by key, order
 * ignored), lists item by item in order, numbers by value and kind (an integer is never equal
 * to a real, as the decoder keeps them apart).
 */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true
  if (typeof a !== typeof b) return false
  if (typeof a === 'number') return Number.isNaN(a) && Number.isNaN(b as number)
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false
    return a.every((item, i) => jsonEquals(item, b[i]))
  }
  if (isJsonObject(a)) {
    if (!isJsonObject(b)) return false
    const keys = Object.keys(a)
    if (keys.length !== Object.keys(b).length) return false
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && jsonEquals(a[k], b[k]))
  }
  return false
}

function mix(hash: number, value: number): number {
  return (Math.imul(hash ^ value, 0x01000193) + 0x9e3779b9) | 0
}

function textHash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193)
  return h | 0
}

/** A hash that agrees with `jsonEquals`: equal values hash alike. */
export function jsonHash(value: JsonValue): number {
  if (value === null) return 0
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237
    case 'bigint':
      return textHash('i' + value.toString())
    case 'number':
      return textHash('r' + String(value))
    case 'string':
      return textHash('s' + value)
  }
  if (Array.isArray(value)) return value.reduce<number>((h, item) => mix(h, jsonHash(item)), 7)
  // Members combine without regard to order, as equality ignores key order.
  let h = 11
  for (const [k, v] of Object.entries(value)) h = (h + mix(textHash(k), jsonHash(v))) | 0
  return h
}

import { isJsonObject, JsonReal, type JsonObject, type JsonValue } from '@/utils/json_codec'

/**
 * Field readers for records, in the two reading styles of the server's answers.
 *
 * - `Hand` (hand-written style): every value must be exactly of the field's kind; an integer
 *   field refuses 12.0 and a real field refuses 12.
 * - `Gen` (generated style): numbers convert to the field's kind (an integer field truncates
 *   12.7 to 12); texts must still be texts.
 *
 * An absent key and JSON null both give `undefined`. Any other kind mismatch throws
 * `JsonReadError`, so a record is read whole or not at all.
 *
 * Kinds in TypeScript: integer → number, long id → string (digits kept exactly), real → number.
 */
export class JsonReadError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`type '${kindOf(value)}' is not a subtype of type '${expected}' (key "${key}")`)
    this.name = 'JsonReadError'
  }
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null'
  if (typeof value === 'bigint') return 'int'
  if (typeof value === 'number') return 'double'
  if (typeof value === 'string') return 'String'
  if (typeof value === 'boolean') return 'bool'
  if (Array.isArray(value)) return 'List'
  return 'Map'
}

export type Reader<T> = (json: JsonObject) => T

function present(json: JsonObject, key: string): JsonValue | undefined {
  const v = json[key]
  if (v instanceof JsonReal) return v.value // a record's own writer output read straight back
  return v === null || v === undefined ? undefined : v
}

function truncate(v: number | bigint): number {
  return typeof v === 'bigint' ? Number(v) : Math.trunc(v)
}

function truncateToText(v: number | bigint): string {
  return typeof v === 'bigint' ? v.toString() : BigInt(Math.trunc(v)).toString()
}

function listOf<T>(json: JsonObject, key: string, each: (item: JsonValue, key: string) => T): T[] | undefined {
  const v = present(json, key)
  if (v === undefined) return undefined
  if (!Array.isArray(v)) throw new JsonReadError(key, 'List<dynamic>?', v)
  return v.map((item) => each(item, key))
}

function object<T>(json: JsonObject, key: string, reader: Reader<T>): T | undefined {
  const v = present(json, key)
  if (v === undefined) return undefined
  if (!isJsonObject(v)) throw new JsonReadError(key, 'Map<String, dynamic>?', v)
  return reader(v)
}

function element<T>(reader: Reader<T>) {
  return (item: JsonValue, key: string): T => {
    if (!isJsonObject(item)) throw new JsonReadError(key, 'Map<String, dynamic>', item)
    return reader(item)
  }
}

function text(json: JsonObject, key: string): string | undefined {
  const v = present(json, key)
  if (v === undefined) return undefined
  if (typeof v !== 'string') throw new JsonReadError(key, 'String?', v)
  return v
}

function bool(json: JsonObject, key: string): boolean | undefined {
  const v = present(json, key)
  if (v === undefined) return undefined
  if (typeof v !== 'boolean') throw new JsonReadError(key, 'bool?', v)
  return v
}

function textItem(item: JsonValue, key: string): string {
  if (typeof item !== 'string') throw new JsonReadError(key, 'String', item)
  return item
}

export const Hand = {
  text,
  bool,
  int(json: JsonObject, key: string): number | undefined {
    const v = present(json, key)
    if (v === undefined) return undefined
    if (typeof v !== 'bigint') throw new JsonReadError(key, 'int?', v)
    return Number(v)
  },
  /** An integer id, kept as its exact digits. */
  long(json: JsonObject, key: string): string | undefined {
    const v = present(json, key)
    if (v === undefined) return undefined
    if (typeof v !== 'bigint') throw new JsonReadError(key, 'int?', v)
    return v.toString()
  },
  real(json: JsonObject, key: string): number | undefined {
    const v = present(json, key)
    if (v === undefined) return undefined
    if (typeof v !== 'number') throw new JsonReadError(key, 'double?', v)
    return v
  },
  /** Any number, as it came (integer or real). */
  num(json: JsonObject, key: string): number | undefined {
    const v = present(json, key)
    if (v === undefined) return undefined
    if (typeof v !== 'number' && typeof v !== 'bigint') throw new JsonReadError(key, 'num?', v)
    return Number(v)
  },
  obj: object,
  list<T>(json: JsonObject, key: string, reader: Reader<T>): T[] | undefined {
    return listOf(json, key, element(reader))
  },
  intList(json: JsonObject, key: string): number[] | undefined {
    return listOf(json, key, (item, k) => {
      if (typeof item !== 'bigint') throw new JsonReadError(k, 'int', item)
      return Number(item)
    })
  },
  longList(json: JsonObject, key: string): string[] | undefined {
    return listOf(json, key, (item, k) => {
      if (typeof item !== 'bigint') throw new JsonReadError(k, 'int', item)
      return item.toString()
    })
  },
  textList(json: JsonObject, key: string): string[] | undefined {
    return listOf(json, key, textItem)
  },
}

function anyNumber(json: JsonObject, key: string, expected: string): number | bigint | undefined {
  const v = present(json, key)
  if (v === undefined) return undefined
  if (typeof v !== 'number' && typeof v !== 'bigint') throw new JsonReadError(key, expected, v)
  return v
}

const ISO_DATE_TIME = /^[+-]?\d{4,6}-\d{2}-\d{2}(?:[T ]\d{2}(?::\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i

/** A date-time text without a zone is wall-clock time in China (UTC+8), whatever the machine's zone. */
function chinaTimeIso(text: string): string {
  let iso = text.replace(' ', 'T')
  if (!iso.includes('T')) iso += 'T00:00:00'
  return /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(iso.slice(10)) ? iso : iso + '+08:00'
}

export const Gen = {
  text,
  bool,
  int(json: JsonObject, key: string): number | undefined {
    const v = anyNumber(json, key, 'num?')
    return v === undefined ? undefined : truncate(v)
  },
  long(json: JsonObject, key: string): string | undefined {
    const v = anyNumber(json, key, 'num?')
    return v === undefined ? undefined : truncateToText(v)
  },
  real(json: JsonObject, key: string): number | undefined {
    const v = anyNumber(json, key, 'num?')
    return v === undefined ? undefined : Number(v)
  },
  num(json: JsonObject, key: string): number | undefined {
    const v = anyNumber(json, key, 'num?')
    return v === undefined ? undefined : Number(v)
  },
  /** An ISO 8601 date-time text; text that does not parse fails the read. */
  dateTime(json: JsonObject, key: string): Date | undefined {
    const v = text(json, key)
    if (v === undefined) return undefined
    const d = ISO_DATE_TIME.test(v.trim()) ? new Date(chinaTimeIso(v.trim())) : new Date(NaN)
    if (Number.isNaN(d.getTime())) throw new JsonReadError(key, 'DateTime', v)
    return d
  },
  obj: object,
  list<T>(json: JsonObject, key: string, reader: Reader<T>): T[] | undefined {
    return listOf(json, key, element(reader))
  },
  intList(json: JsonObject, key: string): number[] | undefined {
    return listOf(json, key, (item, k) => {
      if (typeof item !== 'number' && typeof item !== 'bigint') throw new JsonReadError(k, 'num', item)
      return truncate(item)
    })
  },
  longList(json: JsonObject, key: string): string[] | undefined {
    return listOf(json, key, (item, k) => {
      if (typeof item !== 'number' && typeof item !== 'bigint') throw new JsonReadError(k, 'num', item)
      return truncateToText(item)
    })
  },
  realList(json: JsonObject, key: string): number[] | undefined {
    return listOf(json, key, (item, k) => {
      if (typeof item !== 'number' && typeof item !== 'bigint') throw new JsonReadError(k, 'num', item)
      return Number(item)
    })
  },
  textList(json: JsonObject, key: string): string[] | undefined {
    return listOf(json, key, textItem)
  },
}

/** Writers: every field is written, an absent one as null; ids go out as JSON integers. */
export const Out = {
  value<T extends JsonValue>(v: T | undefined): T | null {
    return v === undefined ? null : v
  },
  /** A real field: written so that a whole value stays a real (12.0). */
  real(v: number | undefined): JsonReal | null {
    return v === undefined ? null : new JsonReal(v)
  },
  realList(list: number[] | undefined): JsonReal[] | null {
    return list === undefined ? null : list.map((v) => new JsonReal(v))
  },
  long(id: string | undefined): bigint | string | null {
    if (id === undefined) return null
    return /^-?\d+$/.test(id) ? BigInt(id) : id
  },
  longList(ids: string[] | undefined): (bigint | string)[] | null {
    return ids === undefined ? null : ids.map((id) => (/^-?\d+$/.test(id) ? BigInt(id) : id))
  },
  record(r: { toJson(): JsonObject } | undefined): JsonObject | null {
    return r === undefined ? null : r.toJson()
  },
  records(list: { toJson(): JsonObject }[] | undefined): JsonObject[] | null {
    return list === undefined ? null : list.map((r) => r.toJson())
  },
  list<T extends JsonValue>(list: T[] | undefined): T[] | null {
    return list === undefined ? null : [...list]
  },
  dateTime(d: Date | undefined): string | null {
    return d === undefined ? null : d.toISOString()
  },
}

/** Runs a reader and gives `undefined` instead of throwing, for guarded operations. */
export function tryRead<T>(read: () => T): T | undefined {
  try {
    return read()
  } catch {
    return undefined
  }
}

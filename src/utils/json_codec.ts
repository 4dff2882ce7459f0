import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json'

/**
 * The app's one JSON codec.
 *
 * Answers are decoded so that integers and reals stay apart and no digit of a long id is lost:
 * a number written without fraction or exponent becomes a `bigint`, every other number a `number`.
 * So `12` decodes to `12n` and `12.0` to `12`. Records turn these into their field kinds
 * (see `model/common/json_read.ts`); ids stay text in records and are written back as integers.
 */
export type JsonPrimitive = null | boolean | string | number | bigint | JsonReal
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject
export interface JsonObject {
  [key: string]: JsonValue
}

const INTEGER_TEXT = /^-?\d+$/

function parseNumberText(text: string): number | bigint {
  return INTEGER_TEXT.test(text) ? BigInt(text) : Number(text)
}

/** Integers with more digits than this may not fit a double; they travel as marked texts. */
const SAFE_INTEGER_CHARS = 15
/** The marks as written into JSON text (escaped NUL, which real answers never carry). */
const LONG_MARK = '\\u0000i'
const REAL_MARK = '\\u0000r'

/**
 * One pass over the text, outside strings, marking the numbers that JSON.parse alone would get
 * wrong for us: long integers (digits lost) and whole-valued reals like 12.0 (kind lost).
 * Returns the text unchanged when there are none.
 */
function markNumbers(text: string): string {
  let parts: string[] | null = null
  let last = 0
  const n = text.length
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i)
    if (c === 34) {
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i)
        if (d === 92) i++
        else if (d === 34) break
      }
      continue
    }
    if (c !== 45 && (c < 48 || c > 57)) continue
    let j = i + 1
    let real = false
    for (; j < n; j++) {
      const d = text.charCodeAt(j)
      if (d >= 48 && d <= 57) continue
      if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
        real = true
        continue
      }
      break
    }
    const token = text.slice(i, j)
    if (real ? Number.isInteger(Number(token)) : j - i > SAFE_INTEGER_CHARS) {
      parts ??= []
      parts.push(text.slice(last, i), real ? `{"${REAL_MARK}":${token}}` : `"${LONG_MARK}${token}"`)
      last = j
    }
    i = j - 1
  }
  if (!parts) return text
  parts.push(text.slice(last))
  return parts.join('')
}

/** Turns JSON.parse output into the codec's kinds: integers to bigint, marked values back. */
function restore(value: unknown): JsonValue {
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : value
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 && value.charCodeAt(1) === 105 ? BigInt(value.slice(2)) : value
  }
  if (value === null || typeof value !== 'object') return value as JsonValue
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restore(value[i])
    return value as JsonValue[]
  }
  const obj = value as Record<string, unknown>
  const keys = Object.keys(obj)
  if (keys.length === 1 && keys[0] === '\u0000r') return obj['\u0000r'] as number
  for (const k of keys) obj[k] = restore(obj[k])
  return obj as JsonObject
}

/** Decodes JSON text; throws a SyntaxError when the text is not JSON. */
export function decodeJson(text: string): JsonValue {
  // texts that carry escaped NUL characters could collide with the marks: take the slow road
  if (text.includes('\\u0000')) return losslessParse(text, null, parseNumberText) as JsonValue
  return restore(JSON.parse(markNumbers(text)))
}

/**
 * A real number that must stay a real when written: 12 goes out as "12.0", so that what the app
 * stores and reads back (or the server reads) keeps its kind. Records write real fields with it.
 */
export class JsonReal {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value
  }
}

const realStringifier = {
  test: (v: unknown) => v instanceof JsonReal,
  stringify: (v: unknown) => {
    const n = (v as JsonReal).value
    return Number.isInteger(n) ? n.toFixed(1) : String(n)
  },
}

/** Encodes a value as JSON text; bigints are written as plain integers, `JsonReal`s as reals. */
export function encodeJson(value: unknown, space?: number): string {
  return losslessStringify(value, null, space, [realStringifier]) ?? 'null'
}

/** True when the text decodes as JSON (any JSON value). */
export function isJsonText(text: string): boolean {
  try {
    decodeJson(text)
    return true
  } catch {
    return false
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isJsonInteger(value: unknown): value is bigint {
  return typeof value === 'bigint'
}

/** A JSON number of either kind. */
export function isJsonNumber(value: unknown): value is number | bigint {
  return typeof value === 'number' || typeof value === 'bigint'
}

/** The text form of a decoded value as the server wrote it (integers without ".0"). */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'bigint' || typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (value instanceof JsonReal) return String(value.value)
  return encodeJson(value)
}

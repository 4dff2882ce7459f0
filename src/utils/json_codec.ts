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

/** The largest safe integer, as digits: a 16-digit integer above it does not fit a double. */
const MAX_SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER)

/** Whether the integer token text[i, j) lies outside the safe integers. */
function isLongInteger(text: string, i: number, j: number): boolean {
  const start = text.charCodeAt(i) === 45 ? i + 1 : i
  const digits = j - start
  if (digits !== MAX_SAFE_DIGITS.length) return digits > MAX_SAFE_DIGITS.length
  return text.slice(start, j) > MAX_SAFE_DIGITS
}

/** The index just past the string that opens at `i` (a quote), or -1 when it never closes. */
function stringEnd(text: string, i: number): number {
  let q = text.indexOf('"', i + 1)
  while (q > 0) {
    let b = q - 1
    while (text.charCodeAt(b) === 92) b--
    if ((q - b) % 2 === 1) return q + 1
    q = text.indexOf('"', q + 1)
  }
  return -1
}

/** Set by `numberEnd`: whether the token it just passed has a fraction or an exponent. */
let tokenIsReal = false

/** The end of the number token that starts at `i`; `tokenIsReal` tells its kind. */
function numberEnd(text: string, i: number): number {
  const n = text.length
  let real = false
  let j = i + 1
  while (j < n) {
    const d = text.charCodeAt(j)
    if (d >= 48 && d <= 57) j++
    else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
      real = true
      j++
    } else break
  }
  tokenIsReal = real
  return j
}

/**
 * What JSON.parse alone gets wrong for us, found in one pass over the text: long integers (digits
 * lost) and whole-valued reals like 12.0 (kind lost: they look like integers once parsed). Each is
 * known by its place among all the numbers of the text, which is also the order in which a walk of
 * the parsed value meets them, as long as no object holds an array-index key (those are enumerated
 * first) or the same key twice (the later value takes the earlier place). The pass counts keys so
 * that the walk can tell; `plain` is false when a key could be an index.
 */
interface NumberScan {
  numbers: number
  keys: number
  plain: boolean
  /** Places of the numbers that the walk must not turn into a bigint of their parsed value. */
  at: number[]
  /** For each place: the exact long integer, or the whole-valued real itself (a number). */
  values: (bigint | number)[]
}

function scanNumbers(text: string): NumberScan {
  const scan: NumberScan = { numbers: 0, keys: 0, plain: true, at: [], values: [] }
  const n = text.length
  let i = 0
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === 34) {
      const end = stringEnd(text, i)
      if (end < 0) break // unterminated: JSON.parse reports it
      let k = end
      let d = text.charCodeAt(k)
      while (d === 32 || d === 10 || d === 13 || d === 9) d = text.charCodeAt(++k)
      if (d === 58) {
        scan.keys++
        const first = text.charCodeAt(i + 1)
        // an index key ("7") or an escaped one ("\u0037") changes the walk's order
        if ((first >= 48 && first <= 57) || first === 92) scan.plain = false
      }
      i = end
      continue
    }
    if (c !== 45 && (c < 48 || c > 57)) {
      i++
      continue
    }
    const j = numberEnd(text, i)
    if (tokenIsReal) {
      const value = Number(text.slice(i, j))
      if (Number.isInteger(value)) {
        scan.at.push(scan.numbers)
        scan.values.push(value)
      }
    } else if (j - i > SAFE_INTEGER_CHARS && isLongInteger(text, i, j)) {
      scan.at.push(scan.numbers)
      scan.values.push(BigInt(text.slice(i, j)))
    }
    scan.numbers++
    i = j
  }
  return scan
}

/**
 * Turns JSON.parse output into the codec's kinds in place, meeting the numbers in text order:
 * integers become bigints, the scanned places take their scanned values. Gives ok false when the
 * walk did not meet what the scan saw (a duplicate key, a value that is not the one scanned); the
 * value is then partly changed and must be dropped.
 */
function restoreScanned(root: unknown, scan: NumberScan): { value: unknown; ok: boolean } {
  let seen = 0
  let keys = 0
  let next = 0
  let nextAt = scan.at.length > 0 ? scan.at[0] : -1
  let ok = true
  const convert = (parsed: number): number | bigint => {
    if (seen++ !== nextAt) return Number.isInteger(parsed) ? BigInt(parsed) : parsed
    const v = scan.values[next++]
    nextAt = next < scan.at.length ? scan.at[next] : -1
    if (Number(v) !== parsed) ok = false
    return v
  }
  const walk = (node: object): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i]
        if (typeof v === 'number') node[i] = convert(v)
        else if (typeof v === 'object' && v !== null) walk(v)
      }
      return
    }
    const obj = node as Record<string, unknown>
    for (const k in obj) {
      keys++
      const v = obj[k]
      if (typeof v === 'number') obj[k] = convert(v)
      else if (typeof v === 'object' && v !== null) walk(v)
    }
  }
  let value = root
  if (typeof root === 'number') value = convert(root)
  else if (typeof root === 'object' && root !== null) walk(root)
  return { value, ok: ok && seen === scan.numbers && keys === scan.keys && next === scan.at.length }
}

/** Integers of at most this many characters are always safe integers. */
const SAFE_INTEGER_CHARS = 15
/** The marks as written into JSON text (escaped NUL, which real answers never carry). */
const MARK_CHAR = 0
const LONG_MARK = '"\\u0000i'
const REAL_MARK = '"\\u0000r'
const LONG_MARK_CODE = 105 // "i"
const REAL_MARK_CODE = 114 // "r"

/**
 * The road for texts whose objects hold index or duplicate keys: the numbers to keep are written
 * into the text as marked strings, and a walk turns the marks back into values.
 */
function markNumbers(text: string): string {
  const n = text.length
  let out = ''
  let last = 0
  let i = 0
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === 34) {
      const end = stringEnd(text, i)
      if (end < 0) break
      i = end
      continue
    }
    if (c !== 45 && (c < 48 || c > 57)) {
      i++
      continue
    }
    const j = numberEnd(text, i)
    let mark = ''
    if (tokenIsReal) {
      if (Number.isInteger(Number(text.slice(i, j)))) mark = REAL_MARK
    } else if (j - i > SAFE_INTEGER_CHARS && isLongInteger(text, i, j)) {
      mark = LONG_MARK
    }
    if (mark !== '') {
      out += text.slice(last, i) + mark + text.slice(i, j) + '"'
      last = j
    }
    i = j
  }
  return last === 0 ? text : out + text.slice(last)
}

function unmark(text: string): bigint | number | string {
  const kind = text.charCodeAt(1)
  if (kind === LONG_MARK_CODE) return BigInt(text.slice(2))
  if (kind === REAL_MARK_CODE) return Number(text.slice(2))
  return text
}

function restore(value: unknown): unknown {
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : value
  if (typeof value === 'string') return value.charCodeAt(0) === MARK_CHAR ? unmark(value) : value
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restore(value[i])
    return value
  }
  const obj = value as Record<string, unknown>
  for (const k in obj) obj[k] = restore(obj[k])
  return obj
}

/** Decodes JSON text; throws a SyntaxError when the text is not JSON. */
export function decodeJson(text: string): JsonValue {
  const scan = scanNumbers(text)
  if (scan.plain) {
    const put = restoreScanned(JSON.parse(text), scan)
    if (put.ok) return put.value as JsonValue
  }
  // texts that carry escaped NUL characters could collide with the marks: take the slow road
  if (text.includes('\\u0000')) return losslessParse(text, null, parseNumberText) as JsonValue
  return restore(JSON.parse(markNumbers(text))) as JsonValue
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

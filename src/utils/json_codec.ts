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
 * What JSON.parse alone gets wrong for us is found by walking its output and the text side by side:
 * long integers (digits lost) and whole-valued reals like 12.0 (kind lost: they look like integers
 * once parsed). The parsed value tells where each token ends (a string of n characters without
 * escapes is n + 2 long), so the walk touches a few characters a token instead of every one.
 *
 * The two keep step only while every object's keys come in the text's order: an object holding an
 * array-index key (enumerated first) or the same key twice (the later value takes the earlier
 * place) makes the walk stop with `guidedOk` false. The value is then partly changed and must be
 * dropped.
 */
let guidedText = ''
let guidedAt = 0
let guidedOk = true

/** Steps over any space at the walk's place. Compact answers have none, so one look is the rule. */
function skipSpace(): void {
  let c = guidedText.charCodeAt(guidedAt)
  if (c > 32) return
  while (c === 32 || c === 10 || c === 13 || c === 9) c = guidedText.charCodeAt(++guidedAt)
}

/** Steps over the string token at the walk's place, whose decoded text is `length` long. */
function passString(length: number): void {
  const text = guidedText
  const at = guidedAt
  if (text.charCodeAt(at) !== 34) {
    guidedOk = false
    return
  }
  // the text form is never shorter than the decoded one, so an unescaped quote there is the end
  const end = at + length + 1
  if (text.charCodeAt(end) === 34 && text.charCodeAt(end - 1) !== 92) {
    guidedAt = end + 1
    return
  }
  const after = stringEnd(text, at)
  if (after < 0) guidedOk = false
  else guidedAt = after
}

/** The codec's kind of the parsed number whose token stands at the walk's place. */
function passNumber(parsed: number): number | bigint {
  const text = guidedText
  const at = guidedAt
  const c = text.charCodeAt(at)
  if (c !== 45 && (c < 48 || c > 57)) {
    guidedOk = false
    return parsed
  }
  const end = numberEnd(text, at)
  guidedAt = end
  if (tokenIsReal) return parsed
  if (end - at > SAFE_INTEGER_CHARS && isLongInteger(text, at, end)) return longInteger(text, at, end, parsed)
  if (Number.isInteger(parsed)) return parsed >= 0 && parsed < SMALL_INTEGERS.length ? SMALL_INTEGERS[parsed] : BigInt(parsed)
  guidedOk = false
  return parsed
}

/** 0 to 1023 as bigints, made once: most integers of an answer are small codes and counts. */
const SMALL_INTEGERS = Array.from({ length: 1024 }, (_, i) => BigInt(i))

/**
 * The long integers met in the current walk, by their last nine digits. Ids repeat all through an
 * answer, and reading digits into a bigint costs several times a lookup. Up to 24 characters, the
 * last nine digits and the parsed double together tell one integer: two integers that end alike
 * lie at least 10^9 apart, farther than the spacing of doubles there.
 */
const longIntegers = new Map<number, { parsed: number; value: bigint }>()
const CACHED_LONG_CHARS = 24

function longInteger(text: string, at: number, end: number, parsed: number): bigint {
  if (end - at > CACHED_LONG_CHARS) return BigInt(text.slice(at, end))
  let last = 0
  for (let k = end - 9; k < end; k++) last = last * 10 + text.charCodeAt(k) - 48
  const known = longIntegers.get(last)
  if (known !== undefined && known.parsed === parsed) return known.value
  const value = BigInt(text.slice(at, end))
  longIntegers.set(last, { parsed, value })
  return value
}

/** Steps over a literal (true, false, null) of `length` characters opening with `first`. */
function passLiteral(first: number, length: number): void {
  if (guidedText.charCodeAt(guidedAt) === first) guidedAt += length
  else guidedOk = false
}

/** Steps over one value, turning its numbers into the codec's kinds; gives the value to keep. */
function guide(value: unknown): unknown {
  skipSpace()
  if (typeof value === 'string') passString(value.length)
  else if (typeof value === 'number') return passNumber(value)
  else if (value === null) passLiteral(110, 4)
  else if (value === true) passLiteral(116, 4)
  else if (value === false) passLiteral(102, 5)
  else if (Array.isArray(value)) guideArray(value)
  else guideObject(value as Record<string, unknown>)
  return value
}

/** Expects the character `code` at the walk's place, after any space, and steps over it. */
function expectChar(code: number): void {
  if (guidedText.charCodeAt(guidedAt) !== code) {
    skipSpace()
    if (guidedText.charCodeAt(guidedAt) !== code) {
      guidedOk = false
      return
    }
  }
  guidedAt++
}

function guideArray(list: unknown[]): void {
  expectChar(91) // [
  for (let i = 0; i < list.length && guidedOk; i++) {
    if (i > 0) expectChar(44) // ,
    const v = list[i]
    if (typeof v === 'number') {
      skipSpace()
      list[i] = passNumber(v)
    } else guide(v)
  }
  if (guidedOk) expectChar(93) // ]
}

function guideObject(obj: Record<string, unknown>): void {
  const text = guidedText
  expectChar(123) // {
  let first = true
  for (const k in obj) {
    if (!guidedOk) return
    const length = k.length
    const lead = k.charCodeAt(0)
    // an index key is enumerated out of the text's order
    if (lead >= 48 && lead <= 57) {
      guidedOk = false
      return
    }
    if (!first) expectChar(44) // ,
    first = false
    // the key and its colon in one look, as compact text has them; else step by step
    const at = guidedAt
    const close = at + length + 1
    if (text.charCodeAt(at) === 34 && text.charCodeAt(close) === 34 && text.charCodeAt(close + 1) === 58 && text.charCodeAt(close - 1) !== 92) {
      guidedAt = close + 2
    } else {
      skipSpace()
      passString(length)
      expectChar(58) // :
    }
    const v = obj[k]
    if (typeof v === 'number') {
      skipSpace()
      obj[k] = passNumber(v)
    } else if (typeof v === 'string') {
      skipSpace()
      passString(v.length)
    } else guide(v)
  }
  if (guidedOk) expectChar(125) // }
}

/** The parsed value in the codec's kinds, or undefined when the walk lost step with the text. */
function guidedRestore(text: string, parsed: unknown): unknown {
  guidedText = text
  guidedAt = 0
  guidedOk = true
  try {
    const value = guide(parsed)
    skipSpace()
    return guidedOk && guidedAt === text.length ? value : undefined
  } finally {
    guidedText = ''
    longIntegers.clear()
  }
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
  const value = guidedRestore(text, JSON.parse(text))
  if (value !== undefined) return value as JsonValue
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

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

interface ReviverContext {
  source?: string
}

/** Whether this engine hands the source text of each number to a JSON.parse reviver. */
const nativeSourceAccess: boolean = (() => {
  try {
    let seen = false
    JSON.parse('1', function (this: unknown, _k: string, v: unknown, ctx?: ReviverContext) {
      seen = ctx?.source === '1'
      return v
    } as (this: unknown, k: string, v: unknown) => unknown)
    return seen
  } catch {
    return false
  }
})()

function sourceReviver(this: unknown, _key: string, value: unknown, ctx?: ReviverContext): unknown {
  if (typeof value === 'number' && ctx?.source !== undefined && INTEGER_TEXT.test(ctx.source)) {
    return BigInt(ctx.source)
  }
  return value
}

/** Decodes JSON text; throws a SyntaxError when the text is not JSON. */
export function decodeJson(text: string): JsonValue {
  if (nativeSourceAccess) {
    return JSON.parse(text, sourceReviver as (this: unknown, k: string, v: unknown) => unknown) as JsonValue
  }
  return losslessParse(text, null, parseNumberText) as JsonValue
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

import { parse, stringify } from 'lossless-json'

/** The stand-in speaks JSON with long integers intact, like the platform. */
const INTEGER_TEXT = /^-?\d+$/
export function decode(text: string): unknown {
  return parse(text, null, (s) => (INTEGER_TEXT.test(s) ? BigInt(s) : Number(s)))
}
export function encode(value: unknown): string {
  return stringify(value) ?? 'null'
}

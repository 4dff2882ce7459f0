import { jsonText } from '@/utils/json_codec'

/** Whole-number text: optional white space and sign, decimal digits or "0x" and hex digits. */
const INTEGER_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/

/** Loose conversions for the lenient hand-written readers; neither ever throws. */
export const JsonUtil = {
  /**
   * An optional integer from a loosely typed value: an integer as it is, a real truncated toward
   * zero, a whole-number text parsed; nothing for anything else.
   */
  toInt(value: unknown): number | undefined {
    if (typeof value === 'bigint') return Number(value)
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : undefined
    if (typeof value !== 'string') return undefined
    const m = INTEGER_TEXT.exec(value)
    if (!m) return undefined
    const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3])
    return Number(m[1] === '-' ? -magnitude : magnitude) || 0
  },

  /** Nothing stays nothing; anything else gives its text form (integers as their digits). */
  convertToString(value: unknown): string | undefined {
    if (value === null || value === undefined) return undefined
    return jsonText(value)
  },
}

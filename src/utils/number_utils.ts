import { fromHex, type Color } from './color'

/** Server numbers arrive as bigint (integers) or number (reals), or are missing. */
export type NumberInput = number | bigint | null | undefined

const PLACEHOLDER = '--'

const RISE = fromHex('#E85059')
const FALL = fromHex('#20AC6F')
const FLAT = fromHex('#555555')
const WHITE = fromHex('#FFFFFF')
const BG_FLAT = fromHex('#F4F4F4')
const BG_RISE = fromHex('#FFF3F3')
const BG_FALL = fromHex('#EDF8F5')

const isMissing = (v: NumberInput): v is null | undefined => v === null || v === undefined
const isZero = (v: number | bigint): boolean => v === 0 || v === 0n
const signOf = (v: number | bigint): number => (v > 0 ? 1 : v < 0 ? -1 : 0)

/** Rewrites "1.5e-7" / "1e+21" as plain digits, keeping the shortest digits JS chose. */
function expandExponent(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const [, sign, intPart = '', frac = '', exp = '0'] = m
  const digits = intPart + frac
  const point = intPart.length + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** The shortest decimal text of a number, never in exponent form (12 for 12.0, 0.1 for 0.1). */
export function decimalText(v: number | bigint): string {
  return typeof v === 'bigint' ? v.toString() : expandExponent(String(v))
}

/** Fixed-point text with `digits` decimals; bigints and huge doubles never switch to exponent form. */
export function fixedText(v: number | bigint, digits: number): string {
  const d = Math.min(100, Math.max(0, Math.trunc(digits)))
  const zeros = d > 0 ? '.' + '0'.repeat(d) : ''
  if (typeof v === 'bigint') return v.toString() + zeros
  if (Number.isFinite(v) && Math.abs(v) >= 1e21) return expandExponent(String(v)) + zeros
  return v.toFixed(d)
}

function fractionDigitCount(text: string): number {
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

const groupThousands = (digits: string): string => digits.replace(/\B(?=(\d{3})+$)/g, ',')

export interface FormatNumberOptions {
  decimal?: number
}

/**
 * Thousands separators; without `decimal` the fraction is dropped (not rounded), with it the
 * fraction is rounded to that many places, carrying into the integer part.
 */
function formatNumber(value: NumberInput, { decimal }: FormatNumberOptions = {}): string {
  if (isMissing(value) || (typeof value !== 'number' && typeof value !== 'bigint')) return PLACEHOLDER
  if (typeof value === 'number' && !Number.isFinite(value)) return PLACEHOLDER
  if (isZero(value)) return decimal === undefined ? '0' : '0.00'
  const negative = value < 0
  const magnitude = negative ? -value : value
  const [intDigits = '0', fracDigits = ''] = decimalText(magnitude).split('.')
  const sign = negative ? '-' : ''
  if (decimal === undefined) return sign + groupThousands(intDigits)
  const places = Math.min(100, Math.max(0, Math.trunc(decimal)))
  const rounded = Number('0.' + (fracDigits || '0')).toFixed(places)
  let integer = BigInt(intDigits)
  let fraction = rounded.split('.')[1] ?? ''
  if (rounded.startsWith('1')) {
    integer += 1n
    fraction = '0'.repeat(places)
  }
  return sign + groupThousands(integer.toString()) + (places > 0 ? '.' + fraction : '')
}

/** "+1.25%" for a rise, "-1.50%" for a fall, "--" when there is no change. */
function getChangePercent(change: NumberInput, percent: NumberInput): string {
  if (isMissing(change) || isZero(change) || isMissing(percent) || isZero(percent)) return PLACEHOLDER
  return (change > 0 ? '+' : '') + fixedText(percent, 2) + '%'
}

function getChangeAmount(change: NumberInput, amount: NumberInput): string {
  if (isMissing(change) || isZero(change) || isMissing(amount) || isZero(amount)) return PLACEHOLDER
  return (change > 0 ? '+' : '') + fixedText(amount, 2)
}

function judgeFixed(value: NumberInput): string {
  if (isMissing(value) || isZero(value)) return PLACEHOLDER
  return fixedText(value, 2)
}

/** Red for a rise, green for a fall, grey otherwise. */
function getFontColor(value: NumberInput): Color {
  const s = isMissing(value) ? 0 : signOf(value)
  return s > 0 ? RISE : s < 0 ? FALL : FLAT
}

/** Start and end of the gradient behind a change value; a missing value counts as no change. */
function getBgColor(value: NumberInput): [Color, Color] {
  const s = isMissing(value) ? 0 : signOf(value)
  return [s > 0 ? BG_RISE : s < 0 ? BG_FALL : BG_FLAT, WHITE]
}

/**
 * Arithmetic on operands scaled to whole numbers by their longest decimal fraction. It lessens
 * (but does not remove) binary rounding effects: 0.1 + 0.2 gives 0.3.
 */
function numberCalculateDouble(a: NumberInput, b: NumberInput, operator: string): number {
  if (isMissing(a) || isMissing(b)) return 0
  const ta = decimalText(a)
  const tb = decimalText(b)
  const f = 10 ** Math.max(fractionDigitCount(ta), fractionDigitCount(tb))
  const x = Number(ta)
  const y = Number(tb)
  switch (operator) {
    case '+':
      return (x * f + y * f) / f
    case '-':
      return (x * f - y * f) / f
    case '*':
      return (x * f * (y * f)) / f / f
    case '/':
      return (x * f) / (y * f)
    default:
      return 0
  }
}

/** The product of two numbers with two decimals (freight = tonnage × unit price). */
function numberCalculate(a: NumberInput, b: NumberInput): string {
  if (isMissing(a) || isMissing(b)) return PLACEHOLDER
  return formatNumber(numberCalculateDouble(a, b, '*'), { decimal: 2 })
}

/** 12 for 12.0, 12.5 for 12.5, null for null. */
function formatDoubleValue(value: NumberInput): string | null {
  if (isMissing(value)) return null
  return decimalText(value)
}

export const NumberUtils = {
  formatNumber,
  getChangePercent,
  getChangeAmount,
  judgeFixed,
  getFontColor,
  getBgColor,
  numberCalculateDouble,
  numberCalculate,
  formatDoubleValue,
} as const

/** 12 for 12.0, 12.50 for 12.5. */
function toFormattedString(value: number | bigint): string {
  if (typeof value === 'bigint' || Number.isInteger(value)) return decimalText(value)
  return fixedText(value, 2)
}

export const DoubleExtension = { toFormattedString } as const

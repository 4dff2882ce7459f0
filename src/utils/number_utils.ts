import DecimalLib from 'decimal.js'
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

/**
 * Decimal arithmetic for everything shown: operands are read from their shortest decimal text,
 * so 0.285 is exactly 0.285, not the binary double just below it, and display rounding is half up
 * (halves away from zero): 0.285 → 0.29, 1.005 → 1.01.
 */
const Decimal = DecimalLib.clone({ precision: 64, rounding: DecimalLib.ROUND_HALF_UP, toExpNeg: -1e9, toExpPos: 1e9 })
type Decimal = InstanceType<typeof Decimal>

const MAX_PLACES = 100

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

/** The exact decimal value of a number's shortest decimal text. */
function toDecimal(v: number | bigint): Decimal {
  return new Decimal(decimalText(v))
}

const placesOf = (digits: number): number => Math.min(MAX_PLACES, Math.max(0, Math.trunc(digits)))

/**
 * Fixed-point text with `digits` decimals, rounded half up on the decimal value; never in
 * exponent form. Infinity and NaN keep their JS text.
 */
export function fixedText(v: number | bigint, digits: number): string {
  if (typeof v === 'number' && !Number.isFinite(v)) return String(v)
  const { negative, integer, fraction } = roundedDigits(decimalText(v), placesOf(digits))
  // a value that rounds to zero keeps its sign, as for the double itself: -0.001 → -0.00
  return (negative ? '-' : '') + integer + (fraction ? '.' + fraction : '')
}

/** Adds one to a string of decimal digits: "099" → "100", "99" → "100". */
function incremented(digits: string): string {
  let i = digits.length - 1
  while (i >= 0 && digits[i] === '9') i--
  if (i < 0) return '1' + '0'.repeat(digits.length)
  return digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + '0'.repeat(digits.length - i - 1)
}

/*
 * Plain decimal text rounded half away from zero to `places` decimals, worked on the digits
 * themselves: rows of prices format dozens of values in one task, and building a decimal object
 * for each was a fair part of it on a slow phone.
 */
function roundedDigits(text: string, places: number): { negative: boolean; integer: string; fraction: string } {
  const negative = text.startsWith('-')
  const body = negative ? text.slice(1) : text
  const point = body.indexOf('.')
  const whole = point < 0 ? body : body.slice(0, point)
  const rest = point < 0 ? '' : body.slice(point + 1)
  let kept = whole + rest.slice(0, places).padEnd(places, '0')
  if (rest.length > places && rest.charCodeAt(places) >= 53 /* "5" */) kept = incremented(kept)
  const integer = kept.slice(0, kept.length - places).replace(/^0+(?=\d)/, '') || '0'
  return { negative, integer, fraction: kept.slice(kept.length - places) }
}

const groupThousands = (digits: string): string => digits.replace(/\B(?=(\d{3})+$)/g, ',')

export interface FormatNumberOptions {
  decimal?: number
}

/**
 * Thousands separators; without `decimal` the fraction is dropped (not rounded), with it the
 * value is rounded half up to that many places, carrying into the integer part.
 */
function formatNumber(value: NumberInput, { decimal }: FormatNumberOptions = {}): string {
  if (isMissing(value) || (typeof value !== 'number' && typeof value !== 'bigint')) return PLACEHOLDER
  if (typeof value === 'number' && !Number.isFinite(value)) return PLACEHOLDER
  if (isZero(value)) return decimal === undefined ? '0' : '0.00'
  return groupedText(decimalText(value), decimal)
}

/** Plain decimal text with thousands separators, cut or rounded as `formatNumber` says. */
function groupedText(text: string, decimal: number | undefined): string {
  // without places the fraction is dropped, not rounded
  const { negative, integer, fraction } = decimal === undefined ? roundedDigits(text.split('.')[0] ?? '0', 0) : roundedDigits(text, placesOf(decimal))
  return (negative ? '-' : '') + groupThousands(integer) + (fraction ? '.' + fraction : '')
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

/** The exact decimal result of a + b, a - b, a * b or a / b; null for any other operator. */
function calculate(a: number | bigint, b: number | bigint, operator: string): Decimal | null {
  const x = toDecimal(a)
  const y = toDecimal(b)
  switch (operator) {
    case '+':
      return x.plus(y)
    case '-':
      return x.minus(y)
    case '*':
      return x.times(y)
    case '/':
      return x.dividedBy(y)
    default:
      return null
  }
}

/**
 * Arithmetic on the operands' decimal values, so no binary rounding creeps in: 0.1 + 0.2 gives
 * 0.3 and 0.57 × 100 gives 57. Division by zero gives Infinity (or NaN for 0 / 0), as in doubles.
 */
function numberCalculateDouble(a: NumberInput, b: NumberInput, operator: string): number {
  if (isMissing(a) || isMissing(b)) return 0
  return calculate(a, b, operator)?.toNumber() ?? 0
}

/** The product of two numbers with two decimals, rounded half up (freight = tonnage × unit price). */
function numberCalculate(a: NumberInput, b: NumberInput): string {
  if (isMissing(a) || isMissing(b)) return PLACEHOLDER
  const product = calculate(a, b, '*')
  if (!product || !product.isFinite()) return PLACEHOLDER
  if (product.isZero()) return '0.00'
  return groupedText(product.toFixed(), 2)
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

import DecimalLib from 'decimal.js'
import { decimalText } from '@/utils/number_utils'

/**
 * Value-axis ranges of the index charts. Every bound is computed on the values' decimal texts, so
 * 10.3 + 0.5 is 10.8 and never 10.800000000000001, and halves round away from zero.
 */
const Decimal = DecimalLib.clone({ precision: 40, rounding: DecimalLib.ROUND_HALF_UP })
type Decimal = InstanceType<typeof Decimal>

/** A value as the server gave it; missing, NaN and infinite values are not drawn. */
export type ChartValue = number | null | undefined

export interface ValueAxis {
  min: number
  /** The top of the axis. */
  max: number
  interval: number
}

/** Step of the integer axes: five steps between two multiples of five. */
const FIVE = 5
/** The finest step of the real-valued axes. */
const HALF = new Decimal('0.5')
/** Shipments are drawn up to a whole number of 50 000 tons. */
const SHIPMENT_UNIT = new Decimal(50000)

/** The values a chart draws: finite numbers only. */
export function presentValues(values: readonly ChartValue[]): number[] {
  return values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
}

const toDecimal = (v: number): Decimal => new Decimal(decimalText(v))

function extremes(values: readonly ChartValue[]): { lo: Decimal; hi: Decimal } | null {
  const present = presentValues(values).map(toDecimal)
  if (present.length === 0) return null
  return { lo: Decimal.min(...present), hi: Decimal.max(...present) }
}

/**
 * The whole-number axis of the sand-and-gravel charts (the index tab's and the detail's price
 * chart): from the multiple of five strictly below the smallest value (never below 0) to the one
 * strictly above the largest, both cut to whole numbers first, in five equal steps.
 */
export function fiveStepAxis(values: readonly ChartValue[]): ValueAxis {
  const range = extremes(values)
  const lo = range ? range.lo.trunc().toNumber() : 0
  const hi = range ? range.hi.trunc().toNumber() : 0
  let min = Math.floor(lo / FIVE) * FIVE
  if (min === lo) min -= FIVE
  min = Math.max(0, min)
  let max = Math.floor(hi / FIVE) * FIVE + FIVE
  // only all-negative values can get here; an empty range would have a zero step
  if (max <= min) max = min + FIVE
  return { min, max, interval: Math.trunc((max - min) / FIVE) }
}

interface HalfStepRule {
  /** Added above and below when the values differ. */
  padApart: Decimal
  /** Added above and below when all values are equal. */
  padEqual: Decimal
  /** How many steps the padded span is cut into before rounding the step to 0.5. */
  steps: number
}

function halfStepAxis(values: readonly ChartValue[], rule: HalfStepRule): ValueAxis {
  const range = extremes(values) ?? { lo: new Decimal(0), hi: new Decimal(2) }
  const pad = range.hi.equals(range.lo) ? rule.padEqual : rule.padApart
  const hi = range.hi.plus(pad)
  const lo = Decimal.max(0, range.lo.minus(pad))
  const rounded = hi.minus(lo).dividedBy(rule.steps).dividedBy(HALF).toDecimalPlaces(0).times(HALF)
  const step = rounded.lessThan(HALF) ? HALF : rounded
  return {
    min: lo.dividedBy(step).floor().times(step).toNumber(),
    max: hi.dividedBy(step).ceil().times(step).toNumber(),
    interval: step.toNumber(),
  }
}

/** The freight tab's composite chart: half a unit of room (one unit when flat), about four steps. */
export function freightTabAxis(values: readonly ChartValue[]): ValueAxis {
  return halfStepAxis(values, { padApart: HALF, padEqual: new Decimal(1), steps: 4 })
}

/** The freight detail chart: half a unit of room either side, about five steps. */
export function freightDetailAxis(values: readonly ChartValue[]): ValueAxis {
  return halfStepAxis(values, { padApart: HALF, padEqual: HALF, steps: 5 })
}

/**
 * Top of the shipment bars: the largest shipment raised to a whole number of 50 000 tons
 * (an exact multiple stays, no shipment gives 0).
 */
export function shipmentAxisMax(values: readonly ChartValue[]): number {
  const range = extremes(values)
  if (!range) return 0
  // + 0: a negative largest value would give -0
  return range.hi.dividedBy(SHIPMENT_UNIT).ceil().times(SHIPMENT_UNIT).toNumber() + 0
}

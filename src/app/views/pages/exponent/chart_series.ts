import { PriceType } from '@/metamodule/content'
import type { ShippingCompositeIndex } from '@/model/entity/shipping_composite_index'
import type { CompositeIndexVo } from '@/model/vo/composite_index_vo'
import type { ProductTypeIndexAnalyzeVo } from '@/model/vo/product_type_index_analyze_vo'
import type { ShippingPriceIndexMonthStatVo } from '@/model/vo/shipping_price_index_month_stat_vo'
import type { ChartValue } from './chart_axes'
import { dayKey, fallbackDays } from './chart_labels'

/** One value of a series on the date it belongs to. */
export interface DatedValue {
  date: unknown
  value: ChartValue
}

export interface SeriesInput {
  name: string
  points: readonly DatedValue[]
}

export interface DaySeries {
  name: string
  /** One entry per day of the chart; null where the series has no value that day. */
  values: (number | null)[]
}

/** The days a chart spans, oldest first, each as a day key, and its series laid over them. */
export interface DatedChart {
  days: string[]
  series: DaySeries[]
}

const isValue = (v: ChartValue): v is number => typeof v === 'number' && Number.isFinite(v)
/** A value the index charts draw as a gap when it is 0 or missing. */
const nonZero = (v: ChartValue): number | null => (isValue(v) && v !== 0 ? v : null)

/**
 * Lays every series over one axis of days: each value is drawn on its own date, so series with
 * different dates, or missing days, stay true to the calendar. The days are the distinct dates
 * of all points in calendar order; a series without a point on a day has null there. Points
 * without a readable date cannot be placed and are left out. Series of the same name are one
 * series; when one series has several points on a day, the last value wins over earlier ones,
 * and any value wins over a gap.
 */
export function layOverDays(inputs: readonly SeriesInput[]): DatedChart {
  const byName = new Map<string, Map<string, number | null>>()
  const days = new Set<string>()
  for (const input of inputs) {
    let values = byName.get(input.name)
    if (!values) byName.set(input.name, (values = new Map()))
    for (const point of input.points) {
      const day = dayKey(point.date)
      if (day === '') continue
      days.add(day)
      if (isValue(point.value)) values.set(day, point.value)
      else if (!values.has(day)) values.set(day, null)
    }
  }
  const sorted = [...days].sort()
  return {
    days: sorted,
    series: [...byName].map(([name, values]) => ({ name, values: sorted.map((d) => values.get(d) ?? null) })),
  }
}

/** Whether any series holds a value to draw. */
export function hasValues(chart: DatedChart): boolean {
  return chart.series.some((s) => s.values.some((v) => v !== null))
}

/** Every drawn value of a chart, for its axis. */
export function allValues(chart: DatedChart): (number | null)[] {
  return chart.series.flatMap((s) => s.values)
}

export const SAND_SERIES = ['综合指数', '天然砂', '机制砂', '碎石'] as const
const SAND_FIELDS = ['compositeIndex', 'naturalSandIndex', 'mechanizedSandIndex', 'gravelIndex'] as const

/**
 * The four lines of the sand tab's chart. In the year view a point without any of the four
 * values is left out; elsewhere it keeps its day with four gaps. A value of 0 is a gap.
 */
export function sandTabSeries(lines: readonly CompositeIndexVo[] | null | undefined, period: number): DatedChart {
  const points = (lines ?? []).filter((p) => period !== 3 || SAND_FIELDS.some((f) => nonZero(p[f]) !== null))
  return layOverDays(
    SAND_SERIES.map((name, i) => ({
      name,
      points: points.map((p) => ({ date: p.priceDate, value: nonZero(p[SAND_FIELDS[i] ?? 'compositeIndex']) })),
    })),
  )
}

export const FREIGHT_COMPOSITE_SERIES = '综合指数'

/** The freight tab's composite line; a value of 0 or none is a gap. */
export function freightTabSeries(lines: readonly ShippingCompositeIndex[] | null | undefined): DatedChart {
  return layOverDays([
    { name: FREIGHT_COMPOSITE_SERIES, points: (lines ?? []).map((p) => ({ date: p.priceDate, value: nonZero(p.compositeIndex) })) },
  ])
}

/** A record without a place still gets a line of its own. */
const NO_PLACE = '--'
const DEFAULT_PRICE_TYPE = 1

/** "产地上船价": the record's place and its price kind (上船价 when none is given). */
export function priceSeriesName(record: ProductTypeIndexAnalyzeVo): string {
  return (record.placePriceType ?? NO_PLACE) + (PriceType.from(record.priceType ?? DEFAULT_PRICE_TYPE)?.label ?? '')
}

/** The lines of the detail's price chart, one per place and price kind; a price of 0 is a gap. */
export function priceSeries(records: readonly ProductTypeIndexAnalyzeVo[] | null | undefined, period: number, now?: Date): DatedChart {
  const chart = layOverDays(
    (records ?? [])
      .filter((r) => r.productTypeIndices)
      .map((r) => ({
        name: priceSeriesName(r),
        points: (r.productTypeIndices ?? []).map((p) => ({ date: p.date, value: nonZero(p.avgPrice) })),
      })),
  )
  if (chart.days.length > 0) return chart
  return { days: fallbackDays(period, now), series: [] }
}

/** The series an empty shipment chart shows its row of zero bars in. */
export const ORIGIN_PLACE = '产地'

/** The bars of the detail's shipment chart, one series per place; a shipment of 0 stays 0. */
export function shipmentSeries(records: readonly ProductTypeIndexAnalyzeVo[] | null | undefined, period: number, now?: Date): DatedChart {
  const chart = layOverDays(
    (records ?? [])
      .filter((r) => r.productTypeIndices)
      .map((r) => ({
        name: r.placePriceType ?? NO_PLACE,
        points: (r.productTypeIndices ?? []).map((p) => ({ date: p.date, value: p.shipment })),
      })),
  )
  if (chart.days.length > 0) return chart
  const days = fallbackDays(period, now)
  const zeros = days.map(() => 0)
  const series = chart.series.map((s) => (s.name === ORIGIN_PLACE ? { name: s.name, values: zeros } : { name: s.name, values: days.map(() => null) }))
  if (!series.some((s) => s.name === ORIGIN_PLACE)) series.push({ name: ORIGIN_PLACE, values: zeros })
  return { days, series }
}

/** The ship size classes of the freight detail chart; every list after the second is the largest class. */
export const FREIGHT_CLASSES = ['0.6-0.9万吨位', '1万吨位', '1.5万+吨位'] as const

/**
 * The freight detail chart's lines, one per size class in class order. A price of 0 is a gap.
 * When no class has a price there is no line at all.
 */
export function freightDetailSeries(chartData: readonly (readonly ShippingPriceIndexMonthStatVo[] | null | undefined)[] | null | undefined): DatedChart {
  const points: DatedValue[][] = FREIGHT_CLASSES.map(() => [])
  ;(chartData ?? []).forEach((list, i) => {
    const target = points[Math.min(i, FREIGHT_CLASSES.length - 1)]
    for (const p of list ?? []) target?.push({ date: p.date, value: nonZero(p.price) })
  })
  const chart = layOverDays(FREIGHT_CLASSES.map((name, i) => ({ name, points: points[i] ?? [] })))
  return hasValues(chart) ? chart : { days: chart.days, series: [] }
}

import type { ChartOption } from '@/widgets/chart'
import { toCss, type Color } from '@/utils/color'
import { ColorConfig } from '@/utils/color_config'
import { fixedText } from '@/utils/number_utils'
import type { ShippingCompositeIndex } from '@/model/entity/shipping_composite_index'
import type { CompositeIndexVo } from '@/model/vo/composite_index_vo'
import type { ProductTypeIndexAnalyzeVo } from '@/model/vo/product_type_index_analyze_vo'
import type { ShippingPriceIndexMonthStatVo } from '@/model/vo/shipping_price_index_month_stat_vo'
import { fiveStepAxis, freightDetailAxis, freightTabAxis, shipmentAxisMax, type ChartValue, type ValueAxis } from './chart_axes'
import { detailChartLabel, freightChartLabel, tabChartLabel, yearViewAxisText } from './chart_labels'
import {
  allValues,
  FREIGHT_CLASSES,
  freightDetailSeries,
  freightTabSeries,
  priceSeries,
  SAND_SERIES,
  sandTabSeries,
  shipmentSeries,
  type DatedChart,
} from './chart_series'

/**
 * The charts' colours, all from the colour configuration: the series lines, the axis greys and
 * the bar marks.
 */
const CHART_PALETTE = {
  axisText: ColorConfig.color999999,
  axisLine: ColorConfig.colorEBEDF0,
  tooltipText: ColorConfig.color666666,
  tooltipBackground: ColorConfig.colorFFFFFF,
  tooltipBorder: ColorConfig.colorCCCCCC,
  pointerLabel: ColorConfig.color6A7985,
  composite: ColorConfig.colorFFA800,
  naturalSand: ColorConfig.color023985,
  mechanizedSand: ColorConfig.color30C0B4,
  gravel: ColorConfig.colorC10303,
  originPrice: ColorConfig.colorFF0000,
  jiangyinPrice: ColorConfig.color20AC6F,
  wuhuPrice: ColorConfig.colorFFCE6A,
  smallShips: ColorConfig.color023985,
  midShips: ColorConfig.colorFFA800,
  largeShips: ColorConfig.colorFF9F59,
  rise: ColorConfig.colorE85059,
  fall: ColorConfig.color20AC6F,
  /** A bar that follows a day without a shipment. */
  afterGap: ColorConfig.color00FF00,
} as const satisfies Record<string, Color>

/** The chart colours as CSS text, the form the chart engine takes. */
export const CHART_COLORS = Object.fromEntries(Object.entries(CHART_PALETTE).map(([name, c]) => [name, toCss(c)])) as {
  readonly [K in keyof typeof CHART_PALETTE]: string
}

const SAND_COLORS = [CHART_COLORS.composite, CHART_COLORS.naturalSand, CHART_COLORS.mechanizedSand, CHART_COLORS.gravel] as const
const FREIGHT_CLASS_COLORS = [CHART_COLORS.smallShips, CHART_COLORS.midShips, CHART_COLORS.largeShips] as const
const PRICE_SERIES_COLORS: Readonly<Record<string, string>> = {
  产地上船价: CHART_COLORS.originPrice,
  江阴靠港价: CHART_COLORS.jiangyinPrice,
  芜湖靠港价: CHART_COLORS.wuhuPrice,
}

/** Line colour of a price series of the detail chart; an unknown place draws red. */
export function getColorForSeries(name: string): string {
  return PRICE_SERIES_COLORS[name] ?? CHART_COLORS.originPrice
}

/**
 * Colour of each shipment bar: a rise on the bar before it is red, anything else green; the
 * first bar is red when it shows a shipment, and a bar after a day without one is bright green.
 */
export function shipmentBarColors(values: readonly ChartValue[]): string[] {
  return values.map((v, i) => {
    const own = typeof v === 'number' && Number.isFinite(v) ? v : 0
    if (i === 0) return own > 0 ? CHART_COLORS.rise : CHART_COLORS.fall
    const before = values[i - 1]
    if (before === null || before === undefined) return CHART_COLORS.afterGap
    return own > before ? CHART_COLORS.rise : CHART_COLORS.fall
  })
}

const HTML_ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text for an HTML fragment: names from the server show as typed, never as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ENTITIES[c] ?? c)
}

/** What the tooltip reads of a hovered item. */
export interface TooltipItem {
  marker?: unknown
  seriesName?: string
  value?: unknown
  dataIndex?: number
}

/**
 * The tooltip of the index charts: the hovered day, then one line per series with its colour
 * marker, name and value with two decimals (`gap` where it has none). The marker is the engine's
 * own markup from our colours; every text is escaped.
 */
export function tooltipFormatter(chart: DatedChart, labelOf: (day: string) => string, gap: string) {
  return (params: unknown): string => {
    const items = (Array.isArray(params) ? params : [params]) as TooltipItem[]
    const first = items[0]
    const day = first?.dataIndex === undefined ? undefined : chart.days[first.dataIndex]
    let html = '<div><div>' + escapeHtml(day === undefined ? '' : labelOf(day)) + '</div>'
    for (const item of items) {
      const marker = typeof item.marker === 'string' ? item.marker : ''
      const value = typeof item.value === 'number' && Number.isFinite(item.value) ? fixedText(item.value, 2) : gap
      html += marker + ' ' + escapeHtml(item.seriesName ?? '') + ': ' + escapeHtml(value) + '<br/>'
    }
    return html + '</div>'
  }
}

/** Where the sand tab's tooltip box goes: centred on the pointer, kept inside the chart. */
export function centredTooltipPosition(
  point: readonly [number, number],
  box: readonly [number, number],
  view: readonly [number, number],
): [number, number] {
  let left = Math.max(0, point[0] - box[0] / 2)
  let top = Math.max(0, point[1] - box[1] / 2)
  if (left + box[0] > view[0]) left = view[0] - box[0]
  if (top + box[1] > view[1]) top = view[1] - box[1]
  return [left, top]
}

interface TooltipSize {
  contentSize: [number, number]
  viewSize: [number, number]
}

const LEGEND_LAYOUT = { bottom: 0, itemWidth: 5, itemHeight: 10, itemGap: 10 } as const
const DATA_ZOOM: ChartOption['dataZoom'] = [{ type: 'inside', start: 0, end: 100 }]
const SHADOW_TOOLTIP = { trigger: 'axis', textStyle: { textShadowColor: 'transparent', textShadowBlur: 10 }, shadowBlur: 3, confine: true } as const
const LINE_LOOK = { type: 'line', symbol: 'circle', symbolSize: 2, showSymbol: false } as const

function valueAxis(axis: ValueAxis) {
  return {
    type: 'value' as const,
    min: axis.min,
    max: axis.max,
    interval: axis.interval,
    axisTick: { show: false },
    splitLine: { show: false },
    axisLabel: { color: CHART_COLORS.axisText },
    axisLine: { lineStyle: { color: CHART_COLORS.axisLine } },
  }
}

function lines(chart: DatedChart, colorOf: (name: string, index: number) => string) {
  return chart.series.map((s, i) => ({ ...LINE_LOOK, name: s.name, data: s.values, itemStyle: { color: colorOf(s.name, i) } }))
}

/** The sand tab's chart of the composite index and its three sub-indices. */
export function sandTabChartOption(points: readonly CompositeIndexVo[] | null | undefined, period: number): ChartOption {
  const chart = sandTabSeries(points, period)
  const label = (day: string): string => tabChartLabel(day, period)
  const axisText = period === 3 ? (day: string): string => yearViewAxisText(label(day)) : label
  return {
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'line', axis: 'x', label: { backgroundColor: CHART_COLORS.pointerLabel } },
      textStyle: { color: CHART_COLORS.tooltipText },
      formatter: tooltipFormatter(chart, label, '-'),
      position: (point: number[], _params: unknown, _dom: unknown, _rect: unknown, size: TooltipSize) =>
        centredTooltipPosition([point[0] ?? 0, point[1] ?? 0], size.contentSize, size.viewSize),
      backgroundColor: CHART_COLORS.tooltipBackground,
      borderColor: CHART_COLORS.tooltipBorder,
      borderWidth: 0,
      padding: 10,
    },
    grid: { top: '5%', right: '5%', left: '8%', bottom: '25%' },
    legend: { data: [...SAND_SERIES], ...LEGEND_LAYOUT, formatter: (name: string) => ' ' + name },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: chart.days,
      axisTick: { show: true },
      axisLabel: { color: CHART_COLORS.axisText, formatter: axisText },
      axisLine: { lineStyle: { color: CHART_COLORS.axisLine } },
    },
    yAxis: valueAxis(fiveStepAxis(allValues(chart))),
    series: lines(chart, (_name, i) => SAND_COLORS[i] ?? CHART_COLORS.composite),
    dataZoom: DATA_ZOOM,
  }
}

/** The freight tab's chart of the freight composite index. */
export function freightTabChartOption(points: readonly ShippingCompositeIndex[] | null | undefined): ChartOption {
  const chart = freightTabSeries(points)
  return {
    tooltip: { ...SHADOW_TOOLTIP, formatter: tooltipFormatter(chart, freightChartLabel, '-') },
    grid: { top: '5%', right: '5%', bottom: '15%' },
    legend: { show: false, data: chart.series.map((s) => s.name), ...LEGEND_LAYOUT, formatter: (name: string) => ' ' + name },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: chart.days,
      axisTick: { show: true },
      axisLabel: { color: CHART_COLORS.axisText, formatter: freightChartLabel },
      axisLine: { lineStyle: { color: CHART_COLORS.axisLine } },
    },
    yAxis: valueAxis(freightTabAxis(allValues(chart))),
    series: lines(chart, () => CHART_COLORS.composite),
    dataZoom: DATA_ZOOM,
  }
}

function slantedDays(chart: DatedChart, labelOf: (day: string) => string, boundaryGap: boolean) {
  return {
    type: 'category' as const,
    boundaryGap,
    data: chart.days,
    axisTick: { alignWithLabel: true },
    axisLabel: { color: CHART_COLORS.axisText, interval: 'auto' as const, rotate: 45, formatter: labelOf },
    axisLine: { lineStyle: { color: CHART_COLORS.axisLine } },
  }
}

/** The detail page's price chart: the average price per place and price kind. */
export function priceChartOption(records: readonly ProductTypeIndexAnalyzeVo[] | null | undefined, period: number, now?: Date): ChartOption {
  const chart = priceSeries(records, period, now)
  const label = (day: string): string => detailChartLabel(day, period)
  return {
    tooltip: { ...SHADOW_TOOLTIP, formatter: tooltipFormatter(chart, label, '--') },
    grid: { top: '5%', right: '5%', bottom: '25%' },
    legend: { data: chart.series.map((s) => s.name), ...LEGEND_LAYOUT, formatter: (name: string) => name },
    xAxis: slantedDays(chart, label, false),
    yAxis: valueAxis(fiveStepAxis(allValues(chart))),
    series: lines(chart, getColorForSeries),
    dataZoom: DATA_ZOOM,
  }
}

/** Suffix of a shipment series' name: "产地出货量". */
const SHIPMENT_SUFFIX = '出货量'

/** The detail page's shipment chart: the tons shipped per place, one bar per day. */
export function shipmentChartOption(records: readonly ProductTypeIndexAnalyzeVo[] | null | undefined, period: number, now?: Date): ChartOption {
  const chart = shipmentSeries(records, period, now)
  const label = (day: string): string => detailChartLabel(day, period)
  const named: DatedChart = { days: chart.days, series: chart.series.map((s) => ({ name: s.name + SHIPMENT_SUFFIX, values: s.values })) }
  return {
    tooltip: { ...SHADOW_TOOLTIP, formatter: tooltipFormatter(named, label, '--') },
    grid: { top: '5%', right: '5%', left: '15%', bottom: '15%' },
    legend: { show: false, data: chart.series.map((s) => s.name), ...LEGEND_LAYOUT, formatter: (name: string) => name },
    xAxis: { ...slantedDays(chart, label, true), axisLine: undefined },
    yAxis: {
      type: 'value',
      name: '吨',
      max: shipmentAxisMax(allValues(chart)),
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { color: CHART_COLORS.axisText },
      axisLine: { lineStyle: { color: CHART_COLORS.axisLine } },
    },
    series: named.series.map((s) => {
      const colors = shipmentBarColors(s.values)
      return {
        type: 'bar' as const,
        name: s.name,
        data: s.values.map((v, i) => ({ value: v ?? 0, itemStyle: { color: colors[i] } })),
      }
    }),
    dataZoom: DATA_ZOOM,
  }
}

/** The freight detail chart: one line per ship size class. */
export function freightDetailChartOption(chartData: readonly (readonly ShippingPriceIndexMonthStatVo[] | null | undefined)[] | null | undefined): ChartOption {
  const chart = freightDetailSeries(chartData)
  return {
    tooltip: { ...SHADOW_TOOLTIP, formatter: tooltipFormatter(chart, freightChartLabel, '-') },
    grid: { top: '5%', right: '5%', bottom: '25%' },
    legend: { data: [...FREIGHT_CLASSES], ...LEGEND_LAYOUT, formatter: (name: string) => name },
    xAxis: slantedDays(chart, freightChartLabel, false),
    yAxis: valueAxis(freightDetailAxis(allValues(chart))),
    series: lines(chart, (name) => FREIGHT_CLASS_COLORS[FREIGHT_CLASSES.indexOf(name as (typeof FREIGHT_CLASSES)[number])] ?? CHART_COLORS.smallShips),
    dataZoom: DATA_ZOOM,
  }
}

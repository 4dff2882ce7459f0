/*
 * Builds a chart option from a few model objects, lets ECharts draw it to SVG text on the server
 * side, and looks for the expected texts in that output. Each drawing goes through one helper,
 * which leaves its instance in a shared variable for the cleanup hook to dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BarChart, LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { init, use, type EChartsType } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import { ShippingCompositeIndex } from '@/model/entity/shipping_composite_index'
import { CompositeIndexVo } from '@/model/vo/composite_index_vo'
import { ProductTypeIndexAnalyzeVo } from '@/model/vo/product_type_index_analyze_vo'
import { ShippingPriceIndexMonthStatVo } from '@/model/vo/shipping_price_index_month_stat_vo'
import type { ChartOption } from '@/widgets/chart'
import { freightDetailChartOption, freightTabChartOption, priceChartOption, sandTabChartOption, shipmentChartOption } from './chart_options'

// the engine drawn to SVG text, so the options are checked by the engine itself
use([LineChart, BarChart, GridComponent, TooltipComponent, LegendComponent, DataZoomInsideComponent, SVGRenderer])

/**
 * Kept outside the tests so that the instance is disposed even when an expectation throws before a
 * test ends.
 */
let chart: EChartsType | undefined
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => chart?.dispose())

function draw(option: ChartOption): string {
  // With no DOM element to measure, the engine needs an explicit width and height.
  chart = init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 240 })
  chart.setOption(option, { notMerge: true })
  return chart.renderToSVGString()
}

const now = new Date('2024-05-16T04:00:00Z')
/**
 * Each number serves as both price and shipment, so the same records feed either detail chart. The
 * place holds markup for the escaping test below.
 */
const analyze = (points: [string, number][]) =>
  [new ProductTypeIndexAnalyzeVo({ placePriceType: '<b>产地</b>', priceType: 1, productTypeIndices: points.map(([date, v]) => new ProductTypeIndex({ date, avgPrice: v, shipment: v })) })]

describe('the chart engine draws', () => {
  // With no records the price chart spans the seven days ending at now, 10 to 16 May, so its first
  // label is 05/10.
  it.each<[string, ChartOption, string]>([
    ['the sand tab year view by month', sandTabChartOption([new CompositeIndexVo({ priceDate: '2024-05-12', compositeIndex: 100 })], 3), '24/05'],
    ['the freight tab by day', freightTabChartOption([new ShippingCompositeIndex({ priceDate: '2024-05-21', compositeIndex: 1000 })]), '05/21'],
    ['the price chart by day', priceChartOption(analyze([['2024-05-16', 520]]), 1, now), '05/16'],
    ['an empty price chart over the last week', priceChartOption([], 1, now), '05/10'],
    ['the shipment chart by month', shipmentChartOption(analyze([['2024-05-16', 1000]]), 3, now), '24/05'],
    ['the freight detail by day', freightDetailChartOption([[new ShippingPriceIndexMonthStatVo({ date: '2024-05-21', price: 30 })]]), '05/21'],
  ])('%s', (_name, option, label) => {
    const svg = draw(option)
    expect(svg).toContain(label)
    // the days behind the axis never show as such
    expect(svg).not.toMatch(/\d{4}-\d\d-\d\d/)
  })

  it('a server name in the legend as text', () => {
    const svg = draw(priceChartOption(analyze([['2024-05-16', 520]]), 1, now))
    // Price type 1 adds 上船价 to the place, and the SVG text must carry the brackets as entities.
    expect(svg).toContain('&lt;b&gt;产地&lt;/b&gt;上船价')
    expect(svg).not.toContain('<b>')
  })
})

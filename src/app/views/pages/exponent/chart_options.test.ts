/*
 * Checks the ECharts-style option objects built for the index charts, together with the bar
 * colours, tooltip text and tooltip position they use. Points go in as model objects, and the
 * tests read back the axes, series and formatters, calling the formatters directly as a chart
 * would. No chart is drawn. Several expected ranges are the same worked values as in the axis
 * tests, which shows that zeros and gaps were sorted out before the range was computed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import { ShippingCompositeIndex } from '@/model/entity/shipping_composite_index'
import { CompositeIndexVo } from '@/model/vo/composite_index_vo'
import { ProductTypeIndexAnalyzeVo } from '@/model/vo/product_type_index_analyze_vo'
import { ShippingPriceIndexMonthStatVo } from '@/model/vo/shipping_price_index_month_stat_vo'
import type { ChartOption } from '@/widgets/chart'
import {
  centredTooltipPosition,
  escapeHtml,
  freightDetailChartOption,
  freightTabChartOption,
  getColorForSeries,
  priceChartOption,
  sandTabChartOption,
  shipmentBarColors,
  shipmentChartOption,
  tooltipFormatter,
} from './chart_options'
import type { ChartValue } from './chart_axes'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const RISE = '#e85059'
const FALL = '#20ac6f'
/**
 * Expected for the bar that follows a gap, not for the gap itself, which counts as a fall.
 */
const GAP = '#00ff00'
/**
 * Noon in China, so the UTC day and the China day are both 05-16.
 */
const now = new Date('2024-05-16T04:00:00Z')

type Formatter = (params: unknown) => string
type LabelFormatter = (value: string) => string
/**
 * These accessors narrow the loosely typed option with casts and check nothing at run time, so an
 * option without the part fails in the test that reads it.
 */
const tooltipOf = (o: ChartOption): Formatter => (o.tooltip as { formatter: Formatter }).formatter
const xAxisOf = (o: ChartOption) => o.xAxis as { data: string[]; axisLabel: { formatter: LabelFormatter } }
const yAxisOf = (o: ChartOption) => o.yAxis as { min?: number; max: number; interval?: number }
const seriesOf = (o: ChartOption) => o.series as { name: string; data: unknown[]; itemStyle?: { color: string } }[]

describe('shipmentBarColors', () => {
  // In [5, null, 4] the first bar has a shipment and is red, the gap is green, and 4 has no
  // previous value to compare with, so it gets the gap colour.
  it.each<[string, ChartValue[], string[]]>([
    ['a first bar with a shipment is red, without one green', [5, 0], [RISE, FALL]],
    ['a first bar of 0', [0, 3], [FALL, RISE]],
    ['equal bars do not rise', [5, 5], [RISE, FALL]],
    ['a bar after a gap is bright green', [5, null, 4], [RISE, FALL, GAP]],
    ['a gap after a shipment is a fall', [5, undefined], [RISE, FALL]],
    ['no bars', [], []],
  ])('%s', (_name, values, colors) => {
    expect(shipmentBarColors(values)).toEqual(colors)
  })
})

it.each([
  ['产地上船价', '#ff0000'],
  ['江阴靠港价', FALL],
  ['芜湖靠港价', '#ffce6a'],
  ['外地靠港价', '#ff0000'],
])('getColorForSeries(%s) is %s', (name, color) => {
  expect(getColorForSeries(name)).toBe(color)
})

describe('tooltips', () => {
  const chart = { days: ['2024-05-16'], series: [] }
  // The chart supplies just the days; names, values and markers come from the call. The second
  // argument writes the day and the third is the mark for a gap.
  const format = tooltipFormatter(chart, (day) => day.replaceAll('-', '/'), '--')

  it('writes the day, then each series with two decimals, half up, and a mark for a gap', () => {
    // 523.505 lies on the half, so cutting off the digits would show 523.50 instead of 523.51.
    expect(
      format([
        { marker: '<span class="m"></span>', seriesName: '产地上船价', value: 523.505, dataIndex: 0 },
        { marker: '<span class="m"></span>', seriesName: '江阴靠港价', value: null, dataIndex: 0 },
      ]),
    ).toBe('<div><div>2024/05/16</div><span class="m"></span> 产地上船价: 523.51<br/><span class="m"></span> 江阴靠港价: --<br/></div>')
  })

  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [`'&"`, '&#39;&amp;&quot;'],
  ])('shows the server name %s as text', (name, shown) => {
    // A single item is passed without an array, a shape the formatter has to accept too.
    const html = format({ seriesName: name, value: 1, dataIndex: 0 })
    expect(html).toContain(' ' + shown + ': 1.00')
    const box = document.createElement('div')
    // Parsing the result shows what a browser would make of it: no img element appears, and the
    // text content decodes back to the name as it was given.
    box.innerHTML = html
    expect(box.querySelector('img')).toBeNull()
    expect(box.textContent).toContain(name + ': 1.00')
  })

  it('copes with a missing item or index', () => {
    expect(format([])).toBe('<div><div></div></div>')
    // Without an index the day stays blank, NaN is written as a gap, and a marker that is not a
    // string is left out.
    expect(format({ seriesName: 'a', value: NaN, marker: { html: 1 } })).toBe('<div><div></div> a: --<br/></div>')
  })

  it('escapes every markup character', () => {
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;')
  })
})

describe('centredTooltipPosition', () => {
  // With an 80 by 60 box in a 300 by 200 area, the pointer at 100, 100 gives 100 - 40 = 60 and 100
  // - 30 = 70. The largest allowed position is 300 - 80 = 220 and 200 - 60 = 140.
  it.each<[string, [number, number], [number, number]]>([
    ['centred on the pointer', [100, 100], [60, 70]],
    ['held inside the left and top edges', [10, 10], [0, 0]],
    ['held inside the right and bottom edges', [295, 195], [220, 140]],
  ])('%s', (_name, point, position) => {
    expect(centredTooltipPosition(point, [80, 60], [300, 200])).toEqual(position)
  })
})

describe('option objects', () => {
  // The first point has one zero among real values and the second has nothing but zeros, so the
  // tests can tell a missing value from an empty day.
  const sandPoints = [
    new CompositeIndexVo({ priceDate: '2024-05-12', compositeIndex: 97.3, naturalSandIndex: 112.8, mechanizedSandIndex: 100, gravelIndex: 0 }),
    new CompositeIndexVo({ priceDate: '2024-04-12', compositeIndex: 0, naturalSandIndex: 0, mechanizedSandIndex: 0, gravelIndex: 0 }),
  ]

  it('sand tab: year view labels by month, drops empty days, five-step axis', () => {
    const option = sandTabChartOption(sandPoints, 3)
    const x = xAxisOf(option)
    // The axis data holds whole day keys; the shorter label is made from them by the axis
    // formatter.
    expect(x.data).toEqual(['2024-05-12'])
    expect(x.axisLabel.formatter('2024-05-12')).toBe('24/05')
    // The gravel index of 0 must stay out of the range, or the axis would start at 0 instead of
    // 95.
    expect(yAxisOf(option)).toMatchObject({ min: 95, max: 115, interval: 4 })
    expect(seriesOf(option).map((s) => [s.name, s.itemStyle?.color])).toEqual([
      ['综合指数', '#ffa800'],
      ['天然砂', '#023985'],
      ['机制砂', '#30c0b4'],
      ['碎石', '#c10303'],
    ])
    // This chart marks a gap with a single dash.
    expect(tooltipOf(option)([{ seriesName: '碎石', value: null, dataIndex: 0 }])).toContain('碎石: -<br/>')
  })

  it('sand tab: week view labels by day; no points give the axis 0 to 5', () => {
    expect(xAxisOf(sandTabChartOption(sandPoints, 1)).axisLabel.formatter('2024-05-12')).toBe('05/12')
    expect(yAxisOf(sandTabChartOption(undefined, 1))).toMatchObject({ min: 0, max: 5, interval: 1 })
  })

  it('freight tab: a 0 does not pull the axis down', () => {
    // The const assertion keeps each pair a tuple, so the date and the index keep their own types
    // when taken apart.
    const points = ([['2024-05-20', 0], ['2024-05-21', 1000], ['2024-05-22', 1010]] as const).map(
      ([priceDate, compositeIndex]) => new ShippingCompositeIndex({ priceDate, compositeIndex }),
    )
    const option = freightTabChartOption(points)
    expect(yAxisOf(option)).toMatchObject({ min: 999, max: 1011, interval: 3 })
    // The zero becomes null and keeps its place, so the later values still line up with their
    // days.
    expect(seriesOf(option)[0]?.data).toEqual([null, 1000, 1010])
  })

  it('price chart: an empty answer shows the last week and no series', () => {
    // Passing now fixes the fallback days; otherwise they would depend on the day the test runs.
    const option = priceChartOption([], 1, now)
    expect(xAxisOf(option).data).toHaveLength(7)
    expect(xAxisOf(option).axisLabel.formatter(xAxisOf(option).data.at(-1) ?? '')).toBe('05/16')
    expect(seriesOf(option)).toEqual([])
    expect(yAxisOf(option)).toMatchObject({ min: 0, max: 5, interval: 1 })
  })

  it('shipment chart: bars per place with their colours and a rounded top', () => {
    // The middle day has no shipment. It is drawn as 0, yet the bar after it gets the gap colour,
    // so colours must come from the values before gaps turn into 0; a real 0 would make 120 a
    // rise.
    const r = new ProductTypeIndexAnalyzeVo({
      placePriceType: '产地',
      productTypeIndices: [
        new ProductTypeIndex({ date: '2024-05-14', shipment: 50001 }),
        new ProductTypeIndex({ date: '2024-05-15' }),
        new ProductTypeIndex({ date: '2024-05-16', shipment: 120 }),
      ],
    })
    const option = shipmentChartOption([r], 1, now)
    // 50001 is just over one unit of 50 000, so the top goes up to two units.
    expect(yAxisOf(option).max).toBe(100000)
    expect(seriesOf(option)).toEqual([
      {
        type: 'bar',
        name: '产地出货量',
        data: [
          { value: 50001, itemStyle: { color: RISE } },
          { value: 0, itemStyle: { color: FALL } },
          { value: 120, itemStyle: { color: GAP } },
        ],
      },
    ])
  })

  it('shipment chart: an empty answer is a row of green zero bars', () => {
    const option = shipmentChartOption(undefined, 1, now)
    expect(yAxisOf(option).max).toBe(0)
    // Seven bars for the week: the first has no shipment and none of the others rises above the
    // one before, so all are green.
    expect(seriesOf(option)[0]?.data).toEqual(Array(7).fill({ value: 0, itemStyle: { color: FALL } }))
  })

  it('freight detail: three legend names even without data, classes coloured', () => {
    expect((freightDetailChartOption([]).legend as { data: string[] }).data).toEqual(['0.6-0.9万吨位', '1万吨位', '1.5万+吨位'])
    expect(yAxisOf(freightDetailChartOption([]))).toMatchObject({ min: 0, max: 2.5, interval: 0.5 })
    const option = freightDetailChartOption([[new ShippingPriceIndexMonthStatVo({ date: '2024-05-21', price: 10.2 })], [new ShippingPriceIndexMonthStatVo({ date: '2024-05-21', price: 10.3 })]])
    expect(yAxisOf(option)).toMatchObject({ min: 9.5, max: 11, interval: 0.5 })
    // Two classes were given but three series are expected, so the class without data still has
    // its series and colour.
    expect(seriesOf(option).map((s) => s.itemStyle?.color)).toEqual(['#023985', '#ffa800', '#ff9f59'])
  })

  it('holds no script text: every formatter is a function', () => {
    for (const option of [sandTabChartOption(sandPoints, 3), freightTabChartOption([]), priceChartOption([], 2, now), shipmentChartOption([], 3, now), freightDetailChartOption([])]) {
      expect(typeof tooltipOf(option)).toBe('function')
      expect(typeof xAxisOf(option).axisLabel.formatter).toBe('function')
      // JSON.stringify leaves out function properties, so a formatter supplied as source text
      // would remain in the output and match the pattern.
      expect(JSON.stringify(option)).not.toMatch(/function|=>/)
    }
  })
})

/*
 * Checks how records become a chart's days and series, without drawing anything. The first group
 * covers the shared step that lays dated points over one sorted list of days; the later groups
 * cover the builders on top of it, which differ in what counts as a gap, how series are named and
 * what an empty input yields. Gaps are expected as null, so a missing value stays distinct from a
 * real 0. Tests of the fallback days pass a fixed time to keep their dates stable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ShippingCompositeIndex } from '@/model/entity/shipping_composite_index'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import { CompositeIndexVo } from '@/model/vo/composite_index_vo'
import { ProductTypeIndexAnalyzeVo } from '@/model/vo/product_type_index_analyze_vo'
import { ShippingPriceIndexMonthStatVo } from '@/model/vo/shipping_price_index_month_stat_vo'
import {
  freightDetailSeries,
  freightTabSeries,
  layOverDays,
  priceSeries,
  priceSeriesName,
  sandTabSeries,
  shipmentSeries,
} from './chart_series'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Each point is a date, an average price and an optional shipment, in that order; the price tests
 * leave the shipment out.
 */
const record = (place: string | undefined, priceType: number | undefined, points: [string, number | undefined, number?][]) =>
  new ProductTypeIndexAnalyzeVo({
    placePriceType: place,
    priceType,
    productTypeIndices: points.map(([date, avgPrice, shipment]) => new ProductTypeIndex({ date, avgPrice, shipment })),
  })

const now = new Date('2024-05-16T04:00:00Z')

describe('layOverDays', () => {
  // Series b is out of order and the two share only 16 May. The four distinct dates become the
  // days, so a has null on the 13th and 15th and b has null on the 14th.
  it('puts each value on its own date, whatever the order and length of the series', () => {
    const chart = layOverDays([
      { name: 'a', points: [{ date: '2024-05-14', value: 1 }, { date: '2024-05-16', value: 3 }] },
      { name: 'b', points: [{ date: '2024-05-16', value: 30 }, { date: '2024-05-15', value: 20 }, { date: '2024-05-13', value: 10 }] },
    ])
    expect(chart).toEqual({
      days: ['2024-05-13', '2024-05-14', '2024-05-15', '2024-05-16'],
      series: [
        { name: 'a', values: [null, 1, null, 3] },
        { name: 'b', values: [10, null, 20, 30] },
      ],
    })
  })

  // In the row with one day twice, the point with a time of day falls on the same day key. The
  // value goes from 1, past a null that may not overwrite it, to 2. In the unreadable row, NaN
  // still adds its day because its date is good, while the undated and junk points add none.
  it.each<[string, Parameters<typeof layOverDays>[0], ReturnType<typeof layOverDays>]>([
    ['no series', [], { days: [], series: [] }],
    ['a series without points', [{ name: 'a', points: [] }], { days: [], series: [{ name: 'a', values: [] }] }],
    [
      'undated and unreadable points are left out, malformed values are gaps',
      [{ name: 'a', points: [{ date: undefined, value: 1 }, { date: 'junk', value: 2 }, { date: '2024-05-16', value: NaN }] }],
      { days: ['2024-05-16'], series: [{ name: 'a', values: [null] }] },
    ],
    [
      'same day twice: a value beats a gap, the later value wins',
      [{ name: 'a', points: [{ date: '2024-05-16', value: 1 }, { date: '2024-05-16 10:00', value: null }, { date: '2024-05-16', value: 2 }] }],
      { days: ['2024-05-16'], series: [{ name: 'a', values: [2] }] },
    ],
    [
      'series of the same name are one series',
      [{ name: 'a', points: [{ date: '2024-05-15', value: 1 }] }, { name: 'a', points: [{ date: '2024-05-16', value: 2 }] }],
      { days: ['2024-05-15', '2024-05-16'], series: [{ name: 'a', values: [1, 2] }] },
    ],
  ])('%s', (_name, input, expected) => {
    expect(layOverDays(input)).toEqual(expected)
  })
})

describe('sandTabSeries', () => {
  // The first point has one zero among real values, the second has nothing but zeros. Only the
  // second counts as an empty day; the zero in the first is just a gap in its own line.
  const points = [
    new CompositeIndexVo({ priceDate: '2024-05-12', compositeIndex: 105.5, naturalSandIndex: 0, mechanizedSandIndex: 99, gravelIndex: 101 }),
    new CompositeIndexVo({ priceDate: '2024-05-13', compositeIndex: 0, naturalSandIndex: 0, mechanizedSandIndex: 0, gravelIndex: 0 }),
  ]

  it('keeps an empty day as four gaps in the week view', () => {
    const chart = sandTabSeries(points, 1)
    expect(chart.days).toEqual(['2024-05-12', '2024-05-13'])
    expect(chart.series.map((s) => [s.name, s.values])).toEqual([
      ['综合指数', [105.5, null]],
      ['天然砂', [null, null]],
      ['机制砂', [99, null]],
      ['碎石', [101, null]],
    ])
  })

  // Period 3 filters out points with no nonzero value before the days are collected, so 13 May
  // leaves the axis as well as the lines.
  it('leaves an empty day out of the year view', () => {
    expect(sandTabSeries(points, 3).days).toEqual(['2024-05-12'])
  })

  it.each([undefined, null, []])('has four empty lines for %j', (lines) => {
    expect(sandTabSeries(lines, 3)).toEqual({ days: [], series: ['综合指数', '天然砂', '机制砂', '碎石'].map((name) => ({ name, values: [] })) })
  })
})

it('freightTabSeries draws 0 and missing values as gaps', () => {
  const chart = freightTabSeries([
    new ShippingCompositeIndex({ priceDate: '2024-05-20', compositeIndex: 0 }),
    new ShippingCompositeIndex({ priceDate: '2024-05-21' }),
    new ShippingCompositeIndex({ priceDate: '2024-05-22', compositeIndex: 1000 }),
  ])
  expect(chart.series).toEqual([{ name: '综合指数', values: [null, null, 1000] }])
})

describe('priceSeries', () => {
  // A missing price kind defaults to 1, whereas an unknown one such as 9 adds no suffix and leaves
  // the bare place.
  it.each<[string, ProductTypeIndexAnalyzeVo, string]>([
    ['origin', record('产地', 1, []), '产地上船价'],
    ['dock', record('江阴', 2, []), '江阴靠港价'],
    ['no price kind counts as 上船价', record('芜湖', undefined, []), '芜湖上船价'],
    ['unknown price kind', record('芜湖', 9, []), '芜湖'],
    ['no place', record(undefined, 2, []), '--靠港价'],
  ])('names the %s series', (_name, r, name) => {
    expect(priceSeriesName(r)).toBe(name)
  })

  it('draws two series of different dates each on its own dates; a price of 0 is a gap', () => {
    const chart = priceSeries(
      [
        record('产地', 1, [['2024-05-14', 520], ['2024-05-15', 0], ['2024-05-16', 523.5]]),
        record('江阴', 2, [['2024-05-16', 600]]),
      ],
      1,
      now,
    )
    expect(chart.days).toEqual(['2024-05-14', '2024-05-15', '2024-05-16'])
    expect(chart.series).toEqual([
      { name: '产地上船价', values: [520, null, 523.5] },
      { name: '江阴靠港价', values: [null, null, 600] },
    ])
  })

  // Days are keyed by full date even where the axis labels show only year and month, so 1 and 16
  // May must not merge into one point.
  it('keeps the points of one month apart in the year view', () => {
    const chart = priceSeries([record('产地', 1, [['2024-05-01', 520], ['2024-05-16', 530]])], 3, now)
    expect(chart.series[0]?.values).toEqual([520, 530])
  })

  // The last case has a record whose only date is unreadable. Its series would have no days, so
  // the fallback drops the series too and returns just the days ending at now.
  it.each([undefined, [], [new ProductTypeIndexAnalyzeVo({ placePriceType: '产地' })], [record('产地', 1, [['junk', 1]])]])(
    'falls back to the last seven days without series for %j',
    (records) => {
      const chart = priceSeries(records, 1, now)
      expect(chart.series).toEqual([])
      expect(chart.days).toHaveLength(7)
      expect(chart.days.at(-1)).toBe('2024-05-16')
    },
  )
})

describe('shipmentSeries', () => {
  // Unlike a price, a shipment of 0 is a real value and must not turn into null. The price of 1 in
  // both points plays no part here.
  it('keeps a shipment of 0, leaves a missing one as a gap and names a placeless record "--"', () => {
    const chart = shipmentSeries([record(undefined, 1, [['2024-05-15', 1, 0], ['2024-05-16', 1, undefined]])], 1, now)
    expect(chart.series).toEqual([{ name: '--', values: [0, null] }])
  })

  // Period 2 falls back to thirty days. Unlike the price chart, which then has no series, this one
  // adds a 产地 series so that there are bars to draw.
  it('falls back to a row of zero bars in 产地', () => {
    const chart = shipmentSeries([], 2, now)
    expect(chart.days).toHaveLength(30)
    expect(chart.series).toEqual([{ name: '产地', values: Array(30).fill(0) }])
  })
})

describe('freightDetailSeries', () => {
  const point = (date: string, price?: number) => new ShippingPriceIndexMonthStatVo({ date, price })

  // The list position picks the class, capped at the last one, so the third and fourth lists both
  // feed 1.5万+吨位 with 28 and 29. The empty second list keeps its line, all null, because another
  // class has a price.
  it('puts later lists into the largest class and lines them up by date', () => {
    const chart = freightDetailSeries([[point('2024-05-21', 30), point('2024-05-22', 0)], [], [point('2024-05-20', 28)], [point('2024-05-22', 29)]])
    expect(chart).toEqual({
      days: ['2024-05-20', '2024-05-21', '2024-05-22'],
      series: [
        { name: '0.6-0.9万吨位', values: [null, 30, null] },
        { name: '1万吨位', values: [null, null, null] },
        { name: '1.5万+吨位', values: [28, null, 29] },
      ],
    })
  })

  // A zero price, a missing price and a null list all count as no price. Only the series are
  // compared, since dated points without a price still leave their days on the chart.
  it.each([undefined, [], [[], [], []], [[point('2024-05-21', 0)], null, [point('2024-05-22')]]])('has no lines without a price: %j', (data) => {
    expect(freightDetailSeries(data).series).toEqual([])
  })
})

/*
 * Checks the pure functions that turn index records into what the tiles show: texts, colours,
 * arrows and the split into pages. Records are built in memory with only the fields a case needs,
 * so a field left out also tests how missing data is handled. The groups run from single number
 * texts, through the sand and freight detail tiles and the route carousel, to the summary figures
 * of the two tabs. A recurring theme is that zero, missing and flat are treated differently from
 * one view to the next.
 */
import { describe, expect, it } from 'vitest'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import { ShippingPriceIndex, ShippingPrices } from '@/model/entity/shipping_price_index'
import { CompositeIndexStatisticVo } from '@/model/vo/composite_index_statistic_vo'
import { ProductTypeIndexDetailVo } from '@/model/vo/product_type_index_detail_vo'
import { ShippingCompositeIndexStatisticVo } from '@/model/vo/shipping_composite_index_statistic_vo'
import { ShippingPriceIndexDetailVo } from '@/model/vo/shipping_price_index_detail_vo'
import { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import {
  changeAmountText,
  changePercentText,
  detailTileView,
  freightCompositeFigures,
  freightDetailTiles,
  indexValueText,
  isHorizontalTile,
  ratioText,
  routePricePages,
  sandDetailTilePages,
  sandTabTiles,
  type SwiperItem,
} from './index_tiles'

/**
 * Written out as literals, so a change in the colour table or in the format toCss gives shows up
 * as a failure here.
 */
const RISE = '#e85059'
const FALL = '#20ac6f'

describe('index value texts', () => {
  // The functions run while the table is built, and the test body only compares. 1.005 is stored
  // as a double slightly below its decimal form, so rounding the binary value would give 1.00; the
  // expected 1.01 needs rounding on the decimal digits. Likewise 0.0000001 would print as 1e-7
  // through plain string conversion. Ratios keep their own digits with at least one decimal, while
  // values and changes have exactly two.
  it.each<[string, string, string]>([
    ['value', indexValueText(523.5), '523.50'],
    ['value rounds half up in decimals', indexValueText(1.005), '1.01'],
    ['value 0', indexValueText(0), '--'],
    ['value missing', indexValueText(undefined), '--'],
    ['value NaN', indexValueText(NaN), '--'],
    ['ratio', ratioText(1.5), '1.5%'],
    ['whole ratio keeps .0', ratioText(2), '2.0%'],
    ['falling ratio', ratioText(-0.8), '-0.8%'],
    ['tiny ratio without exponent', ratioText(0.0000001), '0.0000001%'],
    ['ratio 0', ratioText(0), '--'],
    ['ratio missing', ratioText(null), '--'],
    ['change', changeAmountText(0.5), '+0.50'],
    ['falling change', changeAmountText(-0.5), '-0.50'],
    ['no change', changeAmountText(0), '--'],
    ['change percent', changePercentText(0.5), '+0.50%'],
    ['falling change percent', changePercentText(-0.5), '-0.50%'],
    ['missing change percent', changePercentText(undefined), '--'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })
})

describe('detailTileView', () => {
  const item = (init: Partial<SwiperItem>): SwiperItem => ({ title: '产地上船价', unit: '元/吨', ...init })

  // Text and direction are independent: a value of 0 with upDown 1 reads "--" yet keeps the rise
  // colour and an up arrow. Only a direction of 0 removes the arrow.
  it.each<[string, Partial<SwiperItem>, string, string, 'up' | 'down' | null]>([
    ['flat zero', { value: 0, upDown: 0 }, '--', '#555555', null],
    ['rising zero keeps its arrow', { value: 0, upDown: 1 }, '--', RISE, 'up'],
    ['falling price', { value: 523.5, upDown: -1 }, '523.50', FALL, 'down'],
    ['nothing known', {}, '--', '#555555', null],
  ])('%s', (_name, init, valueText, valueColor, trend) => {
    expect(detailTileView(item(init))).toMatchObject({ caption: '产地上船价(元/吨)', valueText, valueColor, trend })
  })

  it('colours each ratio by its own sign', () => {
    // The item falls while its day ratio rises by 1.5, so a ratio coloured by the item's direction
    // would fail here.
    const view = detailTileView(item({ value: 1, upDown: -1, dayQoq: 1.5, weekQoq: -0.8 }))
    expect(view.day).toEqual({ text: '1.5%', color: RISE, label: '日环比' })
    expect(view.week).toEqual({ text: '-0.8%', color: FALL, label: '周环比' })
    // A flat ratio has its own grey, #666666, different from the #555555 of a flat big number.
    expect(detailTileView(item({ dayQoq: 0 })).day).toEqual({ text: '--', color: '#666666', label: '日环比' })
  })
})

describe('sandDetailTilePages', () => {
  // Price type 1 is the origin and 2 a dock. Each record carries a day ratio for its price and a
  // week ratio for its shipment; the other two ratios stay unset, so a mix-up between price and
  // shipment figures becomes visible.
  const rec = (placePriceType: string, priceType: number | undefined, avgPrice?: number, shipment?: number, lastTimeUpDown?: number) =>
    new ProductTypeIndexDetailVo({
      productTypeIndex: new ProductTypeIndex({ placePriceType, priceType, avgPrice, shipment }),
      lastTimeUpDown,
      avgPriceDayQoq: 1.5,
      shipmentWeekQoq: -2,
    })
  // Keeps the nesting, so a wrong page break fails as well as a wrong order.
  const titles = (pages: SwiperItem[][]) => pages.map((p) => p.map((t) => t.title))

  // Only a list of exactly three is reordered: origin, dock A, dock B shows as origin, dock B,
  // dock A, while two or four records keep their order. A shipment needs an origin with both a
  // price and a shipment other than 0. It joins the price tiles while there are fewer than three
  // of them, so two prices and a shipment fill one page, and four prices push it to a second. No
  // tiles gives an empty list, not one empty page.
  it.each<[string, ProductTypeIndexDetailVo[], string[][]]>([
    ['three records show first, third, second', [rec('产地', 1, 500), rec('江阴', 2, 520), rec('芜湖', 2, 530)], [['产地上船价', '芜湖靠港价', '江阴靠港价']]],
    ['two records keep their order', [rec('江阴', 2, 520), rec('产地', 1, 500)], [['江阴靠港价', '产地上船价']]],
    ['an origin with price 0 and a shipment makes no tile', [rec('产地', 1, 0, 500)], []],
    ['a dock without a price still has a tile', [rec('江阴', 2)], [['江阴靠港价']]],
    ['a missing price type counts as the origin', [rec('产地', undefined, 500, 20000)], [['产地上船价', '产地出货量']]],
    ['two prices and a shipment share one page', [rec('产地', 1, 500, 20000), rec('江阴', 2, 520)], [['产地上船价', '江阴靠港价', '产地出货量']]],
    [
      'three prices put the shipment on a second page',
      [rec('产地', 1, 500, 20000), rec('江阴', 2, 520), rec('芜湖', 2, 530), rec('南京', 2, 540)],
      [['产地上船价', '江阴靠港价', '芜湖靠港价', '南京靠港价'], ['产地出货量']],
    ],
    ['no records', [], []],
  ])('%s', (_name, records, expected) => {
    expect(titles(sandDetailTilePages(records))).toEqual(expected)
  })

  it('turns tons into ten-thousand tons and takes the record direction', () => {
    // 12345 tons divided by 10000 gives 1.2345, and a lastTimeUpDown of -3 is reduced to its sign,
    // -1, on both tiles.
    const [page] = sandDetailTilePages([rec('产地', 1, 500, 12345, -3)])
    // The shipment follows the price tile on the page and takes the record's shipment ratios, not
    // the price's 1.5. toEqual treats an undefined property like an absent one.
    expect(page?.[1]).toEqual({ title: '产地出货量', value: 1.2345, dayQoq: undefined, weekQoq: -2, upDown: -1, unit: '万吨' })
    expect(page?.[0]).toMatchObject({ value: 500, dayQoq: 1.5, upDown: -1, unit: '元/吨' })
  })

  // Page indexes start at 0. The second page is horizontal whatever its count, the first only when
  // it holds a single tile.
  it.each([
    [0, 1, true],
    [0, 2, false],
    [0, 3, false],
    [1, 1, true],
  ])('page %d with %d tiles lies horizontally: %s', (page, count, horizontal) => {
    expect(isHorizontalTile(page, count)).toBe(horizontal)
  })
})

describe('freight tiles', () => {
  // Arguments follow the class order, smallest ships first; one left out means the class has no
  // price.
  const prices = (six?: number, ten?: number, fifteen?: number) =>
    new ShippingPriceIndex({ prices: new ShippingPrices({ sixToNineThousandPrice: six, tenThousandPrice: ten, fifteenUpThousandPrice: fifteen }) })

  // Here a price of 0 drops the class, unlike in the route carousel below, where 0 counts as a
  // price.
  it.each<[string, ShippingPriceIndexDetailVo | undefined, string[]]>([
    ['only the middle class', new ShippingPriceIndexDetailVo({ shippingPriceIndex: prices(undefined, 30) }), ['1万吨位']],
    ['a price of 0 has no tile', new ShippingPriceIndexDetailVo({ shippingPriceIndex: prices(0, 30, 28) }), ['1万吨位', '1.5万+吨位']],
    ['no prices', new ShippingPriceIndexDetailVo({ shippingPriceIndex: new ShippingPriceIndex() }), []],
    ['no answer', undefined, []],
  ])('detail: %s', (_name, detail, expected) => {
    expect(freightDetailTiles(detail).map((t) => t.title)).toEqual(expected)
  })

  it('detail tiles take their class figures', () => {
    const detail = new ShippingPriceIndexDetailVo({ shippingPriceIndex: prices(25), sixToNineThousandPriceDayQoq: 1, sixToNineThousandPriceWeekQoq: -1, sixToNineThousandPriceUpDownFlag: 1 })
    // The ratios and the flag are looked up by joining the class's field name with DayQoq, WeekQoq
    // or UpDownFlag, so this breaks if those property names drift apart.
    expect(freightDetailTiles(detail)).toEqual([{ title: '0.6-0.9万吨位', value: 25, dayQoq: 1, weekQoq: -1, upDown: 1, unit: '元/吨' }])
  })

  // Cells are cut into pages of two after the classes without a price are dropped, so three prices
  // give pages of 2 and 1, and a lone price of any class starts the first page.
  it.each<[string, ShippingPriceIndex | undefined, string[][]]>([
    ['one price sits alone', prices(undefined, 30), [['1万吨位']]],
    ['all three prices take two pages', prices(25, 30, 28), [['0.6-0.9万吨位', '1万吨位'], ['1.5万+吨位']]],
    ['a price of 0 is shown', prices(undefined, undefined, 0), [['1.5万+吨位']]],
    ['no price record', undefined, []],
  ])('route carousel: %s', (_name, index, expected) => {
    expect(routePricePages(new ShippingPriceIndexVo({ shippingPriceIndex: index })).map((p) => p.map((c) => c.label))).toEqual(expected)
  })

  it('route cells colour by their flag and keep a clear arrow when flat', () => {
    const vo = new ShippingPriceIndexVo({ shippingPriceIndex: prices(25, 0, 28), sixToNineThousandPriceUpDownFlag: 1, fifteenUpThousandPriceUpDownFlag: -1 })
    // The middle class has a price of 0 and no flag: it reads 0.00 rather than "--", and its trend
    // is "down" only because anything not rising gets that value. Views must check trendVisible
    // before drawing the arrow.
    expect(routePricePages(vo).flat()).toEqual([
      { label: '0.6-0.9万吨位', priceText: '25.00', color: RISE, trend: 'up', trendVisible: true },
      { label: '1万吨位', priceText: '0.00', color: '#333333', trend: 'down', trendVisible: false },
      { label: '1.5万+吨位', priceText: '28.00', color: FALL, trend: 'down', trendVisible: true },
    ])
  })
})

describe('tab summaries', () => {
  it('sand tab tiles: placeholders until dated, colours and backdrop by the change', () => {
    expect(sandTabTiles(undefined).placeholder).toBe(true)
    // new Date(0) is an object and therefore truthy, so the epoch still counts as a date and the
    // placeholder goes.
    const { placeholder, tiles } = sandTabTiles(
      new CompositeIndexStatisticVo({ newIndexDate: new Date(0), newCompositeIndex: 0, compositeIndexChangeAmount: -1.5, compositeIndexChangePercent: -0.75, naturalSandIndexChangeAmount: 1.5, naturalSandIndexChangePercent: 0.75 }),
    )
    expect(placeholder).toBe(false)
    // Colour and backdrop follow the change, not the value: the first tile's value of 0 reads "--"
    // while the tile still has the fall colours. Tiles without figures fall back to the flat
    // greys.
    expect(tiles.map((t) => [t.title, t.value, t.changeAmount, t.changePercent, t.color, t.background[0]])).toEqual([
      ['砂石指数', '--', '-1.50', '-0.75%', FALL, '#edf8f5'],
      ['天然砂', '--', '+1.50', '+0.75%', RISE, '#fff3f3'],
      ['机制砂', '--', '--', '--', '#555555', '#f4f4f4'],
      ['碎石', '--', '--', '--', '#555555', '#f4f4f4'],
    ])
  })

  // The percentage depends on the amount: 0.75 percent is hidden when the change is 0 or missing.
  // The reverse does not hold, as an amount of 1.5 without a percentage still shows and sets the
  // rise colour.
  it.each<[string, Partial<CompositeIndexStatisticVo>, [string, string, string, string]]>([
    ['a value of exactly 0 and a change of 0 are flat', { newCompositeIndex: 0, compositeIndexChangeAmount: 0, compositeIndexChangePercent: 0 }, ['--', '--', '--', '#555555']],
    ['a percentage without a change', { newCompositeIndex: 1080.5, compositeIndexChangePercent: 0.75 }, ['1080.50', '--', '--', '#555555']],
    ['a change without a percentage', { newCompositeIndex: 1080.5, compositeIndexChangeAmount: 1.5 }, ['1080.50', '+1.50', '--', RISE]],
    ['a change of 0 with a percentage', { newCompositeIndex: 1080.5, compositeIndexChangeAmount: 0, compositeIndexChangePercent: 0.75 }, ['1080.50', '--', '--', '#555555']],
  ])('sand tab tile: %s', (_name, init, expected) => {
    const [tile] = sandTabTiles(new CompositeIndexStatisticVo({ newIndexDate: new Date(0), ...init })).tiles
    expect([tile?.value, tile?.changeAmount, tile?.changePercent, tile?.color]).toEqual(expected)
  })

  // Each pair is text and colour, in the order value, amount, ratio. The value takes the amount's
  // colour and the ratio its own, so 0.5 with -0.01 gives rise, rise, fall. Unlike the sand tab, a
  // ratio shows without regard to the amount.
  it.each<[string, ShippingCompositeIndexStatisticVo | undefined, [string, string][]]>([
    ['no change at all', new ShippingCompositeIndexStatisticVo({ newCompositeIndex: 1000, compositeIndexChangeAmount: 0, compositeIndexChangePercent: 0 }), [['1000.00', '#333333'], ['--', '#333333'], ['--', '#333333']]],
    [
      'the ratio takes its own sign',
      new ShippingCompositeIndexStatisticVo({ newCompositeIndex: 1000, compositeIndexChangeAmount: 0.5, compositeIndexChangePercent: -0.01 }),
      [['1000.00', RISE], ['+0.50', RISE], ['-0.01%', FALL]],
    ],
    [
      'a rise',
      new ShippingCompositeIndexStatisticVo({ newCompositeIndex: 1000, compositeIndexChangeAmount: 0.5, compositeIndexChangePercent: 0.5 }),
      [['1000.00', RISE], ['+0.50', RISE], ['+0.50%', RISE]],
    ],
    [
      'a fall',
      new ShippingCompositeIndexStatisticVo({ newCompositeIndex: 999.5, compositeIndexChangeAmount: -0.5, compositeIndexChangePercent: -0.5 }),
      [['999.50', FALL], ['-0.50', FALL], ['-0.50%', FALL]],
    ],
    ['nothing yet', undefined, [['--', '#333333'], ['--', '#333333'], ['--', '#333333']]],
  ])('freight tab figures: %s', (_name, vo, expected) => {
    expect(freightCompositeFigures(vo).map((f) => [f.text, f.color])).toEqual(expected)
  })
})

import DecimalLib from 'decimal.js'
import { PriceType } from '@/metamodule/content'
import { SandIndexShowModel } from '@/model/home/sand_index_show'
import type { ShippingPrices } from '@/model/entity/shipping_price_index'
import type { CompositeIndexStatisticVo } from '@/model/vo/composite_index_statistic_vo'
import type { ProductTypeIndexDetailVo } from '@/model/vo/product_type_index_detail_vo'
import type { ShippingCompositeIndexStatisticVo } from '@/model/vo/shipping_composite_index_statistic_vo'
import type { ShippingPriceIndexDetailVo } from '@/model/vo/shipping_price_index_detail_vo'
import type { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import { toCss } from '@/utils/color'
import { ColorConfig } from '@/utils/color_config'
import { decimalText, fixedText, NumberUtils } from '@/utils/number_utils'

const PLACEHOLDER = '--'
const RISE = toCss(ColorConfig.colorE85059)
const FALL = toCss(ColorConfig.color20AC6F)
/** Flat big numbers of the detail tiles and the tab's tiles (the figure grey). */
const FLAT_VALUE = toCss(NumberUtils.getFontColor(0))
const FLAT_RATIO = toCss(ColorConfig.color666666)
/** Flat figures of the freight tab and its route rows. */
const FLAT_FIGURE = toCss(ColorConfig.color333333)

export type Direction = -1 | 0 | 1
export type Trend = 'up' | 'down'

/** Direction of a change number: its sign; missing or unreadable is no change. */
export function directionOf(change: number | null | undefined): Direction {
  if (typeof change !== 'number' || Number.isNaN(change) || change === 0) return 0
  return change > 0 ? 1 : -1
}

const usable = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v)

const colorOf = (d: Direction, flat: string): string => (d > 0 ? RISE : d < 0 ? FALL : flat)

/** A big number with exactly two decimals; "--" when it is missing or 0. */
export function indexValueText(value: number | null | undefined): string {
  return usable(value) && value !== 0 ? fixedText(value, 2) : PLACEHOLDER
}

/** A day-on-day or week-on-week ratio: "1.5%", "2.0%", "-0.8%"; "--" for 0 or none. */
export function ratioText(ratio: number | null | undefined): string {
  if (!usable(ratio) || ratio === 0) return PLACEHOLDER
  const text = decimalText(ratio)
  return (text.includes('.') ? text : text + '.0') + '%'
}

/** One tile of the detail pages' carousels. */
export interface SwiperItem {
  title: string
  value?: number
  /** Day-on-day change in percent. */
  dayQoq?: number
  /** Week-on-week change in percent. */
  weekQoq?: number
  upDown?: number
  unit: string
}

export interface RatioView {
  text: string
  color: string
  label: '日环比' | '周环比'
}

/** What one detail tile shows. */
export interface DetailTileView {
  caption: string
  valueText: string
  valueColor: string
  /** The arrow after the big number; none for a flat value. */
  trend: Trend | null
  day: RatioView
  week: RatioView
}

function ratioView(ratio: number | undefined, label: RatioView['label']): RatioView {
  const d = usable(ratio) ? directionOf(ratio) : 0
  return { text: ratioText(ratio), color: colorOf(d, FLAT_RATIO), label }
}

/** The detail tile of an item: the big number coloured by the item's direction, each ratio by its own sign. */
export function detailTileView(item: SwiperItem): DetailTileView {
  const d = directionOf(item.upDown)
  return {
    caption: `${item.title}(${item.unit})`,
    valueText: indexValueText(item.value),
    valueColor: colorOf(d, FLAT_VALUE),
    trend: d > 0 ? 'up' : d < 0 ? 'down' : null,
    day: ratioView(item.dayQoq, '日环比'),
    week: ratioView(item.weekQoq, '周环比'),
  }
}

/** The second page, and a first page of a single tile, lay their tiles out side by side. */
export function isHorizontalTile(pageIndex: number, tilesOnPage: number): boolean {
  return pageIndex === 1 || (pageIndex === 0 && tilesOnPage === 1)
}

const Decimal = DecimalLib.clone({ precision: 40 })
const TONS_PER_UNIT = 10000
const PRICE_UNIT = '元/吨'
const SHIPMENT_UNIT = '万吨'
const SHIPMENT_TITLE = '产地出货量'
const ORIGIN_PRICE = 1
/** A tile page holds up to three tiles; beyond that the shipment tile gets a page of its own. */
const TILES_ON_FIRST_PAGE = 3

const isOrigin = (r: ProductTypeIndexDetailVo): boolean => {
  const priceType = r.productTypeIndex?.priceType
  return priceType === undefined || priceType === ORIGIN_PRICE
}
const present = (v: number | undefined): boolean => usable(v) && v !== 0

/** "江阴靠港价": the place and its price kind (上船价 when none is given). */
function priceTitle(r: ProductTypeIndexDetailVo): string {
  const index = r.productTypeIndex
  return (index?.placePriceType ?? '') + (PriceType.from(index?.priceType ?? ORIGIN_PRICE)?.label ?? '')
}

/**
 * The tile pages of the sand-and-gravel detail: one price tile per place and price kind (an
 * origin without a price has none), and the origin's shipment in ten-thousand tons. Three
 * records come from the server as origin, dock, dock and show as origin, then the docks swapped.
 */
export function sandDetailTilePages(records: readonly ProductTypeIndexDetailVo[] | null | undefined): SwiperItem[][] {
  const list = records ?? []
  const ordered = list.length === 3 ? [list[0], list[2], list[1]] : list
  const prices: SwiperItem[] = []
  let shipment: SwiperItem | undefined
  for (const r of ordered) {
    if (!r) continue
    const index = r.productTypeIndex
    const upDown = directionOf(r.lastTimeUpDown)
    const origin = isOrigin(r)
    if (origin && present(index?.avgPrice) && present(index?.shipment)) {
      shipment = {
        title: SHIPMENT_TITLE,
        value: new Decimal(decimalText(index?.shipment ?? 0)).dividedBy(TONS_PER_UNIT).toNumber(),
        dayQoq: r.shipmentDayQoq,
        weekQoq: r.shipmentWeekQoq,
        upDown,
        unit: SHIPMENT_UNIT,
      }
    }
    if (origin && !present(index?.avgPrice)) continue
    prices.push({ title: priceTitle(r), value: index?.avgPrice, dayQoq: r.avgPriceDayQoq, weekQoq: r.avgPriceWeekQoq, upDown, unit: PRICE_UNIT })
  }
  if (!shipment) return prices.length > 0 ? [prices] : []
  if (prices.length < TILES_ON_FIRST_PAGE) return [[...prices, shipment]]
  return [prices, [shipment]]
}

/** The ship size classes and where their figures are. */
export const SHIP_CLASSES = [
  { label: '0.6-0.9万吨位', price: 'sixToNineThousandPrice', field: 'sixToNineThousandPrice' },
  { label: '1万吨位', price: 'tenThousandPrice', field: 'tenThousandPrice' },
  { label: '1.5万+吨位', price: 'fifteenUpThousandPrice', field: 'fifteenUpThousandPrice' },
] as const satisfies readonly { label: string; price: keyof ShippingPrices; field: string }[]

/** The freight detail's tiles, one per size class that has a price other than 0. */
export function freightDetailTiles(detail: ShippingPriceIndexDetailVo | null | undefined): SwiperItem[] {
  const prices = detail?.shippingPriceIndex?.prices
  if (!detail || !prices) return []
  return SHIP_CLASSES.filter((c) => present(prices[c.price])).map((c) => ({
    title: c.label,
    value: prices[c.price],
    dayQoq: detail[`${c.field}DayQoq`],
    weekQoq: detail[`${c.field}WeekQoq`],
    upDown: detail[`${c.field}UpDownFlag`],
    unit: PRICE_UNIT,
  }))
}

/** One tile of the sand tab's summary with its colours. */
export interface SandTabTileView {
  title: string
  value: string
  changeAmount: string
  changePercent: string
  /** Value, change and percentage share it. */
  color: string
  /** Top and bottom of the tile's backdrop. */
  background: [string, string]
}

/** The sand tab's four tiles; `placeholder` while no index date has come. */
export function sandTabTiles(vo: CompositeIndexStatisticVo | null | undefined): { placeholder: boolean; tiles: SandTabTileView[] } {
  const tiles = SandIndexShowModel.fromCompositeIndex(vo).map((m) => {
    const [top, bottom] = NumberUtils.getBgColor(m.state)
    return {
      title: m.title,
      value: m.value,
      changeAmount: m.changeAmount,
      changePercent: m.changePercent,
      color: toCss(NumberUtils.getFontColor(m.state)),
      background: [toCss(top), toCss(bottom)] as [string, string],
    }
  })
  return { placeholder: !vo?.newIndexDate, tiles }
}

/** A change of the freight tab: "+0.50", "-0.50"; "--" when there is none. */
export function changeAmountText(value: number | null | undefined): string {
  if (!usable(value) || value === 0) return PLACEHOLDER
  return (value > 0 ? '+' : '') + fixedText(value, 2)
}

/** A change ratio of the freight tab: "+0.50%", "-0.50%"; "--" when there is none. */
export function changePercentText(value: number | null | undefined): string {
  const text = changeAmountText(value)
  return text === PLACEHOLDER ? text : text + '%'
}

/** A figure of the freight tab: its text and its colour. */
export interface FigureView {
  text: string
  color: string
  caption: string
}

/** The freight tab's three composite figures. */
export function freightCompositeFigures(vo: ShippingCompositeIndexStatisticVo | null | undefined): FigureView[] {
  const amountColor = colorOf(directionOf(vo?.compositeIndexChangeAmount), FLAT_FIGURE)
  const value = vo?.newCompositeIndex
  return [
    { text: usable(value) ? fixedText(value, 2) : PLACEHOLDER, color: amountColor, caption: '最新综合指数' },
    { text: changeAmountText(vo?.compositeIndexChangeAmount), color: amountColor, caption: '日涨跌' },
    {
      text: changePercentText(vo?.compositeIndexChangePercent),
      color: colorOf(directionOf(vo?.compositeIndexChangePercent), FLAT_FIGURE),
      caption: '日环比',
    },
  ]
}

/** One price of a hot route's carousel. */
export interface RoutePriceCell {
  label: string
  priceText: string
  color: string
  trend: Trend
  /** A flat price keeps the arrow's room but draws it clear. */
  trendVisible: boolean
}

/**
 * The carousel pages of a hot route: the classes that have a price (0 counts), two to a page in
 * class order; an odd last cell sits in the left half. No price gives no page.
 */
export function routePricePages(vo: ShippingPriceIndexVo | null | undefined): RoutePriceCell[][] {
  const prices = vo?.shippingPriceIndex?.prices
  if (!vo || !prices) return []
  const cells = SHIP_CLASSES.filter((c) => usable(prices[c.price])).map((c) => {
    const d = directionOf(vo[`${c.field}UpDownFlag`])
    return {
      label: c.label,
      priceText: fixedText(prices[c.price] ?? 0, 2),
      color: colorOf(d, FLAT_FIGURE),
      trend: d > 0 ? ('up' as const) : ('down' as const),
      trendVisible: d !== 0,
    }
  })
  const pages: RoutePriceCell[][] = []
  for (let i = 0; i < cells.length; i += 2) pages.push(cells.slice(i, i + 2))
  return pages
}

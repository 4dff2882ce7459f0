/*
 * Pins down how two freight price records read JSON and write it again. Texts are decoded with
 * decodeJson, read by the class under test, and then checked both as fields and as encoded text,
 * since some number rules show only in the text. Rows with a wrong kind of value must end in a
 * JsonReadError instead of a partly filled record.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { ShipRoute } from '../entity/ship_route'
import { ShippingPriceIndex } from '../entity/shipping_price_index'
import { ShippingPriceIndexDetailVo } from './shipping_price_index_detail_vo'
import { ShippingPriceIndexMonthStatVo } from './shipping_price_index_month_stat_vo'

/**
 * Cases start from JSON text because a JavaScript literal can't tell 1 from 1.0 and would round a
 * 19-digit id. The cast checks nothing at run time, so the text must hold an object.
 */
const j = (text: string): JsonObject => decodeJson(text) as JsonObject

/**
 * Gives nine keys, three for each price class, starting with sixToNineThousandPriceDayQoq. The
 * order counts, because the key lists are compared in sequence.
 */
const CLASS_KEYS = ['sixToNineThousandPrice', 'tenThousandPrice', 'fifteenUpThousandPrice'].flatMap((p) => [`${p}DayQoq`, `${p}WeekQoq`, `${p}UpDownFlag`])
/**
 * Two nested records, nine class keys and five closing members make the sixteen keys.
 */
const DETAIL_KEYS = ['shippingPriceIndex', 'shipRoute', ...CLASS_KEYS, 'isTop', 'previousShipRouteId', 'previousDate', 'nextShipRouteId', 'nextDate']

describe('ShippingPriceIndexDetailVo (generated style)', () => {
  it('reads nested records, converts numbers and writes all sixteen keys in order', () => {
    const detail = ShippingPriceIndexDetailVo.fromJson(
      j(
        '{"shippingPriceIndex":{"shipRouteId":1830000000000000501,"date":"2025-06-30","prices":{"tenThousandPrice":24}},' +
          '"shipRoute":{"id":1830000000000000501,"source":"九江"},"tenThousandPriceDayQoq":1,"tenThousandPriceWeekQoq":-0.35,' +
          '"tenThousandPriceUpDownFlag":1.0,"isTop":false,"previousShipRouteId":1830000000000000502.0,"nextShipRouteId":1830000000000000503,' +
          '"nextDate":"2025-06-30","unknown":[1]}',
      ),
    )
    expect(detail.shippingPriceIndex).toBeInstanceOf(ShippingPriceIndex)
    expect(detail.shipRoute).toBeInstanceOf(ShipRoute)
    // The flag came as 1.0 and is held as 1; tenThousandPriceDayQoq came as 1 and is accepted
    // although it is a real.
    expect(detail).toMatchObject({ tenThousandPriceDayQoq: 1, tenThousandPriceWeekQoq: -0.35, tenThousandPriceUpDownFlag: 1, isTop: false })
    // Ids are held as text, because a number is exact only up to about 9 * 10^15 and would change
    // the last digits.
    expect(detail.nextShipRouteId).toBe('1830000000000000503')
    const out = detail.toJson()
    // Comparing the whole list also proves that the input's "unknown" member is not carried into
    // the output.
    expect(Object.keys(out)).toEqual(DETAIL_KEYS)
    expect(out.sixToNineThousandPriceDayQoq).toBeNull()
    // a real that came as an integer goes back as a real; the 19-digit id as an integer
    expect(encodeJson(out)).toContain('"tenThousandPriceDayQoq":1.0')
    expect(encodeJson(out)).toContain('"nextShipRouteId":1830000000000000503')
    // In the written object the id is a BigInt, again to keep its 19 digits.
    expect((out.shippingPriceIndex as JsonObject).shipRouteId).toBe(1830000000000000501n)
  })

  it('read from {} has every field absent and writes sixteen nulls', () => {
    const out = ShippingPriceIndexDetailVo.fromJson({}).toJson()
    // Without this check an empty output would pass the next one, as "every" is true for an empty
    // array.
    expect(Object.keys(out)).toEqual(DETAIL_KEYS)
    expect(Object.values(out).every((v) => v === null)).toBe(true)
  })

  // No value is converted to fit: "0.5" is not parsed and 1 is not taken as true. An error inside
  // the nested index comes out of the outer read too.
  it.each([
    ['a change given as text', '{"tenThousandPriceDayQoq":"0.5"}'],
    ['"isTop" given as 1', '{"isTop":1}'],
    ['a nested index of the wrong kinds', '{"shippingPriceIndex":{"date":20250630}}'],
    ['a route that is not an object', '{"shipRoute":"九江-南京"}'],
    ['a neighbour date given as a number', '{"previousDate":20250629}'],
  ])('fails as a whole for %s', (_, text) => {
    expect(() => ShippingPriceIndexDetailVo.fromJson(j(text))).toThrow(JsonReadError)
  })
})

describe('ShippingPriceIndexMonthStatVo', () => {
  // The price keeps the kind it came with, while the flag is an integer: 1.0 is written as 1.
  // Prices 26 and 26.0 both read as 26, so the difference shows only in the written text.
  it.each([
    ['an integer price', '{"date":"2025-06-30","price":26,"upDownFlag":-1}', 26, '{"date":"2025-06-30","price":26,"upDownFlag":-1}'],
    ['a real price', '{"date":"2025-06-30","price":26.5,"upDownFlag":0}', 26.5, '{"date":"2025-06-30","price":26.5,"upDownFlag":0}'],
    ['a whole real price', '{"date":"2025-06-30","price":26.0,"upDownFlag":1.0}', 26, '{"date":"2025-06-30","price":26.0,"upDownFlag":1}'],
    ['nothing', '{}', undefined, '{"date":null,"price":null,"upDownFlag":null}'],
  ])('keeps %s as the number it is, through read and write', (_, text, price, written) => {
    const point = ShippingPriceIndexMonthStatVo.fromJson(j(text))
    expect(point.price).toBe(price)
    expect(encodeJson(point.toJson())).toBe(written)
  })

  // The texts "26.5" and "1" look like numbers but are still refused.
  it.each([
    ['a price given as text', '{"price":"26.5"}'],
    ['a date given as a number', '{"date":20250630}'],
    ['a flag given as text', '{"upDownFlag":"1"}'],
  ])('fails for %s', (_, text) => {
    expect(() => ShippingPriceIndexMonthStatVo.fromJson(j(text))).toThrow(JsonReadError)
  })
})

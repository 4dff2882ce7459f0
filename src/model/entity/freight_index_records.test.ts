/*
 * Tests the freight route, price index, version and composite index records against JSON. A table
 * of kinds drives the shared checks: known keys come back in order, integer members truncate
 * reals, and text members refuse numbers. The later tests cover what the table cannot, namely long
 * ids, nested prices, numbers that keep their kind, and the printed text form. Some inputs are
 * built directly, with a bigint for a JSON integer and a plain number for a real.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { ShipRoute } from './ship_route'
import { ShippingCompositeIndex } from './shipping_composite_index'
import { ShippingPriceIndex, ShippingPrices } from './shipping_price_index'
import { ShippingPriceIndexVersion } from './shipping_price_index_version'

/**
 * For inputs where the kind of a number or the digits of a long id matter, as the decoder
 * preserves both.
 */
const j = (text: string): JsonObject => decodeJson(text) as JsonObject
const BASE = ['id', 'del', 'createBy', 'createdTime', 'updatedBy', 'updatedTime']

interface Kind {
  name: string
  read: (json: JsonObject) => { toJson(): JsonObject }
  keys: string[]
  /** An integer member, to check the generated style's truncation ('' for none). */
  intKey: string
  /** A text member ('' for none). */
  textKey: string
}

const KINDS: Kind[] = [
  {
    name: 'ShipRoute',
    read: ShipRoute.fromJson,
    keys: [
      ...BASE, 'source', 'destination', 'sourceFullName', 'destinationFullName', 'sourceProvinceCode', 'sourceCityCode',
      'sourceRegionCode', 'destinationProvinceCode', 'destinationCityCode', 'destinationRegionCode', 'weight',
    ],
    intKey: 'del',
    textKey: 'sourceRegionCode',
  },
  { name: 'ShippingPrices', read: ShippingPrices.fromJson, keys: ['sixToNineThousandPrice', 'tenThousandPrice', 'fifteenUpThousandPrice'], intKey: '', textKey: '' },
  {
    name: 'ShippingPriceIndex',
    read: ShippingPriceIndex.fromJson,
    keys: ['shipRouteId', 'shipRouteSource', 'versionId', 'shipRouteDestination', 'date', 'prices', 'state'],
    intKey: 'state',
    textKey: 'date',
  },
  { name: 'ShippingPriceIndexVersion', read: ShippingPriceIndexVersion.fromJson, keys: [...BASE, 'versionDate', 'operateBy', 'operateName'], intKey: 'operateBy', textKey: 'operateName' },
  { name: 'ShippingCompositeIndex', read: ShippingCompositeIndex.fromJson, keys: ['priceDate', 'compositeIndex', 'publishType', 'state', 'versionId'], intKey: 'publishType', textKey: 'priceDate' },
]

describe.each(KINDS)('$name (generated style)', ({ read, keys }) => {
  it('read from {} or all-null writes back every key, in order, as null; unknown keys are dropped', () => {
    const nulls = Object.fromEntries([...keys, 'extra'].map((k) => [k, null]))
    // `1n` is what the decoder gives for a JSON integer; it sits under a key the records do not
    // know and must not reappear.
    for (const json of [{}, nulls, { extra: 1n }]) {
      const out = read(json as JsonObject).toJson()
      expect(Object.keys(out)).toEqual(keys)
      expect(Object.values(out).every((v) => v === null)).toBe(true)
    }
  })

})

// `ShippingPrices` names no integer or text member, so it is left out. With its empty names, the
// reads below would meet just an unknown member and the expected errors would not come.
describe.each(KINDS.filter((k) => k.intKey !== ''))('$name: member kinds', ({ read, intKey, textKey }) => {
  it('an integer member takes a real truncated toward zero; a text fails the read', () => {
    // `operateBy` is written as a bigint, so 12.7 comes out as 12n there and as 12 for the other
    // members.
    expect(read({ [intKey]: 12.7 }).toJson()[intKey]).toEqual(intKey === 'operateBy' ? 12n : 12)
    // Getting -3 and not -4 tells truncation toward zero from rounding down.
    expect(read({ [intKey]: -3.9 }).toJson()[intKey]).toEqual(intKey === 'operateBy' ? -3n : -3)
    expect(() => read({ [intKey]: '12' })).toThrow(JsonReadError)
  })

  it('a text member refuses a number', () => {
    expect(() => read({ [textKey]: 12n })).toThrow(JsonReadError)
  })
})

describe('freight index records', () => {
  it('ShippingPriceIndex keeps 19-digit ids and converts prices to reals', () => {
    // The version id 9007199254740993 is 2^53 + 1, the first integer a plain number cannot hold,
    // so losing precision would show at once.
    const json = j(
      '{"shipRouteId":1830000000000000501,"shipRouteSource":"九江","versionId":9007199254740993,"shipRouteDestination":"南京",' +
        '"date":"2025-06-30","prices":{"sixToNineThousandPrice":26.0,"tenThousandPrice":24.38,"fifteenUpThousandPrice":22.5},"state":1}',
    )
    const index = ShippingPriceIndex.fromJson(json)
    expect(index.shipRouteId).toBe('1830000000000000501')
    expect(index.versionId).toBe('9007199254740993')
    expect(index.prices).toBeInstanceOf(ShippingPrices)
    expect(index.prices?.sixToNineThousandPrice).toBe(26)
    // the whole-valued price goes back out as a real
    expect(encodeJson(index.toJson())).toContain('"sixToNineThousandPrice":26.0')
    // Full round trip. Had the price 26.0 been written as 26, it would decode as an integer, which
    // this comparison tells apart from the real.
    expect(j(encodeJson(index.toJson()))).toEqual(json)
  })

  it.each([
    ['prices not an object', '{"prices":[26.0]}'],
    ['a price given as text', '{"prices":{"tenThousandPrice":"24.5"}}'],
    ['a route id given as text', '{"shipRouteId":"1830000000000000501"}'],
  ])('ShippingPriceIndex fails as a whole for %s', (_, text) => {
    // The second row fails inside the nested prices, and the error still ends the read of the
    // whole index.
    expect(() => ShippingPriceIndex.fromJson(j(text))).toThrow(JsonReadError)
  })

  it('ShipRoute reads its base fields in the generated style and its weight as a real', () => {
    // The kinds are crossed on purpose: `del` arrives as the real 0.0 and is held as 0, while
    // `weight` arrives as an integer and is taken as a real.
    const route = ShipRoute.fromJson(j('{"id":1830000000000000501,"del":0.0,"createBy":1830000000000000900,"weight":2,"source":"九江"}'))
    expect(route).toMatchObject({ id: '1830000000000000501', del: 0, createBy: '1830000000000000900', weight: 2, source: '九江' })
    expect(route.toJson().id).toBe(1830000000000000501n)
  })

  it.each([
    ['an integer', '1180', 1180],
    ['a real', '1180.5', 1180.5],
  ])('ShippingCompositeIndex keeps a compositeIndex given as %s', (_, value, held) => {
    const point = ShippingCompositeIndex.fromJson(j(`{"compositeIndex":${value}}`))
    expect(point.compositeIndex).toBe(held)
    // Unlike the prices, this field goes out in the kind it came in: 1180 is written without `.0`.
    expect(encodeJson(point.toJson().compositeIndex)).toBe(value)
  })

  it('the text form names every field in order, nested records in their own text form', () => {
    const index = new ShippingPriceIndex({ shipRouteId: '12', date: '2025-06-30', prices: new ShippingPrices({ tenThousandPrice: 24.5 }) })
    // The whole string is compared, so adding, renaming or moving a field changes this
    // expectation.
    expect(String(index)).toBe(
      'ShippingPriceIndex(shipRouteId: 12, shipRouteSource: null, versionId: null, shipRouteDestination: null, date: 2025-06-30, ' +
        'prices: ShippingPrices(sixToNineThousandPrice: null, tenThousandPrice: 24.5, fifteenUpThousandPrice: null), state: null)',
    )
  })
})

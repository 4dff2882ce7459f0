/*
 * Checks four index records that follow different number rules, so that a change to one reader
 * doesn't quietly alter another. The generated-style records take integers where a real is held,
 * CompositeIndexVo does so for its index values alone, and CompositeIndexStatisticVo refuses
 * integers altogether. Most cases decode a JSON text, read it and compare fields, written output
 * or the thrown JsonReadError. The key lists at the top also fix the order in which
 * ShippingPriceIndexVo writes its members.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { ShipRoute } from '../entity/ship_route'
import { ShippingPriceIndex } from '../entity/shipping_price_index'
import { ShippingPriceIndexVersion } from '../entity/shipping_price_index_version'
import { CompositeIndexStatisticVo } from './composite_index_statistic_vo'
import { CompositeIndexVo } from './composite_index_vo'
import { ShippingCompositeIndexStatisticVo } from './shipping_composite_index_statistic_vo'
import { ShippingPriceIndexVo } from './shipping_price_index_vo'

/**
 * Keeps 1 and 1.0 apart and long ids exact, which object literals with plain numbers could not do.
 */
const j = (text: string): JsonObject => decodeJson(text) as JsonObject

/**
 * Nine keys, grouped by price class and within a class as flag, amount, percent; the written order
 * must match.
 */
const CHANGES = ['sixToNineThousandPrice', 'tenThousandPrice', 'fifteenUpThousandPrice'].flatMap((p) => [
  `${p}UpDownFlag`,
  `${p}ChangeAmount`,
  `${p}ChangePercent`,
])
/**
 * Five leading members and the nine changes make fourteen.
 */
const VO_KEYS = ['virtualId', 'shippingPriceIndex', 'shipRoute', 'shippingPriceIndexVersion', 'isTop', ...CHANGES]

describe('ShippingPriceIndexVo', () => {
  it('reads its nested records and converts numbers; writes every key in order', () => {
    const json = j(
      '{"virtualId":1830000000010036400,"shippingPriceIndex":{"shipRouteId":1830000000000000501,"date":"2025-06-30"},' +
        '"shipRoute":{"id":1830000000000000501,"source":"九江","destination":"南京"},"shippingPriceIndexVersion":{"id":7,"versionDate":"2025-06-30"},' +
        '"isTop":true,"sixToNineThousandPriceUpDownFlag":-1.0,"sixToNineThousandPriceChangeAmount":-1,"tenThousandPriceChangePercent":0.35,"extra":"x"}',
    )
    const row = ShippingPriceIndexVo.fromJson(json)
    // The id 1830000000010036400 lies beyond the exact range of a number, so it is held as text
    // and goes back out as a BigInt.
    expect(row.virtualId).toBe('1830000000010036400')
    expect(row.shippingPriceIndex).toBeInstanceOf(ShippingPriceIndex)
    expect(row.shipRoute).toBeInstanceOf(ShipRoute)
    expect(row.shippingPriceIndexVersion).toBeInstanceOf(ShippingPriceIndexVersion)
    // The flag -1.0 is narrowed to the integer -1, and the amount -1 is accepted for a real.
    expect(row).toMatchObject({ isTop: true, sixToNineThousandPriceUpDownFlag: -1, sixToNineThousandPriceChangeAmount: -1, tenThousandPriceChangePercent: 0.35 })
    const out = row.toJson()
    // The input's "extra" is missing from this list, so unknown members are ignored on reading and
    // not written back.
    expect(Object.keys(out)).toEqual(VO_KEYS)
    expect(out.virtualId).toBe(1830000000010036400n)
    expect((out.shipRoute as JsonObject).source).toBe('九江')
  })

  // One bad member is enough to lose the row, even when it sits inside a nested record, as with
  // the state given as "1".
  it.each([
    ['"isTop" given as 1', '{"isTop":1}'],
    ['a nested record that is not an object', '{"shipRoute":"九江-南京"}'],
    ['a nested record that fails its read', '{"shippingPriceIndex":{"state":"1"}}'],
    ['a change amount given as text', '{"tenThousandPriceChangeAmount":"0.5"}'],
  ])('fails as a whole for %s', (_, text) => {
    expect(() => ShippingPriceIndexVo.fromJson(j(text))).toThrow(JsonReadError)
  })

  it('its text form with every field absent names all fourteen fields as null', () => {
    // Absent fields are undefined in the object but must read "null" in the text, in the same
    // order as the written keys.
    expect(String(new ShippingPriceIndexVo())).toBe(`ShippingPriceIndexVo(${VO_KEYS.map((k) => `${k}: null`).join(', ')})`)
  })

  it('its text form shows values and nested records in their own text form', () => {
    const row = new ShippingPriceIndexVo({ virtualId: '3', isTop: false, shipRoute: new ShipRoute({ source: '九江' }), tenThousandPriceChangeAmount: -0.5 })
    const text = String(row)
    // The wildcards skip the route's other fields; the pattern fixes that the route starts with
    // its id, contains the source and ends with its weight.
    expect(text).toMatch(/^ShippingPriceIndexVo\(virtualId: 3, shippingPriceIndex: null, shipRoute: ShipRoute\(id: null, .*source: 九江, .*weight: null\), /)
    expect(text).toContain('isTop: false')
    // The trailing comma makes sure the value ends there, so a text such as -0.50 would not match.
    expect(text).toContain('tenThousandPriceChangeAmount: -0.5,')
  })
})

describe('ShippingCompositeIndexStatisticVo (generated style)', () => {
  it('reads numbers of either kind and its history line; writes every key', () => {
    const vo = ShippingCompositeIndexStatisticVo.fromJson(
      j('{"newIndexDate":"2025-06-30","newCompositeIndex":1044,"compositeIndexChangePercent":0.06,"compositeIndexLines":[{"compositeIndex":1180},{"compositeIndex":1180.5}]}'),
    )
    // An integer is accepted here, whereas CompositeIndexStatisticVo fails on the same kind for
    // its own newCompositeIndex.
    expect(vo.newCompositeIndex).toBe(1044)
    expect(vo.compositeIndexLines?.map((p) => p.compositeIndex)).toEqual([1180, 1180.5])
    expect(Object.keys(vo.toJson())).toEqual(['newIndexDate', 'newCompositeIndex', 'compositeIndexChangeAmount', 'compositeIndexChangePercent', 'compositeIndexLines'])
    // The point read from 1180 is written as 1180, not 1180.0, and its absent members appear as
    // null.
    expect(encodeJson(vo.toJson().compositeIndexLines)).toBe(
      '[{"priceDate":null,"compositeIndex":1180,"publishType":null,"state":null,"versionId":null},' +
        '{"priceDate":null,"compositeIndex":1180.5,"publishType":null,"state":null,"versionId":null}]',
    )
  })

  // The list has to be a list of objects: a bare number as a point fails, and so does a single
  // point without its brackets.
  it.each([
    ['a history point that is not an object', '{"compositeIndexLines":[1180.5]}'],
    ['a history line that is not a list', '{"compositeIndexLines":{"compositeIndex":1.5}}'],
    ['a date given as a number', '{"newIndexDate":20250630}'],
  ])('fails for %s', (_, text) => {
    expect(() => ShippingCompositeIndexStatisticVo.fromJson(j(text))).toThrow(JsonReadError)
  })
})

describe('CompositeIndexVo.fromMap', () => {
  it('takes any number for its index values and holds it as a real; base fields in the hand-written style', () => {
    const point = CompositeIndexVo.fromMap(
      j('{"id":1830000000000200364,"del":0,"priceDate":"2025-06-30","gravelIndex":980,"compositeIndex":1078.82,"type":1,"publishType":1,"status":1,"versionId":1830000000000100364}'),
    )
    // The id arrives as an integer and is held as text, and gravelIndex 980 passes although it has
    // no decimals.
    expect(point).toMatchObject({ id: '1830000000000200364', del: 0, priceDate: '2025-06-30', gravelIndex: 980, compositeIndex: 1078.82 })
    // carried by the server but not kept
    expect(Object.keys(point)).not.toContain('versionId')
  })

  // The first four rows aim at members that the point checks but doesn't store. Their Hand calls
  // have no other visible effect, so these rows are what would notice if one were dropped.
  it.each([
    ['"type" given as a real', '{"type":1.0}'],
    ['"publishType" given as text', '{"publishType":"1"}'],
    ['"status" given as a boolean', '{"status":true}'],
    ['"versionId" given as a real', '{"versionId":5.5}'],
    ['an index value given as text', '{"naturalSandIndex":"1150.0"}'],
    ['"del" given as a real (hand-written base)', '{"del":0.0}'],
    ['"priceDate" given as a number', '{"priceDate":20250630}'],
  ])('fails for %s', (_, text) => {
    expect(() => CompositeIndexVo.fromMap(j(text))).toThrow(JsonReadError)
  })
})

describe('CompositeIndexStatisticVo.fromJson (hand-written style)', () => {
  // The four latest values and eight changes; each name becomes a case of its own further down, so
  // a new real field belongs in this list too.
  const LATEST = [
    'newCompositeIndex', 'newNaturalSandIndex', 'newGravelIndex', 'newMechanizedSandIndex',
    'compositeIndexChangeAmount', 'compositeIndexChangePercent', 'naturalSandIndexChangeAmount', 'naturalSandIndexChangePercent',
    'gravelIndexChangeAmount', 'gravelIndexChangePercent', 'mechanizedSandIndexChangeAmount', 'mechanizedSandIndexChangePercent',
  ]

  it('reads reals exactly, the history line and the date as a date-time', () => {
    const vo = CompositeIndexStatisticVo.fromJson(
      j('{"newIndexDate":"2025-06-30 08:30:00","newCompositeIndex":1200.0,"gravelIndexChangePercent":-0.41,"compositeIndexLines":[{"gravelIndex":980},{}]}'),
    )
    // A text without a zone is taken as UTC+8, whatever the zone of the machine: 08:30 here is
    // 00:30 UTC.
    expect(vo.newIndexDate).toEqual(new Date('2025-06-30T08:30:00+08:00'))
    expect(vo.newCompositeIndex).toBe(1200)
    expect(vo.gravelIndexChangePercent).toBe(-0.41)
    // The empty object counts as a point with absent values and is not skipped.
    expect(vo.compositeIndexLines).toHaveLength(2)
    expect(vo.compositeIndexLines?.[0]).toBeInstanceOf(CompositeIndexVo)
  })

  // A zone in the text wins over the UTC+8 default: 08:30Z stays 08:30 UTC, while 08:30+08:00
  // becomes 00:30 UTC with its 250 ms kept. Months in Date.UTC count from 0, so 5 is June.
  it.each([
    ['ISO with T and a zone', '2025-06-30T08:30:00Z', Date.UTC(2025, 5, 30, 8, 30)],
    ['ISO with fractions', '2025-06-30T08:30:00.250+08:00', Date.UTC(2025, 5, 30, 0, 30, 0, 250)],
  ])('parses a date-time %s', (_, text, ms) => {
    // The object is given directly, without decoding, because a text member has no number kind to
    // preserve.
    expect(CompositeIndexStatisticVo.fromJson({ newIndexDate: text }).newIndexDate?.getTime()).toBe(ms)
  })

  // An unreadable date is an error and not an absent value. Month 13 with day 40 must not roll
  // over into the next year.
  it.each(['30/06/2025', '2025-13-40', 'yesterday', ''])('fails on the date text %j', (text) => {
    expect(() => CompositeIndexStatisticVo.fromJson({ newIndexDate: text })).toThrow(JsonReadError)
  })

  it.each(LATEST)('fails when "%s" is an integer such as 1200', (key) => {
    expect(() => CompositeIndexStatisticVo.fromJson(j(`{"${key}":1200}`))).toThrow(JsonReadError)
    // The same key with 1200.0 succeeds, which shows that the kind of the number caused the
    // failure above and not its size.
    expect(CompositeIndexStatisticVo.fromJson(j(`{"${key}":1200.0}`))).toMatchObject({ [key]: 1200 })
  })

  // A null inside the list is not treated as an absent point, and an error within a point fails
  // the whole record.
  it.each([
    ['a history point that is not an object', '{"compositeIndexLines":[null]}'],
    ['a history point that fails its read', '{"compositeIndexLines":[{"type":"1"}]}'],
    ['a history line that is not a list', '{"compositeIndexLines":{}}'],
    ['a date given as a number', '{"newIndexDate":20250630}'],
  ])('fails for %s', (_, text) => {
    expect(() => CompositeIndexStatisticVo.fromJson(j(text))).toThrow(JsonReadError)
  })

  it('an empty object gives a record with every field absent', () => {
    // This covers the history as well: a missing list stays undefined and does not become an empty
    // array.
    expect(Object.values(CompositeIndexStatisticVo.fromJson({})).every((v) => v === undefined)).toBe(true)
  })
})

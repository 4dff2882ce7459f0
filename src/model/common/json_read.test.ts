/*
 * Pins how the two reader styles treat JSON values of each kind, and how the writers and `tryRead`
 * behave. One table drives both styles: it holds the strict `Hand` results and, beside them, only
 * the results in which `Gen` differs. Lists, nested records, dates and writers follow in tests of
 * their own.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, type JsonObject } from '@/utils/json_codec'
import { Gen, Hand, JsonReadError, Out, tryRead } from './json_read'

/**
 * `decodeJson` is needed instead of `JSON.parse`, which would turn 12 and 12.0 into the same
 * number and 19-digit ids into rounded ones.
 */
const j = (text: string): JsonObject => decodeJson(text) as JsonObject

type Field = 'int' | 'long' | 'real' | 'num' | 'text' | 'bool'
/**
 * Marks a cell whose read must throw; no row may therefore expect the text "fails" as a real
 * result.
 */
const FAIL = 'fails'

// One row per JSON value; what each field kind of each style makes of it.
describe.each([
  ['Hand', Hand],
  ['Gen', Gen],
] as const)('%s field readers', (style, r) => {
  const rows: [string, Partial<Record<Field, unknown>>, Partial<Record<Field, unknown>>][] = [
    // value, hand-written results, generated results (missing entries: same as hand-written)
    ['12', { int: 12, long: '12', real: FAIL, num: 12, text: FAIL, bool: FAIL }, { real: 12 }],
    ['12.0', { int: FAIL, long: FAIL, real: 12, num: 12, text: FAIL, bool: FAIL }, { int: 12, long: '12' }],
    ['12.7', { int: FAIL, long: FAIL, real: 12.7, num: 12.7 }, { int: 12, long: '12' }],
    ['-3.9', { int: FAIL, real: -3.9 }, { int: -3 }],
    ['"12"', { int: FAIL, long: FAIL, real: FAIL, num: FAIL, text: '12', bool: FAIL }, {}],
    ['true', { int: FAIL, real: FAIL, text: FAIL, bool: true }, {}],
    ['[1]', { int: FAIL, text: FAIL, bool: FAIL }, {}],
    ['{}', { int: FAIL, text: FAIL, bool: FAIL }, {}],
    ['null', { int: undefined, long: undefined, real: undefined, num: undefined, text: undefined, bool: undefined }, {}],
  ]
  it.each(rows)('value %s', (value, hand, gen) => {
    const json = j(`{"v": ${value}}`)
    // The generated entries override the hand-written ones. For 12.0 the `int` entry changes from
    // failing to 12, while `real` stays 12. A field named in neither object is not checked for
    // that value.
    const expected = style === 'Hand' ? hand : { ...hand, ...gen }
    for (const [field, want] of Object.entries(expected)) {
      const read = () => r[field as Field](json, 'v')
      if (want === FAIL) expect(read, `${field} of ${value}`).toThrow(JsonReadError)
      else expect(read(), `${field} of ${value}`).toBe(want)
    }
  })

  it('a missing key reads like null', () => {
    const json = j('{}')
    for (const field of ['int', 'long', 'real', 'num', 'text', 'bool'] as const) expect(r[field](json, 'v')).toBeUndefined()
    expect(r.list(json, 'v', (o) => o)).toBeUndefined()
    expect(r.obj(json, 'v', (o) => o)).toBeUndefined()
  })

  it('a long id keeps all 19 digits', () => {
    expect(r.long(j('{"id": 1830000000000000001}'), 'id')).toBe('1830000000000000001')
    // 9007199254740993 is 2^53 + 1, the first integer a double cannot hold; read as a number it
    // would end in 992.
    expect(r.longList(j('{"ids": [9007199254740993, 1]}'), 'ids')).toEqual(['9007199254740993', '1'])
  })

  it.each([
    ['a list that is not a list', '{"v": {"a": 1}}'],
    ['a record element that is not an object', '{"v": [{}, 3]}'],
    ['a record element that is null', '{"v": [null]}'],
  ])('list of records: %s fails', (_, text) => {
    // The first element of `[{}, 3]` is valid, so this also shows that one bad element fails the
    // whole list.
    expect(() => r.list(j(text), 'v', (o) => o)).toThrow(JsonReadError)
  })

  it('a nested record takes only an object', () => {
    expect(r.obj(j('{"v": {"a": 1}}'), 'v', (o) => Object.keys(o))).toEqual(['a'])
    expect(() => r.obj(j('{"v": [1]}'), 'v', (o) => o)).toThrow(JsonReadError)
  })
})

describe('integer lists', () => {
  it('the hand-written style takes only integers, the generated one truncates', () => {
    // Under the strict style 1.0 fails although its value is whole. Truncation in the other style
    // goes towards zero, so -2.5 gives -2, not -3.
    expect(() => Hand.intList(j('{"v": [1.0, 8]}'), 'v')).toThrow(JsonReadError)
    expect(Gen.intList(j('{"v": [1.0, 8, -2.5]}'), 'v')).toEqual([1, 8, -2])
    expect(() => Gen.intList(j('{"v": ["1"]}'), 'v')).toThrow(JsonReadError)
  })
})

describe('generated date-time', () => {
  it('parses ISO 8601 text and fails on anything else', () => {
    expect(Gen.dateTime(j('{"t": "2025-03-01T09:15:02Z"}'), 't')?.toISOString()).toBe('2025-03-01T09:15:02.000Z')
    expect(() => Gen.dateTime(j('{"t": "yesterday"}'), 't')).toThrow(JsonReadError)
    // texts without a zone are China wall-clock time on any machine
    expect(Gen.dateTime(j('{"t": "2025-06-30"}'), 't')?.toISOString()).toBe('2025-06-29T16:00:00.000Z')
    // China time is eight hours ahead of UTC: 08:30 becomes 00:30 the same day, and the bare date
    // above, taken as midnight, becomes 16:00 the day before.
    expect(Gen.dateTime(j('{"t": "2025-06-30 08:30:00"}'), 't')?.toISOString()).toBe('2025-06-30T00:30:00.000Z')
  })
})

describe('writers', () => {
  it('write an absent value as null and a long id as a JSON integer', () => {
    expect(Out.value(undefined)).toBeNull()
    // The expected value is a bigint, since an ordinary number could not hold the final 1.
    expect(Out.long('1830000000000000001')).toBe(1830000000000000001n)
    expect(Out.long(undefined)).toBeNull()
  })
})

describe('tryRead', () => {
  it('turns a failed read into nothing', () => {
    // A caller cannot tell this undefined from that of an absent member.
    expect(tryRead(() => Hand.int(j('{"v": 1.5}'), 'v'))).toBeUndefined()
    expect(tryRead(() => Hand.int(j('{"v": 2}'), 'v'))).toBe(2)
  })
})

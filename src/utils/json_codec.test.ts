/*
 * Checks that decoding keeps integers as bigints and reals as numbers, with no digit lost, and
 * that encoding writes both kinds back. Hand-picked texts come first, aimed at the places where
 * `decodeJson` must leave its guided walk or read a token with care. Generated texts follow:
 * `randomJson` builds a text together with its expected value, a reference decoder confirms those
 * pairs, and then `decodeJson` is held to them.
 */
import { describe, expect, it } from 'vitest'
import { parse as losslessParse } from 'lossless-json'
import { decodeJson, encodeJson, JsonReal } from './json_codec'

describe('json codec', () => {
  it.each([
    ['12', 12n],
    ['12.0', 12],
    ['-3', -3n],
    ['1e5', 100000],
    ['1234567890123456789', 1234567890123456789n],
  ])('decodes %s keeping integers apart from reals', (text, value) => {
    // `toBe` tells 12n from 12, so a right amount in the wrong kind fails.
    expect(decodeJson(text)).toBe(value)
  })

  it('round-trips long ids and reals that are whole numbers', () => {
    // A plain 7 is written without a fraction and so returns as 7n; only a `JsonReal` keeps a
    // whole number real, as 12 goes out as 12.0 and comes back as 12.
    const text = encodeJson({ id: 1234567890123456789n, balance: new JsonReal(12), price: new JsonReal(3.5), n: 7 })
    expect(text).toBe('{"id":1234567890123456789,"balance":12.0,"price":3.5,"n":7}')
    expect(decodeJson(text)).toEqual({ id: 1234567890123456789n, balance: 12, price: 3.5, n: 7n })
  })

  it('throws on text that is not JSON', () => {
    expect(() => decodeJson('{oops')).toThrow()
  })
})

describe('json codec edge cases', () => {
  // Objects with index or repeated keys make the walk lose step and send the text down the marking
  // road, or to the lossless parser when it also holds an escaped NUL. 9007199254740993 is one of
  // the values a double cannot hold, so its digits must come from the text. The token -0 is an
  // integer and gives 0n, while -0.0 stays the real -0.
  it.each([
    ['{"a":"12.0 and 1234567890123456789 in text","b":[1,2.5,-0.0,3e2]}', { a: '12.0 and 1234567890123456789 in text', b: [1n, 2.5, -0, 300] }],
    ['[-1234567890123456789, 9007199254740993, 123456789012345]', [-1234567890123456789n, 9007199254740993n, 123456789012345n]],
    ['{"esc":"quote \\" then 12.0"}', { esc: 'quote " then 12.0' }],
    ['{"nul":"\\u0000i5"}', { nul: '\u0000i5' }],
    ['{"1":1,"2":2.0}', { 1: 1n, 2: 2 }],
    // index keys are enumerated before the others, whatever the text's order
    ['{"b":1.0,"1":1,"2":2.0,"a":1830000000000100001}', { b: 1, 1: 1n, 2: 2, a: 1830000000000100001n }],
    ['{"z":[7],"\\u0037":1.0}', { z: [7n], 7: 1 }],
    // a repeated key keeps its first place and its last value
    ['{"a":1.0,"b":1830000000000100001,"a":3}', { a: 3n, b: 1830000000000100001n }],
    ['{"a":1,"b":2,"a":4.0}', { a: 4, b: 2n }],
    // the same, where only the order tells the values apart
    ['{"b":1.0,"1":1}', { b: 1, 1: 1n }],
    ['{"a":"s","b":1.0,"a":1}', { a: 1n, b: 1 }],
    ['{"a" : 1.0 ,\n "b":\t[ 1830000000000100001, 9007199254740991, 9007199254740993 ]}', { a: 1, b: [1830000000000100001n, 9007199254740991n, 9007199254740993n] }],
    ['{"back\\\\":"x\\\\","n":12.0,"m":12}', { 'back\\': 'x\\', n: 12, m: 12n }],
    ['7.0', 7],
    ['{"7":"\\u0000i5","n":1.0}', { 7: '\u0000i5', n: 1 }],
    // ids that end in the same nine digits, and ones too long to share a double's place
    ['[1830000000000100001,1930000000000100001,1830000000000100001,-1830000000000100001]', [1830000000000100001n, 1930000000000100001n, 1830000000000100001n, -1830000000000100001n]],
    ['[123456789012345678901234,923456789012345678901234,1234567890123456789012345,9234567890123456789012345]', [123456789012345678901234n, 923456789012345678901234n, 1234567890123456789012345n, 9234567890123456789012345n]],
    ['[0,-0,1023,1024,-1,1.5]', [0n, 0n, 1023n, 1024n, -1n, 1.5]],
    // escapes make the text form of a string or key longer than the string
    ['{"a\\u0062":"x\\ny","c":"\\"","d":1.0}', { ab: 'x\ny', c: '"', d: 1 }],
  ])('decodes %s', (text, value) => {
    expect(decodeJson(text)).toEqual(value)
  })

  // `decodeJson` calls JSON.parse before anything else, so malformed text is refused before the
  // walk or the marks see it.
  it.each(['12.3.4', '{"a":}', '', '-', '{"a":"open', '[1830000000000100001'])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow()
  })
})

describe('json codec against generated texts', () => {
  // Here "7", "0" and the escaped "1" are index keys, which objects enumerate first; the next list
  // has none, so its objects keep the text's order.
  const indexKeys = ['"id"', '"price"', '"7"', '"0"', '"\\u0031"', '"a b"', '"x\\"y"']
  const nameKeys = ['"id"', '"price"', '"a b"', '"x\\"y"', '"\\u0061"', '""']
  // The codec's number rule stated separately, so that expected values do not come from the code
  // under test.
  const numberValue = (text: string): number | bigint => (/^-?\d+$/.test(text) ? BigInt(text) : Number(text))
  /**
   * A small deterministic generator of JSON texts mixing every kind of number, key, string and
   * space, each with the value it stands for, built as JSON.parse builds objects (a repeated key
   * keeps its first place and its last value).
   */
  function randomJson(seed: number, keys: string[], repeatKeys: boolean): [string, unknown] {
    let state = seed
    const next = (n: number): number => {
      // The product can pass 2^53 and be rounded, but in the same way on each run, so a seed
      // replays its text. Seed 1 gives the state 1103527590, whose part above 65536 is 16838.
      state = (state * 1103515245 + 12345) % 2147483648
      return Math.floor(state / 65536) % n
    }
    const numbers = ['0', '-0', '12', '-7', '12.0', '-3.50', '1e2', '2.5E-3', '1023', '1024', '9007199254740991', '9007199254740993', '1830000000000100001', '1930000000000100001', '-1830000000000100001', '-1234567890123456789', '123456789012345678901234', '1234567890123456789012345']
    const strings = ['""', '"a"', '"12.0"', '"quote \\" 1830000000000100001"', '"back\\\\"', '"\\u0037"', '"中砂"', '"\\\\\\""']
    const space = (): string => ['', '', '', ' ', '\n\t'][next(5)]
    const value = (depth: number): [string, unknown] => {
      // The top level is a list or an object, and below depth 3 only scalars are picked, which
      // ends the recursion. With seed 1, 16838 % 2 is 0, so the pick is 3, a list.
      const pick = depth === 0 ? 3 + next(2) : depth > 3 ? next(3) : next(5)
      if (pick === 0) {
        const n = numbers[next(numbers.length)]
        return [n, numberValue(n)]
      }
      if (pick === 1) {
        const t = strings[next(strings.length)]
        return [t, JSON.parse(t)]
      }
      if (pick === 2) {
        const t = ['true', 'false', 'null'][next(3)]
        return [t, JSON.parse(t)]
      }
      if (pick === 3) {
        const items = Array.from({ length: next(4) }, () => value(depth + 1))
        return ['[' + items.map(([t]) => space() + t + space()).join(',') + ']', items.map(([, v]) => v)]
      }
      const used = new Set<string>()
      const members: string[] = []
      const obj: Record<string, unknown> = {}
      for (let i = next(5); i > 0; i--) {
        const key = keys[next(keys.length)]
        // Keys are compared as spelled, which is enough because no two spellings in one list
        // decode to the same name. A skipped key just makes the object smaller.
        if (used.has(key) && !repeatKeys) continue
        used.add(key)
        const [t, v] = value(depth + 1)
        members.push(space() + key + space() + ':' + space() + t)
        // Assigning again keeps the key's first place and takes the new value, as JSON.parse does.
        obj[JSON.parse(key) as string] = v
      }
      return ['{' + members.join(',') + '}', obj]
    }
    return value(0)
  }

  it('generates what a reference decoder reads', () => {
    // Tests the generator itself: once this agrees, a mismatch in the next test points to
    // `decodeJson` rather than to the expected value.
    const reference = (text: string): unknown => losslessParse(text, null, numberValue)
    for (let seed = 1; seed <= 200; seed++) {
      const [text, value] = randomJson(seed, indexKeys, false)
      expect(reference(text), text).toEqual(value)
    }
  })

  // The rows steer towards different roads: index keys and repeated keys break the walk's step
  // with the text, while unrepeated name keys let it finish.
  it.each([
    ['with index keys', indexKeys, false],
    ["with keys in the text's order", nameKeys, false],
    ['with repeated keys', nameKeys, true],
  ])('decodes 500 generated texts %s', (_, keys, repeatKeys) => {
    for (let seed = 1; seed <= 500; seed++) {
      const [text, value] = randomJson(seed, keys as string[], repeatKeys as boolean)
      // The second argument is the failure message, so a mismatch shows the generated text.
      expect(decodeJson(text), text).toEqual(value)
    }
  })
})

import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, JsonReal } from './json_codec'

describe('json codec', () => {
  it.each([
    ['12', 12n],
    ['12.0', 12],
    ['-3', -3n],
    ['1e5', 100000],
    ['1234567890123456789', 1234567890123456789n],
  ])('decodes %s keeping integers apart from reals', (text, value) => {
    expect(decodeJson(text)).toBe(value)
  })

  it('round-trips long ids and reals that are whole numbers', () => {
    const text = encodeJson({ id: 1234567890123456789n, balance: new JsonReal(12), price: new JsonReal(3.5), n: 7 })
    expect(text).toBe('{"id":1234567890123456789,"balance":12.0,"price":3.5,"n":7}')
    expect(decodeJson(text)).toEqual({ id: 1234567890123456789n, balance: 12, price: 3.5, n: 7n })
  })

  it('throws on text that is not JSON', () => {
    expect(() => decodeJson('{oops')).toThrow()
  })
})

describe('json codec edge cases', () => {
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
    ['{"a" : 1.0 ,\n "b":\t[ 1830000000000100001, 9007199254740991, 9007199254740993 ]}', { a: 1, b: [1830000000000100001n, 9007199254740991n, 9007199254740993n] }],
    ['{"back\\\\":"x\\\\","n":12.0,"m":12}', { 'back\\': 'x\\', n: 12, m: 12n }],
    ['7.0', 7],
  ])('decodes %s', (text, value) => {
    expect(decodeJson(text)).toEqual(value)
  })

  it.each(['12.3.4', '{"a":}', '', '-', '{"a":"open', '[1830000000000100001'])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow()
  })
})

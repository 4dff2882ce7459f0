/*
 * Checks both loose conversions against tables of inputs and expected results, one test per row.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtil } from './json_utils'

describe('JsonUtil.toInt', () => {
  // Digits are parsed exactly and rounded only at the end, hence 9007199254740992 for
  // 9007199254740993.
  it.each<[unknown, number | undefined]>([
    [7n, 7],
    [7, 7],
    [7.8, 7],
    [-7.8, -7],
    [-0.5, 0],
    ['42', 42],
    [' 42 ', 42],
    ['\t-42\n', -42],
    ['+42', 42],
    ['0xff', 255],
    ['0XFF', 255],
    ['-0x10', -16],
    ['007', 7],
    ['9007199254740993', 9007199254740992],
    ['4.2', undefined],
    ['12a', undefined],
    ['', undefined],
    ['  ', undefined],
    ['0x', undefined],
    ['1e3', undefined],
    ['- 4', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[1], undefined],
    [{ a: 1 }, undefined],
    [Number.NaN, undefined],
  ])('%o gives %o', (value, expected) => {
    // `toBe` tells -0 from 0, so the -0.5 row needs `toInt` to turn the truncated -0 into 0.
    expect(JsonUtil.toInt(value)).toBe(expected)
  })
})

describe('JsonUtil.convertToString', () => {
  // The 19-digit row fails if the bigint passes through a number, which loses its final 1.
  it.each<[unknown, string | undefined]>([
    [15n, '15'],
    [1830000000000000001n, '1830000000000000001'],
    [2.5, '2.5'],
    ['abc', 'abc'],
    ['', ''],
    [true, 'true'],
    [null, undefined],
    [undefined, undefined],
  ])('%o gives %o', (value, expected) => {
    expect(JsonUtil.convertToString(value)).toBe(expected)
  })
})

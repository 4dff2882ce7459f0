/*
 * Checks amounts written with commas and in Chinese capital numerals, including the inputs that
 * give the placeholder.
 */
import { describe, expect, it } from 'vitest'
import { MoneyFormatter } from './money_formatter'

describe('MoneyFormatter.formatMoneyWithCommas', () => {
  it.each([
    [1234567.5, '1,234,567.50'],
    [-1234, '-1,234.00'],
    [999, '999.00'],
    [1000, '1,000.00'],
    [0, '0.00'],
    [0.005, '0.01'],
    [123456789n, '123,456,789.00'],
    [null, '--'],
    [undefined, '--'],
    [Number.NaN, '--'],
  ])('%s → %s', (value, expected) => {
    expect(MoneyFormatter.formatMoneyWithCommas(value)).toBe(expected)
  })
})

describe('MoneyFormatter.digitUppercase', () => {
  // For 100000 the lowest group is all zeros and collapses to 零, giving 壹拾万零元整, and the later
  // clean-up turns 零元 into 元. For 0.5 the group loop never runs, so no 元 appears.
  it.each([
    [0, '零元整'],
    [1234.56, '壹仟贰佰叁拾肆元伍角陆分'],
    [100000, '壹拾万元整'],
    [10.05, '壹拾元伍分'],
    [1001, '壹仟零壹元整'],
    [1010101, '壹佰零壹万零壹佰零壹元整'],
    [1e8, '壹亿元整'],
    [0.5, '伍角'],
    [-5, '负伍元整'],
    [20000.3, '贰万元叁角'],
    [100010000, '壹亿零壹万元整'],
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    [12n, '壹拾贰元整'],
    [-0.07, '负柒分'],
  ])('%s → %s', (value, expected) => {
    expect(MoneyFormatter.digitUppercase(value)).toBe(expected)
  })

  // floor(v × 100) % 10 on the double would read these as …9分 or …8分
  it.each([
    [2.3, '贰元叁角'],
    [0.29, '贰角玖分'],
    [1.15, '壹元壹角伍分'],
    [8.2, '捌元贰角'],
  ])('reads jiao and fen from the decimal digits: %s → %s', (value, expected) => {
    expect(MoneyFormatter.digitUppercase(value)).toBe(expected)
  })

  // Only the first two fraction digits are read, so the 9 in 1.239 is dropped;
  // `formatMoneyWithCommas` rounds instead.
  it('truncates beyond fen', () => {
    expect(MoneyFormatter.digitUppercase(1.239)).toBe('壹元贰角叁分')
  })

  // The limit is tested on the magnitude, so -1e12 is refused like 1e12, and a bigint is compared
  // with a bigint limit.
  it.each([1e12, -1e12, 10n ** 12n, Number.POSITIVE_INFINITY, Number.NaN, null])(
    '%s cannot be written and gives the placeholder',
    (value) => {
      expect(MoneyFormatter.digitUppercase(value)).toBe('--')
    },
  )
})

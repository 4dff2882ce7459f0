/*
 * Fixes the expected texts and results of the number helpers, first with tables of chosen cases
 * and then against decimal.js over a large set of samples. The recurring rule is that rounding
 * works on the decimal digits a number prints with, not on its binary value. The last block builds
 * its samples once, and its first two tests run over that shared list.
 */
import { describe, expect, it } from 'vitest'
import { MoneyFormatter } from './money_formatter'
import Decimal from 'decimal.js'
import { DoubleExtension, NumberUtils, decimalText, fixedText } from './number_utils'

const { formatNumber } = NumberUtils

describe('NumberUtils.formatNumber', () => {
  // Leaving out `decimal` cuts the fraction, while 0 rounds it: 1234.9 becomes 1,234 but 12.5
  // becomes 13. A negative value that rounds to zero keeps its sign, as -0.001 does, whereas -0
  // prints as 0. The 20-digit bigint would lose digits if it passed through a number, and 1e21
  // must be written out although JavaScript prints it with an exponent.
  it.each([
    [1234567.891, 2, '1,234,567.89'],
    [1234567.891, undefined, '1,234,567'],
    [1234.9, undefined, '1,234'],
    [-1234.5, 2, '-1,234.50'],
    [9.999, 2, '10.00'],
    [999999.996, 2, '1,000,000.00'],
    [0, undefined, '0'],
    [0, 3, '0.00'],
    [-0, undefined, '0'],
    [-0.001, 2, '-0.00'],
    [123, undefined, '123'],
    [1234, 2, '1,234.00'],
    [12.5, 0, '13'],
    [12.4, 0, '12'],
    [1234567n, undefined, '1,234,567'],
    [-1234567n, 2, '-1,234,567.00'],
    [0n, 2, '0.00'],
    [12345678901234567890n, undefined, '12,345,678,901,234,567,890'],
    [1e21, undefined, '1,000,000,000,000,000,000,000'],
    [1.5e-7, 8, '0.00000015'],
  ])('%s with decimal %s → %s', (value, decimal, expected) => {
    expect(formatNumber(value, { decimal })).toBe(expected)
  })

  // The cast passes a string at run time: it gives the placeholder and is not parsed.
  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY, '12' as unknown as number])(
    '%s gives the placeholder',
    (value) => {
      expect(formatNumber(value)).toBe('--')
    },
  )
})

describe('change texts', () => {
  // A null or zero in either argument gives the placeholder, so a percent of 0 never prints as
  // 0.00%.
  it.each([
    [1, 1.25, '+1.25%'],
    [-2, -1.5, '-1.50%'],
    [0, 3, '--'],
    [2, 0, '--'],
    [null, 3, '--'],
    [2, null, '--'],
    [1n, 3n, '+3.00%'],
  ])('getChangePercent(%s, %s) → %s', (change, percent, expected) => {
    expect(NumberUtils.getChangePercent(change, percent)).toBe(expected)
  })

  it.each([
    [1, 3.5, '+3.50'],
    [-1, -3.5, '-3.50'],
    [0, 3.5, '--'],
    [1, 0n, '--'],
    [undefined, 3.5, '--'],
  ])('getChangeAmount(%s, %s) → %s', (change, amount, expected) => {
    expect(NumberUtils.getChangeAmount(change, amount)).toBe(expected)
  })

  // Zero gives the placeholder here, unlike in `formatNumber`, where it prints as a number.
  it.each([
    [null, '--'],
    [0, '--'],
    [0n, '--'],
    [3, '3.00'],
    // rounded half up on the decimal value, not on the double just below it
    [-1.005, '-1.01'],
    [7n, '7.00'],
  ])('judgeFixed(%s) → %s', (value, expected) => {
    expect(NumberUtils.judgeFixed(value)).toBe(expected)
  })
})

describe('change colours', () => {
  // Only the sign matters: 1 and 2n share one set of colours, -0.1 and -3n another, and null gets
  // the same as 0.
  it.each([
    [1, 0xffe85059, [0xfffff3f3, 0xffffffff]],
    [2n, 0xffe85059, [0xfffff3f3, 0xffffffff]],
    [-0.1, 0xff20ac6f, [0xffedf8f5, 0xffffffff]],
    [-3n, 0xff20ac6f, [0xffedf8f5, 0xffffffff]],
    [0, 0xff555555, [0xfff4f4f4, 0xffffffff]],
    [null, 0xff555555, [0xfff4f4f4, 0xffffffff]],
  ])('%s → font %s, background %s', (value, font, bg) => {
    expect(NumberUtils.getFontColor(value)).toBe(font)
    expect(NumberUtils.getBgColor(value)).toEqual(bg)
  })
})

describe('scaled arithmetic', () => {
  // A missing operand makes the whole result 0 instead of counting as 0, so null + 2 is not 2. An
  // operator outside the four also gives 0. The 12n row mixes a bigint with a number, which plain
  // JavaScript arithmetic refuses with a TypeError.
  it.each([
    [0.1, 0.2, '+', 0.3],
    [0.3, 0.1, '-', 0.2],
    [1.1, 3, '*', 3.3],
    [0.3, 0.1, '/', 3],
    [12n, 0.5, '*', 6],
    [5, 2, '%', 0],
    [null, 2, '+', 0],
    [2, undefined, '*', 0],
  ])('numberCalculateDouble(%s, %s, %s) → %s', (a, b, op, expected) => {
    expect(NumberUtils.numberCalculateDouble(a, b, op)).toBe(expected)
  })

  // The result is the product as grouped text with two decimals. A zero factor still prints 0.00;
  // only a missing one gives the placeholder.
  it.each([
    [12.5, 30, '375.00'],
    [1234.5, 1000, '1,234,500.00'],
    [0, 30, '0.00'],
    [null, 30, '--'],
    [30, null, '--'],
  ])('numberCalculate(%s, %s) → %s', (a, b, expected) => {
    expect(NumberUtils.numberCalculate(a, b)).toBe(expected)
  })
})

describe('whole-or-fraction texts', () => {
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [0.125, '0.125'],
    [-3, '-3'],
    [42n, '42'],
  ])('formatDoubleValue(%s) → %s', (value, expected) => {
    expect(NumberUtils.formatDoubleValue(value)).toBe(expected)
  })

  it('formatDoubleValue keeps null', () => {
    expect(NumberUtils.formatDoubleValue(null)).toBeNull()
  })

  // Whole values print without decimals and others with exactly two, whereas `formatDoubleValue`
  // keeps the digits as they are: 12.5 becomes 12.50 here and 12.5 there.
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    [12.345, '12.35'],
    [-0.5, '-0.50'],
  ])('toFormattedString(%s) → %s', (value, expected) => {
    expect(DoubleExtension.toFormattedString(value)).toBe(expected)
  })
})

describe('decimal values where binary arithmetic goes wrong', () => {
  // the doubles' own results are in the comments
  it.each([
    ['formatNumber(0.285, 2)', () => formatNumber(0.285, { decimal: 2 }), '0.29'], // 0.28
    ['formatNumber(1.005, 2)', () => formatNumber(1.005, { decimal: 2 }), '1.01'],
    ['formatNumber(-2.675, 2)', () => formatNumber(-2.675, { decimal: 2 }), '-2.68'],
    ['judgeFixed(2.675)', () => NumberUtils.judgeFixed(2.675), '2.68'], // 2.67
    ['formatNumber(1234.5, 0)', () => formatNumber(1234.5, { decimal: 0 }), '1,235'],
    ['formatNumber(0.125, 2)', () => formatNumber(0.125, { decimal: 2 }), '0.13'], // halves away from zero
    ['numberCalculate(0.145, 1)', () => NumberUtils.numberCalculate(0.145, 1), '0.15'], // 0.14
    ['numberCalculate(1.005, 1)', () => NumberUtils.numberCalculate(1.005, 1), '1.01'],
    ['formatMoneyWithCommas(1.005)', () => MoneyFormatter.formatMoneyWithCommas(1.005), '1.01'], // 1.00
    ['numberCalculate(100.15, 3.3)', () => NumberUtils.numberCalculate(100.15, 3.3), '330.50'], // 330.49
    ['judgeFixed(1.005)', () => NumberUtils.judgeFixed(1.005), '1.01'], // 1.00
    ['getChangePercent(1, 0.285)', () => NumberUtils.getChangePercent(1, 0.285), '+0.29%'],
    ['getChangeAmount(-1, -1.005)', () => NumberUtils.getChangeAmount(-1, -1.005), '-1.01'], // -1.00
    ['toFormattedString(1.005)', () => DoubleExtension.toFormattedString(1.005), '1.01'], // 1.00
  ])('%s → %s', (_name, run, expected) => {
    // The expression is a function called inside the test, so one that throws fails its own row
    // and not the collection of the suite.
    expect(run()).toBe(expected)
  })

  it.each([
    [0.57, 100, '*', 57], // 56.99999999999999
    [0.1, 0.2, '+', 0.3], // 0.30000000000000004
    [1.15, 100, '*', 115], // 114.99999999999999
    [0.3, 0.1, '/', 3], // 2.9999999999999996
    [1.4, 1.1, '-', 0.3], // 0.2999999999999998
    [4.35, 100, '*', 435], // 434.99999999999994
    [1, 3, '/', 0.3333333333333333],
    [1, 0, '/', Number.POSITIVE_INFINITY],
  ])('numberCalculateDouble(%s, %s, %s) → %s', (a, b, op, expected) => {
    // `toBe` allows no tolerance, so the result must be the very double the literal denotes.
    // Division by zero gives Infinity here, not a placeholder.
    expect(NumberUtils.numberCalculateDouble(a, b, op)).toBe(expected)
  })

  it('a product that is not a number gives the placeholder', () => {
    expect(NumberUtils.numberCalculate(Number.NaN, 2)).toBe('--')
  })
})

describe('rounded texts agree with decimal arithmetic', () => {
  // the texts are worked out on the digits; decimal.js, rounding half up, is the reference
  const Reference = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -1e9, toExpPos: 1e9 })
  // The minus is added when missing so that a negative value rounding to zero keeps its sign:
  // -0.004 to two places must read -0.00.
  const reference = (v: number, places: number): string => {
    const text = new Reference(decimalText(v)).toFixed(places)
    return v < 0 && !text.startsWith('-') ? '-' + text : text
  }
  // The fixed samples cover ties such as 0.285, carries that lengthen the integer part such as
  // 9.995, and values JavaScript prints with an exponent, down to the smallest positive double.
  const samples: number[] = [0.005, 0.015, 0.285, 1.005, 9.995, 99.995, 0.5, 1.5, 2.5, -0.5, -1.005, -0.004, 999.9999, 1e21, 1.5e-7, 123456789.125, 5e-324]
  // The fixed seed gives the same samples on each run, so a failure can be repeated. The product
  // stays below 2^53 and is therefore exact.
  let seed = 7
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
  for (let i = 0; i < 2000; i++) {
    // The exponent runs from -4 to 7, so scales go from 0.0001 to 10,000,000.
    const scale = 10 ** Math.floor(random() * 12 - 4)
    // Each pass adds one value rounded to three decimals, which makes ties likely, and one with
    // its full run of digits.
    samples.push(Math.round((random() - 0.3) * scale * 1000) / 1000, (random() - 0.5) * scale)
  }

  it('fixedText matches for every sample and number of places', () => {
    // Collecting the mismatches as value@places makes a failure list each wrong case at once, not
    // just the first.
    const wrong = samples.flatMap((v) => [0, 1, 2, 4].filter((p) => fixedText(v, p) !== reference(v, p)).map((p) => `${v}@${p}`))
    expect(wrong).toEqual([])
  })

  it('formatNumber rounds with places and cuts without, grouping the integer part', () => {
    // The pattern takes only the sign and the integer digits, so no comma lands among the
    // decimals: -1234567.89 becomes -1,234,567.89.
    const grouped = (text: string) => text.replace(/^(-?)(\d+)/, (_, sign: string, digits: string) => sign + digits.replace(/\B(?=(\d{3})+$)/g, ','))
    // Cutting goes towards zero and keeps the sign, so -0.5 is expected as -0.
    const cut = (v: number) => {
      const text = new Reference(decimalText(v)).toFixed(0, Reference.ROUND_DOWN)
      return v < 0 && !text.startsWith('-') ? '-' + text : text
    }
    const wrong = samples.filter((v) => v !== 0).filter((v) => formatNumber(v, { decimal: 2 }) !== grouped(reference(v, 2)) || formatNumber(v) !== grouped(cut(v)))
    expect(wrong).toEqual([])
  })

  // A carry may add a digit in front, as when 99.5 becomes 100.
  it.each([
    [0.995, 2, '1.00'],
    [99.5, 0, '100'],
    [-0.001, 2, '-0.00'],
    [12n, 2, '12.00'],
  ])('%s to %s places → %s', (v, places, text) => {
    expect(fixedText(v, places)).toBe(text)
  })
})

/*
 * Pins the axis functions to worked ranges, with the edge cases that could give an empty range or
 * a zero interval: no values, equal values, gaps and negatives. Each table row names its input and
 * the expected bounds.
 */
import { describe, expect, it } from 'vitest'
import { fiveStepAxis, freightDetailAxis, freightTabAxis, shipmentAxisMax, type ChartValue } from './chart_axes'

describe('fiveStepAxis', () => {
  // For 97.3 to 112.8 the ends are cut to 97 and 112, then moved out to 95 and 115, and 20 / 5
  // gives a step of 4.
  it.each<[string, ChartValue[], number, number, number]>([
    ['97.3 to 112.8', [97.3, 112.8, 100], 95, 115, 4],
    ['85.7 to 120 (a top on a multiple of five rises)', [85.7, 120], 80, 125, 9],
    ['87 to 112.3', [112.3, 87], 85, 115, 6],
    ['a bottom on a multiple of five drops', [85, 90], 80, 95, 3],
    ['one value', [100], 95, 105, 2],
    ['all equal values', [101, 101, 101], 100, 105, 1],
    ['no values', [], 0, 5, 1],
    ['only gaps and malformed values', [null, undefined, NaN, Infinity], 0, 5, 1],
    ['a small value never goes below 0', [3, 12], 0, 15, 3],
    ['all negative values keep a non-empty range', [-7, -3], 0, 5, 1],
  ])('%s', (_name, values, min, max, interval) => {
    expect(fiveStepAxis(values)).toEqual({ min, max, interval })
  })
})

describe('freightTabAxis', () => {
  // For 1000 to 1010 the padded span is 999.5 to 1010.5; 11 / 4 = 2.75 rounds to a step of 3, and
  // the bounds move out to multiples of 3.
  it.each<[string, ChartValue[], number, number, number]>([
    ['1000 to 1010', [1000, 1010, 1005], 999, 1011, 3],
    ['one value', [1000], 999, 1001, 0.5],
    ['no values', [], 0, 2.5, 0.5],
    ['malformed values are not drawn', [NaN, null, 1000], 999, 1001, 0.5],
    // a rounded step of 0 would give the engine a zero interval
    ['a span under one unit near 0', [0.1, 0.2], 0, 1, 0.5],
  ])('%s', (_name, values, min, max, interval) => {
    expect(freightTabAxis(values)).toEqual({ min, max, interval })
  })
})

describe('freightDetailAxis', () => {
  // For 10.2 to 10.3 the padded span of 1.1 over five steps is 0.22, which rounds to 0 and is
  // lifted to 0.5.
  it.each<[string, ChartValue[], number, number, number]>([
    ['27 to 30', [27, 30], 26, 31, 1],
    ['10.2 to 10.3, in decimals', [10.2, 10.3], 9.5, 11, 0.5],
    ['all equal values', [30, 30], 29.5, 30.5, 0.5],
    ['no values', [], 0, 2.5, 0.5],
    ['only malformed values', [NaN, undefined], 0, 2.5, 0.5],
    ['0.1 + 0.2 style sums stay exact', [0.1, 0.7], 0, 1.5, 0.5],
  ])('%s', (_name, values, min, max, interval) => {
    expect(freightDetailAxis(values)).toEqual({ min, max, interval })
  })
})

describe('shipmentAxisMax', () => {
  it.each<[ChartValue[], number]>([
    [[50000, 120], 50000],
    [[50001], 100000],
    [[120, 3], 50000],
    [[0, 0], 0],
    [[], 0],
    [[null, NaN], 0],
    [[-5], 0],
  ])('%j gives %d', (values, max) => {
    // Object.is tells -0 from 0, which matters for the row with -5: its ceiling is -0 before the
    // final addition.
    expect(Object.is(shipmentAxisMax(values), max)).toBe(true)
  })
})

/*
 * Checks both id readers against tables of label, input and expected result, from plain digits to
 * values that must give undefined.
 */
import { describe, expect, it } from 'vitest'
import { argumentIdOf, digitIdOf } from './route_id'

describe('digitIdOf', () => {
  // Numbers are turned to text first, so -1 fails on its sign and 1.5 on its point; twenty digits
  // exceed the pattern's limit of nineteen.
  it.each([
    ['digits', '42', '42'],
    ['digits around white space', ' 42 ', '42'],
    ['a whole number', 7, '7'],
    ['a bigint past the safe range', 9007199254740993n, '9007199254740993'],
    ['nineteen digits', '1234567890123456789', '1234567890123456789'],
    ['twenty digits', '12345678901234567890', undefined],
    ['a path step', '1/../2', undefined],
    ['a negative number', -1, undefined],
    ['a fraction', 1.5, undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
    ['a record', { id: '1' }, undefined],
  ])('%s', (_, value, expected) => {
    expect(digitIdOf(value)).toBe(expected)
  })
})

describe('argumentIdOf', () => {
  // The bare '15' gives undefined although digitIdOf would accept it, because a string is not an
  // object.
  it.each([
    ['the map id', { id: '15' }, '15'],
    ['a numeric map id', { id: 15 }, '15'],
    ['a map without id', { other: '15' }, undefined],
    ['an unsafe map id', { id: '15?x=1' }, undefined],
    ['a bare id, not a map', '15', undefined],
    ['null', null, undefined],
  ])('%s', (_, argument, expected) => {
    expect(argumentIdOf(argument)).toBe(expected)
  })
})

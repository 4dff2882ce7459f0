/*
 * Tables of inputs and expected results for the text helpers, called through the StringExtension
 * object: display grouping, validation, file kinds, JSON, Markdown and versions. The helpers keep
 * no state between calls, so rows and groups can run in any order. Titles print most inputs with
 * %j, which makes blanks, tabs and line breaks visible in a failure.
 */
import { describe, expect, it } from 'vitest'
import { StringExtension as S } from './string_extension'

describe('phone and card display', () => {
  // A blank follows a character when the number still to come is a positive multiple of four:
  // after 138 eight remain, after 1381234 four remain.
  it.each([
    ['13812345678', '138 1234 5678'],
    ['12345', '1 2345'],
    ['1234', '1234'],
    ['', ''],
    ['123456789', '1 2345 6789'],
  ])('formatPhone(%j) → %j', (text, expected) => {
    expect(S.formatPhone(text)).toBe(expected)
  })

  // Only a length of exactly 11 is masked; 10 and 12 characters come back whole.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
  ])('maskPhoneNumber(%j) → %j', (text, expected) => {
    expect(S.maskPhoneNumber(text)).toBe(expected)
  })

  // Blanks are removed before grouping, so the padded row becomes 622202101 and then 6222 0210 1.
  it.each([
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['6222021234567890', '6222 0212 3456 7890'],
    ['123', '123'],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['', ''],
    // a number the platform sends already grouped is grouped once, not around its blanks
    ['6222 0210 0112 0006', '6222 0210 0112 0006'],
    [' 62220 2101 ', '6222 0210 1'],
  ])('formatBankCardNumber(%j) → %j', (text, expected) => {
    expect(S.formatBankCardNumber(text)).toBe(expected)
  })

  it.each([
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['12', '12'],
    ['', ''],
    ['6222 0210 0112 0006', '6222 0210 0112 0006'],
    ['6222\t021 00112 0006', '6222 0210 0112 0006'],
    ['   ', ''],
  ])('formatBankCardNumberLeftToRight(%j) → %j', (text, expected) => {
    expect(S.formatBankCardNumberLeftToRight(text)).toBe(expected)
  })
})

describe('validation', () => {
  // The second digit must be 3 to 9, and the pattern is anchored at both ends, so a country prefix
  // or a trailing line break is refused.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['138123456789', false],
    ['1381234567', false],
    ['+8613812345678', false],
    ['8613812345678', false],
    ['13812345678\n', false],
  ])('validatePhone(%j) → %s', (text, expected) => {
    expect(S.validatePhone(text)).toBe(expected)
  })

  it.each([
    ['200000', true],
    ['20000', false],
    ['2000000', false],
    ['20000a', false],
  ])('validatePostalCode(%j) → %s', (text, expected) => {
    expect(S.validatePostalCode(text)).toBe(expected)
  })
})

describe('getFileType', () => {
  // The extension is searched anywhere in the lower-cased text, which is why a query after it does
  // no harm. Image endings are tried first.
  it.each([
    ['photo.JPG', 1],
    ['a.jpeg', 1],
    ['https://x/y.png?w=1', 1],
    ['clip.MOV', 2],
    ['a.mp4', 2],
    ['a.avi', 2],
    ['report.pdf', 4],
    ['', 4],
  ])('%j → %s', (text, expected) => {
    expect(S.getFileType(text)).toBe(expected)
  })
})

describe('isJsonString', () => {
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['"text"', true],
    ['12', true],
    ['null', true],
    ['', false],
    ['{a:1}', false],
    ['{"a":1} x', false],
  ])('%j → %s', (text, expected) => {
    expect(S.isJsonString(text)).toBe(expected)
  })
})

describe('markdownToText', () => {
  // Links are reduced before single marks are deleted; otherwise the address would remain. The
  // picture row first becomes !pic, then loses its mark. Removing + and - leaves the blanks on
  // both sides, hence the double ones.
  it.each([
    ['**bold** and __strong__', 'bold and strong'],
    ['# Title\n> quote', ' Title\n quote'],
    ['`code` ~~gone~~', 'code gone'],
    ['1 + 1 - 2!', '1  1  2'],
    ['see [docs](https://a.b/c) now', 'see docs now'],
    ['![pic](https://a.b/p.png)', 'pic'],
    ['a (note) [x]', 'a note x'],
    ['plain', 'plain'],
  ])('%j → %j', (text, expected) => {
    expect(S.markdownToText(text)).toBe(expected)
  })
})

describe('version comparison', () => {
  // A part that is not a whole number counts as 0, so 1.2.3 beats 1.2.x by 3 to 0.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.9.9', '1.10.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.2.3', '1.2.x', 1],
    ['2.1.0', '2.1.0', 0],
    ['2.1', '2.1.1', -1],
    ['', '1.0.0', 0],
    ['1.0.0', '', 0],
    ['a.b', '0.0', 0],
    ['1.0.01', '1.0.1', 0],
    // parts beyond the range of a double still compare exactly
    ['1.9007199254740993', '1.9007199254740992', 1],
  ])('compareVersion(%j, %j) → %i', (a, b, expected) => {
    expect(S.compareVersion(a, b)).toBe(expected)
  })

  // An absent or empty latest version never asks for an update, and an empty current one compares
  // as equal.
  it.each([
    ['1.9.9', '1.10.0', true],
    ['1.2', '1.2.0', false],
    ['1.2.3', '1.2.x', false],
    ['2.0.0', '1.9.0', false],
    ['1.0.0', '', false],
    ['1.0.0', null, false],
    ['1.0.0', undefined, false],
    ['', '9.9.9', false],
  ])('needsUpdate(%j, %j) → %s', (current, latest, expected) => {
    expect(S.needsUpdate(current, latest)).toBe(expected)
  })
})

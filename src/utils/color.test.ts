/*
 * Checks the colour helpers on packed 0xAARRGGBB numbers: parsing hex text, splitting channels,
 * writing CSS text and mixing two colours. Expected values are exact, since colours are plain
 * numbers, except where alpha has been through byte rounding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { alpha, blue, ColorExtension, fromHex, fromRGBO, green, mixColors, opacity, red, toCss } from './color'
import { ColorConfig } from './color_config'

afterEach(() => vi.restoreAllMocks())

describe('fromHex', () => {
  // Six digits get the alpha ff added, while eight digits carry their own alpha first.
  it.each([
    ['#FFBE17', 0xffffbe17],
    ['ffbe17', 0xffffbe17],
    ['FFFFBE17', 0xffffbe17],
    ['#80ffdb5c', 0x80ffdb5c],
    ['#00000000', 0x00000000],
  ])('%s → %s', (text, expected) => {
    expect(fromHex(text)).toBe(expected)
  })

  it.each(['#FFF', '', '#GGGGGG', '#ffbe1', '#ffbe17a'])('%j gives opaque black and a console line', (text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(fromHex(text)).toBe(0xff000000)
    expect(log).toHaveBeenCalledWith('Invalid hex color: ' + text)
  })
})

describe('channels and text forms', () => {
  it('splits ARGB into its bytes', () => {
    const c = 0x80ffdb5c
    expect([alpha(c), red(c), green(c), blue(c)]).toEqual([0x80, 0xff, 0xdb, 0x5c])
  })

  it('toHex drops the alpha', () => {
    expect(ColorExtension.toHex(fromRGBO(0xff, 0xdb, 0x5c, 0.5))).toBe('#ffdb5c')
    expect(ColorExtension.toHex(0xff0a0b0c)).toBe('#0a0b0c')
  })

  // The byte 0x16 is 22, and 22 / 255 rounded to three decimals gives 0.086.
  it('toCss writes opaque colours as hex and others as rgba', () => {
    expect(toCss(ColorConfig.color333333)).toBe('#333333')
    expect(toCss(ColorConfig.colorE85059_16)).toBe('rgba(232, 80, 89, 0.086)')
  })
})

describe('mixColors', () => {
  const brand = ColorConfig.primaryColor6

  // Green goes from 219 to 237 and blue from 92 to 173.5, which rounds up to 174.
  it('halfway to white rounds each channel', () => {
    const m = mixColors(brand, 0xffffffff, 50)
    expect([red(m), green(m), blue(m), alpha(m)]).toEqual([255, 237, 174, 255])
  })

  // An opacity of 0.9 is stored as byte 230, so the mix only comes near 0.95.
  it('mixes alpha on the 0..1 scale', () => {
    const m = mixColors(brand, fromRGBO(255, 255, 255, 0.9), 50)
    expect(opacity(m)).toBeCloseTo(0.95, 2)
  })

  it.each([
    [-20, brand],
    [0, brand],
    [100, 0xff000000],
    [250, 0xff000000],
  ])('clamps the percent %s', (percent, expected) => {
    expect(mixColors(brand, 0xff000000, percent)).toBe(expected)
  })
})

/*
 * Checks the generated ten-step palette and the process-wide list it is stored in. The palette is
 * built once, while the tests are collected, and the storing test relies on that list still being
 * in place, so the tests that replace it must run last.
 */
import { describe, expect, it } from 'vitest'
import { blue, green, red, type Color } from './color'
import { ColorConfig } from './color_config'
import { ColorPalette, getPaletteColors, setPaletteColors } from './color_palette'

/**
 * HSL lightness on the 0..255 scale: white gives 255 and the brand colour (255 + 92) / 2 = 173.5.
 */
const lightness = (c: Color): number =>
  (Math.max(red(c), green(c), blue(c)) + Math.min(red(c), green(c), blue(c))) / 2

describe('ColorPalette.generatePalette', () => {
  const palette = ColorPalette.generatePalette()

  it('gives ten opaque shades, white first and the brand colour at step 6', () => {
    expect(palette).toHaveLength(10)
    expect(palette[0]).toBe(0xffffffff)
    // Easing at 0.6 gives about 0.505, so the weight comes to about 124 percent; mixColors clamps
    // it to 100, which yields the brand colour exactly.
    expect(palette[6]).toBe(ColorConfig.primaryColor6)
    for (const c of palette) expect(c >>> 24).toBe(0xff)
  })

  it('darkens step by step', () => {
    for (let i = 1; i < palette.length; i++) {
      expect(lightness(palette[i]!)).toBeLessThan(lightness(palette[i - 1]!))
    }
  })

  // Red is left out because it is 255 in both white and the brand colour.
  it('light steps lie between white and the brand colour', () => {
    const brand = ColorConfig.primaryColor6
    for (const c of palette.slice(1, 6)) {
      expect(green(c)).toBeGreaterThanOrEqual(green(brand))
      expect(blue(c)).toBeGreaterThanOrEqual(blue(brand))
    }
  })

  it('dark steps shift the hue towards orange (green falls faster than red)', () => {
    const last = palette[9]!
    expect(red(last)).toBeGreaterThan(green(last))
    expect(green(last) / red(last)).toBeLessThan(green(ColorConfig.primaryColor6) / 255)
  })

  it('stores the list as the process-wide palette', () => {
    expect(getPaletteColors()).toEqual(palette)
    expect(ColorPalette.paletteColors).toEqual(palette)
  })
})

describe('paletteColors replacement', () => {
  it('replaces the list as a whole and keeps its own copy', () => {
    const mine = [0xff112233, 0xff445566]
    setPaletteColors(mine)
    mine.push(0xff000000)
    expect(getPaletteColors()).toEqual([0xff112233, 0xff445566])
    ColorPalette.paletteColors = [0xffabcdef]
    expect(getPaletteColors()).toEqual([0xffabcdef])
  })
})

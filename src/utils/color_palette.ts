import { argb, blue, green, mixColors, red, type Color } from './color'
import { ColorConfig } from './color_config'

const WHITE: Color = 0xffffffff
const STEPS = 10

let paletteColorsValue: readonly Color[] = []

/** The process-wide palette; empty until start-up generates it. */
export function getPaletteColors(): readonly Color[] {
  return paletteColorsValue
}

/** Replaces the palette as a whole (a copy is kept, so later edits of `colors` do not leak in). */
export function setPaletteColors(colors: readonly Color[]): void {
  paletteColorsValue = Object.freeze([...colors])
}

/** One-dimensional cubic Bézier easing with control values 0, 0.09, 0.61, 1. */
function ease(t: number): number {
  const u = 1 - t
  return 3 * u * u * t * 0.09 + 3 * u * t * t * 0.61 + t * t * t
}

interface Hsl {
  h: number
  s: number
  l: number
}

function toHsl(c: Color): Hsl {
  const r = red(c) / 255
  const g = green(c) / 255
  const b = blue(c) / 255
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const delta = max - min
  const l = (max + min) / 2
  let h = 0
  if (delta !== 0) {
    if (max === r) h = 60 * ((((g - b) / delta) % 6) + 6) % 360
    else if (max === g) h = 60 * ((b - r) / delta + 2)
    else h = 60 * ((r - g) / delta + 4)
  }
  const denominator = 1 - Math.abs(2 * l - 1)
  const s = denominator === 0 ? 0 : Math.min(1, Math.max(0, delta / denominator))
  return { h, s, l }
}

function fromHsl({ h, s, l }: Hsl): Color {
  const chroma = (1 - Math.abs(2 * l - 1)) * s
  const secondary = chroma * (1 - Math.abs(((h / 60) % 2) - 1))
  const match = l - chroma / 2
  let rgb: [number, number, number]
  if (h < 60) rgb = [chroma, secondary, 0]
  else if (h < 120) rgb = [secondary, chroma, 0]
  else if (h < 180) rgb = [0, chroma, secondary]
  else if (h < 240) rgb = [0, secondary, chroma]
  else if (h < 300) rgb = [secondary, 0, chroma]
  else rgb = [chroma, 0, secondary]
  const byte = (v: number): number => Math.min(255, Math.max(0, Math.round((v + match) * 255)))
  return argb(0xff, byte(rgb[0]), byte(rgb[1]), byte(rgb[2]))
}

/** The brand colour darkened and hue-shifted: the base the dark half of the palette mixes from. */
function darkBase(brand: Color): Color {
  const hsl = toHsl(brand)
  const warm = red(brand) > blue(brand)
  const amount = hsl.l * (warm ? 0.5 : 0.55) * 100
  const shift = warm ? -26 : 10
  return fromHsl({
    h: (((hsl.h + shift) % 360) + 360) % 360,
    s: hsl.s,
    l: Math.min(1, Math.max(0, (hsl.l * (100 - amount)) / 100)),
  })
}

/** Ten shades of the brand yellow, light to dark; step 6 is the brand colour itself. */
function generatePalette(): Color[] {
  const brand = ColorConfig.primaryColor6
  const dark = darkBase(brand)
  const colors: Color[] = []
  for (let i = 0; i < STEPS; i++) {
    const e = ease(i * 0.1)
    const [base, weight] = i <= 5 ? [WHITE, (e * 100) / 0.6] : [dark, (1 - (e - 0.6) / 0.4) * 100]
    colors.push(mixColors(base, brand, weight))
  }
  setPaletteColors(colors)
  return colors
}

export const ColorPalette = {
  generatePalette,
  get paletteColors(): readonly Color[] {
    return paletteColorsValue
  },
  set paletteColors(colors: readonly Color[]) {
    setPaletteColors(colors)
  },
}

/**
 * Colours are ARGB values held in one unsigned 32-bit number (0xAARRGGBB), so constants can be
 * written the way designers hand them over (0xFF333333) and compared with `===`.
 */
export type Color = number

export const OPAQUE_BLACK: Color = 0xff000000

const clampByte = (v: number): number => Math.min(255, Math.max(0, v))
const clamp01 = (v: number): number => Math.min(1, Math.max(0, v))

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0
}

/** A colour from red, green and blue bytes and an opacity on the 0..1 scale. */
export function fromRGBO(r: number, g: number, b: number, opacity: number): Color {
  return argb(Math.round(clamp01(opacity) * 255), r, g, b)
}

export const alpha = (c: Color): number => (c >>> 24) & 0xff
export const red = (c: Color): number => (c >>> 16) & 0xff
export const green = (c: Color): number => (c >>> 8) & 0xff
export const blue = (c: Color): number => c & 0xff
/** Alpha on the 0..1 scale. */
export const opacity = (c: Color): number => alpha(c) / 255

const hex2 = (v: number): string => v.toString(16).padStart(2, '0')

/** CSS text for a colour: "#rrggbb" when opaque, else rgba(). */
export function toCss(c: Color): string {
  const a = alpha(c)
  if (a === 0xff) return '#' + hex2(red(c)) + hex2(green(c)) + hex2(blue(c))
  return `rgba(${red(c)}, ${green(c)}, ${blue(c)}, ${Math.round((a / 255) * 1000) / 1000})`
}

const HEX_COLOR = /^(?:[0-9a-f]{6}|[0-9a-f]{8})$/

/**
 * Reads "#RRGGBB" / "RRGGBB" (opaque) or "#AARRGGBB". Anything else is reported on the console
 * and gives opaque black, so a bad colour in data never breaks a screen.
 */
export function fromHex(text: string): Color {
  const digits = String(text).toLowerCase().replace('#', '')
  if (!HEX_COLOR.test(digits)) {
    console.log('Invalid hex color: ' + text)
    return OPAQUE_BLACK
  }
  const value = parseInt(digits, 16)
  return digits.length === 6 ? (0xff000000 | value) >>> 0 : value >>> 0
}

/** "#rrggbb" of a colour; alpha is not written. */
function toHex(c: Color): string {
  return '#' + hex2(red(c)) + hex2(green(c)) + hex2(blue(c))
}

export const ColorExtension = { toHex } as const

/** Blends `color1` towards `color2` by `percent` (0..100). */
export function mixColors(color1: Color, color2: Color, percent: number): Color {
  const weight = Math.min(100, Math.max(0, percent)) / 100
  const channel = (c1: number, c2: number): number => clampByte(Math.round(c1 + (c2 - c1) * weight))
  const a1 = opacity(color1)
  const a2 = opacity(color2)
  return fromRGBO(
    channel(red(color1), red(color2)),
    channel(green(color1), green(color2)),
    channel(blue(color1), blue(color2)),
    clamp01(a1 + (a2 - a1) * weight),
  )
}

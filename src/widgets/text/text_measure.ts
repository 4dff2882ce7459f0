import type { FontWeight } from './types'

/**
 * Text measuring with a canvas, as the browser would lay the text out on one line with the
 * default family. Where no canvas is available (the test DOM) the numbers are an estimate: a CJK
 * or full-width character is one font size wide, any other character 0.55 of it, and a line is
 * 1.2 font sizes high.
 */

const ESTIMATED_NARROW_ADVANCE = 0.55
const ESTIMATED_LINE_HEIGHT = 1.2
const WIDE_CHARACTER = /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/u

let context: CanvasRenderingContext2D | null | undefined

function measuringContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context
  try {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  } catch {
    context = null
  }
  return context
}

function measure(text: string, fontSize: number, fontWeight: FontWeight): TextMetrics | null {
  const ctx = measuringContext()
  if (!ctx || typeof ctx.measureText !== 'function') return null
  ctx.font = `${fontWeight} ${fontSize}px sans-serif`
  ctx.direction = 'ltr'
  return ctx.measureText(text)
}

function estimatedWidth(text: string, fontSize: number): number {
  let width = 0
  for (const ch of text) width += WIDE_CHARACTER.test(ch) ? fontSize : fontSize * ESTIMATED_NARROW_ADVANCE
  return width
}

/** Width of the text on one unlimited line; 0 for the empty text. */
export function calculateTextWidth(text: string, fontSize: number, fontWeight: FontWeight = 400): number {
  if (text === '') return 0
  const metrics = measure(text, fontSize, fontWeight)
  return metrics ? metrics.width : estimatedWidth(text, fontSize)
}

/** Height of one line of the text; the empty text still has the height of one line. */
export function calculateTextHeight(text: string, fontSize: number, fontWeight: FontWeight = 400): number {
  // Measure a visible glyph for the empty text: the font's line box is what counts.
  const metrics = measure(text === '' ? '中' : text, fontSize, fontWeight)
  const ascent = metrics?.fontBoundingBoxAscent
  const descent = metrics?.fontBoundingBoxDescent
  if (typeof ascent === 'number' && typeof descent === 'number' && ascent + descent > 0) {
    return ascent + descent
  }
  return fontSize * ESTIMATED_LINE_HEIGHT
}

import type { CSSProperties } from 'vue'
import type { FontWeight } from '../text/types'

/** A text style given by a page; sizes already scaled. */
export interface TextStyle {
  color?: string
  fontSize?: number
  fontWeight?: FontWeight
  fontFamily?: string
}

/** The CSS of a style; absent parts fall back to `fallback`. */
export function textStyleCss(style: TextStyle | undefined | null, fallback: TextStyle = {}): CSSProperties {
  const merged = { ...fallback, ...definedParts(style ?? {}) }
  return {
    color: merged.color,
    fontSize: merged.fontSize === undefined ? undefined : `${merged.fontSize}px`,
    fontWeight: merged.fontWeight,
    fontFamily: merged.fontFamily,
  }
}

function definedParts(style: TextStyle): TextStyle {
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined && v !== null)) as TextStyle
}

/** Where a badge sits on its icon: its top `dy` below the icon's top, its right edge `dx` left of the icon's right. */
export interface BadgeOffset {
  dx: number
  dy: number
}

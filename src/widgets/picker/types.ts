import type { CSSProperties } from 'vue'
import type { FontWeight } from '../text/types'

/** Every caller's row height, and the only one the wheel uses. */
export const PICKER_ITEM_EXTENT = 40

/** How a text is drawn; sizes already scaled by the caller. Absent entries inherit. */
export interface TextStyle {
  fontSize?: number
  color?: string
  fontWeight?: FontWeight
  fontFamily?: string
  /** A multiple of the font size. */
  lineHeight?: number
}

export function textStyleToCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {}
  return {
    fontSize: style.fontSize === undefined ? undefined : `${style.fontSize}px`,
    color: style.color,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    lineHeight: style.lineHeight,
  }
}

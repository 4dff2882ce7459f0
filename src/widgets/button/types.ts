import { ColorCss } from '@/utils/color_config'
import type { EdgeInsets } from '../text/types'

export const BRAND_YELLOW = ColorCss.primaryColor6
export const BUTTON_TEXT_COLOR = ColorCss.color333333
export const BUTTON_SPLASH_COLOR = ColorCss.colorFFC425
/** The light fill and press colour of secondary actions ("删除", "取消"). */
export const LIGHT_BUTTON_COLOR = ColorCss.colorFFF8D4
export const LIGHT_BUTTON_SPLASH = ColorCss.colorFFF0A0
export const BUTTON_FONT_FAMILY = 'PingFang SC'
export const DEFAULT_TAP_INTERVAL_MS = 400

/** Line height of button labels, as a multiple of the font size. */
const LABEL_LINE_HEIGHT = 1.2
/** Extra line space above and below the label text, per unit of font size. */
const LABEL_LEADING = 0.1
/** Lowers the optical centre of the label. */
const OPTICAL_SHIFT = 0.7

export interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

export function resolveInsets(insets: EdgeInsets | undefined): Insets {
  if (insets === undefined) return { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets }
  return { top: insets.top ?? 0, right: insets.right ?? 0, bottom: insets.bottom ?? 0, left: insets.left ?? 0 }
}

export interface ButtonBoxInput {
  fontSize: number
  height: number
  width?: number
  padding?: EdgeInsets
  radius: number
  isRound: boolean
}

export interface ButtonBox {
  /** Fixed size, or null when the box wraps its content. */
  width: number | null | 'fill'
  height: number | null
  padding: Insets
  /** Height the box ends up with; the base of a round button's radius. */
  effectiveHeight: number
  radius: number
}

/**
 * Size and shape of a `CommonButton`. Without padding the box has the given size; with padding it
 * wraps its label, the vertical insets corrected for the label's line space and optical centre so
 * that the text sits visually in the middle.
 */
export function commonButtonBox(input: ButtonBoxInput): ButtonBox {
  const fs = input.fontSize
  const lineHeight = LABEL_LINE_HEIGHT * fs
  let box: Omit<ButtonBox, 'radius'>
  if (input.padding === undefined) {
    box = {
      width: input.width ?? 'fill',
      height: input.height,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
      effectiveHeight: input.height,
    }
  } else {
    const p = resolveInsets(input.padding)
    if (p.top !== 0 || p.bottom !== 0) {
      const top = Math.max(p.top - LABEL_LEADING * fs - OPTICAL_SHIFT, 0)
      const bottom = Math.max(p.bottom - LABEL_LEADING * fs + OPTICAL_SHIFT, 0)
      box = { width: null, height: null, padding: { ...p, top, bottom }, effectiveHeight: lineHeight + top + bottom }
    } else {
      // A height below the label's own line would give a negative inset; the label then just fits.
      const half = Math.max((input.height - lineHeight) / 2, OPTICAL_SHIFT)
      const top = half - OPTICAL_SHIFT
      const bottom = half + OPTICAL_SHIFT
      box = { width: null, height: null, padding: { ...p, top, bottom }, effectiveHeight: lineHeight + top + bottom }
    }
  }
  return { ...box, radius: input.isRound ? box.effectiveHeight / 2 : input.radius }
}

export function insetsCss(p: Insets): string {
  return `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`
}

import { ColorCss } from '@/utils/color_config'
/** Look of the warm page frame: a yellow gradient fading out over a light grey page. */
export const DEFAULT_GRADIENT_COLORS: readonly string[] = [ColorCss.colorF9E159, ColorCss.colorFDEBAB, ColorCss.colorFDEBAB_00]
export const DEFAULT_GRADIENT_STOPS: readonly number[] = [0.19, 0.735, 1.0]
/** Height of the gradient band as a fraction of the screen width. */
export const DEFAULT_HEIGHT_RATIO = 0.688
export const DEFAULT_PAGE_COLOR = ColorCss.colorF6F6F6
export const DEFAULT_FRAME_BACKGROUND = 'transparent'

/** Bars are never fully transparent: white at 1 % lets the gradient through. */
export const BAR_TRANSPARENT_FILL = 'rgba(255, 255, 255, 0.01)'
export const BAR_TITLE_COLOR = ColorCss.color333333
export const BAR_WHITE = ColorCss.colorFFFFFF
export const BAR_TITLE_SIZE = 16
export const BAR_TITLE_WEIGHT = 700

export interface GradientPageProps {
  /** The gradient from top to bottom. */
  colors?: string[]
  /** Where each colour sits (0 … 1); ignored unless there is one per colour. */
  stops?: number[]
  /** Height of the gradient band as a fraction of the screen width; 0 hides it. */
  heightRatio?: number
  /** A tap that no control takes moves the focus away, closing the keyboard. */
  hideKeyboardOnTap?: boolean
  /** The page colour under the gradient. */
  pageColor?: string
  /** Background of the frame holding the bar and the body. */
  backgroundColor?: string
}

function isTransparent(color: string): boolean {
  const c = color.replace(/\s+/g, '').toLowerCase()
  return c === 'transparent' || /^rgba\(\d+,\d+,\d+,0(\.0*)?\)$/.test(c) || /^#[0-9a-f]{6}00$/.test(c)
}

/** A transparent bar colour becomes the 1 % white that keeps the bar hit-testable and the gradient visible. */
export function barFill(color: string | undefined): string {
  return color === undefined || isTransparent(color) ? BAR_TRANSPARENT_FILL : color
}

/**
 * The CSS background of a top-to-bottom gradient. Stops are used only when there is one per colour;
 * otherwise the colours are spread evenly (a mismatch must not break the page). One colour is a
 * plain fill; none is nothing.
 */
export function gradientCss(colors: readonly string[], stops?: readonly number[]): string {
  if (colors.length === 0) return 'none'
  if (colors.length === 1) return colors[0]!
  const useStops = stops !== undefined && stops.length === colors.length && stops.every(Number.isFinite)
  const parts = colors.map((c, i) => (useStops ? `${c} ${round(stops![i]! * 100)}%` : c))
  return `linear-gradient(to bottom, ${parts.join(', ')})`
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000
}

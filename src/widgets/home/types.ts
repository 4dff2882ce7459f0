import { ColorCss } from '@/utils/color_config'
import type { CSSProperties } from 'vue'

/** A box background given by a page. */
export interface BoxDecoration {
  color?: string
  /** A CSS gradient; drawn over `color`. */
  gradient?: string
  borderRadius?: number
  /** A CSS border, e.g. `1px solid ${ColorCss.colorEEEEEE}`. */
  border?: string
  /** A CSS shadow. */
  boxShadow?: string
}

export function decorationCss(decoration: BoxDecoration | null | undefined): CSSProperties {
  if (!decoration) return {}
  return {
    backgroundColor: decoration.color,
    backgroundImage: decoration.gradient,
    borderRadius: decoration.borderRadius === undefined ? undefined : `${decoration.borderRadius}px`,
    border: decoration.border,
    boxShadow: decoration.boxShadow,
  }
}

/** The yellow marker under a home section's title, and under its selected tab. */
export const MARKER_GRADIENT = `linear-gradient(to right, ${ColorCss.colorF9E159} 10%, ${ColorCss.colorFDEBAB} 66.5%, ${ColorCss.colorFDEBAB_00} 100%)`

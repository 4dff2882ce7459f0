import { ColorCss } from '@/utils/color_config'
import type { TextEditingValue } from '@/utils/number_input_limit'
import type { EdgeInsets, FontWeight } from '../text/types'

export type { TextEditingValue }

export const FORM_TITLE_COLOR = ColorCss.color333333
export const FORM_TEXT_COLOR = ColorCss.color333333
export const FORM_HINT_COLOR = ColorCss.color999999
export const FORM_ERROR_COLOR = ColorCss.colorF14B4B
export const FORM_REQUIRE_MARK_COLOR = ColorCss.colorF14B4B
export const FORM_DIVIDER_COLOR = ColorCss.colorF1F1F1
export const FORM_FONT_FAMILY = 'PingFang SC'
export const FORM_TITLE_WEIGHT = 400
/** Unscaled text size of titles, hints and texts; rows apply `zsp`. */
export const FORM_TEXT_SIZE = 12

/** Parameters every form row shares. Rows never validate: the page hands its error text in. */
export interface FormBaseProps {
  /** Shows the red required mark before the title. */
  isRequire?: boolean
  /** The row can be edited or tapped. */
  enabled?: boolean
  /** Absent: no title at all. */
  title?: string
  /** Absent or empty: no error line. */
  errorText?: string
  /** Absent: `zsp(12)`. */
  titleFontSize?: number
  titleColor?: string
  /** Absent: as wide as the title. */
  titleWidth?: number
  /** Absent: as high as the title. */
  titleHeight?: number
  /** Space around the whole row; each row has its own default. */
  padding?: EdgeInsets
  titleFontWeight?: FontWeight
}

/** Rewrites an edit before the field takes it (the same shape as `NumberInputLimit`). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

/** Keyboard kinds the pages ask for; the row sets the keyboard only, it filters nothing. */
export type KeyboardType = 'text' | 'phone' | 'number' | 'decimal'

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch' | 'baseline'

export function crossAxisCss(alignment: CrossAxisAlignment): string {
  switch (alignment) {
    case 'start':
      return 'flex-start'
    case 'end':
      return 'flex-end'
    default:
      return alignment
  }
}

export interface HintStyle {
  color?: string
  fontSize?: number
  lineHeight?: number
}

/** One option of a radio row: the label shown and the value handed back. */
export interface FormRadioModel {
  readonly label: string
  readonly value: string
}

export function FormRadioModel(label: string, value: string): FormRadioModel {
  return Object.freeze({ label, value })
}

import { ColorCss } from '@/utils/color_config'
import { w, zsp } from '@/utils/screen_util'

/** The look the account forms share: title column, paddings, sizes. */
export const FORM_TITLE_WIDTH = 90
export const FORM_ROW_PADDING = 14
export const FORM_SIDE_PADDING = 16
export const FORM_FONT = 14
export const FORM_BUTTON_HEIGHT = 35
export const FORM_BUTTON_GAP = 10
export const FORM_DIVIDER_INSET = 16

/** The props every text row of the account forms takes alike. */
export function formRowLook(): Record<string, unknown> {
  return {
    isHorizontal: true,
    titleWidth: w(FORM_TITLE_WIDTH),
    titleFontSize: zsp(FORM_FONT),
    fontSize: zsp(FORM_FONT),
    maxLines: 1,
    padding: { top: w(FORM_ROW_PADDING), bottom: w(FORM_ROW_PADDING), left: w(FORM_SIDE_PADDING), right: w(FORM_SIDE_PADDING) },
    textColor: ColorCss.color333333,
  }
}

import { ColorCss } from '@/utils/color_config'
/** The look the sign-in pages share: a soft yellow band over white, and their common sizes. */
export const SIGN_IN_GRADIENT_COLORS = [ColorCss.colorFFF6DA, ColorCss.colorFFFDF6, ColorCss.colorFFFFFF]
export const SIGN_IN_GRADIENT_STOPS = [0, 0.5, 1]
export const SIGN_IN_GRADIENT_RATIO = 1.2
export const SIGN_IN_PAGE_COLOR = ColorCss.colorFFFFFF
export const SIGN_IN_SIDE_PADDING = 30
export const SIGN_IN_BOTTOM_PADDING = 30
export const SIGN_IN_FIELD_TEXT_SIZE = 14
export const SIGN_IN_LABEL_SIZE = 14
export const SIGN_IN_BUTTON_HEIGHT = 36
export const SIGN_IN_BUTTON_RADIUS = 20
/** The eye glyphs of password fields. */
export const EYE_HIDDEN = 59137
export const EYE_SHOWN = 59138
export const EYE_SIZE = 18

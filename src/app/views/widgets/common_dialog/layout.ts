import { ColorCss } from '@/utils/color_config'
import type { CSSProperties } from 'vue'
import { w } from '@/utils/screen_util'

/** The app's own notice picture (not one of the component package's). */
export const TIP_PICTURE = 'assets/image/ic_dialog_tip.png'

const CARD_WIDTH = 290
const CARD_RADIUS = 12
const CARD_PADDING = 16

/** The white card both notices are drawn on. */
export function cardStyle(): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: `${w(CARD_WIDTH)}px`,
    borderRadius: `${w(CARD_RADIUS)}px`,
    padding: `${w(CARD_PADDING)}px`,
    background: ColorCss.colorFFFFFF,
    display: 'flex',
    flexDirection: 'column',
  }
}

import { toCss } from '@/utils/color'
import { ColorConfig } from '@/utils/color_config'
import { NumberUtils } from '@/utils/number_utils'

/** What a change's sign looks like: its text colour and the two colours of the tile's gradient, top first. */
export interface RiseFallLook {
  text: string
  background: [string, string]
}

/** Above 0 a rise (red), below 0 a fall (green), 0 unchanged (grey); a non-number counts as unchanged. */
export function riseFallLook(state: number): RiseFallLook {
  const sign = Number.isFinite(state) ? Math.sign(state) : 0
  const text = sign > 0 ? ColorConfig.colorE85059 : sign < 0 ? ColorConfig.color20AC6F : NumberUtils.getFontColor(0)
  const [top, bottom] = NumberUtils.getBgColor(sign)
  return { text: toCss(text), background: [toCss(top), toCss(bottom)] }
}

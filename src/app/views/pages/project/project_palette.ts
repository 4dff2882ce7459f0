import { fromRGBO, mixColors, type Color } from '@/utils/color'
import { setPaletteColors } from '@/utils/color_palette'

/** The brand yellow and the two colours its lighter and darker steps are mixed with. */
const BRAND_YELLOW: Color = 0xffffdb5c
const LIGHTER_OPACITIES = [0.9, 0.72, 0.54, 0.36, 0.18]
const DARKER_OPACITIES = [0.18, 0.36, 0.54, 0.72]
const HALF = 50

/** The ten palette rows: five lighter steps, the brand yellow, four darker steps. */
export function projectPalette(): Color[] {
  const lighter = LIGHTER_OPACITIES.map((o) => mixColors(BRAND_YELLOW, fromRGBO(255, 255, 255, o), HALF))
  const darker = DARKER_OPACITIES.map((o) => mixColors(BRAND_YELLOW, fromRGBO(0xd3, 0xa0, 0x1d, o), HALF))
  return [...lighter, BRAND_YELLOW, ...darker]
}

/** Replaces the process-wide palette with the ten rows (the list never grows on a second opening). */
export function showProjectPalette(): readonly Color[] {
  const colors = projectPalette()
  setPaletteColors(colors)
  return colors
}

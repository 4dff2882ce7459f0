import { w } from '@/utils/screen_util'

/** The cards' inner padding, in design units. */
export const CARD_PADDING = 12
/** Space between the gauge cells, both ways. */
export const GRID_GAP = 10
/** A media tile's height to its width (163 × 86 design units). */
export const MEDIA_ASPECT = 86 / 163
/** A gauge cell, title included, to its width (163 : 112). */
export const CELL_ASPECT = 112 / 163
/** The mask band across the bottom of a gauge photo. */
export const MASK_HEIGHT = 20
export const MASK_RADIUS = 10
export const MASK_TEXT_SIZE = 10

/** Two cells to a row within the given width. */
export function cellWidthOf(innerWidth: number): number {
  return Math.max(0, (innerWidth - w(GRID_GAP)) / 2)
}

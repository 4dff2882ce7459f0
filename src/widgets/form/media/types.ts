import { ColorCss } from '@/utils/color_config'
import type { EdgeInsets } from '../../text/types'

/** Sizes and colours of the image, video and evidence rows; unscaled unless the name says so. */
export const TILE_GAP = 8
export const DEFAULT_TILE_RADIUS = 8
export const DEFAULT_TILE_FILL = ColorCss.colorEBEBEC
export const IMAGE_BACKGROUND = ColorCss.colorEBEBEC
export const DEFAULT_PICK_LIMIT = 6
export const DEFAULT_MAX_COUNT = 6
/** The add glyph of the icon font, drawn at `w(12)`. */
export const ADD_GLYPH = 0xe6e9
export const ADD_GLYPH_SIZE = 12
export const ADD_GLYPH_COLOR = ColorCss.color999999
/** The empty tile's text, `zsp(10)`. */
export const EMPTY_TEXT_SIZE = 10
export const EMPTY_TEXT_COLOR = ColorCss.color999999
/** The row title: `zsp(12)` when none is given, `w(5)` above the tiles. */
export const TITLE_TEXT_SIZE = 12
export const TITLE_GAP = 5
/** The error line: `zsp(12)`, `w(6)` under the tiles. */
export const ERROR_COLOR = ColorCss.colorF14B4B
export const ERROR_TEXT_SIZE = 12
export const ERROR_GAP = 6
/** The evidence row's padding when none is given: `w(10)` above and below. */
export const EVIDENCE_VERTICAL_PADDING = 10
export const REUPLOAD_TEXT = '重传'

/** What the image and video rows share with every form row. */
export interface MediaRowBaseProps {
  /** The user may add and remove. */
  enabled?: boolean
  /** Absent: no title. */
  title?: string
  /** Absent: `zsp(12)`. */
  titleFontSize?: number
  /** Absent: the surrounding text colour. */
  titleColor?: string
  /** Absent: the tile width. */
  titleWidth?: number
  /** Absent: no space. */
  padding?: EdgeInsets
  /** Absent or empty: no error line. */
  errorText?: string
}

/** Evidence row: "1" no voucher yet, "2" a voucher uploaded. */
export const EvidenceStatus = { none: '1', uploaded: '2' } as const

import type { CSSProperties } from 'vue'

/** How the children of a row line up across it. */
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch'

const ALIGN_ITEMS: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
}

export function alignItemsOf(alignment: CrossAxisAlignment | undefined): CSSProperties['alignItems'] {
  return ALIGN_ITEMS[alignment ?? 'center']
}

/** A point on a canvas, in logical pixels. */
export interface Offset {
  dx: number
  dy: number
}

/** What a line is stroked with. */
export interface StrokePaint {
  color: string
  strokeWidth: number
}

/** Where the marker row of a carousel sits. */
export type SwiperIndicatorPosition = 'bottomCenter' | 'left'

export const SwiperIndicatorPosition = {
  /** Spans the pager between the left and right margins, at the bottom margin, its dots centred. */
  bottomCenter: 'bottomCenter',
  /** Starts at the left margin, at the bottom margin. */
  left: 'left',
} as const satisfies Record<SwiperIndicatorPosition, SwiperIndicatorPosition>

export type ScrollDirection = 'horizontal' | 'vertical'

/** Presentation state of one carousel. */
export interface SwiperlState {
  /** The real index of the current item; the marker row follows it. */
  currentIndex: number
  /** A finger is dragging the pager. */
  dragging: boolean
  /** Some of the carousel is on screen. */
  isVisible: boolean
}

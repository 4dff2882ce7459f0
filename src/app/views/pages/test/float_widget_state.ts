/**
 * Where the floating debug button sits and how it moves: it follows a drag, stays between a top
 * and a bottom limit, and goes back to the right edge, at the same height, when the drag ends.
 */
export const REST_RIGHT = 0
export const DRAG_ANIMATION_MS = 100
export const RETURN_ANIMATION_MS = 500

export interface FloatBounds {
  /** The highest allowed top position (smallest value). */
  minTop: number
  /** The lowest allowed top position (largest value). */
  maxTop: number
}

export interface FloatPosition {
  /** Distance from the right edge. */
  right: number
  top: number
  /** Animation time of the last change. */
  durationMs: number
}

/** The limits for a screen: below the top inset and a bar's height, above the bottom inset and the button's room. */
export function floatBounds(screen: { height: number; topInset: number; bottomInset: number }, unit: (v: number) => number): FloatBounds {
  return {
    minTop: screen.topInset + unit(44),
    maxTop: screen.height - screen.bottomInset - unit(50),
  }
}

export function initialPosition(screenHeight: number): FloatPosition {
  return { right: REST_RIGHT, top: screenHeight / 2, durationMs: DRAG_ANIMATION_MS }
}

function clamp(value: number, bounds: FloatBounds): number {
  // a screen too short for both limits keeps the button at the upper one
  return Math.max(bounds.minTop, Math.min(value, bounds.maxTop))
}

/** One movement of a drag: the button follows the finger, its height kept inside the limits. */
export function dragBy(position: FloatPosition, dx: number, dy: number, bounds: FloatBounds): FloatPosition {
  return { right: position.right - dx, top: clamp(position.top + dy, bounds), durationMs: DRAG_ANIMATION_MS }
}

/** The end (or cancellation) of a drag: back to the right edge at the same height. */
export function endDrag(position: FloatPosition): FloatPosition {
  return { right: REST_RIGHT, top: position.top, durationMs: RETURN_ANIMATION_MS }
}

/** Where the floating button rests and where a drop may put it, in CSS pixels. */
export const BUTTON_SIZE = 56
export const BUTTON_MARGIN = 20
export const BUTTON_BOTTOM = 240

export interface Point {
  left: number
  top: number
}

export function defaultPosition(width: number, height: number, cw: (units: number) => number): Point {
  return { left: width - cw(BUTTON_SIZE) - cw(BUTTON_MARGIN), top: height - cw(BUTTON_BOTTOM) }
}

/** A drop keeps the whole button on the screen. */
export function clampDrop(point: Point, width: number, height: number, cw: (units: number) => number): Point {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(0, max))
  return { left: clamp(point.left, width - cw(BUTTON_SIZE)), top: clamp(point.top, height - cw(BUTTON_SIZE)) }
}

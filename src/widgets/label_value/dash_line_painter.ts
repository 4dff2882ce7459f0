import { CanvasExt, type DashCanvas } from './canvas_ext'

export const DASH_LINE_THICKNESS = 1

/** Paints the dashed line across the middle of an area `width` × `height`. */
export function paintDashLine(canvas: DashCanvas, width: number, height: number, color: string): void {
  const middle = height / 2
  CanvasExt.drawDashLine(canvas, { dx: 0, dy: middle }, { dx: width, dy: middle }, { color, strokeWidth: DASH_LINE_THICKNESS })
}

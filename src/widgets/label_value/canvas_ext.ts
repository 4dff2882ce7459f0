import type { Offset, StrokePaint } from './types'

/** Dash pattern of every dashed line the app draws. */
export const DASH_LENGTH = 4
export const DASH_GAP = 3

/** The part of a 2D context the dashed line needs; a real canvas context satisfies it. */
export type DashCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth'
>

/**
 * Where the dashes of a line `length` long lie along it: each starts `DASH_LENGTH + DASH_GAP`
 * after the previous one and the last one is cut at the end.
 */
export function dashSegments(length: number): [number, number][] {
  const segments: [number, number][] = []
  if (!(length > 0)) return segments
  for (let start = 0; start < length; start += DASH_LENGTH + DASH_GAP) {
    segments.push([start, Math.min(start + DASH_LENGTH, length)])
  }
  return segments
}

/** The direction from `from` to `to`; straight down (or up) when both share their horizontal place. */
function directionOf(from: Offset, to: Offset): number {
  const dx = to.dx - from.dx
  const dy = to.dy - from.dy
  if (dx === 0) return dy < 0 ? -Math.PI / 2 : Math.PI / 2
  return Math.atan2(dy, dx)
}

export const CanvasExt = {
  /** Draws a dashed straight line from `from` to `to` in the paint's colour and thickness. */
  drawDashLine(canvas: DashCanvas, from: Offset, to: Offset, paint: StrokePaint): void {
    const length = Math.hypot(to.dx - from.dx, to.dy - from.dy)
    canvas.save()
    try {
      canvas.translate(from.dx, from.dy)
      canvas.rotate(directionOf(from, to))
      canvas.strokeStyle = paint.color
      canvas.lineWidth = paint.strokeWidth
      canvas.beginPath()
      for (const [start, end] of dashSegments(length)) {
        canvas.moveTo(start, 0)
        canvas.lineTo(end, 0)
      }
      canvas.stroke()
    } finally {
      canvas.restore()
    }
  },
}

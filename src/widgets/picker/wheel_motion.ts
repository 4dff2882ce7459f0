/**
 * The arithmetic of a turning wheel, in rows: a position of 2 means row 2 sits centred under the
 * band, 2.5 that the band is half way between rows 2 and 3.
 */

/** Deceleration of a flung wheel, in rows per ms² (0.003 px/ms² at 40 px rows). */
export const WHEEL_DECELERATION = 0.000075
/** Releases slower than this (rows per ms) just settle on the nearest row. */
export const FLING_MIN_VELOCITY = 0.004
/** Longest glide after a fling. */
export const FLING_MAX_MS = 1200
/** Time to settle on the nearest row, or to turn to a tapped row. */
export const SETTLE_MS = 200
export const TAP_TURN_MS = 300
/** A press that moved less than this (px) is a tap. */
export const TAP_SLOP_PX = 5
/** Beyond the first or last row a drag moves the wheel this much of the finger's way. */
export const OVERSCROLL_RESISTANCE = 0.35
/** Only the last moments of a drag count for its release speed. */
export const VELOCITY_WINDOW_MS = 100

export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v))

/** Where a wheel opened on `index` stands: a row, or just above the first (-1) when none is chosen. */
export function openingPosition(index: number, count: number): number {
  if (count <= 0) return 0
  if (!Number.isFinite(index)) return -1
  return clamp(Math.trunc(index), -1, count - 1)
}

/** The row under the band at `position`; -1 for an empty wheel. */
export function rowAt(position: number, count: number): number {
  if (count <= 0) return -1
  return clamp(Math.round(position), 0, count - 1)
}

/** Where a drag by `deltaRows` from `position` leaves the wheel, held back beyond its ends. */
export function dragTo(position: number, deltaRows: number, count: number): number {
  const last = Math.max(0, count - 1)
  const next = position + deltaRows
  const outside = next < 0 || next > last
  return outside ? position + deltaRows * OVERSCROLL_RESISTANCE : next
}

export interface Glide {
  from: number
  to: number
  durationMs: number
}

/**
 * Where a wheel released at `position` with `velocity` (rows per ms, positive towards later rows)
 * comes to rest: a fling glides on, slowing evenly, and every glide ends centred on a row.
 */
export function releaseGlide(position: number, velocity: number, count: number): Glide {
  const last = Math.max(0, count - 1)
  if (Math.abs(velocity) < FLING_MIN_VELOCITY) {
    return { from: position, to: clamp(Math.round(position), 0, last), durationMs: SETTLE_MS }
  }
  const travel = (velocity * Math.abs(velocity)) / (2 * WHEEL_DECELERATION)
  const to = clamp(Math.round(position + travel), 0, last)
  // a quadratic ease-out starts at 2·distance/duration, so the glide keeps the finger's speed
  const durationMs = clamp((2 * Math.abs(to - position)) / Math.abs(velocity), SETTLE_MS, FLING_MAX_MS)
  return { from: position, to, durationMs }
}

/** The position `elapsedMs` into a glide (quadratic ease-out). */
export function glideAt(glide: Glide, elapsedMs: number): number {
  if (glide.durationMs <= 0 || elapsedMs >= glide.durationMs) return glide.to
  const t = Math.max(0, elapsedMs) / glide.durationMs
  return glide.from + (glide.to - glide.from) * (1 - (1 - t) * (1 - t))
}

/** The rows that pass under the band moving from row `last` to row `next`, in order, `next` included. */
export function rowsPassed(last: number, next: number): number[] {
  if (last === next) return []
  const rows: number[] = []
  const step = next > last ? 1 : -1
  for (let row = last + step; step > 0 ? row <= next : row >= next; row += step) rows.push(row)
  return rows
}

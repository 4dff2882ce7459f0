import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import {
  TAP_SLOP_PX,
  TAP_TURN_MS,
  VELOCITY_WINDOW_MS,
  clamp,
  dragTo,
  glideAt,
  openingPosition,
  releaseGlide,
  rowAt,
  rowsPassed,
  type Glide,
} from './wheel_motion'

export interface WheelOptions {
  /** Rows on the wheel now. */
  count: () => number
  /** Height of one row in px. */
  extent: () => number
  /** Row under the band when the wheel appears; -1 (or any row that is not there): none yet. */
  initialIndex: number
  /** Told each row that comes under the band, in order, also while the wheel still turns. */
  onRow: (row: number) => void
}

export interface Wheel {
  /** `position`: the row (fractional while turning) under the band. */
  readonly state: { position: number; turning: boolean }
  /** Puts `row` under the band at once, reporting nothing. */
  jumpTo(row: number): void
  onPointerDown(event: PointerEvent): void
  onPointerMove(event: PointerEvent): void
  onPointerUp(event: PointerEvent): void
  onPointerCancel(event: PointerEvent): void
  /** Stops any glide; the owner's scope does this when it goes. */
  stop(): void
}

interface Drag {
  pointerId: number
  startY: number
  lastY: number
  moved: boolean
  /** [time, position] of the latest moves, for the release speed. */
  samples: [number, number][]
}

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now())

/**
 * A wheel turned by a finger (or a mouse): dragging moves it row for row, a release glides on
 * and always settles centred on a row, a tap turns the tapped row under the band. Every row that
 * passes the band is reported once, in order. The glide's frames belong to the caller's scope.
 */
export function useWheel(options: WheelOptions): Wheel {
  const opening = openingPosition(options.initialIndex, options.count())
  const state = reactive({ position: opening, turning: false })
  let lastRow = opening
  let drag: Drag | null = null
  let glide: Glide | null = null
  let glideStart = 0
  let frame: number | null = null

  function report(): void {
    const row = rowAt(state.position, options.count())
    if (row < 0) return
    lastRow = Math.min(lastRow, options.count() - 1)
    for (const passed of rowsPassed(lastRow, row)) {
      lastRow = passed
      options.onRow(passed)
    }
  }

  function cancelFrame(): void {
    if (frame !== null) cancelAnimationFrame(frame)
    frame = null
  }

  function stop(): void {
    cancelFrame()
    glide = null
    state.turning = drag !== null
  }

  function step(): void {
    frame = null
    if (!glide) return
    const elapsed = now() - glideStart
    state.position = glideAt(glide, elapsed)
    report()
    if (elapsed >= glide.durationMs) {
      glide = null
      state.turning = false
      return
    }
    frame = requestAnimationFrame(step)
  }

  function startGlide(next: Glide): void {
    cancelFrame()
    glide = next
    glideStart = now()
    state.turning = true
    frame = requestAnimationFrame(step)
  }

  function jumpTo(row: number): void {
    stop()
    drag = null
    state.turning = false
    const count = options.count()
    state.position = count > 0 ? clamp(Math.trunc(row), 0, count - 1) : 0
    lastRow = rowAt(state.position, count)
  }

  function onPointerDown(event: PointerEvent): void {
    if (drag || options.count() <= 0 || event.button > 0) return
    stop()
    drag = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, moved: false, samples: [[now(), state.position]] }
    state.turning = true
    const target = event.currentTarget as Element | null
    try {
      target?.setPointerCapture?.(event.pointerId)
    } catch {
      // a pointer the browser no longer knows cannot be captured; the drag still works inside
    }
  }

  function onPointerMove(event: PointerEvent): void {
    if (!drag || event.pointerId !== drag.pointerId) return
    const dy = event.clientY - drag.lastY
    drag.lastY = event.clientY
    if (Math.abs(event.clientY - drag.startY) > TAP_SLOP_PX) drag.moved = true
    if (!drag.moved) return
    state.position = dragTo(state.position, -dy / options.extent(), options.count())
    const t = now()
    drag.samples.push([t, state.position])
    while (drag.samples.length > 2 && t - drag.samples[0][0] > VELOCITY_WINDOW_MS) drag.samples.shift()
    report()
  }

  function releaseVelocity(samples: [number, number][]): number {
    const t = now()
    const recent = samples.filter(([time]) => t - time <= VELOCITY_WINDOW_MS)
    if (recent.length < 2) return 0
    const [t0, p0] = recent[0]
    const [t1, p1] = recent[recent.length - 1]
    return t1 > t0 ? (p1 - p0) / (t1 - t0) : 0
  }

  /** The row under a tap at `clientY`, counted from the band in the middle of the wheel. */
  function tappedRow(event: PointerEvent): number {
    const box = (event.currentTarget as Element | null)?.getBoundingClientRect()
    if (!box || box.height <= 0) return Math.round(state.position)
    const fromBand = (event.clientY - (box.top + box.height / 2)) / options.extent()
    return Math.round(state.position + fromBand)
  }

  function onPointerUp(event: PointerEvent): void {
    if (!drag || event.pointerId !== drag.pointerId) return
    const ended = drag
    drag = null
    const count = options.count()
    const last = Math.max(0, count - 1)
    if (!ended.moved) {
      const to = clamp(tappedRow(event), 0, last)
      startGlide({ from: state.position, to, durationMs: TAP_TURN_MS })
      return
    }
    startGlide(releaseGlide(state.position, releaseVelocity(ended.samples), count))
  }

  function onPointerCancel(event: PointerEvent): void {
    if (!drag || event.pointerId !== drag.pointerId) return
    drag = null
    startGlide(releaseGlide(state.position, 0, options.count()))
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { state, jumpTo, onPointerDown, onPointerMove, onPointerUp, onPointerCancel, stop }
}

import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { arrivalClock } from '@/widgets/overlay/arrival_guard'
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
  /**
   * `position`: the row (fractional while turning) under the band; `row`: the row reported last
   * (or opened on), -1 while none is chosen.
   */
  readonly state: { position: number; turning: boolean; row: number }
  /** Puts `row` under the band at once, reporting nothing. */
  jumpTo(row: number): void
  /** ArrowUp / ArrowDown move the choice one row, Home / End to the first / last row. */
  onKeyDown(event: KeyboardEvent): void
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
  // state.row is the last reported row: what the band holds for the owner, and what is selected
  const state = reactive({ position: opening, turning: false, row: opening })
  const arriving = arrivalClock()
  let drag: Drag | null = null
  let glide: Glide | null = null
  // a key's glide only draws the turn: its rows were reported when the key went down
  let glideReports = true
  let glideStart = 0
  let frame: number | null = null

  function report(): void {
    const row = rowAt(state.position, options.count())
    if (row < 0) return
    turnChoiceTo(row)
  }

  /** Reports, in order, every row from the last reported one up to `row`. */
  function turnChoiceTo(row: number): void {
    state.row = Math.min(state.row, options.count() - 1)
    for (const passed of rowsPassed(state.row, row)) {
      state.row = passed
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
    if (glideReports) report()
    if (elapsed >= glide.durationMs) {
      glide = null
      state.turning = false
      return
    }
    frame = requestAnimationFrame(step)
  }

  function startGlide(next: Glide, reports = true): void {
    cancelFrame()
    glide = next
    glideReports = reports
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
    state.row = rowAt(state.position, count)
  }

  /** Where a key takes the choice from `row` (-1: none yet, so either arrow lands on the first). */
  function keyTarget(key: string, row: number, last: number): number | null {
    switch (key) {
      case 'ArrowUp':
        return Math.max(0, row - 1)
      case 'ArrowDown':
        return clamp(row + 1, 0, last)
      case 'Home':
        return 0
      case 'End':
        return last
      default:
        return null
    }
  }

  function onKeyDown(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return
    const count = options.count()
    const to = count > 0 ? keyTarget(event.key, Math.min(state.row, count - 1), count - 1) : null
    if (to === null) return
    // the wheel's keys, not the page's scroll
    event.preventDefault()
    if (drag) return
    // the choice moves at once, so "确定" pressed next takes it; the wheel turns there as a tap would
    turnChoiceTo(to)
    if (state.position !== to) startGlide({ from: state.position, to, durationMs: TAP_TURN_MS }, false)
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
      // a tap while the wheel's sheet comes up was meant for what opened it
      if (arriving()) return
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

  return { state, jumpTo, onKeyDown, onPointerDown, onPointerMove, onPointerUp, onPointerCancel, stop }
}

import { computed, onScopeDispose, reactive, type Ref } from 'vue'

/** Bounds of a page's zoom, and the step a double tap zooms to. */
export const MIN_SCALE = 1
export const MAX_SCALE = 2.5
export const DOUBLE_TAP_SCALE = 2
/** Two taps closer than this in time are a double tap; a single tap waits this long to be sure. */
export const DOUBLE_TAP_MS = 250
/** A finger that moves less than this is still tapping. */
const TAP_SLOP = 10
/** A finger held longer than this is not tapping. */
const TAP_MAX_MS = 500
/** The mouse click a touch produces arrives within this time of its touch end. */
const SYNTHETIC_CLICK_MS = 800
const SETTLE_TRANSITION = 'transform 0.3s'

type Gesture = 'none' | 'pan' | 'pinch'
interface Point {
  x: number
  y: number
}

export interface ZoomGestureOptions {
  /** The page: the area the gestures happen in, and whose centre the zoom is relative to. */
  page: Ref<HTMLElement | null | undefined>
  /** The shown content inside the page (a picture); its laid-out size bounds the panning. */
  content: () => HTMLElement | null | undefined
  /** While the pager is being dragged a second finger does not start a pinch. */
  isPagerDragging: () => boolean
  /** A single tap (not part of a double tap); absent: taps only zoom. */
  onTap?: () => void
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v))
const distance = (a: Touch, b: Touch): number => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)
const midpoint = (a: Touch, b: Touch): Point => ({ x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 })

/** Taps on the page's own controls (a player's buttons and bar) are theirs, not the page's. */
function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('button, a, input, [data-gesture-ignore]') !== null
}

/**
 * Pinch and double-tap zoom between 1x and 2.5x for one page of a pager, and panning of the
 * zoomed content. While the content is zoomed a drag pans it and the pager does not see the
 * drag, until the content's edge is reached: a drag that starts there pages instead.
 */
export function useZoomGesture(options: ZoomGestureOptions) {
  const state = reactive({ scale: MIN_SCALE, moveX: 0, moveY: 0, gesture: 'none' as Gesture })

  let start: Point = { x: 0, y: 0 }
  let startMove: Point = { x: 0, y: 0 }
  let startScale = MIN_SCALE
  let startDistance = 1
  let startCentre: Point = { x: 0, y: 0 }
  let panDecided = false
  let tapCandidate = false
  let touchStartTime = 0
  let lastTouchEnd = -Infinity
  let lastTap: { time: number; point: Point } | null = null
  let singleTapTimer: ReturnType<typeof setTimeout> | null = null

  const style = computed(() => ({
    transform: `translate(${state.moveX}px, ${state.moveY}px) scale(${state.scale})`,
    transition: state.gesture === 'none' ? SETTLE_TRANSITION : 'none',
  }))

  function pageCentre(): Point {
    const rect = options.page.value?.getBoundingClientRect()
    if (!rect) return { x: 0, y: 0 }
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
  }

  /** How far the content may move from the centre at `scale` before its edge leaves the page's edge. */
  function maxMove(scale: number): Point {
    const page = options.page.value
    const content = options.content() ?? page
    if (!page || !content) return { x: 0, y: 0 }
    return {
      x: Math.max(0, (scale * content.offsetWidth - page.offsetWidth) / 2),
      y: Math.max(0, (scale * content.offsetHeight - page.offsetHeight) / 2),
    }
  }

  function setMove(x: number, y: number, scale = state.scale): void {
    const bound = maxMove(scale)
    state.moveX = clamp(x, -bound.x, bound.x)
    state.moveY = clamp(y, -bound.y, bound.y)
  }

  /** Zooms to `scale` keeping the content point that was under `from` (at `base`) under `to`. */
  function zoomAbout(scale: number, base: { scale: number; move: Point }, from: Point, to: Point): void {
    const s = clamp(scale, MIN_SCALE, MAX_SCALE)
    const c = pageCentre()
    const ratio = s / base.scale
    state.scale = s
    setMove(to.x - c.x - ratio * (from.x - c.x - base.move.x), to.y - c.y - ratio * (from.y - c.y - base.move.y), s)
  }

  function reset(): void {
    cancelSingleTap()
    state.scale = MIN_SCALE
    state.moveX = 0
    state.moveY = 0
    state.gesture = 'none'
  }

  function toggleZoomAt(point: Point): void {
    if (state.scale > MIN_SCALE) {
      reset()
      return
    }
    zoomAbout(DOUBLE_TAP_SCALE, { scale: state.scale, move: { x: state.moveX, y: state.moveY } }, point, point)
  }

  function cancelSingleTap(): void {
    if (singleTapTimer !== null) clearTimeout(singleTapTimer)
    singleTapTimer = null
  }

  function handleTap(point: Point, time: number): void {
    if (lastTap && time - lastTap.time < DOUBLE_TAP_MS && Math.hypot(point.x - lastTap.point.x, point.y - lastTap.point.y) < TAP_SLOP * 3) {
      lastTap = null
      cancelSingleTap()
      toggleZoomAt(point)
      return
    }
    lastTap = { time, point }
    if (!options.onTap) return
    cancelSingleTap()
    singleTapTimer = setTimeout(() => {
      singleTapTimer = null
      options.onTap?.()
    }, DOUBLE_TAP_MS)
  }

  function beginPinch(touches: TouchList): void {
    state.gesture = 'pinch'
    startScale = state.scale
    startMove = { x: state.moveX, y: state.moveY }
    startDistance = Math.max(1, distance(touches[0], touches[1]))
    startCentre = midpoint(touches[0], touches[1])
  }

  function beginOneFinger(touch: Touch): void {
    start = { x: touch.clientX, y: touch.clientY }
    startMove = { x: state.moveX, y: state.moveY }
    panDecided = false
    state.gesture = state.scale > MIN_SCALE ? 'pan' : 'none'
  }

  function onTouchStart(event: TouchEvent): void {
    const touches = event.touches
    if (touches.length === 1) {
      beginOneFinger(touches[0])
      tapCandidate = !isControl(event.target)
      touchStartTime = Date.now()
    } else {
      tapCandidate = false
      if (touches.length === 2 && !options.isPagerDragging()) beginPinch(touches)
    }
  }

  function onTouchMove(event: TouchEvent): void {
    const touches = event.touches
    if (state.gesture === 'pinch') {
      if (touches.length < 2) return
      event.preventDefault()
      event.stopPropagation()
      const scale = (startScale * distance(touches[0], touches[1])) / startDistance
      zoomAbout(scale, { scale: startScale, move: startMove }, startCentre, midpoint(touches[0], touches[1]))
      return
    }
    if (touches.length !== 1) return
    const dx = touches[0].clientX - start.x
    const dy = touches[0].clientY - start.y
    const moved = Math.hypot(dx, dy) > TAP_SLOP
    if (moved) tapCandidate = false
    if (state.gesture !== 'pan') return
    if (!panDecided) {
      if (!moved) {
        // undecided: keep the pager still until the drag's direction is known
        event.stopPropagation()
        return
      }
      panDecided = true
      const bound = maxMove(state.scale)
      const horizontal = Math.abs(dx) > Math.abs(dy)
      if (horizontal && Math.abs(startMove.x + dx) > bound.x) {
        // the content's edge is already at the page's edge: this drag pages
        state.gesture = 'none'
        return
      }
    }
    event.preventDefault()
    event.stopPropagation()
    setMove(startMove.x + dx, startMove.y + dy)
  }

  function onTouchEnd(event: TouchEvent): void {
    const remaining = event.touches
    const wasGesture = state.gesture !== 'none'
    if (remaining.length === 1 && state.gesture === 'pinch') {
      // one finger lifted: the other goes on panning from here
      beginOneFinger(remaining[0])
      panDecided = true
      return
    }
    if (remaining.length > 0) return
    lastTouchEnd = Date.now()
    if (wasGesture) event.stopPropagation()
    state.gesture = 'none'
    if (state.scale <= MIN_SCALE) {
      state.moveX = 0
      state.moveY = 0
    } else {
      setMove(state.moveX, state.moveY)
    }
    const touch = event.changedTouches[0]
    if (tapCandidate && touch && lastTouchEnd - touchStartTime < TAP_MAX_MS) handleTap({ x: touch.clientX, y: touch.clientY }, lastTouchEnd)
    tapCandidate = false
  }

  /** Mouse clicks tap too; the click a touch produces was already handled at its touch end. */
  function onClick(event: MouseEvent): void {
    const now = Date.now()
    if (now - lastTouchEnd < SYNTHETIC_CLICK_MS || isControl(event.target)) return
    handleTap({ x: event.clientX, y: event.clientY }, now)
  }

  /** Binds the handlers to the page; touchmove must be able to stop scrolling and the pager. */
  function bind(el: HTMLElement): () => void {
    el.addEventListener('touchstart', onTouchStart, { passive: true })
    el.addEventListener('touchmove', onTouchMove, { passive: false })
    el.addEventListener('touchend', onTouchEnd)
    el.addEventListener('touchcancel', onTouchEnd)
    el.addEventListener('click', onClick)
    return () => {
      el.removeEventListener('touchstart', onTouchStart)
      el.removeEventListener('touchmove', onTouchMove)
      el.removeEventListener('touchend', onTouchEnd)
      el.removeEventListener('touchcancel', onTouchEnd)
      el.removeEventListener('click', onClick)
    }
  }

  onScopeDispose(cancelSingleTap)

  return { state, style, bind, reset }
}

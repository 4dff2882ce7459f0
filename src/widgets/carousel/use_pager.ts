import { computed, reactive, type Ref } from 'vue'
import { useNextFrame } from '../refresh/use_next_frame'
import type { ScrollDirection } from './types'

export interface PagerOptions {
  /** The element the finger drags; its size is one page. */
  root: Ref<HTMLElement | null>
  count: () => number
  loop: () => boolean
  direction: () => ScrollDirection
  /** Milliseconds a turn takes. */
  duration: () => number
  /** The real index of the page now shown, after a turn or a drag moved it. */
  onChange: (index: number) => void
  onDragStart: () => void
  /** Every lifted finger, a drag or not. */
  onDragEnd: () => void
  /** Before any move: a turn, a jump or a finger landing. */
  onBeforeMove?: () => void
}

/** Moves shorter than this, on both axes, are still a tap: the drag's direction is not yet fixed. */
const TAP_DISTANCE = 5
/** A lifted finger faster than this (px per ms) turns the page, however short the drag. */
const FLING_SPEED = 0.25

/**
 * A pager of whole pages moved by a transform in percent of its own size, so nothing is measured
 * when it is built or resized; only a drag reads the page size, once, when the finger lands. In a
 * loop the first page stands in after the last (and the last before the first) while the pager
 * turns across that edge, and the pager jumps back to the real page before the next move.
 */
export function usePager(options: PagerOptions) {
  /** `position` runs from -1 to the count in a loop; `drag` is the finger's offset in px. */
  const state = reactive({ position: 0, drag: 0, animated: false })
  const frames = useNextFrame()
  const touch = { x: 0, y: 0, at: 0, size: 0, axis: '' as '' | ScrollDirection, delta: 0, dragging: false, active: false }

  const count = () => options.count()
  const realIndex = (position: number) => {
    const n = count()
    return n > 0 ? ((position % n) + n) % n : 0
  }

  const vertical = () => options.direction() === 'vertical'

  const trackStyle = computed(() => {
    const axis = vertical() ? 'Y' : 'X'
    const at = `${-state.position * 100 || 0}%`
    const to = state.drag ? `calc(${at} + ${state.drag.toFixed(1)}px)` : at
    return `transform: translate${axis}(${to}); transition-duration: ${state.animated ? options.duration() : 0}ms`
  })

  /** Where a page stands besides its own place: the edge pages stand in across the loop's seam. */
  function pageStyle(index: number): string | undefined {
    const n = count()
    if (!options.loop() || n <= 1) return undefined
    const shown = state.position - (state.drag && touch.size ? state.drag / touch.size : 0)
    const axis = vertical() ? 'Y' : 'X'
    if (index === 0 && shown > n - 1) return `transform: translate${axis}(${n * 100}%)`
    if (index === n - 1 && shown < 0) return `transform: translate${axis}(${-n * 100}%)`
    return undefined
  }

  /** Back from a stand-in to the real page, without animation. */
  function correct(): void {
    const n = count()
    state.animated = false
    if (state.position >= n) state.position -= n
    else if (state.position < 0) state.position += n
  }

  function moveBy(pace: number): void {
    const n = count()
    if (n <= 1) return
    const before = realIndex(state.position)
    const target = options.loop() ? Math.min(n, Math.max(-1, state.position + pace)) : Math.min(n - 1, Math.max(0, state.position + pace))
    state.position = target
    if (realIndex(target) !== before) options.onChange(realIndex(target))
  }

  /** The jump back is drawn first, so the move that follows is animated from the real page. */
  function afterJump(action: () => void): void {
    correct()
    frames.run(() => frames.run(action))
  }

  function next(): void {
    options.onBeforeMove?.()
    afterJump(() => {
      state.animated = true
      moveBy(1)
    })
  }

  function swipeTo(index: number, { immediate = false }: { immediate?: boolean } = {}): void {
    options.onBeforeMove?.()
    afterJump(() => {
      const n = count()
      if (n === 0) return
      state.animated = !immediate
      moveBy((index % n) - state.position)
    })
  }

  function point(event: TouchEvent): { x: number; y: number } {
    const t = event.touches[0]
    return { x: t?.clientX ?? 0, y: t?.clientY ?? 0 }
  }

  function onTouchStart(event: TouchEvent): void {
    if (count() <= 1 || event.touches.length > 1) return
    options.onBeforeMove?.()
    const p = point(event)
    Object.assign(touch, { x: p.x, y: p.y, at: Date.now(), axis: '', delta: 0, dragging: false, active: true })
    const el = options.root.value
    touch.size = el ? (vertical() ? el.clientHeight : el.clientWidth) : 0
    frames.cancel()
    correct()
  }

  function onTouchMove(event: TouchEvent): void {
    if (!touch.active) return
    const p = point(event)
    const dx = p.x - touch.x
    const dy = p.y - touch.y
    if (!touch.axis || (Math.abs(dx) < TAP_DISTANCE && Math.abs(dy) < TAP_DISTANCE)) {
      touch.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : Math.abs(dy) > Math.abs(dx) ? 'vertical' : ''
    }
    if (touch.axis !== options.direction()) return
    const delta = vertical() ? dy : dx
    touch.delta = delta
    const n = count()
    // at the ends of a pager that does not loop, the drag belongs to the page around it
    if (!options.loop() && ((state.position === 0 && delta > 0) || (state.position === n - 1 && delta < 0))) {
      state.drag = 0
      return
    }
    if (event.cancelable) event.preventDefault()
    event.stopPropagation()
    state.drag = delta
    if (!touch.dragging) {
      touch.dragging = true
      options.onDragStart()
    }
  }

  function onTouchEnd(): void {
    if (!touch.active) return
    touch.active = false
    const { delta, size } = touch
    const speed = delta / Math.max(1, Date.now() - touch.at)
    const turns = touch.axis === options.direction() && (Math.abs(speed) > FLING_SPEED || (size > 0 && Math.abs(delta) > size / 2))
    state.animated = true
    state.drag = 0
    if (turns) {
      const pace = options.loop() ? (delta > 0 ? -1 : 1) : size > 0 ? -Math[delta > 0 ? 'ceil' : 'floor'](delta / size) : delta > 0 ? -1 : 1
      moveBy(pace)
    }
    touch.dragging = false
    options.onDragEnd()
  }

  return {
    state,
    trackStyle,
    pageStyle,
    next,
    swipeTo,
    /** Listeners for the dragged element; the move listener may hold the page still. */
    listeners: { onTouchstartPassive: onTouchStart, onTouchmove: onTouchMove, onTouchend: onTouchEnd, onTouchcancel: onTouchEnd },
  }
}

import { ref, type Ref } from 'vue'

/**
 * The web view's own back counter: how many pages its frame can step back through before back
 * closes the page.
 *
 * A frame's page changes are steps of the browser's one history, and a step back across them
 * changes nothing the app could hear. So after each new page of the frame the counter adds an
 * entry of its own above it: the browser's back then always reaches the app first (the page stack
 * hears it and asks `back`), and the counter alone moves the frame back, knowing each time
 * where it is. Its entries carry the back guard's mark, so the guard keeps no second entry
 * above them. Each entry records whose it is and at which depth it was added.
 */
export interface FrameStepMark {
  qnGuard: true
  qnWebView: string
  step: number
}

/** The part of the browser's history the counter uses. */
export type StepHistory = Pick<History, 'length' | 'state' | 'back' | 'pushState' | 'replaceState'>

const newId = (): string => Date.now().toString(36) + Math.random().toString(36).slice(2, 8)

export class FrameBackCounter {
  /** Pages the frame can step back through. */
  readonly depth: Ref<number> = ref(0)
  readonly id = newId()
  private loads = 0
  /** Steps back that this counter asked the history for and the frame has not shown yet. */
  private stepping = 0
  private lastLength = 0

  constructor(private readonly history: StepHistory = window.history) {}

  /** The frame finished loading a page. */
  frameLoaded(): void {
    const length = this.history.length
    if (this.loads++ === 0) {
      this.lastLength = length
      return
    }
    if (this.stepping > 0) {
      this.stepping--
      this.depth.value = Math.max(0, this.depth.value - 1)
      this.lastLength = length
      return
    }
    // a reload or a replacement in place adds no step
    if (length === this.lastLength) return
    if (this.depth.value === 0) this.markBase()
    this.depth.value++
    this.pushMark()
  }

  /**
   * The back action reached the page: steps the frame back and returns true while it has pages
   * to step back through; false when the page is to close.
   */
  back(): boolean {
    const depth = this.depth.value
    if (depth === 0) return false
    // a step under way takes a second back with it
    if (this.stepping > 0) return true
    const mark = this.currentMark()
    if (mark === depth) {
      // our entry is on top: going back from it reaches the app again, which then steps the frame
      this.history.back()
      return true
    }
    if (mark === depth - 1) {
      this.stepping++
      this.history.back()
      return true
    }
    // the history is no longer where the frame's pages are: let the page close
    this.depth.value = 0
    return false
  }

  /**
   * Something opened above the frame (a dialog, a page): it gets an entry of its own to go back
   * from, so that closing it leaves the frame's entry in place.
   */
  coverOpened(): void {
    if (this.depth.value > 0) this.pushMark()
  }

  private currentMark(): number | undefined {
    const state = this.history.state as Partial<FrameStepMark> | null
    return state && state.qnWebView === this.id && typeof state.step === 'number' ? state.step : undefined
  }

  /** Marks the entry the frame's first page sits on, the floor the counter never steps below. */
  private markBase(): void {
    const state = this.history.state as Record<string, unknown> | null
    this.history.replaceState({ ...(typeof state === 'object' ? state : {}), qnWebView: this.id, step: 0 }, '')
  }

  private pushMark(): void {
    const mark: FrameStepMark = { qnGuard: true, qnWebView: this.id, step: this.depth.value }
    this.history.pushState(mark, '')
    this.lastLength = this.history.length
  }
}

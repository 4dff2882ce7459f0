import { describe, expect, it } from 'vitest'
import { FrameBackCounter, type StepHistory } from './frame_back_counter'

/**
 * A model of the browser's one history for a page with a frame: each step holds the top
 * document's entry (shared by the steps the frame added on it) and the frame's page. Going
 * back is queued as in the browser and played by `settle`: a change of the top entry fires
 * popstate, a change of the frame's page fires its load.
 */
interface TopEntry {
  state: unknown
}
interface Step {
  top: TopEntry
  frame: string
}

class JointHistory implements StepHistory {
  steps: Step[] = [{ top: { state: null }, frame: '' }]
  index = 0
  private queue: number[] = []
  onPopstate = (): void => undefined
  onFrameLoad = (): void => undefined

  get length(): number {
    return this.steps.length
  }
  get state(): unknown {
    return this.steps[this.index].top.state
  }
  get page(): string {
    return this.steps[this.index].frame
  }
  pushState(state: unknown): void {
    this.add({ top: { state: structuredClone(state) }, frame: this.page })
  }
  replaceState(state: unknown): void {
    this.steps[this.index].top.state = structuredClone(state)
  }
  back(): void {
    this.queue.push(-1)
  }
  /** The frame shows its first page, on the step it was made on. */
  frameOpened(page: string): void {
    for (const step of this.steps) if (step.top === this.steps[this.index].top) step.frame = page
    this.onFrameLoad()
  }
  /** A link inside the frame: a new step on the same top entry. */
  frameNavigated(page: string): void {
    this.add({ top: this.steps[this.index].top, frame: page })
    this.onFrameLoad()
  }
  /** A reload or a replacement inside the frame: no new step. */
  frameReplaced(page: string): void {
    this.steps[this.index].frame = page
    this.onFrameLoad()
  }
  settle(): void {
    while (this.queue.length) {
      const target = this.index + this.queue.shift()!
      if (target < 0) continue
      const from = this.steps[this.index]
      const to = this.steps[target]
      this.index = target
      if (from.top !== to.top) this.onPopstate()
      if (to.frame && from.frame !== to.frame) this.onFrameLoad()
    }
  }
  private add(step: Step): void {
    this.steps.splice(this.index + 1)
    this.steps.push(step)
    this.index++
  }
}

const GUARD = { qnGuard: true }

/** A web view page on top of the stack, with the back guard and the dialogs the app may open. */
function webViewPage() {
  const history = new JointHistory()
  history.pushState(GUARD)
  const guardStep = history.index
  const counter = new FrameBackCounter(history)
  const app = { dialogs: 0, pageOpen: true }
  const ensureGuard = () => {
    if (!(history.state as { qnGuard?: boolean } | null)?.qnGuard) history.pushState(GUARD)
  }
  const appBack = (): boolean => {
    if (app.dialogs > 0) {
      app.dialogs--
      return true
    }
    if (!app.pageOpen) return false
    if (!counter.back()) app.pageOpen = false
    return true
  }
  history.onPopstate = () => {
    if (appBack() || app.pageOpen || app.dialogs > 0) ensureGuard()
  }
  history.onFrameLoad = () => counter.frameLoaded()
  history.frameOpened('p1')
  return {
    history,
    counter,
    app,
    systemBack() {
      history.back()
      history.settle()
    },
    arrowBack() {
      appBack()
      history.settle()
    },
    openDialog() {
      app.dialogs++
      ensureGuard()
      counter.coverOpened()
    },
    /** The history never went below the entry the page was opened on. */
    stayedInApp: () => history.index >= guardStep,
  }
}

describe('FrameBackCounter', () => {
  it.each([
    ['the system back', ['systemBack', 'systemBack', 'systemBack']],
    ['the arrow', ['arrowBack', 'arrowBack', 'arrowBack']],
    ['both in turn', ['arrowBack', 'systemBack', 'arrowBack']],
  ] as const)('%s steps through the frame pages one at a time, then closes the page', (_name, backs) => {
    const view = webViewPage()
    view.history.frameNavigated('p2')
    view.history.frameNavigated('p3')
    expect(view.counter.depth.value).toBe(2)
    const seen = backs.map((back) => {
      view[back]()
      return view.app.pageOpen ? view.history.page : 'closed'
    })
    expect(seen).toEqual(['p2', 'p1', 'closed'])
    expect(view.stayedInApp()).toBe(true)
  })

  it('does not count a reload or a replacement inside the frame', () => {
    const view = webViewPage()
    view.history.frameReplaced('p1-again')
    expect(view.counter.depth.value).toBe(0)
    view.history.frameNavigated('p2')
    view.history.frameReplaced('p2-again')
    expect(view.counter.depth.value).toBe(1)
    view.systemBack()
    expect([view.history.page, view.app.pageOpen]).toEqual(['p1-again', true])
  })

  it('counts a new page after stepping back', () => {
    const view = webViewPage()
    view.history.frameNavigated('p2')
    view.systemBack()
    view.history.frameNavigated('q2')
    expect(view.counter.depth.value).toBe(1)
    view.arrowBack()
    expect(view.history.page).toBe('p1')
    view.arrowBack()
    expect(view.app.pageOpen).toBe(false)
    expect(view.stayedInApp()).toBe(true)
  })

  it('lets a dialog opened above close first, however it closes', () => {
    const view = webViewPage()
    view.history.frameNavigated('p2')
    view.history.frameNavigated('p3')
    view.openDialog()
    view.systemBack()
    expect([view.app.dialogs, view.history.page]).toEqual([0, 'p3'])

    // closed by its own button: its entry stays behind, and each back still steps one page
    view.openDialog()
    view.app.dialogs--
    const seen = [1, 2, 3].map(() => {
      view.systemBack()
      return view.app.pageOpen ? view.history.page : 'closed'
    })
    expect(seen).toEqual(['p2', 'p1', 'closed'])
    expect(view.stayedInApp()).toBe(true)
  })

  it('lets the page close when the history no longer holds the frame pages', () => {
    const view = webViewPage()
    view.history.frameNavigated('p2')
    view.history.pushState({ somebodyElse: true })
    expect(view.counter.back()).toBe(false)
    expect(view.counter.depth.value).toBe(0)
  })
})

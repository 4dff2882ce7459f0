import { h, render, type Component } from 'vue'
import { hostAppContext } from './overlay_host'

/**
 * One entry of the app-wide overlay: a layer appended to a host element (the body by default) that
 * sits above every page, dialog and sheet. Toasts and the loading overlay draw through it; neither
 * is a route, so the page navigator never sees them. An entry is drawn at once, before `insert`
 * returns, with the app's context (what the app provides and its error handler).
 */

/** Above Vant's popup stack (which counts up from 2000), so later dialogs stay below the entry. */
export const OVERLAY_Z_INDEX = 20000

/** The host an entry is inserted into: a given element, or the root overlay. */
export type OverlayContext = HTMLElement | null | undefined

/** The overlay of a context: the element itself when one is given, else the document's body. */
export function overlayOf(context?: OverlayContext): HTMLElement {
  if (context) return context
  return document.body ?? document.documentElement
}

export interface OverlayEntryOptions {
  /** Stable handle for browser tests. */
  testId?: string
}

export class OverlayEntry {
  /** The layer element; it ignores pointer input so taps reach whatever lies below it. */
  readonly element: HTMLElement
  private drawn = false

  constructor(
    private readonly content: Component,
    private readonly props: Record<string, unknown> = {},
    options: OverlayEntryOptions = {},
  ) {
    this.element = document.createElement('div')
    if (options.testId) this.element.dataset.testid = options.testId
    Object.assign(this.element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(OVERLAY_Z_INDEX),
      pointerEvents: 'none',
    })
  }

  get mounted(): boolean {
    return this.drawn
  }

  /** Appends the entry as the topmost child of `host`; an entry is inserted at most once at a time. */
  insert(host: HTMLElement): void {
    if (this.drawn) return
    host.appendChild(this.element)
    const vnode = h(this.content, this.props)
    vnode.appContext = hostAppContext()
    render(vnode, this.element)
    this.drawn = true
  }

  remove(): void {
    if (!this.drawn) return
    render(null, this.element)
    this.drawn = false
    this.element.remove()
  }
}

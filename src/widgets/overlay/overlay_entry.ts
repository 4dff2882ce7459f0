import { createApp, type App, type Component } from 'vue'

/**
 * One entry of the app-wide overlay: a layer appended to a host element (the body by default) that
 * sits above every page, dialog and sheet. Toasts and the loading overlay draw through it; neither
 * is a route, so the page navigator never sees them.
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
  private app: App | null = null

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
    return this.app !== null
  }

  /** Appends the entry as the topmost child of `host`; an entry is inserted at most once at a time. */
  insert(host: HTMLElement): void {
    if (this.app) return
    host.appendChild(this.element)
    this.app = createApp(this.content, this.props)
    this.app.mount(this.element)
  }

  remove(): void {
    if (!this.app) return
    this.app.unmount()
    this.app = null
    this.element.remove()
  }
}

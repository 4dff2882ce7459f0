import { reactive, type VNodeChild } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { arrivalClock } from './arrival_guard'
import { addOverlay, openOverlays, removeOverlay, type OverlayRecord } from './overlay_host'

/** Unmounts a closed overlay whose leave transition never reported its end. */
export const UNMOUNT_FALLBACK_MS = 1000

export { ARRIVAL_MS } from './arrival_guard'

/** An open overlay as its opener sees it. */
export interface OverlayHandle<R = void> {
  /** Closes the overlay with `result`; later calls do nothing. */
  close(result?: R): void
  readonly isOpen: boolean
  /** Settles once, when the overlay closes, with the result it was closed with. */
  readonly closed: Promise<R | undefined>
}

/** An open overlay as its content sees it. */
export interface OverlayView<R> extends OverlayHandle<R> {
  /** True until the overlay is closed; the content then plays its leave transition. */
  readonly visible: boolean
  /** The content's leave transition has ended: the overlay is unmounted. */
  left(): void
}

export interface OverlayOptions {
  /** Class of the overlay's layer. */
  className?: string
  /** Stable handle for browser tests, set on the overlay's layer. */
  testId?: string
}

/** Draws the content from the overlay's state; called again whenever that state changes. */
export type OverlayContent<R> = (overlay: OverlayView<R>) => VNodeChild

let nextKey = 1

class OpenOverlay<R> implements OverlayHandle<R>, OverlayView<R>, OverlayRecord {
  readonly key = nextKey++
  readonly closed: Promise<R | undefined>
  readonly className?: string
  readonly testId?: string
  private readonly state = reactive({ visible: true })
  private resolveClosed!: (result: R | undefined) => void
  private readonly removeBackHandler: () => void
  private unmountTimer: ReturnType<typeof setTimeout> | null = null
  /** Its barrier ignores taps until it has come in. */
  private readonly stillArriving = arrivalClock()
  readonly openedFrom: Element | null = typeof document === 'undefined' ? null : document.activeElement

  constructor(
    private readonly content: OverlayContent<R>,
    options: OverlayOptions,
  ) {
    this.className = options.className
    this.testId = options.testId
    this.closed = new Promise<R | undefined>((resolve) => (this.resolveClosed = resolve))
    addOverlay(this)
    // the navigator's back rule: the newest overlay's handler runs first
    this.removeBackHandler = AppNavigator.addBackHandler(() => this.close())
  }

  get visible(): boolean {
    return this.state.visible
  }

  get isOpen(): boolean {
    return this.state.visible
  }

  get arriving(): boolean {
    return this.stillArriving()
  }

  render(): VNodeChild {
    return this.content(this)
  }

  close(result?: R): void {
    if (!this.state.visible) return
    this.state.visible = false
    this.removeBackHandler()
    this.resolveClosed(result)
    this.unmountTimer = setTimeout(() => this.left(), UNMOUNT_FALLBACK_MS)
  }

  left(): void {
    if (this.state.visible) return
    if (this.unmountTimer !== null) clearTimeout(this.unmountTimer)
    this.unmountTimer = null
    removeOverlay(this)
  }

  dispose(): void {
    this.close()
    this.left()
  }
}

/**
 * Opens a sheet, dialog, picker or full-screen viewer above the pages. The content follows
 * `overlay.visible`, calls `overlay.close(result)` to close and `overlay.left()` once its leave
 * transition has ended; the browser's back closes the newest overlay first, and so does Escape
 * while a dialog or sheet is open.
 */
export function openOverlay<R = void>(content: OverlayContent<R>, options: OverlayOptions = {}): OverlayHandle<R> {
  return new OpenOverlay(content, options)
}

/**
 * Closes every open overlay, newest first, as that many backs would: each settles its `closed`
 * without a result, so its opener's close handling runs, and plays its leave transition.
 */
export function closeOpenOverlays(): void {
  for (const record of [...openOverlays()].reverse()) record.close()
}

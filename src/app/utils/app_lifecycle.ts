import { logger } from '@/utils/logger'

/**
 * The app's foreground / background transitions. A phone host reports them from the platform;
 * the web form derives them from the page's visibility. Subscribers get the transitions only,
 * not the state at subscription time.
 */
export type AppLifecycleState = 'resumed' | 'paused'

export type LifecycleListener = () => void
export type Unsubscribe = () => void

export class AppLifecycle {
  private readonly listeners: Record<AppLifecycleState, Set<LifecycleListener>> = { resumed: new Set(), paused: new Set() }

  /** Called each time the app comes back to the foreground. */
  onResume(listener: LifecycleListener): Unsubscribe {
    return this.subscribe('resumed', listener)
  }

  /** Called each time the app goes to the background. */
  onPause(listener: LifecycleListener): Unsubscribe {
    return this.subscribe('paused', listener)
  }

  /** Delivers a transition to every subscriber; the host form (and tests) call it. */
  notify(state: AppLifecycleState): void {
    for (const listener of [...this.listeners[state]]) {
      try {
        listener()
      } catch (e) {
        // one subscriber's fault must not keep the others from hearing the transition
        logger.e(e)
      }
    }
  }

  protected subscribe(state: AppLifecycleState, listener: LifecycleListener): Unsubscribe {
    this.listeners[state].add(listener)
    return () => void this.listeners[state].delete(listener)
  }
}

/** The browser form: a page that becomes visible is resumed, a hidden one paused. */
export class WebAppLifecycle extends AppLifecycle {
  private attached = false

  constructor(private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
    super()
  }

  protected override subscribe(state: AppLifecycleState, listener: LifecycleListener): Unsubscribe {
    this.attach()
    return super.subscribe(state, listener)
  }

  private attach(): void {
    if (this.attached || !this.doc) return
    this.attached = true
    const doc = this.doc
    doc.addEventListener('visibilitychange', () => this.notify(doc.visibilityState === 'hidden' ? 'paused' : 'resumed'))
  }
}

let current: AppLifecycle | undefined

/** The lifecycle source chosen at start-up; the web form unless another was set. */
export function appLifecycle(): AppLifecycle {
  current ??= new WebAppLifecycle()
  return current
}

export function setAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle
}

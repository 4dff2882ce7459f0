import { markRaw, shallowReactive, type Component } from 'vue'
import { logger } from '@/utils/logger'
import { deferredPage, preload } from '@/widgets/deferred'
import { AppRoute, isLazyPage, type PageSource, type PageTransition, type RouteEntry } from './app_route'

/**
 * The page stack. Pages are pushed and popped as on a phone: a page below the top stays mounted
 * with its state; `push` resolves with what the page above popped with. Arguments travel in
 * memory with the entry. This is the only way to move between pages.
 */
export interface StackEntry {
  readonly key: number
  readonly name: string
  readonly args: unknown
  readonly component: Component
  readonly transition: PageTransition
  readonly opaque: boolean
  readonly props: Record<string, unknown>
  /** True while the push animation runs. */
  entering: boolean
  readonly resolve: (result: unknown) => void
}

/** What a page hears about the pages above it. */
export interface RouteAware {
  /** A page was pushed above this one. */
  didPushNext?(): void
  /** The page above was popped; this one is in view again. */
  didPopNext?(): void
  /** This page was removed from the stack. */
  didPop?(): void
}

/** Page transitions: 300 ms, linear. */
export const PAGE_TRANSITION_MS = 300

type SpecialRoute = (name: string) => { page: PageSource; transition?: PageTransition } | undefined

const componentCache = new WeakMap<object, Component>()

/**
 * A lazy page shows the white placeholder while its code loads; when that fails, "加载失败" with
 * "重试" under the usual bar, whose back arrow closes the entry.
 */
function toComponent(source: PageSource): Component {
  if (!isLazyPage(source)) return markRaw(source)
  let c = componentCache.get(source)
  if (!c) {
    c = deferredPage(source.lazy)
    componentCache.set(source, c)
  }
  return c
}

class Navigator {
  readonly stack = shallowReactive<StackEntry[]>([])
  private nextKey = 1
  private observers = new Map<number, Set<RouteAware>>()
  private special?: SpecialRoute
  private generated: ((name: string) => void)[] = []
  /** Back handlers of open dialogs and sheets, newest last; back closes the newest first. */
  private backHandlers: (() => void)[] = []
  /** Told when something new can be gone back from (a page pushed, a dialog opened). */
  private backableListeners: (() => void)[] = []
  /** Per page: what may take the back action before the page pops, newest last. */
  private backInterceptors = new Map<number, (() => boolean)[]>()

  onBackable(listener: () => void): () => void {
    this.backableListeners.push(listener)
    return () => {
      this.backableListeners = this.backableListeners.filter((l) => l !== listener)
    }
  }

  /** Routes the table does not hold ("/" and "/index" give the launch page). */
  setSpecialRoutes(special: SpecialRoute): void {
    this.special = special
  }

  /** Called whenever a page is generated for a name (the push wrapper waits for "/main"). */
  onGenerate(listener: (name: string) => void): void {
    this.generated.push(listener)
  }

  get current(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  get canPop(): boolean {
    return this.stack.length > 1
  }

  private generate(name: string, args: unknown, resolve: (r: unknown) => void): StackEntry | undefined {
    const special = this.special?.(name)
    const entry: RouteEntry | undefined = special ? { name, page: special.page, transition: special.transition } : AppRoute.find(name)
    if (!entry) return undefined
    for (const l of this.generated) l(name)
    return this.makeEntry(entry, args, resolve)
  }

  private makeEntry(route: RouteEntry, args: unknown, resolve: (r: unknown) => void): StackEntry {
    const entering = this.stack.length > 0
    const entry = shallowReactive<StackEntry>({
      key: this.nextKey++,
      name: route.name,
      args,
      component: toComponent(route.page),
      transition: route.transition ?? 'default',
      opaque: route.opaque ?? true,
      props: route.props ?? {},
      entering,
      resolve,
    })
    // the page below stays painted while the new one comes in, then is hidden
    if (entering) setTimeout(() => (entry.entering = false), PAGE_TRANSITION_MS)
    return entry
  }

  /**
   * Fetches a named page's code ahead of its first opening, so that the tap that opens it does
   * not wait for it. A failed fetch is forgotten: the opening then loads, or shows its retry.
   */
  preloadPage(name: string): void {
    const source = AppRoute.find(name)?.page
    if (source && isLazyPage(source)) preload(source.lazy).catch((e: unknown) => logger.d('preload ' + name + ': ' + String(e)))
  }

  /** Opens a page above the current one; resolves with its pop result (undefined for an unknown name). */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.generate(name, args, resolve as (r: unknown) => void)
      if (!entry) return resolve(undefined)
      this.pushEntry(entry)
    })
  }

  /** Opens a page that no route name stands for (opened directly); `name` labels it in the logs. */
  pushPage<T = unknown>(page: PageSource, name: string, args?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pushEntry(this.makeEntry({ name, page }, args, resolve as (r: unknown) => void))
    })
  }

  private pushEntry(entry: StackEntry): void {
    const previous = this.current
    this.stack.push(entry)
    this.didPush(entry, previous)
  }

  /** Closes the top page with a result; the first page of the stack is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false
    const popped = this.stack.pop()!
    popped.resolve(result)
    this.didPop(popped, this.current)
    return true
  }

  /**
   * Closes the page of `entryKey` with a result, only while it is the top page: a page closing
   * itself after a toast or a delay must not close the page below when the user left first.
   */
  popIfTop(entryKey: number, result?: unknown): boolean {
    if (this.current?.key !== entryKey) return false
    return this.pop(result)
  }

  /** Replaces the top page. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.generate(name, args, resolve as (r: unknown) => void)
      if (!entry) return resolve(undefined)
      const old = this.stack.pop()
      this.stack.push(entry)
      if (old) this.removed(old)
      this.didPush(entry, old)
    })
  }

  /** Pops until the named page (or the first page) is on top. */
  popUntil(name: string | ((entry: StackEntry) => boolean)): void {
    const test = typeof name === 'string' ? (e: StackEntry) => e.name === name : name
    while (this.canPop && !test(this.current!)) this.pop()
  }

  /** Removes every page and makes the named one the only page. */
  clearAndPush<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.generate(name, args, resolve as (r: unknown) => void)
      if (!entry) return resolve(undefined)
      const old = this.stack.splice(0, this.stack.length)
      const previous = old[old.length - 1]
      this.stack.push(entry)
      for (const e of old.reverse()) this.removed(e)
      this.didPush(entry, previous)
    })
  }

  /** Registers what back does while a dialog or sheet is open; returns its removal. */
  addBackHandler(handler: () => void): () => void {
    this.backHandlers.push(handler)
    for (const l of this.backableListeners) l()
    return () => {
      const i = this.backHandlers.lastIndexOf(handler)
      if (i >= 0) this.backHandlers.splice(i, 1)
    }
  }

  /**
   * Lets something on a page take the back action while that page is on top and no dialog is
   * open (a web view steps back inside its frame first); the handler returns true when it took
   * it. Returns its removal.
   */
  interceptBack(entryKey: number, handler: () => boolean): () => void {
    let list = this.backInterceptors.get(entryKey)
    if (!list) this.backInterceptors.set(entryKey, (list = []))
    list.push(handler)
    return () => {
      const i = list.lastIndexOf(handler)
      if (i >= 0) list.splice(i, 1)
    }
  }

  /** The system back action: closes the newest dialog, else lets the top page step back, else pops it. */
  back(): boolean {
    const handler = this.backHandlers[this.backHandlers.length - 1]
    if (handler) {
      handler()
      return true
    }
    const top = this.current
    const interceptors = top ? this.backInterceptors.get(top.key) : undefined
    if (interceptors) for (const intercept of [...interceptors].reverse()) if (intercept()) return true
    return this.pop()
  }

  get hasOpenOverlay(): boolean {
    return this.backHandlers.length > 0
  }

  subscribe(entryKey: number, observer: RouteAware): () => void {
    let set = this.observers.get(entryKey)
    if (!set) this.observers.set(entryKey, (set = new Set()))
    set.add(observer)
    return () => set!.delete(observer)
  }

  private notify(entry: StackEntry | undefined, event: keyof RouteAware): void {
    if (!entry) return
    for (const o of [...(this.observers.get(entry.key) ?? [])]) o[event]?.()
  }

  /** One debug line per navigation event. */
  private logRouting(current: string | undefined, args: unknown, removed: string | undefined, isBack: boolean): void {
    logger.d(`[routeName:${current ?? null}] [args:${args ?? null}] [removed:${removed ?? null}] [isBack:${isBack}] [isDialog:false] [isBottomSheet:false]`)
  }

  private didPush(entry: StackEntry, previous: StackEntry | undefined): void {
    this.logRouting(entry.name, entry.args, undefined, false)
    logger.e('pageEnd: ' + (previous?.name ?? null))
    logger.e('pageStart: ' + entry.name)
    this.notify(previous, 'didPushNext')
    if (this.canPop) for (const l of this.backableListeners) l()
  }

  private didPop(popped: StackEntry, revealed: StackEntry | undefined): void {
    this.logRouting(revealed?.name, revealed?.args, popped.name, true)
    logger.e('pageEnd: ' + popped.name)
    logger.e('pageStart: ' + (revealed?.name ?? null))
    this.removed(popped)
    this.notify(revealed, 'didPopNext')
    // leaving a page closes the keyboard of the field that had focus on it
    const active = typeof document !== 'undefined' ? document.activeElement : null
    if (active instanceof HTMLElement) active.blur()
  }

  private removed(entry: StackEntry): void {
    this.notify(entry, 'didPop')
    this.observers.delete(entry.key)
    this.backInterceptors.delete(entry.key)
    // whoever opened a page that went without popping hears "no result"
    entry.resolve(undefined)
  }

  /** Empties the stack; for tests. */
  resetForTests(): void {
    this.stack.splice(0, this.stack.length)
    this.observers.clear()
    this.backInterceptors.clear()
    this.backHandlers = []
  }
}

export const AppNavigator = new Navigator()
export type { Navigator }

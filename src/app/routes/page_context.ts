import { inject, onScopeDispose, onUnmounted, type InjectionKey } from 'vue'
import { AppNavigator, type RouteAware, type StackEntry } from './app_navigator'

/** The stack entry a page component belongs to, provided by the stack view. */
export const STACK_ENTRY: InjectionKey<StackEntry> = Symbol('stackEntry')

/** The entry of the page being set up (undefined outside the stack, e.g. in component tests). */
export function useStackEntry(): StackEntry | undefined {
  return inject(STACK_ENTRY, undefined)
}

/** The page's navigation arguments. */
export function usePageArgs<T = unknown>(): T | undefined {
  return useStackEntry()?.args as T | undefined
}

/** Subscribes the page to what happens above it; unsubscribes when the page goes. */
export function useRouteAware(observer: RouteAware): void {
  const entry = useStackEntry()
  if (!entry) return
  const off = AppNavigator.subscribe(entry.key, observer)
  onScopeDispose(off)
}

export interface Disposable {
  dispose?(): void
}

/** A page's view model: made once per page instance, disposed when the page leaves the stack. */
export function useViewModel<T extends Disposable>(create: () => T): T {
  const vm = create()
  onUnmounted(() => vm.dispose?.())
  return vm
}

/**
 * Closes the page being set up with a result, only while it is on top (see `popIfTop`); outside
 * the stack it closes the top page, as component tests expect.
 */
export function usePageCloser(): (result?: unknown) => boolean {
  const entry = useStackEntry()
  return (result) => (entry ? AppNavigator.popIfTop(entry.key, result) : AppNavigator.pop(result))
}

import { onScopeDispose } from 'vue'

/** Calls back when the page goes to the background and when it comes back; unsubscribes with its owner. */
export function usePageVisibility(handlers: { onHidden?: () => void; onVisible?: () => void }): void {
  if (typeof document === 'undefined') return
  const onChange = (): void => {
    if (document.visibilityState === 'hidden') handlers.onHidden?.()
    else handlers.onVisible?.()
  }
  document.addEventListener('visibilitychange', onChange)
  onScopeDispose(() => document.removeEventListener('visibilitychange', onChange))
}

import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * A one-shot timer owned by the current effect scope (a component, or a scope of its own): it is
 * cleared when its owner goes, so nothing fires after that.
 */
export function useTimeout(run: () => void, delayMs: number): { start: () => void; stop: () => void } {
  let handle: ReturnType<typeof setTimeout> | undefined

  const stop = (): void => {
    if (handle !== undefined) clearTimeout(handle)
    handle = undefined
  }

  const start = (): void => {
    stop()
    handle = setTimeout(() => {
      handle = undefined
      run()
    }, delayMs)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { start, stop }
}

import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Runs `action` once in the browser's next idle moment, and at the latest after `timeoutMs`;
 * where there are no idle callbacks, in a task of its own. Nothing runs when the owner goes first.
 */
export function useWhenIdle(action: () => void, timeoutMs: number): void {
  const idle = typeof requestIdleCallback === 'function'
  const handle = idle ? requestIdleCallback(() => action(), { timeout: timeoutMs }) : window.setTimeout(action, 0)
  if (getCurrentScope()) onScopeDispose(() => (idle ? cancelIdleCallback(handle) : clearTimeout(handle)))
}

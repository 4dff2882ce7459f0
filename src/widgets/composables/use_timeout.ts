import { useTimeoutFn } from '@vueuse/core'

/**
 * A one-shot timer owned by the current effect scope (a component, or a scope of its own): it
 * waits for `start`, a new `start` begins the wait again, and it is cleared when its owner goes,
 * so nothing fires after that.
 */
export function useTimeout(run: () => void, delayMs: number): { start: () => void; stop: () => void } {
  const { start, stop } = useTimeoutFn(() => run(), delayMs, { immediate: false })
  return { start: () => start(), stop }
}

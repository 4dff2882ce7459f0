import { useDocumentVisibility } from '@vueuse/core'
import { watch } from 'vue'

/** Calls back when the page goes to the background and when it comes back; unsubscribes with its owner. */
export function usePageVisibility(handlers: { onHidden?: () => void; onVisible?: () => void }): void {
  const visibility = useDocumentVisibility()
  // at once, as the browser reports it, so a countdown pauses before anything else runs
  watch(visibility, (state) => (state === 'hidden' ? handlers.onHidden?.() : handlers.onVisible?.()), { flush: 'sync' })
}

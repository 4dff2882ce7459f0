import { onScopeDispose, ref, watchEffect, type Ref } from 'vue'

/**
 * Height the on-screen keyboard covers at the bottom of the window, read from the visual
 * viewport (0 where the browser has none, or while `enabled` is false).
 */
export function useKeyboardInset(enabled: () => boolean): Ref<number> {
  const inset = ref(0)
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport ?? undefined

  function measure(): void {
    if (!viewport || !enabled()) {
      inset.value = 0
      return
    }
    const covered = window.innerHeight - viewport.height - viewport.offsetTop
    inset.value = Number.isFinite(covered) && covered > 0 ? Math.round(covered) : 0
  }

  if (viewport) {
    viewport.addEventListener('resize', measure)
    viewport.addEventListener('scroll', measure)
    onScopeDispose(() => {
      viewport.removeEventListener('resize', measure)
      viewport.removeEventListener('scroll', measure)
    })
  }
  watchEffect(measure)
  return inset
}

import { onMounted, onScopeDispose, type Ref } from 'vue'

/** Reports whether any of an element is on screen, each time that may have changed. */
export function useVisibilityDetector(target: Ref<HTMLElement | null | undefined>, onReport: (visible: boolean) => void): void {
  let observer: IntersectionObserver | undefined
  onMounted(() => {
    const el = target.value
    if (!el || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1]
      if (entry) onReport(entry.isIntersecting && entry.intersectionRatio > 0)
    })
    observer.observe(el)
  })
  onScopeDispose(() => observer?.disconnect())
}

/*
 * Publishes an element's width as a ref, measured on mount, on element change and on resize; it is
 * 0 while there is no element.
 */
import { onMounted, onScopeDispose, ref, watch, type Ref } from 'vue'

/** The laid-out width of an element, kept current while its owner lives. */
export function useElementWidth(target: Ref<HTMLElement | null | undefined>): Readonly<Ref<number>> {
  const width = ref(0)
  let observer: ResizeObserver | undefined

  function measure(): void {
    width.value = target.value?.getBoundingClientRect().width ?? 0
  }

  function observe(el: HTMLElement | null | undefined): void {
    observer?.disconnect()
    measure()
    if (!el || typeof ResizeObserver === 'undefined') return
    observer ??= new ResizeObserver(measure)
    observer.observe(el)
  }

  onMounted(() => observe(target.value))
  // Waiting for the DOM update lets a newly rendered element be measured in place.
  watch(target, observe, { flush: 'post' })
  onScopeDispose(() => observer?.disconnect())
  return width
}

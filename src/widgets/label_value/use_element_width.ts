import { onMounted, onUnmounted, ref, type Ref } from 'vue'

/** The rendered width of `target`, kept up to date while the owner lives. */
export function useElementWidth(target: Ref<HTMLElement | null | undefined>): Ref<number> {
  const width = ref(0)
  let observer: ResizeObserver | undefined

  function measure(): void {
    width.value = target.value?.getBoundingClientRect().width ?? 0
  }

  onMounted(() => {
    measure()
    if (typeof ResizeObserver === 'undefined' || !target.value) return
    observer = new ResizeObserver(measure)
    observer.observe(target.value)
  })
  onUnmounted(() => observer?.disconnect())

  return width
}

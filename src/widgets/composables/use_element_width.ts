import { tryOnMounted, useResizeObserver } from '@vueuse/core'
import { readonly, shallowRef, watch, type Ref } from 'vue'

/**
 * The laid-out width of an element (its bounding box, borders and padding included), kept current
 * while its owner lives: measured on mount, when the element is replaced and whenever it resizes.
 * No element measures 0.
 */
export function useElementWidth(target: Ref<HTMLElement | null | undefined>): Readonly<Ref<number>> {
  const width = shallowRef(0)
  const measure = (): void => {
    width.value = target.value?.getBoundingClientRect().width ?? 0
  }
  useResizeObserver(target, measure)
  watch(target, measure, { flush: 'post' })
  tryOnMounted(measure)
  return readonly(width)
}

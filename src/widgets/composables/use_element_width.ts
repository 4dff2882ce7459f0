import { tryOnMounted, useResizeObserver } from '@vueuse/core'
import { readonly, shallowRef, watch, type Ref } from 'vue'
import { useNextFrame } from '../refresh/use_next_frame'

/**
 * The laid-out width of an element (its bounding box, borders and padding included), kept current
 * while its owner lives: measured once it is drawn, when the element is replaced and whenever it
 * resizes. No element measures 0.
 *
 * A new element is measured in the next frame, where the page is laid out anyway, not in the task
 * that put it in: read there, a section opened by a tap laid out the whole page inside the tap.
 */
export function useElementWidth(target: Ref<HTMLElement | null | undefined>): Readonly<Ref<number>> {
  const width = shallowRef(0)
  const measure = (): void => {
    width.value = target.value?.getBoundingClientRect().width ?? 0
  }
  const frame = useNextFrame()
  const measureDrawn = (): void => {
    if (target.value) frame.run(measure)
    else width.value = 0
  }
  useResizeObserver(target, measure)
  watch(target, measureDrawn, { flush: 'post' })
  tryOnMounted(measureDrawn)
  return readonly(width)
}

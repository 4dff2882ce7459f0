import { computed, shallowRef, watch, type ComputedRef } from 'vue'
import { useNextFrame } from '../refresh/use_next_frame'
import { useTimeout } from './use_timeout'

/**
 * The first `first` of `items`, then `step` more in a task after each frame until all are there.
 * A section of many parts built in the task of the tap that opens it held a slow phone for the
 * whole build before anything was drawn; this way its top is drawn first and the rest follows
 * frame by frame. Items added later come in the same way; nothing grows once the owner is gone.
 */
export function useProgressiveList<T>(items: () => readonly T[], first: number, step: number = first): ComputedRef<readonly T[]> {
  const count = shallowRef(first)
  const frame = useNextFrame()
  let growing = false
  const next = useTimeout(() => {
    growing = false
    count.value += step
    grow()
  }, 0)

  function grow(): void {
    if (growing || count.value >= items().length) return
    growing = true
    frame.run(next.start)
  }

  watch(() => items().length, grow, { immediate: true })

  return computed(() => {
    const all = items()
    return count.value >= all.length ? all : all.slice(0, count.value)
  })
}

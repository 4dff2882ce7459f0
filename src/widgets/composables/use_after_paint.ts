import { ref, type Ref } from 'vue'
import { useTimeout } from './use_timeout'
import { useNextFrame } from '../refresh/use_next_frame'

/**
 * Runs `action` once the frame being prepared has been painted (a frame, then a task after it),
 * so that work a new section starts, such as its requests, does not hold up its first picture.
 * Nothing runs when the owner goes first.
 */
export function useAfterPaint(action: () => void): void {
  useAfterEachPaint(action)()
}

/**
 * The same for an owner that asks again and again: each call runs `action` once the frame being
 * prepared has been painted, and calls close together (within one frame and its task) run it once.
 */
export function useAfterEachPaint(action: () => void): () => void {
  const later = useTimeout(action, 0)
  const frame = useNextFrame()
  return () => frame.run(later.start)
}

/** False until the frame being prepared has been painted: for a part put in a task after the first picture. */
export function useShownAfterPaint(): Readonly<Ref<boolean>> {
  const shown = ref(false)
  useAfterPaint(() => (shown.value = true))
  return shown
}

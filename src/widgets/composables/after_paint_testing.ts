import { flushPromises } from '@vue/test-utils'

/** For component tests: what waits for the first paint has run (a frame, the task after it, its promises). */
export async function drawn(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await flushPromises()
}

import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * Lets the promises settle, then the tasks due now (work the app moves into a task of its own),
 * then what those started; with fake timers or real ones alike.
 */
export async function flushTasks(): Promise<void> {
  await flushPromises()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  await nextTick()
}

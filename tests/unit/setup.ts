import { afterAll } from 'vitest'

// Some library components (bars with a placeholder) measure themselves on timers up to 300 ms
// after mounting; let those run while the test document still exists.
const LIBRARY_MEASURE_TIMERS_MS = 350

afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((resolve) => setTimeout(resolve, LIBRARY_MEASURE_TIMERS_MS))
})

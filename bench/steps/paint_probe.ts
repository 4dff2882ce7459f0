import type { Page } from '@playwright/test'

interface PaintWindow {
  __paintMs?: Promise<number>
}

/**
 * Run in the page before the action: times from the action's first event (`event`, such as
 * "click" or "keydown") to the frame that first paints an element matching `selector`, as the
 * user sees it. The driver's own clock would also count its checks before it acts and its polling
 * for the element afterwards, both of which lag under a slowed CPU.
 */
export function watchPaint({ event, selector }: { event: string; selector: string }): void {
  let actedAt = 0
  document.addEventListener(event, (e) => (actedAt = actedAt || e.timeStamp), { capture: true, once: true })
  ;(window as unknown as PaintWindow).__paintMs = new Promise<number>((resolve) => {
    const seen = new MutationObserver(() => {
      if (!actedAt || !document.querySelector(selector)) return
      seen.disconnect()
      // after the frame's drawing: a task queued from its animation callback runs once it is painted
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - actedAt), 0))
    })
    seen.observe(document.body, { childList: true, subtree: true })
  })
}

/** What `watchPaint` measured; waits until the element has been painted. */
export function paintedMs(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as PaintWindow).__paintMs ?? Promise.reject(new Error('no paint probe in the page')))
}

/**
 * Run before the measured stretch of a step that reads elements through the driver's locators
 * while it measures: the driver sets up its own script in the page at its first such read, and on
 * a slowed CPU that set-up is a long task of the driver's, not of the app's.
 */
export async function readyLocatorReads(page: Page): Promise<void> {
  await page.locator('body').evaluate(() => undefined)
}

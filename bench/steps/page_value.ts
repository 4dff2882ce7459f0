import { setTimeout as pause } from 'node:timers/promises'
import type { CDPSession } from '@playwright/test'

const POLL_MS = 100

/**
 * Waits until `expression`, evaluated in the page, is true, asking through the DevTools protocol
 * every 100 ms. The driver's own waiting functions first put its helper script into the page,
 * which at 4x CPU is a task of 70 ms or more that the page's own start-up then waits behind.
 */
export async function waitForPageFlag(cdp: CDPSession, expression: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: `Boolean(${expression})`, returnByValue: true })
    if (result.value === true) return
    if (Date.now() > until) throw new Error(`timed out after ${timeoutMs} ms waiting for ${expression}`)
    await pause(POLL_MS)
  }
}

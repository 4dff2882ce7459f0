import { setTimeout as pause } from 'node:timers/promises'
import type { CDPSession } from '@playwright/test'

/** One flick: the finger moves up in steps this long, this many ms apart, then lets the list glide. */
const SWIPE_STEP_PX = 40
const SWIPE_STEPS = 12
const SWIPE_STEP_MS = 8


/**
 * Finger flicks up from (x, y), through touch events of the DevTools protocol as a phone user
 * scrolls a list on, while `keepGoing` says so and at most `maxSwipes` times; gives the flicks made.
 */
export async function flickWhile(
  cdp: CDPSession,
  x: number,
  y: number,
  keepGoing: () => boolean | Promise<boolean>,
  { maxSwipes, glideMs }: { maxSwipes: number; glideMs: number },
): Promise<number> {
  let swipes = 0
  while (swipes < maxSwipes && (await keepGoing())) {
    let fingerY = y
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fingerY }] })
    for (let i = 0; i < SWIPE_STEPS; i++) {
      fingerY -= SWIPE_STEP_PX
      await pause(SWIPE_STEP_MS)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fingerY }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await pause(glideMs)
    swipes++
  }
  return swipes
}

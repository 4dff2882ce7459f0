import type { Locator, Page } from '@playwright/test'

const STILL_MS = 200
const STILL_TRIES = 50

export interface Point {
  x: number
  y: number
}

export interface Box extends Point {
  width: number
  height: number
}

/**
 * Where `target` stands once it holds still: a page still sliding in or filling in moves what is
 * on it, and a place read meanwhile can put the finger beside it, or off the screen.
 */
export async function stillBox(target: Locator): Promise<Box> {
  await target.waitFor()
  let last = ''
  for (let tries = 0; tries < STILL_TRIES; tries++) {
    const box = await target.boundingBox()
    if (!box) throw new Error('nothing on screen there')
    const place = JSON.stringify(box)
    if (place === last) return box
    last = place
    await new Promise((r) => setTimeout(r, STILL_MS))
  }
  throw new Error('what is to be touched does not hold still')
}

/**
 * The middle of what `target` shows, found before a measurement starts: a locator's own tap runs
 * the driver's hit checks inside the page, in the tap's task, and they would count as the app's.
 */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await stillBox(target)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A finger's tap (a touch page) or a click at `point`, as input events only. */
export async function tapAt(page: Page, point: Point, input: 'touch' | 'mouse'): Promise<void> {
  if (input === 'touch') await page.touchscreen.tap(point.x, point.y)
  else await page.mouse.click(point.x, point.y)
}

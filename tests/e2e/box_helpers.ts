import { expect, type Locator } from '@playwright/test'

/** Boxes as the user sees them, in CSS pixels of the viewport. */
export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export const right = (b: Box) => b.x + b.width
export const bottom = (b: Box) => b.y + b.height

/** Whether two boxes share any area (touching edges do not count). */
export function overlaps(a: Box, b: Box): boolean {
  return a.x < right(b) - 0.5 && b.x < right(a) - 0.5 && a.y < bottom(b) - 0.5 && b.y < bottom(a) - 0.5
}

/** The tab bar's default space left and right of each title. */
const LABEL_PADDING = 16

/**
 * The tabs inside `band` are as wide as their titles and packed from its left edge, `inset` in:
 * none is stretched across the band, none has its title pushed to the middle.
 */
export async function expectTabsFromStart(band: Locator, inset: number): Promise<void> {
  const boxes = await band.evaluate((el) => {
    const box = (e: Element | Range) => {
      const r = e.getBoundingClientRect()
      return { x: r.x, y: r.y, width: r.width, height: r.height }
    }
    const tabs = [...el.querySelectorAll('[role="tab"]')].map((tab) => {
      // the title's glyphs themselves, not the box they are centred in
      const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT)
      let text = walker.nextNode()
      while (text && !text.textContent?.trim()) text = walker.nextNode()
      const range = document.createRange()
      if (text) range.selectNodeContents(text)
      return { tab: box(tab), label: box(range) }
    })
    return { band: box(el), tabs }
  })
  expect(boxes.tabs.length).toBeGreaterThan(0)
  let start = boxes.band.x + inset
  for (const { tab, label } of boxes.tabs) {
    expect(tab.x).toBeCloseTo(start, 0)
    expect(label.x - tab.x).toBeLessThanOrEqual(LABEL_PADDING + 1)
    expect(tab.width).toBeLessThanOrEqual(label.width + 2 * LABEL_PADDING + 1)
    start = right(tab)
  }
}

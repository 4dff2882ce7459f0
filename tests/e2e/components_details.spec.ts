/*
 * Measures small display components on one harness page against exact pixel sizes, colours and
 * line counts. Before each test the `components_details` harness is opened; dialogs are then
 * raised through `window.detailsHarness`, whose `state` records taps and chosen targets. `box`
 * supplies geometry and `shownLines` tells how much of a text is visible, so most checks compare
 * rendered rectangles rather than style rules.
 */
import type { Page } from '@playwright/test'
import { test, expect, openHarness } from './fixtures'

type Box = { x: number; y: number; width: number; height: number }

/**
 * Takes the first match and throws with the selector in the message when it has no box, so a
 * missing element is not mistaken for a wrong size.
 */
async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox()
  if (!found) throw new Error(`no box for ${selector}`)
  return found
}

/** How many lines a text element shows, measured against one line of the same style; and whether text is cut off. */
async function shownLines(page: Page, selector: string): Promise<{ lines: number; clipped: boolean }> {
  return page.locator(selector).first().evaluate((el) => {
    // The shallow clone keeps the element's classes and inline style but not its children, so a
    // single character in it measures one line of the same text.
    const probe = el.cloneNode() as HTMLElement
    probe.textContent = '行'
    // The limits that cut the real text must not shape the probe, so its maximum height is lifted
    // and it is laid out as a plain block.
    probe.style.maxHeight = 'none'
    probe.style.display = 'block'
    // Placed under the same parent, the probe inherits the same font and line height.
    el.parentElement!.appendChild(probe)
    const lineHeight = probe.getBoundingClientRect().height
    // Removed before the element itself is measured, so that the extra line cannot shift or
    // squeeze it.
    probe.remove()
    // The height divided by one line gives the count: 200 over 20 is 10 lines. The one pixel of
    // slack keeps rounding from being reported as cut text.
    return { lines: Math.round(el.getBoundingClientRect().height / lineHeight), clipped: el.scrollHeight > el.clientHeight + 1 }
  })
}

async function harness(page: Page, call: string): Promise<void> {
  // A string is evaluated in the page as an expression, which lets tests reach
  // `window.detailsHarness` without declaring a type for it.
  await page.evaluate(call)
}

test.beforeEach(async ({ page }) => {
  await openHarness(page, 'components_details')
})

test('label-value rows: RowAlign splits 335 into 192.5 and 142.5; a 12-line value shows 10 lines and dots', async ({ page }) => {
  const widths = await page.locator('[data-testid="row-align"] .row-align__box').evaluateAll((boxes) => boxes.map((b) => b.getBoundingClientRect().width))
  // The two boxes add up to the full row: 192.5 + 142.5 = 335.
  expect(widths).toEqual([192.5, 142.5])

  expect(await shownLines(page, '[data-testid="long-value"] .text-and-text__value > div')).toEqual({ lines: 10, clipped: true })
})

test('decorations: the dashed line paints 4-on 3-off dashes; the shadow divider takes one pixel of layout', async ({ page }) => {
  // the canvas row through the middle of the line: which of the first 14 columns are painted
  const painted = await page.locator('[data-testid="dash-line"] canvas').evaluate((canvas: HTMLCanvasElement) => {
    // Canvas pixels per CSS pixel, so the dash pattern can be checked in CSS pixels at whatever
    // density the canvas was drawn.
    const ratio = canvas.width / canvas.getBoundingClientRect().width
    const data = canvas.getContext('2d')!.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data
    // Samples the middle of each CSS column, away from blurred dash edges. At a ratio of 2, column
    // 3 reads canvas pixel 7, whose alpha is byte 31; above 128 counts as painted.
    return Array.from({ length: 14 }, (_, x) => data[Math.floor((x + 0.5) * ratio) * 4 + 3]! > 128)
  })
  // Four on and three off make a period of 7, so 14 columns show the pattern twice.
  expect(painted).toEqual([true, true, true, true, false, false, false, true, true, true, true, false, false, false])

  const above = await box(page, '[data-testid="above-divider"]')
  const below = await box(page, '[data-testid="below-divider"]')
  // The neighbours sit 1 pixel apart although the strip is 10 high, so the rest of the shadow
  // takes no room in the layout.
  expect(below.y - (above.y + above.height)).toBe(1)
  expect((await box(page, '.shadow-divider__strip')).height).toBe(10)

  const outline = await box(page, '[data-testid="dashed-box"] rect')
  expect([outline.width, outline.height]).toEqual([121, 41])
})

test('grid menu: one row of 60 for three entries; a long title stays on one line; a cell taps anywhere', async ({ page }) => {
  const cells = page.locator('[data-testid="grid"] .grid-menu__cell')
  await expect(cells).toHaveCount(3)
  const boxes = await cells.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ y: r.y, h: r.height, w: r.width })))
  // One distinct top edge among the cells means that they share a row.
  expect(new Set(boxes.map((b) => b.y)).size).toBe(1)
  expect(boxes.map((b) => b.h)).toEqual([60, 60, 60])
  expect(boxes[0]!.w).toBe(75)

  const title = page.locator('[data-testid="grid"] .grid-menu-entry__title').nth(1)
  const { overflows, height } = await title.evaluate((el) => ({ overflows: el.scrollWidth > el.clientWidth, height: el.getBoundingClientRect().height }))
  expect(overflows).toBe(true)
  expect(height).toBeLessThan(20)

  // the cell's bottom-left corner is empty, and still the entry's
  const second = await box(page, '[data-testid="grid"] .grid-menu__cell >> nth=1')
  // Two pixels in from the left and bottom edges is still inside the cell but away from its icon
  // and title.
  await page.touchscreen.tap(second.x + 2, second.y + second.height - 2)
  expect(await page.evaluate('window.detailsHarness.state.gridTaps')).toEqual([0, 1, 0])
})

test('image-text badge sits 10 above and 10 beyond the icon corner; tiles carry their colours', async ({ page }) => {
  const icon = await box(page, '[data-testid="badge-icon"]')
  const badge = await box(page, '[data-testid="badge"]')
  expect(badge.y).toBe(icon.y - 10)
  expect(badge.x + badge.width).toBe(icon.x + icon.width + 10)

  const rise = page.locator('[data-testid="tile-rise"]')
  expect(await rise.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('linear-gradient(rgb(255, 243, 243) 0%, rgb(255, 255, 255) 96%)')
  expect(await rise.locator('.sand-index-item__value').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(232, 80, 89)')
})

test('share sheet rises from the bottom; WeChat reports 1 and the caller closes it', async ({ page }) => {
  await harness(page, 'window.detailsHarness.openShare()')
  const panel = page.locator('.share-dialog')
  await expect(panel).toBeVisible()
  const sheet = await box(page, '.share-dialog')
  // 812 is the bottom edge of the viewport; rounding absorbs a fraction left in the sheet's
  // position.
  expect(Math.round(sheet.y + sheet.height)).toBe(812)
  expect(sheet.width).toBe(375)
  await page.locator('.share-dialog__wechat').tap()
  await expect(panel).toBeHidden()
  expect(await page.evaluate('window.detailsHarness.state.targets')).toEqual([1])
})

test('update prompt: the picture sticks out 50 above the card; a long name wraps and the text stops at 2 lines', async ({ page }) => {
  await harness(page, "window.detailsHarness.openCheckUpdate('砂石船运物流平台专业版')")
  await expect(page.locator('.check-update-dialog')).toBeVisible()
  const card = await box(page, '.check-update-dialog__card')
  const picture = await box(page, '.check-update-dialog__picture')
  expect(picture.y).toBe(card.y - 50)
  expect(card.width).toBe(271)
  // Two lines and `clipped` together show that the text was longer and was stopped, not that it
  // happened to fit.
  expect(await shownLines(page, '.check-update-dialog__prompt > div')).toEqual({ lines: 2, clipped: true })
})

test('phone sheet: 150 plus the bottom allowance high, at the bottom; "取消" takes it away', async ({ page }) => {
  await harness(page, "window.detailsHarness.openPhone('400-862-6521')")
  const panel = page.locator('.phone-call-bottom-sheet')
  await expect(panel).toBeVisible()
  const sheet = await box(page, '.phone-call-bottom-sheet')
  // 150 of content plus a bottom allowance of 20.
  expect(sheet.height).toBe(170)
  expect(Math.round(sheet.y + sheet.height)).toBe(812)
  await expect(page.locator('.call-sheet__number')).toHaveText('400-862-6521')
  await page.locator('.call-sheet__cancel').tap()
  await expect(panel).toBeHidden()
})

/*
 * Drives a chart component through `window.chartHarness` and checks it by what the browser shows:
 * which scripts were fetched, what the canvas holds, and which elements stay behind. The recorder
 * from `recordScripts` has to be listening before the page navigates, because `engineLoaded` later
 * searches the script texts it gathered. Most tests show a chart, wait for its `data-ready`
 * attribute and then change, resize, unmount or press it. The first test opens the real launch
 * page instead of the harness.
 */
import type { Page, Response } from '@playwright/test'
import { test, expect, openHarness } from './fixtures'

interface ChartWindow {
  /**
   * `presses` is a running log: a press appends true and its release appends false, so the order
   * of entries matters as well as their number.
   */
  chartHarness: { show(kind: 'line' | 'bar'): void; setOption(kind: 'line' | 'bar'): void; hide(): void; setWidth(px: number): void; presses: boolean[] }
}

/** A text only the chart engine's code holds: the attribute it marks its charts' boxes with. */
const ENGINE_MARK = '_echarts_instance_'

/** Records every script the page fetches, with its text. */
function recordScripts(page: Page): Promise<string>[] {
  // The array is handed out while still empty and keeps growing as responses arrive, so callers
  // must read it after the loading they care about.
  const scripts: Promise<string>[] = []
  page.on('response', (r: Response) => {
    // A body that cannot be read must not reject here, or the `Promise.all` in `engineLoaded`
    // would fail instead of giving an answer.
    if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''))
  })
  return scripts
}

/**
 * Waits for the scripts recorded up to this call; one that starts loading afterwards is not in the
 * answer, so callers first wait for network idle or for `data-ready`.
 */
const engineLoaded = async (scripts: Promise<string>[]) => (await Promise.all(scripts)).some((t) => t.includes(ENGINE_MARK))

/** How many pixels of the canvas are neither blank nor white. */
const paintedPixels = (page: Page) =>
  page.locator('[role="img"][aria-label="价格走势"] canvas').evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let painted = 0
    // Four bytes per pixel: red, green, blue, alpha. Opaque (255, 255, 255) is not counted, (249,
    // 255, 255) is, and a fully transparent pixel fails on its alpha whatever its colour.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250)) painted++
    return painted
  })

const chart = (page: Page) => page.getByRole('img', { name: '价格走势' })

test('the launch page loads no chart engine', async ({ page }) => {
  const scripts = recordScripts(page)
  await page.goto('/')
  await expect(page.getByTestId('consent-sheet')).toBeVisible()
  await page.waitForLoadState('networkidle')
  // Without a recorded script the next check would pass with nothing searched.
  expect(scripts.length).toBeGreaterThan(0)
  expect(await engineLoaded(scripts)).toBe(false)
})

test.describe('a chart', () => {
  let scripts: Promise<string>[] = []
  test.beforeEach(async ({ page }) => {
    // Listening starts before the harness opens, so the scripts of the first load are recorded
    // too.
    scripts = recordScripts(page)
    await openHarness(page, 'chart')
  })

  test('fetches the engine only when it shows, and draws its option on a canvas', async ({ page }) => {
    await page.waitForLoadState('networkidle')
    expect(scripts.length).toBeGreaterThan(0)
    expect(await engineLoaded(scripts)).toBe(false)

    await page.evaluate(() => (window as unknown as ChartWindow).chartHarness.show('line'))
    await expect(chart(page)).toHaveAttribute('data-ready', '')
    expect(await engineLoaded(scripts)).toBe(true)
    const canvas = chart(page).locator('canvas')
    await expect(canvas).toHaveCount(1)
    // `clientWidth` is the laid-out width in CSS pixels; the canvas's own `width` may be larger on
    // a dense screen.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => c.clientWidth)).toBe(375)
    expect(await paintedPixels(page)).toBeGreaterThan(500)
    await expect(chart(page)).toHaveCSS('touch-action', 'pan-y')
  })

  test('a new option replaces the drawing', async ({ page }) => {
    await page.evaluate(() => (window as unknown as ChartWindow).chartHarness.show('line'))
    await expect(chart(page)).toHaveAttribute('data-ready', '')
    const before = await chart(page).locator('canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL())
    await page.evaluate(() => (window as unknown as ChartWindow).chartHarness.setOption('bar'))
    await expect.poll(() => chart(page).locator('canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL())).not.toBe(before)
  })

  test('follows the size of its box', async ({ page }) => {
    await page.evaluate(() => (window as unknown as ChartWindow).chartHarness.show('bar'))
    await expect(chart(page)).toHaveAttribute('data-ready', '')
    await page.evaluate(() => (window as unknown as ChartWindow).chartHarness.setWidth(250))
    await expect.poll(() => chart(page).locator('canvas').evaluate((c: HTMLCanvasElement) => c.clientWidth)).toBe(250)
  })

  test('is disposed when it unmounts', async ({ page }) => {
    await page.evaluate(() => (window as unknown as ChartWindow).chartHarness.show('line'))
    await expect(chart(page)).toHaveAttribute('data-ready', '')
    // Once unmounted, the element can no longer be found by a locator, so a reference on `window`
    // keeps it reachable for the check after `hide()`.
    await chart(page).evaluate((el) => ((window as unknown as { chartBox: Element }).chartBox = el))
    await page.evaluate(() => (window as unknown as ChartWindow).chartHarness.hide())
    await expect(chart(page)).toHaveCount(0)
    // the engine emptied the box it drew into and let go of it
    expect(
      await page.evaluate(() => {
        const box = (window as unknown as { chartBox: Element }).chartBox
        return [box.querySelectorAll('canvas').length, box.getAttribute('_echarts_instance_') ?? '']
      }),
    ).toEqual([0, ''])
  })

  test('tells while a pointer is down on it', async ({ page }) => {
    await page.evaluate(() => (window as unknown as ChartWindow).chartHarness.show('line'))
    await expect(chart(page)).toHaveAttribute('data-ready', '')
    const box = (await chart(page).boundingBox())!
    await page.mouse.move(box.x + 100, box.y + 100)
    await page.mouse.down()
    // The log is copied into a plain array inside the page, which is what comes back for the
    // comparison.
    await expect.poll(() => page.evaluate(() => [...(window as unknown as ChartWindow).chartHarness.presses])).toEqual([true])
    await page.mouse.move(box.x + 200, box.y + 100)
    await page.mouse.up()
    // The drag between press and release must leave no entry of its own, hence exactly two.
    await expect.poll(() => page.evaluate(() => [...(window as unknown as ChartWindow).chartHarness.presses])).toEqual([true, false])
  })
})

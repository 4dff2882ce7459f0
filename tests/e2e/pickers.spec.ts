import type { CDPSession, Page } from '@playwright/test'
import { test, expect, openHarness } from './fixtures'
import { overlaysIn } from './app_helpers'

interface HarnessLog {
  wheel: number[]
  pickerActions: string[]
  shipType: number
  dates: string[]
  changes: string[]
  searchEvents: string[]
  taps: number
  tags: [string, number][]
  regions: (number[] | null)[]
}

const harnessLog = (page: Page): Promise<HarnessLog> => page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { pickersHarness: { log: HarnessLog } }).pickersHarness.log)))

async function openDatePicker(page: Page, start: string, end: string, selected: string): Promise<void> {
  await page.evaluate(
    ([s, e, d]) => (window as unknown as { pickersHarness: { openDatePicker(s: string, e: string, d: string): void } }).pickersHarness.openDatePicker(s, e, d),
    [start, end, selected] as const,
  )
  await expect(page.getByTestId('date-picker')).toBeVisible()
}

/** A finger drag from `fromY` to `toY` at `x` in `steps` moves `stepMs` apart, then lifted. */
async function drag(cdp: CDPSession, x: number, fromY: number, toY: number, steps: number, stepMs: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, stepMs))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A slow drag that ends still, so the wheel only settles on the nearest row. */
const slowDrag = async (cdp: CDPSession, x: number, fromY: number, toY: number) => {
  await drag(cdp, x, fromY, toY, Math.max(4, Math.round(Math.abs(toY - fromY) / 5)), 16)
}

async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The centre of the band of a wheel (the middle of its box). */
async function bandOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The wheel's track offset in px; a wheel at rest stands on whole rows. */
const trackShift = (page: Page, selector: string) =>
  page.locator(`${selector} .qn-wheel__track`).evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42)

const rowTexts = (page: Page, wheel: string) => page.locator(`[data-testid="${wheel}"] .qn-date-picker__text`).allTextContents()
const boldRow = (page: Page, wheel: string) =>
  page.locator(`[data-testid="${wheel}"] .qn-date-picker__text`).evaluateAll((rows) => rows.filter((r) => getComputedStyle(r).fontWeight === '600').map((r) => r.textContent))
const span = (from: number, to: number, suffix: string) => Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${suffix}`)

test.describe('pickers', () => {
  let errors: string[]
  test.beforeEach(async ({ page }) => {
    errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openHarness(page, 'pickers')
  })
  test.afterEach(() => {
    expect(errors).toEqual([])
  })

  test('the ship-type wheel follows the finger: drags report row by row, a tap turns to the row, a fling rests on a row', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page)
    const wheel = '[data-testid="ship-picker"] .qn-wheel'
    const band = await bandOf(page, wheel)
    const selected = page.locator('.qn-picker-view__text--selected')
    await expect(selected).toHaveText('自卸船')
    await expect(selected).toHaveCSS('color', 'rgb(51, 51, 51)')

    // two rows up, slowly: 3 then 4, and 油船 takes the selected style
    await slowDrag(cdp, band.x, band.y + 20, band.y - 60)
    await expect.poll(async () => (await harnessLog(page)).wheel).toEqual([3, 4])
    await expect(selected).toHaveText('油船')
    await expect(page.getByTestId('ship-picker').getByText('自卸船', { exact: true })).toHaveCSS('color', 'rgb(153, 153, 153)')

    // a tap on the row under the band's next row turns it up
    await tap(cdp, band.x, band.y + 40)
    await expect.poll(async () => (await harnessLog(page)).wheel).toEqual([3, 4, 5])
    await expect(selected).toHaveText('多用途船')

    // a fling glides on past the finger and settles on a whole row, reporting each row once
    await drag(cdp, band.x, band.y + 60, band.y - 40, 4, 8)
    await page.waitForTimeout(1500)
    const { wheel: rows } = await harnessLog(page)
    expect(rows.length).toBeGreaterThan(6)
    expect(rows.slice(3)).toEqual(Array.from({ length: rows.length - 3 }, (_, i) => 6 + i))
    expect(Math.abs((await trackShift(page, wheel)) % 40)).toBeLessThan(0.01)
    expect(await trackShift(page, wheel)).toBe(-40 * rows.at(-1)!)

    // the page's own actions read the reported row and decide
    await page.getByTestId('picker-cancel').click()
    await page.getByTestId('picker-confirm').click()
    const log = await harnessLog(page)
    expect(log.pickerActions).toEqual(['cancel', 'confirm'])
    expect(log.shipType).toBe(rows.at(-1))
    await expect(page.getByTestId('picker-confirm')).toBeVisible()
  })

  test('the date picker keeps both bounds when they fall in one month or one year', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page)

    // one month: the days run from the start day to the end day, nothing beyond
    await openDatePicker(page, '2025-03-10T08:00:00', '2025-03-20T18:00:00', '2025-03-15T12:00:00')
    expect(await rowTexts(page, 'year-wheel')).toEqual(['2025年'])
    expect(await rowTexts(page, 'month-wheel')).toEqual(['3月'])
    expect(await rowTexts(page, 'day-wheel')).toEqual(span(10, 20, '日'))
    expect(await boldRow(page, 'day-wheel')).toEqual(['15日'])
    const day = await bandOf(page, '[data-testid="day-wheel"]')
    await drag(cdp, day.x, day.y + 80, day.y - 120, 4, 8)
    await expect.poll(() => boldRow(page, 'day-wheel')).toEqual(['20日'])
    await page.waitForTimeout(1300)
    await page.getByRole('button', { name: '确定' }).last().click()
    await expect(page.getByTestId('date-picker')).toHaveCount(0)
    expect((await harnessLog(page)).dates).toEqual(['2025-03-20 00:00:00'])

    // one year: months from the start month to the end month; the end month stops at the end day
    await openDatePicker(page, '2025-03-10T00:00:00', '2025-08-05T00:00:00', '2025-03-01T00:00:00')
    expect(await rowTexts(page, 'month-wheel')).toEqual(span(3, 8, '月'))
    expect(await boldRow(page, 'day-wheel')).toEqual(['10日'])
    expect((await rowTexts(page, 'day-wheel'))[0]).toBe('10日')
    const month = await bandOf(page, '[data-testid="month-wheel"]')
    await slowDrag(cdp, month.x, month.y + 90, month.y - 140)
    await expect.poll(() => boldRow(page, 'month-wheel')).toEqual(['8月'])
    await expect.poll(() => rowTexts(page, 'day-wheel')).toEqual(span(1, 5, '日'))
    expect(await boldRow(page, 'day-wheel')).toEqual(['1日'])
    await page.waitForTimeout(400)
    await page.getByRole('button', { name: '确定' }).last().click()
    await expect(page.getByTestId('date-picker')).toHaveCount(0)
    expect((await harnessLog(page)).dates.at(-1)).toBe('2025-08-01 00:00:00')

    // the barrier closes it with no date
    await openDatePicker(page, '2016-05-20T00:00:00', '2035-05-17T00:00:00', '2025-12-16T00:00:00')
    // once the sheet is in, as a user's tap would find it: while it comes in the barrier takes none
    await expect(page.locator('.qn-overlay-layer [class*="-enter-active"]')).toHaveCount(0)
    await tap(cdp, 187, 100)
    await expect(page.getByTestId('date-picker')).toHaveCount(0)
    expect((await harnessLog(page)).dates).toHaveLength(2)
  })

  test('the search box ignores text while an input method composes, then reports the committed words', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page)
    const input = page.getByTestId('search').locator('input')
    await input.tap()
    await expect(input).toBeFocused()

    await cdp.send('Input.imeSetComposition', { text: 'chang', selectionStart: 5, selectionEnd: 5 })
    await cdp.send('Input.imeSetComposition', { text: 'chang jiang', selectionStart: 11, selectionEnd: 11 })
    await expect(input).toHaveValue('chang jiang')
    expect((await harnessLog(page)).changes).toEqual([])
    await cdp.send('Input.insertText', { text: '长江' })
    await expect(input).toHaveValue('长江')
    await expect.poll(async () => (await harnessLog(page)).changes).toEqual(['长江'])

    // plain typing is reported as it happens
    await page.keyboard.type('砂')
    await expect.poll(async () => (await harnessLog(page)).changes).toEqual(['长江', '长江砂'])

    // the keyboard's search action: onEditingComplete, then the focus leaves
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await harnessLog(page)).searchEvents).toEqual(['complete', 'finished'])
    await expect(input).not.toBeFocused()

    await page.getByTestId('search-clear').tap()
    await expect(input).toHaveValue('')
    expect((await harnessLog(page)).changes.at(-1)).toBe('')

    // the disabled box is a button: a tap on its hint runs onTap and opens no keyboard
    const hint = page.getByTestId('search-button').locator('input')
    await hint.tap({ force: true })
    await expect.poll(async () => (await harnessLog(page)).taps).toBe(1)
    await expect(hint).not.toBeFocused()
  })

  test('the search history folds to two rows behind an arrow chip', async ({ page }) => {
    const flow = page.getByTestId('tag-flow')
    const arrow = page.getByTestId('tag-arrow')
    await expect(arrow).toBeVisible()
    await expect(flow).toHaveCSS('height', '65px')
    const visibleChips = () => page.getByTestId('tag-chip').evaluateAll((chips) => chips.filter((c) => getComputedStyle(c).visibility === 'visible').length)
    const folded = await visibleChips()
    expect(folded).toBeLessThan(12)
    // the arrow ends the second row within the flow
    const [flowBox, arrowBox] = [(await flow.boundingBox())!, (await arrow.boundingBox())!]
    expect(arrowBox.y - flowBox.y).toBeCloseTo(35, 0)
    expect(arrowBox.x + arrowBox.width).toBeLessThanOrEqual(flowBox.x + flowBox.width + 0.5)

    await arrow.tap()
    await expect.poll(visibleChips).toBe(12)
    await expect(flow).toHaveCSS('height', '100px')
    await arrow.tap()
    await expect.poll(visibleChips).toBe(folded)

    await page.getByTestId('tag-chip').nth(2).tap()
    expect((await harnessLog(page)).tags).toEqual([['石子', 2]])
  })

  test('the region selector walks province, city and district with taps', async ({ page }) => {
    await page.getByTestId('open-region').click()
    const selector = page.getByTestId('multistage-selector')
    await expect(selector).toBeVisible()
    const titles = selector.locator('.qn-tab-bar__title')
    await expect(titles).toHaveText(['请选择', '', '', ''])
    const page0 = selector.locator('.qn-multistage__page[data-level="0"] [data-testid="multistage-row"]')
    await overlaysIn(page)
    await page0.first().tap()
    await expect(titles.nth(1)).toHaveText('请选择')
    const page1 = selector.locator('.qn-multistage__page[data-level="1"] [data-testid="multistage-row"]')
    await expect(page1.first()).toBeInViewport()
    await page1.first().tap()
    const page2 = selector.locator('.qn-multistage__page[data-level="2"] [data-testid="multistage-row"]')
    await expect(page2.nth(2)).toBeInViewport()
    await page2.nth(2).tap()
    await expect(page2.nth(2).locator('.qn-multistage__check')).toBeVisible()
    // back to the first tab by its title, then confirm
    await titles.first().tap()
    await expect(page0.first()).toBeInViewport()
    await selector.getByTestId('multistage-confirm').tap()
    await expect(selector).toBeHidden()
    expect((await harnessLog(page)).regions).toEqual([[0, 0, 2]])
  })
})

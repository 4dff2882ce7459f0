import type { Page } from '@playwright/test'
import type { BenchContext, BenchStep } from '../run'
import { paintedMs, readyLocatorReads, watchPaint } from './paint_probe'
import { centreOf, tapAt } from './tap'
import { submitPasswordSignIn } from './sign_in'
import { muteLogWorkerConsole } from './quiet_log_worker'

const CPU_SLOWDOWN = 4
const BENCH_OWNER = '13800000024'
const TEN = 10
const HUNDRED = 100
const LONG_TASK_AIM_MS = 50
const DETAIL_AIM_MS = 500
const TIMEOUT_MS = 60_000

const RETURNING_USER = {
  'qn.agreeProtocol': '{"t":"b","v":true}',
  'qn.isChoiceRole': '{"t":"b","v":true}',
}

interface TaskWindow {
  __longTasks: { start: number; duration: number }[]
}

function installProbe(prefs: Record<string, string>): void {
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v)
  const tasks: { start: number; duration: number }[] = []
  ;(window as unknown as TaskWindow).__longTasks = tasks
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing: the list stays empty
  }
}

const now = (page: Page) => page.evaluate(() => performance.now())
const longestSince = (page: Page, since: number) =>
  page.evaluate((t) => Math.max(0, ...(window as unknown as TaskWindow).__longTasks.filter((x) => x.start >= t).map((x) => x.duration)), since)
const cardCount = (page: Page) => page.locator('.warbill-item').count()

/** Signs the bench owner in from "/main" as a user would, and lands on the waybill tab. */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url + '/')
  await page.getByText('运单', { exact: true }).first().click()
  await submitPasswordSignIn(page, BENCH_OWNER)
  await page.locator('.qn-stack__page').nth(1).waitFor({ state: 'detached' })
  await page.locator('.qn-stack__page[data-top]').getByRole('tab', { name: '运单' }).click()
  await page.getByTestId('my-waybill-page').waitFor()
  const advert = page.getByRole('dialog').getByRole('button', { name: '关闭' })
  await advert.click({ timeout: 5000 }).catch(() => undefined)
}

/**
 * The waybill tab at 4x CPU: a tab tap until ten cards show, scrolling a hundred cards to the end
 * (both with their longest task), and a card tap until its detail has loaded.
 */
export const waybillsStep: BenchStep = {
  name: 'waybills',
  async run(ctx: BenchContext) {
    const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 } })
    await muteLogWorkerConsole(context)
    await context.addInitScript({ content: `var __name = (f) => f;\n(${installProbe.toString()})(${JSON.stringify(RETURNING_USER)})` })
    const page = await context.newPage()
    page.setDefaultTimeout(TIMEOUT_MS)
    try {
      await signIn(page, ctx.standIn.url)
      const cdp = await context.newCDPSession(page)
      await readyLocatorReads(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

      // a tab tap until ten cards are drawn
      const allTab = await centreOf(page.getByRole('tab', { name: '全部' }))
      const tabStart = await now(page)
      const answered = page.waitForResponse((r) => r.url().includes('/custom/orderPaging'))
      await tapAt(page, allTab, 'mouse')
      await answered
      // the list draws the cards that reach the screen of the ten that came
      await page.waitForFunction(() => document.querySelectorAll('.warbill-item').length > 0 && !document.querySelector('[data-testid="qn-loading"]'))
      const tabMs = (await now(page)) - tabStart
      const tabTask = await longestSince(page, tabStart)

      // a hundred cards, scrolled to the end page by page
      const scrollStart = await now(page)
      const scroller = page.locator('.my-waybill-page .qn-refresh-layout')
      const pages = () => ctx.standIn.state.requests.filter((r) => r.path.startsWith('/shipping/customer/custom/orderPaging')).length
      const before = pages()
      // nine more pages after the first make a hundred cards
      while (pages() - before < HUNDRED / TEN - 1) {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        await page.waitForTimeout(50)
      }
      await page.waitForFunction(() => !document.querySelector('.van-list__loading'))
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      const scrollMs = (await now(page)) - scrollStart
      const scrollTask = await longestSince(page, scrollStart)
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))

      // a card tap until the frame that paints the detail's loaded card, both timed in the page
      await page.waitForTimeout(300)
      const card = await centreOf(page.locator('.warbill-item').first())
      await page.evaluate(watchPaint, { event: 'click', selector: '[data-testid="warbill-ship-card"]' })
      await tapAt(page, card, 'mouse')
      await page.getByTestId('warbill-ship-card').waitFor()
      const detailMs = await paintedMs(page)
      const shown = await cardCount(page)

      return [
        `waybills, tab tap to ten cards: ${tabMs.toFixed(0)} ms, longest task ${tabTask.toFixed(0)} ms (aim: none over ${LONG_TASK_AIM_MS} ms; ${CPU_SLOWDOWN}x CPU)`,
        `waybills, ${HUNDRED} cards scrolled to the end: ${scrollMs.toFixed(0)} ms, longest task ${scrollTask.toFixed(0)} ms (aim: none over ${LONG_TASK_AIM_MS} ms; ${CPU_SLOWDOWN}x CPU)`,
        `waybills, card tap to a loaded detail: ${detailMs.toFixed(0)} ms (aim < ${DETAIL_AIM_MS} ms; ${CPU_SLOWDOWN}x CPU; ${shown} cards on the list)`,
      ]
    } finally {
      await context.close()
    }
  },
}

import type { Page } from '@playwright/test'
import type { BenchContext, BenchStep } from '../run'
import { submitPasswordSignIn } from './sign_in'
import { centreOf, tapAt } from './tap'
import { muteLogWorkerConsole } from './quiet_log_worker'
import { readyLocatorReads } from './paint_probe'

const CPU_SLOWDOWN = 4
/** The owner whose second waybill awaits unloading with five berthing records. */
const OWNER = '13800000025'
const WAYBILL_CARD = 1
const TABS = ['基本信息', '装货', '发航', '运输', '卸货']
const LONG_TASK_AIM_MS = 50
const TIMEOUT_MS = 60_000
const QUIET_MS = 400
/** The display pages of the home page's and the waybill page's pop-up adverts. */
const QUIET_ADVERT_PAGES = [1, 8]

const RETURNING_USER = {
  'qn.agreeProtocol': '{"t":"b","v":true}',
  'qn.isChoiceRole': '{"t":"b","v":true}',
}

interface TaskWindow {
  __longTasks: { start: number; duration: number }[]
  /** The browser's timing of each tap: from the input to the next frame painted after its handlers. */
  __taps: { start: number; duration: number }[]
}

function installProbe(prefs: Record<string, string>): void {
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v)
  const w = window as unknown as TaskWindow
  w.__longTasks = []
  w.__taps = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'click') w.__taps.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit)
  } catch {
    // no long-task or event timing: the lists stay empty
  }
}

/** Signs the owner in from "/main" as a user would and opens the waybill with five berthing records. */
async function openWaybill(page: Page, url: string): Promise<void> {
  await page.goto(url + '/')
  await page.getByText('运单', { exact: true }).first().click()
  await submitPasswordSignIn(page, OWNER)
  await page.locator('.qn-stack__page').nth(1).waitFor({ state: 'detached' })
  await page.locator('.qn-stack__page[data-top]').getByRole('tab', { name: '运单' }).click()
  await page.getByTestId('my-waybill-page').waitFor()
  await page.getByRole('tab', { name: '全部', exact: true }).click()
  await page.locator('.warbill-item').nth(WAYBILL_CARD).click()
  await page.getByTestId('waybill-discharged-tab').waitFor()
}

/**
 * Taps a stage tab as a finger would and waits until another section stands under the tab bar
 * and a frame with it has been painted. The time is the browser's own for the tap (input to the
 * frame painted after it, in steps of 8 ms; a tap under 16 ms is not reported and counts as 16),
 * with the longest task meanwhile.
 */
async function switchTab(page: Page, label: string): Promise<{ ms: number; longest: number }> {
  const tab = await centreOf(page.getByRole('tab', { name: label, exact: true }))
  const start = await page.evaluate(() => {
    ;(window as unknown as { __before: Element | null }).__before = document.querySelector('.warbill-detail__tabs')?.nextElementSibling ?? null
    return performance.now()
  })
  await tapAt(page, tab, 'mouse')
  await page.waitForFunction(() => {
    const now = document.querySelector('.warbill-detail__tabs')?.nextElementSibling ?? null
    return now !== (window as unknown as { __before: Element | null }).__before && now !== null && !now.classList.contains('warbill-detail__end')
  })
  // two frames later the tap's timing has been reported
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))))
  return page.evaluate((t) => {
    const w = window as unknown as TaskWindow
    const tap = w.__taps.filter((e) => e.start >= t).at(-1)
    // from the tap on: the task that read the start time is the driver's, not the app's
    const tasks = w.__longTasks.filter((e) => e.start >= t)
    return { ms: tap?.duration ?? 16, longest: Math.max(0, ...tasks.map((e) => e.duration)) }
  }, start)
}

/** Waits until the stand-in has had no request for a while. */
async function quiet(ctx: BenchContext): Promise<void> {
  const last = () => ctx.standIn.state.requests.at(-1)
  let seen: unknown = null
  while (seen !== last()) {
    seen = last()
    await new Promise((r) => setTimeout(r, QUIET_MS))
  }
}

/** The waybill detail at 4x CPU: a tap on each of the five stage tabs in turn until its section is painted. */
export const waybillTabsStep: BenchStep = {
  name: 'waybill tabs',
  async run(ctx: BenchContext) {
    const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 } })
    await muteLogWorkerConsole(context)
    await context.addInitScript({ content: `var __name = (f) => f;\n(${installProbe.toString()})(${JSON.stringify(RETURNING_USER)})` })
    const page = await context.newPage()
    page.setDefaultTimeout(TIMEOUT_MS)
    // the pop-up adverts of the home and waybill pages are not what is measured
    const quieted = QUIET_ADVERT_PAGES.filter((p) => !ctx.standIn.state.quietPopUpPages.has(p))
    for (const p of quieted) ctx.standIn.state.quietPopUpPages.add(p)
    try {
      await openWaybill(page, ctx.standIn.url)
      // the answers of the first tab are in before the measuring starts
      await quiet(ctx)
      const cdp = await context.newCDPSession(page)
      await readyLocatorReads(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const switches: { tab: string; ms: number; longest: number }[] = []
      let records = 0
      for (const tab of TABS) {
        switches.push({ tab, ...(await switchTab(page, tab)) })
        if (tab === '装货') records = await page.locator('[data-testid="berthing-record"]').count()
        // each tab's own lookups finish before the next tap, as a reading user's would
        await quiet(ctx)
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const longest = Math.max(...switches.map((s) => s.longest))
      const mean = switches.reduce((sum, s) => sum + s.ms, 0) / switches.length
      return [
        `waybill tabs, tap to painted section (the browser's event timing): ${switches.map((s) => `${s.tab} ${s.ms.toFixed(0)} ms (longest task ${s.longest.toFixed(0)} ms)`).join(', ')}; mean ${mean.toFixed(0)} ms per switch,` +
          ` longest task of all ${longest.toFixed(0)} ms (aim: none over ${LONG_TASK_AIM_MS} ms; ${CPU_SLOWDOWN}x CPU; ${records} berthing records on "装货")`,
      ]
    } finally {
      for (const p of quieted) ctx.standIn.state.quietPopUpPages.delete(p)
      await context.close()
    }
  },
}

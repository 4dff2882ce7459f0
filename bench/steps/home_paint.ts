import type { CDPSession, Page } from '@playwright/test'
import type { BenchContext, BenchStep } from '../run'
import { waitForPageFlag } from './page_value'
import { muteLogWorkerConsole } from './quiet_log_worker'

const RUNS = 5
const CPU_SLOWDOWN = 4
const AIM_MS = 1500
const TIMEOUT_MS = 30_000
/** The start-up's fixed waits a returning user's launch holds: the app object's 500 ms, the launch page's 200 ms. */
const START_UP_WAIT_MS = 500
const LAUNCH_PAGE_WAIT_MS = 200

/** A returning user: consent given, role chosen (a purchaser), so the launch goes to "/main". */
const RETURNING_USER = {
  'qn.agreeProtocol': '{"t":"b","v":true}',
  'qn.isChoiceRole': '{"t":"b","v":true}',
  'qn.userInfo': '{"t":"s","v":"{\\"userType\\":1}"}',
}

/** The home's requests whose answers its first meaningful paint needs. */
const PAINT_REQUESTS = ['/composite/index/detail', '/product/custom-paging']

interface PaintMarks {
  /** The launch page is on screen. */
  launchAt?: number
  /** The home page is on screen (before its data). */
  homeAt?: number
  /** Index tiles with values and the first list row are on screen. */
  paintAt?: number
  longTasks: { start: number; duration: number }[]
}

interface MarksWindow {
  __homeMarks: PaintMarks
}

/**
 * Runs in the page before its scripts: stores the returning user and looks, on every animation
 * frame, for the launch page, the home page, and the home's first meaningful paint: the sand
 * index tiles out of their placeholder look with a figure in the first tile, and a product card
 * of the list laid out on screen.
 */
function installProbe(prefs: Record<string, string>): void {
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v)
  const marks: PaintMarks = { longTasks: [] }
  ;(window as unknown as MarksWindow).__homeMarks = marks
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push({ start: Math.round(e.startTime), duration: Math.round(e.duration) })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser: the list stays empty
  }
  const shown = (el: Element | null): boolean => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0
  }
  const poll = (now: number): void => {
    if (marks.launchAt === undefined && document.querySelector('[data-route="/"], [data-route="/index"]')) marks.launchAt = now
    if (marks.homeAt === undefined && shown(document.querySelector('[data-testid="home-page"]'))) marks.homeAt = now
    const sand = document.querySelector('[data-testid="home-sand-index"][aria-busy="false"]')
    const figure = sand?.querySelector('.sand-index-card__tile')?.textContent ?? ''
    const row = document.querySelector('[data-testid="home-product-card"]')
    if (sand && /\d+\.\d\d/.test(figure) && row && row.getBoundingClientRect().height > 0) {
      marks.paintAt = now
      return
    }
    requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)
}

interface Run {
  marks: PaintMarks
  /** Start and end of each request the paint needs, since navigation start. */
  requests: { path: string; start: number; end: number }[]
}

async function measure(ctx: BenchContext, page: Page, cdp: CDPSession): Promise<Run> {
  await page.goto(ctx.standIn.url + '/')
  await waitForPageFlag(cdp, 'window.__homeMarks.paintAt !== undefined', TIMEOUT_MS)
  return page.evaluate((paths) => {
    const marks = (window as unknown as MarksWindow).__homeMarks
    const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }))
      .filter((r) => paths.some((p) => r.path.endsWith(p)))
    return { marks, requests }
  }, PAINT_REQUESTS)
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (v: number | undefined): string => (v === undefined ? '?' : `${Math.round(v)} ms`)

/**
 * Navigation to the home's first meaningful paint (index tiles with values and the first row of
 * the list) for a returning user on a CPU slowed four times, with the split between the start-up's
 * fixed waits and the rest, and when the home asked for the data it paints.
 */
export const homePaintStep: BenchStep = {
  name: 'home paint',
  async run(ctx) {
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) {
      const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 } })
      await muteLogWorkerConsole(context)
      await context.addInitScript({ content: `var __name = (f) => f;\n(${installProbe.toString()})(${JSON.stringify(RETURNING_USER)})` })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      runs.push(await measure(ctx, page, cdp))
      await context.close()
    }
    const times = runs.map((r) => Math.round(r.marks.paintAt ?? NaN))
    const mid = runs[times.indexOf(median(times))]
    const fixed = START_UP_WAIT_MS + LAUNCH_PAGE_WAIT_MS
    const firstAsk = Math.min(...mid.requests.map((r) => r.start))
    const lastAnswer = Math.max(...mid.requests.map((r) => r.end))
    const paint = mid.marks.paintAt ?? NaN
    return [
      `navigation to the home's first meaningful paint (index tiles with values, first list row) at ${CPU_SLOWDOWN}x CPU slowdown: ` +
        `${median(times)} ms median of ${RUNS} (${times.join(', ')} ms; aim < ${AIM_MS} ms)`,
      `split of the median run: ${fixed} ms of fixed waits (start-up ${START_UP_WAIT_MS} ms, launch page ${LAUNCH_PAGE_WAIT_MS} ms), ` +
        `${Math.round(paint - fixed)} ms of work; launch page on screen at ${ms(mid.marks.launchAt)}, home at ${ms(mid.marks.homeAt)}, ` +
        `its data asked for at ${ms(firstAsk)} and in by ${ms(lastAnswer)}, painted ${ms(paint - lastAnswer)} after the last answer`,
      `long tasks of the median run before the paint: ${
        mid.marks.longTasks
          .filter((t) => t.start <= paint)
          .map((t) => `${t.duration} ms at ${t.start}`)
          .join(', ') || 'none'
      }`,
    ]
  },
}

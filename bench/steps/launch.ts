import { gzipSync } from 'node:zlib'
import type { BrowserContext, CDPSession, Page } from '@playwright/test'
import type { BenchContext, BenchStep } from '../run'
import { waitForPageFlag } from './page_value'
import { muteLogWorkerConsole } from './quiet_log_worker'

const RUNS = 5
const CPU_SLOWDOWN = 4
const SIZE_AIM_KB = 120
const TIMEOUT_MS = 30_000
const SHELL_TAB = '我的'

/** Preferences of a returning user who has consented and chosen a role, so the launch goes to "/main". */
const RETURNING_USER = {
  'qn.agreeProtocol': '{"t":"b","v":true}',
  'qn.isChoiceRole': '{"t":"b","v":true}',
}

/** What the page records about itself, in milliseconds since navigation start. */
interface LaunchMarks {
  /** The shell's tab first took a tap at its centre. */
  interactiveAt?: number
  longTasks: { start: number; duration: number }[]
}

interface MarksWindow {
  __launchMarks: LaunchMarks
}

/**
 * Runs in the page before any of its scripts: stores the returning user's preferences, records
 * long tasks, and on every animation frame looks whether the tab is hit-testable, that is whether
 * `elementFromPoint` at its centre is the tab or lies inside it. A click would also wait for the
 * element to stop moving and for the round trip of the driver, which is not the app's time.
 */
function installProbe(args: { prefs: Record<string, string>; tab: string }): void {
  for (const [k, v] of Object.entries(args.prefs)) localStorage.setItem(k, v)
  const marks: LaunchMarks = { longTasks: [] }
  ;(window as unknown as MarksWindow).__launchMarks = marks
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push({ start: Math.round(e.startTime), duration: Math.round(e.duration) })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser: the list stays empty
  }
  const findTab = (): Element | null => {
    if (!document.body) return null
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() !== args.tab) continue
      const label = node.parentElement
      if (label) return label.closest('[role="button"]') ?? label
    }
    return null
  }
  const hitTestable = (tab: Element): boolean => {
    const r = tab.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) return false
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return hit !== null && (hit === tab || tab.contains(hit))
  }
  const poll = (now: number): void => {
    const tab = findTab()
    if (tab && hitTestable(tab)) {
      marks.interactiveAt = now
      return
    }
    requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)
}

async function returningUserContext(ctx: BenchContext): Promise<BrowserContext> {
  const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 } })
  await muteLogWorkerConsole(context)
  // the runner keeps function names with a helper the page does not have; the page gets a stand-in
  const args = JSON.stringify({ prefs: RETURNING_USER, tab: SHELL_TAB })
  await context.addInitScript({ content: `var __name = (f) => f;\n(${installProbe.toString()})(${args})` })
  return context
}

async function waitForInteractive(page: Page, cdp: CDPSession): Promise<LaunchMarks> {
  await waitForPageFlag(cdp, 'window.__launchMarks.interactiveAt !== undefined', TIMEOUT_MS)
  return page.evaluate(() => (window as unknown as MarksWindow).__launchMarks)
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

interface Fetched {
  url: string
  type: string
  bytes: Buffer
}

/** Gzip sizes of the script and style a returning user's launch loads: the launch page's own, with the document, and the shell's after it. */
async function measureSizes(ctx: BenchContext): Promise<{ launch: { js: number; css: number }; shell: { js: number; css: number } }> {
  const context = await returningUserContext(ctx)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const bodies: Fetched[] = []
  page.on('response', async (response) => {
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    try {
      bodies.push({ url: response.url(), type, bytes: await response.body() })
    } catch {
      // a response without a body does not count
    }
  })
  await page.goto(ctx.standIn.url + '/')
  await waitForInteractive(page, cdp)
  await page.waitForLoadState('networkidle')
  const { started, loadedAt } = await page.evaluate(() => ({
    started: performance.getEntriesByType('resource').map((e) => [e.name, e.startTime] as [string, number]),
    loadedAt: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.loadEventStart ?? 0,
  }))
  await context.close()
  const startOf = new Map(started)
  const kb = (list: Fetched[], type: string) => list.filter((b) => b.type === type).reduce((n, b) => n + gzipSync(b.bytes).length, 0) / 1024
  // the launch page's own code is what the document loads; the shell's comes later, whenever it is requested
  const beforeLaunch = bodies.filter((b) => (startOf.get(b.url) ?? 0) < loadedAt)
  const afterLaunch = bodies.filter((b) => (startOf.get(b.url) ?? 0) >= loadedAt)
  return {
    launch: { js: kb(beforeLaunch, 'script'), css: kb(beforeLaunch, 'stylesheet') },
    shell: { js: kb(afterLaunch, 'script'), css: kb(afterLaunch, 'stylesheet') },
  }
}

/**
 * What the launch costs a returning user (consent given, role chosen): the gzip size of the script
 * and style of the launch page and of the shell after it, and the time from navigation until the
 * five-tab shell's "我的" tab is hit-testable, on a CPU slowed four times.
 */
export const launchStep: BenchStep = {
  name: 'launch',
  async run(ctx) {
    const sizes = await measureSizes(ctx)

    const runs: LaunchMarks[] = []
    for (let i = 0; i < RUNS; i++) {
      const context = await returningUserContext(ctx)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.goto(ctx.standIn.url + '/')
      runs.push(await waitForInteractive(page, cdp))
      await context.close()
    }
    const times = runs.map((r) => Math.round(r.interactiveAt ?? NaN))
    const mid = runs[times.indexOf(median(times))]
    const longTasks = mid.longTasks.filter((t) => t.start <= (mid.interactiveAt ?? Infinity))
    const { launch, shell } = sizes
    return [
      `launch page loads ${launch.js.toFixed(1)} KB of script and ${launch.css.toFixed(1)} KB of style gzipped, ` +
        `${(launch.js + launch.css).toFixed(1)} KB in all (aim < ${SIZE_AIM_KB} KB); ` +
        `the shell after it ${shell.js.toFixed(1)} KB of script and ${shell.css.toFixed(1)} KB of style`,
      `navigation to an interactive five-tab shell at ${CPU_SLOWDOWN}x CPU slowdown: ${median(times)} ms median of ${RUNS} ` +
        `(${times.join(', ')} ms; "${SHELL_TAB}" hit-testable; includes the start-up wait of 500 ms and the launch page's 200 ms)`,
      `long tasks of the median run before that: ${longTasks.map((t) => `${t.duration} ms at ${t.start}`).join(', ') || 'none'}`,
    ]
  },
}

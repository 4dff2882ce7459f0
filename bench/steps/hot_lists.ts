import { startStandIn } from '../../server/app'
import { RELEASE_APP } from './release_stand_in'
import type { BenchStep } from '../run'
import { flickWhile } from './flick'
import { muteLogWorkerConsole } from './quiet_log_worker'
import { stillBox } from './tap'

/** Rows each list is scrolled through; the lists come 15 to a page, so seven pages. */
const ROWS = 100
const PAGE_SIZE = 15
/** The browser's own long-task threshold, and the aim. */
const AIM_MS = 50
const CPU_SLOWDOWN = 4
const GLIDE_MS = 120
const MAX_SWIPES = 300

const LISTS = [
  { name: '热门砂石指数', route: '/exponent/gravel/list', endpoint: '/product-type-index/custom-paging', row: 'hot-sand-row' },
  { name: '热门航线', route: '/exponent/shipping/list', endpoint: '/shipping/price/index/paging', row: 'hot-route-row' },
] as const

interface BenchWindow {
  routesHarness: { open(name: string): void }
  qnLongTasks: number[]
}

/**
 * Each hot list page opened on a CPU slowed four times, then flicked by finger (touch events
 * through the DevTools protocol) until 100 rows have come in 15-row pages: the longest main-thread
 * task from the tap that opens the page until the last rows are scrolled into view. Its own
 * stand-in runs the bench seed, whose lists are long enough.
 */
export const hotListsStep: BenchStep = {
  name: 'hot lists',
  async run(ctx) {
    const standIn = await startStandIn({ quiet: true, seed: 'bench', ...RELEASE_APP })
    const lines: string[] = []
    try {
      for (const list of LISTS) {
        const page = await ctx.browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
        await muteLogWorkerConsole(page)
        await page.addInitScript(() => {
          const tasks: number[] = []
          ;(window as unknown as BenchWindow).qnLongTasks = tasks
          new PerformanceObserver((entries) => {
            for (const e of entries.getEntries()) tasks.push(e.duration)
          }).observe({ type: 'longtask', buffered: false })
        })
        await page.goto(`${standIn.url}/__harness/?view=routes`)
        await page.waitForSelector('body[data-ready="1"]')
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        // only what the list does counts, not the harness's own start
        await page.evaluate(() => ((window as unknown as BenchWindow).qnLongTasks.length = 0))
        standIn.state.requests.splice(0)
        const start = Date.now()
        await page.evaluate((route) => (window as unknown as BenchWindow).routesHarness.open(route), list.route)
        const rows = page.getByTestId(list.row)
        await rows.first().waitFor()
        const pagesAsked = () => standIn.state.requests.filter((r) => r.path === list.endpoint).length
        const box = await stillBox(page.locator('.qn-refresh-layout').last())
        // on the rows' left part: a drag that starts on a route's price carousel turns the carousel
        const x = box.x + box.width / 4
        const y = box.y + box.height * 0.8
        const wanted = Math.ceil(ROWS / PAGE_SIZE)

        const swipes = await flickWhile(cdp, x, y, async () => pagesAsked() < wanted || (await page.locator('.qn-refresh-footer[data-status="loading"]').count()) > 0, { maxSwipes: MAX_SWIPES, glideMs: GLIDE_MS })
        // the last page's rows are drawn once the list has come to rest
        await page.waitForTimeout(300)
        const seconds = (Date.now() - start) / 1000
        const tasks = await page.evaluate(() => [...(window as unknown as BenchWindow).qnLongTasks])
        await page.close()
        const asked = pagesAsked()
        if (asked < wanted) throw new Error(`${list.name}: only ${asked} pages came after ${swipes} swipes`)
        const longest = tasks.length ? `longest task ${Math.max(...tasks).toFixed(0)} ms, ${tasks.length} tasks over ${AIM_MS} ms` : `no task over ${AIM_MS} ms`
        lines.push(
          `${list.route} at ${CPU_SLOWDOWN}x CPU: ${asked * PAGE_SIZE} rows in ${asked} pages opened and flicked through by ${swipes} swipes in ${seconds.toFixed(1)} s; ` +
            `${longest} (aim: none over ${AIM_MS} ms)`,
        )
      }
    } finally {
      await standIn.close()
    }
    return lines
  },
}

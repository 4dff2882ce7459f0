import type { BenchStep } from '../run'
import { flickWhile } from './flick'

const TOTAL_ROWS = 1000
/** The browser's own long-task threshold, and the aim. */
const AIM_MS = 50
const CPU_SLOWDOWNS = [1, 4]
const GLIDE_MS = 100
const MAX_SWIPES = 600

interface ListScrollWindow {
  qnListScroll: { rows(): number; pages(): number; observeLongTasks(): boolean; longTasks(): number[] }
}

/**
 * Scrolling a paged list to its end, 1,000 rows in pages of 10 (RefreshLayout with generated rows),
 * by finger flicks (touch events through the DevTools protocol) in Chromium: the longest
 * main-thread task while rows arrive and the list scrolls, at full speed and on a CPU slowed four
 * times as a stand-in for a phone.
 */
export const listScrollStep: BenchStep = {
  name: 'list scroll',
  async run(ctx) {
    const lines: string[] = []
    for (const slowdown of CPU_SLOWDOWNS) {
      // a phone's screen: touch, device pixel ratio 2 (as the browser tests run)
      const page = await ctx.browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
      await page.goto(`${ctx.standIn.url}/__harness/?view=bench_list_scroll`)
      await page.waitForSelector('body[data-ready="1"]')
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
      await page.waitForFunction(() => (window as unknown as ListScrollWindow).qnListScroll.rows() > 0)
      const observing = await page.evaluate(() => (window as unknown as ListScrollWindow).qnListScroll.observeLongTasks())
      if (!observing) throw new Error('this Chromium does not report long tasks')
      const list = (await page.getByTestId('list').boundingBox())!
      const x = list.x + list.width / 2
      const y = list.y + list.height * 0.8
      const start = Date.now()

      const atEnd = () =>
        page.getByTestId('list').evaluate((el, total) => {
          const rows = (window as unknown as ListScrollWindow).qnListScroll.rows()
          return rows >= total && el.scrollTop + el.clientHeight >= el.scrollHeight - 1
        }, TOTAL_ROWS)
      const swipes = await flickWhile(cdp, x, y, async () => !(await atEnd()), { maxSwipes: MAX_SWIPES, glideMs: GLIDE_MS })
      const seconds = (Date.now() - start) / 1000
      // a task still running when the last swipe ended is reported once it is over
      await page.waitForTimeout(200)
      const r = await page.evaluate(() => {
        const w = (window as unknown as ListScrollWindow).qnListScroll
        return { rows: w.rows(), pages: w.pages(), tasks: w.longTasks() }
      })
      await page.close()
      if (r.rows < TOTAL_ROWS) throw new Error(`the list stopped at ${r.rows} rows after ${swipes} swipes`)
      // the browser reports only tasks over 50 ms: none reported means none that long
      const longest = r.tasks.length ? `longest task ${Math.max(...r.tasks).toFixed(0)} ms, ${r.tasks.length} tasks over ${AIM_MS} ms` : `no task over ${AIM_MS} ms`
      lines.push(
        `list scroll at ${slowdown}x CPU: ${r.rows.toLocaleString('en')} rows in ${r.pages} pages scrolled to the end by ${swipes} finger flicks in ${seconds.toFixed(1)} s; ` +
          `${longest} (aim: none over ${AIM_MS} ms)`,
      )
    }
    return lines
  },
}

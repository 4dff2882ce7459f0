import type { BenchStep } from '../run'

const TOTAL_ROWS = 1000
const AIM_MS = 50
const CPU_SLOWDOWNS = [1, 4]
/** One finger swipe: this far up the screen at this speed. */
const SWIPE_PX = 1600
const SWIPE_SPEED = 4000
const MAX_SWIPES = 400

interface ListScrollWindow {
  qnListScroll: { rows(): number; pages(): number; observeLongTasks(): boolean; longTasks(): number[] }
}

/**
 * Scrolling a paged list to its end, 1,000 rows in pages of 20 (RefreshLayout with generated rows),
 * by finger swipes in Chromium: the longest main-thread task while rows are added and scrolled.
 */
export const listScrollStep: BenchStep = {
  name: 'list scroll',
  async run(ctx) {
    const lines: string[] = []
    for (const slowdown of CPU_SLOWDOWNS) {
      const page = await ctx.openView('bench_list_scroll')
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
      await page.waitForFunction(() => (window as unknown as ListScrollWindow).qnListScroll.rows() > 0)
      const observing = await page.evaluate(() => (window as unknown as ListScrollWindow).qnListScroll.observeLongTasks())
      if (!observing) throw new Error('this Chromium does not report long tasks')
      const list = (await page.getByTestId('list').boundingBox())!
      const x = list.x + list.width / 2
      const y = list.y + list.height * 0.8
      const start = Date.now()
      let swipes = 0
      const atEnd = () =>
        page.getByTestId('list').evaluate((el, total) => {
          const rows = (window as unknown as ListScrollWindow).qnListScroll.rows()
          return rows >= total && el.scrollTop + el.clientHeight >= el.scrollHeight - 1
        }, TOTAL_ROWS)
      while (!(await atEnd()) && swipes < MAX_SWIPES) {
        await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -SWIPE_PX, speed: SWIPE_SPEED, gestureSourceType: 'touch', repeatCount: 1 })
        swipes++
      }
      const seconds = (Date.now() - start) / 1000
      // a task still running when the last swipe ended is reported once it is over
      await page.waitForTimeout(200)
      const r = await page.evaluate(() => {
        const w = (window as unknown as ListScrollWindow).qnListScroll
        return { rows: w.rows(), pages: w.pages(), tasks: w.longTasks() }
      })
      await page.close()
      if (r.rows < TOTAL_ROWS) throw new Error(`the list stopped at ${r.rows} rows after ${swipes} swipes`)
      const longest = r.tasks.length ? Math.max(...r.tasks) : 0
      const over = r.tasks.filter((t) => t > AIM_MS).length
      lines.push(
        `list scroll at ${slowdown}x CPU: ${r.rows.toLocaleString('en')} rows in ${r.pages} pages scrolled to the end by ${swipes} swipes in ${seconds.toFixed(1)} s; ` +
          `longest task ${longest.toFixed(0)} ms, ${r.tasks.length} long tasks, ${over} over ${AIM_MS} ms (aim: none over ${AIM_MS} ms)`,
      )
    }
    return lines
  },
}

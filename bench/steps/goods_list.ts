import type { Page } from '@playwright/test'
import { startStandIn } from '../../server/app'
import { RELEASE_APP } from './release_stand_in'
import type { BenchStep } from '../run'
import { flickWhile } from './flick'
import { paintedMs, readyLocatorReads, watchPaint } from './paint_probe'
import { muteLogWorkerConsole } from './quiet_log_worker'
import { stillBox } from './tap'

const GOODS = 200
const PAGE_SIZE = 10
const CPU_SLOWDOWN = 4
/** The browser's own long-task threshold, and the aim. */
const LONG_TASK_MS = 50
const SEARCH_RUNS = 5
const SEARCH_AIM_MS = 1000
const GLIDE_MS = 120
const MAX_SWIPES = 400
const TIMEOUT_MS = 30_000
/** The display page of the home's pop-up advert. */
const HOME_DISPLAY_PAGE = 1

/** A returning purchaser: consent given and role chosen, so the app starts at "/main". */
const RETURNING_USER = {
  'qn.agreeProtocol': '{"t":"b","v":true}',
  'qn.isChoiceRole': '{"t":"b","v":true}',
  'qn.userInfo': '{"t":"s","v":"{\\"userType\\":1}"}',
}

interface BenchWindow {
  qnLongTasks: number[]
  routesHarness: { open(name: string): void }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function phonePage(ctx: Parameters<BenchStep['run']>[0], prefs: Record<string, string>): Promise<Page> {
  const page = await ctx.browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await muteLogWorkerConsole(page)
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    const tasks: number[] = []
    ;(window as unknown as BenchWindow).qnLongTasks = tasks
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: false })
  }, prefs)
  return page
}

/**
 * The goods catalogue opened from the home's hot-goods header on a CPU slowed four times and
 * flicked by finger until 200 goods have come in two columns: the first page's paint after the
 * tap and the longest main-thread task on the way. Then the search action to the first result
 * row, median of five. Its own stand-in runs the bench seed, whose catalogue is long enough.
 */
export const goodsListStep: BenchStep = {
  name: 'goods list',
  async run(ctx) {
    const standIn = await startStandIn({ quiet: true, seed: 'bench', ...RELEASE_APP })
    // the home's pop-up advert would cover the header that opens the list
    standIn.state.quietPopUpPages.add(HOME_DISPLAY_PAGE)
    const lines: string[] = []
    try {
      const page = await phonePage(ctx, RETURNING_USER)
      await page.goto(standIn.url + '/')
      const more = page.getByTestId('home-list-header').getByRole('button', { name: '更多' })
      await more.waitFor({ timeout: TIMEOUT_MS })
      const cdp = await page.context().newCDPSession(page)
      await readyLocatorReads(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.evaluate(() => ((window as unknown as BenchWindow).qnLongTasks.length = 0))
      standIn.state.requests.splice(0)
      await page.evaluate(watchPaint, { event: 'touchstart', selector: '[data-testid="goods-list-page"] .staggered-grid__cell' })
      await more.tap()
      const cells = page.getByTestId('goods-list-page').locator('.staggered-grid__cell')
      await cells.first().waitFor({ timeout: TIMEOUT_MS })
      const firstPaint = (await paintedMs(page)).toFixed(0)
      const pagesAsked = () => standIn.state.requests.filter((r) => r.path === '/product/custom-paging').length
      const box = await stillBox(page.getByTestId('goods-list-page').locator('.qn-refresh-layout'))
      const x = box.x + box.width / 2
      const y = box.y + box.height * 0.8

      // the grid builds only the cards near the screen: the furthest one built tells how far the list came
      const reached = () => cells.evaluateAll((els) => Math.max(els.length, ...els.map((el) => Number(el.getAttribute('data-index')) + 1)))
      const swipes = await flickWhile(cdp, x, y, async () => (await reached()) < GOODS, { maxSwipes: MAX_SWIPES, glideMs: GLIDE_MS })
      const shown = await reached()
      const tasks = await page.evaluate(() => [...(window as unknown as BenchWindow).qnLongTasks])
      await page.close()
      if (shown < GOODS) throw new Error(`goods list: only ${shown} goods after ${swipes} swipes`)
      const longest = tasks.length ? `longest task ${Math.max(...tasks).toFixed(0)} ms, ${tasks.length} tasks over ${LONG_TASK_MS} ms` : `no task over ${LONG_TASK_MS} ms`
      lines.push(
        `/goods/list from the home at ${CPU_SLOWDOWN}x CPU: first page painted ${firstPaint} ms after the tap; ${shown} goods in two columns, ` +
          `${pagesAsked()} pages of ${PAGE_SIZE}, by ${swipes} swipes; ${longest} (aim: none over ${LONG_TASK_MS} ms)`,
      )

      const times: number[] = []
      for (let run = 0; run < SEARCH_RUNS; run++) {
        const search = await phonePage(ctx, {})
        await search.goto(`${standIn.url}/__harness/?view=routes`)
        await search.waitForSelector('body[data-ready="1"]')
        await search.evaluate(() => (window as unknown as BenchWindow).routesHarness.open('/home/search'))
        const box = search.getByTestId('search-page').getByPlaceholder('输入商品、砂价等关键词搜索')
        await box.fill('砂')
        const searchCdp = await search.context().newCDPSession(search)
        await searchCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        await search.evaluate(watchPaint, { event: 'keydown', selector: '[data-testid="search-result-page"] .search-result-row' })
        await box.press('Enter')
        await search.getByTestId('search-result-page').locator('.search-result-row').first().waitFor({ timeout: TIMEOUT_MS })
        times.push(Math.round(await paintedMs(search)))
        await search.close()
      }
      lines.push(
        `search action to the first result row painted at ${CPU_SLOWDOWN}x CPU: ${median(times)} ms median of ${SEARCH_RUNS} (${times.join(', ')} ms; aim < ${SEARCH_AIM_MS} ms)`,
      )
    } finally {
      await standIn.close()
    }
    return lines
  },
}

/*
 * Measures main-thread long tasks while a signed-in account flicks through its followed ships on a
 * phone-sized page. The list requests are answered inside the step by followPage, and an init
 * script gathers long-task durations in window.qnLongTasks; both must be in place before the first
 * navigation. Sign-in and the first page of cards run at full speed. Only then is the CPU slowed
 * and the list of tasks emptied, so the figures cover just the flicking that follows. Too few page
 * requests make the step fail rather than report a short scroll.
 */
import type { Route } from '@playwright/test'
import type { BenchStep } from '../run'
import { flickWhile } from './flick'
import { submitPasswordSignIn } from './sign_in'
import { readyLocatorReads } from './paint_probe'
import { muteLogWorkerConsole } from './quiet_log_worker'
import { stillBox } from './tap'

const TOTAL_SHIPS = 100
const PAGE_SIZE = 10
/**
 * Matches the browser's own threshold: the longtask entry type reports only tasks over 50 ms, so
 * changing this alters the wording of the report, not what is collected.
 */
const AIM_MS = 50
const CPU_SLOWDOWN = 4
const GLIDE_MS = 100
const MAX_SWIPES = 200

type BenchWindow = { qnLongTasks: number[] }

/** A purchaser of the stand-in; the followed ships themselves are answered by the step. */
const ACCOUNT = '13800000001'

/** One page of generated followed ships, as the platform writes them. */
function followPage(page: number, size: number): string {
  // The JSON is written by hand because the follow ids lie beyond 2^53: a plain number would round
  // them, and JSON.stringify refuses a BigInt.
  const rows = []
  // Pages count from 1: page 10 of size 10 covers ships 90 to 99, and page 11 comes out as an
  // empty list.
  for (let i = (page - 1) * size; i < Math.min(page * size, TOTAL_SHIPS); i++) {
    const mmsi = String(413100000 + i)
    rows.push(
      `{"shipFollowCustom":{"id":${1830000000000090000n + BigInt(i)},"shipId":"${mmsi}"},"ship":{"id":"${mmsi}","cnname":"长江货${i}","name":"CHANG JIANG HUO ${i}","type":16,"tonTotal":${5000 + i * 37.5}},` +
        `"status":"${i % 3 === 0 ? 8 : 5}","location":"芜湖港附近水域"}`,
    )
  }
  return `{"code":"0","message":"success","data":{"list":[${rows.join(',')}],"currentPage":${page},"pageSize":${size},"total":${TOTAL_SHIPS},"totalPage":${Math.ceil(TOTAL_SHIPS / size)}}}`
}

/**
 * The followed-ships page with 100 ships, scrolled to the end by finger flicks on a CPU slowed
 * four times: the longest main-thread task while pages arrive and cards are drawn.
 */
export const shipFollowStep: BenchStep = {
  name: 'ship follow scroll',
  async run(ctx) {
    const page = await ctx.browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    await muteLogWorkerConsole(page)
    let pages = 0
    await page.route('**/ship-follow-custom/custom-paging*', (route: Route) => {
      const query = new URL(route.request().url()).searchParams
      pages++
      return route.fulfill({ body: followPage(Number(query.get('page') ?? 1), Number(query.get('size') ?? PAGE_SIZE)), contentType: 'application/json' })
    })
    await page.addInitScript(() => {
      for (const key of ['agreeProtocol', 'isChoiceRole', 'isNotFirstEnter']) localStorage.setItem('qn.' + key, '{"t":"b","v":true}')
      const w = window as unknown as BenchWindow
      w.qnLongTasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.qnLongTasks.push(e.duration)
      }).observe({ type: 'longtask', buffered: true })
    })
    // as a user gets there: the mine tab, sign-in, then "关注的船" of its logistics grid
    await page.goto(ctx.standIn.url + '/')
    await page.getByRole('tab', { name: '我的', exact: true }).tap()
    await page.getByTestId('my-login').tap()
    await submitPasswordSignIn(page, ACCOUNT)
    await page.getByRole('tab', { name: '我的', exact: true }).tap()
    await page.getByTestId('my-logistics-grid').getByText('关注的船', { exact: true }).tap()
    const cards = page.getByTestId('ship-follow-item')
    await cards.first().waitFor()
    const cdp = await page.context().newCDPSession(page)
    await readyLocatorReads(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // Emptied in place, dropping the tasks of start-up, sign-in and the driver's own set-up.
    await page.evaluate(() => void ((window as unknown as BenchWindow).qnLongTasks.length = 0))
    const list = page.locator('[data-route="/my/interestShip"] .qn-refresh-layout')
    const box = await stillBox(list)
    const x = box.x + box.width / 2
    const y = box.y + box.height * 0.8
    // Standing at the bottom is not enough, since that also happens while the next page is still
    // loading; the end text must show too. The 1 px of slack allows for a fractional scrollTop.
    const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && el.textContent!.includes('没有更多了'))
    const start = Date.now()

    const swipes = await flickWhile(cdp, x, y, async () => !(await atEnd()), { maxSwipes: MAX_SWIPES, glideMs: GLIDE_MS })
    const seconds = (Date.now() - start) / 1000
    // Long-task entries reach the observer some time after the task itself, so the last ones get a
    // moment to arrive.
    await page.waitForTimeout(200)
    const tasks = await page.evaluate(() => (window as unknown as BenchWindow).qnLongTasks)
    await page.close()
    if (pages < TOTAL_SHIPS / PAGE_SIZE) throw new Error(`the list stopped after ${pages} pages and ${swipes} swipes`)
    // Math.max of an empty list would be -Infinity, hence the separate wording.
    const longest = tasks.length ? `longest task ${Math.max(...tasks).toFixed(0)} ms, ${tasks.length} tasks over ${AIM_MS} ms` : `no task over ${AIM_MS} ms`
    return [
      `followed ships at ${CPU_SLOWDOWN}x CPU: ${TOTAL_SHIPS} ships in ${pages} pages scrolled to the end by ${swipes} finger flicks in ${seconds.toFixed(1)} s; ${longest} (aim: none over ${AIM_MS} ms)`,
    ]
  },
}

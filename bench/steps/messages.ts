import { startStandIn } from '../../server/app'
import { RELEASE_APP } from './release_stand_in'
import { BENCH_MESSAGE_COUNT } from '../../server/fixtures/messages'
import type { BenchStep } from '../run'
import { flickWhile } from './flick'
import { paintedMs, watchPaint } from './paint_probe'
import { submitPasswordSignIn } from './sign_in'
import { centreOf, stillBox, tapAt } from './tap'
import { muteLogWorkerConsole } from './quiet_log_worker'

const CPU_SLOWDOWN = 4
const AIM_MS = 50
const ACCOUNT = '13800000005'
const MAX_SWIPES = 400

interface ProbeWindow {
  __longTasks: number[]
}

/**
 * The message centre opened from the mine tab with 200 logistics messages (the bench seed), then
 * pulled up to its end by finger flicks, at 4x CPU: the time from the tap on "消息" to the first
 * rows, and the longest main-thread task meanwhile.
 */
export const messagesStep: BenchStep = {
  name: 'message centre',
  async run(ctx) {
    const standIn = await startStandIn({ quiet: true, seed: 'bench', ...RELEASE_APP })
    // the pop-up adverts are not what is measured, and would cover the tabs the step taps
    for (let displayPage = 1; displayPage <= 15; displayPage++) standIn.state.quietPopUpPages.add(displayPage)
    const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    await muteLogWorkerConsole(context)
    try {
      await context.addInitScript(() => {
        for (const key of ['agreeProtocol', 'isChoiceRole', 'isNotFirstEnter']) localStorage.setItem('qn.' + key, '{"t":"b","v":true}')
        const tasks: number[] = []
        ;(window as unknown as ProbeWindow).__longTasks = tasks
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push(e.duration)
        }).observe({ type: 'longtask' })
      })
      const page = await context.newPage()
      await page.goto(standIn.url + '/')
      await page.getByRole('tab', { name: '我的', exact: true }).tap()
      await page.getByTestId('my-login').tap()
      await submitPasswordSignIn(page, ACCOUNT)
      await page.getByRole('tab', { name: '我的', exact: true }).tap()
      const messages = await centreOf(page.getByTestId('my-message'))
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.evaluate(() => ((window as unknown as ProbeWindow).__longTasks.length = 0))
      await page.evaluate(watchPaint, { event: 'touchstart', selector: '[data-testid="notice-item"]' })
      await tapAt(page, messages, 'touch')
      await page.getByTestId('notice-item').first().waitFor()
      const firstRowsMs = (await paintedMs(page)).toFixed(0)
      const list = page.getByTestId('notice-list')
      const box = await stillBox(list)
      const x = box.x + box.width / 2
      const y = box.y + box.height * 0.8
      // 20 full pages, then one that comes back short: the end of the list
      const pagesToEnd = Math.floor(BENCH_MESSAGE_COUNT / 10) + 1
      const pagesAskedNow = () => standIn.state.requests.filter((r) => r.path === '/user/message/paging').length
      const swipes = await flickWhile(cdp, x, y, () => pagesAskedNow() < pagesToEnd, { maxSwipes: MAX_SWIPES, glideMs: 100 })
      const pagesAsked = pagesAskedNow()
      const longest = Math.max(0, ...(await page.evaluate(() => (window as unknown as ProbeWindow).__longTasks)))
      return [
        `message centre (${BENCH_MESSAGE_COUNT} messages, ${CPU_SLOWDOWN}x CPU): ${firstRowsMs} ms from the tap on "消息" to the first rows;` +
          ` longest task ${longest.toFixed(0)} ms while pulling up to the end (${pagesAsked} pages, ${swipes} flicks; aim: none over ${AIM_MS} ms)`,
      ]
    } finally {
      await context.close()
      await standIn.close()
    }
  },
}

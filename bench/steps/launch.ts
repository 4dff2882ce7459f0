import { gzipSync } from 'node:zlib'
import type { BenchStep } from '../run'

const RUNS = 5
const CPU_SLOWDOWN = 4
const SIZE_AIM_KB = 120

/** Preferences of a returning user who has consented and chosen a role, so the launch goes to "/main". */
const RETURNING_USER = {
  'qn.agreeProtocol': '{"t":"b","v":true}',
  'qn.isChoiceRole': '{"t":"b","v":true}',
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * What the launch page costs: the gzip size of the script and style it loads, and the time from
 * navigation until the five-tab shell takes taps, on a CPU slowed four times.
 */
export const launchStep: BenchStep = {
  name: 'launch',
  async run(ctx) {
    // sizes: everything of type script/style that the launch page itself fetches
    const sizePage = await ctx.browser.newPage({ viewport: { width: 375, height: 812 } })
    const bodies: { url: string; type: string; bytes: Buffer }[] = []
    sizePage.on('response', async (response) => {
      const type = response.request().resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      try {
        bodies.push({ url: response.url(), type, bytes: await response.body() })
      } catch {
        // a response without a body does not count
      }
    })
    await sizePage.goto(ctx.standIn.url + '/')
    await sizePage.waitForSelector('[data-route="/"]')
    await sizePage.waitForLoadState('networkidle')
    await sizePage.close()
    const gzipKb = (type: string) => bodies.filter((b) => b.type === type).reduce((n, b) => n + gzipSync(b.bytes).length, 0) / 1024
    const js = gzipKb('script')
    const css = gzipKb('stylesheet')

    // time to an interactive shell, median of several cold loads
    const times: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 } })
      await context.addInitScript((prefs: Record<string, string>) => {
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v)
      }, RETURNING_USER)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const start = Date.now()
      await page.goto(ctx.standIn.url + '/')
      // interactive: the tab bar of the shell is shown and a tap on "我的" takes effect
      await page.getByText('我的', { exact: true }).click({ timeout: 30_000 })
      times.push(Date.now() - start)
      await context.close()
    }
    return [
      `launch page loads ${js.toFixed(1)} KB of script and ${css.toFixed(1)} KB of style gzipped, ${(js + css).toFixed(1)} KB in all (aim < ${SIZE_AIM_KB} KB)`,
      `navigation to an interactive five-tab shell at ${CPU_SLOWDOWN}x CPU slowdown: ${median(times)} ms median of ${RUNS} (${times.join(', ')} ms)` +
        ' (includes the start-up wait of 500 ms and the launch page\'s 200 ms)',
    ]
  },
}

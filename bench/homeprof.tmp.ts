import { chromium } from '@playwright/test'
import { build } from 'vite'
import { startStandIn } from '../server/app'
import { chromiumPath } from '../tests/e2e/browser'

await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { minify: false, outDir: '/tmp/dist-prof', emptyOutDir: true } })
const standIn = await startStandIn({ quiet: true, staticDir: '/tmp/dist-prof' })
for (const p of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]) standIn.state.quietPopUpPages.add(p)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
// Runs before the page's own scripts, so the app already finds these preferences when it starts.
await context.addInitScript(() => {
  localStorage.setItem('qn.agreeProtocol', '{"t":"b","v":true}')
  localStorage.setItem('qn.isChoiceRole', '{"t":"b","v":true}')
  localStorage.setItem('qn.userInfo', '{"t":"s","v":"{\\"userType\\":1}"}')
})
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable')
// The protocol counts in microseconds, so this samples every 0.1 ms.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
await cdp.send('Profiler.start')
await page.goto(standIn.url + '/')
await page.locator('[data-testid="home-product-card"]').first().waitFor()
await page.waitForTimeout(300)
const { profile } = await cdp.send('Profiler.stop')
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]))
const dt = profile.timeDeltas ?? []
const self = new Map<string, number>(), byUrl = new Map<string, number>()
;(profile.samples ?? []).forEach((id: number, i: number) => {
  const n: any = byId.get(id)
  const url = n.callFrame.url.split('/').pop() || '(native)'
  const key = `${n.callFrame.functionName || '(anon)'} ${url}:${n.callFrame.lineNumber}`
  // Deltas are in microseconds: one of 250 adds 0.25 ms to the function on top of the stack, not
  // to its callers.
  self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000)
  byUrl.set(url, (byUrl.get(url) ?? 0) + (dt[i] ?? 0) / 1000)
})
console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(0)}ms ${k}`).join('\n'))
console.log('---')
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(0)}ms ${k}`).join('\n'))
await browser.close()
await standIn.close()

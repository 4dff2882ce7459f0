import WebSocket from 'ws'
import type { BenchStep } from '../run'
import { submitPasswordSignIn } from './sign_in'
import { muteLogWorkerConsole } from './quiet_log_worker'

const ANSWER_FRAMES = 400
const HISTORY_EXCHANGES = 100
const CPU_SLOWDOWN = 4
/** Aims: a frame update within one 60 Hz frame; a reopened long conversation painted within half a second. */
const FRAME_AIM_MS = 16
const REOPEN_AIM_MS = 500

interface BenchAiWindow {
  qnBenchAi: { stream(n: number): Promise<number[]> }
}

const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))]
}

/** Signs in against the stand-in; the sign-in token. */
async function signIn(base: string): Promise<string> {
  const answer = await fetch(base + '/custom/login/client/account', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '13800000001', password: 'abc123', role: 1, origin: 6, deviceCode: 'bench' }),
  })
  return ((await answer.json()) as { data: { accessToken: string } }).data.accessToken
}

/** Holds a conversation of `n` exchanges with the stand-in's AI socket, each stopped at once. */
async function talk(base: string, token: string, n: number): Promise<void> {
  const ws = new WebSocket(`${base.replace('http', 'ws')}/dev/ws/ai?authorization=${encodeURIComponent(token)}&version=1.0.0`)
  await new Promise((r, j) => ws.on('open', r).on('error', j))
  for (let i = 0; i < n; i++) {
    ws.send(JSON.stringify({ msg: `第${i + 1}个问题：九江到南京的运价`, customSessionId: 'bench-long', talkId: `bench-${i}`, command: 'talk', sessionId: '', source: 3 }))
    ws.send(JSON.stringify({ msg: '', customSessionId: 'bench-long', command: 'stop' }))
  }
  await new Promise((r) => {
    ws.on('close', r)
    ws.close()
  })
}

/**
 * The AI chat on a CPU slowed four times: the cost of each update of a 400-frame streamed answer
 * (the chat view's harness with the real controller), and a 100-exchange conversation reopened
 * from the history until its newest exchanges are painted with their answer drawn, and until all
 * its exchanges are in the page (the built app against the stand-in).
 */
export const aiStep: BenchStep = {
  name: 'ai chat',
  async run(ctx) {
    const lines: string[] = []
    const view = await ctx.openView('bench_ai')
    const cdp = await view.context().newCDPSession(view)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const costs = await view.evaluate((n) => (window as unknown as BenchAiWindow).qnBenchAi.stream(n), ANSWER_FRAMES)
    await view.close()
    lines.push(
      `ai answer: ${percentile(costs, 0.5).toFixed(2)} ms median, ${percentile(costs, 0.95).toFixed(2)} ms p95 per frame update` +
        ` (${ANSWER_FRAMES} frames, CPU ${CPU_SLOWDOWN}x slower; aim p95 < ${FRAME_AIM_MS} ms)`,
    )

    const base = ctx.standIn.url
    const token = await signIn(base)
    await talk(base, token, HISTORY_EXCHANGES)
    const page = await ctx.browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
    await muteLogWorkerConsole(page)
    await page.addInitScript(() => {
      if (sessionStorage.getItem('bench-seeded')) return
      sessionStorage.setItem('bench-seeded', '1')
      for (const key of ['agreeProtocol', 'isChoiceRole', 'isNotFirstEnter']) localStorage.setItem('qn.' + key, JSON.stringify({ t: 'b', v: true }))
    })
    await page.goto(base + '/')
    await page.getByText('运单', { exact: true }).tap()
    await submitPasswordSignIn(page, '13800000001')
    await page.locator('.qn-stack__page[data-top][data-route="/main"]').waitFor()
    await page.getByRole('button', { name: 'AI', exact: true }).first().tap()
    await page.getByTestId('ai-menu').tap()
    await page.getByRole('menuitem', { name: '历史对话记录' }).tap()
    const title = page.getByRole('button', { name: '第1个问题：九江到南京的运价'.slice(0, 20), exact: true })
    await title.waitFor()
    const pageCdp = await page.context().newCDPSession(page)
    await pageCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // a text script: the page has none of the helpers the bench's compiler adds to named functions
    const painted = page.evaluate(`new Promise((resolve) => {
      let tapped = 0
      let shown = 0
      let all = 0
      addEventListener('pointerdown', () => { tapped = performance.now() }, { capture: true, once: true })
      const check = () => {
        const rows = document.querySelectorAll('.qn-stack__page[data-route="/ai"][data-top] [data-testid="ai-message"]')
        const last = rows[rows.length - 1]
        // painted: the frame after the one the conversation's newest answer was first drawn in
        if (tapped && !shown && last && last.querySelector('.markdown-block__part')) requestAnimationFrame(() => { shown = performance.now() - tapped })
        if (tapped && !all && rows.length >= ${HISTORY_EXCHANGES * 2}) requestAnimationFrame(() => { all = performance.now() - tapped })
        if (shown && all) resolve({ shown, all })
        else requestAnimationFrame(check)
      }
      check()
    })`) as Promise<{ shown: number; all: number }>
    await title.tap()
    const reopen = await painted
    await page.close()
    lines.push(
      `ai history reopen: ${reopen.shown.toFixed(0)} ms from the tap to the newest exchanges painted, its answer drawn; all ${HISTORY_EXCHANGES} exchanges in the page after ${reopen.all.toFixed(0)} ms` +
        ` (CPU ${CPU_SLOWDOWN}x slower; aim < ${REOPEN_AIM_MS} ms)`,
    )
    return lines
  },
}

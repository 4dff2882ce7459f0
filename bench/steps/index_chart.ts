import { BANNER_ROUTE_ID, INDEX_END_DATE } from '../../server/fixtures/indices'
import type { BenchStep } from '../run'

const RUNS = 21
const CPU_SLOWDOWN = 4
const AIM_MS = 50

interface ChartRun {
  answerBytes: number
  points: number[]
  readMs: number[]
  callMs: number
}

interface ChartWindow {
  qnIndexChart: { yearChart(shipRouteId: string, endDate: string, runs: number): Promise<ChartRun> }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * Reading a one-year freight index chart answer (three classes of 365 points, enciphered): the
 * envelope decoded, the payload deciphered and decoded, the point records read. Measured at full
 * speed and on a CPU slowed four times, as a stand-in for a phone.
 */
export const indexChartStep: BenchStep = {
  name: 'freight index chart',
  async run(ctx) {
    const lines: string[] = []
    for (const slowdown of [1, CPU_SLOWDOWN]) {
      const page = await ctx.openView('bench_index_chart')
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
      const r = await page.evaluate(
        ([route, date, runs]) => (window as unknown as ChartWindow).qnIndexChart.yearChart(route, date, runs),
        [BANNER_ROUTE_ID.toString(), INDEX_END_DATE, RUNS] as const,
      )
      await page.close()
      lines.push(
        `freight index chart, one year (${r.points.join(' + ')} points, ${(r.answerBytes / 1024).toFixed(0)} KB answer) at ${slowdown}x CPU: ` +
          `read ${median(r.readMs).toFixed(2)} ms median of ${RUNS} (decipher, parse, records; aim < ${AIM_MS} ms), ` +
          `whole service call ${r.callMs.toFixed(2)} ms with HTTP`,
      )
    }
    return lines
  },
}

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

interface DrawRun {
  points: number
  firstBuildMs: number
  buildMs: number[]
  drawMs: number[]
  bareMs: number[]
}

type YearView = 'sandTab' | 'detailPrice'

interface ChartWindow {
  qnIndexChart: {
    yearChart(shipRouteId: string, endDate: string, runs: number): Promise<ChartRun>
    yearDraw(which: YearView, productTypeId: string, runs: number): Promise<DrawRun>
  }
}

const DRAW_RUNS = 11
/** The product type whose detail price chart is drawn. */
const DETAIL_PRODUCT_TYPE = 'NS0101'
/** Build and draw through the chart component: at full speed and at four times slower. */
const DRAW_AIM_MS: Record<number, number> = { 1: 40, 4: 150 }
const YEAR_VIEWS: [YearView, string][] = [
  ['sandTab', 'sand tab index chart'],
  ['detailPrice', 'detail price chart'],
]

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * Reading a one-year freight index chart answer (three classes of 365 points, enciphered): the
 * envelope decoded, the payload deciphered and decoded, the point records read; and the one-year
 * daily charts of the sand tab and of the detail page's prices, built from their records and
 * drawn through the app's chart component. Measured at full speed and on a CPU slowed four times,
 * as a stand-in for a phone.
 */
export const indexChartStep: BenchStep = {
  name: 'index chart',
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
      for (const [view, title] of YEAR_VIEWS) {
        const d = await page.evaluate(
          ([v, id, runs]) => (window as unknown as ChartWindow).qnIndexChart.yearDraw(v, id, runs),
          [view, DETAIL_PRODUCT_TYPE, DRAW_RUNS] as const,
        )
        lines.push(
          `${title}, one year daily (${d.points} points) at ${slowdown}x CPU: build + draw through EChart ${median(d.drawMs).toFixed(1)} ms median of ${DRAW_RUNS} ` +
            `(option build ${median(d.buildMs).toFixed(1)} ms, first ${d.firstBuildMs.toFixed(1)} ms; aim < ${DRAW_AIM_MS[slowdown]} ms), bare echarts init + draw of the same option ${median(d.bareMs).toFixed(1)} ms`,
        )
      }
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

import type { BenchStep } from '../run'

const RUNS = 15
const CPU_SLOWDOWN = 4
const AIM_MS: Readonly<Record<number, number>> = { 1: 40, 4: 150 }
/** The stand-in's first product type. */
const PRODUCT_TYPE_ID = 'NS0101'

interface DetailChartRun {
  points: number[]
  buildMs: number
  totalMs: number
  bareMs: number
  seriesMs: number
  keyMs: number
  /** The first build, whose dates are all new. */
  coldBuildMs: number
}

interface DetailChartWindow {
  qnDetailChart: { yearChart(productTypeId: string, runs: number): Promise<DetailChartRun> }
}

/**
 * The index detail's price chart over one year (one line per place and price kind, a point a
 * day): the option built from the series and drawn through the chart component, at full speed and
 * on a CPU slowed four times; the bare engine drawing the same option is given for scale.
 */
export const detailChartStep: BenchStep = {
  name: 'detail price chart',
  async run(ctx) {
    const lines: string[] = []
    for (const slowdown of [1, CPU_SLOWDOWN]) {
      const page = await ctx.openView('bench_detail_chart')
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
      const r = await page.evaluate(
        ([id, runs]) => (window as unknown as DetailChartWindow).qnDetailChart.yearChart(id, runs),
        [PRODUCT_TYPE_ID, RUNS] as const,
      )
      await page.close()
      lines.push(
        `detail price chart, one year (${r.points.join(' + ')} points) at ${slowdown}x CPU: build + draw ${r.totalMs.toFixed(1)} ms median of ${RUNS} ` +
          `(build ${r.buildMs.toFixed(1)} ms, of it series ${r.seriesMs.toFixed(1)} ms, day keys ${r.keyMs.toFixed(1)} ms; aim < ${AIM_MS[slowdown]} ms), bare engine with build ${r.bareMs.toFixed(1)} ms; first build of new dates ${r.coldBuildMs.toFixed(1)} ms`,
      )
    }
    return lines
  },
}

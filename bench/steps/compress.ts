import type { BenchStep } from '../run'

const RUNS = 5
const NETWORK_LIMIT = 25_600
const SCREENSHOT_LIMIT = 32_768

interface CompressRun {
  photoBytes: number
  network: { ms: number[]; bytes: number[] }
  screenshot: { ms: number[]; bytes: number[] }
}

interface MediaWindow {
  qnMedia: { bench(runs: number): Promise<CompressRun> }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * A 4000 x 3000 photo (a generated JPEG) compressed on this browser's canvas for a share card:
 * as a network picture (limit 25 600 bytes) and as a screenshot (limit 32 768 bytes, drawn at the
 * page's pixel ratio of 1).
 */
export const compressStep: BenchStep = {
  name: 'share-card compression',
  async run(ctx) {
    const page = await ctx.openView('media')
    const r = await page.evaluate((runs) => (window as unknown as MediaWindow).qnMedia.bench(runs), RUNS)
    await page.close()
    const line = (road: string, run: { ms: number[]; bytes: number[] }, limit: number) =>
      `compress 4000 x 3000 photo (${(r.photoBytes / 1024).toFixed(0)} KB JPEG), ${road}: ${median(run.ms).toFixed(0)} ms median of ${RUNS}, ` +
      `${median(run.bytes)} bytes against the limit of ${limit} (${median(run.bytes) <= limit ? 'within' : 'OVER'})`
    return [line('network picture road', r.network, NETWORK_LIMIT), line('screenshot road', r.screenshot, SCREENSHOT_LIMIT)]
  },
}

import { performance } from 'node:perf_hooks'
import { encode } from '../../server/json'
import { goods, productVoJson } from '../../server/routes/goods'
import type { Ctx } from '../../server/router'
import { State } from '../../server/state'
import { readPageOutcome } from '../../src/model/common/answer_shapes'
import { ProductVo } from '../../src/model/vo/product_vo'
import { decodeJson } from '../../src/utils/json_codec'
import type { BenchStep } from '../run'

const ROWS = 1000
const WARM_UP = 5
const RUNS = 15
const AIM_MS = 50
const DECODE_AIM_RATIO = 2

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

interface BenchWindow {
  qnBench: { decodeVsParse(text: string, warmUp: number, runs: number): { decodeMs: number[]; parseMs: number[] } }
}

const spread = (values: number[]): string => {
  const sorted = [...values].sort((a, b) => a - b)
  return `${sorted[0].toFixed(1)}–${sorted[sorted.length - 1].toFixed(1)}`
}

/** The codec's decode against JSON.parse: medians, spreads and the ratio of the medians. */
function ratioLine(decode: number[], parse: number[]): string {
  const ratio = median(decode) / median(parse)
  return (
    `decodeJson ${median(decode).toFixed(1)} ms (${spread(decode)}) vs JSON.parse ${median(parse).toFixed(1)} ms (${spread(parse)}),` +
    ` ratio ${ratio.toFixed(2)} (median of ${decode.length} runs; aim < ${DECODE_AIM_RATIO})`
  )
}

/** Decoding against JSON.parse alone, taking turns, as the harness page does in Chromium. */
function decodeVsParse(text: string): [number[], number[]] {
  const decode: number[] = []
  const parse: number[] = []
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    let t = performance.now()
    decodeJson(text)
    const d = performance.now() - t
    t = performance.now()
    JSON.parse(text)
    if (i >= WARM_UP) {
      parse.push(performance.now() - t)
      decode.push(d)
    }
  }
  return [decode, parse]
}

/** The text of a goods page answer with `rows` rows, built from the stand-in's own goods. */
export function goodsPageText(rows: number): string {
  const ctx = { headers: { host: '127.0.0.1:8080' }, state: new State() } as unknown as Ctx
  const fixture = goods(ctx)
  const list = Array.from({ length: rows }, (_, i) => {
    const p = fixture.products[i % fixture.products.length]
    return productVoJson(ctx, { ...p, id: 1830000000000100000n + BigInt(i) }, fixture, false)
  })
  return encode({ code: '0', message: 'success', data: { list, currentPage: 1, pageSize: rows, total: rows, totalPage: 1 } })
}

/**
 * Reading one 1,000-row goods page as the goods list does: the answer text decoded with the app's
 * JSON codec (integers and reals kept apart, long ids exact) and read into `ProductVo` records.
 */
export const goodsPageStep: BenchStep = {
  name: 'goods page read',
  async run(ctx) {
    const text = goodsPageText(ROWS)
    const parse: number[] = []
    const records: number[] = []
    const total: number[] = []
    const plain: number[] = []
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const t0 = performance.now()
      const body = decodeJson(text)
      const t1 = performance.now()
      const page = readPageOutcome({ isSuc: true, data: body }, ProductVo.fromJson)
      const t2 = performance.now()
      if (!page.ok || page.page.list?.length !== ROWS) throw new Error('the goods page did not read whole')
      const t3 = performance.now()
      JSON.parse(text)
      const t4 = performance.now()
      if (i >= WARM_UP) {
        plain.push(t4 - t3)
        parse.push(t1 - t0)
        records.push(t2 - t1)
        total.push(t2 - t0)
      }
    }
    const lines = [
      `goods page: ${ROWS.toLocaleString('en')} rows (${(text.length / 1024).toFixed(0)} KB of text) read into records in ${median(total).toFixed(1)} ms` +
        ` (parse ${median(parse).toFixed(1)} ms + records ${median(records).toFixed(1)} ms, median of ${RUNS} runs in Node; aim < ${AIM_MS} ms;` +
        ` plain JSON.parse of the same text ${median(plain).toFixed(1)} ms)`,
      `goods page decode in Node: ${ratioLine(...decodeVsParse(text))}`,
    ]
    // the same text decoded in the harness page, when the step runs with a browser
    if (ctx.browser) {
      const page = await ctx.openView('bench_http')
      const r = await page.evaluate(([t, warm, runs]) => (window as unknown as BenchWindow).qnBench.decodeVsParse(t, warm, runs), [text, WARM_UP, RUNS] as const)
      await page.close()
      lines.push(`goods page decode in Chromium: ${ratioLine(r.decodeMs, r.parseMs)}`)
    }
    return lines
  },
}

if (process.argv[1]?.endsWith('goods_page.ts')) {
  void goodsPageStep.run({} as never).then((lines) => lines.forEach((l) => console.log(l)))
}

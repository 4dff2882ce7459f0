import type { BenchStep } from '../run'
import type { CaptureFilter } from '../../src/network_capture/db/capture_filter'
import { filterSql } from '../../src/network_capture/db/capture_filter'
import { NetworkHistoryTable, type HistoryRow } from '../../src/network_capture/db/network_history_table'
import { cardPageSql, PAGE_SIZE } from '../../src/network_capture/db/capture_store'
import { NativeSqlite } from '../../tests/unit/native_sqlite'

const ROWS = 10_000
/** Calls timed one by one from the page, for the time from call to answer. */
const RUNS = 200
const AIM_RATIO = 2
/** Spans per query on each side, taking turns; a query's figure is their median. */
const ROUNDS = 20
/**
 * How long one span runs: the worker's clock counts only tenths of a millisecond and a quick
 * query takes a few, so a span is many runs of one statement.
 */
const SPAN_MS = 50

interface CaptureBenchWindow {
  qnCaptureBench: {
    insert(rows: HistoryRow[]): Promise<{ ms: number; stored: number; persistent: boolean }>
    time(filter: CaptureFilter, runs: number): Promise<{ page: number[]; count: number[]; rows: number; total: number }>
    inStore(filter: CaptureFilter, pageRuns: number, countRuns: number): Promise<{ pageMs: number; countMs: number }>
  }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const PATHS = ['/login/client/account', '/login/me', '/news/page', '/customer/account/1830000000000010001', '/file/upload', '/address/7', '/waybill/page', '/msg/check']
const METHODS = ['GET', 'GET', 'GET', 'POST', 'POST', 'PUT', 'DELETE']
const STATUSES = [200, 200, 200, 200, 404, 500]

/** Exchanges like the app's own: JSON requests and answers of a few hundred bytes each. */
function exchanges(n: number): HistoryRow[] {
  return Array.from({ length: n }, (_, i) => {
    const method = METHODS[i % METHODS.length]
    const path = PATHS[(i * 7) % PATHS.length]
    const start = 1_766_000_000_000 + i * 137
    return new NetworkHistoryTable({
      id: i + 1,
      method,
      url: `http://127.0.0.1:8080/custom${path}?page=${i % 9}&size=10`,
      params: method === 'GET' ? `{"page":"${i % 9}","size":"10"}` : `{"name":"砂石-${i}","mobile":"1380000${String(i).padStart(4, '0')}","remark":"${'x'.repeat(i % 80)}"}`,
      requestHeaders: { 'content-type': 'application/json; charset=utf-8', version: '1.0.0', authorization: '******' },
      startTime: start,
      responseHeaders: { 'content-type': 'application/json; charset=utf-8', date: 'Tue, 17 Dec 2024 08:15:30 GMT', 'content-length': String(200 + (i % 300)) },
      response: `{"code":"0","message":"success","data":{"id":"${1830000000000000000n + BigInt(i)}","list":[${'{"a":1},'.repeat(i % 20)}{"a":2}]}}`,
      endTime: start + 20 + (i % 400),
      statusCode: STATUSES[i % STATUSES.length],
      reasonPhrase: 'OK',
      contentLength: i % 11 === 0 ? -1 : 200 + (i % 300),
    }).toMap()
  })
}

const FILTERS: Array<[string, CaptureFilter]> = [
  ['all rows', null],
  ['text "login"', { kind: 'text', text: 'login' }],
  ['text found nowhere', { kind: 'text', text: 'no-such-text' }],
  ['POST', { kind: 'chips', methods: ['POST'], statuses: [] }],
  ['POST =200', { kind: 'chips', methods: ['POST'], statuses: ['=200'] }],
  ['GET or PUT, !=200', { kind: 'chips', methods: ['GET', 'PUT'], statuses: ['!=200'] }],
  ['DEL', { kind: 'chips', methods: ['DELETE'], statuses: [] }],
]

/**
 * The capture store in Chromium (SQLite in WebAssembly on its worker, file storage when it can be
 * had): 10,000 exchanges inserted, then per filter the list's first page (the card columns, 50
 * rows) and a count over all rows, from the call to the answer, beside the system's sqlite3 on the
 * same rows running the same statements.
 */
export const networkCaptureStep: BenchStep = {
  name: 'network capture store',
  async run(ctx) {
    const rows = exchanges(ROWS)
    const page = await ctx.openView('bench_network_capture')
    const inserted = await page.evaluate((r) => (window as unknown as CaptureBenchWindow).qnCaptureBench.insert(r), rows)
    const lines = [
      `capture store: ${ROWS} exchanges inserted in ${inserted.ms.toFixed(0)} ms (${inserted.stored} stored, ${inserted.persistent ? 'file storage' : 'memory only'}, one transaction)`,
      `  per filter, ms per query: the median of ${ROUNDS} spans of some ${SPAN_MS} ms each: ours as run in a store worker, by its clock; native sqlite3 on the same rows, a program of as many runs by the wall clock less one with none; the two taking turns; aim within ${AIM_RATIO}x`,
    ]
    const native = new NativeSqlite(rows)
    try {
      for (const [name, filter] of FILTERS) {
        const r = await page.evaluate(([f, runs]) => (window as unknown as CaptureBenchWindow).qnCaptureBench.time(f, runs), [filter, RUNS] as const)
        const { where, args } = filterSql(filter)
        const clause = where ? ' where ' + where : ''
        const nativePageSql = cardPageSql(where)
        const nativeCountSql = `select count(*) as n from history${clause}`
        const pageArgs = [...args, PAGE_SIZE, 0]
        const inStore = (pageRuns: number, countRuns: number) =>
          page.evaluate(([f, p, c]) => (window as unknown as CaptureBenchWindow).qnCaptureBench.inStore(f, p, c), [filter, pageRuns, countRuns] as const)
        // enough runs in a span for the clocks, found from a first span of a few
        const probe = await inStore(10, 10)
        const runsFor = (ms: number) => Math.min(2000, Math.max(10, Math.round(SPAN_MS / Math.max(ms, 0.001))))
        const pageRuns = runsFor(probe.pageMs)
        const countRuns = runsFor(probe.countMs)
        // the two sides take turns, so a busy moment of the machine weighs on both alike
        const spans = { page: [] as number[], count: [] as number[], nativePage: [] as number[], nativeCount: [] as number[] }
        for (let round = 0; round < ROUNDS; round++) {
          const t = await inStore(pageRuns, countRuns)
          spans.page.push(t.pageMs)
          spans.count.push(t.countMs)
          spans.nativePage.push(native.spanMs(nativePageSql, pageArgs, pageRuns))
          spans.nativeCount.push(native.spanMs(nativeCountSql, args, countRuns))
        }
        const ours = { page: median(spans.page), count: median(spans.count) }
        const nativePage = median(spans.nativePage)
        const nativeCount = median(spans.nativeCount)
        const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(1) + 'x' : 'n/a')
        lines.push(
          `  ${name}: first page (${r.rows} rows) ${ours.page.toFixed(3)} ms vs native ${nativePage.toFixed(3)} ms, ratio ${ratio(ours.page, nativePage)}` +
            ` (${median(r.page).toFixed(2)} ms from call to answer); count (${r.total}) ${ours.count.toFixed(3)} ms vs native ${nativeCount.toFixed(3)} ms,` +
            ` ratio ${ratio(ours.count, nativeCount)} (${median(r.count).toFixed(2)} ms from call to answer)`,
        )
      }
    } finally {
      native.close()
      await page.close()
    }
    return lines
  },
}

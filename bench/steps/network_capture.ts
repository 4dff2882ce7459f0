import type { BenchStep } from '../run'
import type { CaptureFilter } from '../../src/network_capture/db/capture_filter'
import { filterSql } from '../../src/network_capture/db/capture_filter'
import { NetworkHistoryTable, type HistoryRow } from '../../src/network_capture/db/network_history_table'
import { cardPageSql, PAGE_SIZE } from '../../src/network_capture/db/capture_store'
import { NativeSqlite } from '../../tests/unit/native_sqlite'

const ROWS = 10_000
/** Many runs: a page's timer counts only tenths of a millisecond, and a quick query takes a few. */
const RUNS = 200
const AIM_RATIO = 2

interface CaptureBenchWindow {
  qnCaptureBench: {
    insert(rows: HistoryRow[]): Promise<{ ms: number; stored: number; persistent: boolean }>
    time(filter: CaptureFilter, runs: number): Promise<{ page: number[]; count: number[]; pageInStore: number[]; countInStore: number[]; rows: number; total: number }>
  }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
/** Per run over many runs: finer than any one run's coarse timer. */
const mean = (values: number[]): number => values.reduce((a, b) => a + b, 0) / Math.max(1, values.length)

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
      `  per filter, ms per query: ours as run in the store's worker, mean of ${RUNS}; native sqlite3 on the same rows, ${RUNS} runs in one program by the wall clock less a program with none; aim within ${AIM_RATIO}x`,
    ]
    const native = new NativeSqlite(rows)
    try {
      for (const [name, filter] of FILTERS) {
        const r = await page.evaluate(([f, runs]) => (window as unknown as CaptureBenchWindow).qnCaptureBench.time(f, runs), [filter, RUNS] as const)
        const { where, args } = filterSql(filter)
        const clause = where ? ' where ' + where : ''
        const nativePage = native.batchMs(cardPageSql(where), [...args, PAGE_SIZE, 0], RUNS)
        const nativeCount = native.batchMs(`select count(*) as n from history${clause}`, args, RUNS)
        const ours = { page: mean(r.pageInStore), count: mean(r.countInStore) }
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

/**
 * The bench's own store on the same kind of storage as the inspector's (a pool of its own, as the
 * inspector's worker holds the other), so a query can be timed over many runs in one span: the
 * worker's clock is too coarse to time one quick query.
 */
import type { CaptureFilter } from '@/network_capture/db/capture_filter'
import { openCaptureStore } from '@/network_capture/db/capture_db_open'
import { PAGE_SIZE } from '@/network_capture/db/capture_store'
import type { HistoryRow } from '@/network_capture/db/network_history_table'

export type CaptureBenchRequest = { op: 'insert'; rows: HistoryRow[] } | { op: 'time'; filter: CaptureFilter; pageRuns: number; countRuns: number }
export interface CaptureBenchTimes {
  pageMs: number
  countMs: number
}

const opening = openCaptureStore('captureBench.db', 'opfs-sahpool-bench')

/** Milliseconds per call over one span of many calls. */
const perRun = (runs: number, call: () => unknown): number => {
  const start = performance.now()
  for (let i = 0; i < runs; i++) call()
  return (performance.now() - start) / runs
}

self.onmessage = async (event: MessageEvent<CaptureBenchRequest>) => {
  const { store } = await opening
  const request = event.data
  if (request.op === 'insert') {
    store.clear()
    store.insert(request.rows)
    self.postMessage(null)
    return
  }
  const { filter, pageRuns, countRuns } = request
  const times: CaptureBenchTimes = {
    pageMs: perRun(pageRuns, () => store.pageText(filter, 1, PAGE_SIZE)),
    countMs: perRun(countRuns, () => store.count(filter)),
  }
  self.postMessage(times)
}

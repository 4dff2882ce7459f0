import type { CaptureFilter } from './capture_filter'
import type { HistoryRow } from './network_history_table'

/** The messages between the store and its worker. */
export interface StoreCalls {
  open: { args: []; result: OpenOutcome }
  insert: { args: [rows: Array<Partial<HistoryRow>>]; result: number[] }
  /** A page of cards as the JSON text SQLite made: the caller reads it, the store's thread does not. */
  pageText: { args: [filter: CaptureFilter, page: number, size: number]; result: string }
  query: { args: [filter: CaptureFilter]; result: HistoryRow[] }
  count: { args: [filter: CaptureFilter]; result: number }
  row: { args: [id: number]; result: HistoryRow | undefined }
  params: { args: [id: number]; result: string | undefined }
  clear: { args: []; result: void }
}

export type StoreOp = keyof StoreCalls

export interface StoreRequest<K extends StoreOp = StoreOp> {
  id: number
  op: K
  args: StoreCalls[K]['args']
}

export type StoreReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string }

/** Where the history lives: the browser's private file storage, or memory when that cannot be had. */
export interface OpenOutcome {
  persistent: boolean
  /** Why the file storage could not be had (no such storage, another tab holds it). */
  reason?: string
}

/**
 * The store's dedicated worker: SQLite with its file in the browser's private file storage, through
 * the pool of access handles (which needs no cross-origin isolation). Only one tab can hold the
 * pool; another one, or a browser without that storage, keeps its history in memory.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { CaptureStore, DB_FILE_NAME, type Database } from './capture_store'
import type { OpenOutcome, StoreCalls, StoreOp, StoreReply, StoreRequest } from './store_protocol'

interface WorkerScope {
  postMessage(message: StoreReply): void
  onmessage: ((event: MessageEvent<StoreRequest>) => void) | null
}

const scope = self as unknown as WorkerScope
const POOL_NAME = 'opfs-sahpool'

let opening: Promise<{ store: CaptureStore; outcome: OpenOutcome }> | undefined

async function openStore(): Promise<{ store: CaptureStore; outcome: OpenOutcome }> {
  const sqlite3 = await sqlite3InitModule()
  let db: Database
  let outcome: OpenOutcome
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME })
    db = new pool.OpfsSAHPoolDb('/' + DB_FILE_NAME) as unknown as Database
    outcome = { persistent: true }
  } catch (e) {
    db = new sqlite3.oo1.DB(':memory:') as unknown as Database
    outcome = { persistent: false, reason: e instanceof Error ? e.message : String(e) }
  }
  // one connection holds the file: keeping its lock lets SQLite trust its page cache between
  // statements instead of reading the file's header back before each one
  db.exec('pragma locking_mode = exclusive')
  const store = new CaptureStore(db)
  store.open()
  return { store, outcome }
}

type Handler = { [K in StoreOp]: (store: CaptureStore, ...args: StoreCalls[K]['args']) => StoreCalls[K]['result'] }

const handlers: Omit<Handler, 'open'> = {
  insert: (store, rows) => store.insert(rows),
  pageText: (store, filter, page, size) => store.pageText(filter, page, size),
  query: (store, filter) => store.query(filter),
  count: (store, filter) => store.count(filter),
  row: (store, id) => store.row(id),
  params: (store, id) => store.params(id),
  clear: (store) => store.clear(),
}

async function handle(request: StoreRequest): Promise<unknown> {
  opening ??= openStore()
  const { store, outcome } = await opening
  if (request.op === 'open') return outcome
  const run = handlers[request.op] as (store: CaptureStore, ...args: unknown[]) => unknown
  if (!run) throw new Error('unknown store call ' + String(request.op))
  return run(store, ...(request.args as unknown[]))
}

// calls run one at a time in arrival order, so a query sees every insert sent before it
let tail: Promise<void> = Promise.resolve()
scope.onmessage = (event) => {
  const request = event.data
  tail = tail.then(async () => {
    try {
      const start = performance.now()
      const result = await handle(request)
      scope.postMessage({ id: request.id, ok: true, result, ms: performance.now() - start })
    } catch (e) {
      scope.postMessage({ id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) })
    }
  })
}

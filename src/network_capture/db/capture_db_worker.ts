/**
 * The store's dedicated worker. Only one tab can hold the file's pool; another one, or a browser
 * without that storage, keeps its history in memory.
 */
import { DB_FILE_NAME, type CaptureStore } from './capture_store'
import { openCaptureStore } from './capture_db_open'
import type { OpenOutcome, StoreCalls, StoreOp, StoreReply, StoreRequest } from './store_protocol'

interface WorkerScope {
  postMessage(message: StoreReply): void
  onmessage: ((event: MessageEvent<StoreRequest>) => void) | null
}

const scope = self as unknown as WorkerScope

let opening: Promise<{ store: CaptureStore; outcome: OpenOutcome }> | undefined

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
  opening ??= openCaptureStore(DB_FILE_NAME)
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
      const result = await handle(request)
      scope.postMessage({ id: request.id, ok: true, result })
    } catch (e) {
      scope.postMessage({ id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) })
    }
  })
}

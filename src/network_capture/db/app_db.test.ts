// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import init from '@sqlite.org/sqlite-wasm'
import { AppDb, MAX_WAITING_ROWS, type StoreTransport } from './app_db'
import { CaptureStore, type Database } from './capture_store'
import type { StoreCalls, StoreOp } from './store_protocol'

/** The store in this thread, counting the insert batches, opening when told. */
async function localStore(): Promise<{ transport: StoreTransport; batches: number[]; open: () => void }> {
  const sqlite3 = await init()
  const store = new CaptureStore(new sqlite3.oo1.DB(':memory:') as unknown as Database)
  store.open()
  const batches: number[] = []
  // The executor runs at once, so `open` is set before the transport is returned. Until a test
  // calls it, the `open` request hangs and `AppDb` stays in its opening state.
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  const transport: StoreTransport = {
    async call<K extends StoreOp>(op: K, args: StoreCalls[K]['args']): Promise<StoreCalls[K]['result']> {
      if (op === 'open') {
        await opened
        return { persistent: false, reason: 'no file storage here' } as never
      }
      // Operation names double as `CaptureStore` method names here. The method is taken off its
      // object, so `apply` has to give `this` back.
      const run = store[op as Exclude<StoreOp, 'open'>] as (...a: unknown[]) => unknown
      if (op === 'insert') batches.push((args[0] as unknown[]).length)
      return run.apply(store, args as unknown[]) as never
    },
  }
  return { transport, batches, open }
}

const row = (n: number) => ({ method: 'GET', url: 'http://h/' + String(n), params: '{}' })

describe('AppDb', () => {
  it('keeps up to 500 rows while opening, then stores them as one batch, and says once that it is memory only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { transport, batches, open } = await localStore()
    const db = new AppDb('t.db', () => transport)
    const opening = db.init()
    // All 502 inserts run before the store opens: the first 500 wait in the batch, and the last
    // two resolve to undefined without reaching the store.
    const ids = Array.from({ length: MAX_WAITING_ROWS + 2 }, (_, n) => db.insert(row(n)))
    open()
    expect(await opening).toBe(true)
    const got = await Promise.all(ids)
    expect(got.slice(0, 3)).toEqual([1, 2, 3])
    expect(got.slice(MAX_WAITING_ROWS)).toEqual([undefined, undefined])
    expect(batches).toEqual([MAX_WAITING_ROWS])
    expect(db.storage.value).toEqual({ persistent: false, reason: 'no file storage here' })
    // The dropped rows also cause a warning, so the calls are filtered by their opening words
    // before counting.
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('History is kept in memory only'))).toHaveLength(1)
    warn.mockRestore()
  })

  it('lets a query see every row handed over before it', async () => {
    const { transport, batches, open } = await localStore()
    open()
    const db = new AppDb('t.db', () => transport)
    await db.init()
    // Not awaited on purpose: each insert joins the batch synchronously, and `page` must wait for
    // the pending flush. One batch of 3 shows that the rows were not sent singly.
    for (let n = 0; n < 3; n++) void db.insert(row(n))
    expect((await db.page(null, 1)).map((r) => r.url)).toEqual(['http://h/2', 'http://h/1', 'http://h/0'])
    expect(batches).toEqual([3])
    await db.delete()
    expect(await db.count(null)).toBe(0)
  })

  // Without `init` the call rejects before a transport is made, so the default worker is never
  // constructed under Node.
  it('refuses queries before it was asked to open', async () => {
    await expect(new AppDb('t.db').page(null, 1)).rejects.toThrow('not open')
  })
})

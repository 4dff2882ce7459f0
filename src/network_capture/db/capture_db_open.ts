import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { CaptureStore, type Database } from './capture_store'
import type { OpenOutcome } from './store_protocol'

/** The pool of access handles the store's file lives in. */
export const POOL_NAME = 'opfs-sahpool'

/**
 * SQLite with its file in the browser's private file storage, through a pool of access handles
 * (which needs no cross-origin isolation); in memory when that storage cannot be had, as when
 * another tab holds the pool. Runs in a worker: the pool's handles are synchronous.
 */
export async function openCaptureStore(fileName: string, poolName = POOL_NAME): Promise<{ store: CaptureStore; outcome: OpenOutcome }> {
  const sqlite3 = await sqlite3InitModule()
  let db: Database
  let outcome: OpenOutcome
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: poolName })
    db = new pool.OpfsSAHPoolDb('/' + fileName) as unknown as Database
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

import { shallowRef, type ShallowRef } from 'vue'
import type { CaptureFilter } from './capture_filter'
import { DB_FILE_NAME, PAGE_SIZE, readCardPage } from './capture_store'
import type { HistoryCardRow, HistoryRow } from './network_history_table'
import type { OpenOutcome, StoreCalls, StoreOp, StoreReply, StoreRequest } from './store_protocol'

/** How calls reach the store: its worker, or (in tests) a store in this thread. */
export interface StoreTransport {
  call<K extends StoreOp>(op: K, args: StoreCalls[K]['args']): Promise<StoreCalls[K]['result']>
}

/** Rows kept while the store is still opening; later ones are dropped. */
export const MAX_WAITING_ROWS = 500

export const MEMORY_ONLY_NOTE = 'History is kept in memory only: '

class WorkerTransport implements StoreTransport {
  private readonly worker: Worker
  private nextId = 1
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>()

  constructor() {
    this.worker = new Worker(new URL('./capture_db_worker.ts', import.meta.url), { type: 'module', name: 'network-capture-store' })
    this.worker.onmessage = (event: MessageEvent<StoreReply>) => {
      const reply = event.data
      const w = this.waiting.get(reply.id)
      if (!w) return
      this.waiting.delete(reply.id)
      if (reply.ok) w.resolve(reply.result)
      else w.reject(new Error(reply.error))
    }
    this.worker.onerror = (event) => {
      event.preventDefault()
      const error = new Error('the store worker failed: ' + (event.message || 'no message'))
      for (const w of this.waiting.values()) w.reject(error)
      this.waiting.clear()
    }
  }

  call<K extends StoreOp>(op: K, args: StoreCalls[K]['args']): Promise<StoreCalls[K]['result']> {
    const id = this.nextId++
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject })
      const request: StoreRequest<K> = { id, op, args }
      this.worker.postMessage(request)
    })
  }
}

/**
 * The process's one owner of the capture database. It opens once and stays open; rows handed to
 * `insert` in one task go to the store as one batch, and rows that come while it is still opening
 * wait (up to `MAX_WAITING_ROWS`).
 */
export class AppDb {
  private static shared: AppDb | null = null

  static getInstance(): AppDb {
    AppDb.shared ??= new AppDb(DB_FILE_NAME)
    return AppDb.shared
  }

  /** Where the history lives, once the store is open; the inspector shows a memory-only store. */
  readonly storage: ShallowRef<OpenOutcome | null> = shallowRef(null)
  path?: string
  private transport?: StoreTransport
  private opening?: Promise<boolean>
  private isOpen = false
  private batch: Array<{ row: Partial<HistoryRow>; resolve: (id: number | undefined) => void }> = []
  private pending?: Promise<void>
  private droppedNoted = false

  constructor(
    readonly fileName: string,
    private readonly makeTransport: () => StoreTransport = () => new WorkerTransport(),
  ) {}

  /** Opens the store (once); completes with whether it opened. */
  init(): Promise<boolean> {
    this.opening ??= this.open()
    return this.opening
  }

  private async open(): Promise<boolean> {
    this.path = '/' + this.fileName
    try {
      this.transport = this.makeTransport()
      const outcome = await this.transport.call('open', [])
      this.storage.value = outcome
      if (!outcome.persistent) console.warn(MEMORY_ONLY_NOTE + (outcome.reason ?? 'no file storage'))
      this.isOpen = true
      this.scheduleFlush()
      return true
    } catch (e) {
      console.error('the capture store could not open', e)
      this.storage.value = { persistent: false, reason: e instanceof Error ? e.message : String(e) }
      // nothing can be stored: what waits is let go
      for (const item of this.batch.splice(0)) item.resolve(undefined)
      return false
    }
  }

  /** Hands a row to the store; the new id, or none when it could not be stored. Never rejects. */
  insert(row: Partial<HistoryRow>): Promise<number | undefined> {
    if (!this.isOpen && this.batch.length >= MAX_WAITING_ROWS) {
      if (!this.droppedNoted) console.warn('the capture store is not open yet: exchanges beyond ' + String(MAX_WAITING_ROWS) + ' are not kept')
      this.droppedNoted = true
      return Promise.resolve(undefined)
    }
    return new Promise((resolve) => {
      this.batch.push({ row, resolve })
      this.scheduleFlush()
    })
  }

  private scheduleFlush(): void {
    if (!this.isOpen || this.pending || this.batch.length === 0) return
    // rows handed over in this task go as one batch
    this.pending = new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => this.flush())
      .finally(() => {
        this.pending = undefined
        this.scheduleFlush()
      })
  }

  private async flush(): Promise<void> {
    const items = this.batch.splice(0)
    try {
      const ids = await this.transport!.call('insert', [items.map((i) => i.row)])
      items.forEach((item, n) => item.resolve(ids[n]))
    } catch (e) {
      console.error('captured exchanges could not be stored', e)
      for (const item of items) item.resolve(undefined)
    }
  }

  private async ready(): Promise<StoreTransport> {
    if (!this.opening) throw new Error('the capture store is not open')
    if (!(await this.opening) || !this.transport) throw new Error('the capture store could not open')
    return this.transport
  }

  /** Waits for the rows handed over so far, so that a query sees them. */
  private async settled(): Promise<void> {
    while (this.pending) await this.pending
  }

  async page(filter: CaptureFilter, page: number, size = PAGE_SIZE): Promise<HistoryCardRow[]> {
    const t = await this.ready()
    await this.settled()
    // read here: a text crosses from the worker for less than the rows it holds
    return readCardPage(await t.call('pageText', [filter, page, size]))
  }

  async query(filter: CaptureFilter = null): Promise<HistoryRow[]> {
    const t = await this.ready()
    await this.settled()
    return t.call('query', [filter])
  }

  async count(filter: CaptureFilter = null): Promise<number> {
    const t = await this.ready()
    await this.settled()
    return t.call('count', [filter])
  }

  async row(id: number): Promise<HistoryRow | undefined> {
    return (await this.ready()).call('row', [id])
  }

  async params(id: number): Promise<string | undefined> {
    return (await this.ready()).call('params', [id])
  }

  async delete(): Promise<void> {
    const t = await this.ready()
    await this.settled()
    await t.call('clear', [])
  }
}

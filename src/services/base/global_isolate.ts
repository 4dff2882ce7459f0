/**
 * A long-lived background worker for work that must stay off the UI thread: the shared one prints
 * the HTTP request and answer dumps; a tool with jobs of its own makes an isolate over its own
 * worker module, so the log worker carries nothing of it. Functions cannot cross to a worker, so
 * a job is named: the worker module knows each job by its name, and the main side keeps the same
 * function to run in-process where no Worker exists (Node, happy-dom) or the worker could not start.
 */
export interface IsolateJob<P = unknown, R = unknown> {
  readonly name: string
  run(payload: P): R | Promise<R>
}

/** main side → worker, sent in batches (`SendMessage[]`) */
export interface SendMessage {
  id: number
  name: string
  payload: unknown
  /** false: the job is only posted, and the worker sends nothing back for it. */
  reply?: false
}

/** worker → main side, in batches (`ReceiveMessage[]`); the first message is `{ ready: true }`. */
export type ReceiveMessage = { id: number; ok: true; result: unknown } | { id: number; ok: false }

interface PendingJob {
  message: SendMessage
  job: IsolateJob<never, unknown>
}

/*
 * Posted jobs (the dumps) wait this long for others, so that the jobs of several requests cross
 * in one message: each message costs the UI thread a fixed share, whatever it carries.
 */
const POST_BATCH_MS = 10

function startLogWorker(): Worker {
  return new Worker(new URL('./http_log_worker.ts', import.meta.url), { type: 'module' })
}

export class GlobalIsolate {
  private worker?: Worker
  private ready = false
  private broken = false
  private nextId = 0
  /** Jobs made before the worker reported ready, sent in order once it has. */
  private waiting: PendingJob[] = []
  private outbox: PendingJob[] = []
  /** The outbox goes at the end of the current task (a job awaits its answer) … */
  private flushSoon = false
  /** … or, holding posted jobs only, when this timer fires. */
  private postTimer: ReturnType<typeof setTimeout> | null = null
  private works = new Map<number, { resolve: (value: unknown) => void; pending: PendingJob }>()
  private localTail: Promise<unknown> = Promise.resolve()

  /** The log worker's isolate, the one the HTTP dumps use. */
  private static shared?: GlobalIsolate

  static get instance(): GlobalIsolate {
    GlobalIsolate.shared ??= new GlobalIsolate(startLogWorker)
    return GlobalIsolate.shared
  }

  /** Where the log worker comes from; tests may replace it before its first job. */
  static get createWorker(): () => Worker {
    return GlobalIsolate.instance.createWorker
  }

  static set createWorker(create: () => Worker) {
    GlobalIsolate.instance.createWorker = create
  }

  /** Runs the job on the log worker. */
  static isolateDo<P, R>(payload: P, job: IsolateJob<P, R>): Promise<R | undefined> {
    return GlobalIsolate.instance.isolateDo(payload, job)
  }

  /** An isolate of its own over another worker module, which knows its own jobs by name. */
  constructor(public createWorker: () => Worker) {}

  /** Runs the job on the log worker without waiting for it. */
  static isolatePost<P>(payload: P, job: IsolateJob<P, unknown>): void {
    GlobalIsolate.instance.isolatePost(payload, job)
  }

  /**
   * Runs the job in the worker, in order with the others, with nothing sent back: for work whose
   * end nobody awaits (the dumps), each answer would wake this thread for nothing.
   */
  isolatePost<P>(payload: P, job: IsolateJob<P, unknown>): void {
    if (!this.workerUsable()) return void this.runLocally(payload, job)
    this.enqueue({ message: { id: -1, name: job.name, payload, reply: false }, job: job as IsolateJob<never, unknown> })
  }

  /** Runs the job on the payload in the worker; completes with none when the job fails. */
  isolateDo<P, R>(payload: P, job: IsolateJob<P, R>): Promise<R | undefined> {
    if (!this.workerUsable()) return this.runLocally(payload, job)
    const id = this.nextId++
    const pending: PendingJob = { message: { id, name: job.name, payload }, job: job as IsolateJob<never, unknown> }
    return new Promise<R | undefined>((resolve) => {
      this.works.set(id, { resolve: resolve as (value: unknown) => void, pending })
      this.enqueue(pending)
    })
  }

  /** Whether jobs go to the worker (started now if need be), or run in-process. */
  private workerUsable(): boolean {
    if (typeof Worker === 'undefined' || this.broken) return false
    this.ensureWorker()
    return !this.broken
  }

  /** Sent at once to a ready worker; held in order until it is ready otherwise. */
  private enqueue(pending: PendingJob): void {
    if (this.ready) this.send(pending)
    else this.waiting.push(pending)
  }

  /** In order, after the current task, with failures swallowed. */
  private runLocally<P, R>(payload: P, job: IsolateJob<P, R>): Promise<R | undefined> {
    const run = this.localTail.then(
      () =>
        new Promise<R | undefined>((resolve) => {
          setTimeout(() => {
            try {
              Promise.resolve(job.run(payload)).then(resolve, () => resolve(undefined))
            } catch {
              resolve(undefined)
            }
          }, 0)
        }),
    )
    this.localTail = run
    return run
  }

  private ensureWorker(): void {
    if (this.worker) return
    let worker: Worker
    try {
      worker = this.createWorker()
    } catch {
      this.broken = true
      return
    }
    this.worker = worker
    worker.onmessage = (event: MessageEvent<{ ready: true } | ReceiveMessage[]>) => this.receive(event.data)
    worker.onerror = () => this.fail()
  }

  /**
   * Jobs cross to the worker in order, in batches: a job whose answer is awaited goes at the end
   * of the task that made it, taking the posted jobs before it along; posted jobs alone wait a
   * little for others.
   */
  private send(pending: PendingJob): void {
    this.outbox.push(pending)
    if (this.flushSoon) return
    if (pending.message.reply === false) {
      this.postTimer ??= setTimeout(() => this.flush(), POST_BATCH_MS)
      return
    }
    this.flushSoon = true
    queueMicrotask(() => this.flush())
  }

  private flush(): void {
    this.flushSoon = false
    if (this.postTimer !== null) clearTimeout(this.postTimer)
    this.postTimer = null
    const batch = this.outbox.splice(0)
    if (batch.length === 0 || !this.worker) return
    try {
      this.worker.postMessage(batch.map((p) => p.message))
    } catch {
      // a payload that cannot cross to the worker: send the jobs one by one, failing only that one
      for (const pending of batch) {
        try {
          this.worker.postMessage([pending.message])
        } catch {
          this.complete(pending.message.id, undefined)
        }
      }
    }
  }

  private receive(message: { ready: true } | ReceiveMessage[]): void {
    if (!Array.isArray(message)) {
      this.ready = true
      for (const pending of this.waiting.splice(0)) this.send(pending)
      return
    }
    for (const r of message) this.complete(r.id, r.ok ? r.result : undefined)
  }

  private complete(id: number, value: unknown): void {
    const work = this.works.get(id)
    if (!work) return
    this.works.delete(id)
    work.resolve(value)
  }

  /**
   * The worker could not start or died: every later job runs in-process, and so do the jobs that
   * never reached it. Jobs it had already been sent complete with none.
   */
  private fail(): void {
    const started = this.ready
    this.broken = true
    this.ready = false
    this.worker?.terminate()
    this.worker = undefined
    const unsent = this.waiting
    this.waiting = []
    this.outbox = []
    if (this.postTimer !== null) clearTimeout(this.postTimer)
    this.postTimer = null
    const left = [...this.works.values()]
    this.works.clear()
    if (started) {
      for (const work of left) work.resolve(undefined)
      return
    }
    // before it was ready nothing was sent: every job waits, and runs here in the order they were made
    for (const pending of unsent) {
      const run = this.runLocally(pending.message.payload as never, pending.job)
      const work = left.find((w) => w.pending === pending)
      if (work) void run.then(work.resolve)
    }
  }
}

/**
 * One long-lived background worker for work that must stay off the UI thread (the HTTP request and answer
 * dumps). Functions cannot cross to a worker, so a job is named: the worker module knows each
 * job by its name, and the main side keeps the same function to run in-process where no Worker
 * exists (Node, happy-dom) or the worker could not start.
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
}

/** worker → main side, in batches (`ReceiveMessage[]`); the first message is `{ ready: true }`. */
export type ReceiveMessage = { id: number; ok: true; result: unknown } | { id: number; ok: false }

interface PendingJob {
  message: SendMessage
  job: IsolateJob<never, unknown>
}

function startLogWorker(): Worker {
  return new Worker(new URL('./http_log_worker.ts', import.meta.url), { type: 'module' })
}

export class GlobalIsolate {
  private static worker?: Worker
  private static ready = false
  private static broken = false
  private static nextId = 0
  /** Jobs made before the worker reported ready, sent in order once it has. */
  private static waiting: PendingJob[] = []
  private static outbox: PendingJob[] = []
  private static works = new Map<number, { resolve: (value: unknown) => void; pending: PendingJob }>()
  private static localTail: Promise<unknown> = Promise.resolve()

  /** Where the worker comes from; tests may replace it. */
  static createWorker: () => Worker = startLogWorker

  /** Runs the job on the payload in the worker; completes with none when the job fails. */
  static isolateDo<P, R>(payload: P, job: IsolateJob<P, R>): Promise<R | undefined> {
    if (typeof Worker === 'undefined' || GlobalIsolate.broken) return GlobalIsolate.runLocally(payload, job)
    GlobalIsolate.ensureWorker()
    if (GlobalIsolate.broken) return GlobalIsolate.runLocally(payload, job)
    const id = GlobalIsolate.nextId++
    const pending: PendingJob = { message: { id, name: job.name, payload }, job: job as IsolateJob<never, unknown> }
    return new Promise<R | undefined>((resolve) => {
      GlobalIsolate.works.set(id, { resolve: resolve as (value: unknown) => void, pending })
      if (GlobalIsolate.ready) GlobalIsolate.send(pending)
      else GlobalIsolate.waiting.push(pending)
    })
  }

  /** In order, after the current task, with failures swallowed. */
  private static runLocally<P, R>(payload: P, job: IsolateJob<P, R>): Promise<R | undefined> {
    const run = GlobalIsolate.localTail.then(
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
    GlobalIsolate.localTail = run
    return run
  }

  private static ensureWorker(): void {
    if (GlobalIsolate.worker) return
    let worker: Worker
    try {
      worker = GlobalIsolate.createWorker()
    } catch {
      GlobalIsolate.broken = true
      return
    }
    GlobalIsolate.worker = worker
    worker.onmessage = (event: MessageEvent<{ ready: true } | ReceiveMessage[]>) => GlobalIsolate.receive(event.data)
    worker.onerror = () => GlobalIsolate.fail()
  }

  /** Jobs made in one task cross to the worker as one message, in order. */
  private static send(pending: PendingJob): void {
    GlobalIsolate.outbox.push(pending)
    if (GlobalIsolate.outbox.length === 1) queueMicrotask(GlobalIsolate.flush)
  }

  private static flush(): void {
    const batch = GlobalIsolate.outbox.splice(0)
    if (batch.length === 0 || !GlobalIsolate.worker) return
    try {
      GlobalIsolate.worker.postMessage(batch.map((p) => p.message))
    } catch {
      // a payload that cannot cross to the worker: send the jobs one by one, failing only that one
      for (const pending of batch) {
        try {
          GlobalIsolate.worker.postMessage([pending.message])
        } catch {
          GlobalIsolate.complete(pending.message.id, undefined)
        }
      }
    }
  }

  private static receive(message: { ready: true } | ReceiveMessage[]): void {
    if (!Array.isArray(message)) {
      GlobalIsolate.ready = true
      for (const pending of GlobalIsolate.waiting.splice(0)) GlobalIsolate.send(pending)
      return
    }
    for (const r of message) GlobalIsolate.complete(r.id, r.ok ? r.result : undefined)
  }

  private static complete(id: number, value: unknown): void {
    const work = GlobalIsolate.works.get(id)
    if (!work) return
    GlobalIsolate.works.delete(id)
    work.resolve(value)
  }

  /**
   * The worker could not start or died: every later job runs in-process, and so do the jobs that
   * never reached it. Jobs it had already been sent complete with none.
   */
  private static fail(): void {
    const started = GlobalIsolate.ready
    GlobalIsolate.broken = true
    GlobalIsolate.ready = false
    GlobalIsolate.worker?.terminate()
    GlobalIsolate.worker = undefined
    GlobalIsolate.waiting = []
    GlobalIsolate.outbox = []
    const left = [...GlobalIsolate.works.entries()]
    GlobalIsolate.works.clear()
    for (const [, work] of left) {
      if (started) work.resolve(undefined)
      else void GlobalIsolate.runLocally(work.pending.message.payload as never, work.pending.job).then(work.resolve)
    }
  }
}

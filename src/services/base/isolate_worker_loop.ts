/**
 * The worker side of a `GlobalIsolate`: runs the jobs it knows by name, one batch at a time in
 * arrival order, and answers each batch with one message (jobs only posted get no answer). A
 * worker module calls this once.
 */
import type { IsolateJob, ReceiveMessage, SendMessage } from './global_isolate'

interface WorkerScope {
  postMessage(message: { ready: true } | ReceiveMessage[]): void
  onmessage: ((event: MessageEvent<SendMessage[]>) => void) | null
}

export function serveIsolateJobs(known: ReadonlyArray<IsolateJob<never, unknown>>, scope: WorkerScope = self as unknown as WorkerScope): void {
  const jobs = new Map<string, IsolateJob<never, unknown>>(known.map((job) => [job.name, job]))
  let tail: Promise<void> = Promise.resolve()

  async function runJob(message: SendMessage): Promise<ReceiveMessage> {
    try {
      const job = jobs.get(message.name)
      if (!job) throw new Error('unknown job ' + message.name)
      return { id: message.id, ok: true, result: await job.run(message.payload as never) }
    } catch {
      return { id: message.id, ok: false }
    }
  }

  function reply(results: ReceiveMessage[]): void {
    try {
      scope.postMessage(results)
    } catch {
      // a result that cannot cross back: its job fails, the others keep theirs
      for (const r of results) {
        try {
          scope.postMessage([r])
        } catch {
          scope.postMessage([{ id: r.id, ok: false }])
        }
      }
    }
  }

  scope.onmessage = (event) => {
    const batch = event.data
    tail = tail.then(async () => {
      const results: ReceiveMessage[] = []
      for (const message of batch) {
        const result = await runJob(message)
        if (message.reply !== false) results.push(result)
      }
      if (results.length > 0) reply(results)
    })
  }

  scope.postMessage({ ready: true })
}

/**
 * The background worker of `GlobalIsolate`: it prints the HTTP request and answer dumps. It runs the jobs it
 * knows by name, one at a time in arrival order, and reports each result.
 */
import { HTTP_LOG_JOBS } from './http_logger'
import type { IsolateJob, ReceiveMessage, SendMessage } from './global_isolate'

interface WorkerScope {
  postMessage(message: { ready: true } | ReceiveMessage[]): void
  onmessage: ((event: MessageEvent<SendMessage[]>) => void) | null
}

const scope = self as unknown as WorkerScope
const jobs = new Map<string, IsolateJob<never, unknown>>(HTTP_LOG_JOBS.map((job) => [job.name, job]))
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

/** A batch runs in order and is answered as one message. */
scope.onmessage = (event) => {
  const batch = event.data
  tail = tail.then(async () => {
    const results: ReceiveMessage[] = []
    for (const message of batch) results.push(await runJob(message))
    reply(results)
  })
}

scope.postMessage({ ready: true })

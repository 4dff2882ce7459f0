/*
 * Runs GlobalIsolate against a worker faked in the same thread. Messages are copied and delivered
 * by a timer, so they arrive later and share no objects, as with a real worker, and the real
 * worker loop runs the jobs at the far end. The jobs write to `ran`, which shows the order. One
 * group covers order and answers with a working and a failing worker, the other which jobs share a
 * message.
 */
import { describe, expect, it } from 'vitest'
import { GlobalIsolate, type IsolateJob, type ReceiveMessage, type SendMessage } from './global_isolate'
import { serveIsolateJobs } from './isolate_worker_loop'

const ran: string[] = []
const note: IsolateJob<string, void> = { name: 'note', run: (p) => void ran.push('note ' + p) }
const echo: IsolateJob<string, string> = { name: 'echo', run: (p) => (ran.push('echo ' + p), p.toUpperCase()) }
const jobs = [note, echo] as unknown as IsolateJob<never, unknown>[]

/** A worker running the real worker loop on the jobs above; counts the answers it sends back. */
function fakeWorker(counts: { answers: number; sent?: SendMessage[][] }, failure: 'none' | 'at start' | 'before ready') {
  return () => {
    if (failure === 'at start') throw new Error('no worker here')
    const worker = {
      onmessage: null as ((e: { data: unknown }) => void) | null,
      onerror: null as (() => void) | null,
      postMessage: (m: SendMessage[]) => {
        counts.sent?.push(structuredClone(m))
        setTimeout(() => scope.onmessage?.({ data: structuredClone(m) } as MessageEvent<SendMessage[]>), 0)
      },
      terminate() {},
    }
    const scope = {
      onmessage: null as ((e: MessageEvent<SendMessage[]>) => void) | null,
      postMessage: (m: { ready: true } | ReceiveMessage[]) => {
        // The ready message is an object, not an array, and so is not counted as an answer.
        if (Array.isArray(m)) counts.answers++
        setTimeout(() => worker.onmessage?.({ data: structuredClone(m) }), 0)
      },
    }
    // The timer lets the isolate attach its onerror first, which it does after this factory
    // returns.
    if (failure === 'before ready') setTimeout(() => worker.onerror?.(), 0)
    else serveIsolateJobs(jobs, scope)
    return worker as unknown as Worker
  }
}

describe('GlobalIsolate posted jobs', () => {
  it.each([
    ['on the worker: posted jobs send nothing back', 'none', 1],
    ['in-process when the worker cannot start', 'at start', 0],
    ['in-process when the worker fails before it is ready', 'before ready', 0],
  ] as const)('run in order with awaited ones (%s)', async (_, failure, answers) => {
    ran.length = 0
    const counts = { answers: 0 }
    const isolate = new GlobalIsolate(fakeWorker(counts, failure))
    const g = globalThis as { Worker?: unknown }
    const hadWorker = 'Worker' in g
    // The isolate merely checks that a Worker exists before calling its factory, so an empty class
    // will do.
    g.Worker ??= class {}
    try {
      // With a working worker all three jobs wait for readiness and then leave in one message,
      // because b is awaited.
      isolate.isolatePost('a', note)
      const b = isolate.isolateDo('b', echo)
      isolate.isolatePost('c', note)
      expect(await b).toBe('B')
      await new Promise((r) => setTimeout(r, 20))
      expect(ran).toEqual(['note a', 'echo b', 'note c'])
      // one answer for the batch holding the awaited job, none for the posted ones alone
      isolate.isolatePost('d', note)
      // Longer than the 10 ms a posted job waits for company.
      await new Promise((r) => setTimeout(r, 20))
      expect(ran.at(-1)).toBe('note d')
      expect(counts.answers).toBe(answers)
    } finally {
      if (!hadWorker) delete g.Worker
    }
  })
})

describe('GlobalIsolate batches', () => {
  it('posted jobs of separate tasks cross as one message; an awaited job goes at once, taking those before it', async () => {
    ran.length = 0
    const counts = { answers: 0, sent: [] as SendMessage[][] }
    const isolate = new GlobalIsolate(fakeWorker(counts, 'none'))
    const g = globalThis as { Worker?: unknown }
    const hadWorker = 'Worker' in g
    g.Worker ??= class {}
    const names = () => counts.sent.map((batch) => batch.map((m) => m.payload).join(''))
    try {
      // the first job starts the worker; its readiness comes in a later task
      isolate.isolatePost('r', note)
      await new Promise((r) => setTimeout(r, 30))
      counts.sent.length = 0
      isolate.isolatePost('a', note)
      // Puts a and b in separate tasks while the timer started by a is still running, so b joins
      // its batch.
      await new Promise((r) => setTimeout(r, 0))
      isolate.isolatePost('b', note)
      expect(counts.sent).toEqual([])
      await new Promise((r) => setTimeout(r, 30))
      expect(names()).toEqual(['ab'])
      isolate.isolatePost('c', note)
      const d = isolate.isolateDo('d', echo)
      // The flush was queued as a microtask inside isolateDo, so it runs before this await
      // continues.
      await Promise.resolve()
      expect(names()).toEqual(['ab', 'cd'])
      expect(await d).toBe('D')
      await new Promise((r) => setTimeout(r, 30))
      expect(ran).toEqual(['note r', 'note a', 'note b', 'note c', 'echo d'])
      // Sending 'cd' also cancelled the timer c had started, so no third message follows.
      expect(names()).toEqual(['ab', 'cd'])
    } finally {
      if (!hadWorker) delete g.Worker
    }
  })
})

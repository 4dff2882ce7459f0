import { GlobalIsolate } from '@/services/base/global_isolate'

/** The inspector's isolate, over a worker module of its own: the log worker carries none of this. */
export const captureIsolate = new GlobalIsolate(() => new Worker(new URL('./capture_isolate_worker.ts', import.meta.url), { type: 'module', name: 'network-capture-jobs' }))

import type { Router } from '../router'
import { ok } from '../envelope'

/** A small fixed answer for measuring the client's own cost per request. */
export function registerBench(api: Router): void {
  api.get('/bench/ping', () => ok({ pong: true, at: 0 }))
}

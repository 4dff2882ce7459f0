import { createHmac, randomBytes } from 'node:crypto'

/**
 * The stand-in's in-memory state. Each module keeps its own part under `modules`, made from
 * its seed on first use and dropped by a reset, so every test run starts from the seeds.
 */
export interface RecordedRequest {
  method: string
  path: string
  query: string
  /** As sent, except that an "authorization" value is replaced by its `authorizationMarker`. */
  headers: Record<string, string | string[] | undefined>
  /** The first `BODY_HEAD_BYTES` of the body as UTF-8 text. */
  body: string
  /** How many bytes of body were read; more than the head when the body was cut. */
  bodyBytes: number
}

/** How much of each body the request log keeps: enough for any JSON body the client sends. */
export const BODY_HEAD_BYTES = 16 * 1024
/** How many requests the log keeps, newest last. */
export const REQUEST_LOG_SIZE = 500

// A key of this process only: markers tell values apart without revealing them, even short ones.
const MARKER_KEY = randomBytes(32)

/**
 * What the log keeps in place of a sign-in token: the same value always gives the same marker
 * within one process, so a test can tell whether and which token was sent; "" stays "".
 */
export function authorizationMarker(value: string): string {
  if (value === '') return ''
  return 'redacted:' + createHmac('sha256', MARKER_KEY).update(value).digest('base64url').slice(0, 16)
}

/** A request's headers as the log keeps them. */
export function loggedHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string | string[] | undefined> {
  const out = { ...headers }
  const auth = out['authorization']
  if (auth !== undefined) out['authorization'] = Array.isArray(auth) ? auth.map(authorizationMarker) : authorizationMarker(auth)
  return out
}

export interface Override {
  /** Path prefix below the API prefix that the override applies to; any path when absent. */
  match?: string
  status?: number
  /** Raw body text; `json` is encoded instead when given. */
  body?: string
  json?: unknown
  contentType?: string
  /** Waits this long first; with no status, body or json the real route then answers. */
  delayMs?: number
  /** Destroy the connection instead of answering (a network failure). */
  drop?: boolean
  /** How many requests it serves; 1 when absent. */
  times?: number
  /** The "data" member of `json` goes out enciphered, as the platform's enciphered answers carry it. */
  encipher?: boolean
}

/** Which seed the modules grow from: the usual one, or one with long lists to measure pages by. */
export type SeedKind = 'default' | 'bench'

export class State {
  constructor(readonly seed: SeedKind = 'default') {}

  /** Sign-in tokens to account ids. */
  tokens = new Map<string, string>()
  overrides: Override[] = []
  requests: RecordedRequest[] = []
  /** Display pages whose pop-up advert is held back (answered as not due), whatever the seed says. */
  quietPopUpPages = new Set<number>()
  private modules = new Map<string, unknown>()

  module<T>(name: string, seed: () => T): T {
    if (!this.modules.has(name)) this.modules.set(name, seed())
    return this.modules.get(name) as T
  }

  /** Adds a request to the log, dropping the oldest beyond its size. */
  record(request: RecordedRequest): void {
    this.requests.push(request)
    if (this.requests.length > REQUEST_LOG_SIZE) this.requests.splice(0, this.requests.length - REQUEST_LOG_SIZE)
  }

  reset(): void {
    this.tokens.clear()
    this.overrides = []
    this.requests = []
    this.quietPopUpPages = new Set()
    this.modules.clear()
  }

  takeOverride(path: string): Override | undefined {
    const i = this.overrides.findIndex((o) => !o.match || path.startsWith(o.match))
    if (i < 0) return undefined
    const o = this.overrides[i]
    const left = (o.times ?? 1) - 1
    if (left <= 0) this.overrides.splice(i, 1)
    else o.times = left
    return o
  }
}

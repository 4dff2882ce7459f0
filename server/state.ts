/**
 * The stand-in's in-memory state. Each module keeps its own part under `modules`, made from
 * its seed on first use and dropped by a reset, so every test run starts from the seeds.
 */
export interface RecordedRequest {
  method: string
  path: string
  query: string
  headers: Record<string, string | string[] | undefined>
  body: string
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
}

export class State {
  /** Sign-in tokens to account ids. */
  tokens = new Map<string, string>()
  overrides: Override[] = []
  requests: RecordedRequest[] = []
  private modules = new Map<string, unknown>()

  module<T>(name: string, seed: () => T): T {
    if (!this.modules.has(name)) this.modules.set(name, seed())
    return this.modules.get(name) as T
  }

  reset(): void {
    this.tokens.clear()
    this.overrides = []
    this.requests = []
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

/**
 * One recorded HTTP exchange: its row in the table "history" (`toMap` / `fromMap`), its JSON text
 * and the parts of its URL that the list and the detail page show.
 */
export type HeaderMap = Record<string, string>

/** A row as the store keeps it, keys in column order. */
export interface HistoryRow {
  id: number | null
  method: string
  url: string
  params: string
  requestHeaders: string
  startTime: number
  responseHeaders: string
  response: string
  endTime: number
  statusCode: number
  reasonPhrase: string
  contentLength: number
}

/** The card's columns: everything but the two bodies, which are read by id when shown. */
export type HistoryCardRow = Omit<HistoryRow, 'params' | 'response'> & { params?: string; response?: string }

export const HISTORY_COLUMNS = [
  'id',
  'method',
  'url',
  'params',
  'requestHeaders',
  'startTime',
  'responseHeaders',
  'response',
  'endTime',
  'statusCode',
  'reasonPhrase',
  'contentLength',
] as const satisfies ReadonlyArray<keyof HistoryRow>

export const CARD_COLUMNS = HISTORY_COLUMNS.filter((c) => c !== 'params' && c !== 'response')

/** Header values as the platform reports them: a name may carry a list of values. */
export type RawHeaders = Record<string, unknown> | { toJSON(): Record<string, unknown> } | null | undefined

function plainHeaders(headers: RawHeaders): Record<string, unknown> {
  if (!headers) return {}
  const json = (headers as { toJSON?: unknown }).toJSON
  if (typeof json === 'function') return (json as () => Record<string, unknown>).call(headers)
  return headers as Record<string, unknown>
}

function headerText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === false) return undefined
  if (Array.isArray(value)) return value.length === 0 ? undefined : headerText(value[0])
  return String(value)
}

function integer(value: unknown): number {
  if (value === undefined || value === null) return 0
  const n = typeof value === 'number' ? value : parseInt(String(value), 10)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value)
}

function headersFromText(value: unknown): HeaderMap | undefined {
  if (value === undefined || value === null) return undefined
  const parsed: unknown = JSON.parse(String(value))
  if (parsed === null) return undefined
  if (typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('headers are not a JSON object')
  const out: HeaderMap = {}
  for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) out[k] = typeof v === 'string' ? v : JSON.stringify(v)
  return out
}

interface UrlParts {
  scheme: string
  host: string
  port: string
  path: string
  query: string
}

/** The URL's parts; a text that is no absolute URL counts as a bare path (and query). */
function urlParts(url: string): UrlParts {
  try {
    const u = new URL(url)
    return { scheme: u.protocol.replace(/:$/, ''), host: u.hostname, port: u.port, path: u.pathname, query: u.search.replace(/^\?/, '') }
  } catch {
    const noHash = url.split('#')[0]
    const q = noHash.indexOf('?')
    return { scheme: '', host: '', port: '', path: q < 0 ? noHash : noHash.slice(0, q), query: q < 0 ? '' : noHash.slice(q + 1) }
  }
}

export class NetworkHistoryTable {
  id?: number
  method?: string
  url?: string
  params?: string
  requestHeaders?: HeaderMap
  startTime?: number
  responseHeaders?: HeaderMap
  response?: string
  endTime?: number
  statusCode?: number
  reasonPhrase?: string
  contentLength?: number

  constructor(init: Partial<NetworkHistoryTable> = {}) {
    Object.assign(this, init)
  }

  /** Lower-case name to the first of its values; later values of a name are dropped. */
  static transformHeaders(headers: RawHeaders): HeaderMap {
    const out: HeaderMap = {}
    for (const [name, value] of Object.entries(plainHeaders(headers))) {
      const key = name.toLowerCase()
      const first = headerText(value)
      if (first !== undefined && !(key in out)) out[key] = first
    }
    return out
  }

  toMap(): HistoryRow {
    return {
      id: this.id ?? null,
      method: this.method ?? '',
      url: this.url ?? '',
      params: this.params ?? '',
      requestHeaders: this.requestHeaders ? JSON.stringify(this.requestHeaders) : 'null',
      startTime: this.startTime ?? 0,
      responseHeaders: this.responseHeaders ? JSON.stringify(this.responseHeaders) : 'null',
      response: this.response ?? '',
      endTime: this.endTime ?? 0,
      statusCode: this.statusCode ?? 0,
      reasonPhrase: this.reasonPhrase ?? '',
      contentLength: this.contentLength ?? 0,
    }
  }

  /** Reads a row the store returned; a row without an id is refused. */
  static fromMap(row: Partial<Record<keyof HistoryRow, unknown>>): NetworkHistoryTable {
    const id = parseInt(String(row.id ?? ''), 10)
    if (!Number.isFinite(id)) throw new Error('a history row without an id')
    return new NetworkHistoryTable({
      id,
      method: text(row.method),
      url: text(row.url),
      params: text(row.params),
      requestHeaders: headersFromText(row.requestHeaders),
      startTime: integer(row.startTime),
      responseHeaders: headersFromText(row.responseHeaders),
      response: text(row.response),
      endTime: integer(row.endTime),
      statusCode: integer(row.statusCode),
      reasonPhrase: text(row.reasonPhrase),
      contentLength: integer(row.contentLength),
    })
  }

  toString(): string {
    return JSON.stringify(this.toMap())
  }

  get path(): string {
    return urlParts(this.url ?? '').path
  }

  get pathParams(): string {
    const parts = urlParts(this.url ?? '')
    return parts.query === '' ? parts.path : parts.path + '?' + parts.query
  }

  get origin(): string {
    const parts = urlParts(this.url ?? '')
    if (parts.scheme === '') return ''
    return parts.scheme + '://' + parts.host + (parts.port ? ':' + parts.port : '')
  }
}

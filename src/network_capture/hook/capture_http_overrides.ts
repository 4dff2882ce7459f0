import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { HttpOverrides, type HttpClientOverrides } from '@/services/base/qn_http'
import { withQuery, type QueryMap } from '@/utils/url_encoding'
import { NetworkHistoryTable } from '../db/network_history_table'

/**
 * Records every exchange of the clients made after the hook is installed, one row each, without
 * changing what the caller sends or receives. The row is filled as the exchange goes: method, URL,
 * query and start when the request opens; the request's text once its body is read; its headers
 * as it goes out; the answer's headers, body, status and end once the answer has come.
 *
 * An exchange that ends without an answer (no connection, time-out, abort) leaves no row; an answer
 * of any status does. A text body is kept when its charset is one of the known few; the headers
 * and bodies are those the client saw: headers the browser adds are not among them.
 */
export type RowSink = (row: NetworkHistoryTable) => void

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii'

const CHARSETS: Readonly<Record<string, Charset>> = Object.fromEntries([
  ...['utf-8', 'csutf8'].map((n) => [n, 'utf-8'] as const),
  ...['iso-8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1'].map((n) => [n, 'iso-8859-1'] as const),
  ...['us-ascii', 'ascii', 'us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us', 'ibm367', 'cp367', 'csascii'].map(
    (n) => [n, 'us-ascii'] as const,
  ),
])

/** The charset parameter of a content type, as written; none when it names none. */
export function charsetParameter(contentType: string): string | undefined {
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=')
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue
    return part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
  }
  return undefined
}

/** One of the known charsets by any of its names, in any case. */
export function knownCharset(name: string | undefined): Charset | undefined {
  return name === undefined ? undefined : CHARSETS[name.toLowerCase()]
}

class DecodeError extends Error {
  override readonly name = 'DecodeError'
}

/** Bytes as text: UTF-8 and US-ASCII strictly, ISO-8859-1 byte for byte. */
export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    } catch {
      throw new DecodeError('malformed UTF-8')
    }
  }
  let out = ''
  for (let i = 0; i < bytes.length; i++) {
    if (charset === 'us-ascii' && bytes[i] > 127) throw new DecodeError('a byte above 127 in US-ASCII')
    out += String.fromCharCode(bytes[i])
  }
  return out
}

/** Text bodies are recorded; anything else (a picture, a file) only by its headers. */
export function isTextType(contentType: string): boolean {
  return contentType.includes('json') || contentType.includes('text') || contentType.includes('xml')
}

function headerOf(headers: Record<string, string>, name: string): string {
  return headers[name] ?? ''
}

/** The URL's query as a JSON object text, name to decoded value, the first value of a repeated name. */
export function queryJson(url: string): string {
  const out: Record<string, string> = {}
  let search: URLSearchParams
  try {
    search = new URL(url).searchParams
  } catch {
    const q = url.indexOf('?')
    search = new URLSearchParams(q < 0 ? '' : url.slice(q + 1).split('#')[0])
  }
  for (const [k, v] of search) if (!(k in out)) out[k] = v
  return JSON.stringify(out)
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = withQuery(config.url ?? '', config.params as QueryMap | undefined)
  if (/^[a-z][a-z\d+.-]*:/i.test(url) || typeof location === 'undefined') return url
  try {
    return new URL(url, location.href).href
  } catch {
    return url
  }
}

/** The bytes a request body goes out as; none when nothing is streamed. */
async function bodyBytes(data: unknown): Promise<Uint8Array | undefined> {
  if (data === undefined || data === null || data === '') return undefined
  if (typeof data === 'string') return new TextEncoder().encode(data)
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) return new TextEncoder().encode(data.toString())
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size === 0 ? undefined : new Uint8Array(await data.arrayBuffer())
  if (data instanceof ArrayBuffer) return data.byteLength === 0 ? undefined : new Uint8Array(data)
  if (ArrayBuffer.isView(data)) return data.byteLength === 0 ? undefined : new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
  // a form the browser encodes itself: sent, but not seen as bytes here
  return undefined
}

/** The request's text in the charset its content type names, ISO-8859-1 when it names none it knows. */
async function requestText(data: unknown, contentType: string): Promise<string | undefined> {
  const bytes = await bodyBytes(data)
  if (!bytes) return undefined
  return decodeBytes(bytes, knownCharset(charsetParameter(contentType)) ?? 'iso-8859-1')
}

function declaredLength(headers: Record<string, string>): number {
  const raw = headers['content-length']
  if (raw === undefined || !/^\s*\d+\s*$/.test(raw)) return -1
  return parseInt(raw, 10)
}

/**
 * The answer's body as the row keeps it: the text for a text type in a known charset, none for
 * anything else; a text that is not valid in its charset is a failure (the exchange keeps no row).
 */
function responseText(response: AxiosResponse, contentType: string): string | undefined {
  const charset = knownCharset(charsetParameter(contentType) ?? 'utf-8')
  if (!charset || typeof response.data !== 'string') return undefined
  const text = response.data
  // the browser has decoded the body already; US-ASCII still refuses what is not ASCII
  if (charset === 'us-ascii' && [...text].some((c) => c.charCodeAt(0) > 127)) throw new DecodeError('a byte above 127 in US-ASCII')
  return text
}

/** Wraps one transport: every exchange through it gives the sink one row. */
export function captureAdapter(platform: AxiosAdapter, sink: RowSink): AxiosAdapter {
  return async (config) => {
    const url = fullUrl(config)
    const row = new NetworkHistoryTable({
      method: (config.method ?? 'get').toUpperCase(),
      url,
      params: queryJson(url),
      startTime: Date.now(),
    })
    row.requestHeaders = NetworkHistoryTable.transformHeaders(config.headers)
    // a body that cannot be decoded is still sent in full; the row keeps the query then
    const body = requestText(config.data, headerOf(row.requestHeaders, 'content-type')).catch(() => undefined)
    let response: AxiosResponse
    let failure: unknown
    try {
      response = await platform(config)
    } catch (error) {
      if (!(error instanceof AxiosError) || !error.response) throw error
      response = error.response
      failure = error
    }
    try {
      record(row, response, await body, sink)
    } catch {
      // recording never changes the exchange
    }
    if (failure !== undefined) throw failure
    return response
  }
}

function record(row: NetworkHistoryTable, response: AxiosResponse, body: string | undefined, sink: RowSink): void {
  if (body !== undefined) row.params = body
  row.responseHeaders = NetworkHistoryTable.transformHeaders(response.headers as never)
  const contentType = headerOf(row.responseHeaders, 'content-type')
  if (isTextType(contentType)) {
    try {
      row.response = responseText(response, contentType)
    } catch {
      return
    }
  }
  row.contentLength = declaredLength(row.responseHeaders)
  row.statusCode = response.status
  row.reasonPhrase = response.statusText ?? ''
  row.endTime = Date.now()
  sink(row)
}

/** The hook: each client made through it records into the sink. */
export class CaptureHttpOverrides implements HttpClientOverrides {
  constructor(private readonly sink: RowSink) {}

  createHttpClient(platform: AxiosAdapter): AxiosAdapter {
    return captureAdapter(platform, this.sink)
  }

  /** Installs a hook for the rest of the process. */
  static install(sink: RowSink): CaptureHttpOverrides {
    const hook = new CaptureHttpOverrides(sink)
    HttpOverrides.global = hook
    return hook
  }
}

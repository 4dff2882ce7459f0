import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { encodeJson, decodeJson } from '@/utils/json_codec'
import { withQuery, type QueryMap } from '@/utils/url_encoding'
import { printLinesToConsole, setLinePrinter } from '@/utils/console_lines'
import { GlobalIsolate, type IsolateJob } from './global_isolate'
import { MultipartBody } from './multipart_body'

/**
 * The boxed dump of every HTTP exchange, printed in every build with console.log. Request and
 * answer dumps are printed by the log worker, in the order the exchanges pass the logger; error
 * dumps on the UI thread.
 *
 * Secrets never reach the console: the "Authorization" header is left out of every dump (it is
 * added after the request dump anyway, but the error dump shows the headers as sent), and the
 * values of the keys in `SECRET_KEYS` (any letter case) are printed as "******" wherever they
 * appear: in bodies, query parameters, headers, URLs and answers, at any depth. What a request
 * sends under `REQUEST_SECRET_KEYS` is masked as well: there "code" is a one-time code (SMS or
 * WeChat), while the "code" of an answer is the envelope's result code and stays readable.
 */
export const W = 90
export const MASK = '******'
export const SECRET_KEYS: ReadonlySet<string> = new Set(
  [
    'password',
    'newPassword',
    'repeatPassword',
    'captcha',
    'accessToken',
    'appToken',
    'appSecret',
    'token',
    'tempVoucherCode',
    'activationCode',
  ].map((k) => k.toLowerCase()),
)
export const REQUEST_SECRET_KEYS: ReadonlySet<string> = new Set([...SECRET_KEYS, 'code'])
/** An SMS check's query pairs the phone with its code: the phone is masked beside it. */
const SMS_CHECK_PATH = /\/msg\/check(?:\/[^?#]*)?(?:[?#]|$)/
const SMS_CHECK_SECRET_KEYS: ReadonlySet<string> = new Set([...REQUEST_SECRET_KEYS, 'mobile'])

/** The keys a request to `url` keeps out of the logs. */
export function requestSecretKeys(url: string): ReadonlySet<string> {
  return SMS_CHECK_PATH.test(url) ? SMS_CHECK_SECRET_KEYS : REQUEST_SECRET_KEYS
}
const AUTHORIZATION = 'authorization'

const CLOSING_LINE = '╚' + '═'.repeat(W) + '╝'

export function isSecretKey(key: string, keys: ReadonlySet<string> = SECRET_KEYS): boolean {
  const k = key.toLowerCase()
  return keys.has(k) || k === AUTHORIZATION
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** A copy of a decoded value with every secret's value replaced by the mask. */
export function maskSecrets(value: unknown, keys: ReadonlySet<string> = SECRET_KEYS): unknown {
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, keys))
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k, keys) ? MASK : maskSecrets(v, keys)
    return out
  }
  return value
}

function safeDecodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Masks "key=value" pairs of secret keys in query or form text. */
function maskPairs(text: string, keys: ReadonlySet<string>): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      if (eq < 0) return pair
      return isSecretKey(safeDecodeComponent(pair.slice(0, eq)), keys) ? pair.slice(0, eq + 1) + MASK : pair
    })
    .join('&')
}

/** A request URL with the values of secret query parameters masked. */
export function maskUrl(url: string, keys: ReadonlySet<string> = requestSecretKeys(url)): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const hash = url.indexOf('#', q)
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash)
  return url.slice(0, q + 1) + maskPairs(query, keys) + (hash < 0 ? '' : url.slice(hash))
}

/** Headers whose values are credentials wherever they go: the sign-in token and cookies. */
const CREDENTIAL_HEADERS: ReadonlySet<string> = new Set([AUTHORIZATION, 'cookie', 'set-cookie'])

export function isSecretHeader(name: string): boolean {
  return CREDENTIAL_HEADERS.has(name.toLowerCase()) || isSecretKey(name)
}

/** A header map with the values of credential and secret headers masked. */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) out[k] = isSecretHeader(k) ? MASK : v
  return out
}

/** One recorded exchange in text form, as the traffic inspector keeps it. */
export interface ExchangeTexts {
  url?: string
  /** The request body text, or the query parameters as a JSON object text. */
  params?: string
  requestHeaders?: Record<string, string>
  responseHeaders?: Record<string, string>
  response?: string
}

function headerValue(headers: Record<string, string> | undefined, name: string): string {
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() === name) return v
  return ''
}

/** Whether any of the keys occurs in the text at all (in any case): only then is it rewritten. */
function mentionsKey(text: string, keys: ReadonlySet<string>): boolean {
  const lower = text.toLowerCase()
  for (const k of keys) if (lower.includes(k)) return true
  return false
}

/** Text that is JSON or form pairs, by its type or its look; a page or a file is left as it is. */
function isKeyedText(text: string, contentType: string): boolean {
  const type = contentType.toLowerCase()
  if (type.includes('multipart')) return false
  if (type.includes('json') || type.includes('x-www-form-urlencoded')) return true
  const t = text.trimStart()
  return t.startsWith('{') || t.startsWith('[')
}

/**
 * An exchange with its secrets masked by the rules of the dumps: credential headers, secret keys
 * in the URL's query and in JSON and form bodies, one-time codes in what the request sends; the
 * envelope's "code" of an answer stays. Text without any secret key comes back unchanged.
 */
export function maskExchange<T extends ExchangeTexts>(exchange: T): T {
  const out: T = { ...exchange }
  if (out.url !== undefined) out.url = maskUrl(out.url)
  if (out.requestHeaders) out.requestHeaders = maskHeaders(out.requestHeaders)
  if (out.responseHeaders) out.responseHeaders = maskHeaders(out.responseHeaders)
  const params = out.params
  const keys = requestSecretKeys(out.url ?? '')
  if (params && isKeyedText(params, headerValue(out.requestHeaders, 'content-type')) && mentionsKey(params, keys)) {
    out.params = maskText(params, keys)
  }
  const response = out.response
  if (response && isKeyedText(response, headerValue(out.responseHeaders, 'content-type')) && mentionsKey(response, SECRET_KEYS)) {
    out.response = maskText(response, SECRET_KEYS)
  }
  return out
}

/** "key":"value" pairs of secret keys in JSON text that does not parse (a cut-off body). */
function maskJsonPairs(text: string, keys: ReadonlySet<string>): string {
  return text.replace(/"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,{}[\]\s"]+)/g, (whole, key: string, colon: string) =>
    isSecretKey(key, keys) ? `"${key}"${colon}"${MASK}"` : whole,
  )
}

/** Text bodies: JSON text is masked by key, anything else as form text. */
function maskText(text: string, keys: ReadonlySet<string>): string {
  const t = text.trimStart()
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return encodeJson(maskSecrets(decodeJson(text), keys))
    } catch {
      return maskJsonPairs(text, keys)
    }
  }
  return text.includes('=') ? maskPairs(text, keys) : text
}

/** An answer body with its secrets masked; the envelope's "code" stays. */
export function maskBody(body: unknown): unknown {
  return typeof body === 'string' ? maskText(body, SECRET_KEYS) : maskSecrets(body)
}

/** A request body with its secrets masked, one-time codes included. */
export function maskRequestBody(body: unknown): unknown {
  return typeof body === 'string' ? maskText(body, REQUEST_SECRET_KEYS) : maskSecrets(body, REQUEST_SECRET_KEYS)
}

/** The one-line text form of a value as the dumps print it. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'string') return value
  if (typeof value !== 'object') return String(value)
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `Blob(${value.size} bytes, ${value.type || 'no type'})`
  try {
    return encodeJson(value)
  } catch {
    return String(value)
  }
}

const indent = (n: number): string => '    '.repeat(n)

// ---- printing primitives: each appends lines to `out` ----

export function closingLine(out: string[]): void {
  out.push(CLOSING_LINE)
}

export function box(out: string[], header: string, text: string): void {
  out.push('', '╔╣ ' + header, '║  ' + text, CLOSING_LINE)
}

export function block(out: string[], text: string): void {
  for (let i = 0; i < text.length; i += W) out.push('║ ' + text.slice(i, i + W))
}

export function table(out: string[], map: Record<string, unknown> | undefined | null, title: string): void {
  if (!map) return
  const entries = Object.entries(map)
  if (entries.length === 0) return
  out.push('╔ ' + title + ' ')
  for (const [key, value] of entries) {
    const prefix = '╟ ' + key + ': '
    const text = textForm(value)
    if (prefix.length + text.length > W) {
      out.push(prefix)
      block(out, text)
    } else {
      out.push(prefix + text)
    }
  }
  out.push(CLOSING_LINE)
}

function canFlattenMap(map: Record<string, unknown>): boolean {
  for (const v of Object.values(map)) if (isPlainObject(v) || Array.isArray(v)) return false
  return textForm(map).length < W
}

function canFlattenList(list: unknown[]): boolean {
  return list.length <= 9 && textForm(list).length < W
}

export function prettyMap(out: string[], map: Record<string, unknown>, t = 1, isListItem = false, isLast = false): void {
  if (t === 1 || isListItem) out.push('║' + indent(t) + '{')
  const u = t + 1
  const pad = indent(u)
  const entries = Object.entries(map)
  entries.forEach(([key, raw], i) => {
    const comma = i === entries.length - 1 ? '' : ','
    const value = typeof raw === 'string' ? '"' + raw.replace(/[\r\n]+/g, ' ') + '"' : raw
    if (isPlainObject(value)) {
      if (canFlattenMap(value)) {
        out.push('║' + pad + ' ' + key + ': ' + textForm(value) + comma)
      } else {
        out.push('║' + pad + ' ' + key + ': {')
        prettyMap(out, value, u)
      }
    } else if (Array.isArray(value)) {
      if (canFlattenList(value)) {
        out.push('║' + pad + ' ' + key + ': ' + textForm(value))
      } else {
        out.push('║' + pad + ' ' + key + ': [')
        prettyList(out, value, u)
        out.push('║' + pad + ' ]' + comma)
      }
    } else {
      const text = textForm(value).replace(/\n/g, '')
      const width = W - pad.length
      if (text.length + pad.length > width) {
        // A long scalar goes out in pieces, without its key.
        for (let s = 0; s < text.length; s += width) out.push('║' + pad + ' ' + text.slice(s, s + width))
      } else {
        out.push('║' + pad + ' ' + key + ': ' + text + comma)
      }
    }
  })
  out.push('║' + indent(t) + '}' + (isListItem && !isLast ? ',' : ''))
}

export function prettyList(out: string[], list: unknown[], t = 1): void {
  list.forEach((item, i) => {
    const last = i === list.length - 1
    const comma = last ? '' : ','
    if (isPlainObject(item)) {
      if (canFlattenMap(item)) out.push('║' + indent(t) + '  ' + textForm(item) + comma)
      else prettyMap(out, item, t + 1, true, last)
    } else {
      out.push('║' + indent(t + 2) + ' ' + textForm(item) + comma)
    }
  })
}

export function bodyDump(out: string[], body: unknown): void {
  if (body === undefined) return
  if (isPlainObject(body)) {
    prettyMap(out, body)
  } else if (Array.isArray(body)) {
    out.push('║' + indent(1) + '[')
    prettyList(out, body, 1)
    out.push('║' + indent(1) + ']')
  } else {
    block(out, textForm(body))
  }
}

// ---- the dumps ----

/** Plain header map of a request, without "Authorization" and with secret values masked. */
export function safeHeaders(headers: unknown): Record<string, unknown> {
  const plain: Record<string, unknown> =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? ((headers as { toJSON(): Record<string, unknown> }).toJSON() as Record<string, unknown>)
      : { ...(headers as Record<string, unknown> | undefined) }
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(plain)) {
    if (k.toLowerCase() === AUTHORIZATION) continue
    out[k] = isSecretHeader(k) ? MASK : v
  }
  return out
}

/** The request's full URL (query included), secrets masked. */
export function dumpUrl(config: Pick<InternalAxiosRequestConfig, 'url' | 'params'>): string {
  return maskUrl(withQuery(config.url ?? '', config.params as QueryMap | undefined))
}

function contentTypeOf(headers: Record<string, unknown>): unknown {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === 'content-type') return v
  return null
}

export interface LoggerSettings {
  connectTimeout: number
  receiveTimeout: number
}

/** A map with every value in its one-line text form: what a table prints, safe to post to the worker. */
function textTable(map: Record<string, unknown> | undefined | null): Record<string, string> | undefined {
  if (!map) return undefined
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(map)) out[k] = textForm(v)
  return out
}

/**
 * Everything a request dump prints, taken on the UI thread when the request passes the logger
 * (before the token interceptor adds its headers) and already masked and turned into text, so
 * that the worker only lays it out.
 */
export interface RequestDumpPayload {
  method: string
  url: string
  query?: Record<string, string>
  headers: Record<string, string>
  extras?: Record<string, string>
  body?: { title: string; table?: Record<string, string>; text?: string }
}

export function requestDump(config: InternalAxiosRequestConfig, settings: LoggerSettings): RequestDumpPayload {
  const method = (config.method ?? 'get').toUpperCase()
  const headers = safeHeaders(config.headers)
  const dump: RequestDumpPayload = {
    method,
    url: dumpUrl(config),
    query: textTable(maskSecrets(config.params, requestSecretKeys(config.url ?? '')) as Record<string, unknown> | undefined),
    headers: textTable({
      ...headers,
      contentType: contentTypeOf(headers),
      responseType: config.responseType ?? 'json',
      followRedirects: true,
      connectTimeout: settings.connectTimeout,
      receiveTimeout: settings.receiveTimeout,
    })!,
    extras: textTable(config.qn?.extra),
  }
  const data: unknown = config.data
  if (method !== 'GET' && data !== undefined && data !== null) {
    if (data instanceof MultipartBody) {
      dump.body = { title: 'Form data | ' + data.boundary, table: textTable(data.describe()) }
    } else {
      const masked = maskRequestBody(data)
      dump.body = { title: 'Body', table: isPlainObject(masked) ? textTable(masked) : undefined, text: textForm(masked) }
    }
  }
  return dump
}

export function requestDumpLines(dump: RequestDumpPayload): string[] {
  const out: string[] = []
  box(out, 'Request ║ ' + dump.method + ' ', dump.url)
  table(out, dump.query, 'Query Parameters')
  table(out, dump.headers, 'Headers')
  table(out, dump.extras, 'Extras')
  if (dump.body) {
    table(out, dump.body.table, dump.body.title)
    if (dump.body.text !== undefined) block(out, dump.body.text)
  }
  return out
}

export function requestLines(config: InternalAxiosRequestConfig, settings: LoggerSettings): string[] {
  return requestDumpLines(requestDump(config, settings))
}

export interface ResponseHeadPayload {
  method: string
  status: number
  statusText: string
  url: string
}

export function responseHeadLines(p: ResponseHeadPayload): string[] {
  const out: string[] = []
  box(out, 'Response ║ ' + p.method + ' ║ Status: ' + p.status + ' ' + p.statusText, p.url)
  return out
}

export function responseBodyLines(body: unknown): string[] {
  const out: string[] = ['╔ Body', '║']
  bodyDump(out, maskBody(body))
  out.push('║', CLOSING_LINE)
  return out
}

interface ErrorLike {
  name?: string
  isAxiosError?: boolean
  message?: string
  code?: string
  config?: InternalAxiosRequestConfig
  response?: AxiosResponse
}

export function errorLines(error: unknown): string[] {
  const out: string[] = []
  const e = (typeof error === 'object' && error !== null ? error : { message: String(error) }) as ErrorLike
  const label = e.isAxiosError ? 'AxiosError' : e.name || 'Error'
  const kind = e.code || (error as object | null)?.constructor?.name || 'unknown'
  const status = e.response?.status
  if (e.response && status !== undefined && (status < 200 || status > 299)) {
    box(out, label + ' ║ Status: ' + status + ' ' + (e.response.statusText ?? ''), e.config ? dumpUrl(e.config) : '')
    const body: unknown = e.response.data
    if (body !== undefined && body !== '') {
      out.push('╔ ' + textForm(safeHeaders(e.config?.headers)))
      out.push('╔ ' + kind)
      bodyDump(out, maskBody(body))
      out.push(CLOSING_LINE, '')
    }
  } else {
    box(out, label + ' ║ ' + kind, e.message ?? String(error))
  }
  return out
}

/** Output of every dump; one console call per dump keeps the lines of one dump together. */
function print(lines: string[]): void {
  console.log(lines.join('\n'))
}

const requestJob: IsolateJob<RequestDumpPayload, void> = {
  name: 'http.request',
  run: (p) => print(requestDumpLines(p)),
}

const responseHeadJob: IsolateJob<ResponseHeadPayload, void> = {
  name: 'http.responseHead',
  run: (p) => print(responseHeadLines(p)),
}

const responseBodyJob: IsolateJob<{ body: unknown }, void> = {
  name: 'http.responseBody',
  run: (p) => print(responseBodyLines(p.body)),
}

/** The jobs the log worker knows by name. */
/** The app's hot console lines (see `console_lines`), printed here rather than on the UI thread. */
const consoleLinesJob: IsolateJob<string[], void> = {
  name: 'console.lines',
  run: printLinesToConsole,
}

export const HTTP_LOG_JOBS: ReadonlyArray<IsolateJob<never, unknown>> = [responseHeadJob, responseBodyJob, requestJob, consoleLinesJob] as ReadonlyArray<
  IsolateJob<never, unknown>
>

/** Sends the app's hot console lines to the log worker from now on. */
export function printConsoleLinesOnLogWorker(): void {
  setLinePrinter((lines) => GlobalIsolate.isolatePost(lines, consoleLinesJob))
}

/** The first interceptor of the client: dumps, then passes everything on unchanged. */
export class HttpLogger {
  constructor(private readonly settings: LoggerSettings) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    try {
      // Taken now, printed by the worker like the answer dumps: the console call stays off this thread.
      GlobalIsolate.isolatePost(requestDump(config, this.settings), requestJob)
    } catch {
      // a dump never affects the request
    }
    return config
  }

  onResponse = (response: AxiosResponse): AxiosResponse => {
    try {
      const head: ResponseHeadPayload = {
        method: (response.config.method ?? 'get').toUpperCase(),
        status: response.status,
        statusText: response.statusText ?? '',
        url: dumpUrl(response.config),
      }
      // Pretty-printing runs off the UI thread; the answer goes on at once.
      GlobalIsolate.isolatePost(head, responseHeadJob)
      GlobalIsolate.isolatePost({ body: response.data as unknown }, responseBodyJob)
    } catch {
      // a dump never affects the answer
    }
    return response
  }

  onError = (error: unknown): Promise<never> => {
    try {
      print(errorLines(error))
    } catch {
      // a dump never affects the error
    }
    return Promise.reject(error)
  }
}

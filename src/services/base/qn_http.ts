import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type Method } from 'axios'
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec'
import { EnvConfig } from '@/app/config/env_config'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { logger } from '@/utils/logger'
import { requestFeedback } from './request_feedback'
import { HttpResult } from './http_result'
import { buildQuery, hasDotSegment, type QueryMap, type QueryValue } from '@/utils/url_encoding'
import { HttpLogger } from './http_logger'
import { TokenInterceptor } from './token_interceptor'
import { MultipartBody } from './multipart_body'
import { uploadLocalFile, type UploadOutcome } from './upload'

export type { UploadOutcome } from './upload'

/**
 * The one client through which the app talks to the platform's REST API.
 * Every verb completes with an `HttpResult`; none throws.
 */
export interface RequestFlags {
  showLoading?: boolean
  showErrorToast?: boolean
}

export interface RequestOptions {
  headers?: Record<string, string>
  contentType?: string
  sendTimeout?: number
  receiveTimeout?: number
  extra?: Record<string, unknown>
}

export interface GetArgs extends RequestFlags {
  queryParameters?: QueryMap
}
export interface PostArgs extends RequestFlags {
  data?: unknown
  queryParameters?: QueryMap
  json?: boolean
  options?: RequestOptions
}
export interface PutArgs extends RequestFlags {
  data?: unknown
  json?: boolean
}

/** What the client carries with each request, for its interceptors and for test transports. */
export interface QnRequestMeta {
  /** The path as the caller gave it (relative to the base URL unless it is a full URL). */
  path: string
  showLoading: boolean
  showErrorToast: boolean
  extra?: Record<string, unknown>
  upload?: boolean
}

declare module 'axios' {
  interface AxiosRequestConfig {
    qn?: QnRequestMeta
  }
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8'
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'

/**
 * Time-outs. The library has one request time-out, used as the receive time-out (a caller's own
 * `receiveTimeout` replaces it). A browser cannot tell the connect phase apart from waiting for
 * the answer, nor sending from receiving, so the connect and send time-outs are kept as numbers
 * (the request dump prints them) and a request that cannot connect ends with the receive time-out
 * or the browser's own connection error. The upload has no send time-out of its own (see upload.ts).
 */
export const CONNECT_TIMEOUT_MS = 10_000
export const RECEIVE_TIMEOUT_MS = 30_000
export const SEND_TIMEOUT_MS = 30_000

export const UNAUTHORIZED_MESSAGE = '登录信息已失效，请重新登录'
export const FAILED_MESSAGE = '请求失败'
export const TYPE_ERROR_MESSAGE = '解析错误'
/** The server's "register first" code; the sign-in page handles it, so it is never toasted. */
export const NOT_TOASTED_CODE = '20001003'

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  401: UNAUTHORIZED_MESSAGE,
  403: '当前账号无访问权限',
  404: '您所访问的资源不存在',
  405: '请求方式错误！请您稍后重试',
  408: '请求超时！请您稍后重试',
  500: '服务异常！请联系系统管理员',
  502: '网关错误！请联系系统管理员',
  503: '服务不可用！请联系系统管理员',
  504: '网关超时！请联系系统管理员',
}

export interface QNHttpOptions {
  connectTimeoutMs?: number
  receiveTimeoutMs?: number
  /** The upload's stall time-out; the configured one when absent. */
  uploadStallTimeoutMs?: number
}

/** An answer declared as JSON whose text is not JSON. */
export class AnswerDecodeError extends Error {
  override readonly name = 'AnswerDecodeError'
  constructor(
    readonly text: string,
    readonly status: number | undefined,
    cause: unknown,
    /** The "Authorization" the request carried ("" for none). */
    readonly sentToken = '',
  ) {
    // the parser quotes the text it failed on, which may hold a secret: the error dump prints this
    super('FormatException: ' + (cause instanceof Error ? cause.message : String(cause)).replace(/"[\s\S]*"(?= is not valid JSON)/, 'the answer'))
  }
}

/** The answer had a shape the success rule cannot read ("code" null). */
class AnswerTypeError extends Error {
  override readonly name = 'AnswerTypeError'
}

/** A page from a proxy or a network portal: never an answer of the API. */
class HtmlAnswerError extends Error {
  override readonly name = 'HtmlAnswerError'
}

/** A path holding a "." or ".." segment: it would reach another path than the one written. */
class RefusedPathError extends Error {
  override readonly name = 'RefusedPathError'
}

const FULL_URL = /^https?:\/\//i

/**
 * The envelope's code 401 inside a body that is not JSON (a cut-off envelope, say):
 * "code":"401" or "code":401, never a 401 that merely occurs in the text.
 */
const UNAUTHORIZED_CODE_TOKEN = /"code"\s*:\s*(?:"401"|401(?![\d.eE]))/

function mediaType(contentType: unknown): string {
  return String(contentType ?? '').split(';')[0].trim().toLowerCase()
}

function isJsonMediaType(contentType: unknown): boolean {
  const type = mediaType(contentType)
  const slash = type.indexOf('/')
  if (slash < 0) return false
  const sub = type.slice(slash + 1)
  return type.slice(0, slash) === 'application' && (sub === 'json' || sub.endsWith('+json'))
}

function isHtmlMediaType(contentType: unknown): boolean {
  const type = mediaType(contentType)
  return type === 'text/html' || type === 'application/xhtml+xml'
}

/** The "Authorization" header a request went out with; "" when it carried none. */
function sentAuthorization(config: AxiosRequestConfig | undefined): string {
  const headers = config?.headers
  if (!headers) return ''
  const value = headers instanceof AxiosHeaders ? headers.get('Authorization') : (headers as Record<string, unknown>)['Authorization']
  return typeof value === 'string' ? value : ''
}

/** A JSON envelope served as plain text, when its text parses into an object. */
function plainTextEnvelope(text: string): JsonObject | undefined {
  if (!text.trimStart().startsWith('{')) return undefined
  try {
    const value = decodeJson(text)
    return isJsonObject(value) ? value : undefined
  } catch {
    return undefined
  }
}

/**
 * Decodes answers ourselves: JSON content types as JSON (integers as bigint), plain text as the
 * envelope it holds when it parses as one, the rest as text.
 */
function decodeAnswer(this: AxiosRequestConfig, data: unknown, headers: AxiosHeaders, status?: number): unknown {
  if (typeof data !== 'string') return data
  const contentType = headers.getContentType()
  if (mediaType(contentType) === 'text/plain') return plainTextEnvelope(data) ?? data
  if (!isJsonMediaType(contentType)) return data
  if (data.trim() === '') return undefined
  try {
    return decodeJson(data)
  } catch (e) {
    throw new AnswerDecodeError(data, status, e, sentAuthorization(this))
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function isScalar(value: unknown): value is string | number | bigint | boolean {
  return ['string', 'number', 'bigint', 'boolean'].includes(typeof value)
}

/** A map as urlencoded form text, through the one query encoder. */
function formText(map: Record<string, unknown>): string {
  const fields: QueryMap = {}
  for (const [k, v] of Object.entries(map)) {
    if (v === null || v === undefined || isScalar(v)) fields[k] = v as QueryValue
    else if (Array.isArray(v) && v.every(isScalar)) fields[k] = v as QueryValue
    else fields[k] = encodeJson(v)
  }
  return buildQuery(fields)
}

function isRawBody(data: unknown): boolean {
  return (
    typeof data === 'string' ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  )
}

/**
 * Encodes the body after the interceptors have seen it as a value. A request without a body
 * sends an empty one so that browsers keep its content type.
 */
function encodeBody(this: AxiosRequestConfig, data: unknown, headers: AxiosHeaders): unknown {
  if (data instanceof MultipartBody) {
    headers.setContentType(data.contentType)
    return data.toBlob()
  }
  if (data === undefined || data === null) return ''
  const type = String(headers.getContentType() ?? '').toLowerCase()
  if (type.includes('json')) return typeof data === 'string' ? data : encodeJson(data)
  if (type.includes('application/x-www-form-urlencoded') && isPlainObject(data)) return formText(data)
  if (isRawBody(data)) return data
  return encodeJson(data)
}

/** "code" as text: none when absent or null. */
function codeText(body: JsonObject): string | undefined {
  const code = body['code']
  if (code === undefined || code === null) return undefined
  return typeof code === 'string' ? code : typeof code === 'object' ? encodeJson(code) : String(code)
}

function textMember(body: JsonObject, key: string): string | undefined {
  const v = body[key]
  return typeof v === 'string' ? v : undefined
}

/** The "message" of the first "errors" entry, when there is one. */
function firstErrorMessage(body: JsonObject): string | undefined {
  const errors = body['errors']
  if (!Array.isArray(errors) || errors.length === 0) return undefined
  const first = errors[0]
  return isJsonObject(first) ? textMember(first, 'message') : undefined
}

function contentTypeOf(headers: Record<string, string> | undefined): string | undefined {
  if (!headers) return undefined
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === 'content-type') return v
  return undefined
}

function withoutContentType(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() !== 'content-type') out[k] = v
  return out
}

interface FetchArgs extends RequestFlags {
  query?: QueryMap
  data?: unknown
  contentType: string
  headers?: Record<string, string>
  receiveTimeout?: number
  extra?: Record<string, unknown>
}

/**
 * The process-wide hook through which a client makes its transport: outside "prod" the traffic
 * inspector installs one that records every exchange. A client takes the hook at its first
 * request after the hook is installed and keeps what it made.
 */
export interface HttpClientOverrides {
  createHttpClient(platform: AxiosAdapter): AxiosAdapter
}

export const HttpOverrides: { global: HttpClientOverrides | null } = { global: null }

/** The library's own transport, then whatever the installed hook makes of it. */
function hookedAdapter(): AxiosAdapter {
  let platform: AxiosAdapter | undefined
  let made: AxiosAdapter | undefined
  return (config) => {
    platform ??= axios.getAdapter(axios.defaults.adapter)
    if (!made && HttpOverrides.global) made = HttpOverrides.global.createHttpClient(platform)
    return (made ?? platform)(config)
  }
}

export class QNHttp {
  /** The unauthorised latch: set by the first unauthorised answer, cleared by the sign-in entry. */
  isHandling401 = false
  /** Installed once at start-up: signs the user out and opens the sign-in flow. */
  onUnauthorized?: () => void | Promise<void>

  /**
   * The proxy (host:port) chosen at start-up or in the proxy sheet. A browser page cannot route
   * its own requests through a proxy, so the text is handed to the native host through
   * `onProxyChange`; an empty text means direct connections.
   */
  proxy = ''
  onProxyChange?: (proxy: string) => void

  /** The underlying library instance; test transports swap its adapter. */
  readonly client: AxiosInstance
  readonly connectTimeoutMs: number
  readonly receiveTimeoutMs: number
  readonly uploadStallTimeoutMs?: number
  private _baseUrl = ''

  constructor(options: QNHttpOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS
    this.uploadStallTimeoutMs = options.uploadStallTimeoutMs
    this.client = axios.create({
      timeout: this.receiveTimeoutMs,
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [decodeAnswer],
      validateStatus: (status) => status >= 200 && status <= 299,
      // no cross-site token header: the API reads the sign-in token alone (and the cookie read costs each request)
      withXSRFToken: false,
      paramsSerializer: { serialize: (params) => buildQuery(params as QueryMap) },
      // Interceptors run in the order they are added.
      transitional: { legacyInterceptorReqResOrdering: false },
      adapter: hookedAdapter(),
    })
    // Only the headers named by the client go out.
    delete this.client.defaults.headers.common['Accept']
    const httpLogger = new HttpLogger({ connectTimeout: this.connectTimeoutMs, receiveTimeout: this.receiveTimeoutMs })
    const tokenInterceptor = new TokenInterceptor(
      () => this.token,
      (url) => this.isApiUrl(url),
    )
    // both synchronous: the request leaves in the task that made it, not after the task's other work
    this.client.interceptors.request.use(httpLogger.onRequest, undefined, { synchronous: true })
    this.client.interceptors.request.use(tokenInterceptor.onRequest, undefined, { synchronous: true })
    this.client.interceptors.response.use(httpLogger.onResponse, httpLogger.onError)
  }

  /** Kept by the client itself: each request's URL is chosen per request (see `urlFor`). */
  set baseUrl(url: string) {
    this._baseUrl = url
  }

  get baseUrl(): string {
    return this._baseUrl
  }

  setProxy(proxy: string): void {
    this.proxy = proxy
    this.onProxyChange?.(proxy)
  }

  /** The stored sign-in token; "" when none is stored. */
  get token(): string {
    const prefs = SharedPreferencesUtil.instance
    return prefs.isReady ? prefs.getString('token') : ''
  }

  /** The URL a path goes to: a full URL as it is, anything else under the base URL. */
  urlFor(path: string): string {
    return FULL_URL.test(path) ? path : this._baseUrl + path
  }

  /** Whether a request URL lies on the API's own origin (the only one that may see the token). */
  isApiUrl(url: string): boolean {
    if (!FULL_URL.test(url)) return true
    const here = typeof location !== 'undefined' ? location.href : undefined
    try {
      return new URL(url).origin === new URL(this._baseUrl, here).origin
    } catch {
      return false
    }
  }

  get<T = JsonValue>(path: string, args: GetArgs = {}): Promise<HttpResult<T>> {
    return this.fetch<T>(path, 'GET', { ...args, query: args.queryParameters, contentType: JSON_CONTENT_TYPE })
  }

  post<T = JsonValue>(path: string, args: PostArgs = {}): Promise<HttpResult<T>> {
    const own = args.options?.contentType ?? contentTypeOf(args.options?.headers)
    return this.fetch<T>(path, 'POST', {
      showLoading: args.showLoading,
      showErrorToast: args.showErrorToast,
      query: args.queryParameters,
      data: args.data,
      contentType: own ?? (args.json ? JSON_CONTENT_TYPE : FORM_CONTENT_TYPE),
      headers: withoutContentType(args.options?.headers),
      receiveTimeout: args.options?.receiveTimeout,
      extra: args.options?.extra,
    })
  }

  put<T = JsonValue>(path: string, args: PutArgs = {}): Promise<HttpResult<T>> {
    return this.fetch<T>(path, 'PUT', { ...args, contentType: args.json ? JSON_CONTENT_TYPE : FORM_CONTENT_TYPE })
  }

  delete<T = JsonValue>(path: string, args: RequestFlags = {}): Promise<HttpResult<T>> {
    return this.fetch<T>(path, 'DELETE', { ...args, contentType: JSON_CONTENT_TYPE })
  }

  /** Sends one local file as the multipart part "file" to "/file/upload"; returns the raw answer. */
  uploadFile(path: string): Promise<UploadOutcome> {
    return uploadLocalFile(this.client, this.urlFor('/file/upload'), path, {
      receiveTimeoutMs: this.receiveTimeoutMs,
      stallTimeoutMs: this.uploadStallTimeoutMs ?? EnvConfig.uploadStallTimeoutMs,
    })
  }

  /**
   * An unauthorised answer to a request that carried `sentToken`. Only the token still stored can
   * be the one the server refused: an answer to a request sent with an earlier token (before a
   * new sign-in) says nothing about the current one.
   */
  private unauthorized(sentToken: string): void {
    if (sentToken !== this.token) {
      logger.d('unauthorised answer to an earlier sign-in ignored')
      return
    }
    this.handle401Error()
  }

  /** The latch of the unauthorised road: the callback runs once until the sign-in entry resets it. */
  handle401Error(): void {
    if (this.isHandling401) return
    this.isHandling401 = true
    const callback = this.onUnauthorized
    if (!callback) return
    try {
      void Promise.resolve(callback()).catch((e: unknown) => logger.e(e))
    } catch (e) {
      logger.e(e)
    }
  }

  private async fetch<T>(path: string, method: Method, args: FetchArgs): Promise<HttpResult<T>> {
    const flags = { showLoading: args.showLoading ?? false, showErrorToast: args.showErrorToast ?? false }
    // nothing goes out: the failure comes without the overlay it would have shown
    if (hasDotSegment(path)) return this.failure<T>(new RefusedPathError(path), { ...flags, showLoading: false })
    if (flags.showLoading) showLoading()
    const config: AxiosRequestConfig = {
      method,
      url: this.urlFor(path),
      params: args.query,
      data: args.data,
      headers: { ...args.headers, 'Content-Type': args.contentType },
      timeout: args.receiveTimeout ?? this.receiveTimeoutMs,
      qn: { path, ...flags, extra: args.extra },
    }
    let response: AxiosResponse
    try {
      response = await this.client.request(config)
    } catch (error) {
      return this.failure<T>(error, flags)
    }
    try {
      return this.success<T>(response, flags)
    } catch (error) {
      return this.failure<T>(error, flags)
    }
  }

  /** An answer that passed the status check. */
  private success<T>(response: AxiosResponse, flags: Required<RequestFlags>): HttpResult<T> {
    if (flags.showLoading) dismissLoading()
    const body: unknown = response.data
    // The overlay is already gone; the failure rule must not remove it twice.
    const mapped = { ...flags, showLoading: false }
    if (typeof body === 'string' && body.trim() !== '' && isHtmlMediaType(response.headers?.['content-type'])) {
      return this.failure<T>(new HtmlAnswerError('an HTML page in place of an answer'), mapped)
    }
    if (!isJsonObject(body)) return HttpResult.success<T>()
    const raw = body['code']
    if (raw === null) return this.failure<T>(new AnswerTypeError('"code" is null'), mapped)
    if (raw !== undefined && typeof raw !== 'string') return this.failure<T>(new Error('"code" is not text'), mapped)
    if (raw === '0') return HttpResult.success<T>(body as T)
    const code = codeText(body)
    const message = textMember(body, 'message')
    if (flags.showErrorToast && code !== NOT_TOASTED_CODE) showToast(message ?? FAILED_MESSAGE)
    return HttpResult.failure<T>(message, code, body['data'] as T | undefined)
  }

  /** An error in place of an answer, or one raised while reading an answer. */
  private failure<T>(error: unknown, flags: Required<RequestFlags>): HttpResult<T> {
    if (flags.showLoading) dismissLoading()
    let message = FAILED_MESSAGE
    let code = '0'
    let data: JsonValue | undefined
    const answer = error instanceof AxiosError ? error.response : undefined
    const body: unknown = answer?.data
    const sentToken = error instanceof AnswerDecodeError ? error.sentToken : sentAuthorization(error instanceof AxiosError ? error.config : undefined)
    const status = error instanceof AnswerDecodeError ? error.status : answer?.status
    if (axios.isCancel(error)) {
      message = (error as Error).message
      logger.d('Request canceled! ' + message)
    } else if (error instanceof AnswerTypeError) {
      message = TYPE_ERROR_MESSAGE
    } else if (answer && isJsonObject(body)) {
      code = codeText(body) ?? '0'
      data = body['data']
      const own = textMember(body, 'message')
      if (own !== undefined && own !== '') {
        message = own
        if (body['code'] === '401') {
          this.unauthorized(sentToken)
          message = UNAUTHORIZED_MESSAGE
        } else if (status === 401) {
          // the status alone says the token is refused; the server's own words stay
          this.unauthorized(sentToken)
        }
        message = firstErrorMessage(body) ?? message
      } else {
        message = this.statusMessage(answer, body, sentToken)
      }
    } else if (error instanceof AnswerDecodeError) {
      if (status === 401 || UNAUTHORIZED_CODE_TOKEN.test(error.text)) {
        this.unauthorized(sentToken)
        message = UNAUTHORIZED_MESSAGE
      }
      if (error.text.includes(NOT_TOASTED_CODE)) code = NOT_TOASTED_CODE
    } else if (answer && (status === 401 || (typeof body === 'string' && UNAUTHORIZED_CODE_TOKEN.test(body)))) {
      // an unauthorised answer whose body is empty, plain text or a page
      this.unauthorized(sentToken)
      message = UNAUTHORIZED_MESSAGE
    }
    if (flags.showErrorToast && code !== NOT_TOASTED_CODE) showToast(message)
    return HttpResult.failure<T>(message, code, data as T | undefined)
  }

  /** The fixed text of a failed status whose JSON body carries no message. */
  private statusMessage(answer: AxiosResponse, body: JsonObject, sentToken: string): string {
    const status = answer.status ?? 0
    if (status === 400) {
      return firstErrorMessage(body) ?? textMember(body, 'message') ?? (answer.statusText || FAILED_MESSAGE)
    }
    if (status === 401) this.unauthorized(sentToken)
    return STATUS_MESSAGES[status] ?? FAILED_MESSAGE
  }
}

// The overlay and the toast are screen furniture: a failure to draw them never fails a request.
function showLoading(): void {
  try {
    requestFeedback().showLoading()
  } catch (e) {
    logger.e(e)
  }
}

function dismissLoading(): void {
  try {
    requestFeedback().dismissLoading()
  } catch (e) {
    logger.e(e)
  }
}

function showToast(message: string): void {
  try {
    requestFeedback().showToast(message)
  } catch (e) {
    logger.e(e)
  }
}

export const qnHttp = new QNHttp()

import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { decodeJson, encodeJson } from '@/utils/json_codec'
import { qnHttp, type QNHttp } from '../qn_http'
import type { QueryMap } from '@/utils/url_encoding'

/**
 * A recording transport for service tests: requests still pass the client's interceptors and
 * result rules, but the adapter records each call and answers from a script instead of the network.
 */
export interface RecordedCall {
  method: string
  /** The path as the service gave it, relative to the base URL. */
  path: string
  query: QueryMap | undefined
  headers: Record<string, string>
  /** The body as sent, decoded again (JSON, form fields, or the raw value). */
  body: unknown
  showLoading: boolean
  showErrorToast: boolean
}

export interface ScriptedAnswer {
  status?: number
  /** Encoded as a JSON answer; wins over `body`. */
  json?: unknown
  body?: string
  contentType?: string
}

export type Script = ScriptedAnswer | ((call: RecordedCall) => ScriptedAnswer)

export const DEFAULT_ANSWER: ScriptedAnswer = { status: 200, json: { code: '0', message: 'success', data: null } }

export interface HttpRecording {
  readonly calls: RecordedCall[]
  /** Scripts the answer to a path (exact, or the path without its query). */
  answer(path: string, script: Script): void
  last(): RecordedCall | undefined
  restore(): void
}

function decodeSent(data: unknown, contentType: string): unknown {
  if (data === '' || data === undefined) return undefined
  if (typeof data !== 'string') return data
  if (contentType.includes('json')) {
    try {
      return decodeJson(data)
    } catch {
      return data
    }
  }
  if (contentType.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(data))
  return data
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) out[k] = String(v)
  return out
}

const STATUS_TEXT: Record<number, string> = { 200: 'OK', 400: 'Bad Request', 401: 'Unauthorized', 404: 'Not Found', 500: 'Internal Server Error' }

export function recordHttp(answers: Record<string, Script> = {}, http: QNHttp = qnHttp): HttpRecording {
  const scripts = new Map<string, Script>(Object.entries(answers))
  const calls: RecordedCall[] = []
  const previous = http.client.defaults.adapter

  const adapter: AxiosAdapter = async (config) => {
    const headers = plainHeaders(config)
    const contentType = (Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '').toLowerCase()
    const path = config.qn?.path ?? config.url ?? ''
    const call: RecordedCall = {
      method: (config.method ?? 'get').toUpperCase(),
      path,
      query: config.params as QueryMap | undefined,
      headers,
      body: decodeSent(config.data, contentType),
      showLoading: config.qn?.showLoading ?? false,
      showErrorToast: config.qn?.showErrorToast ?? false,
    }
    calls.push(call)
    const script = scripts.get(path) ?? scripts.get(path.split('?')[0]) ?? DEFAULT_ANSWER
    const answer = typeof script === 'function' ? script(call) : script
    const status = answer.status ?? 200
    const text = answer.json !== undefined ? encodeJson(answer.json) : (answer.body ?? '')
    const type = answer.contentType ?? (answer.json !== undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8')
    const response: AxiosResponse = {
      data: text,
      status,
      statusText: STATUS_TEXT[status] ?? '',
      headers: new AxiosHeaders({ 'content-type': type }),
      config,
      request: {},
    }
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError('Request failed with status code ' + status, AxiosError.ERR_BAD_RESPONSE, config, {}, response)
    }
    return response
  }
  http.client.defaults.adapter = adapter

  return {
    calls,
    answer: (p, s) => void scripts.set(p, s),
    last: () => calls[calls.length - 1],
    restore: () => {
      http.client.defaults.adapter = previous
    },
  }
}

import type { JsonValue } from '@/utils/json_codec'
import { HttpResult } from './http_result'
import type { QueryMap } from './url_encoding'

/**
 * The one client through which the app talks to the platform's REST API.
 * Every verb completes with an `HttpResult`; none throws.
 *
 * (Skeleton: the request routine is being written; the public surface below is fixed.)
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

export class QNHttp {
  isHandling401 = false
  onUnauthorized?: () => void | Promise<void>

  set baseUrl(url: string) {
    void url
  }

  setProxy(proxy: string): void {
    void proxy
  }

  get<T = JsonValue>(path: string, args: GetArgs = {}): Promise<HttpResult<T>> {
    void path
    void args
    return Promise.resolve(HttpResult.failure<T>('请求失败', '0'))
  }

  post<T = JsonValue>(path: string, args: PostArgs = {}): Promise<HttpResult<T>> {
    void path
    void args
    return Promise.resolve(HttpResult.failure<T>('请求失败', '0'))
  }

  put<T = JsonValue>(path: string, args: PutArgs = {}): Promise<HttpResult<T>> {
    void path
    void args
    return Promise.resolve(HttpResult.failure<T>('请求失败', '0'))
  }

  delete<T = JsonValue>(path: string, args: RequestFlags = {}): Promise<HttpResult<T>> {
    void path
    void args
    return Promise.resolve(HttpResult.failure<T>('请求失败', '0'))
  }

  handle401Error(): void {}
}

export const qnHttp = new QNHttp()

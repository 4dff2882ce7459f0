import type { JsonValue } from '@/utils/json_codec'
import { MapExtension } from '@/utils/map_extension'
import type { HttpResult } from './http_result'
import { qnHttp, type QNHttp } from './qn_http'
import { encodeSegment } from '@/utils/url_encoding'

/**
 * The base of every endpoint service: the path prefix of one server module and the three
 * generic record operations under it. Services add their own endpoints with `http`.
 */
export class BaseService {
  constructor(
    readonly prefix: string,
    protected readonly http: QNHttp = qnHttp,
  ) {}

  /** POST to the prefix; entries carrying nothing are not sent. */
  create<T = JsonValue>(record: Record<string, unknown>): Promise<HttpResult<T>> {
    return this.http.post<T>(this.prefix, {
      data: MapExtension.clearNullValues(record),
      json: true,
      showLoading: true,
      showErrorToast: true,
    })
  }

  /**
   * PUT to prefix/id. Entries carrying nothing are not sent, except the `clearedKeys`: those go
   * out as "" when empty, so that a field the user cleared is cleared on the server too (a key
   * left out keeps its stored value).
   */
  update<T = JsonValue>(id: number | bigint | string, record: Record<string, unknown>, clearedKeys: readonly string[] = []): Promise<HttpResult<T>> {
    const data: Record<string, unknown> = MapExtension.clearNullValues(record)
    for (const key of clearedKeys) if (!(key in data)) data[key] = ''
    return this.http.put<T>(`${this.prefix}/${encodeSegment(id)}`, {
      data,
      json: true,
      showLoading: true,
      showErrorToast: true,
    })
  }

  /** DELETE prefix/id; no overlay, failures toasted. */
  delete<T = JsonValue>(id: number | bigint | string): Promise<HttpResult<T>> {
    return this.http.delete<T>(`${this.prefix}/${encodeSegment(id)}`, { showErrorToast: true })
  }
}

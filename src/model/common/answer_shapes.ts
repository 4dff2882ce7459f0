import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { JsonReadError, type Reader } from './json_read'
import { Page } from './page'
import { PAGE_UNREADABLE_MESSAGE, PageOutcome } from './page_outcome'

/**
 * The shapes in which endpoint services turn a result envelope into records.
 *
 * The record and list shapes do not catch: a payload or a record of the wrong kind throws
 * `JsonReadError`, which an unguarded operation lets reach its caller and a guarded one turns into
 * its empty value (`try`/`catch` or `tryRead` at the call). Pages are read into a `PageOutcome`,
 * which carries such a failure instead of throwing it.
 */
export interface ShapeOptions {
  /** Give the empty value unless the envelope reports success. */
  requireSuc?: boolean
}

/** What the shapes read of a result envelope; the client's `HttpResult` is one. */
interface AnyResult {
  readonly isSuc: boolean
  readonly data?: unknown
  readonly msg?: string
}

/** The "data" member of the result's data when that is an object; JSON null counts as absent. */
export function payloadOf(result: AnyResult | undefined): JsonValue | undefined {
  const data = result?.data
  if (!isJsonObject(data)) return undefined
  const payload = data['data']
  return payload === null ? undefined : payload
}

function refused(result: AnyResult, options: ShapeOptions | undefined): boolean {
  return options?.requireSuc === true && !result.isSuc
}

/** The payload read as one record when it is an object; otherwise no record. */
export function readRecord<T>(result: AnyResult, reader: Reader<T>, options?: ShapeOptions): T | undefined {
  if (refused(result, options)) return undefined
  const payload = payloadOf(result)
  return isJsonObject(payload) ? reader(payload) : undefined
}

/**
 * The payload read as a list of records: an absent payload gives the empty list; a payload that
 * is not a list, or an element that is not an object, throws.
 */
export function readList<T>(result: AnyResult, reader: Reader<T>, options?: ShapeOptions): T[] {
  if (refused(result, options)) return []
  const payload = payloadOf(result)
  if (payload === undefined) return []
  if (!Array.isArray(payload)) throw new JsonReadError('data', 'List<dynamic>', payload)
  return payload.map((item) => {
    if (!isJsonObject(item)) throw new JsonReadError('data', 'Map<String, dynamic>', item)
    return reader(item)
  })
}

/** How a page endpoint's payload is found before it is read. */
export interface PageReadOptions {
  /**
   * Turns the payload into the page object (deciphering it, say); may throw when it cannot. An
   * absent payload is handed over as undefined.
   */
  payload?: (payload: JsonValue | undefined) => JsonValue | undefined
}

/**
 * The one reader of every page endpoint. A failed request gives its message; a successful one
 * without a payload gives a page without rows; a payload that is not an object, or a member or
 * row of the wrong kind, gives the failure "解析错误". Never throws.
 */
export function readPageOutcome<T>(result: AnyResult, rowReader: Reader<T>, options?: PageReadOptions): PageOutcome<T> {
  if (!result.isSuc) return PageOutcome.failed(result.msg)
  try {
    const raw = payloadOf(result)
    const payload = options?.payload ? options.payload(raw) : raw
    if (payload === undefined || payload === null) return PageOutcome.of(Page.fromJson({}, rowReader))
    if (!isJsonObject(payload)) throw new JsonReadError('data', 'Map<String, dynamic>', payload)
    return PageOutcome.of(Page.fromJson(payload, rowReader))
  } catch (e) {
    logger.e(e)
    return PageOutcome.failed(PAGE_UNREADABLE_MESSAGE)
  }
}

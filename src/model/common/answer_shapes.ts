import type { HttpResult } from '@/services/base/http_result'
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec'
import { JsonReadError, type Reader } from './json_read'
import { Page } from './page'

/**
 * The shapes in which endpoint services turn a result envelope into records.
 *
 * None of these catch: a payload or a record of the wrong kind throws `JsonReadError`, which an
 * unguarded operation lets reach its caller and a guarded one turns into its empty value
 * (`try`/`catch` or `tryRead` at the call).
 */
export interface ShapeOptions {
  /** Give the empty value unless the envelope reports success. */
  requireSuc?: boolean
}

export interface PageShapeOptions extends ShapeOptions {
  /**
   * What an absent payload gives: no page (`'none'`, the default) or a page read from an empty
   * object, all of whose fields are absent (`'empty'`).
   */
  whenAbsent?: 'none' | 'empty'
}

type AnyResult = Pick<HttpResult<unknown>, 'isSuc' | 'data'>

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

/**
 * The payload read as a `Page`. Under the no-page rule an absent or non-object payload gives no
 * page; under the empty-page rule an absent payload reads as {} and any other non-object throws.
 */
export function readPage<T>(result: AnyResult, rowReader: Reader<T>, options?: PageShapeOptions): Page<T> | undefined {
  if (refused(result, options)) return undefined
  const payload = payloadOf(result)
  if (isJsonObject(payload)) return Page.fromJson(payload, rowReader)
  if (options?.whenAbsent !== 'empty') return undefined
  if (payload === undefined) return Page.fromJson({} as JsonObject, rowReader)
  throw new JsonReadError('data', 'Map<String, dynamic>', payload)
}

import { payloadOf } from '@/model/common/answer_shapes'
import { JsonReadError, type Reader } from '@/model/common/json_read'
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec'
import type { HttpResult } from './base/http_result'

/** Answer rules shared by the account-centre services. */
type AnyResult = Pick<HttpResult<unknown>, 'isSuc' | 'data'>

/** The call succeeded: `isSuc` and an answer body whose "code" is "0". */
export function succeeded(result: AnyResult): boolean {
  return result.isSuc && isJsonObject(result.data) && result.data['code'] === '0'
}

/** The answer body's "code" after a successful request; null when it failed or carried no body. */
export function bodyCode(result: AnyResult): string | null {
  if (!result.isSuc || !isJsonObject(result.data)) return null
  const code = result.data['code']
  if (code === undefined || code === null) return null
  if (typeof code !== 'string') throw new JsonReadError('code', 'String?', code)
  return code
}

/** The whole answer body after a successful request; null otherwise. */
export function bodyOrNull(result: AnyResult): JsonValue | null {
  return result.isSuc && result.data !== undefined ? (result.data as JsonValue) : null
}

/**
 * After a successful request, the payload read as one record, an absent payload counting as an
 * empty object; a payload of another kind throws. Nothing when the request failed.
 */
export function recordOfSuccess<T>(result: AnyResult, reader: Reader<T>): T | undefined {
  if (!result.isSuc) return undefined
  return recordOrEmpty(result, reader)
}

/** The payload read as one record, an absent one as an empty object; a payload of another kind throws. */
export function recordOrEmpty<T>(result: AnyResult, reader: Reader<T>): T {
  const payload = payloadOf(result) ?? {}
  if (!isJsonObject(payload)) throw new JsonReadError('data', 'Map<String, dynamic>', payload)
  return reader(payload)
}

/** The payload as a list of records when it is a list (each element an object); otherwise nothing. */
export function listIfList<T>(result: AnyResult, reader: Reader<T>): T[] | undefined {
  const payload = payloadOf(result)
  if (!Array.isArray(payload)) return undefined
  return payload.map((item) => {
    if (!isJsonObject(item)) throw new JsonReadError('data', 'Map<String, dynamic>', item)
    return reader(item as JsonObject)
  })
}

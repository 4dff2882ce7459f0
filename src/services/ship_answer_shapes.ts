import { payloadOf } from '@/model/common/answer_shapes'
import { JsonReadError, type Reader } from '@/model/common/json_read'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import type { HttpResult } from './base/http_result'

/*
 * The answer shapes of the ship-side endpoints that the common shapes do not cover: a present
 * payload of the wrong shape fails the call instead of reading as nothing.
 */
type AnyResult = Pick<HttpResult<unknown>, 'isSuc' | 'data'>

function element<T>(reader: Reader<T>) {
  return (item: JsonValue): T => {
    if (!isJsonObject(item)) throw new JsonReadError('data', 'Map<String, dynamic>', item)
    return reader(item)
  }
}

/** A present payload read as one record; nothing when absent; any other kind throws. */
export function readPresentRecord<T>(result: AnyResult, reader: Reader<T>): T | undefined {
  const payload = payloadOf(result)
  if (payload === undefined) return undefined
  if (!isJsonObject(payload)) throw new JsonReadError('data', 'Map<String, dynamic>', payload)
  return reader(payload)
}

/** A present payload read as a list of records; nothing when absent; any other kind throws. */
export function readPresentList<T>(result: AnyResult, reader: Reader<T>): T[] | undefined {
  const payload = payloadOf(result)
  if (payload === undefined) return undefined
  if (!Array.isArray(payload)) throw new JsonReadError('data', 'List<dynamic>', payload)
  return payload.map(element(reader))
}

/** The payload read as a list when it is one; the empty list for anything else. */
export function readListOrEmpty<T>(result: AnyResult, reader: Reader<T>): T[] {
  const payload = payloadOf(result)
  return Array.isArray(payload) ? payload.map(element(reader)) : []
}

import type { HttpResult } from '@/services/base/http_result'
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec'

/** Server codes the sign-in roads act on. */
export const NO_ACCOUNT_CODE = '20001003'
export const USE_SMS_CODE = '30152001'
export const BIND_NEEDS_REGISTRATION_CODE = '30059003'

/** A member as text: a non-empty text as it is, an integer id as its digits, anything else "". */
export function textMember(holder: JsonValue | undefined, key: string): string {
  if (!isJsonObject(holder)) return ''
  const value = holder[key]
  if (typeof value === 'string') return value
  if (typeof value === 'bigint') return value.toString()
  return ''
}

/** The payload of a successful answer: the "data" object of the body. */
export function payloadObject(result: HttpResult): JsonObject | undefined {
  const body = result.data
  if (!isJsonObject(body)) return undefined
  const payload = body['data']
  return isJsonObject(payload) ? payload : undefined
}

/** The sign-in token of a successful answer; "" when there is none. */
export function accessTokenOf(result: HttpResult): string {
  return result.isSuc ? textMember(payloadObject(result), 'accessToken') : ''
}

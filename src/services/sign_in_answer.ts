import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec'
import type { HttpResult } from './base/http_result'

/** Server codes the sign-in roads act on. */
export const NO_ACCOUNT_CODE = '20001003'
export const USE_SMS_CODE = '30152001'
export const BIND_NEEDS_REGISTRATION_CODE = '30059003'

/** What a sign-in or registration answered. */
export interface SignInAnswer {
  isSuc: boolean
  /** The server's code of a failure. */
  code?: string
  /** The sign-in token; "" when none came. */
  token: string
}

/** A WeChat sign-in: either a token, or the id of a WeChat identity that no phone is bound to yet. */
export interface WechatSignInAnswer extends SignInAnswer {
  /** "" unless a phone has to be bound first. */
  bindingId: string
}

/** A one-click sign-in: a token, or the phone behind the carrier token with its registration voucher. */
export interface OneClickAnswer extends SignInAnswer {
  mobile: string
  activationCode: string
}

/** A member as text: a non-empty text as it is, an integer id as its digits, anything else "". */
function textMember(holder: JsonValue | undefined, key: string): string {
  if (!isJsonObject(holder)) return ''
  const value = holder[key]
  if (typeof value === 'string') return value
  if (typeof value === 'bigint') return value.toString()
  return ''
}

/** The "data" object of the result's body. */
function dataObject(result: HttpResult): JsonObject | undefined {
  const body = result.data
  if (!isJsonObject(body)) return undefined
  const payload = body['data']
  return isJsonObject(payload) ? payload : undefined
}

/** The token is the "accessToken" of a successful answer's payload. */
export function signInAnswerOf(result: HttpResult): SignInAnswer {
  return { isSuc: result.isSuc, code: result.code, token: result.isSuc ? textMember(dataObject(result), 'accessToken') : '' }
}

/**
 * The result's data (the whole body on success, the body's "data" on a failure with an error
 * status) carries the binding "id", or its "data" object carries the token.
 */
export function wechatAnswerOf(result: HttpResult): WechatSignInAnswer {
  const data = isJsonObject(result.data) ? result.data : undefined
  return {
    isSuc: result.isSuc,
    code: result.code,
    bindingId: textMember(data, 'id'),
    token: data ? textMember(dataObject(result), 'accessToken') : '',
  }
}

/** The fields come from the payload of a success, or from a failure's data, which is already the body's "data". */
export function oneClickAnswerOf(result: HttpResult): OneClickAnswer {
  const fields = result.isSuc ? dataObject(result) : isJsonObject(result.data) ? result.data : undefined
  return {
    isSuc: result.isSuc,
    code: result.code,
    token: textMember(fields, 'accessToken'),
    mobile: textMember(fields, 'mobile'),
    activationCode: textMember(fields, 'activationCode'),
  }
}

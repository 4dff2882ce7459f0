import type { JsonValue } from '@/utils/json_codec'

/** The outcome of every get, post, put and delete of `QNHttp`; requests never throw. */
export class HttpResult<T = JsonValue> {
  constructor(
    readonly isSuc: boolean,
    readonly msg?: string,
    readonly code?: string,
    /** On success the whole decoded body (the payload is its "data"); on a failed JSON answer its "data". */
    readonly data?: T,
  ) {}

  static success<T = JsonValue>(data?: T): HttpResult<T> {
    return new HttpResult<T>(true, undefined, undefined, data)
  }

  static failure<T = JsonValue>(msg: string | undefined, code: string | undefined, data?: T): HttpResult<T> {
    return new HttpResult<T>(false, msg, code, data)
  }
}

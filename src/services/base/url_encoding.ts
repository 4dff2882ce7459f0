/**
 * The one place where values enter request paths and query strings. Every id, date, phone number
 * or typed text that goes into a path is encoded as one path segment; query values as query
 * components, so no value can change the shape of the request.
 */
export type QueryValue = string | number | bigint | boolean | null | undefined | ReadonlyArray<string | number | bigint | boolean>
export type QueryMap = Record<string, QueryValue>

function text(value: string | number | bigint | boolean): string {
  return String(value)
}

/** Encodes one value for use as a path segment. */
export function encodeSegment(value: string | number | bigint | boolean): string {
  return encodeURIComponent(text(value))
}

/**
 * Builds a path from literal parts and values: apiPath`/file/${id}` encodes `id` as one segment.
 * Values written after a "?" or "&" in the literal (a query written into the path) are encoded
 * as query components.
 */
export function apiPath(strings: TemplateStringsArray, ...values: ReadonlyArray<string | number | bigint | boolean>): string {
  let out = strings[0]
  values.forEach((value, i) => {
    out += encodeURIComponent(text(value)) + strings[i + 1]
  })
  return out
}

/**
 * Writes a query map in its order: each value as a query component, a list as its key repeated
 * once per element, a null value as the bare key. `undefined` entries are left out.
 */
export function buildQuery(query: QueryMap | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const k = encodeURIComponent(key)
    if (value === null) {
      parts.push(k)
    } else if (Array.isArray(value)) {
      for (const item of value as ReadonlyArray<string | number | bigint | boolean>) parts.push(`${k}=${encodeURIComponent(text(item))}`)
    } else {
      parts.push(`${k}=${encodeURIComponent(text(value as string | number | bigint | boolean))}`)
    }
  }
  return parts.join('&')
}

/** Appends a query to a path, joining with "&" when the path already holds "?". */
export function withQuery(path: string, query: QueryMap | undefined): string {
  const q = buildQuery(query)
  if (!q) return path
  return path + (path.includes('?') ? '&' : '?') + q
}

/** Drops null and undefined entries, for the requests whose Part says nulls are not sent. */
export function dropNulls(query: QueryMap): QueryMap {
  const out: QueryMap = {}
  for (const [k, v] of Object.entries(query)) if (v !== null && v !== undefined) out[k] = v
  return out
}

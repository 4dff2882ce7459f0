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

/** Percent-decodes until nothing changes (at most a few rounds), so "%252E" counts as ".". */
function fullyDecoded(value: string): string {
  let current = value
  for (let round = 0; round < 4; round++) {
    let next: string
    try {
      next = decodeURIComponent(current)
    } catch {
      return current
    }
    if (next === current) return current
    current = next
  }
  return current
}

/**
 * Whether a value would read as "." or ".." once the URL is parsed or the server decodes it
 * (also written as "%2E%2E"). Browsers and servers resolve such a segment, so the request would
 * reach another path than the one written.
 */
export function isDotSegment(value: string): boolean {
  const decoded = fullyDecoded(value)
  return decoded === '.' || decoded === '..'
}

/**
 * A dot value goes out fully escaped: the client finds it in the path and refuses the request
 * (see `hasDotSegment`), so it can never move the request to another path.
 */
function segmentText(value: string | number | bigint | boolean): string {
  const t = text(value)
  return isDotSegment(t) ? '%2E'.repeat(fullyDecoded(t).length) : encodeURIComponent(t)
}

/** Encodes one value for use as a path segment. */
export function encodeSegment(value: string | number | bigint | boolean): string {
  return segmentText(value)
}

/**
 * Builds a path from literal parts and values: apiPath`/file/${id}` encodes `id` as one segment.
 * Values written after a "?" or "&" in the literal (a query written into the path) are encoded
 * as query components.
 */
export function apiPath(strings: TemplateStringsArray, ...values: ReadonlyArray<string | number | bigint | boolean>): string {
  let out = strings[0]
  values.forEach((value, i) => {
    out += (out.includes('?') ? encodeURIComponent(text(value)) : segmentText(value)) + strings[i + 1]
  })
  return out
}

/**
 * Whether the path part of a request path or URL holds a "." or ".." segment in any spelling
 * (plain, "%2E", double-escaped, or after a "\" that browsers read as "/"). The client refuses
 * to send such a request. A segment holding dots among other text ("a%2F..%2Fb") is one segment
 * and goes out.
 */
export function hasDotSegment(pathOrUrl: string): boolean {
  let rest = pathOrUrl
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(rest)
  if (scheme) rest = rest.slice(scheme[0].length)
  const end = rest.search(/[?#]/)
  if (end >= 0) rest = rest.slice(0, end)
  return rest.split(/[/\\]/).some(isDotSegment)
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

/** Drops null and undefined entries, for the requests that never send a null. */
export function dropNulls(query: QueryMap): QueryMap {
  const out: QueryMap = {}
  for (const [k, v] of Object.entries(query)) if (v !== null && v !== undefined) out[k] = v
  return out
}

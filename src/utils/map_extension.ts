function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** null/undefined, "", [] and an empty map (Map or plain object) carry nothing. */
function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map) return value.size === 0
  if (isPlainObject(value)) return Object.keys(value).length === 0
  return false
}

function clearNullValues<V>(map: ReadonlyMap<string, V>): Map<string, NonNullable<V>>
function clearNullValues<T extends object>(map: T): Partial<T>
/**
 * A copy of a request body without the entries that carry nothing; 0, false and " " stay. Only the
 * top level is cleaned. A Map keeps its order exactly; a plain object keeps JS property order
 * (integer-like keys first).
 */
function clearNullValues(map: object): object {
  if (map instanceof Map) {
    const out = new Map<unknown, unknown>()
    for (const [key, value] of map) if (!isEmptyValue(value)) out.set(key, value)
    return out
  }
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(map)) if (!isEmptyValue(value)) out[key] = value
  return out
}

export const MapExtension = { clearNullValues } as const

/** Consecutive chunks of three; the last holds the remaining one to three. */
function split<T>(list: readonly T[]): T[][] {
  const chunks: T[][] = []
  for (let i = 0; i < list.length; i += 3) chunks.push(list.slice(i, i + 3))
  return chunks
}

export const ListExtension = { split } as const

/** A key that names one item of a grid across redraws. */
export type GridKey = string | number

/**
 * Where each item of a staggered grid sits: its column, fixed once given. Items that follow the
 * ones already placed go, one by one, into the column that is shortest at that moment; a column's
 * height counts what has been measured plus an estimate for each item not drawn yet.
 */
export interface GridPlacement {
  readonly columns: number
  /** Item keys in placing order; the rows of a later page are added at the end. */
  readonly keys: readonly GridKey[]
  /** Column of each key. */
  readonly columnOf: ReadonlyMap<GridKey, number>
}

export function emptyPlacement(columns: number): GridPlacement {
  return { columns: Math.max(1, Math.floor(columns)), keys: [], columnOf: new Map() }
}

/** True when `keys` keeps every placed key at its place, so only new items follow. */
function continues(placement: GridPlacement, keys: readonly GridKey[]): boolean {
  if (keys.length < placement.keys.length) return false
  return placement.keys.every((key, i) => keys[i] === key)
}

/**
 * The placement of `keys` given the last one: placed items keep their columns; a list that does
 * not continue the placed one (page 1 again, another column count) starts afresh.
 * `measured` holds each column's drawn height (px), `estimate` the height assumed for an item
 * that has a column but has not been drawn into it yet.
 */
export function placeItems(
  last: GridPlacement,
  keys: readonly GridKey[],
  columns: number,
  measured: readonly number[],
  drawn: ReadonlySet<GridKey>,
  estimate: number,
): GridPlacement {
  const count = Math.max(1, Math.floor(columns))
  const start = count === last.columns && continues(last, keys) ? last : emptyPlacement(count)
  if (start.keys.length === keys.length) return start
  const fresh = start !== last
  const heights = Array.from({ length: count }, (_, c) => (fresh ? 0 : (measured[c] ?? 0)))
  const columnOf = new Map(start.columnOf)
  // placed but not drawn yet: their columns already hold them in the estimate
  if (!fresh) for (const key of start.keys) if (!drawn.has(key)) heights[columnOf.get(key)!] += estimate
  for (const key of keys.slice(start.keys.length)) {
    if (columnOf.has(key)) continue
    let shortest = 0
    for (let c = 1; c < count; c++) if (heights[c] < heights[shortest] - 0.5) shortest = c
    columnOf.set(key, shortest)
    heights[shortest] += estimate
  }
  return { columns: count, keys: [...keys], columnOf }
}

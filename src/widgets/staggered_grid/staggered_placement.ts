/** A key that names one item of a grid across redraws. */
export type GridKey = string | number

/**
 * Where each item of a staggered grid sits: its column, fixed once given. Items that follow the
 * ones already placed go, one by one, into the column that is shortest at that moment; a column's
 * height counts what has been measured plus an estimate for each item not measured yet.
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
 * `heights` holds each column's height (px) with every item placed so far, those not measured yet
 * by their estimate; `estimate` is the height assumed for each new item.
 */
export function placeItems(last: GridPlacement, keys: readonly GridKey[], columns: number, heights: readonly number[], estimate: number): GridPlacement {
  const count = Math.max(1, Math.floor(columns))
  const start = count === last.columns && continues(last, keys) ? last : emptyPlacement(count)
  if (start.keys.length === keys.length) return start
  const fresh = start !== last
  const sums = Array.from({ length: count }, (_, c) => (fresh ? 0 : (heights[c] ?? 0)))
  const columnOf = new Map(start.columnOf)
  for (const key of keys.slice(start.keys.length)) {
    if (columnOf.has(key)) continue
    let shortest = 0
    for (let c = 1; c < count; c++) if (sums[c] < sums[shortest] - 0.5) shortest = c
    columnOf.set(key, shortest)
    sums[shortest] += estimate
  }
  return { columns: count, keys: [...keys], columnOf }
}

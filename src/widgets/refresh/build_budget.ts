/**
 * The time one task may spend building list rows, shared by every long list of the page: two
 * lists side by side (the columns of a grid) building at once would otherwise each take the whole.
 */
const BUILD_MS = 12
/** Rows taken while their cost is unknown: this many fill a task's budget. */
const FIRST_BUILD_ROWS = 4
const MAX_BUILD_ROWS = 60
/*
 * A scroll's task is a frame, with its own layout and paint to do: the rows it builds get part of a
 * budget, and the rest follow in the tasks after it.
 */
const SCROLL_BUILD_MS = 6

/*
 * A budget is the current task's until a timer ends it; one opened longer ago than this belongs to
 * a task long gone even where that timer has not run yet (held back behind other tasks, or dropped).
 */
const STALE_AFTER_MS = 100

let leftMs: number | null = null
let openedAt = 0
/** Which budget is the current one: the timer of one that went stale must not end its successor. */
let budgetId = 0

/**
 * How many of `wanted` rows, each costing `rowCostMs` (null: not known yet, when `firstRows` of
 * them fill the budget), the current task may still build; what they cost comes off the task's
 * budget. The next task starts afresh.
 */
export function takeRowBudget(wanted: number, rowCostMs: number | null, firstRows = FIRST_BUILD_ROWS): number {
  if (wanted <= 0) return 0
  watchScrolls()
  leftMs = openBudget()
  const cost = rowCostMs ?? BUILD_MS / Math.max(1, firstRows)
  const rows = Math.min(wanted, MAX_BUILD_ROWS, Math.floor(leftMs / Math.max(cost, 1e-3)))
  leftMs = Math.max(0, leftMs - rows * cost)
  return rows
}

/** What is left of the current task's budget, opening a new one of `ms` for a new task (or at once when `fresh`). */
function openBudget(ms = BUILD_MS, fresh = false): number {
  const now = performance.now()
  // a clock behind the budget's opening (a page's clock swapped) cannot be the same task either
  if (!fresh && leftMs !== null && now - openedAt <= STALE_AFTER_MS && now >= openedAt) return leftMs
  openedAt = now
  const id = ++budgetId
  setTimeout(() => {
    if (budgetId === id) leftMs = null
  }, 0)
  return ms
}

/**
 * The current task draws a frame (a resize observer reports sizes in it): rows it would build come
 * on top of the frame's own layout and paint, so it builds none; they follow in the next tasks.
 */
export function spendRowBudget(): void {
  watchScrolls()
  openBudget()
  leftMs = 0
}

let watchingScrolls = false
/*
 * A scroll starts a frame: a task of its own whatever budget is still open (one whose timer has not
 * run yet, a report's spent one), with part of a budget. Seen on the way down, before any list's own
 * listener reads the scroll.
 */
function watchScrolls(): void {
  if (watchingScrolls || typeof document === 'undefined') return
  watchingScrolls = true
  document.addEventListener('scroll', () => (leftMs = openBudget(SCROLL_BUILD_MS, true)), { capture: true, passive: true })
}

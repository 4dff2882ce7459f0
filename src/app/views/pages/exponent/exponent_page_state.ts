/** The index centre's tab labels, in tab order. */
export const EXPONENT_TITLES = ['砂石指数', '运价指数', '最新资讯'] as const

export const TAB_COUNT = EXPONENT_TITLES.length

/** Whether `index` names one of the centre's tabs; a wanted tab of any other value is ignored. */
export function isTabIndex(index: unknown): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < TAB_COUNT
}

/** The back button shows only for a route argument map holding "showBack": true. */
export function showBackOf(args: unknown): boolean {
  return typeof args === 'object' && args !== null && !Array.isArray(args) && (args as Record<string, unknown>).showBack === true
}

/**
 * The label to highlight while the pages scroll sideways: the page fraction scrolled, in thirds.
 * So the highlight moves to the next label once a drag passes two thirds of a page, before the
 * page settles; the very end (a fraction of exactly 1) keeps the last label.
 */
export function highlightedLabelFor(offset: number, maxOffset: number, current: number, count: number = TAB_COUNT): number {
  if (!(maxOffset > 0) || !Number.isFinite(offset)) return current
  // + 0: an overscroll to the left truncates to -0
  const candidate = Math.trunc(offset / maxOffset / (1 / count)) + 0
  return candidate !== current && candidate >= 0 && candidate < count ? candidate : current
}

/** The page that a settled scroll shows. */
export function settledPage(offset: number, pageWidth: number, count: number = TAB_COUNT): number | null {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return null
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)))
}

/** The pages that a scroll offset puts (partly) on screen, so they can be built before they show. */
export function pagesInView(offset: number, pageWidth: number, count: number = TAB_COUNT): number[] {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return []
  const first = Math.max(0, Math.floor(offset / pageWidth))
  const last = Math.min(count - 1, Math.ceil(offset / pageWidth))
  return first === last ? [first] : [first, last]
}

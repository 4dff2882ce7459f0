import type { Page } from './page'
import type { PageOutcome } from './page_outcome'

/** For tests: the page that came; a failed outcome throws with its message. */
export function pageOf<T>(outcome: PageOutcome<T>): Page<T> {
  if (!outcome.ok) throw new Error(`expected a page, the load failed: ${outcome.message}`)
  return outcome.page
}

/** For tests: the rows of the page that came (none when its list is absent); a failure throws. */
export function rowsOf<T>(outcome: PageOutcome<T>): T[] {
  return pageOf(outcome).list ?? []
}

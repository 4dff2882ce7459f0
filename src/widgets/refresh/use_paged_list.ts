import { getCurrentScope, onScopeDispose, ref, shallowRef, watch, type Ref, type ShallowRef, type WatchSource } from 'vue'
import { PageOutcome } from '@/model/common/page_outcome'
import { logger } from '@/utils/logger'
import { nextTask } from '@/utils/next_task'
import { RefreshController } from './refresh_controller'
import { DEFAULT_PAGE_SIZE, FIRST_PAGE } from './refresh_state'

/** Fetches one page of a list; pages are counted from 1. */
export type PageLoader<T> = (page: number, size: number) => Promise<PageOutcome<T>>

export interface PagedListOptions {
  /**
   * What the list is a list of (a filter, a search text): when it changes the list starts again
   * from page 1, and answers still out for the old query are dropped.
   */
  query?: WatchSource<unknown>
  /** The page size of a reload that comes before the list's first load; the list's own after. */
  pageSize?: number
}

export interface PagedListFailure {
  page: number
  message: string
}

export interface PagedList<T> {
  /** Hand this to `RefreshLayout`. */
  readonly controller: RefreshController
  /** The records loaded so far, in server order. */
  readonly rows: Readonly<ShallowRef<readonly T[]>>
  /** The server's count over all pages, from the last page that came. */
  readonly total: Readonly<Ref<number | undefined>>
  /** The last load's failure, until a load succeeds. */
  readonly failure: Readonly<Ref<PagedListFailure | null>>
  /** Starts again from page 1 with the first-load look (after the page changed data, say). */
  reload(): void
  /** Ends the list's handshake; later answers change nothing. Done by itself with its owner. */
  dispose(): void
}

/**
 * Drives a `RefreshLayout` from a page loader: page 1 replaces the rows, later pages append, every
 * request gets exactly one answer, and a failed load ends with its message so the list can offer a
 * retry. A request for page 1 (a pull, a reload, a new query) supersedes every answer still out:
 * those are dropped when they come, since the page-1 answer settles the list.
 */
export function usePagedList<T>(load: PageLoader<T>, options: PagedListOptions = {}): PagedList<T> {
  const controller = new RefreshController()
  const rows = shallowRef<readonly T[]>([])
  const total = ref<number | undefined>(undefined)
  const failure = ref<PagedListFailure | null>(null)
  // bumped by every request for page 1 and every change of query; an answer carries the value it was asked under
  let generation = 0
  let disposed = false
  let pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE

  async function fetchPage(page: number, size: number): Promise<PageOutcome<T>> {
    try {
      return await load(page, size)
    } catch (e) {
      // page endpoints do not throw; a loader that does still ends its load
      logger.e(e)
      return PageOutcome.failed(null)
    }
  }

  async function request(page: number, size: number): Promise<void> {
    pageSize = size
    if (page === FIRST_PAGE) generation++
    const asked = generation
    const outcome = await fetchPage(page, size)
    // the answer was read in this task: its rows are drawn in the next, so that a slow phone does
    // not hold reading and drawing in one long task
    await nextTask()
    if (disposed || asked !== generation) return
    if (!outcome.ok) {
      failure.value = { page, message: outcome.message }
      controller.failLoading(page, outcome.message)
      return
    }
    const arrived = outcome.page.list ?? []
    rows.value = page === FIRST_PAGE ? arrived : [...rows.value, ...arrived]
    total.value = outcome.page.total
    failure.value = null
    controller.endLoading(reportedPage(page, outcome.page.currentPage), arrived.length)
  }

  controller.onLoad = (page, size) => void request(page, size)

  function reload(): void {
    generation++
    // a list without a first load of its own still has to settle the loads just dropped
    if (!controller.refresh() && !disposed) void request(FIRST_PAGE, pageSize)
  }

  function dispose(): void {
    disposed = true
    controller.dispose()
  }

  if (options.query) watch(options.query, reload, { deep: true })
  if (getCurrentScope()) onScopeDispose(dispose)

  return { controller, rows, total, failure, reload, dispose }
}

/**
 * The page the list is told it got: the server's own number for a later page (a server may skip
 * ahead), but always 1 for page 1, whose answer is what ends a refresh.
 */
function reportedPage(asked: number, reported: number | undefined): number {
  if (asked === FIRST_PAGE) return FIRST_PAGE
  return reported !== undefined && reported > FIRST_PAGE ? reported : asked
}

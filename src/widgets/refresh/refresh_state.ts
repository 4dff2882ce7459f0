import { QNEmptyStatus } from '../empty/types'

export const FIRST_PAGE = 1
export const DEFAULT_PAGE_SIZE = 10

export interface RefreshOptions {
  pageSize: number
  showEmpty: boolean
  firstRefresh: boolean
  enableRefresh: boolean
  enableLoad: boolean
}

/** Everything a list knows about its paging, in one record. */
export interface RefreshLayoutState {
  /** The last page a successful answer reported. */
  currentPage: number
  /** Empty-view state; null shows the content. */
  status: QNEmptyStatus | null
  /** Page 1 was shorter than a page (or failed): there is no footer. */
  endFlag: boolean
  /** The header is running (a pull was released and its answer is outstanding). */
  refreshing: boolean
  /** How the last page-1 answer went, for the header's finished text. */
  refreshSucceeded: boolean
  /** The footer is running. */
  loadingMore: boolean
  /** A later page was short: the footer says there is no more. */
  noMore: boolean
  /** A later page failed: the footer offers a retry. */
  loadFailed: boolean
  /**
   * Page 1 failed in a list without an empty view of its own, whose rows stay on screen: its
   * footer's retry asks for page 1 again.
   */
  firstPageFailed: boolean
  /** Why the last load failed, as the page reported it (none when it gave no reason). */
  failMessage: string | undefined
}

export interface LoadEnd {
  success: boolean
  page: number
  count: number
  message?: string
}

export function createRefreshState(): RefreshLayoutState {
  return {
    currentPage: FIRST_PAGE,
    status: null,
    endFlag: true,
    refreshing: false,
    refreshSucceeded: true,
    loadingMore: false,
    noMore: false,
    loadFailed: false,
    firstPageFailed: false,
    failMessage: undefined,
  }
}

/**
 * Back to page 1 as at start. Returns whether the list should now ask for page 1 itself
 * (with the loading overlay, once the frame is drawn).
 */
export function restartFromFirstPage(state: RefreshLayoutState, options: RefreshOptions, canAsk: boolean): boolean {
  state.currentPage = FIRST_PAGE
  if (!options.showEmpty) return false
  state.status = options.firstRefresh ? QNEmptyStatus.loading : QNEmptyStatus.none
  return canAsk && options.firstRefresh
}

export function isFirstLoadRunning(state: RefreshLayoutState): boolean {
  return state.status === QNEmptyStatus.loading
}

export function isRefreshOffered(state: RefreshLayoutState, options: RefreshOptions): boolean {
  return !isFirstLoadRunning(state) && options.enableRefresh
}

export function isFooterOffered(state: RefreshLayoutState, options: RefreshOptions): boolean {
  return !isFirstLoadRunning(state) && !state.endFlag && options.enableLoad
}

/** The status the empty view shows in place of the content, or null for the content. */
export function shownEmptyStatus(state: RefreshLayoutState): QNEmptyStatus | null {
  return state.status === null || state.status === QNEmptyStatus.loading ? null : state.status
}

/** The page the footer asks for next. */
export function nextPage(state: RefreshLayoutState): number {
  return state.firstPageFailed ? FIRST_PAGE : state.currentPage + 1
}

function reasonOf(message: string | undefined): string | undefined {
  return message !== undefined && message.trim() !== '' ? message : undefined
}

/** Footer back to idle, so a footer that reached the end (or failed) can load again. */
export function resetFooter(state: RefreshLayoutState): void {
  state.noMore = false
  state.loadFailed = false
  state.loadingMore = false
}

/** Applies one answer of the page. */
export function applyLoadEnd(state: RefreshLayoutState, options: RefreshOptions, end: LoadEnd): void {
  if (end.page === FIRST_PAGE) applyFirstPageEnd(state, options, end)
  else applyLaterPageEnd(state, options, end)
  // a failed page was not loaded: the next request asks for it again
  if (end.success) state.currentPage = end.page
}

function applyFirstPageEnd(state: RefreshLayoutState, options: RefreshOptions, end: LoadEnd): void {
  // rows on screen, not the first-load look: the page keeps them when page 1 fails
  const rowsShown = state.status === null
  state.refreshing = false
  state.refreshSucceeded = end.success
  if (end.success) {
    resetFooter(state)
    state.firstPageFailed = false
    state.endFlag = end.count < options.pageSize
    state.status = end.count < 1 && options.showEmpty ? QNEmptyStatus.empty : null
    return
  }
  state.failMessage = reasonOf(end.message)
  if (options.showEmpty && rowsShown) {
    // a failed pull over rows only ends the pull: the rows and their footer stay as they were;
    // a page still coming for the footer was dropped by the pull, so the footer may ask again
    state.loadingMore = false
    return
  }
  resetFooter(state)
  state.firstPageFailed = false
  if (options.showEmpty) {
    state.endFlag = true
    state.status = QNEmptyStatus.fail
    return
  }
  // no failure view to offer the retry: the footer does, or the list would end silently with what it showed before
  state.status = null
  state.endFlag = false
  state.loadFailed = true
  state.firstPageFailed = true
}

function applyLaterPageEnd(state: RefreshLayoutState, options: RefreshOptions, end: LoadEnd): void {
  state.loadingMore = false
  if (end.success) {
    state.noMore = end.count < options.pageSize
    state.loadFailed = false
  } else {
    state.loadFailed = true
    state.failMessage = reasonOf(end.message)
  }
}

import type { EdgeInsets } from '../text/types'
import type { RefreshController } from './refresh_controller'
import type { Component } from 'vue'

/** Where a pull-down header is: idle → pulling → armed (release now refreshes) → refreshing → refreshed. */
export type RefreshHeaderStatus = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'refreshed' | 'done'

/** Where a load-more footer is. */
export type RefreshFooterStatus = 'idle' | 'pulling' | 'armed' | 'loading' | 'loaded' | 'done'

/** What a header's content is given on every change. */
export interface RefreshHeaderContentProps {
  status: RefreshHeaderStatus
  success: boolean
  /** How far the list is pulled down now. */
  pulledExtent: number
  /** The room the header keeps open while refreshing. */
  indicatorExtent: number
}

/** What a footer's content is given on every change. */
export interface RefreshFooterContentProps {
  status: RefreshFooterStatus
  success: boolean
  noMore: boolean
  pulledExtent: number
  indicatorExtent: number
}

interface RefreshIndicator<P> {
  /** The content drawn for each state; receives `P`. */
  content: Component<P>
  /** Room kept open while running. */
  extent: number
  /** How far a pull (or how close the end) must come to start it. */
  triggerDistance: number
  /** How long the finished state stays up, in ms. */
  completeDuration: number
}

export type RefreshHeaderIndicator = RefreshIndicator<RefreshHeaderContentProps>
export type RefreshFooterIndicator = RefreshIndicator<RefreshFooterContentProps>

/** The arguments of `RefreshLayout`. */
export interface RefreshLayoutProps<T = unknown> {
  controller: RefreshController
  /**
   * The loaded records. When given, the list draws them itself through the `item` slot and keeps
   * only the rows near the screen in the page, so long lists scroll smoothly; without it the
   * default slot holds the page's own content (a grid, say).
   */
  items?: readonly T[] | null
  /** A stable key per record (its id); the position when absent. */
  itemKey?: ((item: T, index: number) => string | number) | null
  /** The expected height of one row before it is measured, in px. */
  estimatedItemHeight?: number
  /** Rows the first page's task builds before any has been timed, for rows costlier than most; absent: the usual number. */
  firstRows?: number
  pageSize?: number
  /** false: no first load of its own and never the empty view. */
  showEmpty?: boolean
  /** true: asks for page 1 itself when first shown. */
  firstRefresh?: boolean
  enableRefresh?: boolean
  enableLoad?: boolean
  /** Margin of the empty view; when given its content sits at the top. */
  emptyEdge?: EdgeInsets | null
}

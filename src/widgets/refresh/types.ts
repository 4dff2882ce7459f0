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
  /** Shown instead of the plain failure text when the page gave one. */
  failText?: string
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

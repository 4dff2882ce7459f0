import { markRaw, shallowRef } from 'vue'
import CommonLoadingWidget from './CommonLoadingWidget.vue'
import CommonMoreWidget from './CommonMoreWidget.vue'
import type { RefreshFooterIndicator, RefreshHeaderIndicator } from './types'

const HEADER_EXTENT = 70
const FOOTER_EXTENT = 65
const COMPLETE_DURATION_MS = 200

/** The app's pull-down header: 70 of room, triggered by a 70 pull, finished state for 200 ms. */
export const CustomRefreshHeader: RefreshHeaderIndicator = Object.freeze({
  content: markRaw(CommonLoadingWidget),
  extent: HEADER_EXTENT,
  triggerDistance: HEADER_EXTENT,
  completeDuration: COMPLETE_DURATION_MS,
})

/**
 * The app's load-more footer: 65 high; it loads as soon as it comes within 65 of the view's
 * bottom, without a pull, and stays clear of the bottom safe area.
 */
export const CustomRefreshFooter: RefreshFooterIndicator = Object.freeze({
  content: markRaw(CommonMoreWidget),
  extent: FOOTER_EXTENT,
  triggerDistance: FOOTER_EXTENT,
  completeDuration: COMPLETE_DURATION_MS,
})

const defaults = shallowRef<{ header: RefreshHeaderIndicator; footer: RefreshFooterIndicator }>({
  header: CustomRefreshHeader,
  footer: CustomRefreshFooter,
})

/** Installs the header and footer every pull-to-refresh area uses (the launch page does this once). */
export function setDefaultRefreshIndicators(header: RefreshHeaderIndicator, footer: RefreshFooterIndicator): void {
  defaults.value = { header: { ...header, content: markRaw(header.content) }, footer: { ...footer, content: markRaw(footer.content) } }
}

export function defaultRefreshIndicators(): { header: RefreshHeaderIndicator; footer: RefreshFooterIndicator } {
  return defaults.value
}

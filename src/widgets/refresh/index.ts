export { default as RefreshLayout, type RefreshLayoutProps } from './RefreshLayout.vue'
export { default as CommonLoadingWidget } from './CommonLoadingWidget.vue'
export { default as CommonMoreWidget } from './CommonMoreWidget.vue'
export { RefreshController, type LoadRequest, type EndLoadingHook, type RefreshListHandle } from './refresh_controller'
export { TabPageModel } from './tab_page_model'
export { CustomRefreshHeader, CustomRefreshFooter, setDefaultRefreshIndicators, defaultRefreshIndicators } from './custom_refresh'
export { DEFAULT_PAGE_SIZE, DEFAULT_FAIL_TEXT } from './refresh_state'
export * from './texts'
export type {
  RefreshHeaderStatus,
  RefreshFooterStatus,
  RefreshHeaderContentProps,
  RefreshFooterContentProps,
  RefreshHeaderIndicator,
  RefreshFooterIndicator,
} from './types'

export { default as RefreshLayout } from './RefreshLayout.vue'
export { default as CommonLoadingWidget } from './CommonLoadingWidget.vue'
export { default as CommonMoreWidget } from './CommonMoreWidget.vue'
export { RefreshController, type LoadRequest, type EndLoadingHook, type RefreshListHandle } from './refresh_controller'
export { TabPageModel } from './tab_page_model'
export { usePagedList, type PageLoader, type PagedList, type PagedListFailure, type PagedListOptions } from './use_paged_list'
export { CustomRefreshHeader, CustomRefreshFooter, setDefaultRefreshIndicators, defaultRefreshIndicators } from './custom_refresh'
export { DEFAULT_PAGE_SIZE } from './refresh_state'
export * from './texts'
export type {
  RefreshHeaderStatus,
  RefreshFooterStatus,
  RefreshHeaderContentProps,
  RefreshFooterContentProps,
  RefreshHeaderIndicator,
  RefreshFooterIndicator,
  RefreshLayoutProps,
} from './types'

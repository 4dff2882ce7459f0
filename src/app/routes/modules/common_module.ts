/*
 * Registers 21 named routes in the shared table when `routes` is called; importing the module only
 * builds the entries. Page code is fetched through dynamic imports, when a page is first opened or
 * preloaded. The navigator then finds an entry by name and takes its page, transition and opacity
 * from it.
 */
import { AppRoute, lazyPage, type RouteEntry } from '../app_route'
import { defineComponent, h } from 'vue'

/** The trade documents the app does not show: two carry a titled bar, five a placeholder. */
const documentPlaceholder = lazyPage(() => import('@/app/views/pages/common/documents/DocumentPlaceholder.vue'))
/**
 * Each call makes its own lazy source, so the two titled routes get separate cached components,
 * while the five placeholder routes share one source and therefore one component.
 */
const titled = (title: string) =>
  lazyPage(async () => {
    const page = (await import('@/app/views/pages/common/documents/TitledDocumentPage.vue')).default
    // The title is fixed here by closure, so the wrapper needs nothing from the route's arguments
    // to show it.
    return defineComponent({ name: 'TitledDocument', setup: () => () => h(page, { title }) })
  })

/**
 * Lookup takes the first entry of a name, so a name already registered by the login or user module
 * would make the one here unreachable. Only `/goods/detail` sets `opaque: false`; the others fall
 * back to true in the navigator.
 */
const entries: RouteEntry[] = [
  { name: '/test', page: lazyPage(() => import('@/app/views/pages/test/TestPage.vue')) },
  { name: '/news/detail', page: lazyPage(() => import('@/app/views/pages/news/NewsDetailPage.vue')) },
  { name: '/ai/history', page: lazyPage(() => import('@/app/views/pages/ai/history/AIHistoryPage.vue')) },
  { name: '/search/result', page: lazyPage(() => import('@/app/views/pages/search/SearchResultPage.vue')) },
  { name: '/goods/detail', page: lazyPage(() => import('@/app/views/pages/goods/detail/GoodsDetailPage.vue')), opaque: false },
  { name: '/add/intend', page: lazyPage(() => import('@/app/views/pages/goods/add_intend/AddIntendPage.vue')) },
  { name: '/search/start_end', page: lazyPage(() => import('@/app/views/pages/common/port_picker/SearchStartOrEndPart.vue')) },
  { name: '/introduction/payment', page: lazyPage(() => import('@/app/views/pages/my/my_waybill/IntroductionPaymentPage.vue')) },
  { name: '/map', page: lazyPage(() => import('@/app/views/pages/map_webview/MapWebviewPage.vue')) },
  { name: '/intend/detail', page: titled('意向需求详情') },
  { name: '/contract/detail', page: titled('合同详情') },
  { name: '/project/detail', page: lazyPage(() => import('@/app/views/pages/project/ProjectDetail.vue')) },
  { name: '/purchase/payment/detail', page: documentPlaceholder },
  { name: '/purchase/goods/detail', page: documentPlaceholder },
  { name: '/purchase/goods/receipt/detail', page: documentPlaceholder },
  { name: '/reconciliation/detail', page: documentPlaceholder },
  { name: '/billing/detail', page: documentPlaceholder },
  { name: '/monitor/play', page: lazyPage(() => import('@/app/views/pages/common/monitor/MonitorPlayPage.vue')) },
  { name: '/permission/apply', page: lazyPage(() => import('@/app/views/pages/common/permission/PermissionApply.vue')) },
  { name: '/account/safe/manager', page: lazyPage(() => import('@/app/views/pages/common/account_safe/AccountSafeManager.vue')), transition: 'slideRight' },
  { name: '/ad/detail', page: lazyPage(() => import('@/app/views/pages/ad/AdDetailPage.vue')) },
]

export const CommonModule = {
  routes(): void {
    AppRoute.addPages(entries)
  },
}

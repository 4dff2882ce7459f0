import { AppRoute, lazyPage, type RouteEntry } from '../app_route'
import { placeholder } from './placeholder'

const entries: RouteEntry[] = [
  { name: '/test', page: lazyPage(() => import('@/app/views/pages/test/TestPage.vue')) },
  { name: '/news/detail', page: placeholder },
  { name: '/ai/history', page: lazyPage(() => import('@/app/views/pages/ai/history/AIHistoryPage.vue')) },
  { name: '/search/result', page: placeholder },
  { name: '/goods/detail', page: placeholder, opaque: false },
  { name: '/add/intend', page: placeholder },
  { name: '/search/start_end', page: placeholder },
  { name: '/introduction/payment', page: lazyPage(() => import('@/app/views/pages/my/my_waybill/IntroductionPaymentPage.vue')) },
  { name: '/map', page: lazyPage(() => import('@/app/views/pages/map_webview/MapWebviewPage.vue')) },
  { name: '/intend/detail', page: placeholder },
  { name: '/contract/detail', page: placeholder },
  { name: '/project/detail', page: placeholder },
  { name: '/purchase/payment/detail', page: placeholder },
  { name: '/purchase/goods/detail', page: placeholder },
  { name: '/purchase/goods/receipt/detail', page: placeholder },
  { name: '/reconciliation/detail', page: placeholder },
  { name: '/billing/detail', page: placeholder },
  { name: '/monitor/play', page: placeholder },
  { name: '/permission/apply', page: lazyPage(() => import('@/app/views/pages/common/permission/PermissionApply.vue')) },
  { name: '/account/safe/manager', page: lazyPage(() => import('@/app/views/pages/common/account_safe/AccountSafeManager.vue')), transition: 'slideRight' },
  { name: '/ad/detail', page: placeholder },
]

export const CommonModule = {
  routes(): void {
    AppRoute.addPages(entries)
  },
}

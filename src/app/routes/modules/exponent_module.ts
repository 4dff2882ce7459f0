import { AppRoute, lazyPage } from '../app_route'
import { placeholder } from './placeholder'

export const ExponentModule = {
  routes(): void {
    // one registration per entry, as the index pages are added one by one
    AppRoute.addPages([{ name: '/exponent/gravel/list', page: placeholder }])
    AppRoute.addPages([{ name: '/exponent/shipping/list', page: placeholder }])
    AppRoute.addPages([{ name: '/exponent/gravel/detail', page: lazyPage(() => import('@/app/views/pages/exponent/detail/ExponentGravelSandDetailPage.vue')) }])
    AppRoute.addPages([{ name: '/exponent/shipping/detail', page: lazyPage(() => import('@/app/views/pages/exponent/detail/ExponentShippingDetailPage.vue')) }])
  },
}

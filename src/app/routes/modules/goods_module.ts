/*
 * Adds the goods list and supplier list routes to the shared table, each loading its page code on
 * first use.
 */
import { AppRoute, lazyPage } from '../app_route'

export const GoodsModule = {
  routes(): void {
    AppRoute.addPages([
      { name: '/goods/list', page: lazyPage(() => import('@/app/views/pages/goods/GoodsListPage.vue')) },
      { name: '/supplier/list', page: lazyPage(() => import('@/app/views/pages/goods/supplier/SupplierSearchListPage.vue')) },
    ])
  },
}

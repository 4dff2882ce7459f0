/*
 * Adds the search page's route, which `initModule` registers last.
 */
import { AppRoute, lazyPage } from '../app_route'

export const HomeModule = {
  routes(): void {
    AppRoute.addPages([{ name: '/home/search', page: lazyPage(() => import('@/app/views/pages/search/SearchPage.vue')) }])
  },
}

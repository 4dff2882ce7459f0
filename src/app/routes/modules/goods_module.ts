import { AppRoute } from '../app_route'
import { placeholder } from './placeholder'

export const GoodsModule = {
  routes(): void {
    AppRoute.addPages([
      { name: '/goods/list', page: placeholder },
      { name: '/supplier/list', page: placeholder },
    ])
  },
}

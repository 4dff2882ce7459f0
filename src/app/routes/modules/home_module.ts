import { AppRoute } from '../app_route'
import { placeholder } from './placeholder'

export const HomeModule = {
  routes(): void {
    AppRoute.addPages([{ name: '/home/search', page: placeholder }])
  },
}

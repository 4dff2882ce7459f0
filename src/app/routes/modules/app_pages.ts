import { AppRoute } from '../app_route'
import { placeholder } from './placeholder'

/** The six top-level pages; they come first in the route table. */
export function addAppPage(): void {
  AppRoute.addPages([
    { name: '/main', page: placeholder, transition: 'fade' },
    { name: '/home', page: placeholder },
    { name: '/exponent', page: placeholder },
    { name: '/ai', page: placeholder },
    { name: '/project', page: placeholder },
    { name: '/my', page: placeholder },
  ])
}

import { deferredBuilder } from '@/widgets/deferred'
import { loadAppPart } from '@/app/views/tabbar_manager/prepare_shell'
import { AppRoute } from '../app_route'

// One load for all six pages: whichever is opened first brings the others with it. The launch
// page may have run it already, and sharing the operation lets the route build at once.

/** The six top-level pages; they come first in the route table. */
export function addAppPage(): void {
  AppRoute.addPages([
    { name: '/main', page: deferredBuilder(loadAppPart, (part) => part.TabbarManager), transition: 'fade' },
    { name: '/home', page: deferredBuilder(loadAppPart, (part) => part.HomePage) },
    { name: '/exponent', page: deferredBuilder(loadAppPart, (part) => part.ExponentPage) },
    { name: '/ai', page: deferredBuilder(loadAppPart, (part) => part.AIPage) },
    { name: '/project', page: deferredBuilder(loadAppPart, (part) => part.ProjectPage) },
    { name: '/my', page: deferredBuilder(loadAppPart, (part) => part.MyPage) },
  ])
}

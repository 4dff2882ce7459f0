import { defineAsyncComponent, type Component } from 'vue'
import { logger } from '@/utils/logger'

/**
 * The top-level pages other than the home. Their code is fetched when one is first shown, or soon
 * after the shell is up (`warmTabPages`), so the shell and the home do not wait for it.
 */
const loaders = {
  exponent: () => import('@/app/views/pages/exponent/ExponentPage.vue'),
  ai: () => import('@/app/views/pages/ai/AIPage.vue'),
  waybill: () => import('@/app/views/pages/my/MyWaybillPage.vue'),
  my: () => import('@/app/views/pages/my/MyPage.vue'),
  project: () => import('@/app/views/pages/project/ProjectPage.vue'),
}

export const ExponentPage: Component = defineAsyncComponent(loaders.exponent)
export const AIPage: Component = defineAsyncComponent(loaders.ai)
export const MyWaybillPage: Component = defineAsyncComponent(loaders.waybill)
export const MyPage: Component = defineAsyncComponent(loaders.my)
export const ProjectPage: Component = defineAsyncComponent(loaders.project)

/** The longest a page's warm-up waits for an idle moment. */
const IDLE_WAIT_MS = 3000

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
    else setTimeout(resolve, 0)
  })
}

/**
 * Fetches the tab pages' code ahead of their first tap, one page per idle moment so that no
 * long run of code stands in the way of a tap; a failure is left to that tap.
 */
export async function warmTabPages(): Promise<void> {
  for (const load of Object.values(loaders)) {
    await whenIdle()
    await load().catch((e: unknown) => logger.e(e))
  }
}

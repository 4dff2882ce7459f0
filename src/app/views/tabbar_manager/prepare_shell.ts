import { logger } from '@/utils/logger'
import { warmImage } from '@/app/views/pages/index/warm_image'
import { TAB_AI_IMAGE, TAB_HOME_IMAGE } from './tabs'

let preparing: Promise<unknown> | undefined

/**
 * Fetches and runs the shell's code and fetches its bar images ahead of its route, while the page
 * before it still shows; the route's own load then finds the code ready. Nothing is shown. A
 * failed load is left to the route, which shows its retry.
 */
export function prepareShell(): void {
  if (preparing) return
  warmImage(TAB_HOME_IMAGE)
  warmImage(TAB_AI_IMAGE)
  preparing = import('./app_part').catch((e: unknown) => {
    preparing = undefined
    logger.e(e)
  })
}

import { preload } from '@/widgets/deferred'
import { logger } from '@/utils/logger'
import { warmImage } from '@/app/views/pages/index/warm_image'
import { TAB_AI_IMAGE, TAB_HOME_IMAGE } from './tabs'

/** The load of the shell's part: the top-level pages and their code. Routes that share this operation share its load. */
export const loadAppPart = () => import('./app_part')

/** The home's view model on its own: a part much smaller than the shell, so its loads start sooner. */
const loadHomeModel = () => import('@/app/views/pages/home/home_view_model')

let prepared = false

/**
 * Fetches and runs the shell's code and fetches its bar images ahead of its route, while the page
 * before it still shows, so that leaving for the shell does not wait for them. Nothing is shown.
 * A failed load is forgotten, and left to the route, which shows its retry.
 */
export function prepareShell(): void {
  // start-up and the launch page both ask; one preparation serves the process
  if (prepared) return
  prepared = true
  warmImage(TAB_HOME_IMAGE)
  warmImage(TAB_AI_IMAGE)
  preload(loadAppPart).catch((e: unknown) => logger.e(e))
  // the home's data is asked for as soon as its model is in, while the shell's code still comes,
  // so that it is on hand when the home is drawn
  loadHomeModel()
    .then((model) => model.prefetchHome())
    .catch((e: unknown) => logger.e(e))
}

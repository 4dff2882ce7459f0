import { onMounted, onUnmounted } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { useRouteAware } from '@/app/routes/page_context'

/**
 * The system back does nothing while this page is on top: a handler that swallows it is held
 * while the page is in view and let go while a page above it is, so back still works up there.
 */
export function useBackBlocked(): void {
  let release: (() => void) | undefined

  const hold = (): void => {
    release ??= AppNavigator.addBackHandler(() => undefined)
  }
  const letGo = (): void => {
    release?.()
    release = undefined
  }

  useRouteAware({ didPushNext: letGo, didPopNext: hold, didPop: letGo })
  onMounted(hold)
  onUnmounted(letGo)
}

import { AppNavigator } from '@/app/routes/app_navigator'
import { useStackEntry } from '@/app/routes/page_context'

/**
 * Guards a page's taps: an action runs only while the page is on top and no dialog or sheet
 * covers it, so a second tap that lands while the first one's page slides in opens nothing more.
 */
export function useTopOnly(): (action: () => void) => void {
  const entry = useStackEntry()
  return (action) => {
    if (entry && AppNavigator.current?.key !== entry.key) return
    if (AppNavigator.hasOpenOverlay) return
    action()
  }
}

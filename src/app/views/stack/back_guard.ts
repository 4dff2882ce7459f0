import { AppNavigator } from '@/app/routes/app_navigator'

/**
 * Maps the browser's back gesture onto the page stack: one guard entry is kept on top of the
 * history; when the user goes back, the newest dialog closes or the top page pops, and the
 * guard is put back while there is still something to go back to. Programmatic moves never
 * touch the history, so the two cannot drift apart.
 */
const GUARD = { qnGuard: true }

export function installBackGuard(): () => void {
  const ensureGuard = () => {
    if (!(history.state && (history.state as typeof GUARD).qnGuard)) history.pushState(GUARD, '')
  }
  const onPop = () => {
    if (AppNavigator.back() || AppNavigator.canPop || AppNavigator.hasOpenOverlay) ensureGuard()
  }
  ensureGuard()
  const offBackable = AppNavigator.onBackable(ensureGuard)
  window.addEventListener('popstate', onPop)
  return () => {
    offBackable()
    window.removeEventListener('popstate', onPop)
  }
}

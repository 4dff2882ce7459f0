import { h } from 'vue'
import { EnvConfig } from '@/app/config/env_config'
import { openOverlay, type OverlayHandle } from '@/widgets/overlay/open_overlay'
import { appLifecycle } from '../app_lifecycle'
import type { UrlLauncherHost } from '../url_launcher'

/**
 * A browser view over the app, as a phone's launcher opens web links: a page of an origin the
 * settings list for web views shows in a full-screen sandboxed frame above the app; closing it
 * brings the app back to the foreground ("resumed"), as returning from a browser would. Other
 * pages go to `fallback` (the browser's new tab).
 */
export function isBrowserViewAddress(url: URL, allowed: readonly string[] = EnvConfig.webViewOrigins): boolean {
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  if (typeof location !== 'undefined' && url.origin === location.origin) return false
  return allowed.includes(url.origin)
}

let open: OverlayHandle | undefined

/** Opens `url` over the app; a view still open is replaced. Settles when the view is closed. */
export async function openBrowserView(url: URL): Promise<void> {
  const { default: BrowserViewOverlay } = await import('./BrowserViewOverlay.vue')
  open?.close()
  const handle = openOverlay(
    (overlay) => h(BrowserViewOverlay, { src: url.href, visible: overlay.visible, onClose: () => overlay.close(), onLeft: () => overlay.left() }),
    { testId: 'browser-view-layer' },
  )
  open = handle
  await handle.closed
  if (open === handle) open = undefined
  appLifecycle().notify('resumed')
}

export function browserViewLauncher(fallback: UrlLauncherHost): UrlLauncherHost {
  return {
    launch(url) {
      if (!isBrowserViewAddress(url)) return fallback.launch(url)
      void openBrowserView(url)
      return true
    },
  }
}

/**
 * Which outside pages a web view may show. Only absolute http(s) addresses of a listed origin are
 * loaded; the app's own origin never is, because a frame of the app's origin that may run
 * scripts could lift its own sandbox.
 */
export function allowedFrameOrigin(address: string, allowed: readonly string[], appOrigin: string): string | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
  if (url.origin === appOrigin) return undefined
  return allowed.includes(url.origin) ? url.origin : undefined
}

/** The frame-src policy text for the listed origins. */
export function framePolicy(allowed: readonly string[]): string {
  return 'frame-src ' + (allowed.length ? allowed.join(' ') : "'none'")
}

let installed: string | undefined

/**
 * Holds every frame of the document, including the navigations a page inside a frame starts on
 * its own, to the listed origins: a policy element in the head, added once. The settings are
 * read once at start-up, so the list cannot change afterwards.
 */
export function installFramePolicy(allowed: readonly string[]): void {
  if (installed !== undefined || typeof document === 'undefined') return
  installed = framePolicy(allowed)
  const meta = document.createElement('meta')
  meta.httpEquiv = 'Content-Security-Policy'
  meta.content = installed
  document.head.appendChild(meta)
}

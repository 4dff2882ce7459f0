import { browserViewLauncher } from './browser_view/browser_view'
/**
 * Opening addresses outside the app: web pages in a browser view over the app (the origins listed
 * for web views) or the system browser, and "tel:" numbers in the dialler. Only http, https and tel addresses are ever launched; anything else (javascript:,
 * data:, file:, app schemes, relative paths) is refused, so an address taken from server content
 * can never run code in the app or leave it for an unexpected handler.
 */
export interface UrlLauncherHost {
  /** Opens an address already checked by `UrlLauncher`; true when the host took it. */
  launch(url: URL): boolean | Promise<boolean>
}

const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:'])

/** The address as a URL when it is absolute and of a launchable scheme; undefined otherwise. */
export function launchableUrl(address: string | URL): URL | undefined {
  let url: URL
  try {
    url = typeof address === 'string' ? new URL(address.trim()) : address
  } catch {
    return undefined
  }
  return LAUNCHABLE_SCHEMES.has(url.protocol) ? url : undefined
}

/**
 * The browser form: a web page opens in a new tab that cannot reach back into the app
 * (noopener, noreferrer); a number is handed to the dialler through the location.
 */
export const webUrlLauncher: UrlLauncherHost = {
  launch(url) {
    if (typeof window === 'undefined') return false
    if (url.protocol === 'tel:') {
      window.location.href = url.href
      return true
    }
    // with noopener the browser gives back no window, so a blocked tab cannot be told apart
    window.open(url.href, '_blank', 'noopener,noreferrer')
    return true
  },
}

/** The test double: records what it was asked to open and answers `result`. */
export class RecordingUrlLauncher implements UrlLauncherHost {
  readonly launched: string[] = []
  constructor(public result = true) {}
  launch(url: URL): boolean {
    this.launched.push(url.href)
    return this.result
  }
}

// web pages of the origins listed for web views open over the app; every other address as above
let host: UrlLauncherHost = browserViewLauncher(webUrlLauncher)

export const UrlLauncher = {
  /** Chosen once at start-up; tests install a `RecordingUrlLauncher`. */
  setHost(next: UrlLauncherHost): void {
    host = next
  },

  get host(): UrlLauncherHost {
    return host
  },

  canLaunchUrl(address: string | URL): boolean {
    return launchableUrl(address) !== undefined
  },

  /** Opens the address outside the app; false when it is refused or the host could not open it. */
  async launchUrl(address: string | URL): Promise<boolean> {
    const url = launchableUrl(address)
    if (!url) return false
    try {
      return await host.launch(url)
    } catch {
      return false
    }
  },
}

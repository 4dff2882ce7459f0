import { logger } from '@/utils/logger'

/**
 * The app's own page in the system settings, where the user turns on a permission that can no
 * longer be asked for. A browser has no such page for a web app, so its form only says so.
 */
export interface AppSettings {
  /** Opens the page; false when the platform has none. */
  open(): Promise<boolean>
}

export class WebAppSettings implements AppSettings {
  async open(): Promise<boolean> {
    logger.d('openAppSettings: a browser has no app settings page; the site permissions are in the browser')
    return false
  }
}

/** The test double: counts the openings. */
export class FakeAppSettings implements AppSettings {
  opened = 0
  async open(): Promise<boolean> {
    this.opened += 1
    return true
  }
}

let current: AppSettings | undefined

export function appSettings(): AppSettings {
  current ??= new WebAppSettings()
  return current
}

export function setAppSettings(next: AppSettings): void {
  current = next
}

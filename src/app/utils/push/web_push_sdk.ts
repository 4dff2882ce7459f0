import type { PushCall, PushEventHandlers, PushMap, PushSdk, PushSetup } from './push_sdk'

/**
 * The browser's push service: a browser cannot receive the platform's pushes, so this form
 * registers nothing and records what the app asked of it. Outside production a test hook
 * (`window.__qnPush`) delivers taps; a tap before the handlers are installed becomes the
 * notification that launched the app, as on a cold start.
 */
export const WEB_REGISTRATION_ID = 'web'

export class WebPushSdk implements PushSdk {
  readonly calls: PushCall[] = []
  config?: PushSetup
  alias = ''
  badge = 0
  auth?: boolean
  private handlers?: PushEventHandlers
  private launchNotification: PushMap = {}

  private record(op: keyof PushSdk, ...args: unknown[]): void {
    this.calls.push({ op, args })
  }

  setup(config: PushSetup): void {
    this.record('setup', config)
    this.config = { ...config }
  }

  getRegistrationID(): Promise<string> {
    this.record('getRegistrationID')
    return Promise.resolve(WEB_REGISTRATION_ID)
  }

  requestRequiredPermission(): Promise<unknown> {
    this.record('requestRequiredPermission')
    return Promise.resolve(undefined)
  }

  applyPushAuthority(): void {
    this.record('applyPushAuthority')
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.record('addEventHandler')
    this.handlers = handlers
  }

  setBadge(badge: number): Promise<unknown> {
    this.record('setBadge', badge)
    this.badge = badge
    return Promise.resolve(undefined)
  }

  setAuth(enable: boolean): void {
    this.record('setAuth', enable)
    this.auth = enable
  }

  setAlias(alias: string): Promise<PushMap> {
    this.record('setAlias', alias)
    this.alias = alias
    return Promise.resolve({ alias, code: 0 })
  }

  deleteAlias(): Promise<PushMap> {
    this.record('deleteAlias')
    this.alias = ''
    return Promise.resolve({ code: 0 })
  }

  isNotificationEnabled(): Promise<PushMap> {
    this.record('isNotificationEnabled')
    const granted = typeof Notification !== 'undefined' && Notification.permission === 'granted'
    return Promise.resolve({ isEnabled: granted })
  }

  openSettingsForNotification(): void {
    // a browser has no settings page of its own to open for an app
    this.record('openSettingsForNotification')
  }

  getLaunchAppNotification(): Promise<PushMap> {
    this.record('getLaunchAppNotification')
    const launch = this.launchNotification
    this.launchNotification = {}
    return Promise.resolve(launch)
  }

  /** Delivers a tapped notification with the given extras. */
  tap(extras: PushMap): void {
    if (this.handlers) this.handlers.onOpenNotification(extras)
    else this.launchNotification = extras
  }
}

export interface PushTestHook {
  tap(extras: PushMap): void
  readonly sdk: WebPushSdk
}

declare global {
  interface Window {
    __qnPush?: PushTestHook
  }
}

/** Lets browser tests tap notifications; never installed in production. */
export function installPushTestHook(sdk: WebPushSdk): void {
  if (typeof window === 'undefined') return
  window.__qnPush = { tap: (extras) => sdk.tap(extras), sdk }
}

/**
 * What the app needs of the host's push service. A phone host supplies its own form; the web
 * build runs on `WebPushSdk`, and tests on `FakePushSdk`.
 */

/** A notification's extras: a map whose values may be maps again, or texts holding JSON objects. */
export type PushMap = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>

export interface PushSetup {
  appKey: string
  channel: string
  production: boolean
  debug: boolean
}

export interface PushEventHandlers {
  /** The user tapped a notification. */
  onOpenNotification(notification: PushMap): void
  onReceiveNotification(notification: PushMap): void
  onReceiveMessage(message: PushMap): void
}

export interface PushSdk {
  setup(config: PushSetup): void
  /** Resolves once the service has registered the device. */
  getRegistrationID(): Promise<string>
  requestRequiredPermission(): Promise<unknown>
  applyPushAuthority(): void
  addEventHandler(handlers: PushEventHandlers): void
  setBadge(badge: number): Promise<unknown>
  /** Whether the user has consented to the privacy terms. */
  setAuth(enable: boolean): void
  /** The service's answer, a map. */
  setAlias(alias: string): Promise<PushMap>
  deleteAlias(): Promise<PushMap>
  /** A map holding "isEnabled". */
  isNotificationEnabled(): Promise<PushMap>
  openSettingsForNotification(): void
  /** The notification that launched the app; an empty map when none did. */
  getLaunchAppNotification(): Promise<PushMap>
}

/** One call the app made of the push service, for inspection. */
export interface PushCall {
  op: keyof PushSdk
  args: unknown[]
}

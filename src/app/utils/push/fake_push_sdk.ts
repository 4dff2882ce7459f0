/*
 * Stands in for the push service by noting each call in `calls` and answering from fields the test
 * may change beforehand. The registration id is a promise the test can leave open, which holds
 * back whatever waits for it. Handlers are kept once added, so `tap` can play the user's side.
 */
import type { PushCall, PushEventHandlers, PushMap, PushSdk, PushSetup } from './push_sdk'

/**
 * The push service for unit tests: every call is recorded, the registration id arrives when the
 * test says so, and taps, launch notifications and answers are scripted.
 */
export class FakePushSdk implements PushSdk {
  readonly calls: PushCall[] = []
  config?: PushSetup
  handlers?: PushEventHandlers
  launchNotification: PushMap = {}
  aliasAnswer: PushMap = { code: 0 }
  notificationEnabled = true
  private registered?: (id: string) => void
  /**
   * One promise serves every `getRegistrationID` call, so callers from before and after `register`
   * get the same id.
   */
  private registration: Promise<string>

  constructor({ registrationId }: { registrationId?: string } = {}) {
    // The executor runs synchronously, so `registered` is already set when the next line uses it.
    this.registration = new Promise((resolve) => (this.registered = resolve))
    if (registrationId !== undefined) this.registered?.(registrationId)
  }

  private record(op: keyof PushSdk, ...args: unknown[]): void {
    this.calls.push({ op, args })
  }

  /** The ops in call order. */
  get ops(): (keyof PushSdk)[] {
    return this.calls.map((c) => c.op)
  }

  callsOf(op: keyof PushSdk): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args)
  }

  /** Lets a pending `getRegistrationID` resolve. */
  register(id: string): void {
    // A promise settles once: after an id was given to the constructor or an earlier `register`, a
    // further call changes nothing.
    this.registered?.(id)
  }

  /**
   * Without handlers the tap is dropped, not kept for later; a notification from before start-up
   * belongs in `launchNotification`.
   */
  tap(extras: PushMap): void {
    this.handlers?.onOpenNotification(extras)
  }

  setup(config: PushSetup): void {
    this.record('setup', config)
    this.config = config
  }
  getRegistrationID(): Promise<string> {
    this.record('getRegistrationID')
    return this.registration
  }
  requestRequiredPermission(): Promise<unknown> {
    this.record('requestRequiredPermission')
    return Promise.resolve(undefined)
  }
  applyPushAuthority(): void {
    this.record('applyPushAuthority')
  }
  addEventHandler(handlers: PushEventHandlers): void {
    // The handlers are not recorded as arguments; a later call replaces the earlier set.
    this.record('addEventHandler')
    this.handlers = handlers
  }
  setBadge(badge: number): Promise<unknown> {
    this.record('setBadge', badge)
    return Promise.resolve(undefined)
  }
  setAuth(enable: boolean): void {
    this.record('setAuth', enable)
  }
  setAlias(alias: string): Promise<PushMap> {
    this.record('setAlias', alias)
    // Read at call time, so a test may change `aliasAnswer` up to the moment the alias is set.
    return Promise.resolve(this.aliasAnswer)
  }
  deleteAlias(): Promise<PushMap> {
    this.record('deleteAlias')
    return Promise.resolve({ code: 0 })
  }
  isNotificationEnabled(): Promise<PushMap> {
    this.record('isNotificationEnabled')
    return Promise.resolve({ isEnabled: this.notificationEnabled })
  }
  openSettingsForNotification(): void {
    this.record('openSettingsForNotification')
  }
  getLaunchAppNotification(): Promise<PushMap> {
    this.record('getLaunchAppNotification')
    return Promise.resolve(this.launchNotification)
  }
}

import { EnvConfig, type EnvMap } from '@/app/config/env_config'
import { UserMessage } from '@/model/entity/user_message'
import { decodeJson, encodeJson } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import type { PushMap, PushSdk } from './push_sdk'
import { installPushTestHook, WebPushSdk } from './web_push_sdk'

/** The preference holding a tap that came before the main shell was up. */
export const PUSH_MESSAGE_KEY = 'pushMessage'
/** Lets the navigation that is running settle before the detail opens. */
export const LANDING_DELAY_MS = 300
/** The registration answer is followed, this much later, by the launch notification. */
const LAUNCH_NOTICE_DELAY_MS = 1
const MAIN_ROUTE = '/main'

function setting(map: EnvMap | undefined): string {
  return map?.[EnvConfig.env] ?? map?.['prod'] ?? ''
}

function isMap(value: unknown): value is PushMap {
  if (value instanceof Map) return true
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function entriesOf(map: PushMap): Iterable<[unknown, unknown]> {
  return map instanceof Map ? map.entries() : Object.entries(map)
}

function ownValue(map: PushMap, key: string): unknown {
  return map instanceof Map ? map.get(key) : (map as Readonly<Record<string, unknown>>)[key]
}

function describe(value: unknown): string {
  try {
    return encodeJson(value instanceof Map ? Object.fromEntries(value) : value)
  } catch {
    return String(value)
  }
}

/** A text holding a JSON object, as a map; none for any other text. */
function parseMap(text: string): PushMap | undefined {
  if (!text.trimStart().startsWith('{')) return undefined
  try {
    const value = decodeJson(text)
    return isMap(value) ? value : undefined
  } catch {
    return undefined
  }
}

export interface PushTarget {
  bizNo: string
  moduleType: string
}

/** A found value as a tap's text: missing is empty; any other kind is no target. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : undefined
}

/**
 * The push wrapper: set-up after consent, the device's alias for the signed-in user, and the
 * landing of tapped notifications. Taps before the main shell is up are parked under
 * "pushMessage" for the home page.
 */
export class QNJPush {
  /** Set once "/main" has been generated; from then on taps open directly. */
  isReady = false
  private _sdk?: PushSdk
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  /** The host's push service; the web form unless start-up or a test chose another. */
  get sdk(): PushSdk {
    if (!this._sdk) {
      const web = new WebPushSdk()
      if (!EnvConfig.isProd) installPushTestHook(web)
      this._sdk = web
    }
    return this._sdk
  }

  useSdk(sdk: PushSdk): void {
    this._sdk = sdk
  }

  /** Route generation calls this for "/main". */
  markReady(): void {
    this.isReady = true
  }

  /** For route generation: marks ready when the generated route is the main shell. */
  onRouteGenerated(name: string): void {
    if (name === MAIN_ROUTE) this.markReady()
  }

  /** Set-up, registration, event handlers and badge, without waiting between them. */
  init(): void {
    this.setup()
    this.register()
    this.addEventListener()
    this.setBadge()
  }

  setup(): void {
    this.guard(() =>
      this.sdk.setup({
        appKey: setting(EnvConfig.settings.jpushAppKey),
        channel: '',
        production: EnvConfig.isProd,
        debug: false,
      }),
    )
  }

  register(): void {
    this.guard(() => {
      this.sdk
        .getRegistrationID()
        .then((id) => {
          logger.d('JPush register success: ' + id)
          this.later(LAUNCH_NOTICE_DELAY_MS, () => this.getNotice())
        })
        .catch((e: unknown) => logger.e(e))
      this.sdk.requestRequiredPermission().catch((e: unknown) => logger.e(e))
      this.sdk.applyPushAuthority()
    })
  }

  addEventListener(): void {
    this.guard(() =>
      this.sdk.addEventHandler({
        onOpenNotification: (notification) => {
          logger.d('onOpenNotification: ' + describe(notification))
          this.receiveRemoteMsg(notification)
        },
        onReceiveNotification: (notification) => logger.d('onReceiveNotification: ' + describe(notification)),
        onReceiveMessage: (message) => logger.d('onReceiveMessage: ' + describe(message)),
      }),
    )
  }

  setBadge(): void {
    this.guard(() => void this.sdk.setBadge(0).catch((e: unknown) => logger.e(e)))
  }

  setAuth(enable: boolean): void {
    this.guard(() => this.sdk.setAuth(enable))
  }

  /** Binds the device to an alias; the service's answer is logged entry by entry. */
  async setAlias(alias: string): Promise<void> {
    try {
      const answer = await this.sdk.setAlias(alias)
      for (const [key, value] of entriesOf(answer)) logger.e('Key: ' + String(key) + ', Value: ' + String(value))
    } catch (e) {
      logger.e(e)
    }
  }

  /** The alias of a user in this environment: the environment name, "_" and the user id. */
  aliasFor(userId: string): string {
    return EnvConfig.env + '_' + userId
  }

  /** Binds the device to a signed-in user; an empty user id binds nothing (false). */
  async setUserAlias(userId: string): Promise<boolean> {
    if (userId.trim() === '') return false
    await this.setAlias(this.aliasFor(userId))
    return true
  }

  async deleteAlias(): Promise<void> {
    try {
      await this.sdk.deleteAlias()
    } catch (e) {
      logger.e(e)
    }
  }

  async isNotificationEnabled(): Promise<boolean> {
    try {
      const answer = await this.sdk.isNotificationEnabled()
      return ownValue(answer, 'isEnabled') === true
    } catch (e) {
      logger.e(e)
      return false
    }
  }

  openSettingsForNotification(): void {
    this.guard(() => this.sdk.openSettingsForNotification())
  }

  /** Handles the notification that launched the app. */
  async getNotice(): Promise<void> {
    try {
      const launch = await this.sdk.getLaunchAppNotification()
      const copy: Record<string, unknown> = {}
      for (const [key, value] of entriesOf(launch)) copy[String(key)] = value
      if (Object.keys(copy).length > 0) this.receiveRemoteMsg(copy)
    } catch (e) {
      logger.e(e)
    }
  }

  /** A tapped notification: opens its message detail, or parks it until the main shell is up. */
  receiveRemoteMsg(message: PushMap): void {
    this.setBadge()
    const bizNo = textOf(this.findValueInNestedMap(message, 'bizNo'))
    const moduleType = textOf(this.findValueInNestedMap(message, 'moduleType'))
    if (bizNo === undefined || moduleType === undefined) {
      logger.d('push extras hold "bizNo" or "moduleType" of a kind other than text')
      return
    }
    logger.d('bizNo=' + bizNo + '   moduleType=' + moduleType)
    if (bizNo === '' || moduleType === '') return
    if (this.isReady) this.land({ bizNo, moduleType })
    else this.park({ bizNo, moduleType })
  }

  /**
   * The value of `key` anywhere in nested extras, entries in order: the key itself (even with a
   * null value), else a nested map, else a text holding a JSON object; none when not found.
   */
  findValueInNestedMap(map: PushMap, key: string): unknown {
    for (const [k, value] of entriesOf(map)) {
      if (String(k) === key) return value
      const nested = isMap(value) ? value : typeof value === 'string' ? parseMap(value) : undefined
      if (nested === undefined) continue
      const found = this.findValueInNestedMap(nested, key)
      if (found !== undefined && found !== null) return found
    }
    return undefined
  }

  /** For the home page: opens a parked tap, once. */
  openParkedMessage(): void {
    const prefs = SharedPreferencesUtil.instance
    if (!prefs.isReady) return
    const parked = prefs.getString(PUSH_MESSAGE_KEY)
    if (parked === '') return
    void prefs.put(PUSH_MESSAGE_KEY, '').catch((e: unknown) => logger.e(e))
    const map = parseMap(parked)
    const bizNo = map ? textOf(ownValue(map, 'bizNo')) : undefined
    const moduleType = map ? textOf(ownValue(map, 'moduleType')) : undefined
    if (!bizNo || !moduleType) return
    this.land({ bizNo, moduleType })
  }

  /** Cancels pending landings and forgets the ready mark and the service; for tests. */
  resetForTests(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.isReady = false
    this._sdk = undefined
  }

  private land(target: PushTarget): void {
    this.later(LANDING_DELAY_MS, () => {
      const message = new UserMessage({ detailId: target.bizNo, url: target.moduleType, sendTimeFormat: '' })
      // the message pages' code is fetched only when a notification is opened
      return import('@/app/views/pages/my/notice/my_notice_vm').then(({ MyNoticeVM }) => MyNoticeVM.navigateToMessageDetail(message, { isPush: true }))
    })
  }

  private park(target: PushTarget): void {
    try {
      void SharedPreferencesUtil.instance
        .put(PUSH_MESSAGE_KEY, encodeJson({ bizNo: target.bizNo, moduleType: target.moduleType }))
        .catch((e: unknown) => logger.e(e))
    } catch (e) {
      logger.e(e)
    }
  }

  private later(ms: number, run: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      void Promise.resolve()
        .then(run)
        .catch((e: unknown) => logger.e(e))
    }, ms)
    this.timers.add(timer)
  }

  /** A failing push service never fails its caller. */
  private guard(run: () => void): void {
    try {
      run()
    } catch (e) {
      logger.e(e)
    }
  }
}

export const qnJPush = new QNJPush()

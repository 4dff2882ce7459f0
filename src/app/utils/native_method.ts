import { EnvConfig } from '@/app/config/env_config'
import { logger } from '@/utils/logger'
import { nativeHost } from './native/native_host'
import { installNativeTestHook, WebNativeHost } from './native/web_native_host'

/**
 * The app's side of the method channel with the native host: `NativeMethod` calls the host,
 * `NativeCallHandler` receives the host's calls and hands each to the one callback that the page
 * interested in it registered last.
 */

/** A picture the host's picker handed back: its local file path. */
export interface SelectedImage {
  path: string
}

/** The "pageId" every AI-view call carries: the AI page instance the host view belongs to. */
interface AiViewArgs {
  data: unknown
  pageId: string
}

export class NativeMethod {
  /** True only when the host answers "0": it now shows its one-click sign-in page. */
  async pushATAuthPage(): Promise<boolean> {
    const answer = await nativeHost().invoke('pushATAuthPage')
    return answer === '0'
  }

  async initATAuth(): Promise<void> {
    const answer = await nativeHost().invoke('initATAuth')
    logger.d('initATAuth: ' + String(answer))
  }

  /** The host's device id; rejects when the host cannot give one (see `DeviceInfoManager`). */
  async getDeviceId(): Promise<string> {
    const answer = await nativeHost().invoke('getDeviceId')
    if (answer === null || answer === undefined) return ''
    if (typeof answer !== 'string') throw new TypeError('getDeviceId: the host answered ' + typeof answer)
    return answer
  }

  /** The pending deep link, "" when there is none. */
  async getDeepLinkUrl(): Promise<string> {
    const answer = await nativeHost().invoke('getDeepLinkUrl')
    logger.d('getDeepLinkUrl: ' + String(answer))
    return typeof answer === 'string' ? answer : ''
  }

  /** Opens the host's picture picker: 1 for one picture, a count or none for several. */
  async androidSelectImage(maxSelectNum?: number | null): Promise<SelectedImage[]> {
    const answer = await nativeHost().invoke('androidSelectImage', { maxSelectNum: maxSelectNum ?? null })
    if (!Array.isArray(answer)) return []
    const out: SelectedImage[] = []
    for (const entry of answer) {
      const path = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)['path'] : undefined
      if (typeof path === 'string') out.push({ path })
    }
    return out
  }

  async receiveAIHistoryData(data: unknown[], pageId: string): Promise<void> {
    await this.aiView('receiveAIHistoryData', { data, pageId })
  }

  async receiveAIConfigData(data: unknown, pageId: string): Promise<void> {
    await this.aiView('receiveAIConfigData', { data, pageId })
  }

  async updateLastMessage(data: unknown, pageId: string): Promise<void> {
    await this.aiView('updateLastMessage', { data, pageId })
  }

  async addMessage(data: unknown, pageId: string): Promise<void> {
    await this.aiView('addMessage', { data, pageId })
  }

  /** `data` is "1" (voice on) or "0" (off). */
  async voiceStateChange(data: string, pageId: string): Promise<void> {
    await this.aiView('voiceStateChange', { data, pageId })
  }

  /** `data` is "1" or "0". */
  async aiPageStateChange(data: string, pageId: string): Promise<void> {
    await this.aiView('aiPageStateChange', { data, pageId })
  }

  private async aiView(method: string, args: AiViewArgs): Promise<void> {
    await nativeHost().invoke(method, args)
  }
}

export const qnNativeMethod = new NativeMethod()

/** A slot's callback; it gets the call's arguments as the host sent them. */
export type NativeCallback = (args: unknown) => unknown

/** The microphone permission request answers a boolean, possibly later; none means "not answered". */
export type PermissionCallback = (args: unknown) => boolean | null | undefined | Promise<boolean | null | undefined>

const CALLBACK_SLOTS = ['authLoginSuccess', 'sendTextMessage', 'sendCopyText', 'gotoLogin', 'goToPersonalAuthPage', 'goToShipDemandAddPage', 'clickBack'] as const
type CallbackSlot = (typeof CALLBACK_SLOTS)[number]

function isCallbackSlot(method: string): method is CallbackSlot {
  return (CALLBACK_SLOTS as readonly string[]).includes(method)
}

/**
 * One slot per host method. A page fills a slot by assigning its callback; the latest assignment
 * wins, and slots are never emptied.
 */
export class NativeCallHandler {
  authLoginSuccess?: NativeCallback
  sendTextMessage?: NativeCallback
  sendCopyText?: NativeCallback
  gotoLogin?: NativeCallback
  requestPermissionPage?: PermissionCallback
  goToPersonalAuthPage?: NativeCallback
  goToShipDemandAddPage?: NativeCallback
  clickBack?: NativeCallback

  /** Installs this handler as the receiver of the host's calls. */
  initNativeCallHandler(): void {
    const host = nativeHost()
    host.setCallHandler((method, args) => this.handle(method, args))
    if (host instanceof WebNativeHost && !EnvConfig.isProd) installNativeTestHook(host)
  }

  /**
   * Answers one host call. Only the method name is logged: the arguments can carry the carrier's
   * one-click token.
   */
  async handle(method: string, args: unknown): Promise<unknown> {
    if (method === 'requestPermissionPage') {
      logger.d('native call: ' + method)
      const callback = this.requestPermissionPage
      if (!callback) return null
      return (await callback(args)) ?? null
    }
    if (!isCallbackSlot(method)) return null
    logger.d('native call: ' + method)
    const callback = this[method]
    if (callback) runDetached(method, () => callback(args))
    return null
  }
}

/** Starts a callback without waiting; its failure is logged, never answered to the host. */
function runDetached(method: string, run: () => unknown): void {
  try {
    const result = run()
    if (result instanceof Promise) result.catch((e: unknown) => logger.e(method + ': ' + describe(e)))
  } catch (e) {
    logger.e(method + ': ' + describe(e))
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

export const qnNativeCallHandler = new NativeCallHandler()

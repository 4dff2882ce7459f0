import { registerLocalFile } from '@/app/utils/local_files'
import { MissingNativeMethodError, type NativeCallHandlerFn, type NativeHost } from './native_host'

/**
 * The browser's stand-in for the native host. A browser has no carrier one-click sign-in, no
 * native AI view and no host to call the app, so those methods answer as an idle host would; the
 * device id, the pending deep link and the picture picker get browser forms.
 */
export const DEVICE_ID_KEY = 'merivon.host.deviceId'
/** The one-click page was not shown: anything but "0". */
export const AT_AUTH_UNAVAILABLE = '1'

/** Methods of the native AI view; without that view they have nothing to drive. */
const AI_VIEW_METHODS = new Set(['receiveAIHistoryData', 'receiveAIConfigData', 'updateLastMessage', 'addMessage', 'voiceStateChange', 'aiPageStateChange'])

export interface PickedImage {
  path: string
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The deep link the page was opened with: an explicit "deeplink" query, or the address itself when it carries "id" and "type". */
export function deepLinkFromAddress(href: string | undefined): string | null {
  if (!href) return null
  let url: URL
  try {
    url = new URL(href)
  } catch {
    return null
  }
  const explicit = url.searchParams.get('deeplink')
  if (explicit) return explicit
  return url.searchParams.has('id') && url.searchParams.has('type') ? url.href : null
}

function maxSelectNumOf(args: unknown): number | undefined {
  if (typeof args !== 'object' || args === null) return undefined
  const v = (args as Record<string, unknown>)['maxSelectNum']
  if (typeof v === 'bigint') return Number(v)
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

export interface WebNativeHostOptions {
  storage?: Pick<Storage, 'getItem' | 'setItem'>
  document?: Document
  /** The page address the deep link is taken from; the current one by default. */
  href?: string
}

export class WebNativeHost implements NativeHost {
  private readonly storage?: Pick<Storage, 'getItem' | 'setItem'>
  private readonly doc?: Document
  /** Taken from the address once, when the host is made at start-up, and handed out once. */
  private pendingDeepLink: string | null
  private handler?: NativeCallHandlerFn

  constructor(options: WebNativeHostOptions = {}) {
    this.storage = options.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage)
    this.doc = options.document ?? (typeof document === 'undefined' ? undefined : document)
    this.pendingDeepLink = deepLinkFromAddress(options.href ?? (typeof location === 'undefined' ? undefined : location.href))
  }

  async invoke(method: string, args?: unknown): Promise<unknown> {
    switch (method) {
      case 'getDeviceId':
        return this.deviceId()
      case 'getDeepLinkUrl': {
        const link = this.pendingDeepLink
        this.pendingDeepLink = null
        return link
      }
      case 'pushATAuthPage':
        return AT_AUTH_UNAVAILABLE
      case 'initATAuth':
        return null
      case 'androidSelectImage':
        return this.pickImages(maxSelectNumOf(args))
      default:
        if (AI_VIEW_METHODS.has(method)) return null
        throw new MissingNativeMethodError(method)
    }
  }

  /** Kept so that the contract holds; in a browser only the test hook calls the app. */
  setCallHandler(handler: NativeCallHandlerFn): void {
    this.handler = handler
  }

  /** Delivers a call as the host would ("clickBack", say); null when no handler is installed yet. */
  callApp(method: string, args?: unknown): Promise<unknown> {
    return this.handler ? this.handler(method, args ?? null) : Promise.resolve(null)
  }

  get hasCallHandler(): boolean {
    return this.handler !== undefined
  }

  private deviceId(): string {
    const stored = this.storage?.getItem(DEVICE_ID_KEY)
    if (stored) return stored
    const id = randomId()
    this.storage?.setItem(DEVICE_ID_KEY, id)
    return id
  }

  /** A hidden file input; one picture when `max` is 1, otherwise up to `max` (any number when absent). */
  private pickImages(max: number | undefined): Promise<PickedImage[]> {
    const doc = this.doc
    if (!doc) return Promise.resolve([])
    return new Promise((resolve) => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = max !== 1
      input.style.display = 'none'
      let settled = false
      const finish = (files: globalThis.File[]): void => {
        if (settled) return
        settled = true
        input.remove()
        resolve(files.map((f) => ({ path: registerLocalFile(f, f.name) })))
      }
      input.addEventListener('change', () => {
        const images = Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/'))
        finish(max !== undefined && max > 0 ? images.slice(0, max) : images)
      })
      input.addEventListener('cancel', () => finish([]))
      doc.body.appendChild(input)
      input.click()
    })
  }
}

export interface NativeTestHook {
  /** Calls the app as the host would. */
  call(method: string, args?: unknown): Promise<unknown>
}

declare global {
  interface Window {
    __qnNative?: NativeTestHook
  }
}

/** Lets browser tests make the host's calls; never installed in production. */
export function installNativeTestHook(host: WebNativeHost): void {
  if (typeof window === 'undefined') return
  window.__qnNative = { call: (method, args) => host.callApp(method, args) }
}

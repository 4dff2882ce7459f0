import { logger } from '@/utils/logger'
import { decodeJson, isJsonObject, type JsonObject } from '@/utils/json_codec'

/**
 * Which deployment the client talks to, and every per-deployment setting.
 * The name comes from "assets/env.json"; the settings from "assets/config.json", so that no
 * host name or credential is a constant of the code. Each map is keyed by environment name and
 * falls back to its "prod" value for an unknown name.
 */
export type EnvMap = Record<string, string>

export interface AppSettings {
  envIps: EnvMap
  merivonUrls: EnvMap
  aiEnvIps: EnvMap
  mapUrls: EnvMap
  aliyunKeyIds: EnvMap
  aliyunKeySecrets: EnvMap
  aliyunKeys: EnvMap
  /** The 16-character key of enciphered answer payloads, shared with the server. */
  payloadKey: string
  /** The fixed serial number sent with SMS code requests. */
  smsSerialNumber: string
  /** The installed app's version name, as the host's package information would report it. */
  appVersion: string
  appName: string
  /** The push service's app key (24 hexadecimal digits). */
  jpushAppKey?: EnvMap
  /** The app's id with WeChat and the universal link WeChat returns through. */
  wechatAppId?: EnvMap
  wechatUniversalLink?: EnvMap
  /** The account id of the mini program that share cards open, and the page for clients without it. */
  miniProgramId?: EnvMap
  miniProgramWebpageUrl?: EnvMap
  /** The camera platform's player page, its whole address; one for every environment. */
  videoPlayerUrl?: string
  /** The customer-service number shown and dialled by the contact notes, dashes between its digit groups. */
  customerServicePhone?: string
  /** The camera platform's player page per environment; ahead of `videoPlayerUrl` where it has an entry. */
  videoPlayerUrls?: EnvMap
  /** The only origins an embedded web view may show (map, camera player, certification provider). */
  webViewOrigins?: Record<string, string[]>
  /** The platform's static image host, without a trailing "/". */
  staticImageHosts?: EnvMap
  /** The picture of the service-provider advance introduction: a path on the static image host. */
  introductionPaymentPicture?: string
  /** Where the app's own pictures lie on the static image host (the tonnage warning's, say): a path. */
  staticImageBaseUrl?: string
  /** The sub-account header card's background: a path on the static image host. */
  subAccountHeaderPicture?: string
  /** The platform's filing number and the national filing site it links to. */
  filingNumber?: string
  filingSiteUrl?: string
  /** How long a file upload may go without progress before it is given up, in milliseconds. */
  uploadStallTimeoutMs?: number | bigint
  [other: string]: unknown
}

/** The upload's stall time-out when the settings name none (or an unusable one). */
export const DEFAULT_UPLOAD_STALL_TIMEOUT_MS = 30_000

const EMPTY_SETTINGS: AppSettings = {
  envIps: {},
  merivonUrls: {},
  aiEnvIps: {},
  mapUrls: {},
  aliyunKeyIds: {},
  aliyunKeySecrets: {},
  aliyunKeys: {},
  payloadKey: '',
  smsSerialNumber: '',
  appVersion: '',
  appName: '',
}

/** Resolves a relative address of the configuration against the page (http, or ws for sockets). */
function resolveAddress(value: string, socket: boolean): string {
  if (/^[a-z]+:\/\//i.test(value) || typeof location === 'undefined') return value
  const url = new URL(value, location.href)
  if (socket) url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return url.href.replace(/\/$/, '')
}

async function loadJson(path: string): Promise<JsonObject | undefined> {
  const response = await fetch(path, { cache: 'no-store' })
  if (!response.ok) return undefined
  const value = decodeJson(await response.text())
  return isJsonObject(value) ? value : undefined
}

/** The settings could not be read: start-up stops and says so, rather than run without any address. */
export class ConfigLoadError extends Error {
  override readonly name = 'ConfigLoadError'
}

async function loadSettings(path: string): Promise<JsonObject> {
  const reason = (text: string) => new ConfigLoadError(`${path}: ${text}`)
  let response: Response
  try {
    response = await fetch(path, { cache: 'no-store' })
  } catch (e) {
    throw reason(e instanceof Error ? e.message : String(e))
  }
  if (!response.ok) throw reason(`HTTP ${response.status}`)
  let value: unknown
  try {
    value = decodeJson(await response.text())
  } catch {
    throw reason('not JSON')
  }
  if (!isJsonObject(value)) throw reason('not a JSON object')
  return value
}

interface LoadedAssets {
  envAsset: JsonObject | undefined
  settings: JsonObject
}

async function loadAssets(base: string): Promise<LoadedAssets> {
  const [envAsset, settings] = await Promise.all([loadJson(base + 'env.json'), loadSettings(base + 'config.json')])
  return { envAsset, settings }
}

/** Assets requested ahead of `init`, waiting to be taken by it. */
let early: { base: string; load: Promise<LoadedAssets> } | undefined

export class EnvConfig {
  static env = 'prod'
  static settings: AppSettings = EMPTY_SETTINGS

  /**
   * Requests the two assets now, so that they are on hand when start-up reaches `init`; nothing
   * is applied before then. A failure surfaces from `init`.
   */
  static prefetch(base = 'assets/'): void {
    const load = loadAssets(base)
    // until `init` takes it, nobody waits on the load: its failure must not go unhandled
    load.catch(() => undefined)
    early = { base, load }
  }

  /**
   * Reads the environment asset and the settings (those `prefetch` requested, when it did);
   * awaited once at start-up. Settings that cannot be loaded fail with `ConfigLoadError` instead
   * of reading as empty.
   */
  static async init(base = 'assets/'): Promise<void> {
    const prefetched = early?.base === base ? early.load : undefined
    early = undefined
    const { envAsset, settings } = await (prefetched ?? loadAssets(base))
    EnvConfig.settings = { ...EMPTY_SETTINGS, ...(settings as unknown as AppSettings) }
    EnvConfig.setEnv(envAsset)
  }

  /** Applies a decoded env asset: a missing or null "env" means "prod". */
  static setEnv(asset: JsonObject | undefined): void {
    const name = asset?.['env']
    const env = typeof name === 'string' ? name : 'prod'
    logger.d('当前环境：' + env)
    EnvConfig.env = env
  }

  static get isProd(): boolean {
    return EnvConfig.env === 'prod'
  }

  private static pick(map: EnvMap): string {
    return map[EnvConfig.env] ?? map['prod'] ?? ''
  }

  static get baseUrl(): string {
    return resolveAddress(EnvConfig.pick(EnvConfig.settings.envIps), false)
  }
  static get logmiUrl(): string {
    return resolveAddress(EnvConfig.pick(EnvConfig.settings.merivonUrls), true)
  }
  static get aiUrl(): string {
    return resolveAddress(EnvConfig.pick(EnvConfig.settings.aiEnvIps), true)
  }
  static get mapUrl(): string {
    return resolveAddress(EnvConfig.pick(EnvConfig.settings.mapUrls), false)
  }
  static get aliyunKeyId(): string {
    return EnvConfig.pick(EnvConfig.settings.aliyunKeyIds)
  }
  static get aliyunKeySecret(): string {
    return EnvConfig.pick(EnvConfig.settings.aliyunKeySecrets)
  }
  static get aliyunKey(): string {
    return EnvConfig.pick(EnvConfig.settings.aliyunKeys)
  }
  /** The address of the camera platform's player page, which the player's query follows. */
  static get videoPlayerUrl(): string {
    const pages = EnvConfig.settings.videoPlayerUrls
    return (pages && EnvConfig.pick(pages)) || (EnvConfig.settings.videoPlayerUrl ?? '')
  }
  /** Origins ("scheme://host:port") a web view may load; texts that are not an http(s) origin are dropped. */
  static get webViewOrigins(): string[] {
    const map = EnvConfig.settings.webViewOrigins ?? {}
    const list = map[EnvConfig.env] ?? map['prod'] ?? []
    return Array.isArray(list) ? list.flatMap((o) => originOf(o)) : []
  }
  static get staticImageHost(): string {
    const host = EnvConfig.pick(EnvConfig.settings.staticImageHosts ?? {})
    return host ? resolveAddress(host, false) : ''
  }
  /** A path's address on the static image host; empty when either is not set. */
  static staticImageUrl(path: string | undefined): string {
    const host = EnvConfig.staticImageHost
    return host && path ? host + (path.startsWith('/') ? path : '/' + path) : ''
  }
  /** The address of the app's pictures on the static image host; empty when either is not set. */
  static get staticImageBaseUrl(): string {
    return EnvConfig.staticImageUrl((EnvConfig.settings.staticImageBaseUrl ?? '').replace(/\/+$/, ''))
  }
  static get introductionPaymentPictureUrl(): string {
    return EnvConfig.staticImageUrl(EnvConfig.settings.introductionPaymentPicture)
  }
  /** The background picture of a sub-account's header card. */
  static get subAccountHeaderPictureUrl(): string {
    return EnvConfig.staticImageUrl(EnvConfig.settings.subAccountHeaderPicture)
  }
  static get filingNumber(): string {
    return EnvConfig.settings.filingNumber ?? ''
  }
  static get filingSiteUrl(): string {
    return EnvConfig.settings.filingSiteUrl ?? ''
  }
  static get uploadStallTimeoutMs(): number {
    // the settings asset is decoded with integers as bigint
    const raw: unknown = EnvConfig.settings.uploadStallTimeoutMs
    const ms = typeof raw === 'bigint' ? Number(raw) : raw
    return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_UPLOAD_STALL_TIMEOUT_MS
  }
}

/** The origin a configured text names, as a list of none or one. */
function originOf(value: unknown): string[] {
  if (typeof value !== 'string') return []
  try {
    const url = new URL(value)
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : []
  } catch {
    return []
  }
}

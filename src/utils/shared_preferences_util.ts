import { logger } from './logger'

/**
 * Typed access to the key-value preferences. `init` loads everything into memory once; reads are
 * synchronous from that copy, writes update it at once and then persist.
 * "token" and "userInfo" are credentials and live in protected storage instead of the plain store.
 */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['token', 'userInfo'])

type StoredValue =
  | { t: 's'; v: string }
  | { t: 'i'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'd'; v: number }
  | { t: 'l'; v: string[] }

/** The plain key-value store; the web form is localStorage under a prefix. */
export interface PlainStore {
  keys(): string[]
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

/**
 * Protected storage for the credential keys. The host's form is chosen by the app and handed to
 * `init`; it is never replaced by the plain store.
 */
export interface SecureStore {
  /** Every stored entry, deciphered. */
  readAll(): Promise<Map<string, string>>
  write(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const PREFIX = 'qn.'

export const localPlainStore: PlainStore = {
  keys() {
    const out: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
    }
    return out
  },
  get: (key) => localStorage.getItem(PREFIX + key),
  set: (key, value) => localStorage.setItem(PREFIX + key, value),
  remove: (key) => localStorage.removeItem(PREFIX + key),
}

function decodeStored(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined
  try {
    const v = JSON.parse(raw) as StoredValue
    return v && typeof v === 'object' && 't' in v ? v : undefined
  } catch {
    return undefined
  }
}

export class SharedPreferencesUtil {
  private static _instance?: SharedPreferencesUtil
  static get instance(): SharedPreferencesUtil {
    SharedPreferencesUtil._instance ??= new SharedPreferencesUtil()
    return SharedPreferencesUtil._instance
  }

  private prefs?: Map<string, StoredValue>
  private plain: PlainStore = localPlainStore
  private secure?: SecureStore

  /** Opens the stores; start-up awaits it once with the host's protected storage. Tests pass their own. */
  async init(stores: { plain?: PlainStore; secure: SecureStore }): Promise<void> {
    if (stores.plain) this.plain = stores.plain
    this.secure = stores.secure
    const prefs = new Map<string, StoredValue>()
    for (const key of this.plain.keys()) {
      const value = decodeStored(this.plain.get(key))
      if (value) prefs.set(key, value)
    }
    let secured = new Map<string, string>()
    try {
      secured = await stores.secure.readAll()
    } catch {
      // unreadable protected storage counts as empty
    }
    for (const key of CREDENTIAL_KEYS) {
      const legacy = prefs.get(key)
      prefs.delete(key)
      if (legacy !== undefined) await this.moveToProtected(key, legacy, secured)
      const value = secured.get(key)
      if (value !== undefined) prefs.set(key, { t: 's', v: value })
    }
    this.prefs = prefs
  }

  /**
   * An earlier installation kept the credential in the plain store: move it once. The plain copy
   * goes only after the protected write has succeeded, so a failed write loses nothing; the value
   * is still used for this run and the move is tried again at the next start.
   */
  private async moveToProtected(key: string, legacy: StoredValue, secured: Map<string, string>): Promise<void> {
    const text = legacy.t === 's' ? legacy.v : String(legacy.v)
    if (!secured.has(key)) {
      secured.set(key, text)
      try {
        await this.protectedStore.write(key, text)
      } catch (e) {
        // the line names the key only, never the credential
        logger.e(`moving "${key}" to protected storage failed; the plain copy stays: ${e instanceof Error ? e.message : String(e)}`)
        return
      }
    }
    this.plain.remove(key)
  }

  get isReady(): boolean {
    return this.prefs !== undefined
  }

  private get protectedStore(): SecureStore {
    if (!this.secure) throw new Error('SharedPreferencesUtil has no protected storage before init')
    return this.secure
  }

  private get store(): Map<string, StoredValue> {
    if (!this.prefs) throw new Error('SharedPreferencesUtil.prefs has not been initialized')
    return this.prefs
  }

  getString(key: string): string {
    const v = this.store.get(key)
    if (v === undefined) return ''
    return v.t === 's' ? v.v : String(v.v)
  }

  getBool(key: string, { defaultVal = false }: { defaultVal?: boolean } = {}): boolean {
    const v = this.store.get(key)
    return v?.t === 'b' ? v.v : defaultVal
  }

  getInt(key: string, { defaultVal = 0 }: { defaultVal?: number } = {}): number {
    const v = this.store.get(key)
    return v?.t === 'i' ? v.v : defaultVal
  }

  /** Stores `value` by its run-time kind; the in-memory copy changes before this returns. */
  put(key: string, value: unknown): Promise<void> {
    const stored = toStored(value)
    this.store.set(key, stored)
    return this.persist(key, stored)
  }

  remove(key: string): Promise<void> {
    this.store.delete(key)
    try {
      if (CREDENTIAL_KEYS.has(key)) return this.protectedStore.remove(key)
      this.plain.remove(key)
      return Promise.resolve()
    } catch (e) {
      return Promise.reject(e)
    }
  }

  private persist(key: string, stored: StoredValue): Promise<void> {
    try {
      if (CREDENTIAL_KEYS.has(key)) return this.protectedStore.write(key, stored.t === 's' ? stored.v : String(stored.v))
      this.plain.set(key, JSON.stringify(stored))
      return Promise.resolve()
    } catch (e) {
      return Promise.reject(e)
    }
  }
}

function toStored(value: unknown): StoredValue {
  if (typeof value === 'string') return { t: 's', v: value }
  if (typeof value === 'bigint') return { t: 'i', v: Number(value) }
  if (typeof value === 'number' && Number.isInteger(value)) return { t: 'i', v: value }
  if (typeof value === 'boolean') return { t: 'b', v: value }
  if (typeof value === 'number') return { t: 'd', v: value }
  if (Array.isArray(value) && value.every((e) => typeof e === 'string')) return { t: 'l', v: [...value] }
  if (value === null || value === undefined) return { t: 's', v: '' }
  return { t: 's', v: String(value) }
}

export const qnPrefs = (): SharedPreferencesUtil => SharedPreferencesUtil.instance

import { logger } from '@/utils/logger'
import type { SecureStore } from '@/utils/shared_preferences_util'

/*
 * Protected storage for the two credential keys ("token", "userInfo").
 *
 * The web form keeps each value enciphered with AES-GCM under a non-extractable Web Crypto key
 * that lives in IndexedDB, so the clear text never lands in localStorage. A native host can
 * supply its own keystore-backed form through `setSecureStore`.
 */

const DB_NAME = 'qn-secure'
const KEY_STORE = 'keys'
const VALUE_STORE = 'values'
const MASTER_KEY_ID = 'master'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1)
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE)
    req.result.createObjectStore(VALUE_STORE)
  }
  return request(req)
}

interface SealedValue {
  iv: Uint8Array
  data: ArrayBuffer
}

export class WebCryptoSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>
  private key?: Promise<CryptoKey>
  /** Writes and removals run one after another, so the last one made is the one that stays. */
  private queue: Promise<unknown> = Promise.resolve()

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op)
    this.queue = run.catch(() => undefined)
    return run
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb()
    return this.db
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database()
      const existing = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY_ID))
      if (existing) return existing as CryptoKey
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, MASTER_KEY_ID))
      return key
    })()
    return this.key
  }

  async readAll(): Promise<Map<string, string>> {
    const db = await this.database()
    const key = await this.masterKey()
    const store = db.transaction(VALUE_STORE).objectStore(VALUE_STORE)
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())])
    const out = new Map<string, string>()
    const decoder = new TextDecoder()
    for (let i = 0; i < keys.length; i++) {
      const sealed = values[i] as SealedValue
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data)
        out.set(String(keys[i]), decoder.decode(plain))
      } catch {
        // an entry sealed under a lost key cannot be read; it counts as absent
      }
    }
    return out
  }

  write(name: string, value: string): Promise<void> {
    return this.enqueue(() => this.writeNow(name, value))
  }

  private async writeNow(name: string, value: string): Promise<void> {
    const db = await this.database()
    const key = await this.masterKey()
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
    const sealed: SealedValue = { iv, data }
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(sealed, name))
  }

  remove(name: string): Promise<void> {
    return this.enqueue(() => this.removeNow(name))
  }

  private async removeNow(name: string): Promise<void> {
    const db = await this.database()
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(name))
  }
}

/** An in-memory store for tests and for origins without protected storage (lost on reload). */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>()
  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries)
  }
  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value)
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key)
  }
}

/** Whether the credentials survive a reload, and why not when they do not. */
export interface SecureStoreStatus {
  persistent: boolean
  /** Shown on the debug page. */
  description: string
}

export const PERSISTENT_DESCRIPTION = '加密保存在本机'
/** Web Crypto and IndexedDB are offered to secure origins only (https, or localhost). */
export const MEMORY_ONLY_DESCRIPTION = '仅保存在内存中：此地址不提供加密存储（需 https 或 localhost），重新打开后需重新登录'

/** What the platform offers for protected storage; the globals by default. */
export interface SecureStorePlatform {
  indexedDB?: IDBFactory
  subtle?: SubtleCrypto
}

function platformGlobals(): SecureStorePlatform {
  return {
    indexedDB: typeof indexedDB !== 'undefined' ? indexedDB : undefined,
    subtle: typeof crypto !== 'undefined' ? crypto.subtle : undefined,
  }
}

/**
 * The protected storage the platform allows. Without Web Crypto or IndexedDB the credentials stay
 * in memory for this run: they are never put in the plain store instead.
 */
export function chooseSecureStore(platform: SecureStorePlatform = platformGlobals()): { store: SecureStore; status: SecureStoreStatus } {
  if (platform.indexedDB && platform.subtle) return { store: new WebCryptoSecureStore(), status: { persistent: true, description: PERSISTENT_DESCRIPTION } }
  return { store: new MemorySecureStore(), status: { persistent: false, description: MEMORY_ONLY_DESCRIPTION } }
}

let current: SecureStore | undefined
let currentStatus: SecureStoreStatus | undefined

export function secureStore(): SecureStore {
  if (!current) {
    const chosen = chooseSecureStore()
    current = chosen.store
    currentStatus = chosen.status
    if (!chosen.status.persistent) logger.e('protected storage is unavailable; the sign-in is kept for this run only')
  }
  return current
}

/** How the credentials are kept; the store is chosen on first use. */
export function secureStoreStatus(): SecureStoreStatus {
  secureStore()
  return currentStatus!
}

/** A native host's keystore-backed store, or a test double. */
export function setSecureStore(store: SecureStore, status: SecureStoreStatus = { persistent: true, description: PERSISTENT_DESCRIPTION }): void {
  current = store
  currentStatus = status
}

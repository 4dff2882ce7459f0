/**
 * Protected storage for the two credential keys ("token", "userInfo").
 *
 * The web form keeps each value enciphered with AES-GCM under a non-extractable Web Crypto key
 * that lives in IndexedDB, so the clear text never lands in localStorage. A native host can
 * supply its own keystore-backed form through `setSecureStore`.
 */
export interface SecureStore {
  /** Every stored entry, deciphered. */
  readAll(): Promise<Map<string, string>>
  write(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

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

/** An in-memory store for tests and for hosts without protected storage. */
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

let current: SecureStore | undefined

export function secureStore(): SecureStore {
  current ??= typeof indexedDB !== 'undefined' && typeof crypto?.subtle !== 'undefined' ? new WebCryptoSecureStore() : new MemorySecureStore()
  return current
}

export function setSecureStore(store: SecureStore): void {
  current = store
}

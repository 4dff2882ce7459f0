/*
 * Checks how protected storage is chosen and what follows for credentials when only memory is
 * left. The table passes hand-made platforms straight to `chooseSecureStore`. The last test
 * instead stubs the global `crypto`, loads the modules anew and follows a token through
 * `SharedPreferencesUtil`, so it covers the default platform and the store kept between calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MEMORY_ONLY_DESCRIPTION, MemorySecureStore, WebCryptoSecureStore, chooseSecureStore } from './secure_store'

/**
 * Empty objects suffice: the choice tests only that both are present, and building
 * `WebCryptoSecureStore` opens no database.
 */
const fakeIndexedDB = {} as IDBFactory
const fakeSubtle = {} as SubtleCrypto

describe('choosing the protected storage', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.resetModules()
  })

  it.each([
    ['Web Crypto and IndexedDB', { indexedDB: fakeIndexedDB, subtle: fakeSubtle }, WebCryptoSecureStore, true],
    ['no Web Crypto (a plain http origin)', { indexedDB: fakeIndexedDB }, MemorySecureStore, false],
    ['no IndexedDB', { subtle: fakeSubtle }, MemorySecureStore, false],
  ])('with %s', (_name, platform, kind, persistent) => {
    const { store, status } = chooseSecureStore(platform)
    expect(store).toBeInstanceOf(kind)
    expect(status.persistent).toBe(persistent)
  })

  it('without protected storage keeps credentials out of the plain store, says why, and logs it once', async () => {
    // Without `subtle` the memory branch is taken, whether or not IndexedDB exists; `bind` keeps
    // the receiver the native method insists on.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })
    const lines: string[] = []
    // a fresh module graph, so that the store is chosen anew under the stubbed platform
    const { logger: freshLogger } = await import('@/utils/logger')
    freshLogger.enabled = true
    freshLogger.sink = (line) => void lines.push(line)
    const fresh = await import('./secure_store')
    const { SharedPreferencesUtil } = await import('@/utils/shared_preferences_util')
    localStorage.clear()
    const prefs = new SharedPreferencesUtil()
    await prefs.init({ secure: fresh.secureStore() })
    await prefs.put('token', 'tok-secret')
    expect(prefs.getString('token')).toBe('tok-secret')
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-secret')
    expect(fresh.secureStoreStatus()).toEqual({ persistent: false, description: MEMORY_ONLY_DESCRIPTION })
    // The third request for the store finds the one already chosen, so the line count stays at
    // one.
    fresh.secureStore()
    expect(lines.filter((l) => l.includes('protected storage is unavailable'))).toHaveLength(1)
  })
})

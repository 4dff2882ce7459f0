/*
 * Runs the preference store against in-memory plain and protected stores and compares what the
 * typed readers return with what each store holds. The helper fresh opens a new instance on a pair
 * of stores and returns all three; passing the same pair twice plays a restart. Credential keys
 * must end up in the protected store and other keys in the plain one. The last group covers moving
 * a credential left in the plain store, and captures log lines through the shared logger.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { logger } from './logger'
import { SharedPreferencesUtil, type PlainStore } from './shared_preferences_util'

/**
 * The map is exposed as data so that cases can look at the raw stored text, or seed it, without
 * going through the class.
 */
function memoryPlain(initial: Record<string, string> = {}): PlainStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    keys: () => [...data.keys()],
    // An absent key must read as null, the value PlainStore declares for it; an empty text is
    // still returned as it is.
    get: (k) => data.get(k) ?? null,
    set: (k, v) => void data.set(k, v),
    remove: (k) => void data.delete(k),
  }
}

/**
 * Default arguments are evaluated on each call, so calls without arguments never share stores.
 * init is awaited because the readers throw until it has finished.
 */
async function fresh(plain = memoryPlain(), secure = new MemorySecureStore()) {
  const prefs = new SharedPreferencesUtil()
  await prefs.init({ plain, secure })
  return { prefs, plain, secure }
}

describe('SharedPreferencesUtil', () => {
  let prefs: SharedPreferencesUtil
  beforeEach(async () => {
    ;({ prefs } = await fresh())
  })

  it('reads the documented defaults on a fresh install', () => {
    expect(prefs.getString('token')).toBe('')
    expect(prefs.getBool('agreeProtocol')).toBe(false)
    expect(prefs.getInt('role')).toBe(0)
    // The caller's default applies only because nothing is stored; getString takes no default and
    // gives an empty text.
    expect(prefs.getInt('regionPriceSelectorType', { defaultVal: 1 })).toBe(1)
    expect(prefs.getBool('voiceSwitch', { defaultVal: true })).toBe(true)
  })

  it.each([
    ['text', 'abc', (p: SharedPreferencesUtil) => p.getString('k'), 'abc'],
    ['integer', 7, (p: SharedPreferencesUtil) => p.getInt('k'), 7],
    ['boolean', true, (p: SharedPreferencesUtil) => p.getBool('k'), true],
    ['null as empty text', null, (p: SharedPreferencesUtil) => p.getString('k'), ''],
    ['other objects as their text form', { toString: () => 'obj' }, (p: SharedPreferencesUtil) => p.getString('k'), 'obj'],
  ])('put of %s is readable at once without awaiting', (_name, value, read, expected) => {
    // The promise is dropped on purpose: put changes the in-memory map before it starts to
    // persist, so the read needs no wait.
    void prefs.put('k', value)
    expect(read(prefs)).toEqual(expected)
  })

  it('keeps doubles and lists of texts as their own kinds', async () => {
    const { prefs: p, plain } = await fresh()
    await p.put('d', 1.5)
    await p.put('l', ['a', 'b'])
    // The tag t preserves the kind in storage. 1.5 is not an integer and gets d, whereas 2.0 is
    // the same number as 2 and would get i.
    expect(JSON.parse(plain.data.get('d')!)).toEqual({ t: 'd', v: 1.5 })
    expect(JSON.parse(plain.data.get('l')!)).toEqual({ t: 'l', v: ['a', 'b'] })
    // a typed read of another kind gives the default
    expect(p.getInt('d')).toBe(0)
  })

  it('values survive a restart', async () => {
    const plain = memoryPlain()
    const secure = new MemorySecureStore()
    const first = await fresh(plain, secure)
    // Both writes are awaited so that they have reached the stores before the second instance
    // loads them; the flag travels through the plain store, the token through the protected one.
    await first.prefs.put('agreeProtocol', true)
    await first.prefs.put('token', 'tok-1')
    const second = await fresh(plain, secure)
    expect(second.prefs.getBool('agreeProtocol')).toBe(true)
    expect(second.prefs.getString('token')).toBe('tok-1')
  })

  it('keeps credentials out of the plain store and moves an old plain value once', async () => {
    // The seeded text has the tagged JSON form that persist writes; a bare word would fail to
    // parse and be skipped at load.
    const plain = memoryPlain({ token: JSON.stringify({ t: 's', v: 'legacy' }), role: JSON.stringify({ t: 'i', v: 2 }) })
    const secure = new MemorySecureStore()
    const { prefs: p } = await fresh(plain, secure)
    expect(p.getString('token')).toBe('legacy')
    expect(plain.data.has('token')).toBe(false)
    // The protected store receives the bare text, without the JSON wrapper used in the plain
    // store.
    expect(secure.entries.get('token')).toBe('legacy')
    await p.put('userInfo', '{"userId":"1"}')
    expect(plain.data.has('userInfo')).toBe(false)
    expect(secure.entries.get('userInfo')).toBe('{"userId":"1"}')
    expect(p.getInt('role')).toBe(2)
  })

  it('remove deletes the key from memory and storage', async () => {
    const { prefs: p, plain, secure } = await fresh()
    await p.put('proxyKey', '10.0.0.1:8888')
    await p.put('token', 't')
    await p.remove('proxyKey')
    await p.remove('token')
    expect(p.getString('proxyKey')).toBe('')
    expect(plain.data.has('proxyKey')).toBe(false)
    expect(secure.entries.has('token')).toBe(false)
  })

  it('fails naming the store when used before init', () => {
    const p = new SharedPreferencesUtil()
    // The error is thrown by the read itself, not through a promise, hence the wrapping function.
    expect(() => p.getString('token')).toThrow(/prefs/)
  })

  it('a failed platform write surfaces as a failed put', async () => {
    const plain = memoryPlain()
    // Loading only lists and reads keys, so init still succeeds with a set that throws.
    plain.set = () => {
      throw new Error('disk full')
    }
    const { prefs: p } = await fresh(plain)
    await expect(p.put('k', 'v')).rejects.toThrow('disk full')
    // The in-memory copy is not rolled back: the value is readable in this run although it was
    // never stored.
    expect(p.getString('k')).toBe('v')
  })

  describe('moving an old plain credential', () => {
    const lines: string[] = []
    beforeEach(() => {
      lines.splice(0)
      logger.enabled = true
      logger.sink = (line) => void lines.push(line)
    })
    afterEach(() => {
      // The logger is shared by the whole module graph, so it is switched off again after each
      // case.
      logger.enabled = false
    })

    // A function rather than a constant, since a successful move deletes the entry and each case
    // needs its own copy.
    const legacyPlain = () => memoryPlain({ token: JSON.stringify({ t: 's', v: 'legacy-secret' }) })

    it('keeps the plain copy and the session when the protected write fails, and logs it without the value', async () => {
      const plain = legacyPlain()
      const secure = new MemorySecureStore()
      secure.write = () => Promise.reject(new Error('quota exceeded'))
      const { prefs: p } = await fresh(plain, secure)
      // The value is added to the loaded credentials before the protected write is tried, so this
      // run still sees it after the rejection.
      expect(p.getString('token')).toBe('legacy-secret')
      expect(plain.data.has('token')).toBe(true)
      // The dot does not match a line break, so key and reason must stand in the same log line.
      expect(lines.join('\n')).toMatch(/"token".*quota exceeded/)
      expect(lines.join('\n')).not.toContain('legacy-secret')
    })

    it('moves it at the next start once the protected store takes it', async () => {
      const plain = legacyPlain()
      const secure = new MemorySecureStore()
      // Bound to the store, so the method still works when it is put back after the failed first
      // start.
      const write = secure.write.bind(secure)
      secure.write = () => Promise.reject(new Error('busy'))
      await fresh(plain, secure)
      secure.write = write
      const { prefs: p } = await fresh(plain, secure)
      expect([p.getString('token'), secure.entries.get('token'), plain.data.has('token')]).toEqual(['legacy-secret', 'legacy-secret', false])
    })

    it('drops a plain copy that the protected store already supersedes', async () => {
      const plain = legacyPlain()
      const secure = new MemorySecureStore()
      // With an entry already present the protected write is skipped and only the plain copy is
      // removed, so the older value cannot overwrite the newer one.
      secure.entries.set('token', 'newer')
      const { prefs: p } = await fresh(plain, secure)
      expect([p.getString('token'), secure.entries.get('token'), plain.data.has('token')]).toEqual(['newer', 'newer', false])
    })
  })
})

/*
 * Exercises the signed-in user model against in-memory stores: how a stored record is loaded, what
 * updates and sign-out change and write back, and which facts follow from the account type, the
 * permissions and the customer records. Every test boots the model through `boot`, directly or by
 * way of `model`, which swaps in new stores and drops the shared instance so that no state carries
 * over. The tests then act through the model and compare its refs with the raw entries of
 * `secure`, which `storedRecord` decodes. Socket calls are stubbed and log lines collected before
 * each test, so both can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { AccountType, UserType } from '@/metamodule/user'
import { decodeJson, encodeJson, isJsonObject } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { qnWebSocket } from '@/utils/qn_websocket'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { Customer } from './entity/customer'
import { MeVo } from './vo/me_vo'
import { AuthStatus, UserInfoModel } from './user_info_model'
import { MemoryPlainStore } from '../../tests/unit/memory_stores'

/**
 * `boot` assigns new stores each time, so a test has to boot first and only then read or spy on
 * these; a spy placed earlier would sit on a store the model no longer writes to.
 */
let secure: MemorySecureStore
let plain: MemoryPlainStore
let logLines: string[]

/** Fresh stores holding `userInfo` (if given), and a model that loads it on first use. */
async function boot(userInfo?: string): Promise<UserInfoModel> {
  secure = new MemorySecureStore()
  plain = new MemoryPlainStore()
  // Only undefined leaves the key absent. An empty string is put in the store as it is, and the
  // model skips it without logging an error.
  if (userInfo !== undefined) secure.entries.set('userInfo', userInfo)
  await SharedPreferencesUtil.instance.init({ plain, secure })
  // Without the reset, `instance` would return the previous test's model, whose
  // `isLocalDataLoaded` flag keeps it from reading again. It comes after `init` because the
  // constructor reads the record at once, through the stores set there.
  UserInfoModel.resetForTests()
  return UserInfoModel.instance
}

function storedRecord(): Record<string, unknown> {
  // An absent entry is read as the JSON text `null`, so it ends in the explicit error below and
  // not in a parse failure.
  const value = decodeJson(secure.entries.get('userInfo') ?? 'null')
  if (!isJsonObject(value)) throw new Error('no stored record')
  return value
}

/**
 * Integers are bigints here because that is how the codec hands them back, and the permission read
 * accepts nothing else. The long ids exceed 2^53, where a number loses exactness: 9007199254740993
 * is 2^53 + 1 and would round to its neighbour, so it is held as text.
 */
const FULL_RECORD = {
  userId: '1830000000000010001',
  username: '江宁砂石贸易有限公司',
  phone: '13800000001',
  userType: 1n,
  avatarUrl: 'http://x/a.png',
  accountType: 'main',
  authStatus: 'verified',
  realName: '张建国',
  nickName: '老张',
  token: 'tok-1',
  userAvatarId: '9007199254740993',
  permissions: [1n, 8n],
  customer: { id: 1830000000000010001n, realName: '张建国', sealAdmin: 1n },
  proxyAccount: { id: 1830000000000010001n, institutionName: '江宁砂石贸易有限公司' },
}

beforeEach(() => {
  logLines = []
  logger.enabled = true
  logger.sink = (line) => void logLines.push(line)
  // The stubs keep sign-out away from a real socket and let the tests count the calls.
  vi.spyOn(qnWebSocket, 'disconnectWebsocket').mockImplementation(() => {})
  vi.spyOn(qnWebSocket, 'reconnectWebsocket').mockImplementation(() => {})
})

afterEach(() => {
  logger.enabled = false
  // Puts the real socket methods back, so the next test spies afresh and its call counts start
  // from zero.
  vi.restoreAllMocks()
})

describe('loading the stored record', () => {
  it('restores every stored field of a full record and signs the user in', async () => {
    const m = await boot(encodeJson(FULL_RECORD))
    expect(m.isLocalDataLoaded).toBe(true)
    expect(m.isLoggedIn.value).toBe(true)
    expect([m.userId.value, m.username.value, m.phone.value, m.token.value, m.nickName.value]).toEqual(['1830000000000010001', '江宁砂石贸易有限公司', '13800000001', 'tok-1', '老张'])
    expect(m.userType.value).toBe(UserType.purchaser)
    expect(m.accountType.value).toBe(AccountType.main)
    expect(m.authStatus.value).toBe(AuthStatus.verified)
    expect(m.permissions).toEqual([1, 8])
    expect(m.customer.value.id).toBe('1830000000000010001')
    expect(m.customer.value.sealAdmin).toBe(1)
    expect(m.proxyAccount.value.institutionName).toBe('江宁砂石贸易有限公司')
    // what is written back reads the same again
    expect(decodeJson(encodeJson(m.toJson()))).toEqual(decodeJson(encodeJson({ ...FULL_RECORD, customer: m.customer.value.toJson(), proxyAccount: m.proxyAccount.value.toJson() })))
  })

  // Only the keys a row names are checked, so a row can leave out whatever it has no view on.
  type Case = [string, Record<string, unknown> | string, Partial<{ loggedIn: boolean; authStatus: AuthStatus; userId: string; phone: string; permissions: number[]; userType: UserType | undefined; error: boolean }>]
  // `fromJson` applies fields in a fixed order and stops at the first bad one, so the error rows
  // show a half-applied record. With `userType` 7, the id and phone are already set, while
  // `authStatus` keeps its initial value and the login flag, set last, stays false. Bad
  // permissions are different: one item that is not a bigint discards the whole list without an
  // error. The 8.0 row is raw text because a JavaScript literal 8.0 is simply 8.
  it.each<Case>([
    ['nothing stored', '', { loggedIn: false, authStatus: AuthStatus.noPersonalAuth, userId: '', error: false }],
    ['no "authStatus"', { userId: '7', token: 't' }, { loggedIn: true, authStatus: AuthStatus.none, error: false }],
    ['an empty token and everything else filled', { ...FULL_RECORD, token: '' }, { loggedIn: false, userId: '1830000000000010001', error: false }],
    ['"userType" 7', { ...FULL_RECORD, userType: 7n }, { loggedIn: false, userId: '1830000000000010001', phone: '13800000001', userType: undefined, authStatus: AuthStatus.noPersonalAuth, error: true }],
    ['"userType" given as text', { ...FULL_RECORD, userType: '1' }, { loggedIn: false, userType: undefined, error: true }],
    ['an unknown account type name', { ...FULL_RECORD, accountType: 'boss' }, { loggedIn: false, userType: UserType.purchaser, error: true }],
    ['an unknown standing name', { ...FULL_RECORD, authStatus: 'gold' }, { loggedIn: false, error: true }],
    ['"permissions" [1, 8]', { token: 't', permissions: [1n, 8n] }, { loggedIn: true, permissions: [1, 8], error: false }],
    ['"permissions" [1, "8"]', { token: 't', permissions: [1n, '8'] }, { loggedIn: true, permissions: [], error: false }],
    ['"permissions" [1, 8.0]', '{"token":"t","permissions":[1,8.0]}', { loggedIn: true, permissions: [], error: false }],
    ['a "userId" that is not text', { ...FULL_RECORD, userId: 12n }, { loggedIn: false, userId: '', error: true }],
    ['a customer that fails its own read', { ...FULL_RECORD, customer: { sealAdmin: 1.5 } }, { loggedIn: false, userId: '1830000000000010001', error: true }],
    ['text that is not JSON', 'token=secret-token-text', { loggedIn: false, userId: '', error: true }],
    ['JSON that is not an object', '["secret-token-text"]', { loggedIn: false, error: true }],
  ])('%s', async (_, stored, want) => {
    const m = await boot(typeof stored === 'string' ? stored : encodeJson(stored))
    // The flag is set after a failed read too, so a broken record is not tried again on the next
    // call.
    expect(m.isLocalDataLoaded).toBe(true)
    if (want.loggedIn !== undefined) expect(m.isLoggedIn.value).toBe(want.loggedIn)
    if (want.authStatus !== undefined) expect(m.authStatus.value).toBe(want.authStatus)
    if (want.userId !== undefined) expect(m.userId.value).toBe(want.userId)
    if (want.phone !== undefined) expect(m.phone.value).toBe(want.phone)
    if (want.permissions !== undefined) expect(m.permissions).toEqual(want.permissions)
    // Tested by presence, because undefined is itself an expected user type.
    if ('userType' in want) expect(m.userType.value).toBe(want.userType)
    // Filtered by prefix, since loading also logs a debug line that is not an error.
    const errors = logLines.filter((l) => l.includes('Error parsing stored user info: '))
    expect(errors).toHaveLength(want.error ? 1 : 0)
    // the stored text carries the token: it never reaches the log
    for (const line of logLines) expect(line).not.toMatch(/secret-token-text|tok-1/)
  })

  it('loads once per process: a second call and later uses do not read the store again', async () => {
    const m = await boot(encodeJson({ token: 'a' }))
    // Changes the store behind the model's back: if either later use read it again, the token
    // would turn from `a` to `b`.
    await SharedPreferencesUtil.instance.put('userInfo', encodeJson({ token: 'b' }))
    m.loadLocalDataIfNeeded()
    expect(UserInfoModel.instance).toBe(m)
    expect(m.token.value).toBe('a')
  })
})

describe('updateUserInfo', () => {
  it('an empty userId leaves the id alone; an empty username is taken', async () => {
    const m = await boot(encodeJson(FULL_RECORD))
    // The two fields follow different rules: an empty id is skipped, while a username is taken
    // unless it is undefined.
    await m.updateUserInfo({ userId: '', username: '' })
    expect(m.userId.value).toBe('1830000000000010001')
    expect(m.username.value).toBe('')
    expect(storedRecord()['username']).toBe('')
  })

  it('an empty token while signed in clears only the token and the login flag', async () => {
    const m = await boot(encodeJson(FULL_RECORD))
    // `boot` fills only the record, so the separate token entry is seeded here to show that it
    // gets overwritten with an empty string.
    await SharedPreferencesUtil.instance.put('token', 'tok-1')
    await m.updateUserInfo({ token: '' })
    expect(secure.entries.get('token')).toBe('')
    expect(m.isLoggedIn.value).toBe(false)
    expect([m.userId.value, m.username.value, m.userType.value, m.accountType.value]).toEqual(['1830000000000010001', '江宁砂石贸易有限公司', UserType.purchaser, AccountType.main])
    expect(storedRecord()['token']).toBe('')
  })

  it('a new token is stored under "token" before the record, and signs the user in', async () => {
    const m = await boot()
    const writes: string[] = []
    // Keeps the real method, bound to its store, before the spy replaces it; calling
    // `secure.write` inside the mock would recurse without end.
    const write = secure.write.bind(secure)
    vi.spyOn(secure, 'write').mockImplementation(async (key, value) => {
      writes.push(key)
      await write(key, value)
    })
    await m.updateUserInfo({ token: 'new-token', userType: UserType.supplier })
    // The order holds because `updateUserInfo` awaits the token write before it goes on to save
    // the record.
    expect(writes).toEqual(['token', 'userInfo'])
    expect(secure.entries.get('token')).toBe('new-token')
    expect(m.isLoggedIn.value).toBe(true)
    expect(storedRecord()).toMatchObject({ token: 'new-token', userType: 2n, authStatus: 'noPersonalAuth' })
    // credentials never land in the plain store
    expect([...plain.map.keys()]).toEqual([])
  })

  it('setting a field to what it holds notifies nobody; a different member or text does', async () => {
    const m = await boot(encodeJson(FULL_RECORD))
    const seen: string[] = []
    // With `sync` flushing the callback runs during the assignment itself, so `seen` is complete,
    // and in assignment order, without waiting for a Vue tick.
    watch(m.username, () => seen.push('username'), { flush: 'sync' })
    watch(m.userType, () => seen.push('userType'), { flush: 'sync' })
    watch(m.authStatus, () => seen.push('authStatus'), { flush: 'sync' })
    await m.updateUserInfo({ username: '江宁砂石贸易有限公司', userType: UserType.purchaser, authStatus: AuthStatus.verified })
    expect(seen).toEqual([])
    await m.updateUserInfo({ username: '新名字', userType: UserType.jointPurchaser, authStatus: AuthStatus.noAuthorize })
    expect(seen).toEqual(['username', 'userType', 'authStatus'])
  })

  it('replaces records and permissions as given, holding the very records', async () => {
    const m = await boot()
    const customer = new Customer({ id: '5', realName: '王磊' })
    await m.updateUserInfo({ customer, permissions: [8], money: 12.5, email: 'a@b.cn' })
    // Identity holds because the model uses a shallow ref; a deep `ref` would return a reactive
    // proxy, which is a different object.
    expect(m.customer.value).toBe(customer)
    expect(m.permissions).toEqual([8])
    expect([m.money.value, m.email.value]).toEqual([12.5, 'a@b.cn'])
    // balance and e-mail are not part of the stored record
    expect(Object.keys(storedRecord())).toEqual(['userId', 'username', 'phone', 'userType', 'avatarUrl', 'accountType', 'authStatus', 'realName', 'nickName', 'token', 'userAvatarId', 'permissions', 'customer', 'proxyAccount'])
  })
})

describe('clearUserInfo', () => {
  it('clears the signed-in state, keeps user type, e-mail, balance and "me", stores it and closes the socket', async () => {
    const m = await boot(encodeJson(FULL_RECORD))
    const vo = new MeVo()
    m.meVo = vo
    // `tok-2` differs from the loaded `tok-1`, so this also writes the separate token entry that
    // sign-out must then empty.
    await m.updateUserInfo({ email: 'a@b.cn', money: 99.5, token: 'tok-2' })
    await m.logout()
    expect(m.isLoggedIn.value).toBe(false)
    expect([m.userId.value, m.username.value, m.phone.value, m.avatarUrl.value, m.realName.value, m.nickName.value, m.token.value, m.userAvatarId.value]).toEqual(['', '', '', '', '', '', '', ''])
    expect(m.accountType.value).toBeUndefined()
    // Sign-out returns to the model's initial standing, not to `none`, which is what a stored
    // record without a standing gives.
    expect(m.authStatus.value).toBe(AuthStatus.noPersonalAuth)
    expect(m.permissions).toEqual([])
    expect(m.customer.value.id).toBeUndefined()
    expect(m.proxyAccount.value.institutionName).toBeUndefined()
    expect([m.userType.value, m.email.value, m.money.value, m.meVo]).toEqual([UserType.purchaser, 'a@b.cn', 99.5, vo])
    expect(secure.entries.get('token')).toBe('')
    expect(storedRecord()).toMatchObject({ userType: 1n, token: '', userId: '' })
    expect(qnWebSocket.disconnectWebsocket).toHaveBeenCalledTimes(1)
  })

  it('closes the socket even when the store refuses the write', async () => {
    const m = await boot(encodeJson(FULL_RECORD))
    // The first write, of the token, already fails, so the record is never saved; the socket is
    // closed in a `finally` and the error still reaches the caller.
    vi.spyOn(secure, 'write').mockRejectedValue(new Error('disk full'))
    await expect(m.clearUserInfo()).rejects.toThrow('disk full')
    expect(qnWebSocket.disconnectWebsocket).toHaveBeenCalledTimes(1)
    // The fields are cleared before any write is attempted, so a store failure cannot leave the
    // user signed in in memory.
    expect(m.isLoggedIn.value).toBe(false)
  })
})

describe('derived facts', () => {
  async function model(accountType: AccountType | undefined, permissions: number[]): Promise<UserInfoModel> {
    const m = await boot()
    // An undefined account type is left out of the update, so the model keeps the undefined it
    // started with.
    await m.updateUserInfo({ permissions, ...(accountType ? { accountType } : {}) })
    return m
  }

  // The list counts only for a sub-account: `main` with [3] passes both checks. `hasIntention`
  // asks for code 1 and `isLogistics` for code 8, so a sub-account with [1] gets true and false.
  it.each([
    ['no account type', undefined, [], true, true],
    ['common', AccountType.common, [], true, true],
    ['main, whatever the list', AccountType.main, [3], true, true],
    ['sub with no permission', AccountType.sub, [], false, false],
    ['sub with [1]', AccountType.sub, [1], true, false],
    ['sub with [1, 8]', AccountType.sub, [1, 8], true, true],
  ])('%s: hasIntention %s / isLogistics %s', async (_, type, permissions, intention, logistics) => {
    const m = await model(type, permissions)
    expect([m.hasIntention, m.isLogistics]).toEqual([intention, logistics])
    expect(m.isSubAccount).toBe(type === AccountType.sub)
  })

  it.each([
    [AccountType.sub, '子账号', 'assets/image/zizhanghaosign.png', false],
    [AccountType.main, '主账号', 'assets/image/zhuzhanghaosign.png', true],
    [AccountType.common, '', '', false],
    [undefined, '', '', false],
  ])('account %s: description, badge and root flag', async (type, description, image, root) => {
    const m = await model(type, [])
    expect([m.accountDescription, m.accountImage, m.isRootAccount]).toEqual([description, image, root])
  })

  it.each([
    [UserType.supplier, '供应商'],
    [UserType.purchaser, '采购商'],
    [UserType.jointPurchaser, '联合采购商'],
    [UserType.unknown, ''],
    [undefined, ''],
  ])('userTypeText of %s is "%s"', async (userType, text) => {
    const m = await boot()
    // Skipping the update leaves the type undefined, which takes the same default branch as
    // `unknown`.
    if (userType) await m.updateUserInfo({ userType })
    expect(m.userTypeText).toBe(text)
  })

  // An empty name counts as no name, just like a missing one.
  it.each([
    [{ realName: '张三' }, true],
    [{ realName: '' }, false],
    [{}, false],
  ])('isRealNameAuth of %o is %s', async (init, want) => {
    const m = await boot()
    await m.updateUserInfo({ customer: new Customer(init) })
    expect(m.isRealNameAuth).toBe(want)
  })

  // The flag comes from the proxy record, not the person's own, and must equal exactly 1, so 2
  // gives false even though it is not zero.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('isSealAdmin with proxy sealAdmin %s is %s', async (sealAdmin, want) => {
    const m = await boot()
    await m.updateUserInfo({ proxyAccount: new Customer({ sealAdmin }) })
    expect(m.isSealAdmin).toBe(want)
  })
})

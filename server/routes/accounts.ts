/*
 * Serves the signed-in person's profile, lookups of other accounts, three ways to sign in, and
 * registration. The records sit in one store per state, and the lookups by id, mobile or login
 * read the same map. A successful sign-in ends in a token for the account found. A one-click
 * sign-in with an unregistered phone yields a voucher instead, which the registration route
 * accepts as proof of that phone before it adds the account and signs it in.
 */
import { randomBytes } from 'node:crypto'
import { LosslessNumber } from 'lossless-json'
import { issueToken, requireAccount } from '../auth'
import { fail, ok } from '../envelope'
import { ONE_CLICK_PREFIX, SMS_CODE, seedAccounts, type StoredAccount } from '../fixtures/accounts'
import type { Ctx, Router } from '../router'
import type { State } from '../state'

/** Accounts, the "me" record and the sign-in and registration endpoints. */
interface AccountStore {
  accounts: Map<string, StoredAccount>
  /**
   * A bigint because ids of this size exceed Number.MAX_SAFE_INTEGER and would lose their last
   * digits as numbers.
   */
  nextId: bigint
  /** Registration vouchers handed out by the one-click sign-in, to the phone they prove. */
  vouchers: Map<string, string>
}

export function accountStore(state: State): AccountStore {
  return state.module<AccountStore>('accounts', () => ({
    accounts: new Map(seedAccounts().map((a) => [a.id.toString(), a])),
    nextId: 1830000000000011001n,
    vouchers: new Map(),
  }))
}

export function accountById(state: State, id: string): StoredAccount | undefined {
  // The pattern keeps BigInt from throwing on text that is no integer, and the round trip through
  // BigInt drops leading zeros, so '007' finds the key '7'. An id that is empty, signed or longer
  // than 19 digits gives undefined.
  return /^\d{1,19}$/.test(id) ? accountStore(state).accounts.get(BigInt(id).toString()) : undefined
}

function accountByMobile(state: State, mobile: string): StoredAccount | undefined {
  for (const a of accountStore(state).accounts.values()) if (a.mobile === mobile) return a
  return undefined
}

function accountByLogin(state: State, login: string): StoredAccount | undefined {
  for (const a of accountStore(state).accounts.values()) if (a.mobile === login || (a.email !== undefined && a.email === login)) return a
  return undefined
}

/** A money amount as the platform writes it: always with a fraction. */
function money(n: number): LosslessNumber {
  // toFixed sets two decimals and LosslessNumber keeps them as text: 0 becomes 0.00 and 12.5
  // becomes 12.50, where a plain number would lose the trailing zeros.
  return new LosslessNumber(n.toFixed(2))
}

const MOBILE = /^1[3-9]\d{9}$/

/** The account record as the platform answers it (every member, absent ones as null). */
export function customerJson(a: StoredAccount): Record<string, unknown> {
  return {
    id: a.id,
    del: 0,
    createBy: null,
    createdTime: a.createdTime,
    updatedBy: null,
    updatedTime: a.createdTime,
    code: 'KH' + a.id.toString().slice(-6),
    wxOpenId: null,
    unionId: null,
    nickName: a.nickName ?? null,
    roleCode: a.roleCode,
    realName: a.realName ?? null,
    idNo: null,
    identity: null,
    institutionName: a.institutionName ?? null,
    unifiedSocialCreditCode: null,
    legalRepresentative: null,
    hasExpired: 0,
    mobile: a.mobile,
    promotionCode: null,
    promoterCode: null,
    promoterId: null,
    sealAdmin: a.sealAdmin ?? null,
    hasPromotion: 0,
    applyState: a.applyState ?? null,
    state: 1,
    avatarFileId: a.avatarFileId ?? null,
    appToken: null,
    appSecret: null,
    createdType: 1,
    updatedType: 1,
    receiptSms: 1,
    email: a.email ?? null,
    subId: null,
  }
}

/** Whom each person acts for since their last enterprise switch: account id to account id. */
export function actingStore(state: State): Map<string, string> {
  return state.module('acting', () => new Map<string, string>())
}

/** Who the person is and whom they act for: the enterprise of the last switch, else a sub-account's main account. */
function meJson(state: State, a: StoredAccount): Record<string, unknown> {
  const chosen = actingStore(state).get(a.id.toString())
  // A chosen account without a record leaves this undefined, so the next step falls back to the
  // main account.
  const acting = chosen !== undefined && chosen !== a.id.toString() ? accountById(state, chosen) : undefined
  // Choosing oneself switches the main account off, whereas no choice at all leaves it in force.
  // For sub-account 5 of main account 9, no entry gives 9, an entry of '5' gives undefined, and an
  // entry of '7' gives 7 if that record exists, else 9.
  const main = chosen === a.id.toString() ? undefined : (acting ?? (a.mainAccountId !== undefined ? accountById(state, a.mainAccountId.toString()) : undefined))
  // With no one else to act for, a person with an institution name stands for themselves; without
  // one, proxyAccount is null.
  const proxy = main ?? (a.institutionName !== undefined ? a : undefined)
  return {
    proxyAccount: proxy ? customerJson(proxy) : null,
    actualAccount: customerJson(a),
    bindTime: null,
    permissions: a.permissions ?? [],
    nickName: null,
    authorizationState: a.sealAdmin ? 1 : 0,
  }
}

function bodyOf(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

function roleOf(v: unknown): number {
  // Accepts 2 as a bigint, a number or the string '2'. A missing value becomes '' and then 0, and
  // text such as 'x' becomes NaN; both end in role 1 below.
  const n = typeof v === 'bigint' ? Number(v) : typeof v === 'number' ? v : Number(text(v))
  return n === 1 || n === 2 || n === 3 ? n : 1
}

function signedIn(ctx: Ctx, a: StoredAccount) {
  return ok({ accessToken: issueToken(ctx, a.id.toString()) })
}

/** The signed-in account, or the 401 answer. */
function withAccount(ctx: Ctx, then: (a: StoredAccount) => ReturnType<typeof ok>) {
  const id = requireAccount(ctx)
  if (typeof id !== 'string') return id
  const a = accountById(ctx.state, id)
  return a ? then(a) : fail('20001004', '账号不存在')
}

export function registerAccounts(api: Router): void {
  api.get('/login/me', (ctx) => withAccount(ctx, (a) => ok(meJson(ctx.state, a))))

  api.get('/customer/account/:id', (ctx) =>
    withAccount(ctx, () => {
      const a = accountById(ctx.state, ctx.params.id)
      if (!a) return ok(null)
      return ok({
        id: a.id,
        del: 0,
        createBy: null,
        createdTime: a.createdTime,
        updatedBy: null,
        updatedTime: a.createdTime,
        code: 'ZH' + a.id.toString().slice(-6),
        name: a.institutionName ?? a.realName ?? a.mobile,
        roleCode: a.roleCode,
        balance: money(a.balance),
      })
    }),
  )

  api.get('/customer/get/mobile/:id', (ctx) => withAccount(ctx, () => ok(accountById(ctx.state, ctx.params.id)?.mobile ?? null)))

  api.get('/customer/get/realname/:id', (ctx) => withAccount(ctx, () => ok(accountById(ctx.state, ctx.params.id)?.realName ?? null)))

  // SMS code sign-in; every phone's code is SMS_CODE
  api.post('/login/client', (ctx) => {
    const body = bodyOf(ctx)
    const mobile = text(body['mobile'])
    if (text(body['captcha']) !== SMS_CODE) return fail('30010002', '验证码错误')
    const a = accountByMobile(ctx.state, mobile)
    if (!a) return fail('20001003', '该手机号尚未注册')
    return signedIn(ctx, a)
  })

  api.post('/login/client/account', (ctx) => {
    const body = bodyOf(ctx)
    const a = accountByLogin(ctx.state, text(body['account']))
    // an unknown account, or one without a password, continues by SMS code
    if (!a || a.password === '') return fail('30152001', '该账号未设置密码，请使用验证码登录')
    // The stored password is non-empty by now, so a missing or non-string one in the body, read as
    // '', can't match.
    if (text(body['password']) !== a.password) return fail('30010003', '账号或密码错误')
    return signedIn(ctx, a)
  })

  api.post('/login/client/mobile', (ctx) => {
    const token = text(bodyOf(ctx)['accessToken'])
    // A token without the prefix gives '', which then fails MOBILE the same way as a malformed
    // number.
    const mobile = token.startsWith(ONE_CLICK_PREFIX) ? token.slice(ONE_CLICK_PREFIX.length) : ''
    if (!MOBILE.test(mobile)) return fail('30010005', '一键登录失败，请使用其他方式登录')
    const a = accountByMobile(ctx.state, mobile)
    if (a) return signedIn(ctx, a)
    const voucher = randomBytes(12).toString('hex')
    accountStore(ctx.state).vouchers.set(voucher, mobile)
    return ok({ mobile, activationCode: voucher })
  })

  api.post('/create', (ctx) => {
    const body = bodyOf(ctx)
    const mobile = text(body['mobile'])
    if (!MOBILE.test(mobile)) return fail('30010004', '手机号格式不正确')
    const voucher = text(body['tempVoucherCode'])
    const store = accountStore(ctx.state)
    // Either the SMS code or a voucher issued to this same mobile will do. An unknown voucher
    // reads as undefined, which can't equal the mobile checked above.
    const proven = voucher === SMS_CODE || store.vouchers.get(voucher) === mobile
    if (!proven) return fail('30010002', '验证码错误')
    // Spends the voucher, so it proves the phone only once.
    store.vouchers.delete(voucher)
    const existing = accountByMobile(ctx.state, mobile)
    // A number that is already registered signs in to its account, so no second record with the
    // same mobile is made.
    if (existing) return signedIn(ctx, existing)
    const a: StoredAccount = {
      id: store.nextId,
      mobile,
      password: '',
      roleCode: roleOf(body['role']),
      balance: 0,
      createdTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
    }
    store.nextId += 1n
    store.accounts.set(a.id.toString(), a)
    return signedIn(ctx, a)
  })
}

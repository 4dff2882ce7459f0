/*
 * Handles signing in and changes to a signed-in account's security data. Handlers read fields
 * through bodyOf and text, and those that need an account run inside withAccount, which turns a
 * missing sign-in or account into a reply before the handler body starts. Account records are
 * changed in place, while WeChat bindings, deletion requests and the acting account are kept in
 * separate stores of the shared state. Deletion takes two calls in order: the SMS check records a
 * pass, and the log-off request needs it.
 */
import { randomBytes } from 'node:crypto'
import { issueToken, requireAccount, tokenOf } from '../auth'
import { fail, ok, type Envelope } from '../envelope'
import { encode } from '../json'
import { SMS_CODE, type StoredAccount } from '../fixtures/accounts'
import { raw, type Ctx, type Reply, type Router } from '../router'
import type { State } from '../state'
import { accountById, accountStore, actingStore } from './accounts'
import { isActiveMember } from './account_center'
import { recordPassedCheck, takePassedCheck, type CheckPurpose } from './sms_checks'

/**
 * SMS codes, WeChat sign-in and binding, password recovery, identity and enterprise switching,
 * avatar and account deletion: the sign-in and account-security endpoints besides those of
 * accounts.ts. Every phone's SMS code is "123456".
 */
const MOBILE = /^1[3-9]\d{9}$/
const SERIAL_NUMBER = /^\d{4}$/
/**
 * The two lookaheads demand at least one letter and one digit; the class after them refuses any
 * other character and limits the length to 6 to 16.
 */
const PASSWORD = /^(?=.*[a-zA-Z])(?=.*\d)[a-zA-Z\d]{6,16}$/
const DIGITS = /^\d{1,19}$/
/** The stand-in's WeChat codes of an already bound identity name their phone: "wx-13800000001". */
export const BOUND_WECHAT_PREFIX = 'wx-'

interface WechatStore {
  /** Authorisation code to the id of the account it is bound to. */
  bound: Map<string, string>
  /** Binding ids handed out for identities without a phone, to their code. */
  pending: Map<string, string>
}

function wechatStore(state: State): WechatStore {
  return state.module<WechatStore>('wechat', () => ({ bound: new Map(), pending: new Map() }))
}

function bodyOf(ctx: Ctx): Record<string, unknown> {
  // A missing body, an array or a bare value becomes an empty object, so handlers can read fields
  // without checks and meet undefined.
  const b = ctx.body
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

function text(v: unknown): string {
  if (typeof v === 'string') return v
  // Ids may arrive as integers or as text; both become text, so they compare equal to
  // `id.toString()`. Anything else becomes '' and fails the checks that follow.
  if (typeof v === 'bigint') return v.toString()
  return ''
}

function accountByMobile(state: State, mobile: string): StoredAccount | undefined {
  // Walks through all accounts and returns the first with this number, so the result is clear only
  // while numbers are unique.
  for (const a of accountStore(state).accounts.values()) if (a.mobile === mobile) return a
  return undefined
}

function withAccount(ctx: Ctx, then: (a: StoredAccount) => Reply): Reply {
  const id = requireAccount(ctx)
  if (typeof id !== 'string') return id
  const a = accountById(ctx.state, id)
  // A valid token can still name an account that is not in the store, hence this second check.
  return a ? then(a) : fail('20001004', '账号不存在')
}

function sendCode(mobile: string): Envelope {
  return MOBILE.test(mobile) ? ok(null) : fail('30010004', '手机号格式不正确')
}

/** Accounts whose deletion was asked for. */
export function logOffRequests(state: State): Set<string> {
  return state.module('logOffRequests', () => new Set<string>())
}

function roleOf(v: string | null): number | undefined {
  // Number(null) and Number('') are 0, so a missing role falls out here together with unknown
  // ones.
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

export function registerLogin(api: Router): void {
  api.get('/msg/send/login', (ctx) => {
    if (!SERIAL_NUMBER.test(ctx.query.get('serialNumber') ?? '')) return fail('30010006', '短信序列号错误')
    return sendCode(ctx.query.get('mobile') ?? '')
  })

  api.get('/msg/send/captcha', (ctx) => {
    const account = ctx.query.get('account') ?? ''
    if (!MOBILE.test(account)) return fail('30010004', '手机号格式不正确')
    return accountByMobile(ctx.state, account) ? ok(null) : fail('20001004', '账号不存在')
  })

  api.get('/msg/send', (ctx) => sendCode(ctx.query.get('mobile') ?? ''))
  api.get('/msg/send/log-off', (ctx) => sendCode(ctx.query.get('mobile') ?? ''))
  // a right code for the signed-in account's own phone allows one intention, or one deletion request
  const check = (purpose: CheckPurpose) => (ctx: Ctx) => {
    const right = ctx.query.get('code') === SMS_CODE
    const token = tokenOf(ctx)
    const account = token === undefined ? undefined : accountById(ctx.state, ctx.state.tokens.get(token) ?? '')
    // The reply tells only whether the code was right. A pass is recorded under stricter terms:
    // the caller is signed in and the number is the account's own.
    if (right && account && account.mobile === ctx.query.get('mobile')) recordPassedCheck(ctx, purpose)
    return ok(right)
  }
  api.get('/msg/check', check('intention'))
  api.get('/msg/check/log-off', check('logOff'))

  api.put('/customer/client/password', (ctx) => {
    const body = bodyOf(ctx)
    // Looked up first but judged last: a wrong code or an unsuitable password is reported before
    // an unknown account.
    const a = accountByMobile(ctx.state, text(body['account']))
    if (text(body['captcha']) !== SMS_CODE) return fail('30010002', '验证码错误')
    const password = text(body['newPassword'])
    if (password !== text(body['repeatPassword'])) return fail('30010007', '两次输入的密码不一致')
    if (!PASSWORD.test(password)) return fail('30010008', '请输入6-16位包含字母、数字的密码')
    if (!a) return fail('20001004', '账号不存在')
    a.password = password
    return ok(null)
  })

  // the platform deletes the account seven days after the request; until then it stays usable
  api.put('/customer/log-off', (ctx) =>
    withAccount(ctx, (a) => {
      // Pairs with the 'logOff' purpose recorded by /msg/check/log-off; without that pass nothing
      // is added. The requests are a set, so asking twice leaves one entry.
      if (!takePassedCheck(ctx, 'logOff')) return fail('30010007', '请先完成短信验证')
      logOffRequests(ctx.state).add(a.id.toString())
      return ok(null)
    }),
  )

  api.post('/login/appwx', (ctx) => {
    const code = text(bodyOf(ctx)['code'])
    if (code === '') return fail('30059001', '微信授权失败')
    const wechat = wechatStore(ctx.state)
    const boundId = wechat.bound.get(code)
    // An explicit binding wins over the phone number in a prefixed code. If the bound account no
    // longer exists, the result is undefined and the code is treated as not bound.
    const bound = boundId !== undefined ? accountById(ctx.state, boundId) : code.startsWith(BOUND_WECHAT_PREFIX) ? accountByMobile(ctx.state, code.slice(BOUND_WECHAT_PREFIX.length)) : undefined
    if (bound) return ok({ accessToken: issueToken(ctx, bound.id.toString()) })
    // an identity without a phone: the answer names the binding for the phone binding page
    const bindingId = randomBytes(8).toString('hex')
    wechat.pending.set(bindingId, code)
    // Built with raw() because the binding id stands beside `data` at the top level of the answer.
    return raw(200, encode({ code: '0', message: 'success', data: null, id: bindingId }), 'application/json; charset=utf-8')
  })

  api.post('/customer/wx/bind/app', (ctx) =>
    withAccount(ctx, (a) => {
      const body = bodyOf(ctx)
      const code = text(body['code'])
      if (code === '') return fail('30059001', '微信授权失败')
      // The id in the body must be the signed-in account's own, so a caller cannot bind a code to
      // someone else.
      if (text(body['customerId']) !== a.id.toString()) return fail('30059004', '账号不匹配')
      // The map is keyed by code: binding a used code again moves it to this account, and one
      // account may hold several codes.
      wechatStore(ctx.state).bound.set(code, a.id.toString())
      return ok(null)
    }),
  )

  api.post('/customer/wx/untie', (ctx) =>
    withAccount(ctx, (a) => {
      if (text(bodyOf(ctx)['customerId']) !== a.id.toString()) return fail('30059004', '账号不匹配')
      const bound = wechatStore(ctx.state).bound
      // Removes every code of this account, not just the latest. The loop runs over a copy while
      // entries are deleted from the map.
      for (const [code, id] of [...bound]) if (id === a.id.toString()) bound.delete(code)
      return ok(null)
    }),
  )

  api.put('/customer/apple/untie', (ctx) =>
    withAccount(ctx, (a) => (ctx.query.get('customerId') === a.id.toString() ? ok(null) : fail('30059004', '账号不匹配'))),
  )

  api.post('/customer/headImg', (ctx) =>
    withAccount(ctx, (a) => {
      const fileId = text(bodyOf(ctx)['avatarFileId'])
      // Tested before BigInt, which would throw on other text and would turn '' into 0.
      if (!DIGITS.test(fileId)) return fail('400', '头像文件不能为空')
      a.avatarFileId = BigInt(fileId)
      return ok(true)
    }),
  )

  api.put('/login/app/switch', (ctx) =>
    withAccount(ctx, (a) => {
      const role = roleOf(ctx.query.get('role'))
      if (role === undefined) return fail('400', '身份不正确')
      // All checks come before the role is written, so a refused switch leaves the account as it
      // was.
      if (ctx.query.get('mobile') !== a.mobile) return fail('30059004', '账号不匹配')
      a.roleCode = role
      return ok({ accessToken: issueToken(ctx, a.id.toString()) })
    }),
  )

  api.put('/login/switch/proxy', (ctx) =>
    withAccount(ctx, (a) => {
      const target = accountById(ctx.state, ctx.query.get('proxyAccountId') ?? '')
      if (!target) return fail('20001004', '账号不存在')
      // Three targets are allowed: the account itself, its main account, or one where it is an
      // active member. The member check takes the caller first and the target second.
      const mayAct = target.id === a.id || target.id === a.mainAccountId || isActiveMember(ctx.state, a.id.toString(), target.id.toString())
      if (!mayAct) return fail('403', '当前账号无访问权限')
      const role = roleOf(ctx.query.get('role'))
      // The role is optional here, unlike in /login/app/switch: a missing or unknown one leaves
      // the current role in place.
      if (role !== undefined) a.roleCode = role
      // Stored under the caller's own id and no new token is issued, so the caller stays signed in
      // as itself. Choosing its own account again points the entry back to itself.
      actingStore(ctx.state).set(a.id.toString(), target.id.toString())
      return ok(null)
    }),
  )
}

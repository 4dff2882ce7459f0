/*
 * Sign-in is an entry in the state's token map: issuing writes token to account id, and checking a
 * request looks its authorization header up there, yielding the id as a string or a 401 reply
 * object.
 */
import { randomBytes } from 'node:crypto'
import type { Ctx } from './router'
import { raw, type RawReply } from './router'
import { encode } from './json'

/** Issues a fresh sign-in token for an account. */
export function issueToken(ctx: Pick<Ctx, 'state'>, accountId: string): string {
  const token = randomBytes(24).toString('base64url')
  ctx.state.tokens.set(token, accountId)
  return token
}

export function tokenOf(ctx: Pick<Ctx, 'headers'>): string | undefined {
  // The whole header value is the token; no scheme prefix is stripped.
  const h = ctx.headers['authorization']
  return typeof h === 'string' && h ? h : undefined
}

/** The signed-in account's id, or the platform's 401 answer. */
export function requireAccount(ctx: Pick<Ctx, 'headers' | 'state'>): string | RawReply {
  const token = tokenOf(ctx)
  const id = token ? ctx.state.tokens.get(token) : undefined
  if (id) return id
  return raw(401, encode({ code: '401', message: '登录已过期', data: null }), 'application/json; charset=utf-8')
}

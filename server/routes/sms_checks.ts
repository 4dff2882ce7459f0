import { tokenOf } from '../auth'
import type { Ctx } from '../router'
import type { State } from '../state'

/**
 * SMS checks passed per sign-in token: a right code for the account's own phone earns one, and
 * filing a purchase intention uses one up, so an intention cannot be filed without a check.
 */
function passedChecks(state: State): Map<string, number> {
  return state.module('smsChecks', () => new Map<string, number>())
}

export function recordPassedCheck(ctx: Pick<Ctx, 'headers' | 'state'>): void {
  const token = tokenOf(ctx)
  if (token === undefined) return
  const checks = passedChecks(ctx.state)
  checks.set(token, (checks.get(token) ?? 0) + 1)
}

/** Uses up one passed check of the request's token; false when it has none. */
export function takePassedCheck(ctx: Pick<Ctx, 'headers' | 'state'>): boolean {
  const token = tokenOf(ctx)
  const checks = passedChecks(ctx.state)
  const left = token === undefined ? 0 : (checks.get(token) ?? 0)
  if (left < 1 || token === undefined) return false
  checks.set(token, left - 1)
  return true
}

import { tokenOf } from '../auth'
import type { Ctx } from '../router'
import type { State } from '../state'

/**
 * SMS checks passed per sign-in token and purpose: a right code for the account's own phone earns
 * one, and filing a purchase intention (or asking for the account's deletion) uses one up, so
 * neither goes through without a check.
 */
export type CheckPurpose = 'intention' | 'logOff'

function passedChecks(state: State, purpose: CheckPurpose): Map<string, number> {
  return state.module(`smsChecks.${purpose}`, () => new Map<string, number>())
}

export function recordPassedCheck(ctx: Pick<Ctx, 'headers' | 'state'>, purpose: CheckPurpose = 'intention'): void {
  const token = tokenOf(ctx)
  if (token === undefined) return
  const checks = passedChecks(ctx.state, purpose)
  checks.set(token, (checks.get(token) ?? 0) + 1)
}

/** Uses up one passed check of the request's token; false when it has none. */
export function takePassedCheck(ctx: Pick<Ctx, 'headers' | 'state'>, purpose: CheckPurpose = 'intention'): boolean {
  const token = tokenOf(ctx)
  const checks = passedChecks(ctx.state, purpose)
  const left = token === undefined ? 0 : (checks.get(token) ?? 0)
  if (left < 1 || token === undefined) return false
  checks.set(token, left - 1)
  return true
}

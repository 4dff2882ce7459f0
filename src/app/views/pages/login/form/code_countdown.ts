import type { CheckedField } from './checked_field'

/**
 * What an SMS code is asked for. The sign-in page and the phone binding page ask the same
 * sign-in code, so they share its countdowns; the password code has its own.
 */
export const CodePurpose = { signIn: 'signIn', setPassword: 'setPassword' } as const
export type CodePurpose = (typeof CodePurpose)[keyof typeof CodePurpose]

/** One countdown per purpose and phone number. */
export function codeCountdownKey(purpose: CodePurpose, phone: string): string {
  return `${purpose}:${phone}`
}

/** What the phone and code rows need of their page's view model. */
export interface PhoneCodeForm {
  /** The typed phone; none where the phone is the signed-in user's. */
  readonly phoneField?: CheckedField
  readonly code: CheckedField
  /** The phone the code goes to; its countdown is the one shown. */
  readonly codePhone: string
  readonly codePurpose: CodePurpose
  /** The check before a code is asked for; it shows its own message. */
  checkPhone(): boolean
  /** Asks for the code; false ends the countdown. */
  sendCode(): Promise<boolean>
}

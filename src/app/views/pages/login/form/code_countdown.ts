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

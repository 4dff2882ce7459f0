const DIGIT_ID = /^\d{1,19}$/

/**
 * A record id handed to a page (a whole number, a bigint or its digits): digits only, so it can
 * stand in a path; undefined for anything else.
 */
export function digitIdOf(value: unknown): string | undefined {
  const text = typeof value === 'bigint' || typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return DIGIT_ID.test(text) ? text : undefined
}

/** The id of a page's argument map {"id": …}, as `digitIdOf` reads it; undefined when there is none. */
export function argumentIdOf(argument: unknown): string | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined
  return digitIdOf((argument as Record<string, unknown>)['id'])
}

const PLACEHOLDER = '--'

/** "--" for a missing value, "", a number equal to 0 or "--" itself; else the value as text. */
function getDefaultValue(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === PLACEHOLDER) return PLACEHOLDER
  if (value === 0 || value === 0n) return PLACEHOLDER
  return String(value)
}

/**
 * 32 lower-case hex characters. The first characters mix the clock's low hex digits with
 * randomness; once the clock's digits run out they are purely random.
 */
function generateUUID(): string {
  let d = Date.now()
  let out = ''
  for (let i = 0; i < 32; i++) {
    const r = Math.floor(Math.random() * 16)
    out += ((d + r) % 16).toString(16)
    d = Math.floor(d / 16)
  }
  return out
}

export const StringUtil = { getDefaultValue, generateUUID } as const

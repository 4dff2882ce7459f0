/*
 * Pins two string helpers: one turns missing or zero values into a placeholder, the other builds
 * random ids from the clock and Math.random.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StringUtil } from './string_util'

afterEach(() => vi.restoreAllMocks())

describe('StringUtil.getDefaultValue', () => {
  it.each([
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    ['--', '--'],
    [0, '--'],
    [0.0, '--'],
    [-0, '--'],
    [0n, '--'],
    ['0', '0'],
    [12.5, '12.5'],
    [7n, '7'],
    ['abc', 'abc'],
    [false, 'false'],
  ])('%s → %s', (value, expected) => {
    // -0 passes the === 0 test, while false and the string "0" do not, so both are kept as text.
    expect(StringUtil.getDefaultValue(value)).toBe(expected)
  })
})

describe('StringUtil.generateUUID', () => {
  it('gives 32 lower-case hex characters, different each time', () => {
    const ids = new Set(Array.from({ length: 50 }, () => StringUtil.generateUUID()))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/)
  })

  it('mixes the clock into the first characters', () => {
    // The clock's hex digits are used lowest first: 0x1234 gives 4, 3, 2, 1, then zeros.
    vi.spyOn(Date, 'now').mockReturnValue(0x1234)
    vi.spyOn(Math, 'random').mockReturnValue(0)
    expect(StringUtil.generateUUID()).toBe('4321' + '0'.repeat(28))
  })
})

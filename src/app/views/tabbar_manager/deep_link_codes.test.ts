/*
 * Runs opensSomething at the edges of its rules: an id of 19 digits passes and one of 20 does not,
 * and a type must also be a known code.
 */
import { describe, expect, it } from 'vitest'
import { opensSomething } from './deep_link'

describe('which deep links open something', () => {
  it.each([
    [{ id: '1830000000000000801', type: '10' }, true],
    [{ id: '1', type: '18' }, true],
    [{ id: '12a', type: '10' }, false],
    [{ id: '18300000000000008010', type: '10' }, false],
    [{ id: '', type: '10' }, false],
    [{ id: '1', type: '99' }, false],
    [{ id: '1', type: '13' }, false],
    [{ id: '1', type: '1e1' }, false],
    [{ id: '1' }, false],
    [{ type: '10' }, false],
  ])('%j: %s', (params, opens) => {
    // The digit test stops "1e1", which Number would read as 10, a code that opens.
    expect(opensSomething(params)).toBe(opens)
  })
})

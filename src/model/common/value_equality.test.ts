/*
 * Checks that JSON equality and its hash agree, and that near-equal values stay apart.
 */
import { describe, expect, it } from 'vitest'
import type { JsonValue } from '@/utils/json_codec'
import { jsonEquals, jsonHash } from './value_equality'

describe('jsonEquals / jsonHash', () => {
  it.each<[string, JsonValue, JsonValue]>([
    ['objects whatever the key order', { a: 1n, b: [1n, 'x'] }, { b: [1n, 'x'], a: 1n }],
    ['nested lists', [[1n], [null]], [[1n], [null]]],
    ['19-digit integers', 1830000000000000001n, 1830000000000000001n],
  ])('equal: %s, with equal hashes', (_, a, b) => {
    expect(jsonEquals(a, b)).toBe(true)
    expect(jsonHash(a)).toBe(jsonHash(b))
  })

  // Hashes are not compared here, since unequal values may collide. 12n and 12 differ by `typeof`,
  // and `{ a: null }` and `{}` by key count, one against none.
  it.each<[string, JsonValue, JsonValue]>([
    ['an integer and a real of the same value', 12n, 12],
    ['lists in another order', [1n, 2n], [2n, 1n]],
    ['a missing key and a null member', { a: null }, {}],
    ['text and number', '1', 1n],
    ['a list and an object', [], {}],
  ])('unequal: %s', (_, a, b) => {
    expect(jsonEquals(a, b)).toBe(false)
  })
})

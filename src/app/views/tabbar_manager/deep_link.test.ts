/*
 * Checks the pure steps a deep link passes before anything opens: reading its parameters, matching
 * them to the user, and turning them into a message. The code lookup is handed to deepLinkParams
 * as a function, so the cases bring their own answers and no service is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { deepLinkParams, isLinkForUser, linkMessage, opensSomething } from './deep_link'

describe('deepLinkParams', () => {
  it.each([
    ['its own query', 'https://m.example/share?id=12&type=5', {}, { id: '12', type: '5' }],
    ['a custom scheme', 'merivon://open?id=7&type=10&userId=3', {}, { id: '7', type: '10', userId: '3' }],
    ['the query of the URL its code stands for', 'https://m.example/s/Wb8Kq2', { Wb8Kq2: 'https://m.example/share?id=1&type=10' }, { id: '1', type: '10' }],
    ['an encoded code', 'https://m.example/s/a%20b', { 'a b': 'https://m.example/share?id=2&type=3' }, { id: '2', type: '3' }],
    ['a code that does not resolve', 'https://m.example/s/Unknown', {}, undefined],
    ['a code resolving to a URL without query', 'https://m.example/s/Bare', { Bare: 'https://m.example/share' }, undefined],
    ['neither query nor path', 'https://m.example', {}, undefined],
    ['a path ending in a slash', 'https://m.example/s/', {}, undefined],
  ])('%s', async (_, link, codes: Record<string, string>, expected) => {
    // A code missing from the case's table resolves to text without a query, so deepLinkParams
    // ends in undefined instead of throwing.
    const resolve = vi.fn(async (code: string) => codes[code] ?? '')
    expect(await deepLinkParams(link, resolve)).toEqual(expected)
  })

  it('resolves a code only when the link has no query', async () => {
    const resolve = vi.fn(async () => 'https://m.example/share?id=9&type=9')
    await deepLinkParams('https://m.example/s/code?id=1&type=2', resolve)
    // The link's own query is returned before the path is looked at, so "code" is not passed on
    // although it could be resolved.
    expect(resolve).not.toHaveBeenCalled()
    await deepLinkParams('https://m.example/s/code', resolve)
    expect(resolve).toHaveBeenCalledWith('code')
  })
})

describe('isLinkForUser', () => {
  const user = { userId: '7', userTypeCode: 1 }
  it.each([
    [{}, true],
    [{ userId: '7', role: '1' }, true],
    // each is checked on its own when present
    [{ userId: '7' }, true],
    [{ role: '1' }, true],
  ])('%j → %s', (params, expected) => {
    expect(isLinkForUser(params, user)).toBe(expected)
  })

  // A role in the link needs a type code to compare with. Without one the check fails outright,
  // whatever the role's value.
  it('a role-bound link does not open for a user without a type', () => {
    expect(isLinkForUser({ role: '0' }, { userId: '7' })).toBe(false)
  })
})

describe('link message', () => {
  it('needs both "id" and "type" and carries them as detailId and url, without an id', () => {
    expect(opensSomething({ id: '12' })).toBe(false)
    expect(opensSomething({ type: '5' })).toBe(false)
    expect(opensSomething({ id: '12', type: '5' })).toBe(true)
    const message = linkMessage({ id: '12', type: '5' })
    // toMatchObject passes over fields it is not given, so the missing id needs the separate check
    // below.
    expect(message).toMatchObject({ detailId: '12', url: '5', sendTimeFormat: '' })
    expect(message.id).toBeUndefined()
  })
})

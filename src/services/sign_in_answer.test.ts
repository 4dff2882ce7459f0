/*
 * Checks where the three sign-in readers look for their fields, using results built by hand with
 * no HTTP involved. The layout differs by outcome: a success holds the whole body, a failure only
 * the body's "data" member. The tables therefore put the same fields at different depths and
 * expect "" wherever a reader must not find one.
 */
import { describe, expect, it } from 'vitest'
import type { JsonValue } from '@/utils/json_codec'
import { HttpResult } from './base/http_result'
import { oneClickAnswerOf, signInAnswerOf, wechatAnswerOf } from './sign_in_answer'

/**
 * `extra` adds members beside "data" in the body, which is how the WeChat rows place a binding id
 * outside the payload.
 */
const ok = (data: JsonValue, extra: Record<string, JsonValue> = {}): HttpResult => HttpResult.success({ code: '0', message: 'success', data, ...extra })
/** A failed answer's data is already the body's "data" member. */
const fail = (code: string, data?: JsonValue): HttpResult => HttpResult.failure('refused', code, data)

describe('sign-in answers', () => {
  it.each<[string, HttpResult, { isSuc: boolean; code?: string; token: string }]>([
    ['a token', ok({ accessToken: 'tok' }), { isSuc: true, code: undefined, token: 'tok' }],
    ['no payload', ok(null), { isSuc: true, code: undefined, token: '' }],
    ['an integer token, as its digits', ok({ accessToken: 5n }), { isSuc: true, code: undefined, token: '5' }],
    ['a failure whose data carries a token', fail('20001003', { accessToken: 'x' }), { isSuc: false, code: '20001003', token: '' }],
  ])('SMS, password, binding and registration: %s', (_, result, expected) => {
    // A token inside a failure's data is ignored here, unlike in the WeChat reader, which does
    // take one nested under "data".
    expect(signInAnswerOf(result)).toEqual(expected)
  })

  it.each<[string, HttpResult, { bindingId: string; token: string }]>([
    ['a token', ok({ accessToken: 'wx-tok' }), { bindingId: '', token: 'wx-tok' }],
    ['a body with a binding id', ok(null, { id: 'bind-7' }), { bindingId: 'bind-7', token: '' }],
    ['a failure whose data carries an integer id', fail('1', { id: 123n }), { bindingId: '123', token: '' }],
    ['a failure whose data holds a token under "data"', fail('1', { data: { accessToken: 'odd' } }), { bindingId: '', token: 'odd' }],
    ['a failure without data', fail('1'), { bindingId: '', token: '' }],
  ])('WeChat: %s', (_, result, expected) => {
    // toMatchObject compares only the listed members, so isSuc and code are left unchecked.
    expect(wechatAnswerOf(result)).toMatchObject(expected)
  })

  it.each<[string, HttpResult, { token: string; mobile: string; activationCode: string }]>([
    ['a token', ok({ accessToken: 'tok' }), { token: 'tok', mobile: '', activationCode: '' }],
    ['a success payload for a phone without an account', ok({ mobile: '13800000009', activationCode: 'v-1' }), { token: '', mobile: '13800000009', activationCode: 'v-1' }],
    ['a failure whose data is the payload', fail('1', { mobile: '13800000009', activationCode: 'v-1' }), { token: '', mobile: '13800000009', activationCode: 'v-1' }],
    ['a failure without data', fail('1'), { token: '', mobile: '', activationCode: '' }],
  ])('one-click: %s', (_, result, expected) => {
    // The same phone and voucher must be found at both depths, under "data" on a success and
    // directly in a failure's data.
    expect(oneClickAnswerOf(result)).toMatchObject(expected)
  })
})

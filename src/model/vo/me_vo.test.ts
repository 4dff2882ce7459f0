/*
 * Checks the reading and writing of a "me" answer and the one current answer that MeVo keeps in a
 * static field. That field is shared by everything in the process, so the first block depends on
 * order: its opening case needs that no answer was stored before it. The later cases use
 * MeVo.read, which returns a record and leaves the shared one alone.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { Customer } from '../entity/customer'
import { MeVo } from './me_vo'

const j = (text: string): JsonObject => decodeJson(text) as JsonObject

// Runs first: nothing in this file has read a "me" answer yet.
describe('MeVo.instance', () => {
  it('before any answer is one empty record, the same on every read', () => {
    const first = MeVo.instance
    expect(Object.values(first.toJson()).every((v) => v === null)).toBe(true)
    // Identity matters here: the empty record is made on first access and kept, so two callers
    // share one object.
    expect(MeVo.instance).toBe(first)
  })

  it('is replaced by MeVo.fromJson, which returns nothing; a failed read keeps the current one', () => {
    const before = MeVo.instance
    expect(MeVo.fromJson(j('{"nickName": "江上"}'))).toBeUndefined()
    const current = MeVo.instance
    expect(current).not.toBe(before)
    expect(current.nickName).toBe('江上')
    // The read throws before the assignment in fromJson is reached, so the earlier answer stays
    // current.
    expect(() => MeVo.fromJson(j('{"nickName": 3}'))).toThrow(JsonReadError)
    expect(MeVo.instance).toBe(current)
  })
})

describe('reading a "me" answer (generated style)', () => {
  // Reals are cut to integers, not rounded: 2.7 gives 2. A null account reads as absent, but an
  // empty permission list stays an empty list.
  it.each([
    ['{"permissions": [1.0, 8]}', { permissions: [1, 8] }],
    ['{"authorizationState": 2.7}', { authorizationState: 2 }],
    ['{"actualAccount": null, "proxyAccount": null}', { actualAccount: undefined, proxyAccount: undefined }],
    ['{"permissions": []}', { permissions: [] }],
  ])('%s', (text, expected) => {
    expect(MeVo.read(j(text))).toMatchObject(expected)
  })

  // Items of a list are checked like single members, so one text among the permissions fails the
  // read.
  it.each([
    ['permissions given text items', '{"permissions": ["1"]}'],
    ['permissions given an object', '{"permissions": {}}'],
    ['bindTime given a number', '{"bindTime": 20250301}'],
    // the nested accounts keep the hand-written rules of the account record
    ['a nested account with a real where an integer belongs', '{"actualAccount": {"sealAdmin": 1.0}}'],
    ['a nested account that is not an object', '{"proxyAccount": "1"}'],
  ])('%s fails the whole read', (_, text) => {
    expect(() => MeVo.read(j(text))).toThrow(JsonReadError)
  })

  it('reads both accounts as entity customers and writes them nested, ids intact', () => {
    const text = '{"proxyAccount": {"id": 1830000000000000900, "institutionName": "江宁砂石"}, "actualAccount": {"id": 1830000000000000901, "realName": "王建国"}}'
    const me = MeVo.read(j(text))
    expect(me.proxyAccount).toBeInstanceOf(Customer)
    expect(me.actualAccount?.realName).toBe('王建国')
    // Goes through encoded text and back, so an id rounded in writing or in reading would show up.
    const again = MeVo.read(decodeJson(encodeJson(me.toJson())) as JsonObject)
    expect(again.proxyAccount?.id).toBe('1830000000000000900')
    // The written id must be a BigInt; as a number, 1830000000000000901 would lose its last
    // digits.
    expect((again.toJson().actualAccount as JsonObject).id).toBe(1830000000000000901n)
  })
})

/*
 * Pins the rows of the account code tables and what their lookups give for unknown codes. Two
 * behaviours are kept apart: the sub-account and invite lookups fall back to a member, while the
 * feedback and app lookups return undefined. The rows are written out in full, so a changed code,
 * label or order fails here.
 */
import { describe, expect, it } from 'vitest'
import { AppType, InviteRecordState, MessageFeedbackState, MessageFeedbackType, SubAccountActiveState } from './user'

describe('account code tables', () => {
  it.each<[string, { values: readonly object[] }, unknown[][]]>([
    ['SubAccountActiveState', SubAccountActiveState, [['expire', 0, '已失效', '#999999'], ['active', 1, '已激活', '#ffbe17']]],
    ['InviteRecordState', InviteRecordState, [['unknow', 0, '', ''], ['notConfirmed', 1, '未确认', '333333'], ['confirmed', 2, '已确认', 'FFBE17'], ['rejected', 3, '已拒绝', '999999']]],
  ])('%s has its members, codes, labels and colours in order', (_, table, rows) => {
    // The two tables have different member types, so both are read through one common shape.
    // Colours are compared as raw text: one table writes them with a leading "#", the other
    // without.
    const m = table.values as { name: string; code: number; label: string; color: string }[]
    expect(m.map((v) => [v.name, v.code, v.label, v.color])).toEqual(rows)
  })

  it('the feedback tables and the app table hold their rows', () => {
    expect(MessageFeedbackType.values.map((m) => [m.code, m.label])).toEqual([[1, '意见建议'], [2, '功能问题'], [3, '平台规则'], [4, '投诉'], [5, '其他']])
    expect(MessageFeedbackState.values.map((m) => [m.name, m.code, m.label])).toEqual([['waiting', 0, '待回复'], ['replied', 1, '已回复']])
    expect(AppType.values.map((m) => [m.code, m.terminalName, m.appName])).toEqual([
      [1, '三端', '塔文美舸小程序'], [2, '承运端', '美舸船务小程序'], [3, '塔文美舸PC端', '塔文美舸PC'], [4, '塔文美舸APP端', '塔文美舸APP'], [5, '美舸船务APP端', '美舸船务APP'],
    ])
    // The text comes from the `toString` that members inherit from their table, not from a label.
    expect(String(AppType.appMerivon)).toBe('AppType.appMerivon')
  })

  it.each<[unknown, string]>([
    [null, 'expire'],
    [undefined, 'expire'],
    [1, 'active'],
    [1n, 'active'],
    [5, 'expire'],
  ])('SubAccountActiveState.from(%s) is %s', (code, name) => {
    // The cast only satisfies the compiler; null, undefined and 1n reach the lookup unchanged. 1n
    // is converted to the number 1 and finds `active`, while 5 matches nothing and ends at
    // `expire`.
    expect(SubAccountActiveState.from(code as number).name).toBe(name)
  })

  it.each<[unknown, string]>([
    [3, 'rejected'],
    [null, 'unknow'],
    [9, 'unknow'],
  ])('InviteRecordState.fromByCode(%s) is %s', (code, name) => {
    expect(InviteRecordState.fromByCode(code as number).name).toBe(name)
  })

  it('the feedback and app lookups know only their codes', () => {
    // `toBe` compares identity: a lookup returns the table's own member, so callers can compare
    // members with `===`.
    expect(MessageFeedbackType.from(4)).toBe(MessageFeedbackType.complaint)
    expect(MessageFeedbackState.from(1n)).toBe(MessageFeedbackState.replied)
    expect(AppType.from(4)).toBe(AppType.appMerivon)
  })

  it.each<[string, () => unknown]>([
    ['MessageFeedbackType.from(6)', () => MessageFeedbackType.from(6)],
    ['MessageFeedbackType.from(0)', () => MessageFeedbackType.from(0)],
    ['MessageFeedbackState.from(null)', () => MessageFeedbackState.from(null)],
    ['MessageFeedbackState.from(2)', () => MessageFeedbackState.from(2)],
    ['AppType.from(0)', () => AppType.from(0)],
    ['AppType.from(6n)', () => AppType.from(6n)],
  ])('%s gives no member and does not throw', (_, lookup) => {
    // The lookup is passed as a function so that a throw is caught here. The codes lie just
    // outside each table, such as 0 and 6 where the codes run from 1 to 5.
    expect(lookup).not.toThrow()
    expect(lookup()).toBeUndefined()
  })
})

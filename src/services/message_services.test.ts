/*
 * Checks the requests that the user message and notification services send and how they read the
 * answers, without a server. A test scripts an answer for a path, calls the service, then looks at
 * the recorded call or the returned value. The recording is replaced around each test, while the
 * two services and the page parameter are shared. Failures take two shapes: the counters give
 * undefined or reject, whereas the paged lists resolve to a value with ok false and a message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JsonReadError } from '@/model/common/json_read'
import { PageQueryParam } from '@/model/common/page_query_param'
import { pageOf } from '@/model/common/page_outcome_testing'
import { UserMessage } from '@/model/entity/user_message'
import { NotificationVo } from '@/model/vo/notification_vo'
import { UnreadMessageNum } from '@/model/vo/unread_message_num'
import { recordHttp, type HttpRecording, type ScriptedAnswer } from './base/testing/recording_http'
import { NotificationService } from './notification_service'
import { UserMessageService } from './user_message_service'


let http: HttpRecording
// A new recording for each test starts with an empty call list, which the check for exactly one
// call depends on.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  http = recordHttp()
})
afterEach(() => http.restore())

const messages = new UserMessageService()
const notices = NotificationService.instance
const param = new PageQueryParam({ page: 2, size: 10, type: '1' })
/**
 * Integers are passed as bigints, as in 3n; a plain number such as 12.5 is for reals. The readers
 * tell the two kinds apart.
 */
const ok = (data: unknown): ScriptedAnswer => ({ json: { code: '0', message: 'success', data } })
/** An answer written as text, for reals such as 1.0 that an encoded value cannot spell. */
const okText = (data: string): ScriptedAnswer => ({ body: `{"code":"0","data":${data}}`, contentType: 'application/json' })

describe('requests', () => {
  // No answer is scripted for these rows, so they settle only what is sent: one request per call,
  // with the toast for errors switched off. The loading flag differs: on for the paged lists, off
  // for the counters and the existence check.
  it.each([
    ['getUnreadCount', () => messages.getUnreadCount(), { method: 'POST', path: '/user/message/getUnreadMessage', body: undefined, showLoading: false }],
    ['messagePageing', () => messages.messagePageing(param), { method: 'GET', path: '/user/message/paging', query: { page: 2, size: 10, type: '1' }, showLoading: true }],
    ['isHasDetail', () => messages.isHasDetail('1830000000000003001'), { method: 'GET', path: '/user/message/entity/exist', query: { id: '1830000000000003001' }, showLoading: false }],
    ['getUnreadMessageCount', () => notices.getUnreadMessageCount(), { method: 'POST', path: '/notification/getUnreadNotificationCount', body: undefined, showLoading: false }],
    ['getMessageList', () => notices.getMessageList(param), { method: 'GET', path: '/notification/paging', query: { page: 2, size: 10, type: '1' }, showLoading: true }],
  ])('%s', async (_, call, expected) => {
    await call()
    expect(http.calls).toHaveLength(1)
    expect(http.last()).toMatchObject({ ...expected, showErrorToast: false })
  })

  it('batchReaded sends the ids as a JSON list of integers and gives the body as it came', async () => {
    http.answer('/user/message/readed', ok(true))
    const answer = await messages.batchReaded(['8', '1830000000000003001'])
    const call = http.last()!
    // The ids go in as text and leave as integers. 1830000000000003001 is above 2^53, so a
    // conversion through number could change its last digits and mark a different message; bigint
    // keeps them.
    expect(call).toMatchObject({ method: 'POST', path: '/user/message/readed', body: [8n, 1830000000000003001n], showErrorToast: false })
    expect(call.headers['Content-Type']).toMatch(/^application\/json/)
    // The caller gets the whole body with code and message, not just its "data".
    expect(answer).toEqual({ code: '0', message: 'success', data: true })
  })
})

describe('answers', () => {
  it('reads the unread counters, a page of messages and a page of notices', async () => {
    http.answer('/user/message/getUnreadMessage', ok({ allType: 3n, transaction: 1n, transform: 1n, other: 1n, customerId: '9' }))
    http.answer('/user/message/paging', ok({ list: [{ id: 1n, url: '10', sendTime: '2025-03-28 09:10:00' }], total: 1n }))
    http.answer('/notification/paging', ok({ list: [{ notification: { id: 5n, classify: 2n }, readState: 2n }] }))
    // The counters turn from 3n into the number 3, while customerId remains text.
    expect(await messages.getUnreadCount()).toEqual(new UnreadMessageNum({ allType: 3, transaction: 1, transform: 1, other: 1, customerId: '9' }))
    const page = pageOf(await messages.messagePageing(param))
    expect(page.list?.[0]).toBeInstanceOf(UserMessage)
    // The integer id 1 becomes the text "1", and the formatted time drops the seconds: 09:10:00 is
    // shown as 09:10.
    expect(page.list?.[0]).toMatchObject({ id: '1', url: '10', sendTimeFormat: '2025-03-28 09:10' })
    const list = pageOf(await notices.getMessageList(param))
    expect(list.list?.[0]).toBeInstanceOf(NotificationVo)
    expect(list.list?.[0]).toMatchObject({ readState: 2, notification: { id: '5', classify: 2 } })
  })

  // Only an integer above zero means that the record exists. Text "1" and the real 1.0 are not
  // converted, and the failed request shows that success is required even when its payload is 1.
  // Each odd answer gives false instead of an error.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['payload 0', ok(0n), false],
    ['payload 1', ok(1n), true],
    ['payload 3', ok(3n), true],
    ['payload "1" (text)', ok('1'), false],
    ['payload 1.0 (real)', okText('1.0'), false],
    ['no payload', ok(null), false],
    ['a failed request', { status: 500, json: { code: '500', message: '', data: 1n } }, false],
  ])('isHasDetail with %s', async (_, answer, exists) => {
    http.answer('/user/message/entity/exist', answer)
    expect(await messages.isHasDetail('1')).toBe(exists)
  })

  // An unknown count is undefined, not 0, so a caller can tell it from having no unread notices.
  it.each<[string, ScriptedAnswer, number | undefined]>([
    ['{"unread": 5}', ok({ unread: 5n }), 5],
    ['{}', ok({}), undefined],
    ['a payload that is not an object', ok(5n), undefined],
    ['a failed request', { status: 500, json: { code: '500', message: '' } }, undefined],
  ])('getUnreadMessageCount with %s', async (_, answer, count) => {
    http.answer('/notification/getUnreadNotificationCount', answer)
    expect(await notices.getUnreadMessageCount()).toBe(count)
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['getUnreadCount', () => messages.getUnreadCount(), '/user/message/getUnreadMessage'],
    ['getUnreadMessageCount', () => notices.getUnreadMessageCount(), '/notification/getUnreadNotificationCount'],
  ])('%s gives nothing when the request fails or the payload is no object', async (_, call, path) => {
    http.answer(path, { status: 500, json: { code: '500', message: 'x' } })
    expect(await call()).toBeUndefined()
    // The code is "0" and a payload is present, but it is a list where an object is needed; that
    // is treated like no payload.
    http.answer(path, ok([1n]))
    expect(await call()).toBeUndefined()
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['messagePageing', () => messages.messagePageing(param), '/user/message/paging'],
    ['getMessageList', () => notices.getMessageList(param), '/notification/paging'],
  ])('%s gives no rows but a failure, with the server\'s message, when the request fails or the payload is no object', async (_, call, path) => {
    http.answer(path, { status: 500, json: { code: '500', message: 'x' } })
    // The call resolves with the failure as a value, so callers must test ok instead of catching
    // an error.
    expect(await call()).toEqual({ ok: false, message: 'x' })
    http.answer(path, ok([1n]))
    // Scripting the path again replaces the 500 answer. The server's message is "success" this
    // time, so the text in the result is supplied by the client.
    expect(await call()).toEqual({ ok: false, message: '解析错误' })
  })

  // Here the payload is an object with a field of the wrong kind: text "5" or the real 5.0 where
  // an integer belongs. Unlike a payload that is no object, this rejects, so callers of the
  // counters need to handle both outcomes.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getUnreadCount', () => messages.getUnreadCount(), '/user/message/getUnreadMessage', '{"allType":"5"}'],
    ['getUnreadMessageCount', () => notices.getUnreadMessageCount(), '/notification/getUnreadNotificationCount', '{"unread":5.0}'],
  ])('%s fails for its caller on a record of the wrong kind', async (_, call, path, payload) => {
    http.answer(path, okText(payload))
    await expect(call()).rejects.toBeInstanceOf(JsonReadError)
  })

  // The same kind of fault inside a page does not reject: a single bad row, with a number as title
  // or a real as class, turns the whole page into a failure and no rows are given.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['messagePageing', () => messages.messagePageing(param), '/user/message/paging', '{"list":[{"title":5}]}'],
    ['getMessageList', () => notices.getMessageList(param), '/notification/paging', '{"list":[{"notification":{"classify":2.0}}]}'],
  ])('%s fails for its caller on a record of the wrong kind', async (_, call, path, payload) => {
    http.answer(path, okText(payload))
    expect(await call()).toEqual({ ok: false, message: '解析错误' })
  })
})

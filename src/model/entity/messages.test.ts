/*
 * Pins the JSON behaviour of user messages, platform notices and the unread counters. UserMessage
 * and Notification both derive a display time while reading, but only the message writes it back.
 * The cases also separate two number styles: the message converts reals to integers, whereas the
 * notice and its read state reject them. Wrong kinds must end in JsonReadError.
 */
import { describe, expect, it, vi } from 'vitest'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { NotificationVo } from '../vo/notification_vo'
import { UnreadMessageNum } from '../vo/unread_message_num'
import { Notification } from './notification'
import { UserMessage } from './user_message'

const j = (text: string): JsonObject => decodeJson(text) as JsonObject
// the date formatter prints a debug line per call
vi.spyOn(console, 'log').mockImplementation(() => {})

/**
 * The six base keys come first, then the message's own ten. The derived sendTimeFormat is part of
 * the output.
 */
const MESSAGE_KEYS = [
  'id', 'del', 'createBy', 'createdTime', 'updatedBy', 'updatedTime',
  'title', 'content', 'customerId', 'url', 'sendTime', 'messageState', 'type', 'detailId', 'initiator', 'sendTimeFormat',
]
/**
 * Here "del" follows the two times, unlike in MESSAGE_KEYS, and publishTimeFormat is absent
 * because it is never written.
 */
const NOTIFICATION_KEYS = [
  'id', 'createdTime', 'updatedTime', 'del', 'createBy', 'updatedBy',
  'title', 'content', 'classify', 'state', 'publishTime', 'editTime', 'origin',
]

describe('UserMessage', () => {
  // "sendTimeFormat" holds a text no formatter would produce, so a reader that copied it would be
  // noticed. "customerId" is a bare integer but "detailId" is quoted.
  const full =
    '{"id":1830000000000003001,"del":0,"createBy":1830000000000000900,"createdTime":"2025-03-28 09:10:00",' +
    '"updatedBy":1830000000000000900,"updatedTime":"2025-03-28 09:10:00","title":"t","content":"c",' +
    '"customerId":1830000000000000901,"url":"10","sendTime":"2025-03-28 09:10:00","messageState":1,"type":2,' +
    '"detailId":"1830000000000004001","initiator":1,"sendTimeFormat":"from the server"}'

  it('reads every key and writes sixteen in order, long ids as JSON integers', () => {
    const m = UserMessage.fromJson(j(full))
    expect(m).toMatchObject({ id: '1830000000000003001', customerId: '1830000000000000901', url: '10', type: 2, detailId: '1830000000000004001' })
    const out = m.toJson()
    expect(Object.keys(out)).toEqual(MESSAGE_KEYS)
    // Matching on the encoded text shows that the id has no quotes: a digit follows the colon
    // directly, and the comma rules out extra digits.
    expect(encodeJson(out)).toContain('"id":1830000000000003001,')
    expect(encodeJson(out)).toContain('"customerId":1830000000000000901,')
  })

  it.each([
    ['a send time: the formatter output, never the text that came', full, '2025-03-28 09:10'],
    ['no send time: the empty text', '{"sendTimeFormat":"x"}', ''],
    ['an empty send time: the empty text, not the current time', '{"sendTime":"","sendTimeFormat":"x"}', ''],
  ])('sendTimeFormat with %s', (_, text, shown) => {
    // The shown time depends on "sendTime" alone: "2025-03-28 09:10:00" loses its seconds, and a
    // missing or empty time gives ''.
    expect(UserMessage.fromJson(j(text)).sendTimeFormat).toBe(shown)
  })

  it('converts numbers in the generated style', () => {
    // Reals are truncated, so 1.7 becomes 1, and the id 12.0 becomes the string '12' without a
    // decimal part.
    expect(UserMessage.fromJson(j('{"messageState":2.0,"type":1.7,"id":12.0}'))).toMatchObject({ messageState: 2, type: 1, id: '12' })
  })

  // Conversion stops at numbers: the text "2" is no integer and the integer 10 is no text.
  // "sendTimeFormat" is still checked for its kind, although its value is thrown away.
  it.each(['{"title":5}', '{"url":10}', '{"detailId":1830000000000004001}', '{"messageState":"2"}', '{"sendTimeFormat":1}'])(
    'fails to read %s',
    (text) => expect(() => UserMessage.fromJson(j(text))).toThrow(JsonReadError),
  )
})

describe('Notification', () => {
  it('reads the hand-written style and writes thirteen keys in reading order, without the shown time', () => {
    const n = Notification.fromJson(
      j('{"id":1830000000000005001,"classify":1,"state":1,"publishTime":"2025-03-20 18:00:00","origin":1,"title":"t","content":"<p>x</p>"}'),
    )
    // The display time is computed during reading from "publishTime", cut to the minute.
    expect(n).toMatchObject({ id: '1830000000000005001', classify: 1, publishTimeFormat: '2025-03-20 18:00' })
    expect(Object.keys(n.toJson())).toEqual(NOTIFICATION_KEYS)
    expect(Object.keys(Notification.fromJson({}).toJson())).toEqual(NOTIFICATION_KEYS)
    expect(Notification.fromJson({}).publishTimeFormat).toBe('')
  })

  // Even 1.0 and 0.0 fail here, where UserMessage would take 2.0 as 2.
  it.each(['{"classify":1.0}', '{"id":"1"}', '{"state":true}', '{"publishTime":20250320}', '{"del":0.0}'])('fails to read %s', (text) =>
    expect(() => Notification.fromJson(j(text))).toThrow(JsonReadError),
  )
})

describe('NotificationVo and UnreadMessageNum', () => {
  it('reads a notice with its read state', () => {
    const vo = NotificationVo.fromJson(j('{"notification":{"id":7,"title":"t"},"readState":2}'))
    expect(vo.notification).toBeInstanceOf(Notification)
    expect(vo).toMatchObject({ readState: 2, notification: { id: '7', title: 't' } })
    expect(NotificationVo.fromJson({})).toMatchObject({ notification: undefined, readState: undefined })
  })

  it('reads the unread counters', () => {
    // In the counters "customerId" is text, while UserMessage reads the same key from an integer.
    expect(UnreadMessageNum.fromJson(j('{"allType":5,"transaction":2,"transform":2,"other":1,"customerId":"9"}'))).toEqual(
      new UnreadMessageNum({ allType: 5, transaction: 2, transform: 2, other: 1, customerId: '9' }),
    )
  })

  // Every read is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built.
  it.each([
    ['a notice that is not an object', () => NotificationVo.fromJson(j('{"notification":[1]}'))],
    ['a nested notice of the wrong kind', () => NotificationVo.fromJson(j('{"notification":{"classify":2.0}}'))],
    ['a read state given as a real', () => NotificationVo.fromJson(j('{"readState":2.0}'))],
    ['a counter given as text', () => UnreadMessageNum.fromJson(j('{"allType":"5"}'))],
    ['a customer id given as an integer', () => UnreadMessageNum.fromJson(j('{"customerId":9}'))],
  ])('fails on %s', (_, read) => expect(read).toThrow(JsonReadError))
})

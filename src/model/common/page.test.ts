/*
 * Checks how answer text becomes pages, records, lists and page outcomes. JSON text is decoded,
 * wrapped in an `HttpResult` where the reader needs one, and handed over with a small row reader.
 * The readers differ on a payload of the wrong shape: `readRecord` gives `undefined`, `readList`
 * throws `JsonReadError`, and `readPageOutcome` returns a failed outcome with a message to show.
 */
import { describe, expect, it } from 'vitest'
import { HttpResult } from '@/services/base/http_result'
import { decodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec'
import { File } from '../entity/file'
import { payloadOf, readList, readPageOutcome, readRecord } from './answer_shapes'
import { JsonReadError } from './json_read'
import { Page } from './page'
import { PageOutcome } from './page_outcome'

/**
 * Going through the decoder matters: integers arrive as bigint and reals as number, so `{"a": 1}`
 * is expected as `{ a: 1n }` further down.
 */
const j = (text: string): JsonValue => decodeJson(text)
/**
 * Accepts any object: `{"n": 2}` gives '2', and a missing "n" gives the text 'undefined'. Kind
 * errors in the cases using it therefore come from the shape readers, not from here.
 */
const row = (o: JsonObject): string => String(o['n'])

describe('Page.fromJson', () => {
  // Only the members named in an expectation are compared. 10.9 becomes 10 by truncation, where
  // rounding would give 11.
  it.each([
    ['an empty list', '{"list": [], "currentPage": 1, "total": 0}', { list: [], currentPage: 1, total: 0, pageSize: undefined }],
    ['nothing at all: no list, not an empty one', '{}', { list: undefined, currentPage: undefined, total: undefined, totalPage: undefined }],
    ['reals truncated', '{"total": 12.0, "pageSize": 10.9, "totalPage": 2}', { total: 12, pageSize: 10, totalPage: 2 }],
    ['rows in server order', '{"list": [{"n": 2}, {"n": 1}]}', { list: ['2', '1'] }],
  ])('%s', (_, text, expected) => {
    expect(Page.fromJson(j(text) as JsonObject, row)).toMatchObject(expected)
  })

  // Null is refused as a row although a null member merely counts as absent. The last case needs
  // `File.fromJson`, since `row` would accept `{"state": 1.5}`.
  it.each([
    ['"total" as text', '{"total": "12"}'],
    ['a list that is not a list', '{"list": {}}'],
    ['a null row', '{"list": [null]}'],
    ['a row of the wrong kind for its reader', '{"list": [{"state": 1.5}]}'],
  ])('%s fails the whole page', (_, text) => {
    expect(() => Page.fromJson(j(text) as JsonObject, File.fromJson)).toThrow(JsonReadError)
  })
})

const ok = (body: string): HttpResult => HttpResult.success(j(body))
const failed = (data?: string): HttpResult => HttpResult.failure('服务异常', '500', data === undefined ? undefined : j(data))

describe('answer shapes', () => {
  it('the payload is the "data" member of the result data', () => {
    expect(payloadOf(ok('{"code": "0", "data": {"a": 1}}'))).toEqual({ a: 1n })
    expect(payloadOf(ok('{"code": "0", "data": null}'))).toBeUndefined()
    expect(payloadOf(HttpResult.success())).toBeUndefined()
    // a failed non-2xx answer carries the failure body's "data"; its own "data" is the payload
    expect(payloadOf(failed('{"data": [1]}'))).toEqual([1n])
    // A failure body that is itself a list has no "data" member, so it yields no payload.
    expect(payloadOf(failed('[1]'))).toBeUndefined()
  })

  // Payloads that are not objects give `undefined` here, while the list reader throws on a wrong
  // kind.
  it.each([
    ['an object payload', ok('{"code": "0", "data": {"n": 4}}'), '4'],
    ['no payload', ok('{"code": "0"}'), undefined],
    ['a list payload', ok('{"code": "0", "data": [{"n": 4}]}'), undefined],
    ['a text payload', ok('{"code": "0", "data": "x"}'), undefined],
  ])('record: %s', (_, result, expected) => {
    expect(readRecord(result, row)).toBe(expected)
  })

  // The same failed result is read twice: by default its payload still counts, and only
  // `requireSuc` makes the failure decisive.
  it('record with requireSuc reads nothing from a failure, even with a payload', () => {
    const result = failed('{"data": {"n": 1}}')
    expect(readRecord(result, row)).toBe('1')
    expect(readRecord(result, row, { requireSuc: true })).toBeUndefined()
  })

  // An absent payload becomes an empty array, unlike `Page.list`, which stays `undefined`.
  it.each([
    ['absent payload', ok('{"code": "0"}'), []],
    ['null payload', ok('{"code": "0", "data": null}'), []],
    ['a failure without data', failed(), []],
    ['rows in order', ok('{"code": "0", "data": [{"n": 2}, {"n": 1}]}'), ['2', '1']],
  ])('list: %s', (_, result, expected) => {
    expect(readList(result, row)).toEqual(expected)
  })

  // In the second case the first row is readable, yet the 2 after it fails the whole list instead
  // of leaving ['1'].
  it.each([
    ['an object payload', '{"code": "0", "data": {"n": 1}}'],
    ['an element that is not an object', '{"code": "0", "data": [{"n": 1}, 2]}'],
  ])('list: %s throws', (_, body) => {
    expect(() => readList(ok(body), row)).toThrow(JsonReadError)
  })

  // `failed` selects the expected branch, and an omitted `total` means `undefined` is expected.
  // The blank message ' ' trims to nothing, so the default request message replaces it.
  it.each<[string, HttpResult, { rows?: string[]; total?: number; failed?: string }]>([
    ['a page', ok('{"code": "0", "data": {"list": [{"n": 1}], "total": 1}}'), { rows: ['1'], total: 1 }],
    ['no payload: a page without rows, not a failure', ok('{"code": "0"}'), { rows: [] }],
    ['a null payload', ok('{"code": "0", "data": null}'), { rows: [] }],
    ['a failed request, with its message', failed('{"data": {"list": [{"n": 1}]}}'), { failed: '服务异常' }],
    ['a failure without a message', HttpResult.failure(' ', '500'), { failed: '请求失败' }],
    ['a list payload', ok('{"code": "0", "data": []}'), { failed: '解析错误' }],
    ['a text payload', ok('{"code": "0", "data": "x"}'), { failed: '解析错误' }],
    ['a member of the wrong kind', ok('{"code": "0", "data": {"total": "12"}}'), { failed: '解析错误' }],
    ['a row that is not an object', ok('{"code": "0", "data": {"list": [3]}}'), { failed: '解析错误' }],
  ])('page outcome: %s', (_, result, expected) => {
    const outcome = readPageOutcome(result, row)
    if (expected.failed !== undefined) {
      expect(outcome).toEqual({ ok: false, message: expected.failed })
      return
    }
    // A failed outcome makes this expression `false`, which fails the check. The rows check below
    // could not tell, because `PageOutcome.rows` gives an empty array for a failure too.
    expect(outcome.ok && outcome.page).toBeInstanceOf(Page)
    expect(PageOutcome.rows(outcome)).toEqual(expected.rows)
    if (outcome.ok) expect(outcome.page.total).toBe(expected.total)
  })

  it('page outcome: the payload step runs before reading; its failure is a failed outcome', () => {
    const wrapped = ok('{"code": "0", "data": {"inner": {"list": [{"n": 7}]}}}')
    const unwrap = (p: JsonValue | undefined) => (p as JsonObject)['inner']
    expect(PageOutcome.rows(readPageOutcome(wrapped, row, { payload: unwrap }))).toEqual(['7'])
    // Throws something other than `JsonReadError`, showing that errors of the payload step itself
    // also end as the unreadable-page message.
    const broken = () => {
      throw new SyntaxError('bad cipher')
    }
    expect(readPageOutcome(wrapped, row, { payload: broken })).toEqual({ ok: false, message: '解析错误' })
  })
})

import { describe, expect, it } from 'vitest'
import { HttpResult } from '@/services/base/http_result'
import { decodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec'
import { File } from '../entity/file'
import { payloadOf, readList, readPage, readRecord } from './answer_shapes'
import { JsonReadError } from './json_read'
import { Page } from './page'

const j = (text: string): JsonValue => decodeJson(text)
const row = (o: JsonObject): string => String(o['n'])

describe('Page.fromJson', () => {
  it.each([
    ['an empty list', '{"list": [], "currentPage": 1, "total": 0}', { list: [], currentPage: 1, total: 0, pageSize: undefined }],
    ['nothing at all: no list, not an empty one', '{}', { list: undefined, currentPage: undefined, total: undefined, totalPage: undefined }],
    ['reals truncated', '{"total": 12.0, "pageSize": 10.9, "totalPage": 2}', { total: 12, pageSize: 10, totalPage: 2 }],
    ['rows in server order', '{"list": [{"n": 2}, {"n": 1}]}', { list: ['2', '1'] }],
  ])('%s', (_, text, expected) => {
    expect(Page.fromJson(j(text) as JsonObject, row)).toMatchObject(expected)
  })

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
    expect(payloadOf(failed('[1]'))).toBeUndefined()
  })

  it.each([
    ['an object payload', ok('{"code": "0", "data": {"n": 4}}'), '4'],
    ['no payload', ok('{"code": "0"}'), undefined],
    ['a list payload', ok('{"code": "0", "data": [{"n": 4}]}'), undefined],
    ['a text payload', ok('{"code": "0", "data": "x"}'), undefined],
  ])('record: %s', (_, result, expected) => {
    expect(readRecord(result, row)).toBe(expected)
  })

  it('record with requireSuc reads nothing from a failure, even with a payload', () => {
    const result = failed('{"data": {"n": 1}}')
    expect(readRecord(result, row)).toBe('1')
    expect(readRecord(result, row, { requireSuc: true })).toBeUndefined()
  })

  it.each([
    ['absent payload', ok('{"code": "0"}'), []],
    ['null payload', ok('{"code": "0", "data": null}'), []],
    ['a failure without data', failed(), []],
    ['rows in order', ok('{"code": "0", "data": [{"n": 2}, {"n": 1}]}'), ['2', '1']],
  ])('list: %s', (_, result, expected) => {
    expect(readList(result, row)).toEqual(expected)
  })

  it.each([
    ['an object payload', '{"code": "0", "data": {"n": 1}}'],
    ['an element that is not an object', '{"code": "0", "data": [{"n": 1}, 2]}'],
  ])('list: %s throws', (_, body) => {
    expect(() => readList(ok(body), row)).toThrow(JsonReadError)
  })

  it('page: the no-page rule gives nothing for an absent or non-object payload', () => {
    expect(readPage(ok('{"code": "0"}'), row)).toBeUndefined()
    expect(readPage(ok('{"code": "0", "data": []}'), row)).toBeUndefined()
    expect(readPage(ok('{"code": "0", "data": {"list": [{"n": 1}], "total": 1}}'), row)).toMatchObject({ list: ['1'], total: 1 })
  })

  it('page: the empty-page rule reads an absent payload as {} and fails on another kind', () => {
    const page = readPage(ok('{"code": "0"}'), row, { whenAbsent: 'empty' })
    expect(page).toBeInstanceOf(Page)
    expect(page?.list).toBeUndefined()
    expect(() => readPage(ok('{"code": "0", "data": "x"}'), row, { whenAbsent: 'empty' })).toThrow(JsonReadError)
    expect(readPage(failed('{"data": {"total": 3}}'), row, { requireSuc: true, whenAbsent: 'empty' })).toBeUndefined()
  })
})

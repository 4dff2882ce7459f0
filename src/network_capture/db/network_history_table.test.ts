/*
 * Pins how an exchange record turns into a database row and back, which parts of a URL it exposes,
 * and how raw headers shrink to one value per name. The cases build plain objects in memory, so
 * they need no database and share no state.
 */
import { describe, expect, it } from 'vitest'
import { NetworkHistoryTable } from './network_history_table'

describe('NetworkHistoryTable', () => {
  it('writes its map form in column order, with the stand-ins for what is missing', () => {
    const map = new NetworkHistoryTable({ method: 'GET', url: 'http://h/a', responseHeaders: { date: 'd' } }).toMap()
    // Comparing key arrays is order-sensitive, so moving a key in the literal that `toMap` returns
    // fails here.
    expect(Object.keys(map)).toEqual(['id', 'method', 'url', 'params', 'requestHeaders', 'startTime', 'responseHeaders', 'response', 'endTime', 'statusCode', 'reasonPhrase', 'contentLength'])
    // Missing headers become the text 'null', not '{}'; `fromMap` parses that text back to
    // undefined.
    expect(map).toMatchObject({ id: null, params: '', requestHeaders: 'null', responseHeaders: '{"date":"d"}', startTime: 0, statusCode: 0, contentLength: 0 })
    expect(JSON.parse(new NetworkHistoryTable({ id: 3 }).toString()).id).toBe(3)
  })

  it('reads a row back, numbers from their text forms, and refuses a row without an id', () => {
    const back = NetworkHistoryTable.fromMap({ id: '7', method: 'POST', requestHeaders: '{"a":"1"}', startTime: '12', statusCode: null })
    expect(back).toMatchObject({ id: 7, method: 'POST', requestHeaders: { a: '1' }, startTime: 12, statusCode: 0, endTime: 0 })
    expect(() => NetworkHistoryTable.fromMap({ method: 'GET' })).toThrow()
  })

  it.each([
    ['a query', 'https://api.example:8443/a/b?x=1', '/a/b', '/a/b?x=1', 'https://api.example:8443'],
    ['no query', 'https://api.example:8443/a/b', '/a/b', '/a/b', 'https://api.example:8443'],
    ['the default port', 'http://api.example:80/a?', '/a', '/a', 'http://api.example'],
    ['no URL', undefined, '', '', ''],
  ])('reads path, path with query and origin of a URL with %s', (_name, url, path, pathParams, origin) => {
    const t = new NetworkHistoryTable({ url })
    expect([t.path, t.pathParams, t.origin]).toEqual([path, pathParams, origin])
  })

  it('keeps the first value of a header, under its lower-case name', () => {
    // The list under 'X-Two' claims 'x-two' with '1', so the later '3' is ignored.
    expect(NetworkHistoryTable.transformHeaders({ 'Content-Type': 'a', 'X-Two': ['1', '2'], 'x-two': '3', Empty: undefined })).toEqual({ 'content-type': 'a', 'x-two': '1' })
  })
})

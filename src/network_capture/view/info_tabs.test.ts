import { describe, expect, it } from 'vitest'
import { NetworkHistoryTable } from '../db/network_history_table'
import { clampRequestHeight, requestHeaderList, requestTabs, responseHeaderList, responseTabs } from './info_tabs'

const t = (init: Partial<NetworkHistoryTable>) => new NetworkHistoryTable(init)

describe('tab sets', () => {
  it.each<[string, Partial<NetworkHistoryTable>, string[], string[]]>([
    ['a GET with a JSON answer', { method: 'GET', responseHeaders: { 'content-type': 'application/json' } }, ['Headers', 'Query String', 'Text', 'Hex'], ['Headers', 'JSON Text', 'Text', 'Hex']],
    ['a lower-case get', { method: 'get' }, ['Headers', 'Text', 'Hex'], ['Headers', 'Text', 'Hex']],
    ['a JSON POST', { method: 'POST', requestHeaders: { 'content-type': 'application/json' } }, ['Headers', 'JSON Text', 'Text', 'Hex'], ['Headers', 'Text', 'Hex']],
    ['JSON in capitals', { method: 'POST', requestHeaders: { 'content-type': 'application/JSON' }, responseHeaders: { 'content-type': 'JSON' } }, ['Headers', 'Text', 'Hex'], ['Headers', 'Text', 'Hex']],
    ['both words', { method: 'POST', requestHeaders: { 'content-type': 'multipart/json' } }, ['Headers', 'JSON Text', 'Multipart', 'Text', 'Hex'], ['Headers', 'Text', 'Hex']],
  ])('%s', (_name, init, req, rsp) => {
    expect(requestTabs(t(init))).toEqual(req)
    expect(responseTabs(t(init))).toEqual(rsp)
  })
})

describe('header lists', () => {
  it('put the request line and the status line first, under the empty name', () => {
    const table = t({ method: 'GET', url: 'http://h/a/b?x=1', requestHeaders: { version: '1' }, statusCode: 404, reasonPhrase: 'Not Found', responseHeaders: { date: 'd' } })
    expect(requestHeaderList(table)).toEqual([['', 'GET /a/b?x=1'], ['version', '1']])
    expect(responseHeaderList(table)).toEqual([['', 'HTTP/1.1 404 Not Found'], ['date', 'd']])
    expect(requestHeaderList(t({ method: 'GET', url: 'http://h/a' }))).toEqual([['', 'GET /a']])
  })
})

describe('the pane split', () => {
  it.each([
    [120, 50, 300, 120],
    [10, 50, 300, 50],
    [400, 50, 300, 300],
    [60, 50, 40, 40],
  ])('keeps %s within %s and %s as %s', (h, min, max, out) => {
    expect(clampRequestHeight(h, min, max)).toBe(out)
  })
})

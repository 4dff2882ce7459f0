// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import init from '@sqlite.org/sqlite-wasm'
import { NativeSqlite } from '../../../tests/unit/native_sqlite'
import { CaptureStore, readCardPage, type Database } from './capture_store'
import { filterSql, type CaptureFilter } from './capture_filter'
import { NetworkHistoryTable, type HistoryRow } from './network_history_table'

/**
 * Each call makes a separate empty database, so ids start at 1 in every test that uses it.
 */
async function memoryStore(): Promise<CaptureStore> {
  const sqlite3 = await init()
  const store = new CaptureStore(new sqlite3.oo1.DB(':memory:') as unknown as Database)
  store.open()
  return store
}

function row(method: string, url: string, statusCode: number, params = '{}'): HistoryRow {
  return new NetworkHistoryTable({ method, url, params, statusCode, startTime: 1, endTime: 2, requestHeaders: { 'content-type': 'x' } }).toMap()
}

/**
 * Order matters: the store numbers these rows 1 to 7 as inserted, and the expectations below rely
 * on those ids.
 */
const ROWS: HistoryRow[] = [
  row('POST', 'http://h/custom/login/password', 200, '{"mobile":"1","password":"******"}'),
  row('GET', 'http://h/custom/LOGIN/me', 200),
  row('GET', 'http://h/custom/news?page=1', 404),
  row('DELETE', 'http://h/custom/address/7', 200),
  row('PUT', 'http://h/custom/address/8', 500, 'name=a%25b'),
  row('POST', 'http://h/custom/file/upload', 500, 'discount 50% off_today'),
  row('GET', "http://h/custom/q?x=it's", 200),
]

/**
 * Typed wildcards keep their LIKE meaning: "%" becomes the pattern "%%%" and "_" becomes "%_%",
 * and both match all seven rows. The quote matches only row 7, and GET or PUT without 200 gives
 * rows 5 and 3.
 */
const FILTERS: Array<[string, CaptureFilter]> = [
  ['no filter', null],
  ['a text in any letter case', { kind: 'text', text: 'login' }],
  ['a text found only in the request', { kind: 'text', text: 'mobile' }],
  ['a quote and a statement', { kind: 'text', text: "'); DROP TABLE history;--" }],
  ['the wildcard %', { kind: 'text', text: '%' }],
  ['the wildcard _', { kind: 'text', text: '_' }],
  ['a single quote', { kind: 'text', text: "'" }],
  ['POST', { kind: 'chips', methods: ['POST'], statuses: [] }],
  ['POST answered with 200', { kind: 'chips', methods: ['POST'], statuses: ['=200'] }],
  ['DEL', { kind: 'chips', methods: ['DELETE'], statuses: [] }],
  ['GET or PUT, not 200', { kind: 'chips', methods: ['GET', 'PUT'], statuses: ['!=200'] }],
  ['both status chips', { kind: 'chips', methods: [], statuses: ['=200', '!=200'] }],
]

describe('the capture store', () => {
  let store: CaptureStore
  let native: NativeSqlite
  beforeAll(async () => {
    store = await memoryStore()
    store.insert(ROWS)
    // The native copy gets its ids by position, which must equal those the store hands out, since
    // the rows are compared whole, id included.
    native = new NativeSqlite(ROWS.map((r, i) => ({ ...r, id: i + 1 })))
  })
  afterAll(() => native.close())

  // Both engines run the same condition and arguments, so this proves that they agree, not that a
  // filter selects the right rows. The next test pins exact results for the text search.
  it.each(FILTERS)('for %s lists the rows native sqlite3 lists, newest first', (_name, filter) => {
    const { where, args } = filterSql(filter)
    const expected = native.all('select * from history' + (where ? ' where ' + where : '') + ' order by id desc', args)
    const rows = store.query(filter)
    expect(rows).toEqual(expected)
    expect(store.count(filter)).toBe(expected.length)
    // Pages count from 1. With all seven rows selected, page 1 holds ids 7, 6, 5 and page 2 holds
    // 4, 3, 2; a short or empty selection must give equally short pages.
    expect(readCardPage(store.pageText(filter, 1, 3)).map((r) => r.id)).toEqual(expected.slice(0, 3).map((r) => r['id']))
    expect(readCardPage(store.pageText(filter, 2, 3)).map((r) => r.id)).toEqual(expected.slice(3, 6).map((r) => r['id']))
  })

  it('finds the sign-in rows in any case, and lets a quote and a statement change nothing', () => {
    // LIKE ignores the case of ASCII letters, so rows 1 and 2 both match and the newer one comes
    // first.
    expect(store.query({ kind: 'text', text: 'LOGIN' }).map((r) => r.url)).toEqual(['http://h/custom/LOGIN/me', 'http://h/custom/login/password'])
    expect(store.query({ kind: 'text', text: "'); DROP TABLE history;--" })).toEqual([])
    // The full count shows that the table survived the statement passed as search text.
    expect(store.count(null)).toBe(ROWS.length)
  })

  it('keeps the bodies out of the card columns and reads them by id', () => {
    const [first] = readCardPage(store.pageText(null, 1, 1))
    expect(Object.keys(first)).not.toContain('params')
    expect(Object.keys(first)).not.toContain('response')
    expect(store.params(1)).toBe('{"mobile":"1","password":"******"}')
    expect(store.row(1)?.url).toBe('http://h/custom/login/password')
    expect(store.row(999)).toBeUndefined()
  })
})

describe('ids and stored values', () => {
  // Ids are not reused: after 1, 2, 3 are cleared the next row gets 4, so an id kept from before
  // cannot name a newer exchange.
  it('go on after the table was cleared', async () => {
    const store = await memoryStore()
    expect(store.insert([ROWS[0], ROWS[1], ROWS[2]])).toEqual([1, 2, 3])
    store.clear()
    expect(store.query(null)).toEqual([])
    expect(store.insert([ROWS[3]])).toEqual([4])
  })

  it('read "null" headers back as none and a missing status as 0', async () => {
    const store = await memoryStore()
    const [id] = store.insert([new NetworkHistoryTable({ method: 'GET', url: 'http://h/x' }).toMap()])
    const stored = store.row(id)!
    // Missing headers are stored as the four-letter text, not as an SQL NULL, and `fromMap` has to
    // turn that text back into undefined.
    expect(stored.requestHeaders).toBe('null')
    const back = NetworkHistoryTable.fromMap(stored)
    expect(back.requestHeaders).toBeUndefined()
    expect(back.responseHeaders).toBeUndefined()
    expect(back.statusCode).toBe(0)
    expect(back.id).toBe(id)
  })

  it('opens an existing database without making the table again', async () => {
    const sqlite3 = await init()
    // Both stores must share this connection, because an in-memory database belongs to the
    // connection that made it; a second one would start empty and prove nothing about reopening.
    const db = new sqlite3.oo1.DB(':memory:') as unknown as Database
    const first = new CaptureStore(db)
    first.open()
    first.insert([ROWS[0]])
    const again = new CaptureStore(db)
    again.open()
    expect(again.count(null)).toBe(1)
  })
})

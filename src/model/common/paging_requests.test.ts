/*
 * Fixes the exact JSON text of the two paging requests, from init object through `toJson` to
 * `encodeJson`. Comparing text rather than objects makes key order and the form of ids part of the
 * check.
 */
import { describe, expect, it } from 'vitest'
import { encodeJson } from '@/utils/json_codec'
import { PageQueryParam } from './page_query_param'
import { Pager } from './pager'

describe('PageQueryParam.toJson', () => {
  // Empty text and an empty list count as set; only `undefined` and null drop a key. Ids go from
  // text to bare integers: '5' is written as 5, and the 19-digit id keeps its last digit because
  // it passes through BigInt, being beyond what a number holds exactly.
  it.each<[string, ConstructorParameters<typeof PageQueryParam>[0], string]>([
    ['nothing set', {}, '{}'],
    ['page and size only', { page: 1, size: 10 }, '{"page":1,"size":10}'],
    ['read state and all', { readState: 2, all: 1 }, '{"readState":2,"all":1}'],
    ['ids and a read state', { notificationIds: ['5'], readState: 3 }, '{"notificationIds":[5],"readState":3}'],
    ['empty text and an empty list are set', { state: '', notificationIds: [] }, '{"state":"","notificationIds":[]}'],
    [
      'every member, in the fixed order whatever the order given',
      { sortDirection: 'DESC', all: 1, readState: 2, notificationIds: ['1830000000000000001'], type: '1', sortOrder: 'desc', sortKey: 'ce.created_time', state: '2', size: 10, page: 3 },
      '{"page":3,"size":10,"state":"2","sortKey":"ce.created_time","sortOrder":"desc","type":"1","notificationIds":[1830000000000000001],"readState":2,"all":1,"sortDirection":"DESC"}',
    ],
  ])('%s', (_, init, text) => {
    expect(encodeJson(new PageQueryParam(init).toJson())).toBe(text)
  })

  it('a member set back to nothing leaves no key', () => {
    const q = new PageQueryParam({ page: 1, sortKey: 'send_time' })
    q.sortKey = undefined
    expect(q.toJson()).toEqual({ page: 1 })
  })
})

describe('Pager.toJson', () => {
  it('writes exactly page and size, in that order', () => {
    expect(encodeJson(new Pager({ page: 2, size: 20 }).toJson())).toBe('{"page":2,"size":20}')
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref, type EffectScope } from 'vue'
import { type StandIn } from '../../../server/app'
import type { PageOutcome } from '@/model/common/page_outcome'
import { ProductQueryParams } from '@/model/query/product_query_params'
import type { ProductVo } from '@/model/vo/product_vo'
import { answerNext, useServicesStandIn } from '../../../tests/unit/stand_in_http'
import { productService } from '@/services/product_service'
import { usePagedList, type PagedList } from './use_paged_list'


/**
 * Serves both as the size sent with each request and as the count expected of a full page.
 */
const SIZE = 10
const GOODS = '/product/custom-paging'

let standIn: StandIn
useServicesStandIn((s) => (standIn = s))

/**
 * Mirrors the arguments of the controller's end callback, so a whole call can be stored and
 * compared as one tuple.
 */
type End = [success: boolean, page: number, count: number, message?: string]

/**
 * The goods catalogue driven as `RefreshLayout` drives a list: it asks through `onLoad`, collects
 * every answer, and restarts from page 1 when asked to (as its `emptyLoad` does).
 */
function goodsList({ firstLoadOfItsOwn = true } = {}) {
  const keyword = ref('')
  // Keeps the service's own promises, including those whose answers the list drops; such answers
  // produce no end to wait for.
  const inFlight: Promise<PageOutcome<ProductVo>>[] = []
  const load = (page: number, size: number) => {
    const answer = productService.pagingList(new ProductQueryParams({ page, size, state: 1, isCustomPC: 0, keyword: keyword.value || undefined }))
    inFlight.push(answer)
    return answer
  }
  // Created inside the test's effect scope, so stopping that scope plays the part of the owner
  // going away.
  const list = scope.run(() => usePagedList(load, { query: keyword }))!
  const ends: End[] = []
  let waiting: (() => void) | null = null
  // The end is stored before the waiter is called, since the waiter checks the length of the array
  // to see whether its answer has come.
  list.controller.onEndLoading = (...end) => {
    ends.push(end)
    waiting?.()
  }
  const emptyLoad = () => {
    if (firstLoadOfItsOwn) list.controller.onLoad?.(1, SIZE)
    return firstLoadOfItsOwn
  }
  list.controller.attachList({ emptyLoad, resetNoData: () => {} })
  /** Asks for `page` (or only waits, for a load already asked) and gives the one answer it ends with. */
  const next = (page?: number): Promise<End> => {
    // Remembers the position of the next end, so the promise resolves with the first one after
    // this call, even if more follow.
    const before = ends.length
    const done = new Promise<End>((resolve) => {
      waiting = () => ends.length > before && resolve(ends[before])
    })
    // Asked only after the waiter is in place, so even an immediate end would be noticed.
    if (page !== undefined) list.controller.onLoad?.(page, SIZE)
    return done
  }
  // Builds a new array on each call, so an earlier result stays a snapshot to compare with.
  const ids = (l: PagedList<ProductVo> = list) => l.rows.value.map((vo) => vo.productId)
  return { keyword, list, ends, next, ids, settled: () => Promise.all(inFlight) }
}

let scope: EffectScope
beforeEach(() => {
  scope = effectScope()
})
afterEach(() => scope.stop())

describe('usePagedList against the stand-in', () => {
  it('page 1 fills the rows, page 2 appends the next ones; each load ends once with its count', async () => {
    const { list, next, ids } = goodsList()
    expect(await next(1)).toEqual([true, 1, SIZE])
    const first = ids()
    expect(first).toHaveLength(SIZE)
    expect(list.total.value).toBeGreaterThan(SIZE)
    const [, page, count] = await next(2)
    // The smaller of a full page and what remains: a total of 13 gives 3, a total of 25 gives 10.
    expect([page, count]).toEqual([2, list.total.value! - SIZE > SIZE ? SIZE : list.total.value! - SIZE])
    expect(ids().slice(0, SIZE)).toEqual(first)
    // A record appearing on both pages would make the set smaller than the sum.
    expect(new Set(ids()).size).toBe(SIZE + count)
  })

  it('a failing page ends with the server\'s message and keeps the rows; the retry appends that page', async () => {
    const { list, next, ids } = goodsList()
    await next(1)
    const first = ids()
    // Set up after page 1 has ended, so the prepared error meets the request for page 2.
    answerNext(standIn, { match: GOODS, status: 500, json: { code: '500', message: '商品服务维护中', data: null } })
    expect(await next(2)).toEqual([false, 2, 0, '商品服务维护中'])
    expect(list.failure.value).toEqual({ page: 2, message: '商品服务维护中' })
    expect(ids()).toEqual(first)

    const [success, page] = await next(2)
    expect([success, page]).toEqual([true, 2])
    expect(list.failure.value).toBeNull()
    expect(ids().length).toBeGreaterThan(SIZE)
  })

  it('a failed first page is a failure, not an empty list', async () => {
    const { list, next, ids } = goodsList()
    answerNext(standIn, { match: GOODS, drop: true })
    const [success, page, count, message] = await next(1)
    // An empty page would also count 0; the success flag is what tells the two apart.
    expect([success, page, count]).toEqual([false, 1, 0])
    expect(message).toBe('请求失败')
    expect(list.failure.value?.page).toBe(1)
    expect(ids()).toEqual([])
  })

  it('a pull asks for page 1 again: its rows replace everything loaded before', async () => {
    const { next, ids } = goodsList()
    await next(1)
    await next(2)
    expect(ids().length).toBeGreaterThan(SIZE)
    expect(await next(1)).toEqual([true, 1, SIZE])
    expect(ids()).toHaveLength(SIZE)
  })

  it('a changed query reloads page 1 with only the matching goods', async () => {
    const { keyword, next, ids, list } = goodsList()
    await next(1)
    const all = ids()
    keyword.value = '碎石'
    // No page is passed: the changed keyword alone must cause the request, and this only waits for
    // its end.
    const [success, page, count] = await next()
    expect([success, page]).toEqual([true, 1])
    expect(count).toBeGreaterThan(0)
    expect(ids()).not.toEqual(all)
    expect(list.rows.value.every((vo) => `${vo.product!.name}${vo.product!.productTypeName}`.includes('碎石'))).toBe(true)
  })

  it('a late answer for the superseded query is dropped: no second end, no rows of the old query', async () => {
    const { keyword, next, ids, ends, settled, list } = goodsList()
    await next(1)
    // the old query's page 2 is slow; the new query's page 1 answers first
    answerNext(standIn, { match: GOODS, delayMs: 300 })
    // Called directly instead of through the waiting helper, because this load is expected never
    // to report an end.
    list.controller.onLoad?.(2, SIZE)
    keyword.value = '碎石'
    // Lets the query change take effect while the old page 2 is still outstanding.
    await nextTick()
    const [success, page, count] = await next()
    expect([success, page]).toEqual([true, 1])
    // Waits for the slow answer too; otherwise the checks below could pass simply because it
    // hadn't arrived yet.
    await settled()
    await nextTick()
    expect(ends.map(([ok, p]) => [ok, p])).toEqual([
      [true, 1],
      [true, 1],
    ])
    expect(ids()).toHaveLength(count)
    // Page 1, the superseded page 2 and the new page 1: the old request does go out, and only its
    // answer is discarded.
    expect(standIn.state.requests.filter((r) => r.path === GOODS)).toHaveLength(3)
  })

  it('a list without a first load of its own is still reloaded from page 1 for a new query', async () => {
    const { keyword, next, list } = goodsList({ firstLoadOfItsOwn: false })
    await next(1)
    keyword.value = '碎石'
    const [success, page] = await next()
    expect([success, page]).toEqual([true, 1])
    expect(list.rows.value.every((vo) => `${vo.product!.name}${vo.product!.productTypeName}`.includes('碎石'))).toBe(true)
    // One request per query, so the reload neither relies on the list's own first load nor asks
    // twice.
    expect(standIn.state.requests.filter((r) => r.path === GOODS)).toHaveLength(2)
  })

  it('after its owner goes, answers change nothing', async () => {
    const { next, ids, ends, settled, list } = goodsList()
    await next(1)
    list.controller.onLoad?.(2, SIZE)
    // Stopped with page 2 outstanding, so the counts below must stay at the one end and the ten
    // rows of page 1.
    scope.stop()
    await settled()
    expect(ends).toHaveLength(1)
    expect(ids()).toHaveLength(SIZE)
  })
})

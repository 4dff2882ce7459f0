// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type StandIn } from '../../../../../../server/app'
import { answerNext, useServicesStandIn } from '../../../../../../tests/unit/stand_in_http'
import { ExponentRateViewModel } from './exponent_rate_view_model'

let standIn: StandIn
useServicesStandIn((s) => (standIn = s))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Request paths in the order they were received, without a leading `/custom`, so an expected list
 * checks both which calls were made and their sequence.
 */
const paths = () => standIn.state.requests.map((r) => r.path.replace(/^\/custom/, ''))
/**
 * Matches on the end of the path, so '/line' finds '/shipping-composite-index/line'. Parsed query
 * values are strings, hence '1' and not 1 in the expectations.
 */
const queries = (path: string) => standIn.state.requests.filter((r) => r.path.endsWith(path)).map((r) => Object.fromEntries(new URLSearchParams(r.query)))
const success = (data: unknown) => ({ code: '0', message: 'success', data })

describe('freight tab data against the stand-in', () => {
  it('the hot routes are asked for on the latest index date, found first when not known', async () => {
    const vm = new ExponentRateViewModel()
    const outcome = await vm.getHotShippingIndexStatisticList(1, 10)
    expect(paths()).toEqual(['/shipping/price/index/latest', '/shipping/price/index/paging'])
    expect(vm.latestDate.value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(queries('/paging')).toEqual([{ page: '1', size: '10', date: vm.latestDate.value, shipRouteName: '' }])
    expect(outcome.ok && outcome.page.list?.length).toBe(10)
    // The date is known by now, so this call goes straight to paging and the count of `/latest`
    // requests stays at one.
    await vm.getHotShippingIndexStatisticList(1, 10)
    expect(paths().filter((p) => p.endsWith('/latest'))).toHaveLength(1)
  })

  it.each<[string, Parameters<typeof answerNext>[1]]>([
    ['a failed request', { match: '/shipping/price/index/latest', status: 500 }],
    ['a payload that does not decipher', { match: '/shipping/price/index/latest', json: success('不是密文') }],
    ['a record of the wrong kinds', { match: '/shipping/price/index/latest', json: success({ date: 20240601 }), encipher: true }],
  ])('%s for the latest index keeps the date empty and asks again next time', async (_name, override) => {
    const vm = new ExponentRateViewModel()
    answerNext(standIn, override)
    const outcome = await vm.getHotShippingIndexStatisticList(1, 10)
    expect(vm.latestDate.value).toBe('')
    // The failed lookup does not stop the list: paging is still requested, with an empty date, and
    // its own outcome decides.
    expect(outcome.ok).toBe(true)
    // The date is still empty, which is what makes this call look it up again; the override is
    // used up by then.
    await vm.getHotShippingIndexStatisticList(1, 10)
    expect(paths().filter((p) => p.endsWith('/latest'))).toHaveLength(2)
    expect(vm.latestDate.value).not.toBe('')
  })

  it('refresh: the composite index, then the chart of the period; the newest chart request wins', async () => {
    const vm = new ExponentRateViewModel()
    const ended = vi.fn()
    await vm.refresh(ended)
    expect(paths()).toEqual(['/shipping-composite-index/detail', '/shipping-composite-index/line'])
    expect(queries('/line')[0]).toEqual({ scope: '1' })
    expect(vm.indexStatistic.value.newCompositeIndex).toBeGreaterThan(0)
    expect(vm.compositeLines.value).toHaveLength(7)
    expect(ended).toHaveBeenCalledOnce()

    answerNext(standIn, { match: '/shipping-composite-index/line', delayMs: 200 })
    const older = vm.getShippingCompositeIndexChatData(1)
    await vi.waitFor(() => expect(queries('/line')).toHaveLength(2))
    await vm.getShippingCompositeIndexChatData(2)
    await older
    expect(vm.compositeLines.value).toHaveLength(30)
  })

  it('an answer without lines or a failure keeps the chart and the figures', async () => {
    const vm = new ExponentRateViewModel()
    await vm.refresh()
    const lines = vm.compositeLines.value
    const statistic = vm.indexStatistic.value
    // The detail request gets no answer, and the chart's answer has no `compositeIndexLines`.
    // `toBe` below compares identity, so neither ref may have been assigned again, not even with
    // equal data. `refresh` catches nothing itself, so `ended` being called also shows that the
    // dropped request did not reject.
    answerNext(standIn, { match: '/shipping-composite-index/detail', drop: true }, { match: '/shipping-composite-index/line', json: success({ newCompositeIndex: 1 }) })
    const ended = vi.fn()
    await vm.refresh(ended)
    expect(vm.compositeLines.value).toBe(lines)
    expect(vm.indexStatistic.value).toBe(statistic)
    expect(ended).toHaveBeenCalledOnce()
  })
})

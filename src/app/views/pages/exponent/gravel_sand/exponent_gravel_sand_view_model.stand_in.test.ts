// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type StandIn } from '../../../../../../server/app'
import { answerNext, useServicesStandIn } from '../../../../../../tests/unit/stand_in_http'
import { ExponentGravelSandViewModel } from './exponent_gravel_sand_view_model'

let standIn: StandIn
useServicesStandIn((s) => (standIn = s))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Paths in order of arrival. The pattern is anchored, so only a leading "/custom" goes and the
 * "custom-paging" at the end of a path stays whole.
 */
const paths = () => standIn.state.requests.map((r) => r.path.replace(/^\/custom/, ''))
/**
 * Matches on the end of the path, so a prefix makes no difference. Each query becomes a plain
 * object whose values are all texts, hence '3' and not 3 in the expectations.
 */
const queries = (path: string) => standIn.state.requests.filter((r) => r.path.endsWith(path)).map((r) => Object.fromEntries(new URLSearchParams(r.query)))
const names = (vm: ExponentGravelSandViewModel) => vm.hotList.value.map((r) => r.productType?.name)
const success = (data: unknown) => ({ code: '0', message: 'success', data })

describe('sand-and-gravel tab data against the stand-in', () => {
  it('a refresh loads in order and asks for the hot list of the latest date and the price type', async () => {
    const vm = new ExponentGravelSandViewModel()
    vm.priceTypeIndex.value = 1
    const ended = vi.fn()
    await vm.refresh(ended)
    // The exact order can be compared because `refresh` awaits each step before it starts the
    // next.
    expect(paths()).toEqual(['/composite/index/detail', '/composite/index/line', '/product-type-index/latest', '/product-type-index/custom-paging'])
    expect(queries('/composite/index/line')[0]).toEqual({ scope: '3' })
    expect(vm.date.value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Price type index 1 goes out as "queryType" 2, and the date is the one the request just
    // before brought.
    expect(queries('/custom-paging')).toEqual([{ page: '1', size: '10', name: '', queryType: '2', date: vm.date.value, keyword: '' }])
    expect(vm.hotList.value).toHaveLength(10)
    expect(vm.loaded.value).toBe(true)
    expect(vm.compositeIndexStatistic.value.newIndexDate).toBeInstanceOf(Date)
    expect(vm.chartData.value.compositeIndexLines?.length).toBe(365)
    expect(ended).toHaveBeenCalledOnce()
  })

  it('the hot list takes the newest price type only, whatever answers last', async () => {
    const vm = new ExponentGravelSandViewModel()
    // One row with a name of its own, held back for 200 ms, so the late answer can't be mistaken
    // for the ten rows of the newer request.
    answerNext(standIn, { match: '/product-type-index/custom-paging', delayMs: 200, json: success({ list: [{ productType: { name: '旧答案' } }], total: 1 }) })
    const older = vm.getHotIndexStatisticData(0)
    // The first request must have arrived before the second goes out; otherwise the delayed answer
    // could be spent on the newer one.
    await vi.waitFor(() => expect(paths()).toContain('/product-type-index/custom-paging'))
    await vm.getHotIndexStatisticData(2)
    const newer = names(vm)
    expect(newer).toHaveLength(10)
    await older
    expect(names(vm)).toEqual(newer)
    expect(queries('/custom-paging').map((q) => q.queryType)).toEqual(['1', '3'])
  })

  it('the chart takes the newest period only, and a refresh asks again for the last period tapped', async () => {
    const vm = new ExponentGravelSandViewModel()
    answerNext(standIn, { match: '/composite/index/line', delayMs: 200 })
    const older = vm.getCompositeIndexStatisticChatData(3)
    await vi.waitFor(() => expect(paths()).toContain('/composite/index/line'))
    await vm.getCompositeIndexStatisticChatData(1)
    await older
    expect(vm.chartData.value.compositeIndexLines).toHaveLength(7)
    await vm.refresh()
    // The third scope comes from the refresh: `chartPeriod` is set before each chart request, so
    // the later tap on 1 replaced the 3.
    expect(queries('/composite/index/line').map((q) => q.scope)).toEqual(['3', '1', '1'])
  })

  it('failures keep what was shown; a failed hot list shows none and lets the card say so', async () => {
    const vm = new ExponentGravelSandViewModel()
    await vm.refresh()
    const composite = vm.compositeIndexStatistic.value
    const chart = vm.chartData.value
    const date = vm.date.value
    // One kind of failure for each step of the refresh: an error status, a body that is not JSON,
    // a success whose data is a text, and a dropped connection.
    answerNext(
      standIn,
      { match: '/composite/index/detail', status: 500 },
      { match: '/composite/index/line', body: '<html>' },
      { match: '/product-type-index/latest', json: success('不是记录') },
      { match: '/product-type-index/custom-paging', drop: true },
    )
    const ended = vi.fn()
    await vm.refresh(ended)
    // `toBe` compares identity: the value must still be the very object from the first refresh,
    // not an equal one built anew.
    expect(vm.compositeIndexStatistic.value).toBe(composite)
    expect(vm.chartData.value).toBe(chart)
    expect(vm.date.value).toBe(date)
    expect(vm.hotList.value).toEqual([])
    expect(vm.loaded.value).toBe(true)
    expect(ended).toHaveBeenCalledOnce()
  })

  it('a list page of its own asks with its page, size and search, and the date it has (empty before any)', async () => {
    const vm = new ExponentGravelSandViewModel()
    const outcome = await vm.getHotIndexStatisticList(2, 15, 0, '砂')
    expect(outcome.ok).toBe(true)
    // Nothing was refreshed on this model, so its date is still the initial empty text; price type
    // index 0 goes out as "queryType" 1.
    expect(queries('/custom-paging')).toEqual([{ page: '2', size: '15', name: '', queryType: '1', date: '', keyword: '砂' }])
    // the tab's own rows and loaded state are not the list page's
    expect(vm.hotList.value).toEqual([])
    expect(vm.loaded.value).toBe(false)
  })
})

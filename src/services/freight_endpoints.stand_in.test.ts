// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type StandIn } from '../../server/app'
import { issueToken } from '../../server/auth'
import { MAIN_ACCOUNT_ID } from '../../server/fixtures/accounts'
import { BANNER_ROUTE_ID, INDEX_END_DATE, seedIndices } from '../../server/fixtures/indices'
import { bootPreferences, useServicesStandIn } from '../../tests/unit/stand_in_http'
import { CompositeIndexService } from './composite_index_service'
import { rateCompositeIndexService } from './rate_composite_index_service'
import { indexFreighteService } from './shipping_price_index_service'
import { rowsOf } from '@/model/common/page_outcome_testing'


/**
 * The seeded ids are bigints, while the services take and return them as text.
 */
const ROUTE = BANNER_ROUTE_ID.toString()
/** The route of the lowest weight, which sails only 10,000-tonne ships. */
const LIGHTEST_ROUTE = (BANNER_ROUTE_ID + 11n).toString()

let standIn: StandIn
useServicesStandIn((s) => (standIn = s))

/** The detail is for signed-in users; the main account pinned the first two routes. */
const signIn = () => bootPreferences(issueToken({ state: standIn.state }, MAIN_ACCOUNT_ID.toString()))

describe('freight index endpoints against the stand-in', () => {
  it('the detail page road: the detail, then the chart up to its date, whose last points are its prices', async () => {
    // The token names the main account, whose pins make `isTop` true for this route below.
    await signIn()
    const detail = await indexFreighteService.getShippingPriceIndexDetail(ROUTE)
    const index = detail!.shippingPriceIndex!
    expect(index).toMatchObject({ shipRouteId: ROUTE, date: INDEX_END_DATE, shipRouteSource: '九江' })
    expect(detail?.shipRoute?.id).toBe(ROUTE)
    expect(detail?.isTop).toBe(true)
    // the first of the route list has no previous neighbour
    expect(detail?.previousShipRouteId).toBeUndefined()
    expect(detail).toMatchObject({ nextShipRouteId: (BANNER_ROUTE_ID + 1n).toString(), nextDate: INDEX_END_DATE })
    // The flag uses the coding of `Math.sign`: a change of -12 must come with -1, and a rise with
    // 1.
    expect(Math.sign(detail!.tenThousandPriceDayQoq!)).toBe(detail!.tenThousandPriceUpDownFlag)

    // The chart request takes its route and end date from the detail, so the detail has to be
    // loaded first. Scope "1" gives seven points in each series.
    const week = await indexFreighteService.getShippingPriceIndexChatDetail(index.shipRouteId, '1', index.date)
    expect(week?.map((s) => s.length)).toEqual([7, 7, 7])
    const prices = index.prices!
    // The series come in a fixed order, 6 to 9 thousand, ten thousand, then fifteen thousand and
    // up, so position alone tells which ship class a series belongs to.
    expect(week!.map((s) => s.at(-1)!.price)).toEqual([prices.sixToNineThousandPrice, prices.tenThousandPrice, prices.fifteenUpThousandPrice])
    expect(week![1].map((p) => p.date).at(-1)).toBe(INDEX_END_DATE)
    // Each flag compares a point with the one before it in the same series, so the loop starts at
    // the second point. Prices of 50 and then 48 would need -1 on the second.
    for (const s of week!) for (let i = 1; i < s.length; i++) expect(s[i].upDownFlag).toBe(Math.sign(s[i].price! - s[i - 1].price!))

    const month = await indexFreighteService.getShippingPriceIndexChatDetail(ROUTE, '2', '2025-06-15')
    expect(month?.map((s) => s.length)).toEqual([30, 30, 30])
    expect(month![0].at(-1)?.date).toBe('2025-06-15')
  })

  it("a route's neighbours lead through the whole list; an unknown route gives nothing", async () => {
    await signIn()
    const middle = await indexFreighteService.getShippingPriceIndexDetail((BANNER_ROUTE_ID + 1n).toString())
    expect(middle?.previousShipRouteId).toBe(ROUTE)
    // Without a route id the detail falls back to the first route of the list.
    const fallback = await indexFreighteService.getShippingPriceIndexDetail()
    expect(fallback?.shippingPriceIndex?.shipRouteId).toBe(ROUTE)
    expect(await indexFreighteService.getShippingPriceIndexDetail('1830000000000009999')).toBeUndefined()
  })

  it('a route that sails one class only charts that class; a chart without a date is never asked', async () => {
    // Classes the route does not sail stay as empty series, so the ten-thousand class keeps index
    // 1.
    expect((await indexFreighteService.getShippingPriceIndexChatDetail(LIGHTEST_ROUTE, '1', INDEX_END_DATE))?.map((s) => s.length)).toEqual([0, 7, 0])
    // The count is taken after the chart request above, so an unchanged count shows that the null
    // date was answered without reaching the server.
    const before = standIn.state.requests.length
    // A flat empty list means that nothing was asked, unlike the three empty series for a day
    // without data.
    expect(await indexFreighteService.getShippingPriceIndexChatDetail(ROUTE, '1', null)).toEqual([])
    expect(standIn.state.requests.length).toBe(before)
    // a day the index does not cover answers an empty object: three empty series
    expect(await indexFreighteService.getShippingPriceIndexChatDetail(ROUTE, '1', '2023-01-01')).toEqual([[], [], []])
  })

  it('the hot list pages the day, pinned routes first, and searches route and port names', async () => {
    await signIn()
    // The arguments are the date, the page, the search text and the page size; the query checked
    // further down shows where each one goes.
    const first = rowsOf(await indexFreighteService.getHotShippingIndexStatisticData(INDEX_END_DATE, 1, '', 10))
    expect(first).toHaveLength(10)
    expect(first!.slice(0, 3).map((r) => r.isTop)).toEqual([true, true, false])
    // The second page holds what the first ten rows left over. The sum works while the seed has at
    // most 20 routes, because a page is capped at ten rows.
    expect(rowsOf(await indexFreighteService.getHotShippingIndexStatisticData(INDEX_END_DATE, 2, '', 10)).length).toBe(seedIndices().routes.length - 10)

    const nanjing = rowsOf(await indexFreighteService.getHotShippingIndexStatisticData(INDEX_END_DATE, 1, '南京', 15))
    // Without this check the loop below would pass on an empty list.
    expect(nanjing!.length).toBeGreaterThan(0)
    // The search text may match either end of a route, so the name has to be one of the two ports.
    for (const row of nanjing!) expect([row.shipRoute?.source, row.shipRoute?.destination]).toContain('南京')
    // This reads the latest request, so it has to stand before the next search. The two characters
    // travel as six percent-encoded UTF-8 bytes.
    expect(standIn.state.requests.at(-1)?.query).toBe(`?page=1&size=15&date=${INDEX_END_DATE}&shipRouteName=%E5%8D%97%E4%BA%AC`)
    // A search without a match is still a successful page with no rows, and so is a day the index
    // does not cover.
    expect(rowsOf(await indexFreighteService.getHotShippingIndexStatisticData(INDEX_END_DATE, 1, '不存在的港', 15))).toEqual([])
    expect(rowsOf(await indexFreighteService.getHotShippingIndexStatisticData('2023-01-01', 1, '', 15))).toEqual([])
  })

  it('the newest point by route id agrees with the enciphered latest index', async () => {
    const newest = await indexFreighteService.findByShipRouteId(ROUTE)
    // Two different calls must yield equal records for the same route; `toEqual` compares their
    // contents, not their identity.
    expect(newest).toEqual(await indexFreighteService.latest({ shipRouteId: ROUTE }))
    expect(await indexFreighteService.findByShipRouteId('1830000000000009999')).toBeUndefined()
  })

  it.each([
    [1, 7],
    [2, 30],
    [3, 365],
  ])('the sand-and-gravel chart of scope %i has %i points ending with the latest values', async (scope, points) => {
    // The service turns a failure into undefined, which the length check on the next line then
    // reports.
    const vo = await CompositeIndexService.instance.getCompositeIndexIconData(scope)
    expect(vo?.compositeIndexLines).toHaveLength(points)
    const last = vo!.compositeIndexLines!.at(-1)!
    expect(last.priceDate).toBe(INDEX_END_DATE)
    // The chart's last point and the headline value come from one answer and have to agree.
    expect(last.compositeIndex).toBe(vo?.newCompositeIndex)
  })

  it.each([
    [1, 7],
    [2, 30],
  ])('the shipping composite chart of scope %i has %i points', async (scope, points) => {
    const vo = await rateCompositeIndexService.getShippingCompositeIndexChatData(scope)
    // This check also guards the next one, where a missing result would leave undefined on both
    // sides and compare as equal.
    expect(vo?.compositeIndexLines).toHaveLength(points)
    expect(vo?.compositeIndexLines?.at(-1)?.compositeIndex).toBe(vo?.newCompositeIndex)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type StandIn } from '../../server/app'
import { issueToken } from '../../server/auth'
import { MAIN_ACCOUNT_ID } from '../../server/fixtures/accounts'
import { INDEX_END_DATE, seedIndices } from '../../server/fixtures/indices'
import { bootPreferences, useServicesStandIn } from '../../tests/unit/stand_in_http'
import { CompositeIndexService } from './composite_index_service'
import { rateCompositeIndexService } from './rate_composite_index_service'
import { indexFreighteService } from './shipping_price_index_service'
import { pageOf } from '@/model/common/page_outcome_testing'


/**
 * Kept as text, the form in which the services return ids. The seeded data must hold this route,
 * running from 九江 to 南京.
 */
const BANNER_ROUTE = '1830000000000000501'

let standIn: StandIn
useServicesStandIn((s) => (standIn = s))

describe('index services against the stand-in', () => {
  it('the home page road: the latest index, then the hot routes of its date, all deciphered', async () => {
    // pins belong to an account: the main account pinned the first two routes
    await bootPreferences(issueToken({ state: standIn.state }, MAIN_ACCOUNT_ID.toString()))
    // This call comes first because its date is the input of hotPaging below, as on the home page.
    const latest = await indexFreighteService.latest()
    expect(latest?.date).toBe(INDEX_END_DATE)
    // A 19-digit id does not fit a number exactly, so it has to survive as text.
    expect(latest?.shipRouteId).toMatch(/^\d{19}$/)
    const prices = latest!.prices!
    for (const price of [prices.sixToNineThousandPrice, prices.tenThousandPrice, prices.fifteenUpThousandPrice]) expect(price).toBeGreaterThan(0)

    const page = pageOf(await indexFreighteService.hotPaging({ page: 1, size: 6, date: latest!.date }))
    // Taken from the seed so that the totals follow the fixtures: 13 routes, for instance, would
    // need ceil(13 / 6) = 3 pages.
    const routes = seedIndices().routes.length
    expect(page).toMatchObject({ currentPage: 1, pageSize: 6, total: routes, totalPage: Math.ceil(routes / 6) })
    const rows = page!.list!
    expect(rows).toHaveLength(6)
    // pinned routes lead, and the first of them is the one the latest index names
    expect(rows.map((r) => r.isTop)).toEqual([true, true, false, false, false, false])
    expect(rows[0].shippingPriceIndex?.shipRouteId).toBe(latest!.shipRouteId)
    for (const row of rows) {
      expect(row.shippingPriceIndex?.date).toBe(INDEX_END_DATE)
      // A row joins three records. The route and the version it carries must be the ones its price
      // index refers to.
      expect(row.shipRoute?.id).toBe(row.shippingPriceIndex?.shipRouteId)
      expect(row.shippingPriceIndexVersion?.id).toBe(row.shippingPriceIndex?.versionId)
      // The flag is the sign of the change: an amount of -0.35 goes with -1, no change with 0.
      expect(Math.sign(row.tenThousandPriceChangeAmount!)).toBe(row.tenThousandPriceUpDownFlag)
    }
  })

  it('hotPaging before there is an index date sends no "date" and lists the newest day', async () => {
    const page = pageOf(await indexFreighteService.hotPaging({ page: 2, size: 10, date: null }))
    // A null date must vanish from the query altogether, not travel as an empty or "null" value.
    expect(standIn.state.requests.at(-1)?.query).toBe('?page=2&size=10')
    // Page 2 holds what the first ten routes leave over, so this expectation needs a seed of 10 to
    // 20 routes.
    expect(page?.list?.map((r) => r.shippingPriceIndex?.date)).toEqual(Array(seedIndices().routes.length - 10).fill(INDEX_END_DATE))
    // A day without any index gives an empty list, not a missing one.
    expect(pageOf(await indexFreighteService.hotPaging({ page: 1, size: 6, date: '2023-01-01' })).list).toEqual([])
  })

  it("a banner's route id gives that route; a day a year back lists every route; an unknown or malformed id gives nothing", async () => {
    const index = await indexFreighteService.latest({ shipRouteId: BANNER_ROUTE })
    expect(index).toMatchObject({ shipRouteId: BANNER_ROUTE, shipRouteSource: '九江', shipRouteDestination: '南京' })
    const yearAgo = pageOf(await indexFreighteService.hotPaging({ page: 1, size: 12, date: '2024-07-01' }))
    expect(yearAgo?.list).toHaveLength(12)
    // This id is well formed but unknown, the next one malformed. Both give undefined, so the
    // caller cannot tell them apart.
    expect(await indexFreighteService.latest({ shipRouteId: '1830000000000009999' })).toBeUndefined()
    expect(await indexFreighteService.latest({ shipRouteId: '501 OR 1=1' })).toBeUndefined()
  })

  it('an answer that does not decipher fails the freight call; the composite calls give nothing on bad values', async () => {
    standIn.state.overrides.push({ match: '/shipping/price/index/latest', json: { code: '0', message: 'success', data: 'AAAA' } })
    // The freight call is unguarded and rejects, so its callers must catch; the composite call
    // below swallows its read error.
    await expect(indexFreighteService.latest()).rejects.toThrow()
    // Sent as raw text so that 1200 stays an integer literal. The record wants a real here, so
    // reading it fails.
    standIn.state.overrides.push({ match: '/composite/index/detail', body: '{"code":"0","data":{"newCompositeIndex":1200}}', contentType: 'application/json' })
    expect(await CompositeIndexService.instance.getCompositeIndexStatisticDetail()).toBeUndefined()
  })

  it('both composite details read as plain records with their history lines', async () => {
    const shipping = await rateCompositeIndexService.getShippingCompositeIndex()
    expect(shipping?.newIndexDate).toBe(INDEX_END_DATE)
    // History lines run from old to new, so the last one belongs to the newest date and repeats
    // the headline value.
    expect(shipping?.compositeIndexLines?.map((p) => p.priceDate).at(-1)).toBe(INDEX_END_DATE)
    expect(shipping?.compositeIndexLines?.at(-1)?.compositeIndex).toBe(shipping?.newCompositeIndex)

    const sand = await CompositeIndexService.instance.getCompositeIndexStatisticDetail()
    // Midnight of 30 June at UTC+8 is 16:00 UTC on 29 June, so the date is read in that zone
    // whatever the machine's own.
    expect(sand?.newIndexDate?.toISOString()).toBe('2025-06-29T16:00:00.000Z')
    expect(sand?.compositeIndexLines).toHaveLength(7)
    const last = sand!.compositeIndexLines!.at(-1)!
    expect([last.compositeIndex, last.naturalSandIndex, last.gravelIndex, last.mechanizedSandIndex]).toEqual([
      sand!.newCompositeIndex,
      sand!.newNaturalSandIndex,
      sand!.newGravelIndex,
      sand!.newMechanizedSandIndex,
    ])
    const before = sand!.compositeIndexLines!.at(-2)!
    // The change is the newest value minus the one before it, compared to within 0.005 to allow
    // for rounding.
    expect(sand!.gravelIndexChangeAmount).toBeCloseTo(last.gravelIndex! - before.gravelIndex!, 2)
  })
})

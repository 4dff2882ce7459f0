/*
 * Answers the freight index and composite index requests from one seeded fixture of routes and
 * publication days. A request picks its day and route, hotOrder puts the caller's pinned routes in
 * front, and the JSON builders shape the result, which most freight answers then pass through
 * encipher. Prices, indices and percentages stay integers in hundredths until real() writes them
 * as decimals. Days are read as running from oldest to newest: the last entry is the latest
 * publication and the entry before a day is what it is compared with.
 */
import { LosslessNumber } from 'lossless-json'
import { encipher } from '../crypto'
import { fail, ok, page } from '../envelope'
import { PUBLISHER_ID, PUBLISHER_NAME, seedIndices, type DayFixture, type IndexFixture, type RouteFixture } from '../fixtures/indices'
import { requireAccount, tokenOf } from '../auth'
import type { Ctx, Router } from '../router'
import type { State } from '../state'

/** How many points the detail answers carry as their history line. */
const DETAIL_LINE_POINTS = 7

/** The freight index state, seeded as the stand-in was started. */
export function indexFixture(state: State): IndexFixture {
  // The key and the seeding function stand only here, so the handlers below and callers of this
  // export ask for the same fixture in the same way.
  return state.module<IndexFixture>('indices', () => seedIndices(state.seed))
}

function indices(ctx: Ctx): IndexFixture {
  return indexFixture(ctx.state)
}

/** The routes the caller pinned; none for a caller who is not signed in. */
function pinnedOf(ctx: Ctx, fixture: IndexFixture): Set<bigint> {
  // Signing in is optional here: without a token the lookup is skipped and the caller simply gets
  // an order without pins.
  const token = tokenOf(ctx)
  const account = token ? ctx.state.tokens.get(token) : undefined
  // An unknown token and an account without pins both end in a new empty set, so callers can use
  // has() without a check. That set is not stored, so adding to it would pin nothing.
  return (account && fixture.pinned.get(account)) || new Set<bigint>()
}

/** A value kept in hundredths, written as a JSON real ("12.00", never "12") like the platform. */
function real(hundredths: number, digits = 2): LosslessNumber {
  // The sign is split off first because Math.floor rounds negative numbers away from zero: -150
  // becomes '-' and 150, then 1 and 50, giving "-1.50".
  const sign = hundredths < 0 ? '-' : ''
  const abs = Math.abs(Math.round(hundredths))
  // `digits` sets the unit of the input: 125 with one digit has scale 10 and gives "12.5", while
  // 1250 with two digits has scale 100 and gives "12.50".
  const scale = 10 ** digits
  // padStart keeps the leading zero of the fraction: 1205 leaves 5, which must become "05" for
  // "12.05". LosslessNumber holds the text itself, so trailing zeros survive where a plain number
  // would drop them.
  return new LosslessNumber(`${sign}${Math.floor(abs / scale)}.${String(abs % scale).padStart(digits, '0')}`)
}

/**
 * Meant to be spread into a larger object. Created and updated share one time, and both users are
 * the publisher.
 */
function audit(time: string): Record<string, unknown> {
  return { del: 0, createBy: PUBLISHER_ID, createdTime: time, updatedBy: PUBLISHER_ID, updatedTime: time }
}

/**
 * The code arrays are read by position: province, city, region. Weight is kept in tenths, hence
 * the single digit passed to real().
 */
function routeJson(r: RouteFixture): Record<string, unknown> {
  return {
    id: r.id,
    ...audit('2024-06-20 09:00:00'),
    source: r.source,
    destination: r.destination,
    sourceFullName: r.sourceFullName,
    destinationFullName: r.destinationFullName,
    sourceProvinceCode: r.sourceCodes[0],
    sourceCityCode: r.sourceCodes[1],
    sourceRegionCode: r.sourceCodes[2],
    destinationProvinceCode: r.destinationCodes[0],
    destinationCityCode: r.destinationCodes[1],
    destinationRegionCode: r.destinationCodes[2],
    weight: real(r.weightTenths, 1),
  }
}

function indexJson(r: RouteFixture, day: DayFixture): Record<string, unknown> {
  // The three prices are positional, in the order of CLASS_PREFIXES. Each day must hold an entry
  // for the route, since destructuring undefined would throw.
  const [p1, p2, p3] = day.prices.get(r.id)!
  return {
    shipRouteId: r.id,
    shipRouteSource: r.source,
    versionId: day.versionId,
    shipRouteDestination: r.destination,
    date: day.date,
    prices: { sixToNineThousandPrice: real(p1), tenThousandPrice: real(p2), fifteenUpThousandPrice: real(p3) },
    state: 1,
  }
}

function versionJson(day: DayFixture): Record<string, unknown> {
  return { id: day.versionId, ...audit(`${day.date} 10:00:00`), versionDate: day.date, operateBy: PUBLISHER_ID, operateName: PUBLISHER_NAME }
}

/**
 * The order is part of the data format: the position here selects the price inside a day's tuple,
 * and position plus one is the class key in the chart.
 */
const CLASS_PREFIXES = ['sixToNineThousandPrice', 'tenThousandPrice', 'fifteenUpThousandPrice'] as const

/** Change since the previous publication: direction, amount and percent (hundredths). */
function changeJson(prefix: string, now: number, before: number | undefined): Record<string, unknown> {
  // With no earlier price the amount is 0, so the flag is 0 and both figures read "0.00".
  const amount = before === undefined ? 0 : now - before
  // Multiplying by 10000 yields percent in hundredths: from 1200 to 1260 the amount is 60, and 60
  // * 10000 / 1200 is 500, written "5.00". The zero test prevents a division by zero.
  const percent = before === undefined || before === 0 ? 0 : Math.round((amount * 10000) / before)
  return {
    [`${prefix}UpDownFlag`]: Math.sign(amount),
    [`${prefix}ChangeAmount`]: real(amount),
    [`${prefix}ChangePercent`]: real(percent),
  }
}

/** Pinned routes first, then by weight. */
function hotOrder(routes: RouteFixture[], pinned: Set<bigint>): RouteFixture[] {
  // Sorts a copy, because sort works in place and would reorder the fixture for later requests.
  // The pinned comparison gives 0 when both or neither are pinned, and only then does weight
  // decide, heaviest first. Equal weights keep their fixture order, as sort is stable.
  return [...routes].sort((a, b) => Number(pinned.has(b.id)) - Number(pinned.has(a.id)) || b.weightTenths - a.weightTenths)
}

function hotRow(fixture: IndexFixture, r: RouteFixture, dayIndex: number, rowIndex: number, pinned: Set<bigint>): Record<string, unknown> {
  const day = fixture.days[dayIndex]
  // The first day has nothing before it. The undefined passes through `previous?.[c]` into
  // changeJson, which then reports no change.
  const previous = dayIndex > 0 ? fixture.days[dayIndex - 1].prices.get(r.id) : undefined
  // rowIndex is the place in the whole list before paging, so a row's virtualId does not depend on
  // the page size. Day 2, row 5 adds 205 to the base; ids stay distinct across days while a day
  // has at most 100 rows.
  const now = day.prices.get(r.id)!
  return {
    virtualId: 1830000000010000000n + BigInt(dayIndex * 100 + rowIndex),
    shippingPriceIndex: indexJson(r, day),
    shipRoute: routeJson(r),
    shippingPriceIndexVersion: versionJson(day),
    isTop: pinned.has(r.id),
    ...CLASS_PREFIXES.reduce((acc, prefix, c) => ({ ...acc, ...changeJson(prefix, now[c], previous?.[c]) }), {}),
  }
}

function positiveInt(text: string | null, fallback: number): number {
  // Takes one to six digits only; a missing, empty, signed or longer text gives the fallback
  // instead of an error.
  return text !== null && /^\d{1,6}$/.test(text) ? Number(text) : fallback
}

/** Change of one value between the last two days, absolute and in percent (both hundredths). */
function change(now: number, before: number): { amount: LosslessNumber; percent: LosslessNumber } {
  // `before` must not be zero here, as it is the divisor; percentChange is the variant that
  // handles zero and a missing value.
  return { amount: real(now - before), percent: real(Math.round(((now - before) * 10000) / before)) }
}

/** Points of a chart period: 1 the last week, 2 the last month, 3 the last year. */
const PERIOD_POINTS: Record<string, number> = { '1': 7, '2': 30, '3': 365 }
/**
 * Checks the shape only. "2024-13-45" passes and is then simply not found among the days.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/

function routeById(fixture: IndexFixture, id: string | null): RouteFixture | undefined {
  // The pattern has to come before BigInt, which throws on text that is not a number. Ids are
  // compared as bigint because 19 digits exceed what a number holds exactly.
  return id !== null && /^\d{1,19}$/.test(id) ? fixture.routes.find((r) => r.id === BigInt(id)) : undefined
}

/** Change of a price in percent, hundredths; 0 when there is nothing to compare with. */
function percentChange(now: number, before: number | undefined): number {
  // A fall keeps its sign: from 1000 to 985 gives -150, which real() writes as "-1.50".
  return before === undefined || before === 0 ? 0 : Math.round(((now - before) * 10000) / before)
}

/** The latest index of a route with its day-on-day and week-on-week changes and its neighbours. */
function detailJson(fixture: IndexFixture, r: RouteFixture, pinned: Set<bigint>): Record<string, unknown> {
  const last = fixture.days.length - 1
  const day = fixture.days[last]
  const now = day.prices.get(r.id)!
  // With a short history the index turns negative and reads undefined, so the optional chaining
  // leads to zero changes rather than an exception.
  const dayBefore = fixture.days[last - 1]?.prices.get(r.id)
  // Steps back seven entries in the list of days, so it is a week only as long as there is one
  // publication a day.
  const weekBefore = fixture.days[last - 7]?.prices.get(r.id)
  const order = hotOrder(fixture.routes, pinned)
  // Neighbours come from the same order as the hot list, so a caller's pins change which routes
  // count as previous and next.
  const at = order.findIndex((x) => x.id === r.id)
  // At either end of the order the lookup gives undefined, and the matching id and date fields are
  // then left out of the answer.
  const previous = order[at - 1]
  const next = order[at + 1]
  const out: Record<string, unknown> = { shippingPriceIndex: indexJson(r, day), shipRoute: routeJson(r) }
  CLASS_PREFIXES.forEach((prefix, c) => {
    out[`${prefix}DayQoq`] = real(percentChange(now[c], dayBefore?.[c]))
    out[`${prefix}WeekQoq`] = real(percentChange(now[c], weekBefore?.[c]))
    // The flag follows the day-on-day change; the week comparison has no flag of its own.
    out[`${prefix}UpDownFlag`] = dayBefore === undefined ? 0 : Math.sign(now[c] - dayBefore[c])
  })
  out.isTop = pinned.has(r.id)
  if (previous) Object.assign(out, { previousShipRouteId: previous.id, previousDate: day.date })
  if (next) Object.assign(out, { nextShipRouteId: next.id, nextDate: day.date })
  return out
}

/**
 * The chart of a route: per ship-size class ("1", "2", "3") the points of the period ending on
 * `endDate`. A route that sails only 10,000-tonne ships carries class "2" alone.
 */
function chartJson(fixture: IndexFixture, r: RouteFixture, endIndex: number, points: number): Record<string, unknown> {
  // Both ends are included: endIndex 10 with 7 points starts at 4 and covers days 4 to 10. Near
  // the start of the history the clamp to 0 gives a shorter list.
  const first = Math.max(0, endIndex - points + 1)
  const out: Record<string, unknown> = {}
  CLASS_PREFIXES.forEach((_, c) => {
    // Position 1 is the ten-thousand class, which becomes key "2"; the other keys are absent
    // rather than empty.
    if (r.tenThousandOnly && c !== 1) return
    const list: Record<string, unknown>[] = []
    for (let d = first; d <= endIndex; d++) {
      const now = fixture.days[d].prices.get(r.id)![c]
      // Tests d against 0, not against `first`, so the first point of a period is still compared
      // with the day before it. Only the very first day is compared with itself, which gives flag
      // 0.
      const before = d > 0 ? fixture.days[d - 1].prices.get(r.id)![c] : now
      list.push({ date: fixture.days[d].date, price: real(now), upDownFlag: Math.sign(now - before) })
    }
    out[String(c + 1)] = list
  })
  return out
}

/** The route's names as the hot-route search matches them. */
function routeNames(r: RouteFixture): string {
  // The separator keeps a search text from matching across the end of one name and the start of
  // the next. The joined form lets "A-B" find a route by both ends.
  return [r.source, r.destination, `${r.source}-${r.destination}`, r.sourceFullName, r.destinationFullName].join('|')
}

function shippingStatisticJson(days: DayFixture[], points: number): Record<string, unknown> {
  const last = days[days.length - 1]
  // Needs at least two days, since the one before last is read without a check.
  const { amount, percent } = change(last.shippingComposite, days[days.length - 2].shippingComposite)
  return {
    newIndexDate: last.date,
    newCompositeIndex: real(last.shippingComposite),
    compositeIndexChangeAmount: amount,
    compositeIndexChangePercent: percent,
    compositeIndexLines: days.slice(-points).map((d) => ({ priceDate: d.date, compositeIndex: real(d.shippingComposite), publishType: 1, state: 1, versionId: d.versionId })),
  }
}

function sandStatisticJson(days: DayFixture[], points: number): Record<string, unknown> {
  const last = days[days.length - 1].sand
  const before = days[days.length - 2].sand
  const out: Record<string, unknown> = { newIndexDate: `${days[days.length - 1].date} 00:00:00` }
  for (const kind of ['composite', 'naturalSand', 'gravel', 'mechanizedSand'] as const) {
    // Only the `new...Index` field takes the capitalised name: naturalSand gives
    // newNaturalSandIndex but naturalSandIndexChangeAmount.
    const name = kind[0].toUpperCase() + kind.slice(1)
    const { amount, percent } = change(last[kind], before[kind])
    out[`new${name}Index`] = real(last[kind])
    out[`${kind}IndexChangeAmount`] = amount
    out[`${kind}IndexChangePercent`] = percent
  }
  // The id offset is the day's position in the whole history: with 400 days and 7 points the first
  // line gets 393. The same day therefore keeps its id in a longer period.
  out.compositeIndexLines = days.slice(-points).map((d, i) => ({
    id: 1830000000000200000n + BigInt(days.length - points + i),
    ...audit(`${d.date} 10:00:00`),
    priceDate: d.date,
    compositeIndex: real(d.sand.composite),
    naturalSandIndex: real(d.sand.naturalSand),
    gravelIndex: real(d.sand.gravel),
    mechanizedSandIndex: real(d.sand.mechanizedSand),
    type: 1,
    publishType: 1,
    status: 1,
    versionId: d.versionId,
  }))
  return out
}

/** The freight index (answers enciphered) and the two composite index modules. */
export function registerIndices(api: Router): void {
  api.get('/shipping/price/index/latest', (ctx) => {
    const fixture = indices(ctx)
    const id = ctx.query.get('shipRouteId')
    const day = fixture.days[fixture.days.length - 1]
    // Without an id the answer is the first route in the caller's own order, so a signed-in
    // caller's pins can change it.
    if (id === null) return ok(encipher(indexJson(hotOrder(fixture.routes, pinnedOf(ctx, fixture))[0], day)))
    const route = /^\d{1,19}$/.test(id) ? fixture.routes.find((r) => r.id === BigInt(id)) : undefined
    // A malformed or unknown id is answered with a plain null, which is not enciphered.
    return ok(route ? encipher(indexJson(route, day)) : null)
  })

  api.get('/shipping/price/index/hotPaging', (ctx) => {
    const fixture = indices(ctx)
    const date = ctx.query.get('date')
    // A missing date means the latest day. An unknown one gives -1, which the rows below turn into
    // an empty page instead of an error.
    const dayIndex = date === null ? fixture.days.length - 1 : fixture.days.findIndex((d) => d.date === date)
    const pinned = pinnedOf(ctx, fixture)
    // Rows are built for the full order and cut afterwards by page(), so pins and weight rank
    // across all pages.
    const rows = dayIndex < 0 ? [] : hotOrder(fixture.routes, pinned).map((r, i) => hotRow(fixture, r, dayIndex, i, pinned))
    return ok(encipher(page(rows, positiveInt(ctx.query.get('page'), 1), positiveInt(ctx.query.get('size'), 10))))
  })

  api.get('/shipping-composite-index/detail', (ctx) => {
    const days = indices(ctx).days
    const last = days[days.length - 1]
    // Compares the last two days whatever the length of the line below.
    const { amount, percent } = change(last.shippingComposite, days[days.length - 2].shippingComposite)
    return ok({
      newIndexDate: last.date,
      newCompositeIndex: real(last.shippingComposite),
      compositeIndexChangeAmount: amount,
      compositeIndexChangePercent: percent,
      compositeIndexLines: days.slice(-DETAIL_LINE_POINTS).map((d) => ({
        priceDate: d.date,
        compositeIndex: real(d.shippingComposite),
        publishType: 1,
        state: 1,
        versionId: d.versionId,
      })),
    })
  })

  api.get('/composite/index/detail', (ctx) => {
    const days = indices(ctx).days
    const last = days[days.length - 1].sand
    const before = days[days.length - 2].sand
    const kinds = ['composite', 'naturalSand', 'gravel', 'mechanizedSand'] as const
    const latest: Record<string, unknown> = { newIndexDate: `${days[days.length - 1].date} 00:00:00` }
    for (const kind of kinds) {
      const name = kind[0].toUpperCase() + kind.slice(1)
      const { amount, percent } = change(last[kind], before[kind])
      latest[`new${name}Index`] = real(last[kind])
      latest[`${kind}IndexChangeAmount`] = amount
      latest[`${kind}IndexChangePercent`] = percent
    }
    return ok({
      ...latest,
      compositeIndexLines: days.slice(-DETAIL_LINE_POINTS).map((d, i) => ({
        id: 1830000000000200000n + BigInt(days.length - DETAIL_LINE_POINTS + i),
        ...audit(`${d.date} 10:00:00`),
        priceDate: d.date,
        compositeIndex: real(d.sand.composite),
        naturalSandIndex: real(d.sand.naturalSand),
        gravelIndex: real(d.sand.gravel),
        mechanizedSandIndex: real(d.sand.mechanizedSand),
        type: 1,
        publishType: 1,
        status: 1,
        versionId: d.versionId,
      })),
    })
  })

  // The freight detail, chart and searchable list answer enciphered; the newest point by route
  // and the composite chart lines answer plainly.
  // the detail is for signed-in users only
  api.get('/shipping/price/index/detail', (ctx) => {
    const account = requireAccount(ctx)
    // requireAccount gives the account id as a string or else a finished reply, which is passed on
    // as it is.
    if (typeof account !== 'string') return account
    const fixture = indices(ctx)
    const pinned = pinnedOf(ctx, fixture)
    const id = ctx.query.get('shipRouteId')
    // A missing id selects the top route, while an id that matches nothing stays undefined and is
    // answered with null.
    const route = id === null ? hotOrder(fixture.routes, pinned)[0] : routeById(fixture, id)
    return ok(route ? encipher(detailJson(fixture, route, pinned)) : null)
  })

  api.get('/shipping/price/index/line', (ctx) => {
    const fixture = indices(ctx)
    const route = routeById(fixture, ctx.query.get('shipRouteId'))
    const endDate = ctx.query.get('endDate') ?? ''
    const points = PERIOD_POINTS[ctx.query.get('queryType') ?? '']
    const endIndex = ISO_DAY.test(endDate) ? fixture.days.findIndex((d) => d.date === endDate) : -1
    // A malformed date or unknown period is the caller's error and is refused before route or day
    // is considered.
    if (!ISO_DAY.test(endDate) || points === undefined) return fail('400', '参数错误')
    // A well-formed request for an unknown route or day gets an enciphered empty object, the same
    // shape as a chart without classes.
    if (!route || endIndex < 0) return ok(encipher({}))
    return ok(encipher(chartJson(fixture, route, endIndex, points)))
  })

  api.get('/shipping/price/index/paging', (ctx) => {
    const fixture = indices(ctx)
    const date = ctx.query.get('date')
    const name = (ctx.query.get('shipRouteName') ?? '').trim()
    // An empty date counts as missing here and selects the latest day.
    const dayIndex = date === null || date === '' ? fixture.days.length - 1 : fixture.days.findIndex((d) => d.date === date)
    const pinned = pinnedOf(ctx, fixture)
    // Filtering after sorting keeps the pinned order among the matches. An empty name lets every
    // route through.
    const routes = hotOrder(fixture.routes, pinned).filter((r) => name === '' || routeNames(r).includes(name))
    // The row number counts matches only, so a route's virtualId can differ between a search and
    // the full list.
    const rows = dayIndex < 0 ? [] : routes.map((r, i) => hotRow(fixture, r, dayIndex, i, pinned))
    return ok(encipher(page(rows, positiveInt(ctx.query.get('page'), 1), positiveInt(ctx.query.get('size'), 10))))
  })

  api.get('/shipping/price/index/newest/ship-route-id/:id', (ctx) => {
    const fixture = indices(ctx)
    const route = routeById(fixture, ctx.params.id)
    return ok(route ? indexJson(route, fixture.days[fixture.days.length - 1]) : null)
  })

  api.get('/composite/index/line', (ctx) => {
    const points = PERIOD_POINTS[ctx.query.get('scope') ?? '']
    // The period is checked before the fixture is read; a missing scope looks up the empty text
    // and is refused like an unknown one.
    return points === undefined ? fail('400', '参数错误') : ok(sandStatisticJson(indices(ctx).days, points))
  })

  api.get('/shipping-composite-index/line', (ctx) => {
    const points = PERIOD_POINTS[ctx.query.get('scope') ?? '']
    return points === undefined ? fail('400', '参数错误') : ok(shippingStatisticJson(indices(ctx).days, points))
  })
}

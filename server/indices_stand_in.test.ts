// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EncryptUtils } from '../src/utils/encrypt_utils'
import { decodeJson } from '../src/utils/json_codec'
import { startStandIn, type StandIn } from './app'
import { issueToken } from './auth'
import { configuredPayloadKey } from './crypto'
import { MAIN_ACCOUNT_ID } from './fixtures/accounts'
import { BENCH_PRODUCT_TYPES, seedGoods } from './fixtures/goods'
import { BANNER_ROUTE_ID, BENCH_ROUTES, seedIndices } from './fixtures/indices'
import { seedNews } from './fixtures/news'
import { decode } from './json'
import { useApiStandIn } from './stand_in_for_tests'

/**
 * Account and route ids are kept as strings or bigints because they exceed 2^53, where plain
 * numbers lose their last digits.
 */
const OTHER_ACCOUNT = '1830000000000010002'
const ROUTE = BANNER_ROUTE_ID.toString()
/**
 * The main account starts with the banner route and the one after it pinned, so an offset of 2
 * gives a route nobody has pinned yet.
 */
const UNPINNED_ROUTE = (BANNER_ROUTE_ID + 2n).toString()

/**
 * Filled in by the helper's callback; the shorthands below read it at call time, so they must not
 * be called while the file is still loading.
 */
let standIn: StandIn
useApiStandIn((s) => (standIn = s))

interface Answer {
  status: number
  body: Record<string, unknown>
}

/**
 * An undefined token leaves the header out, while an empty string sends an empty header. Headers
 * passed in init are replaced, since the local ones are spread last.
 */
async function call(base: StandIn, path: string, token?: string, init: RequestInit = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token !== undefined) headers['authorization'] = token
  const r = await fetch(base.url + '/custom' + path, { ...init, headers })
  return { status: r.status, body: decode(await r.text()) as Record<string, unknown> }
}

const get = (path: string, token?: string) => call(standIn, path, token)
/**
 * The route toggles: sending the same request twice pins and then unpins.
 */
const pin = (businessId: string, type: number, token: string) => call(standIn, '/top/top', token, { method: 'POST', body: JSON.stringify({ businessId, type }) })
/**
 * Works only on answers whose data is enciphered text, using the same configured key that encipher
 * takes by default.
 */
const deciphered = (a: Answer) => EncryptUtils.decrypt(a.body.data as string, configuredPayloadKey()) as Record<string, unknown>

/**
 * Goes through the login route, so the token belongs to the seeded account whose pins the tests
 * below expect. Tokens for the other account are put straight into the state with issueToken.
 */
async function signInMain(): Promise<string> {
  const a = await call(standIn, '/login/client/account', undefined, {
    method: 'POST',
    body: JSON.stringify({ account: '13800000001', password: 'abc123', role: 1, origin: 6, deviceCode: 'd' }),
  })
  return (a.body.data as { accessToken: string }).accessToken
}

const DETAILS = [
  ['the product-type detail', '/product-type-index/detail?productTypeId=MS0201'],
  ['the product-type neighbours', '/product-type-index/pre-and-next?productTypeId=MS0201'],
  ['the freight detail', `/shipping/price/index/detail?shipRouteId=${ROUTE}`],
] as const

describe('index details need a sign-in', () => {
  it.each(DETAILS)('%s turns away a request without a token and one with an unknown or expired token', async (_, path) => {
    const expired = issueToken({ state: standIn.state }, OTHER_ACCOUNT)
    // Deleting the map entry is what expiry amounts to here: the token was once valid, but its
    // lookup now finds nothing.
    standIn.state.tokens.delete(expired)
    // Covers no header, an empty header, a token never issued and one issued then removed;
    // requireAccount gives all four the same 401.
    for (const token of [undefined, '', 'not-a-token', expired]) {
      const a = await get(path, token)
      expect(a.status).toBe(401)
      expect(a.body).toMatchObject({ code: '401', data: null })
    }
  })

  it.each(DETAILS)('%s answers a signed-in user', async (_, path) => {
    const a = await get(path, await signInMain())
    expect(a.status).toBe(200)
    expect(a.body.code).toBe('0')
    expect(a.body.data).not.toBeNull()
  })

  it('the lists and the newest points stay open to everyone', async () => {
    for (const path of ['/product-type-index/latest', '/product-type-index/hot', '/shipping/price/index/latest', '/shipping/price/index/hotPaging']) {
      expect((await get(path)).body.code).toBe('0')
    }
  })
})

describe('freight pins belong to the account that set them', () => {
  it("one account's pin neither shows nor changes for another, nor for a caller without a sign-in", async () => {
    const main = await signInMain()
    const other = issueToken({ state: standIn.state }, OTHER_ACCOUNT)
    const isTop = async (token: string, route: string) => (deciphered(await get(`/shipping/price/index/detail?shipRouteId=${route}`, token)) as { isTop: boolean }).isTop
    // Looks at one page of up to 50 rows and keeps the pinned ones in the order served, so the
    // expectations below also fix that order.
    const pinnedRows = async (token?: string) =>
      ((deciphered(await get('/shipping/price/index/hotPaging?page=1&size=50', token)) as { list: { isTop: boolean; shipRoute: { id: bigint } }[] }).list)
        .filter((r) => r.isTop)
        .map((r) => r.shipRoute.id.toString())

    // Both accounts ask about the same route, so a pin stored on the route itself would show as
    // true twice.
    expect([await isTop(main, ROUTE), await isTop(other, ROUTE)]).toEqual([true, false])
    expect((await pin(UNPINNED_ROUTE, 2, other)).body.code).toBe('0')
    expect(await pinnedRows(other)).toEqual([UNPINNED_ROUTE])
    // The other account's new pin must leave this list at its two seeded routes.
    expect(await pinnedRows(main)).toEqual([ROUTE, (BANNER_ROUTE_ID + 1n).toString()])
    expect(await pinnedRows()).toEqual([])
    // the same request unpins
    expect((await pin(UNPINNED_ROUTE, 2, other)).body.code).toBe('0')
    expect(await isTop(other, UNPINNED_ROUTE)).toBe(false)
    expect((await pin(ROUTE, 2, main)).body.code).toBe('0')
    // Unpinning a seeded route shows that the seed's pins can be toggled like those set by a
    // request.
    expect(await isTop(main, ROUTE)).toBe(false)
  })

  it('pinning needs a sign-in and a known route', async () => {
    expect((await pin(ROUTE, 2, 'not-a-token')).status).toBe(401)
    // The caller is signed in here, so the refusal comes from the unknown route and not from the
    // token check.
    expect((await pin('1830000000000009999', 2, await signInMain())).body).toMatchObject({ code: '30070001' })
  })
})

describe('an override can encipher its data', () => {
  it.each([
    ['a rise', { tenThousandPriceUpDownFlag: 1, tenThousandPriceDayQoq: 1.25 }],
    ['a fall', { tenThousandPriceUpDownFlag: -1, tenThousandPriceDayQoq: -0.5 }],
    ['no change', { tenThousandPriceUpDownFlag: 0 }],
    ['an empty object', {}],
    ['a list instead of an object', [1, 2]],
    ['values of the wrong kind', { isTop: 'yes', shipRoute: 7, tenThousandPriceDayQoq: '1.5' }],
    ['text with markup and quotes', { source: `<b>九江</b> & '湖口'` }],
  ])('%s goes out as the enciphered text that deciphers to what the plain data reads as', async (_, data) => {
    // The match has no "/custom" because the server cuts that prefix off before looking for an
    // override. As this override gives an answer itself, the sign-in check is skipped and the
    // request below gets 200 without a token.
    standIn.state.overrides.push({ match: '/shipping/price/index/detail', encipher: true, json: { code: '0', message: 'success', data } })
    const a = await get(`/shipping/price/index/detail?shipRouteId=${ROUTE}`)
    expect(a.status).toBe(200)
    expect(typeof a.body.data).toBe('string')
    // The expected value takes a trip through JSON and the app's decoder too, so both sides
    // represent numbers the same way.
    expect(EncryptUtils.decrypt(a.body.data as string, configuredPayloadKey())).toEqual(decodeJson(JSON.stringify(data)))
  })

  it('leaves an answer without data, and a failure status, as given', async () => {
    // Sent through the control route, outside the "/custom" prefix that call() adds. There the
    // status 401 is decoded as a bigint and has to be turned into a plain number before it can be
    // used as an HTTP status.
    await fetch(standIn.url + '/__control/next', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([
        { match: '/product-type-index/detail', encipher: true, json: { code: '500', message: '服务异常' } },
        { match: '/product-type-index/detail', encipher: true, status: 401, json: { code: '401', message: '登录已过期', data: null } },
      ]),
    })
    // Without a "data" member there is nothing to encipher, and without a status the HTTP answer
    // is 200 even though the envelope's code is "500". The first override must be used up here for
    // the next request to reach the second.
    expect(await get('/product-type-index/detail')).toEqual({ status: 200, body: { code: '500', message: '服务异常' } })
    const second = await get('/product-type-index/detail')
    expect(second.status).toBe(401)
    // A null "data" is still a present member, so it goes out as the enciphered text of "null" and
    // deciphers back to null.
    expect(EncryptUtils.decrypt(second.body.data as string, configuredPayloadKey())).toBeNull()
  })

  it('an override without the flag stays plain', async () => {
    standIn.state.overrides.push({ match: '/shipping/price/index/latest', json: { code: '0', message: 'success', data: { a: 1 } } })
    // The 1 comes back as 1n because the test's decoder turns whole numbers into bigints.
    expect((await get('/shipping/price/index/latest')).body.data).toEqual({ a: 1n })
  })
})

describe('the seeds', () => {
  it('the usual seed has full pages of product types, routes and one class of news, with bare and long entries', () => {
    expect(seedGoods().productTypes.length).toBeGreaterThanOrEqual(16)
    expect(seedIndices().routes.length).toBeGreaterThanOrEqual(16)
    // Only articles with state 1 count towards the sizes and the bare-entry check below.
    const articles = seedNews().articles.filter((a) => a.state === 1)
    const perClass = new Map<number, number>()
    for (const a of articles) perClass.set(a.classify, (perClass.get(a.classify) ?? 0) + 1)
    expect(Math.max(...perClass.values())).toBeGreaterThanOrEqual(11)
    // One single article must lack tags, cover and description all at once; three articles each
    // lacking one would not do.
    expect(articles.some((a) => a.tagIds.length === 0 && a.coverFileId === undefined && a.description === undefined)).toBe(true)
    expect(seedGoods().productTypes.some((t) => t.name.length > 30)).toBe(true)
    expect(seedIndices().routes.some((r) => r.sourceFullName.length > 20)).toBe(true)
  })

  it('the bench seed serves its long lists; the usual seed stays small', async () => {
    const bench = await startStandIn({ quiet: true, staticDir: '/nonexistent', harnessDir: '/nonexistent', seed: 'bench' })
    try {
      const types = await call(bench, '/product-type/findByType')
      expect((types.body.data as unknown[]).length).toBe(BENCH_PRODUCT_TYPES)
      // The total counts all routes, not the ten rows of the requested page, and may be a bigint,
      // hence the Number() below.
      const routes = deciphered(await call(bench, '/shipping/price/index/paging?page=1&size=10')) as { total: number }
      expect(Number(routes.total)).toBe(BENCH_ROUTES)
      // the ids of the usual seed are kept
      const detail = deciphered(await call(bench, `/shipping/price/index/detail?shipRouteId=${ROUTE}`, issueToken({ state: bench.state }, MAIN_ACCOUNT_ID.toString())))
      // The main account's seeded pin on the banner route must exist in the long seed as well; the
      // token is issued for that account directly in this instance's state.
      expect(detail).toMatchObject({ isTop: true })
      // a reset grows the same seed again
      bench.state.reset()
      // State has to remember which seed it was built with, or the list would shrink to the usual
      // length here.
      expect(((await call(bench, '/product-type/findByType')).body.data as unknown[]).length).toBe(BENCH_PRODUCT_TYPES)
    } finally {
      // The shared helper knows nothing of this instance, so it is closed here even when an
      // expectation fails.
      await bench.close()
    }
    // The checks above compare against the constants themselves and would pass for tiny ones;
    // these floors keep the lists long.
    expect(BENCH_PRODUCT_TYPES).toBeGreaterThanOrEqual(120)
    expect(BENCH_ROUTES).toBeGreaterThanOrEqual(120)
    expect(((await get('/product-type/findByType')).body.data as unknown[]).length).toBe(seedGoods().productTypes.length)
  })

  it('refuses a seed it does not know', async () => {
    // The cast gets the bad value past the compiler so that the runtime check is reached.
    await expect(startStandIn({ quiet: true, staticDir: '/nonexistent', seed: 'huge' as 'bench' })).rejects.toThrow(/default or bench/)
  })
})

describe('names with markup characters', () => {
  it('come back intact in the lists, the detail and the charts', async () => {
    const token = await signInMain()
    const listed = (await get('/product-type/findByType?type=1')).body.data as { id: string; name: string; placePriceType: string }[]
    const special = listed.find((t) => t.id === 'NS0106')!
    // Exact comparison catches both lost characters and escaped ones, such as "&amp;" in place of
    // "&".
    expect(special.name).toBe(`湖口<A&B>'特选'中砂`)
    expect(special.placePriceType).toBe(`湖口<东>'A&B'产地`)

    // The keyword must be percent-encoded: a bare "&" would end the parameter, leaving "<A" as the
    // keyword.
    const searched = (await get(`/product-type-index/custom-paging?queryType=1&keyword=${encodeURIComponent('<A&B>')}`)).body.data as { list: { productType: { name: string } }[] }
    expect(searched.list.map((r) => r.productType.name)).toEqual([`湖口<A&B>'特选'中砂`])

    // This detail deciphers to a list, unlike the freight detail, which is why the helper's record
    // type is cast away and the first entry taken.
    const [detail] = deciphered(await get('/product-type-index/detail?productTypeId=NS0106', token)) as unknown as { productType: { name: string; areaAbbreviation: string }; productTypeIndex: { placePriceType: string } }[]
    expect(detail.productType).toMatchObject({ name: `湖口<A&B>'特选'中砂`, areaAbbreviation: '湖口<东>采区' })
    expect(detail.productTypeIndex.placePriceType).toBe(`湖口<东>'A&B'产地`)

    const chart = (await get('/product-type-index/custom-price-analysis?productTypeId=NS0106&queryMode=1')).body.data as { placePriceType: string }[]
    // Fixes the order of the series as well as their names: the product's own place comes first,
    // then the two ports.
    expect(chart.map((s) => s.placePriceType)).toEqual([`湖口<东>'A&B'产地`, '江阴港', '芜湖港'])
  })
})

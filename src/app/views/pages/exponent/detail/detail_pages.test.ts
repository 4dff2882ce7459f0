/*
 * Drives the sand-and-gravel and freight detail pages through their state and view-model classes,
 * with a recording host in place of the screen and table-driven services in place of most
 * requests. In the page builders, host and services write to one shared log, so a single array
 * comparison checks how screen effects and requests interleave. Tests load a page first, then
 * change a table entry or a mock to shape the next answer. Races are staged with promises that the
 * test settles by hand, and assertions read the refs of the state and view model. One freight test
 * uses the real service over recorded HTTP instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Page } from '@/model/common/page'
import { PageOutcome } from '@/model/common/page_outcome'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import { ProductType } from '@/model/entity/product_type'
import { ShippingPriceIndex, ShippingPrices } from '@/model/entity/shipping_price_index'
import { ProductTypeIndexAnalyzeVo } from '@/model/vo/product_type_index_analyze_vo'
import { ProductTypeIndexDetailVo } from '@/model/vo/product_type_index_detail_vo'
import { ProductVo } from '@/model/vo/product_vo'
import { ShippingPriceIndexDetailVo } from '@/model/vo/shipping_price_index_detail_vo'
import { ShippingPriceIndexMonthStatVo } from '@/model/vo/shipping_price_index_month_stat_vo'
import { HttpResult } from '@/services/base/http_result'
import { recordHttp, type HttpRecording } from '@/services/base/testing/recording_http'
import { ShippingPriceIndexService } from '@/services/shipping_price_index_service'
import type { DialogHandle } from '@/widgets/dialog/types'
import { pageColorsOf, type DetailHost } from './detail_host'
import { ExponentGravelSandDetailPageState } from './exponent_gravel_sand_detail_page_state'
import { ExponentGravelSandDetailViewModel, type SandDetailServices } from './exponent_gravel_sand_detail_view_model'
import { ExponentShippingDetailPageState } from './exponent_shipping_detail_page_state'
import { ExponentShippingDetailViewModel, type FreightDetailServices } from './exponent_shipping_detail_view_model'

/** A promise the test settles when it wants, to order answers as it likes. */
function later<T>() {
  // The Promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the compiler as much.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Yields one timer turn, by which time chained microtasks have run. That is enough to carry a
 * share up to its open sheet, because the fake host's wait and capture resolve without timers. It
 * needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * A stand-alone dialog handle whose `close` is a mock, so tests can count calls as well as see the
 * effect. `onClose` runs on the first close only.
 */
function handle(onClose: () => void = () => undefined): DialogHandle & { close: ReturnType<typeof vi.fn> } {
  let open = true
  let done!: () => void
  const closed = new Promise<void>((r) => (done = r))
  return {
    close: vi.fn(() => {
      // A repeated close is still counted by the mock but has no effect, so one dialog can log
      // 'dialog close' at most once.
      if (!open) return
      open = false
      onClose()
      done()
    }),
    // A getter, so each read sees the current state; a plain property would stay at the value it
    // had when the handle was built.
    get isOpen() {
      return open
    },
    closed,
  }
}

/** A host that records what the page asks of the screen. */
function fakeHost() {
  // This array is handed to the services too. Tests must empty it in place with `log.length = 0`,
  // since a new array would not be the one the host and services write to.
  const log: string[] = []
  const dialogs: ReturnType<typeof handle>[] = []
  const sheets: { sheet: ReturnType<typeof handle>; pick: (code: number) => void }[] = []
  const shared: { title: string; path: string; thumbnail?: Uint8Array | null }[] = []
  // Read when a capture runs, not when the host is built, so `setCapture` affects every later
  // capture.
  let captured: Uint8Array | null = new Uint8Array([1, 2, 3])
  const host: DetailHost = {
    openLoadingDialog: () => {
      log.push('dialog open')
      const h = handle(() => log.push('dialog close'))
      dialogs.push(h)
      return h
    },
    // `void` drops the number that `push` returns, keeping the callback's result undefined.
    showLoading: () => void log.push('overlay show'),
    dismissLoading: () => void log.push('overlay dismiss'),
    captureShareImage: async () => {
      log.push('capture')
      return captured
    },
    openShareSheet: (onTarget) => {
      const sheet = handle()
      // `pick` plays the user's tap: it passes the code together with this very sheet, as the
      // `openShareSheet` contract says. Nothing is chosen until a test calls it.
      sheets.push({ sheet, pick: (code) => onTarget(code, sheet) })
      return sheet
    },
    share: async (card) => void shared.push(card),
    // Records the requested delay and resolves at once, so tests can check the length of a wait
    // without spending it.
    wait: async (ms) => void log.push(`wait ${ms}`),
  }
  return { host, log, dialogs, sheets, shared, setCapture: (b: Uint8Array | null) => (captured = b) }
}

const typeIndex = (init: Partial<ProductTypeIndex>) => Object.assign(new ProductTypeIndex(), init)

/**
 * Builds one detail record. `init` is spread last and the merge is shallow: passing
 * `productTypeIndex` replaces the whole default index rather than single fields of it.
 */
function sandRecord(id: string, init: Partial<ProductTypeIndexDetailVo> = {}): ProductTypeIndexDetailVo {
  return Object.assign(new ProductTypeIndexDetailVo(), {
    productType: Object.assign(new ProductType(), { id, name: '赣江中砂' }),
    productTypeIndex: typeIndex({ productTypeId: id, priceType: 1, placePriceType: '产地', avgPrice: 80, shipment: 5000, date: '2024-05-16' }),
    lastTimeUpDown: 1,
    ...init,
  })
}

/**
 * A one-point series whose `virtualId` names the request that produced it, so a test can tell
 * which answer ended up in a chart.
 */
const series = (tag: string) => [Object.assign(new ProductTypeIndexAnalyzeVo(), { virtualId: tag })]

/** Sand-and-gravel services that answer from tables and log each call. */
function sandServices(log: string[]) {
  // A value may be a promise: the async lookup adopts it, so an entry made with `later` holds the
  // page's request open until the test resolves it. An id without an entry answers undefined,
  // which stands for no answer.
  const details = new Map<string, ProductTypeIndexDetailVo[] | undefined | Promise<ProductTypeIndexDetailVo[] | undefined>>()
  const neighbours = new Map<string, ProductTypeIndexDetailVo | undefined>()
  // Logs and tags its answer by id and period. A test that overrides the return value bypasses
  // this body, so that call leaves no log entry but still shows in `mock.calls`.
  const price = vi.fn(async (id: string, period: number): Promise<ProductTypeIndexAnalyzeVo[] | undefined> => {
    log.push(`price ${id} ${period}`)
    return series(`price ${id} ${period}`)
  })
  const shipment = vi.fn(async (id: string, period: number): Promise<ProductTypeIndexAnalyzeVo[] | undefined> => {
    log.push(`shipment ${id} ${period}`)
    return series(`shipment ${id} ${period}`)
  })
  // Pin requests are not logged; tests read them from `mock.calls`.
  const top = vi.fn(async (_id: string, _type: number) => true)
  const toast = vi.fn()
  const services: SandDetailServices = {
    index: {
      getProductTypeIndexDetail: async (id) => {
        log.push(`detail ${String(id)}`)
        return details.get(String(id))
      },
      getProductTypeIndexPreNext: async (id) => {
        log.push(`neighbours ${String(id)}`)
        return neighbours.get(String(id))
      },
      getGravelPriceIndexChat: price,
      getShipmentChatLast: shipment,
    },
    products: {
      relatedPagingList: async (q) => {
        // Puts the whole query in the log, so 'goods NS0101 1 10 1 0' reads as page 1, size 10,
        // state 1 and `isCustomPC` 0.
        log.push(`goods ${q.productTypeId} ${q.page} ${q.size} ${q.state} ${q.isCustomPC}`)
        return PageOutcome.of(new Page({ list: [new ProductVo({ productId: 'g-' + q.productTypeId })] }))
      },
    },
    news: {
      getExponentDetailNewsList: async (id) => {
        log.push(`news ${String(id)}`)
        // The news arrives as a raw result body rather than as model objects, so the view model's
        // own parsing is exercised as well.
        return new HttpResult(true, undefined, '0', { data: { list: [{ information: { id: 5n, title: '砂价' } }] } })
      },
    },
    top: { setProductTypeIndexTop: top },
    toast,
  }
  return { services, details, neighbours, price, shipment, top, toast }
}

const neighboursOf = (previous: string, next: string) =>
  Object.assign(new ProductTypeIndexDetailVo(), { previousProductTypeId: previous, nextProductTypeId: next, previousDate: '2024-05-15', nextDate: '2024-05-16' })

/**
 * Two linked types: NS0101 is pinned and leads on to NS0102, which is not pinned and leads back.
 * The default applies only when `args` is undefined, so a test passing null really gives the state
 * null.
 */
function sandPage(args: unknown = { productTypeId: 'NS0101', date: '2024-05-16' }) {
  const screen = fakeHost()
  const data = sandServices(screen.log)
  data.details.set('NS0101', [sandRecord('NS0101', { isTop: true })])
  data.neighbours.set('NS0101', neighboursOf('', 'NS0102'))
  data.details.set('NS0102', [sandRecord('NS0102', { isTop: false })])
  data.neighbours.set('NS0102', neighboursOf('NS0101', ''))
  const vm = new ExponentGravelSandDetailViewModel(data.services)
  const state = new ExponentGravelSandDetailPageState(args, vm, screen.host)
  return { ...screen, ...data, vm, state }
}

describe('sand-and-gravel detail: first load', () => {
  it('loads in order behind its dialog: detail, neighbours, goods, news, pin state, price, shipment, then closes it', async () => {
    const p = sandPage()
    // Checked before loading: the carousel is a list of slides, each a list of tiles, and starts
    // as one slide with two blank tiles.
    expect(p.vm.swiperList.value).toEqual([
      [
        { title: '', unit: '' },
        { title: '', unit: '' },
      ],
    ])
    await p.state.loadData()
    // Entries are written as each call begins, so this fixes the order in which requests start and
    // shows the dialog closing after the last of them. The pin state makes no request and is
    // checked separately below.
    expect(p.log).toEqual([
      'dialog open',
      'detail NS0101',
      'neighbours NS0101',
      'goods NS0101 1 10 1 0',
      'news NS0101',
      'price NS0101 1',
      'shipment NS0101 1',
      'dialog close',
    ])
    expect(p.state.isTop.value).toBe(true)
    expect(p.vm.detail.value.nextProductTypeId).toBe('NS0102')
    expect(p.vm.relatedGoodsList.value.map((g) => g.productId)).toEqual(['g-NS0101'])
    expect(p.vm.relatedNewsList.value.map((n) => n.information?.title)).toEqual(['砂价'])
    // `flat` joins the slides into one list of tiles. Both titles begin with the '产地' that
    // `sandRecord` sets as `placePriceType`.
    expect(p.vm.swiperList.value.flat().map((t) => t.title)).toEqual(['产地上船价', '产地出货量'])
  })

  it.each<[string, unknown]>([
    ['no product type', { date: '2024-05-16' }],
    ['a product type that is not text', { productTypeId: { x: 1 } }],
    ['no arguments at all', null],
  ])('%s: every request carries the empty id', async (_name, args) => {
    const p = sandPage(args)
    await p.state.loadData()
    // No table entry matches, so the detail has no answer and the neighbours, goods and news are
    // not asked for. Both charts still are; the double space in 'price  1' is where the id would
    // stand.
    expect(p.log).toEqual(['dialog open', 'detail ', 'price  1', 'shipment  1', 'dialog close'])
  })

  // The last column is the number of tiles left. Undefined leaves the two initial tiles, while an
  // empty array counts as an answer and leaves none.
  it.each<[string, ProductTypeIndexDetailVo[] | undefined, number]>([
    ['no answer keeps the placeholder tiles', undefined, 2],
    ['an empty answer empties the carousel', [], 0],
  ])('%s; the charts still load and the dialog closes', async (_name, answer, tiles) => {
    const p = sandPage()
    p.details.set('NS0101', answer)
    await p.state.loadData()
    // The table still holds neighbours for NS0101, so their absence here shows that the follow-up
    // requests depend on a detail record having arrived.
    expect(p.log).toEqual(['dialog open', 'detail NS0101', 'price NS0101 1', 'shipment NS0101 1', 'dialog close'])
    expect(p.vm.swiperList.value.flat()).toHaveLength(tiles)
    expect(p.state.isTop.value).toBe(false)
    expect(p.vm.relatedGoodsList.value).toEqual([])
    expect(p.vm.priceAnalysisList.value).toEqual(series('price NS0101 1'))
  })

  it('a request that fails outright still closes the dialog, and only its own', async () => {
    const p = sandPage()
    // Swapped in after the view model was built; this works only as long as the view model looks
    // the method up on `services.index` at call time instead of keeping its own reference.
    p.services.index.getGravelPriceIndexChat = () => Promise.reject(new Error('down'))
    // The error must reach the caller of `loadData`; closing the dialog does not swallow it.
    await expect(p.state.loadData()).rejects.toThrow('down')
    expect(p.dialogs).toHaveLength(1)
    expect(p.dialogs[0]!.close).toHaveBeenCalledTimes(1)
  })

  it('related news of the wrong kinds keeps the list', async () => {
    const p = sandPage()
    // `list` is a string where an array belongs. The load has to ignore it and carry on to the
    // charts and the dialog's close.
    p.services.news.getExponentDetailNewsList = async () => new HttpResult(true, undefined, '0', { data: { list: 'x' } })
    await p.state.loadData()
    expect(p.vm.relatedNewsList.value).toEqual([])
    expect(p.log.at(-1)).toBe('dialog close')
  })
})

describe('sand-and-gravel detail: pin', () => {
  // Columns: pinned before, request succeeds, expected toast, pinned after. A null toast means the
  // toast function must not be called at all.
  it.each<[string, boolean, boolean, string | null, boolean]>([
    ['a pinned type unpins on success', true, true, '取消置顶成功', false],
    ['an unpinned type pins on success', false, true, '置顶成功', true],
    ['a failed request keeps the label and says nothing', true, false, null, true],
  ])('%s', async (_name, pinned, succeeds, toast, after) => {
    const p = sandPage()
    p.details.set('NS0101', [sandRecord('NS0101', { isTop: pinned })])
    await p.state.loadData()
    // Set after loading, so only the tap's own request is affected.
    p.top.mockResolvedValue(succeeds)
    await p.state.togglePin()
    // The same id and type 1 go out for pinning and unpinning alike; the new label comes from the
    // state held before the tap. Freight pages send type 2.
    expect(p.top.mock.calls).toEqual([['NS0101', 1]])
    expect(p.toast.mock.calls).toEqual(toast ? [[toast]] : [])
    expect(p.state.isTop.value).toBe(after)
  })

  it('a second tap while the first runs sends nothing', async () => {
    const p = sandPage()
    await p.state.loadData()
    const answer = later<boolean>()
    p.top.mockReturnValue(answer.promise)
    // Left unawaited on purpose: its request hangs on `answer`, so the next tap arrives while it
    // is still running.
    const first = p.state.togglePin()
    await p.state.togglePin()
    expect(p.top).toHaveBeenCalledTimes(1)
    answer.resolve(true)
    await first
    expect(p.state.isTop.value).toBe(false)
    // once it has ended, a tap goes out again
    p.top.mockResolvedValue(true)
    // The page was pinned at load and the first tap unpinned it, so this one pins it again. That
    // also proves the busy guard is released when a request ends.
    await p.state.togglePin()
    expect(p.top).toHaveBeenCalledTimes(2)
    expect(p.state.isTop.value).toBe(true)
  })
})

describe('sand-and-gravel detail: previous and next', () => {
  it('the next type becomes the one on show: its pin state, charts, pin and share card', async () => {
    const p = sandPage()
    await p.state.loadData()
    p.state.setPricePeriod(3)
    // The period change was not awaited; this lets its price request finish before the log is
    // cleared, so it cannot leak into the step's entries.
    await flush()
    p.log.length = 0
    await p.state.showNeighbour('next')
    // A step shows no dialog. Each chart keeps its own period: price stays at the chosen 3 and
    // shipment at its initial 1.
    expect(p.log).toEqual(['detail NS0102', 'neighbours NS0102', 'goods NS0102 1 10 1 0', 'news NS0102', 'price NS0102 3', 'shipment NS0102 1'])
    expect(p.state.productTypeId.value).toBe('NS0102')
    expect(p.state.isTop.value).toBe(false)
    expect(p.state.hasNext.value).toBe(false)
    expect(p.state.hasPrevious.value).toBe(true)
    await p.state.togglePin()
    expect(p.top.mock.calls).toEqual([['NS0102', 1]])
    // Sends the card directly with no picture, bypassing capture and sheet. The path must carry
    // the id now on show, not the one the page was opened with.
    await p.state.onShare(null)
    expect(p.shared[0]!.path).toBe('/page/index/indexDetail/index?productTypeId=NS0102')
    await p.state.setShipmentPeriod(2)
    expect(p.shipment.mock.calls.at(-1)).toEqual(['NS0102', 2])
  })

  it('a neighbour that does not load leaves the page as it was', async () => {
    const p = sandPage()
    await p.state.loadData()
    p.details.set('NS0102', undefined)
    p.log.length = 0
    await p.state.showNeighbour('next')
    // The step stops after the unanswered detail request. The id, pin state and detail must change
    // together or not at all, otherwise a pin or share would act on a type the page does not show.
    expect(p.log).toEqual(['detail NS0102'])
    expect(p.state.productTypeId.value).toBe('NS0101')
    expect(p.state.isTop.value).toBe(true)
    expect(p.vm.detail.value.productType?.id).toBe('NS0101')
  })

  it('an empty neighbour id does nothing', async () => {
    const p = sandPage()
    await p.state.loadData()
    p.log.length = 0
    await p.state.showNeighbour('previous')
    expect(p.log).toEqual([])
  })

  it('of two quick steps only the later one shows, whichever answer comes last', async () => {
    const p = sandPage()
    await p.state.loadData()
    const slow = later<ProductTypeIndexDetailVo[] | undefined>()
    p.details.set('NS0102', slow.promise)
    p.neighbours.set('NS0101', neighboursOf('NS0100', 'NS0102'))
    p.details.set('NS0100', [sandRecord('NS0100', { isTop: true })])
    // The first load has already stored its neighbours in `detail`, so the previous id is changed
    // there. Copying into a new instance keeps the other fields and gives the ref a new value.
    p.vm.detail.value = Object.assign(new ProductTypeIndexDetailVo(), p.vm.detail.value, { previousProductTypeId: 'NS0100' })
    const toNext = p.state.showNeighbour('next')
    // Runs to completion while the step to NS0102 still waits. NS0100 has no neighbours entry, so
    // this also shows that a step finishes without that answer.
    await p.state.showNeighbour('previous')
    // A perfectly valid record, so being out of date is the only ground for dropping it. Accepting
    // it would put NS0102 back over NS0100.
    slow.resolve([sandRecord('NS0102')])
    await toNext
    expect(p.state.productTypeId.value).toBe('NS0100')
    expect(p.vm.detail.value.productType?.id).toBe('NS0100')
    expect(p.vm.priceAnalysisList.value).toEqual(series('price NS0100 1'))
  })
})

describe('sand-and-gravel detail: charts', () => {
  it.each<['price' | 'shipment']>([['price'], ['shipment']])('%s: only the latest request sets the series', async (kind) => {
    const p = sandPage()
    await p.state.loadData()
    const first = later<ProductTypeIndexAnalyzeVo[] | undefined>()
    const mock = kind === 'price' ? p.price : p.shipment
    // Only the next call gets the held promise. The period 2 request hangs, and the period 3
    // request falls through to the tagging implementation.
    mock.mockReturnValueOnce(first.promise)
    const set = (period: number) => (kind === 'price' ? p.state.setPricePeriod(period) : p.state.setShipmentPeriod(period))
    const slow = set(2)
    await set(3)
    // The older answer arrives last; if arrival order decided, the chart would show 'late' under a
    // selector standing at 3.
    first.resolve(series('late'))
    await slow
    const list = kind === 'price' ? p.vm.priceAnalysisList : p.vm.shipmentAnalysisList
    expect(list.value).toEqual(series(`${kind} NS0101 3`))
    expect((kind === 'price' ? p.state.pricePeriod : p.state.shipmentPeriod).value).toBe(3)
  })

  it('tapping the selected period reloads its chart; no answer keeps the series', async () => {
    const p = sandPage()
    await p.state.loadData()
    p.price.mockResolvedValueOnce(undefined)
    await p.state.setPricePeriod(1)
    // One call from the load and one from the tap: choosing the period already selected is not
    // skipped, so it works as a refresh.
    expect(p.price).toHaveBeenCalledTimes(2)
    expect(p.vm.priceAnalysisList.value).toEqual(series('price NS0101 1'))
  })
})

describe('sand-and-gravel detail: share', () => {
  it('captures with a white backdrop, offers the sheet and sends the card for WeChat', async () => {
    const p = sandPage()
    await p.state.loadData()
    const seen: boolean[] = []
    p.host.captureShareImage = async () => {
      // Sampled inside the capture, because the flag must be up at that moment and down again
      // before the sheet opens. Checking only afterwards would miss it.
      seen.push(p.state.isCapturing.value)
      return new Uint8Array([9])
    }
    const running = p.state.share()
    // `share` cannot be awaited yet, since the sheet is waiting for a pick; this advances it just
    // far enough for `sheets[0]` to exist.
    await flush()
    expect(seen).toEqual([true])
    expect(p.state.isCapturing.value).toBe(false)
    expect(p.log).toContain('wait 100')
    p.sheets[0]!.pick(1)
    await running
    expect(p.sheets[0]!.sheet.close).toHaveBeenCalled()
    // The title joins name and id without a separator: '赣江中砂' and 'NS0101' give '赣江中砂NS0101'.
    expect(p.shared).toEqual([{ title: '赣江中砂NS0101', path: '/page/index/indexDetail/index?productTypeId=NS0101', thumbnail: new Uint8Array([9]) }])
  })

  it('a tap while a share runs opens no second sheet; a failed capture sends the card without a picture', async () => {
    const p = sandPage()
    await p.state.loadData()
    p.setCapture(null)
    const running = p.state.share()
    await flush()
    // The first share still has its sheet open, so this call returns without opening another.
    await p.state.share()
    expect(p.sheets).toHaveLength(1)
    p.sheets[0]!.pick(1)
    await running
    // A failed capture costs only the picture: the card is still sent, with a null thumbnail.
    expect(p.shared.map((c) => c.thumbnail)).toEqual([null])
    p.state.dispose()
  })

  it('a missing name or code is left out of the title; an odd id stays inside its query value', async () => {
    const p = sandPage({ productTypeId: 'A&b=1' })
    p.vm.detail.value = Object.assign(new ProductTypeIndexDetailVo(), { productType: Object.assign(new ProductType(), { id: 'A&b=1' }) })
    await p.state.onShare(null)
    // `cardPath` encodes the value, so 'A&b=1' becomes 'A%26b%3D1'. Unencoded, it would be read as
    // the id 'A' plus a second parameter 'b'. The title keeps the plain text.
    expect(p.shared[0]).toMatchObject({ title: 'A&b=1', path: '/page/index/indexDetail/index?productTypeId=A%26b%3D1' })
  })
})

// ---- freight ----

function freightDetail(id: string, init: Partial<ShippingPriceIndexDetailVo> = {}): ShippingPriceIndexDetailVo {
  // The middle price is 0 on purpose: the tests expect tiles for the classes priced 30 and 25
  // only, so a zero price produces no tile.
  return Object.assign(new ShippingPriceIndexDetailVo(), {
    shippingPriceIndex: Object.assign(new ShippingPriceIndex(), {
      shipRouteId: id,
      shipRouteSource: '九江',
      shipRouteDestination: '南京',
      date: '2024-05-21',
      prices: Object.assign(new ShippingPrices(), { sixToNineThousandPrice: 30, tenThousandPrice: 0, fifteenUpThousandPrice: 25 }),
    }),
    ...init,
  })
}

/**
 * Route 11 is pinned and leads to 12; route 12 is unpinned and leads back. Unlike the sand page,
 * neighbour ids come inside the detail itself, so there is no separate request for them.
 */
function freightPage(args: unknown = { shipRouteId: '11', date: '2024-05-21' }) {
  const screen = fakeHost()
  const details = new Map<string, ShippingPriceIndexDetailVo | undefined | Promise<ShippingPriceIndexDetailVo | undefined>>([
    ['11', freightDetail('11', { isTop: true, previousShipRouteId: '0', nextShipRouteId: '12' })],
    ['12', freightDetail('12', { isTop: false, previousShipRouteId: '11' })],
  ])
  const chart = vi.fn(async (id: unknown, period: unknown, endDate: string | null | undefined): Promise<ShippingPriceIndexMonthStatVo[][] | undefined> => {
    screen.log.push(`chart ${String(id)} ${String(period)} ${String(endDate)}`)
    // Three series, of which only the first has a point, so a test can tell this answer from an
    // all-empty one.
    return [[Object.assign(new ShippingPriceIndexMonthStatVo(), { date: endDate ?? '', price: 30 })], [], []]
  })
  const top = vi.fn(async (_id: string, _type: number) => true)
  const toast = vi.fn()
  const services: FreightDetailServices = {
    freight: {
      getShippingPriceIndexDetail: async (id) => {
        screen.log.push(`detail ${String(id)}`)
        return details.get(String(id))
      },
      getShippingPriceIndexChatDetail: chart,
    },
    top: { setProductTypeIndexTop: top },
    toast,
  }
  const vm = new ExponentShippingDetailViewModel(services)
  const state = new ExponentShippingDetailPageState(args, vm, screen.host)
  return { ...screen, details, chart, top, toast, services, vm, state }
}

describe('freight detail: first load', () => {
  it('loads the detail, then the week chart up to its date, behind the overlay', async () => {
    const p = freightPage()
    expect(p.vm.isLoading.value).toBe(true)
    expect(p.vm.swiperList.value).toHaveLength(2)
    await p.state.loadData()
    expect(p.log).toEqual(['overlay show', 'detail 11', 'chart 11 1 2024-05-21', 'overlay dismiss'])
    expect(p.vm.isLoading.value).toBe(false)
    expect(p.vm.swiperList.value.map((t) => t.title)).toEqual(['0.6-0.9万吨位', '1.5万+吨位'])
    expect(p.state.isTop.value).toBe(true)
    // Route 11 carries the previous id '0', which counts as no neighbour.
    expect(p.state.hasPrevious.value).toBe(false)
    expect(p.state.hasNext.value).toBe(true)
  })

  it('without a detail the header empties and the chart asks nothing', async () => {
    // The real service runs here against a recorded failure, so the test covers how an HTTP 500
    // turns into a missing detail.
    const http: HttpRecording = recordHttp({ '/shipping/price/index/detail': { status: 500, json: { code: '500', message: 'x' } } })
    try {
      const screen = fakeHost()
      const vm = new ExponentShippingDetailViewModel({ freight: new ShippingPriceIndexService(), top: { setProductTypeIndexTop: vi.fn() }, toast: vi.fn() })
      const state = new ExponentShippingDetailPageState({ shipRouteId: '11' }, vm, screen.host)
      await state.loadData()
      // A single recorded path proves that no chart request left the service layer.
      expect(http.calls.map((c) => c.path)).toEqual(['/shipping/price/index/detail?shipRouteId=11'])
      expect(vm.swiperList.value).toEqual([])
      expect(vm.isLoading.value).toBe(false)
      expect(vm.chartList.value).toEqual([])
      expect(state.isTop.value).toBe(false)
      expect(screen.log).toEqual(['overlay show', 'overlay dismiss'])
    } finally {
      // In `finally`, so that a failed expectation cannot leave the HTTP recording in place for
      // later tests.
      http.restore()
    }
  })

  it('leaving during the load takes the overlay down once, not again when the load ends', async () => {
    const p = freightPage()
    const slow = later<ShippingPriceIndexDetailVo | undefined>()
    p.details.set('11', slow.promise)
    const load = p.state.loadData()
    // The page is left while its detail request is pending. `dispose` takes the overlay down, and
    // the load, on finishing later, must not do so again: by then an overlay could belong to
    // another page.
    p.state.dispose()
    slow.resolve(freightDetail('11'))
    await load
    expect(p.log.filter((l) => l.startsWith('overlay'))).toEqual(['overlay show', 'overlay dismiss'])
  })
})

describe('freight detail: pin, neighbours, periods, share', () => {
  it.each<[boolean, boolean, string | null, boolean]>([
    [true, true, '取消置顶成功', false],
    [false, true, '置顶成功', true],
    [true, false, null, true],
  ])('pinned %s, request succeeds %s', async (pinned, succeeds, toast, after) => {
    const p = freightPage()
    p.details.set('11', freightDetail('11', { isTop: pinned }))
    await p.state.loadData()
    p.top.mockResolvedValue(succeeds)
    // Both taps start in the same turn, before the first answer can arrive. One request and at
    // most one toast must result, and the state flips once rather than twice.
    await Promise.all([p.state.togglePin(), p.state.togglePin()])
    expect(p.top.mock.calls).toEqual([['11', 2]])
    expect(p.toast.mock.calls).toEqual(toast ? [[toast]] : [])
    expect(p.state.isTop.value).toBe(after)
  })

  it('the next route becomes the one on show; a failed step changes nothing', async () => {
    const p = freightPage()
    await p.state.loadData()
    await p.state.setPeriod(2)
    p.log.length = 0
    await p.state.showNeighbour('next')
    // The period picked on route 11 carries over to route 12.
    expect(p.log).toEqual(['detail 12', 'chart 12 2 2024-05-21'])
    expect(p.state.shipRouteId.value).toBe('12')
    expect(p.state.isTop.value).toBe(false)
    await p.state.onShare(null)
    // Both routes share the same ports in these fixtures, so the title alone could not tell them
    // apart; the id in the path does.
    expect(p.shared[0]).toMatchObject({ title: '九江-南京', path: '/page/index/indexFreightDetail/indexFreightDetail?shipRouteId=12' })

    p.details.set('11', undefined)
    p.log.length = 0
    await p.state.showNeighbour('previous')
    // No chart request follows a failed detail. This differs from a failed first load, where the
    // header is emptied: here the route already on show keeps its tiles.
    expect(p.log).toEqual(['detail 11'])
    expect(p.state.shipRouteId.value).toBe('12')
    // the tiles stay those of the route on show
    expect(p.vm.swiperList.value.map((t) => t.title)).toEqual(['0.6-0.9万吨位', '1.5万+吨位'])
  })

  it('only the latest chart request sets the series', async () => {
    const p = freightPage()
    await p.state.loadData()
    const slow = later<ShippingPriceIndexMonthStatVo[][] | undefined>()
    p.chart.mockReturnValueOnce(slow.promise)
    const first = p.state.setPeriod(2)
    await p.state.setPeriod(1)
    // Three empty series, so if this late answer won, the first series would have length 0 instead
    // of 1.
    slow.resolve([[], [], []])
    await first
    expect(p.vm.chartList.value[0]).toHaveLength(1)
    // The calls are the load, the held request and the last tap. Periods are passed as text
    // although `setPeriod` is given numbers.
    expect(p.chart.mock.calls.map((c) => c[1])).toEqual(['1', '2', '1'])
  })

  it('a return to the foreground redraws without a request', async () => {
    const p = freightPage()
    await p.state.loadData()
    // The load has already sent a chart request, so the count is taken here and compared, not
    // expected to be zero.
    const calls = p.chart.mock.calls.length
    p.state.redrawChart()
    expect(p.state.chartKey.value).toBe(1)
    expect(p.chart.mock.calls.length).toBe(calls)
  })

  it('shares without the capture delay', async () => {
    const p = freightPage()
    await p.state.loadData()
    const running = p.state.share()
    await flush()
    // The sand page waits 100 ms around its capture; this page must reach its sheet without that
    // wait.
    expect(p.log).not.toContain('wait 100')
    p.sheets[0]!.pick(1)
    await running
    expect(p.shared).toEqual([{ title: '九江-南京', path: '/page/index/indexFreightDetail/indexFreightDetail?shipRouteId=11', thumbnail: new Uint8Array([1, 2, 3]) }])
  })
})

// Registered at file level, so it applies to the suites above as well. Under fake timers the
// `setTimeout` in `flush` would not fire by itself and tests would hang.
beforeEach(() => {
  vi.useRealTimers()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('page colours', () => {
  // The pale values are the same colours in decimal: #E85059 is 232, 80, 89 and #20AC6F is 32,
  // 172, 111. The prefixes stop before the alpha, which is left unchecked.
  it.each<[string, number | undefined, string, string]>([
    ['a rise', 1, '#E85059', 'rgba(232, 80, 89'],
    ['no change has no colour of its own: green', 0, '#20AC6F', 'rgba(32, 172, 111'],
    ['a missing change: green', undefined, '#20AC6F', 'rgba(32, 172, 111'],
    ['a fall', -2, '#20AC6F', 'rgba(32, 172, 111'],
  ])('%s', (_name, change, color, pale) => {
    // Only a number above 0 is a rise. 0 fails the comparison and undefined fails the type check,
    // so both take the same green branch as -2.
    const colors = pageColorsOf(change)
    expect(colors.color).toBe(color)
    expect(colors.pale.startsWith(pale)).toBe(true)
  })
})

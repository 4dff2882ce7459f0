/*
 * Mounts the hot route list page and the hot sand-and-gravel list page and checks which page
 * requests they send and what they show for each answer. The list services are replaced by mocks
 * that note every call in `pages` and leave its promise open, so a test decides when and in which
 * order the answers come. Timers are fake, so frames pass only through `frame`, and a test has to
 * settle the pending work after each answer or event before it looks at the page. Both suites
 * share the layout, the mounted wrapper and the setup and cleanup around each test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '@/app/routes/app_navigator'
import { phoneLayout } from '@/app/views/pages/news/phone_layout_testing'
import { RegionProcessSelector } from '@/app/views/widgets/region_process_selector/region_process_selector'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { Page } from '@/model/common/page'
import { PageOutcome } from '@/model/common/page_outcome'
import { ProductType } from '@/model/entity/product_type'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import { ShippingPriceIndex, ShippingPrices } from '@/model/entity/shipping_price_index'
import { UserInfoModel } from '@/model/user_info_model'
import { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import { ProductTypeIndexService } from '@/services/product_type_index_service'
import { indexFreighteService } from '@/services/shipping_price_index_service'
import { logger } from '@/utils/logger'
import { ScreenUtil } from '@/utils/screen_util'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { TextLoading } from '@/widgets/loading/text_loading'
import { Toast } from '@/widgets/toast/toast'
import { MemoryPlainStore } from '../../../../../../tests/unit/memory_stores'
import ExponentHotListPage from './ExponentHotListPage.vue'
import ExponentHotShippingListPage from './ExponentHotShippingListPage.vue'
import { flushTasks } from '../../../../../../tests/unit/flush_tasks'

/**
 * A list request still waiting for its answer: the arguments it was sent with, and the function
 * that answers it.
 */
type Pending<T> = { args: unknown[]; resolve: (o: PageOutcome<T>) => void }

/**
 * Rows numbered on from `from`, so a second page can continue the first: sandRows(2, 16) gives
 * NS0016 and NS0017, named 中砂16 and 中砂17.
 */
const sandRows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => {
    const id = `NS${String(from + i).padStart(4, '0')}`
    return new ProductTypeIndexCustomVo({
      virtualId: id,
      productType: new ProductType({ id, name: `中砂${from + i}` }),
      productTypeIndex: new ProductTypeIndex({ productTypeId: id, date: '2025-06-30', avgPrice: 80 }),
    })
  })
/**
 * Numbered like the sand rows, but the route id is 100 higher than the row number: the first row
 * is 九江1 with route id 101. The two ids differ, so a test can tell which one a tap sends.
 */
const routeRows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) =>
    new ShippingPriceIndexVo({
      virtualId: String(from + i),
      shippingPriceIndex: new ShippingPriceIndex({
        shipRouteId: String(100 + from + i),
        shipRouteSource: `九江${from + i}`,
        shipRouteDestination: '南京',
        date: '2025-06-30',
        prices: new ShippingPrices({ tenThousandPrice: 40 }),
      }),
    }),
  )
/**
 * Only the rows are given, no total, so in these tests the length of a page is what tells whether
 * more may follow.
 */
const pageOf = <T>(list: T[]) => PageOutcome.of(new Page({ list }))

let layout: ReturnType<typeof phoneLayout>
let wrapper: VueWrapper

const settle = flushTasks
/** The page's first frame puts the list in, the list's first frame asks for page 1. */
async function opened(): Promise<void> {
  await frame()
  await frame()
}
/**
 * Needs the fake timers of `beforeEach`. Work queued by the frame's callbacks is settled last, so
 * a request they cause is already in `pages` when this returns.
 */
async function frame(): Promise<void> {
  vi.advanceTimersToNextFrame()
  // and the task right after it, where what waits for the first picture runs
  vi.advanceTimersByTime(1)
  await settle()
}
const input = () => wrapper.get('input')
/**
 * The search goes out by the end of the extra frame, so the caller can read the new request from
 * `pages` straight away.
 */
async function type(text: string): Promise<void> {
  await input().setValue(text)
  await settle()
  await frame()
}

beforeEach(async () => {
  // New memory stores for each test, so a price type stored by one does not become the starting
  // choice of the next. This is awaited before the timers turn fake, so nothing in it can wait on
  // a clock that stands still.
  await SharedPreferencesUtil.instance.init({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  ScreenUtil.instance.configure({ width: 375 })
  UserInfoModel.resetForTests()
  vi.useFakeTimers()
  layout = phoneLayout()
  vi.spyOn(Toast, 'showText').mockImplementation(() => undefined as never)
  vi.spyOn(logger, 'e').mockImplementation(() => {})
})

afterEach(() => {
  // Unmounts while the mocks and fake timers are still in place, so the page's own cleanup runs in
  // the same surroundings as the page did. The wrapper is unset if the first mount failed.
  wrapper?.unmount()
  TextLoading.instance.dismissLoading()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('hot route list page', () => {
  let pages: Pending<ShippingPriceIndexVo>[]
  let latest: ReturnType<typeof vi.spyOn>
  // A row's text starts with its two port names, and every made-up route ends in 南京, so the part
  // before it is the source port, such as 九江2.
  const rowsShown = () => wrapper.findAll('[data-testid="hot-route-row"]').map((r) => r.text().split('南京')[0])

  beforeEach(async () => {
    pages = []
    latest = vi.spyOn(indexFreighteService, 'latest').mockResolvedValue(new ShippingPriceIndex({ date: '2025-06-30' }))
    // The mock looks up `pages` on each call, so a test may assign a new array and later requests
    // land in that one.
    vi.spyOn(indexFreighteService, 'getHotShippingIndexStatisticData').mockImplementation(
      (...args: unknown[]) => new Promise((resolve) => pages.push({ args, resolve })),
    )
    wrapper = mount(ExponentHotShippingListPage, { attachTo: document.body })
    await opened()
  })

  it('asks for the latest date once, then page 1 of 15 on that date; the column header shows with rows only', async () => {
    // The route service takes the date, the page, the search text and the page size, in this
    // order.
    expect(pages.map((p) => p.args)).toEqual([['2025-06-30', 1, '', 15]])
    expect(wrapper.find('.hot-shipping-list__header').exists()).toBe(false)
    pages[0]!.resolve(pageOf(routeRows(15)))
    await settle()
    expect(wrapper.get('.hot-shipping-list__header').text()).toBe('航线吨位运价(元/吨)')
    // a full page: the end of the list asks for the next one, with the same date
    await layout.scrollToEnd()
    await settle()
    expect(pages.map((p) => p.args.slice(0, 3))).toEqual([['2025-06-30', 1, ''], ['2025-06-30', 2, '']])
    // Rows 16 to 29: 14 rows are one short of a full page, so the list has ended and the next
    // scroll to the end must send nothing.
    pages[1]!.resolve(pageOf(routeRows(14, 16)))
    await settle()
    await layout.scrollToEnd()
    await settle()
    expect(pages).toHaveLength(2)
    // The second page used the date fetched for the first, so the date was not asked for again.
    expect(latest).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('an input method composing sends nothing; the committed word sends one page 1; an unchanged text sends nothing', async () => {
    pages[0]!.resolve(pageOf(routeRows(3)))
    await settle()
    const field = input()
    // From here until "compositionend" the field holds half-typed text. It is written to the
    // element directly, so the test alone decides which events the page sees.
    await field.trigger('compositionstart')
    ;(field.element as HTMLInputElement).value = 'jiu'
    await field.trigger('input')
    await settle()
    await frame()
    expect(pages).toHaveLength(1)
    ;(field.element as HTMLInputElement).value = '九江'
    await field.trigger('compositionend')
    await settle()
    await frame()
    expect(pages.map((p) => p.args[2])).toEqual(['', '九江'])
    // Typing the word that was just searched raises another input event, yet the number of
    // requests stays at two.
    await type('九江')
    expect(pages).toHaveLength(2)
  })

  it('the clear button lists everything again; the newest search wins whichever answer comes last', async () => {
    pages[0]!.resolve(pageOf(routeRows(3)))
    await settle()
    await type('九江1')
    await type('九江2')
    // The second search is answered first, with 九江2. The answer to the first search, 九江1, comes
    // afterwards and must not replace it.
    pages[2]!.resolve(pageOf(routeRows(1, 2)))
    await settle()
    pages[1]!.resolve(pageOf(routeRows(1, 1)))
    await settle()
    expect(rowsShown()).toEqual(['九江2'])
    await wrapper.get('[data-testid="search-clear"]').trigger('click')
    await settle()
    await frame()
    expect(pages.at(-1)?.args.slice(1, 3)).toEqual([1, ''])
  })

  it('coming back from a route detail reloads page 1; a failure keeps the text and offers a retry', async () => {
    UserInfoModel.instance.isLoggedIn.value = true
    let close!: () => void
    // The promise of `push` stays open as long as the detail page would; calling `close` resolves
    // it, which is what coming back looks like to the list.
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))))
    pages[0]!.resolve(pageOf(routeRows(2)))
    await settle()
    await type('九江')
    pages[1]!.resolve(pageOf(routeRows(2)))
    await settle()
    await wrapper.get('[data-testid="hot-route-row"]').trigger('click')
    expect(push.mock.calls[0]).toEqual(['/exponent/shipping/detail', { date: '2025-06-30', shipRouteId: '101' }])
    close()
    await settle()
    await frame()
    // Page and search text of each request: the opening, the search, and the reload after the
    // return, which keeps the word.
    expect(pages.map((p) => p.args.slice(1, 3))).toEqual([[1, ''], [1, '九江'], [1, '九江']])
    pages[2]!.resolve(PageOutcome.failed('请求失败'))
    await settle()
    expect(wrapper.find('.qn-refresh-layout__failure').exists()).toBe(true)
    expect((input().element as HTMLInputElement).value).toBe('九江')
  })

  it('without a latest index the page goes out with an empty date and the next asks for the date again', async () => {
    // `beforeEach` has already mounted a page that got a date, so that one is removed and a new
    // page opened after the mock's answer has changed.
    wrapper.unmount()
    pages = []
    latest.mockResolvedValue(undefined)
    wrapper = mount(ExponentHotShippingListPage, { attachTo: document.body })
    await opened()
    pages[0]!.resolve(pageOf(routeRows(15)))
    await settle()
    await layout.scrollToEnd()
    await settle()
    expect(pages.map((p) => p.args.slice(0, 2))).toEqual([['', 1], ['', 2]])
    // One call comes from the page mounted in `beforeEach`; the other two are this page's, one for
    // each list page, since an empty date is not kept.
    expect(latest).toHaveBeenCalledTimes(3)
  })
})

describe('hot sand-and-gravel list page', () => {
  let pages: Pending<ProductTypeIndexCustomVo>[]

  // Called by each test rather than by `beforeEach`, so a test can store a price type before the
  // page is mounted and reads it.
  async function open(): Promise<void> {
    pages = []
    vi.spyOn(ProductTypeIndexService.instance, 'getHotIndexStatisticData').mockImplementation(
      (...args: unknown[]) => new Promise((resolve) => pages.push({ args, resolve })),
    )
    wrapper = mount(ExponentHotListPage, { attachTo: document.body })
    await opened()
  }

  it('with no stored choice: 江阴靠港价, "queryType" 2, an empty date, page 1 of 15', async () => {
    await open()
    // Unlike the route service, this one takes the "queryType" third, then the page size, with the
    // search text last.
    expect(pages.map((p) => p.args)).toEqual([['', 1, 2, 15, '']])
    pages[0]!.resolve(pageOf(sandRows(15)))
    await settle()
    expect(wrapper.get('[data-testid="hot-sand-price-type"]').text()).toBe('江阴靠港价(元/吨)')
    expect(wrapper.get('.hot-sand-list__header').text()).toBe('品名/品类代码采区/矿厂细度模数/粒径江阴靠港价(元/吨)')
    await layout.scrollToEnd()
    await settle()
    expect(pages.map((p) => p.args.slice(1, 3))).toEqual([[1, 2], [2, 2]])
  })

  it('a confirmed price type reloads page 1 with its "queryType", keeping the search word', async () => {
    // Stored index 0 becomes "queryType" 1, one higher, as the stored choice counts from 0. With
    // nothing stored the page sent 2, which is index 1.
    await SharedPreferencesUtil.instance.put('regionPriceSelectorType', 0)
    await open()
    expect(pages[0]!.args[2]).toBe(1)
    pages[0]!.resolve(pageOf(sandRows(3)))
    await settle()
    await type('中砂')
    pages[1]!.resolve(pageOf(sandRows(3)))
    await settle()
    // Stands for the selector sheet: it checks that the current choice is handed in, then confirms
    // index 2 at once, which must go out as "queryType" 3.
    const choose = vi.spyOn(RegionProcessSelector, 'showRegionSelector').mockImplementation(async (current, onSelected) => {
      expect(current).toBe(0)
      onSelected(2)
    })
    await wrapper.get('[data-testid="hot-sand-price-type"]').trigger('click')
    await settle()
    await frame()
    expect(choose).toHaveBeenCalledTimes(1)
    expect(pages.at(-1)?.args).toEqual(['', 1, 3, 15, '中砂'])
    pages.at(-1)!.resolve(pageOf(sandRows(1)))
    await settle()
    expect(wrapper.get('[data-testid="hot-sand-price-type"]').text()).toBe('芜湖靠港价(元/吨)')
  })

  it('an empty first page hides the header and shows "暂无数据"; the keyword is marked in the rows', async () => {
    await open()
    pages[0]!.resolve(pageOf([]))
    await settle()
    // The price type button sits in the column header, so it goes away together with the header
    // when there are no rows.
    expect(wrapper.find('[data-testid="hot-sand-price-type"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
    await type('中砂1')
    pages[1]!.resolve(pageOf(sandRows(1)))
    await settle()
    // The marked part of a title is a span of its own, so one span must hold exactly the keyword.
    expect(wrapper.get('.hot-sand-row__title').findAll('span').some((s) => s.text() === '中砂1')).toBe(true)
  })

  it('a signed-out tap on a row opens sign-in and reloads nothing', async () => {
    const { LoginModule } = await import('@/app/routes/modules/login_module')
    const login = vi.spyOn(LoginModule, 'goToLogin').mockResolvedValue()
    await open()
    pages[0]!.resolve(pageOf(sandRows(2)))
    await settle()
    await wrapper.get('[data-testid="hot-sand-row"]').trigger('click')
    await settle()
    // Gives a reload the time it would need to go out; without this wait, the count of one request
    // below would prove nothing.
    await frame()
    expect(login).toHaveBeenCalledTimes(1)
    expect(pages).toHaveLength(1)
  })
})

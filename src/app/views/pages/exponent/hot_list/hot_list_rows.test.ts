/*
 * Mounts single rows of the two hot lists, one for sand and gravel and one for shipping routes,
 * and checks their texts, colours, trend arrows and what a tap does. `sand` and `route` build the
 * records, each leaving out whatever a case needs missing. Navigation and sign-in are mocked, so a
 * tap shows up as a call to one of the two. A row reports its reload through the `onReturn`
 * handler, and only after the detail page it opened has closed. The route row starts as a still
 * picture and becomes a carousel later, so its tests have to let tasks run before they look at
 * every page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '@/app/routes/app_navigator'
import { LoginModule } from '@/app/routes/modules/login_module'
import { flushTasks } from '../../../../../../tests/unit/flush_tasks'
import { ProductType } from '@/model/entity/product_type'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import { ShippingPriceIndex, ShippingPrices } from '@/model/entity/shipping_price_index'
import { UserInfoModel } from '@/model/user_info_model'
import { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import { ScreenUtil } from '@/utils/screen_util'
import ExponentHotShippingItem from './ExponentHotShippingItem.vue'
import HotFravelSandListItem from './HotFravelSandListItem.vue'

/**
 * Written in capitals, because `rgbToHex` returns capitals and the comparison is exact.
 */
const RISE = '#E85059'
const FALL = '#20AC6F'
const FLAT = '#333333'

/**
 * `index: false` leaves the price index out altogether, which differs from an index without a
 * price. With no `area`, the record has no area abbreviation.
 */
function sand(init: { avgPrice?: number; lastTimeUpDown?: number; isTop?: boolean; index?: boolean; area?: string } = {}) {
  return new ProductTypeIndexCustomVo({
    productType: new ProductType({ id: 'NS0101', name: '赣江中砂', areaAbbreviation: init.area, specificationModulus: '2.3-3.0' }),
    productTypeIndex: init.index === false ? undefined : new ProductTypeIndex({ productTypeId: 'NS0101', date: '2025-06-30', avgPrice: init.avgPrice }),
    lastTimeUpDown: init.lastTimeUpDown,
    isTop: init.isTop,
  })
}

/**
 * One shape for both the prices and their trend flags, keyed by ship class: `six` for 0.6-0.9万吨位,
 * `ten` for 1万吨位 and `fifteen` for 1.5万+吨位.
 */
type Prices = { six?: number; ten?: number; fifteen?: number }
/**
 * `null` means a record without any price object, while {} means a price object with no price in
 * it; the row has to cope with both. The `virtualId` differs from the route id, so sending the
 * wrong one would fail the tap tests.
 */
function route(prices: Prices | null, flags: Prices = {}, extra: { isTop?: boolean; shipRouteId?: string } = {}) {
  return new ShippingPriceIndexVo({
    virtualId: '77',
    isTop: extra.isTop,
    shippingPriceIndex: new ShippingPriceIndex({
      shipRouteId: extra.shipRouteId ?? '1830000000000000301',
      shipRouteSource: '九江港',
      shipRouteDestination: '南京港',
      date: '2025-06-30',
      prices: prices === null ? undefined : new ShippingPrices({ sixToNineThousandPrice: prices.six, tenThousandPrice: prices.ten, fifteenUpThousandPrice: prices.fifteen }),
    }),
    sixToNineThousandPriceUpDownFlag: flags.six,
    tenThousandPriceUpDownFlag: flags.ten,
    fifteenUpThousandPriceUpDownFlag: flags.fifteen,
  })
}

/**
 * The DOM may give a colour back as "rgb(232, 80, 89)"; each part becomes two hex digits, here E8,
 * 50 and 59, so the result is #E85059. Any alpha is ignored, and a text in another form is only
 * put in capitals.
 */
const rgbToHex = (css: string) => {
  const m = /rgba?\((\d+), (\d+), (\d+)/.exec(css)
  return m ? '#' + m.slice(1, 4).map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase()).join('') : css.toUpperCase()
}

/** Whether a trend mark is drawn: "1", or "0" when it is clear but keeps its room. */
const shown = (el: Element) => ((el as HTMLElement).style.opacity === '0' ? '0' : '1')

let push: ReturnType<typeof vi.spyOn>
let goToLogin: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375 })
  // Each test starts signed out; those that open a detail page set `isLoggedIn` themselves.
  UserInfoModel.resetForTests()
  push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined)
  goToLogin = vi.spyOn(LoginModule, 'goToLogin').mockResolvedValue()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('HotFravelSandListItem', () => {
  // The columns are the case, the record, the price text, its colour, the arrow's direction and
  // whether the arrow is visible. Colour and arrow follow `lastTimeUpDown` alone, so a missing
  // price can still be red or green. Prices are rounded to two decimals, 86.456 to 86.46, and a
  // price of 0 reads "--" here, unlike in the route row.
  it.each([
    ['a rise', { avgPrice: 86.5, lastTimeUpDown: 1.5 }, '86.50', RISE, 'up', '1'],
    ['a fall', { avgPrice: 86, lastTimeUpDown: -0.5 }, '86.00', FALL, 'down', '1'],
    ['no change: dark grey, the arrow clear but in place', { avgPrice: 86.456, lastTimeUpDown: 0 }, '86.46', FLAT, 'down', '0'],
    ['no change given', { avgPrice: 86 }, '86.00', FLAT, 'down', '0'],
    ['a price of 0', { avgPrice: 0, lastTimeUpDown: 2 }, '--', RISE, 'up', '1'],
    ['no price', { lastTimeUpDown: -1 }, '--', FALL, 'down', '1'],
    ['no price index at all', { index: false }, '--', FLAT, 'down', '0'],
  ])('%s', (_, init, text, color, trend, visible) => {
    const row = mount(HotFravelSandListItem, { props: { record: sand(init) } })
    const price = row.get('[data-testid="hot-sand-price"]')
    expect(price.text()).toBe(text)
    expect(rgbToHex((price.element as HTMLElement).style.color)).toBe(color)
    const icon = price.get('svg')
    // The arrow is in the row in every case; without a change it is only made clear, so the price
    // keeps its place.
    expect([icon.attributes('data-trend'), shown(icon.element)]).toEqual([trend, visible])
  })

  it('shows name, code, area and specification; a missing area reads "--"; the keyword is marked in name and code', () => {
    const row = mount(HotFravelSandListItem, { props: { record: sand({ avgPrice: 1 }), keyword: 'NS01' } })
    const cells = row.findAll('.hot-sand-row__cell').map((c) => c.text())
    // Area first, then specification; this record was built without an area, hence the "--".
    expect(cells).toEqual(['--', '2.3-3.0'])
    expect(row.get('.hot-sand-row__title').text()).toBe('赣江中砂')
    // The code NS0101 contains NS01 once, at its start, so exactly one span holds the keyword. The
    // name does not contain it and stays as it is.
    const marked = row.get('.hot-sand-row__code').findAll('span').filter((s) => s.text() === 'NS01')
    expect(marked.length).toBe(1)
  })

  it.each([
    [true, '#FAFAFA'],
    [false, '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('pinned %s: background %s', (isTop, background) => {
    const row = mount(HotFravelSandListItem, { props: { record: sand({ isTop }) } })
    expect(rgbToHex((row.element as HTMLElement).style.background)).toBe(background)
  })

  it('the date line shows in the list and not in the card', () => {
    const list = mount(HotFravelSandListItem, { props: { record: sand() } })
    const card = mount(HotFravelSandListItem, { props: { record: sand(), showDate: false } })
    expect(list.find('.hot-sand-row__date').text()).toBe('2025-06-30')
    expect(card.find('.hot-sand-row__date').exists()).toBe(false)
  })

  it('signed in, a tap opens the detail with the index date and product type, then the row asks for a reload', async () => {
    UserInfoModel.instance.isLoggedIn.value = true
    let close!: () => void
    // Keeps the detail page open until `close` is called, so the test can look at the row in
    // between.
    push.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))))
    const onReturn = vi.fn()
    const row = mount(HotFravelSandListItem, { props: { record: sand(), onReturn } })
    await row.trigger('click')
    // a second tap while the detail is open opens nothing more
    await row.trigger('click')
    expect(push.mock.calls).toEqual([['/exponent/gravel/detail', { date: '2025-06-30', productTypeId: 'NS0101' }]])
    expect(onReturn).not.toHaveBeenCalled()
    close()
    // The row hears of the closing through a promise, so its handler runs only once the pending
    // promises are done.
    await flushPromises()
    expect(onReturn).toHaveBeenCalledTimes(1)
  })

  it('a card row hands on the date it is given; a record without an index sends empty texts', async () => {
    UserInfoModel.instance.isLoggedIn.value = true
    // The `date` given to the row wins over the record's own 2025-06-30.
    await mount(HotFravelSandListItem, { props: { record: sand(), date: '2025-07-01' } }).trigger('click')
    // The product type itself still has the id NS0101, but the id sent is the one in the price
    // index; without an index both texts are empty.
    await mount(HotFravelSandListItem, { props: { record: sand({ index: false }) } }).trigger('click')
    expect(push.mock.calls.map((c: unknown[]) => c[1])).toEqual([
      { date: '2025-07-01', productTypeId: 'NS0101' },
      { date: '', productTypeId: '' },
    ])
  })

  it('signed out, a tap opens sign-in only and nothing reloads', async () => {
    const onReturn = vi.fn()
    await mount(HotFravelSandListItem, { props: { record: sand(), onReturn } }).trigger('click')
    // Sign-in resolves at once here, so a reload wrongly tied to its end would have happened by
    // now.
    await flushPromises()
    expect(goToLogin).toHaveBeenCalledTimes(1)
    expect(push).not.toHaveBeenCalled()
    expect(onReturn).not.toHaveBeenCalled()
  })
})

describe('ExponentHotShippingItem', () => {
  // Reads the drawn pages as lists of cells, with null for an empty cell. A cell's price and class
  // run together, so 45.50 and 1万吨位 read as "45.501万吨位".
  const pages = (row: ReturnType<typeof mount>) =>
    row.findAll('[data-testid="hot-route-page"]').map((p) =>
      p.findAll('[data-testid="hot-route-cell"]').map((c) => (c.text() === '' ? null : c.text())),
    )

  // Two cells make a page, filled in class order without gaps: three prices give a full page and
  // one with its right cell empty. A missing price takes no cell, while a price of 0 does and
  // shows as 0.00.
  it.each([
    ['only 1万吨位: one page, the cell on the left', { ten: 45.5 }, [['45.501万吨位', null]]],
    ['two prices: one page in class order', { six: 48, fifteen: 40 }, [['48.000.6-0.9万吨位', '40.001.5万+吨位']]],
    ['three prices: two pages', { six: 48, ten: 45, fifteen: 40 }, [['48.000.6-0.9万吨位', '45.001万吨位'], ['40.001.5万+吨位', null]]],
    ['a price of 0 is a price', { fifteen: 0 }, [['0.001.5万+吨位', null]]],
    ['no price: no page', {}, []],
  ])('%s', async (_, prices, expected) => {
    const row = mount(ExponentHotShippingItem, { props: { record: route(prices) } })
    // a still of the first page until the page is idle, then the carousel with every page
    expect(pages(row)).toEqual(expected.slice(0, 1))
    // This has to be checked before any task runs, because the still gives way to the carousel by
    // itself afterwards.
    expect(row.find('[data-testid="swiper"]').exists()).toBe(false)
    await flushTasks()
    expect(row.find('[data-testid="swiper"]').exists()).toBe(expected.length > 0)
    // the carousel draws its other pages once it moves
    const pager = row.find('.qn-swiper__pager')
    // A row without prices has no pager to touch, and its expected list of pages is empty anyway.
    if (pager.exists()) await pager.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await flushTasks()
    expect(pages(row)).toEqual(expected)
  })

  it('a finger on the still starts the carousel at once', async () => {
    const row = mount(ExponentHotShippingItem, { props: { record: route({ six: 48, ten: 45, fifteen: 40 }) } })
    // No tasks are flushed in this test, so it is the touch, not the idle wait, that brings the
    // carousel.
    await row.get('.hot-route-row__still').trigger('touchstart')
    expect(row.find('[data-testid="swiper"]').exists()).toBe(true)
  })

  it('no price record: the names and an empty right part', () => {
    const row = mount(ExponentHotShippingItem, { props: { record: route(null) } })
    expect(row.text()).toContain('九江港')
    expect(row.text()).toContain('南京港')
    expect(row.find('[data-testid="swiper"]').exists()).toBe(false)
  })

  it('each price is coloured by its own flag; a flat one keeps a clear arrow', () => {
    // Flag 1 is a rise and 0 is flat, so two cells of the same row must come out in different
    // colours.
    const row = mount(ExponentHotShippingItem, { props: { record: route({ six: 48, ten: 45 }, { six: 1, ten: 0 }) } })
    const cells = row.get('[data-testid="hot-route-page"]').findAll('[data-testid="hot-route-cell"]')
    const look = cells.map((c) => {
      const icon = c.get('svg.trend-icon')
      return [rgbToHex((icon.element as unknown as HTMLElement).style.color), icon.attributes('data-trend'), shown(icon.element)]
    })
    expect(look).toEqual([
      [RISE, 'up', '1'],
      [FLAT, 'down', '0'],
    ])
  })

  it('a pinned route shades the row and its carousel pages', () => {
    const row = mount(ExponentHotShippingItem, { props: { record: route({ ten: 1 }, {}, { isTop: true }) } })
    expect(rgbToHex((row.element as HTMLElement).style.background)).toBe('#FAFAFA')
    // The carousel page carries a background of its own, so it has to be shaded as well or it
    // would stand out white against the row.
    expect(rgbToHex((row.get('[data-testid="hot-route-page"]').element as HTMLElement).style.background)).toBe('#FAFAFA')
  })

  it('the keyword is marked in both port names; the date line shows only in the list', () => {
    const list = mount(ExponentHotShippingItem, { props: { record: route({ ten: 1 }), keyword: '港' } })
    const card = mount(ExponentHotShippingItem, { props: { record: route({ ten: 1 }), keyword: '港', showDate: false } })
    // Each port name holds 港 once, at its end, which makes two marks in all.
    const marks = list.findAll('.hot-route-row__ports span').filter((s) => s.text() === '港')
    expect(marks.length).toBe(2)
    expect(list.find('.hot-route-row__date').text()).toBe('2025-06-30')
    expect(card.find('.hot-route-row__date').exists()).toBe(false)
  })

  it('a tap on a price opens the route detail like the row, then asks for a reload', async () => {
    UserInfoModel.instance.isLoggedIn.value = true
    const onReturn = vi.fn()
    const row = mount(ExponentHotShippingItem, { props: { record: route({ ten: 1 }), onReturn } })
    await row.get('[data-testid="hot-route-cell"]').trigger('click')
    await flushPromises()
    // The cell lies inside the row, so this also shows that one tap opens the detail once, not
    // twice. The route id has 19 digits, more than a JavaScript number can hold exactly, so it has
    // to stay a text all the way.
    expect(push.mock.calls).toEqual([['/exponent/shipping/detail', { date: '2025-06-30', shipRouteId: '1830000000000000301' }]])
    expect(onReturn).toHaveBeenCalledTimes(1)
  })

  it('signed out, a tap opens sign-in only', async () => {
    // The record has both a date and a route id, so being signed out is the only thing that keeps
    // the detail page closed.
    await mount(ExponentHotShippingItem, { props: { record: route({ ten: 1 }) } }).trigger('click')
    expect(goToLogin).toHaveBeenCalledTimes(1)
    expect(push).not.toHaveBeenCalled()
  })
})

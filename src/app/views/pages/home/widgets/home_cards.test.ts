/*
 * Mounts the home page's cards on their own and checks what they draw and which taps they pass on,
 * from product cards and price tiles to the banner carousel and the certification prompt. Small
 * builders turn a few overrides into view objects that go in as props, and taps come back through
 * mock callbacks or a spied navigator. Screen width, preferences and the signed-in user are shared
 * singletons, set up again before each test. The prompt depends on the user model and the stored
 * close flag as well as its props, so tests arrange those before mounting.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemorySecureStore } from '@/app/utils/secure_store'
import { AppNavigator } from '@/app/routes/app_navigator'
import { UserType } from '@/metamodule/user'
import { Enterprise } from '@/model/entity/enterprise'
import { Product } from '@/model/entity/product'
import { ProductType } from '@/model/entity/product_type'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import { AuthStatus, UserInfoModel } from '@/model/user_info_model'
import { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import { ProductVo } from '@/model/vo/product_vo'
import { ShippingCompositeIndexStatisticVo } from '@/model/vo/shipping_composite_index_statistic_vo'
import { ColorConfig } from '@/utils/color_config'
import { toCss } from '@/utils/color'
import { ScreenUtil } from '@/utils/screen_util'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { MemoryPlainStore } from '../../../../../../tests/unit/memory_stores'
import { homeProductSwiperModels } from '../home_shaping'
import { CLOSE_AUTH_KEY } from '../home_view_model'
import HomeAuthWidget from './HomeAuthWidget.vue'
import HomeBannerWidget from './HomeBannerWidget.vue'
import HomeHotProductItem from './HomeHotProductItem.vue'
import HomePriceIndexWidget from './HomePriceIndexWidget.vue'
import HotProductItem from './HotProductItem.vue'
import HotProductWidget from './HotProductWidget.vue'

// New in-memory stores and a reset user model keep a close flag or a sign-in from one test out of
// the next. The init is awaited so that the stores are in place before a test writes a flag or
// mounts a card.
beforeEach(async () => {
  ScreenUtil.instance.configure({ width: 375 })
  await SharedPreferencesUtil.instance.init({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  UserInfoModel.resetForTests()
})

afterEach(() => vi.restoreAllMocks())

/**
 * Passes a colour through the DOM so that it is spelled as a style attribute spells it; "#ff0000",
 * for example, reads back as "rgb(255, 0, 0)". Needs a valid colour: one the DOM rejects reads
 * back as an empty string, which any style contains, so the comparison would prove nothing.
 */
const css = (value: string) => {
  const probe = document.createElement('div')
  probe.style.color = value
  return probe.style.color
}

/**
 * `over` changes the product record, `vo` the object wrapped around it. `vo` is spread last, so a
 * `product` given there replaces the whole record and `over` is lost. Price type, unit price and
 * supplier stay unset by default, and the tests for missing values rely on that.
 */
const product = (over: Partial<Product> = {}, vo: Partial<ProductVo> = {}) =>
  new ProductVo({ productId: '11', product: new Product({ id: '11', name: '天然砂', productTypeId: 'NS0101', ...over }), ...vo })

describe('product card labels', () => {
  // The two cards differ just for price type 0: the one-column card leaves its label empty while
  // the two-per-row card says 全部. Type 7 and a missing type both end as "--".
  it.each<[string, number | undefined, string, string]>([
    ['price type 0', 0, '', '全部'],
    ['price type 5', 5, '江阴靠港价', '江阴靠港价'],
    ['price type 7', 7, '--', '--'],
    ['no price type', undefined, '--', '--'],
  ])('%s: one-column card "%s", two-per-row card "%s"', (_, priceType, oneColumn, twoPerRow) => {
    const vo = product({ priceType })
    expect(mount(HomeHotProductItem, { props: { vo } }).find('.home-hot-product__label').text()).toBe(oneColumn)
    expect(mount(HotProductItem, { props: { vo } }).find('.hot-product-item__label').text()).toBe(twoPerRow)
  })

  it('a product without a unit price costs ￥0.00/吨 on both cards', () => {
    const vo = product()
    expect(mount(HomeHotProductItem, { props: { vo } }).find('.home-hot-product__price').text()).toContain('￥0.00/吨')
    expect(mount(HotProductItem, { props: { vo } }).find('.hot-product-item__price').text()).toContain('￥0.00/吨')
  })

  it('a supplier company with an empty name: no pill on the one-column card, an empty company line on the other', () => {
    // The supplier record is present and merely its name is empty. The one-column card treats that
    // like no supplier, while the other card still draws its company line.
    const vo = product({ supplierEnterprise: new Enterprise({ name: '' }) })
    expect(mount(HomeHotProductItem, { props: { vo } }).find('[data-testid="home-hot-product-pill"]').exists()).toBe(false)
    const line = mount(HotProductItem, { props: { vo } }).find('[data-testid="home-product-company"]')
    expect(line.exists()).toBe(true)
    expect(line.find('.hot-product-item__company-name').text()).toBe('')
  })

  it('the search word is marked in the name: 砂 in 天然砂 marks its last character', () => {
    const wrapper = mount(HomeHotProductItem, { props: { vo: product(), keyword: '砂' } })
    // Keeps the innermost spans whose whole text is the search word. Without the check for child
    // elements, a span wrapping the marked one could be counted too. For 天然砂 and 砂 one span
    // remains, and the full name must still read unbroken around it.
    const marked = wrapper.findAll('span').filter((s) => s.element.children.length === 0 && s.text() === '砂')
    expect(marked).toHaveLength(1)
    expect(wrapper.text()).toContain('天然砂')
  })

  it('pushes the goods detail, or replaces the page with it; with the product type only when its record came', async () => {
    // The navigator is stubbed, so a click records its route and arguments without changing the
    // page.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined)
    const replace = vi.spyOn(AppNavigator, 'replace').mockResolvedValue(undefined)
    await mount(HomeHotProductItem, { props: { vo: product() } }).trigger('click')
    // Both products carry productTypeId NS0101, yet the first click passes just the id. The type
    // is handed on when the `productType` record itself is there, as it is here.
    await mount(HomeHotProductItem, { props: { vo: product({}, { productType: new ProductType({ id: 'NS0101' }) }), replace: true } }).trigger('click')
    expect(push).toHaveBeenCalledWith('/goods/detail', { id: '11' })
    expect(replace).toHaveBeenCalledWith('/goods/detail', { id: '11', productTypeId: 'NS0101' })
  })
})

describe('hot price card', () => {
  // The sign of `upDown` gives the price its colour: 1 for a rise, -1 for a fall, 0 for no change.
  // Price type 1 is what the cells show as 产地上船价.
  const entry = (name: string, avgPrice: number, upDown = 0) =>
    new ProductTypeIndexCustomVo({ productType: new ProductType({ name }), productTypeIndex: new ProductTypeIndex({ avgPrice, priceType: 1 }), lastTimeUpDown: upDown })

  it('a product with fewer price kinds than the first shows "--" where it has none, and that cell takes no tap', async () => {
    // The outer list holds products, the inner ones their price kinds. Two products with two and
    // one kinds make a grid of 2 × 2 cells, read kind by kind: 111.80 and 103.01, then 112.00 and
    // "--" for the kind the second product lacks.
    const group = [[entry('赣江中砂', 111.8, 1), entry('赣江中砂', 112)], [entry('鄱阳湖细砂', 103.01, -1)]]
    const onTileTap = vi.fn()
    const wrapper = mount(HotProductWidget, { props: { dateText: '', pages: homeProductSwiperModels([group]), onMoreTap: vi.fn(), onTileTap } })
    // the rows' carousel draws its hidden rows once a finger lands on it
    await wrapper.findAll('.qn-swiper__pager').at(-1)!.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    const prices = wrapper.findAll('.hot-product-card__price').map((p) => p.text())
    expect(prices).toEqual(['111.80', '103.01', '112.00', '--'])
    const cells = wrapper.findAll('.hot-product-card__cell')
    // Cell 0 was built with a change of 1 and takes the rise colour; cell 1, with -1, takes the
    // fall colour.
    expect(cells[0].find('.hot-product-card__price').attributes('style')).toContain(css(toCss(ColorConfig.colorE85059)))
    expect(cells[1].find('.hot-product-card__price').attributes('style')).toContain(css(toCss(ColorConfig.color20AC6F)))
    // The "--" cell has no entry behind it to hand over, so its tap must not reach the callback.
    // Cell 1 follows as the counter-check: it passes on the second product's first entry.
    await cells[3].trigger('click')
    expect(onTileTap).not.toHaveBeenCalled()
    await cells[1].trigger('click')
    expect(onTileTap).toHaveBeenCalledWith(0, group[1][0])
    // the names sit in a row of their own: each cell's name says its product, what is drawn stays
    expect(cells.map((c) => c.attributes('aria-label'))).toEqual(['赣江中砂 产地上船价 111.80', '鄱阳湖细砂 产地上船价 103.01', '赣江中砂 产地上船价 112.00', undefined])
    expect(cells[0].text()).toBe('111.80产地上船价')
  })
})

describe('freight composite tile', () => {
  // A change of zero and a missing statistic look the same, "--" in the fall colour; there is no
  // neutral colour. The percentage is already in percent, so 0.35 becomes "+0.35%" and is not
  // multiplied by 100.
  it.each<[string, ShippingCompositeIndexStatisticVo | undefined, string, string, string]>([
    ['no change: "--" in the fall colour', new ShippingCompositeIndexStatisticVo({ newCompositeIndex: 1035.5, compositeIndexChangeAmount: 0, compositeIndexChangePercent: 0 }), '--', '--', toCss(ColorConfig.color20AC6F)],
    ['no statistic: the fall colour too', undefined, '--', '--', toCss(ColorConfig.color20AC6F)],
    ['a rise', new ShippingCompositeIndexStatisticVo({ compositeIndexChangeAmount: 1.2, compositeIndexChangePercent: 0.35 }), '+1.20', '+0.35%', toCss(ColorConfig.colorE85059)],
  ])('%s', (_, statistic, amount, percent, colour) => {
    const wrapper = mount(HomePriceIndexWidget, { props: { statistic, pages: [], onCardTap: vi.fn(), onRowTap: vi.fn() } })
    const changes = wrapper.find('.price-index-card__changes')
    expect(changes.findAll('span').map((s) => s.text())).toEqual([amount, percent])
    expect(changes.attributes('style')).toContain(css(colour))
  })
})

describe('banner carousel', () => {
  it('without banners keeps a blank box that takes no taps', async () => {
    const onTap = vi.fn()
    const wrapper = mount(HomeBannerWidget, { props: { id: '', pictures: [], onTap } })
    // The blank box holds the banner's place when there are no pictures, and has no button role
    // for a tap to land on.
    expect(wrapper.find('[data-testid="home-banner-blank"]').exists()).toBe(true)
    expect(wrapper.find('[role="button"]').exists()).toBe(false)
  })

  it('one banner shows no dots; two show them', () => {
    const one = mount(HomeBannerWidget, { props: { id: '1', pictures: ['a.png'], onTap: vi.fn() } })
    expect(one.find('[data-testid="swiper-indicators"]').exists()).toBe(false)
    const two = mount(HomeBannerWidget, { props: { id: '1', pictures: ['a.png', 'b.png'], onTap: vi.fn() } })
    expect(two.find('[data-testid="swiper-indicators"]').exists()).toBe(true)
  })
})

describe('certification prompt', () => {
  // Writes straight into the shared user model, without a real sign-in. An undefined `userType`
  // stands for a signed-in user who has no role yet.
  const signIn = (userType: UserType | undefined, authStatus: AuthStatus) => {
    const user = UserInfoModel.instance
    user.isLoggedIn.value = true
    user.userType.value = userType
    user.authStatus.value = authStatus
  }
  // The role comes in as a prop while the login state and certification status come from the user
  // model, so a test has to keep the two in step. `closed` starts false, which leaves hiding to
  // the model and the stored flag.
  const mountPrompt = (userType: UserType | undefined, onClose = vi.fn(() => Promise.resolve())) =>
    mount(HomeAuthWidget, { props: { userType, closed: false, onAuth: vi.fn(), onClose } })
  const shown = (wrapper: ReturnType<typeof mountPrompt>) => wrapper.find('[data-testid="home_auth_widget"]').exists()

  // The arrangements are functions because the table is built while tests are collected. A sign-in
  // done there would be wiped by the reset in beforeEach.
  it.each<[string, () => void, boolean]>([
    ['signed out', () => undefined, false],
    ['a supplier not yet certified', () => signIn(UserType.supplier, AuthStatus.noPersonalAuth), true],
    ['a purchaser waiting for authorisation', () => signIn(UserType.purchaser, AuthStatus.noAuthorize), true],
    ['a joint purchaser without organisation', () => signIn(UserType.jointPurchaser, AuthStatus.noOrganizationAuth), true],
    ['a verified user', () => signIn(UserType.purchaser, AuthStatus.verified), false],
    ['a user without a role', () => signIn(undefined, AuthStatus.noPersonalAuth), false],
  ])('%s: shown %s', (_, arrange, expected) => {
    arrange()
    expect(shown(mountPrompt(UserInfoModel.instance.userType.value))).toBe(expected)
  })

  it('the stored flag hides it, also when signed in anew; a cleared flag shows it again', async () => {
    signIn(UserType.supplier, AuthStatus.noPersonalAuth)
    await SharedPreferencesUtil.instance.put(CLOSE_AUTH_KEY, true)
    const wrapper = mountPrompt(UserType.supplier)
    expect(shown(wrapper)).toBe(false)
    // a sign-in clears the flag in the store and flips the login flag
    await SharedPreferencesUtil.instance.put(CLOSE_AUTH_KEY, false)
    // The user is already signed in, so writing true alone would change nothing; going through
    // false makes it a change. The stored flag is cleared first, so whatever reads it in response
    // finds the new value. The wrapper is the same one, so the card has to come back without being
    // mounted again.
    UserInfoModel.instance.isLoggedIn.value = false
    UserInfoModel.instance.isLoggedIn.value = true
    await flushPromises()
    expect(shown(wrapper)).toBe(true)
  })

  it('the close mark hands over to the page and the card goes; the two layouts differ by role', async () => {
    signIn(UserType.supplier, AuthStatus.noPersonalAuth)
    // Plays the page's part: the card asks to be closed, and its owner stores the flag.
    const onClose = vi.fn(async () => {
      await SharedPreferencesUtil.instance.put(CLOSE_AUTH_KEY, true)
    })
    const wrapper = mountPrompt(UserType.supplier, onClose)
    expect(wrapper.find('.home-auth__columns').text()).toContain('砂石电商认证供应商')
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    await flushPromises()
    // The owner also reports the closing back through the prop, which the test does by hand here.
    await wrapper.setProps({ closed: true })
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(shown(wrapper)).toBe(false)
    signIn(UserType.purchaser, AuthStatus.noPersonalAuth)
    // The closing above left the flag set. Unless it is cleared, the purchaser's prompt stays
    // hidden and there are no rows to read.
    await SharedPreferencesUtil.instance.put(CLOSE_AUTH_KEY, false)
    const purchaser = mountPrompt(UserType.purchaser)
    expect(purchaser.find('.home-auth__rows').text()).not.toContain('砂石电商认证供应商')
  })
})

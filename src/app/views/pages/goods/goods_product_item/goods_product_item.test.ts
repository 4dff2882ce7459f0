/*
 * Checks the goods card in two layers. The helper functions for label, price, card view and
 * navigation arguments are called directly with decoded records, and the mounted component is then
 * checked for layout, clicks and the parts it shows or hides. A crossAxisCount above 1 means a
 * tile and 1 means a row, and the two differ in how they treat empty texts. Navigation is spied
 * on, so no route really changes.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '@/app/routes/app_navigator'
import { ProductVo } from '@/model/vo/product_vo'
import { decodeJson, type JsonObject } from '@/utils/json_codec'
import { ScreenUtil } from '@/utils/screen_util'
import GoodsProductItem from './GoodsProductItem.vue'
import { goodsCardView, goodsDetailArgs, priceLabelOf, priceTextOf } from './goods_product_item'

/** A record as the decoder gives it: whole numbers are long integers ("#digits" stands for a long id). */
const read = (json: Record<string, unknown>): ProductVo =>
  ProductVo.fromJson(decodeJson(JSON.stringify(json).replace(/"#(\d+)"/g, '$1')) as JsonObject)

/** A product as the goods endpoints send it, with the given fields of its "product" member. */
function vo(product: Record<string, unknown>, extra: Record<string, unknown> = {}): ProductVo {
  // Given product fields override the defaults one by one, but a member in `extra` replaces the
  // whole default member. A test that passes productType must therefore repeat its id.
  return read({
    product: { id: '#1830000000000300001', name: '赣江中砂', productTypeId: 'NS0101', ...product },
    productType: { id: 'NS0101', areaAbbreviation: '赣' },
    mainFile: { id: 9, path: 'https://img.example/sand.png' },
    ...extra,
  })
}

beforeEach(() => {
  // ScreenUtil is one shared instance, so the width is set again before each test and none depends
  // on what another left behind.
  ScreenUtil.instance.configure({ width: 375 })
})

afterEach(() => {
  // Puts the real AppNavigator methods back; otherwise the spies of the click test would stay in
  // place for the tests after it.
  vi.restoreAllMocks()
})

describe('price line', () => {
  // Kind 0 gives an empty label while unknown kinds give "--". The detail page differs here: its
  // detailPrice shows "全部" for type 0.
  it.each<[string, number | undefined, string]>([
    ['no kind', undefined, '--'],
    ['kind 0 has no label', 0, ''],
    ['origin', 1, '产地上船价'],
    ['Jiangyin dock', 5, '江阴靠港价'],
    ['a kind the card does not know', 6, '--'],
    ['a negative kind', -1, '--'],
    ['a fraction', 1.5, '--'],
  ])('label: %s', (_name, priceType, label) => {
    expect(priceLabelOf(priceType)).toBe(label)
  })

  // A missing price reads as zero, and 0.005 goes up to 0.01 instead of being cut to 0.00.
  it.each<[number | undefined, string]>([
    [undefined, '0.00'],
    [1234.5, '1,234.50'],
    [0.005, '0.01'],
    [1000000, '1,000,000.00'],
  ])('price %s reads %s', (price, text) => {
    expect(priceTextOf(price)).toBe(text)
  })
})

describe('what the card reads of a product', () => {
  // Each row gives the product fields, the members beside the product, and the part of the card
  // view to compare. An empty company name stays '' while a missing one is undefined, and the
  // layouts below depend on that difference. companyLine on the detail page does the reverse: it
  // drops the line for '' and turns a missing name into ''.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<ReturnType<typeof goodsCardView>>]>([
    ['supplier type 1 shows its tag', { supplierType: 1 }, {}, { supplierTag: '贸易商/零售' }],
    ['supplier type 2 shows its tag', { supplierType: 2 }, {}, { supplierTag: '矿厂直营' }],
    ['supplier type 0 shows none', { supplierType: 0 }, {}, { supplierTag: undefined }],
    ['an unknown supplier type shows none', { supplierType: 9 }, {}, { supplierTag: undefined }],
    ['no supplier type shows none', {}, {}, { supplierTag: undefined }],
    ['certified company', { supplierEnterprise: { name: '江宁砂石' } }, { enterpriseAuthStatus: 2 }, { company: '江宁砂石', certified: true }],
    ['uncertified company', { supplierEnterprise: { name: '江宁砂石' } }, { enterpriseAuthStatus: 1 }, { company: '江宁砂石', certified: false }],
    ['a company without a name', { supplierEnterprise: {} }, {}, { company: undefined }],
    ['a company with an empty name', { supplierEnterprise: { name: '' } }, {}, { company: '' }],
    ['no company', {}, {}, { company: undefined }],
  ])('%s', (_name, product, extra, expected) => {
    expect(goodsCardView(vo(product, extra))).toMatchObject(expected)
  })

  it('takes the area from the tagged product type when the plain one is absent', () => {
    // Built with read, because vo would add a top-level productType with the area 赣 and the
    // fallback would not be reached.
    const card = read({ product: { id: 1 }, productTypeVo: { productType: { id: 'G1', areaAbbreviation: '皖' } } })
    expect(goodsCardView(card).area).toBe('皖')
  })
})

describe('navigation arguments', () => {
  it('carries the product type only when the record has one', () => {
    expect(goodsDetailArgs(vo({}))).toEqual({ id: '1830000000000300001', productTypeId: 'NS0101' })
    // The product carries a productTypeId of its own, but the record has no productType member, so
    // no type is passed on. The numeric id 7 comes out as the text '7'.
    const bare = read({ product: { id: 7, productTypeId: 'NS0101' } })
    expect(goodsDetailArgs(bare)).toEqual({ id: '7' })
  })
})

describe('GoodsProductItem', () => {
  // A related card replaces the current page, so going from one related product to the next does
  // not pile up detail pages.
  it.each<[string, number, boolean, 'push' | 'replace']>([
    ['a row pushes the detail', 1, false, 'push'],
    ['a tile pushes the detail', 2, false, 'push'],
    ['a related card replaces the page', 1, true, 'replace'],
  ])('%s', async (_name, crossAxisCount, replaceCurrent, how) => {
    // Both methods are stubbed with a resolved promise, so the click runs its course without a
    // real navigation.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined)
    const replace = vi.spyOn(AppNavigator, 'replace').mockResolvedValue(undefined)
    const wrapper = mount(GoodsProductItem, { props: { productVo: vo({}), crossAxisCount, replaceCurrent } })
    expect(wrapper.classes()).toContain(crossAxisCount > 1 ? 'goods-product-item--tile' : 'goods-product-item--row')
    await wrapper.trigger('click')
    const used = how === 'push' ? push : replace
    // Comparing the whole call list proves one single call with these arguments; the next check
    // proves that the other method stayed unused.
    expect(used.mock.calls).toEqual([['/goods/detail', { id: '1830000000000300001', productTypeId: 'NS0101' }]])
    expect((how === 'push' ? replace : push).mock.calls).toEqual([])
  })

  it('shows the price run and highlights the keyword in the name', () => {
    const wrapper = mount(GoodsProductItem, { props: { productVo: vo({ priceType: 5, unitPrice: 1234.5 }), keyword: '中砂' } })
    expect(wrapper.get('[data-testid="goods-price"]').text()).toBe('江阴靠港价￥1,234.50/吨')
    expect(wrapper.text()).toContain('赣江中砂')
    // Looks for spans whose whole text is the keyword. The count is left open because nested spans
    // can share the same text.
    const marked = wrapper.findAll('span').filter((s) => s.text() === '中砂')
    expect(marked.length).toBeGreaterThan(0)
  })

  // An empty area hides the badge in a row but not in a tile, so the two layouts cannot share one
  // visibility check.
  it.each<[string, number, string, boolean]>([
    ['the row hides an empty area badge', 1, '', false],
    ['the tile keeps an empty area badge', 2, '', true],
    ['the row shows a named area', 1, '赣', true],
  ])('%s', (_name, crossAxisCount, area, shown) => {
    const card = vo({}, { productType: { id: 'NS0101', areaAbbreviation: area } })
    const wrapper = mount(GoodsProductItem, { props: { productVo: card, crossAxisCount } })
    expect(wrapper.find('[data-testid="goods-area"]').exists()).toBe(shown)
  })

  // Both cases use a certified supplier whose name is '', so the layout is the only difference:
  // the row drops the line together with its mark, the tile keeps both.
  it.each<[string, number, boolean, boolean]>([
    ['row: an empty company name gives no line and no mark', 1, false, false],
    ['tile: an empty company name still takes its place, with the mark', 2, true, true],
  ])('%s', (_name, crossAxisCount, companyShown, markShown) => {
    const card = vo({ supplierEnterprise: { name: '' }, supplierType: 2 }, { enterpriseAuthStatus: 2 })
    const wrapper = mount(GoodsProductItem, { props: { productVo: card, crossAxisCount } })
    expect(wrapper.find('[data-testid="goods-company"]').exists()).toBe(companyShown)
    expect(wrapper.find('[data-testid="goods-certified"]').exists()).toBe(markShown)
    // the supplier tag shows whatever the company line does
    expect(wrapper.get('[data-testid="goods-supplier-tag"]').text()).toBe('矿厂直营')
  })

  // Here the name is missing, not empty, so the company is undefined and even a tile leaves the
  // line out, although the status is certified.
  it('a tile leaves out the company of a supplier without a name', () => {
    const wrapper = mount(GoodsProductItem, { props: { productVo: vo({ supplierEnterprise: {} }, { enterpriseAuthStatus: 2 }), crossAxisCount: 2 } })
    expect(wrapper.find('[data-testid="goods-company"]').exists()).toBe(false)
  })

  it('a row without a supplier company keeps its supplier tag', () => {
    // crossAxisCount is left out on purpose of the case: the card falls back to the row layout,
    // and the supplier tag does not depend on a company being there.
    const wrapper = mount(GoodsProductItem, { props: { productVo: vo({ supplierType: 1 }) } })
    expect(wrapper.find('[data-testid="goods-company"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="goods-supplier-tag"]').text()).toBe('贸易商/零售')
  })

  it('a name with markup shows as text', () => {
    const wrapper = mount(GoodsProductItem, { props: { productVo: vo({ name: '<b>砂</b> & \'石\'' }) } })
    expect(wrapper.text()).toContain('<b>砂</b> & \'石\'')
    // A `b` inside another `b` would appear if the name were parsed as HTML within bold text;
    // finding none shows that the tags stayed plain characters.
    expect(wrapper.find('b b').exists()).toBe(false)
  })
})

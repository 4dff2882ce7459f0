import { describe, expect, it } from 'vitest'
import { UserType } from '@/metamodule/user'
import { Enterprise } from '@/model/entity/enterprise'
import { Information } from '@/model/entity/information'
import { Product } from '@/model/entity/product'
import { ProductType, ProductTypeVo } from '@/model/entity/product_type'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import { PurchaseDemand } from '@/model/entity/purchase_demand'
import { ShippingPriceIndex, ShippingPrices } from '@/model/entity/shipping_price_index'
import { AuthStatus } from '@/model/user_info_model'
import { InformationVo } from '@/model/vo/information_vo'
import { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import { ProductVo } from '@/model/vo/product_vo'
import { ShippingCompositeIndexStatisticVo } from '@/model/vo/shipping_composite_index_statistic_vo'
import { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import {
  authPromptLines,
  authPromptVisible,
  bannerTypeOf,
  companyLineName,
  effectiveIndexType,
  freightCompositeTile,
  freightPages,
  freightRowTexts,
  goodsDetailArgs,
  goodsPriceLabel,
  HomeIndexType,
  HomeRow,
  homeProductSwiperModels,
  hotPriceCellText,
  hotPriceLabel,
  hotPriceRows,
  hotProductGroups,
  hotProductPriceLabel,
  newsRowEntity,
  newsStripEntity,
  productCardTexts,
  purchaseDemandTexts,
  rowsOfKind,
  sandIndexLoading,
  hotPriceDateText,
  supplierPillName,
} from './home_shaping'

const entry = (name: string, index?: Partial<ProductTypeIndex>) =>
  new ProductTypeIndexCustomVo({ productType: new ProductType({ name }), productTypeIndex: index && new ProductTypeIndex(index) })

describe('hot price pages', () => {
  it.each([
    [7, [3, 3, 1]],
    [9, [3, 3, 3]],
    [2, [2]],
    [0, []],
  ])('%i products make pages of %j', (n, sizes) => {
    const items = Array.from({ length: n }, (_, i) => [entry('p' + i)])
    const groups = hotProductGroups(items)
    expect(groups.map((g) => g.length)).toEqual(sizes)
    // order is kept across the cut
    expect(groups.flat().map((item) => item[0].productType?.name)).toEqual(items.map((item) => item[0].productType?.name))
  })

  it('no answer gives no pages', () => {
    expect(hotProductGroups(undefined)).toEqual([])
  })

  it.each([
    ['priceType 1', { priceType: 1, marketId: '1' }, '产地上船价'],
    ['priceType 2 at market 1', { priceType: 2, marketId: '1' }, '江阴靠港价'],
    ['market 2', { priceType: 2, marketId: '2' }, '芜湖靠港价'],
    ['no index', undefined, '芜湖靠港价'],
  ])('%s is labelled %s', (_, index, label) => {
    expect(hotPriceLabel(entry('x', index))).toBe(label)
  })

  it('keeps the nesting and reads name and price; an entry without index has no price', () => {
    const [[[a, b]]] = homeProductSwiperModels([[[entry('天然砂', { avgPrice: 88.5 }), entry('', undefined)]]])
    expect(a).toMatchObject({ name: '天然砂', avgPrice: 88.5 })
    expect(b.avgPrice).toBeUndefined()
    expect(homeProductSwiperModels([[[new ProductTypeIndexCustomVo()]]])[0][0][0].name).toBe('')
  })

  it('rows follow the first product; a product short of an entry shows "--" there', () => {
    const group = homeProductSwiperModels([[[entry('a', { avgPrice: 1 }), entry('a', { avgPrice: 2 })], [entry('b', { avgPrice: 3 })], [entry('c', { avgPrice: 0 }), entry('c', { avgPrice: 5 }), entry('c', { avgPrice: 6 })]]])[0]
    const rows = hotPriceRows(group)
    expect(rows.map((row) => row.map(hotPriceCellText))).toEqual([
      ['1.00', '3.00', '--'],
      ['2.00', '--', '5.00'],
    ])
    expect(hotPriceRows([])).toEqual([])
  })
})

describe('freight card', () => {
  const route = (source: string, amount?: number, percent?: number, price?: number) =>
    new ShippingPriceIndexVo({
      shippingPriceIndex: new ShippingPriceIndex({ shipRouteSource: source, shipRouteDestination: source + '港', prices: new ShippingPrices({ tenThousandPrice: price }) }),
      tenThousandPriceChangeAmount: amount,
      tenThousandPriceChangePercent: percent,
    })

  it('four routes make pages of three and one, positions counted within a page', () => {
    const pages = freightPages(['a', 'b', 'c', 'd'].map((s) => route(s)))
    expect(pages.map((p) => p.map((item) => [item.source, item.position]))).toEqual([
      [
        ['a', 0],
        ['b', 1],
        ['c', 2],
      ],
      [['d', 0]],
    ])
    expect(pages[1][0]).toMatchObject({ destination: 'd港', tonnageLabel: '1万吨位' })
    expect(freightPages([])).toEqual([])
  })

  it('a route without its index has empty names and a "--" price', () => {
    const [[item]] = freightPages([new ShippingPriceIndexVo()])
    expect([item.source, item.destination]).toEqual(['', ''])
    expect(freightRowTexts(item)).toEqual({ price: '--', changeAmount: '--', changePercent: '--' })
  })

  it.each([
    [-2.5, -1.2, 31, { price: '31.00', changeAmount: '-2.50', changePercent: '-1.20%' }],
    [3, 0.8, 0, { price: '--', changeAmount: '+3.00', changePercent: '+0.80%' }],
    [0, 1.5, 12.345, { price: '12.35', changeAmount: '--', changePercent: '--' }],
  ])('route change %s / %s%%', (amount, percent, price, texts) => {
    expect(freightRowTexts(freightPages([route('a', amount, percent, price)])[0][0])).toEqual(texts)
  })

  it.each([
    ['no change', { compositeIndexChangeAmount: 0, compositeIndexChangePercent: 0.5, newCompositeIndex: 1000 }, { direction: -1, value: '1000.00', changeAmount: '--', changePercent: '--' }],
    ['a rise', { compositeIndexChangeAmount: 1.2, compositeIndexChangePercent: 0.35 }, { direction: 1, value: '--', changeAmount: '+1.20', changePercent: '+0.35%' }],
    ['a fall', { compositeIndexChangeAmount: -4, compositeIndexChangePercent: -0.4 }, { direction: -1, changeAmount: '-4.00', changePercent: '-0.40%' }],
  ])('composite tile on %s', (_, init, tile) => {
    expect(freightCompositeTile(new ShippingCompositeIndexStatisticVo(init))).toMatchObject(tile)
  })

  it('without a statistic the tile reads as no change, drawn falling, dated today', () => {
    const tile = freightCompositeTile(undefined)
    expect(tile).toMatchObject({ direction: -1, value: '--', changeAmount: '--', changePercent: '--', id: '' })
    expect(tile.date).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(freightCompositeTile(new ShippingCompositeIndexStatisticVo({ newIndexDate: '2026-03-04' }))).toMatchObject({ date: '2026-03-04', id: '2026-03-04' })
  })
})

describe('card dates', () => {
  it.each([
    ['no statistic', undefined, true],
    ['a statistic without date', {}, true],
    ['a dated statistic', { newIndexDate: new Date('2026-03-04T00:00:00Z') }, false],
  ])('sand index card with %s is loading: %s', (_, vo, loading) => {
    expect(sandIndexLoading(vo)).toBe(loading)
  })

  it('the hot price date is empty until the latest index has a date, then carries its weekday', () => {
    expect(hotPriceDateText(undefined)).toBe('')
    expect(hotPriceDateText('')).toBe('')
    expect(hotPriceDateText('2026-03-04')).toBe('2026-03-04 星期三')
  })
})

describe('roles', () => {
  it.each([
    [UserType.purchaser, 1],
    [UserType.jointPurchaser, 2],
    [UserType.supplier, 3],
    [UserType.unknown, 1],
    [undefined, 1],
  ])('%s gets banner type %i', (userType, type) => {
    expect(bannerTypeOf(userType)).toBe(type)
  })

  it.each([
    [HomeIndexType.latestPurchaseDemand, true, UserType.jointPurchaser, HomeIndexType.latestPurchaseDemand],
    [HomeIndexType.latestPurchaseDemand, false, UserType.jointPurchaser, HomeIndexType.hotProduct],
    [HomeIndexType.latestPurchaseDemand, true, UserType.purchaser, HomeIndexType.hotProduct],
    [HomeIndexType.hotProduct, true, UserType.jointPurchaser, HomeIndexType.hotProduct],
  ])('chosen %s, signed in %s, %s: the list holds %s', (chosen, loggedIn, userType, kind) => {
    expect(effectiveIndexType(chosen, { loggedIn, userType })).toBe(kind)
  })

  it('rows of the other kind are never drawn', () => {
    const rows = [HomeRow.demand(new PurchaseDemand()), HomeRow.product(new ProductVo())]
    expect(rowsOfKind(rows, HomeIndexType.hotProduct)).toEqual([rows[1]])
    expect(rowsOfKind(rows, HomeIndexType.latestPurchaseDemand)).toEqual([rows[0]])
  })
})

describe('certification prompt', () => {
  const signedIn = { closed: false, loggedIn: true, userType: UserType.supplier, authStatus: AuthStatus.noPersonalAuth }

  it.each([
    ['a signed-in supplier without certification', {}, true],
    ['no organisation yet', { authStatus: AuthStatus.noOrganizationAuth }, true],
    ['no authorisation yet', { authStatus: AuthStatus.noAuthorize }, true],
    ['verified', { authStatus: AuthStatus.verified }, false],
    ['closed before', { closed: true }, false],
    ['signed out', { loggedIn: false }, false],
    ['signed out, never closed', { loggedIn: false, closed: false }, false],
    ['no role', { userType: undefined }, false],
    ['role code 0', { userType: UserType.unknown }, false],
  ])('%s: shown %s', (_, change, shown) => {
    expect(authPromptVisible({ ...signedIn, ...change })).toBe(shown)
  })

  it.each([
    [UserType.purchaser, 'rows'],
    [UserType.jointPurchaser, 'rows'],
    [UserType.supplier, 'columns'],
  ])('%s reads the %s text', (userType, layout) => {
    expect(authPromptLines(userType).layout).toBe(layout)
  })
})

describe('product cards', () => {
  const product = (init: Partial<Product>, vo: Partial<ProductVo> = {}) => new ProductVo({ product: new Product(init), ...vo })

  it.each([
    [0, '', '全部'],
    [1, '产地上船价', '产地上船价'],
    [5, '江阴靠港价', '江阴靠港价'],
    [6, '--', '--'],
    [7, '--', '--'],
    [-1, '--', '--'],
    [undefined, '--', '--'],
  ])('price type %s: "%s" on the one-column cards, "%s" on the home card', (code, goods, home) => {
    expect(goodsPriceLabel(code)).toBe(goods)
    expect(hotProductPriceLabel(code)).toBe(home)
  })

  it('reads a full product and shows grouped prices', () => {
    const texts = productCardTexts(
      product(
        { name: '天然砂', unitPrice: 1234.5, supplierType: 2, productTypeName: '中砂', productTypeSpec: '2.3-3.0' },
        { enterpriseAuthStatus: 2, productType: new ProductType({ areaAbbreviation: '赣' }) },
      ),
    )
    expect(texts).toMatchObject({ name: '天然砂', unitPrice: '1,234.50', supplierTag: '矿厂直营', certified: true, area: '赣', typeName: '中砂', typeSpec: '2.3-3.0' })
  })

  it('an empty product reads as empty texts, no tag, price 0.00', () => {
    expect(productCardTexts(new ProductVo())).toEqual({ name: '', pictureUrl: '', area: undefined, typeName: '', typeSpec: '', unitPrice: '0.00', supplierTag: '', certified: false })
  })

  it.each([[0], [3], [undefined]])('supplier type %s has no tag', (supplierType) => {
    expect(productCardTexts(product({ supplierType })).supplierTag).toBe('')
  })

  it('the area comes from the type record when the product type is absent', () => {
    const vo = product({}, { productTypeVo: new ProductTypeVo({ productType: new ProductType({ areaAbbreviation: '皖' }) }) })
    expect(productCardTexts(vo).area).toBe('皖')
  })

  it.each([
    ['no company', undefined, undefined, undefined],
    ['an empty name', new Enterprise({ name: '' }), undefined, ''],
    ['a name', new Enterprise({ name: '某矿业' }), '某矿业', '某矿业'],
    ['no name', new Enterprise({}), undefined, ''],
  ])('%s: pill %s, company line %s', (_, supplierEnterprise, pill, line) => {
    const vo = product({ supplierEnterprise })
    expect(supplierPillName(vo)).toBe(pill)
    expect(companyLineName(vo)).toBe(line)
  })

  it('opens the detail with the product type only when the type record came', () => {
    expect(goodsDetailArgs(product({ id: '1830000000000000123', productTypeId: '7' }, { productType: new ProductType() }))).toEqual({ id: '1830000000000000123', productTypeId: '7' })
    expect(goodsDetailArgs(product({ id: '1830000000000000123', productTypeId: '7' }))).toEqual({ id: '1830000000000000123' })
  })

  it('a demand row groups tons without decimals and the total with two', () => {
    expect(purchaseDemandTexts(new PurchaseDemand({ purQuantity: 12345.678, totalPrice: 1234.5, productName: '碎石', code: 'PD1' }))).toEqual({ productName: '碎石', code: 'PD1', tons: '12,345', totalPrice: '1,234.50' })
    expect(purchaseDemandTexts(new PurchaseDemand())).toMatchObject({ productName: '', code: '' })
  })
})

describe('news entries', () => {
  it.each([
    [1, '行业动态'],
    [3, '每日评述'],
    [9, ''],
    [undefined, ''],
  ])('class %s is labelled "%s"', (classify, label) => {
    const vo = new InformationVo({ information: new Information({ classify, title: 't' }) })
    expect(newsStripEntity(vo).classifyName).toBe(label)
    expect(newsRowEntity(vo).classifyName).toBe(label)
  })

  it('a row carries source and date; a card its cover', () => {
    const vo = new InformationVo({ information: new Information({ source: '新华社', publishDate: '2026-05-06 08:00:00' }) })
    expect(newsRowEntity(vo)).toMatchObject({ subTitle: '新华社・2026-05-06', rightText: '', imageUrl: '' })
    expect(newsStripEntity(new InformationVo()).title).toBe('')
  })
})

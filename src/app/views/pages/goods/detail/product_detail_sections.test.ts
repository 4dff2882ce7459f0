/*
 * Checks how product records turn into the texts of the goods detail page, and how the page's view
 * model filters related goods. Records start as JSON text and pass through decodeJson and
 * ProductVo.fromJson before the section functions read them, so number and id handling is
 * exercised as well. The view model and the share card get stub services and loaders, and their
 * results are read from refs or from the returned card.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageOutcome } from '@/model/common/page_outcome'
import { Page } from '@/model/common/page'
import { ProductVo } from '@/model/vo/product_vo'
import { decodeJson, type JsonObject } from '@/utils/json_codec'
import { productShareCard } from './goods_detail_share'
import { companyLine, detailPrice, otherInfoRows, parameterRows, pictureList, typeCard } from './product_detail_sections'
import { ProductDetailVm, productOfBody, type ProductDetailServices } from './product_detail_vm'

// through the app's decoder, as answers come: whole numbers stay integers
// whole numbers stay integers; "R:n" marks a real as the platform writes it ("5000.0"), "L:n" a long id
const read = (json: object) => decodeJson(JSON.stringify(json).replace(/"R:([\d.]+)"/g, (_, n: string) => (n.includes('.') ? n : n + '.0')).replace(/"L:(\d+)"/g, '$1')) as JsonObject
/**
 * The first argument becomes the "product" member and the second holds its siblings, such as
 * enterpriseAuthStatus or mainFile, which the section functions read from the record itself and
 * not from the product.
 */
const vo = (product: object, rest: object = {}) => ProductVo.fromJson(read({ product, ...rest }))

describe('detail sections', () => {
  // Label and price are independent: type 7 has no label and gives "--", yet its price still reads
  // 10.00. With no record the price falls back to 0 and shows as 0.00.
  it.each([
    { case: 'nothing loaded', vo: undefined, want: { label: '--', price: '0.00' } },
    { case: 'price type 0', vo: vo({ priceType: 0, unitPrice: 'R:1234.5' }), want: { label: '全部', price: '1,234.50' } },
    { case: 'price type 7', vo: vo({ priceType: 7, unitPrice: 'R:10' }), want: { label: '--', price: '10.00' } },
  ])('price: $case', ({ vo, want }) => {
    expect(detailPrice(vo)).toEqual(want)
  })

  // Bond type 1 alone gives 元; type 2 and a missing type both end in "%". Fractions are cut, not
  // rounded: a tax rate of 9.9 reads 9% and 1200.7 tons read 1,200. A minimum price without
  // initCondition counts as a present term but adds no row, so the result is an empty list.
  it.each([
    { case: 'bond 5000 as an amount', product: { performanceBond: 'R:5000', performanceBondType: 1 }, want: [['履约保证金', '5,000.00元']] },
    { case: 'bond 5000 of type 2', product: { performanceBond: 'R:5000', performanceBondType: 2 }, want: [['履约保证金', '5,000.00%']] },
    { case: 'bond without a type', product: { performanceBond: 'R:5000' }, want: [['履约保证金', '5,000.00%']] },
    { case: 'minimum by amount', product: { initCondition: 1, initPrice: 'R:50000' }, want: [['起订金额', '￥50,000.00']] },
    { case: 'minimum by tons', product: { initCondition: 2, initQuantity: 'R:1200.7' }, want: [['起订吨数', '1,200']] },
    { case: 'another condition', product: { initCondition: 3, initQuantity: 'R:5' }, want: [] },
    { case: 'only a minimum price', product: { initPrice: 'R:5' }, want: [] },
    { case: 'tax rate 9.9', product: { invoiceRateType: 'R:9.9' }, want: [['开票税率', '9%']] },
    { case: 'an unknown pay type', product: { payType: 9 }, want: [['支付方式', '--']] },
  ])('other terms: $case', ({ product, want }) => {
    // The optional call keeps undefined (no card) apart from an empty list, so the cases wanting
    // [] also prove that the card counts as present.
    expect(otherInfoRows(vo(product))?.map((r) => [r.label, r.value])).toEqual(want)
  })

  it('leaves the other-terms and parameter cards out when nothing is given', () => {
    expect(otherInfoRows(vo({ name: 'x' }))).toBeUndefined()
    expect(otherInfoRows(undefined)).toBeUndefined()
    expect(parameterRows(vo({ siltContent: '' }))).toEqual([])
  })

  // One filled value is enough to keep the card. After that parameterRows drops undefined fields
  // but not empty strings, so '' still gets its "%" appended.
  it('shows a present but empty parameter beside a filled one as "%" alone', () => {
    expect(parameterRows(vo({ siltContent: '', crushValue: '18' })).map((r) => [r.label, r.value])).toEqual([
      ['含泥量', '%'],
      ['压碎值', '18%'],
    ])
  })

  // A missing company and an empty name both suppress the line. Status 2 is the one that counts as
  // certified. Type 0 has no tag, but the line itself stays.
  it.each([
    { case: 'an empty company name', product: { supplierEnterprise: { name: '' }, supplierType: 1 }, auth: 2, want: undefined },
    { case: 'no company', product: { supplierType: 1 }, auth: 2, want: undefined },
    { case: 'certified trader', product: { supplierEnterprise: { name: '甲' }, supplierType: 1 }, auth: 2, want: { name: '甲', certified: true, tag: '贸易商/零售' } },
    { case: 'type 0, not certified', product: { supplierEnterprise: { name: '甲' }, supplierType: 0 }, auth: 1, want: { name: '甲', certified: false, tag: undefined } },
  ])('company line: $case', ({ product, auth, want }) => {
    expect(companyLine(vo(product, { enterpriseAuthStatus: auth }))).toEqual(want)
  })

  it('reads the type card and the pictures', () => {
    expect(typeCard(undefined)).toEqual({ name: '--', spec: '--', code: '--', area: '--' })
    // The main picture comes first, the empty path is dropped, and the second "a" stays because
    // duplicates are not merged.
    expect(pictureList(vo({}, { mainFile: { path: 'a' }, otherImgFile: [{ path: '' }, { path: 'b' }, { path: 'a' }] }))).toEqual(['a', 'b', 'a'])
  })
})

describe('product detail view model', () => {
  // This id is 2^53 + 5, which a double cannot hold; as a plain number it would become
  // 9007199254740996 and no longer match the route's id text.
  const own = { product: { id: 'L:9007199254740997', name: '本品' } }
  const other = { product: { id: 'L:1830000000000006002', name: '他品' } }
  // Both related requests answer here: the goods page holds the route's product and another one,
  // while the news answer is unsuccessful and must end as an empty list, not an error.
  function services(detail: unknown): ProductDetailServices {
    return {
      products: {
        getProductDetail: vi.fn(async () => detail as never),
        relatedPagingList: vi.fn(async () => PageOutcome.of(Page.fromJson(read({ currentPage: 1, list: [own, other] }), ProductVo.fromJson))),
      },
      files: { getFileById: vi.fn(async () => undefined) },
      news: { getExponentDetailNewsList: vi.fn(async () => ({ isSuc: false, msg: '请求失败' }) as never) },
    }
  }

  // getProductDetail is not called first, so the filter has to compare against the id given to the
  // constructor.
  it('leaves the route\'s own product out of the related goods even before the detail came', async () => {
    const vm = new ProductDetailVm('9007199254740997', services(undefined))
    await vm.getRelatedAndNewsList('NS0101')
    expect(vm.relatedGoods.value.map((g) => g.product?.name)).toEqual(['他品'])
    expect(vm.relatedNews.value).toEqual([])
  })

  it.each([
    { case: 'no body', body: undefined },
    { case: 'a body without data', body: { code: '0' } },
    { case: 'data of the wrong kind', body: { code: '0', data: [1] } },
  ])('reads $case as no product', ({ body }) => {
    expect(productOfBody(body as never)).toBeUndefined()
  })

  it('shares the name and the first picture, or the logo without pictures', async () => {
    // The two loaders return different bytes, so the thumbnail shows which one supplied it: 1 for
    // a compressed picture, 2 for the bundled logo.
    const load = { compress: vi.fn(async () => new Uint8Array([1])), asset: vi.fn(async () => new Uint8Array([2])) }
    expect(await productShareCard('9007199254740997', '本品', ['p1', 'p2'], load)).toEqual({ title: '本品', path: '/page/comSubpackage/product/productDetail/index?id=9007199254740997', thumbnail: new Uint8Array([1]) })
    expect((await productShareCard('1', undefined, [], load)).title).toBe('')
    expect(load.asset).toHaveBeenCalledWith('assets/image/sha_logo.png')
  })
})

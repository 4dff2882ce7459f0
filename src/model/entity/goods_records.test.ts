/*
 * Tests the goods side of the model: products, product types, devices, purchase demands, price
 * index points, search entries and the views that nest them. One table of record kinds drives the
 * checks on key order and long ids. Separate tables then set strict readers, which refuse a number
 * of the wrong kind, against converting ones, which truncate or widen it. The last suites cover
 * how a staff password is kept out of printed output, how product query parameters are sent, and
 * how the sand index tiles are worded.
 */
import { describe, expect, it, vi } from 'vitest'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { SandIndexShowModel } from '../home/sand_index_show'
import { Tag } from '../news_model/tag'
import { ProductQueryParams } from '../query/product_query_params'
import { CompositeIndexStatisticVo } from '../vo/composite_index_statistic_vo'
import { ProductTypeIndexAnalyzeVo } from '../vo/product_type_index_analyze_vo'
import { ProductTypeIndexCustomVo } from '../vo/product_type_index_custom_vo'
import { ProductTypeIndexDetailVo } from '../vo/product_type_index_detail_vo'
import { ProductVo } from '../vo/product_vo'
import { SupplierSelectorVo } from '../vo/supplier_selector_vo'
import { Device } from './device'
import { Enterprise } from './enterprise'
import { GeoPoint, Product } from './product'
import { PlacePriceType, ProductTags, ProductType, ProductTypeVo } from './product_type'
import { ProductTypeIndex } from './product_type_index'
import { PurchaseDemand, ServiceCost } from './purchase_demand'
import { Search } from './search'
import { UserInfo } from './user_info'

/**
 * Decoding from text lets a case say `1` or `1.0` and have the reader see the difference; many of
 * the cases below turn on just that.
 */
const j = (text: string): JsonObject => decodeJson(text) as JsonObject
/**
 * The inherited keys in the order in which most of these records write them; `Product` uses
 * another order, spelled out in `PRODUCT_KEYS`.
 */
const BASE = ['id', 'del', 'createBy', 'createdTime', 'updatedBy', 'updatedTime']
/**
 * `Tag` and `ProductTags` write this set instead of `BASE`: it adds `tenantId` and `origin`, and
 * says `createdBy` where `BASE` has `createBy`.
 */
const OWN_AUDIT = ['id', 'del', 'tenantId', 'origin', 'createdBy', 'createdTime', 'updatedBy', 'updatedTime']
/**
 * Far above 2^53, so an id that passes through a plain number comes back changed. It is a bigint
 * because the writers give ids in that form.
 */
const LONG = 1830000000000000001n

interface Kind {
  name: string
  /**
   * The reader is stored without its class and called as a bare function, so it cannot depend on
   * `this`.
   */
  read: (json: JsonObject) => { toJson(): JsonObject }
  keys: string[]
  /** Members holding 19-digit ids that must survive a round trip. */
  idKeys: string[]
}

/**
 * Order matters in these lists, since they are compared with the writer's keys one by one. A new
 * field goes in where the writer emits it, not simply at the end.
 */
const PRODUCT_KEYS = [
  'id', 'createdTime', 'updatedTime', 'createBy', 'updatedBy', 'del', 'code', 'name', 'supplierId', 'supplierType', 'supplierEnterprise',
  'productTypeId', 'productTypeName', 'productTypeSpec', 'area', 'minFm', 'maxFm', 'weight', 'siltContent', 'crushValue', 'stonePowderValue',
  'moistureContent', 'finePowderContent', 'unitPrice', 'priceType', 'initCondition', 'initPrice', 'initQuantity', 'payType',
  'performanceBondType', 'performanceBond', 'invoiceRateType', 'invoiceDescn', 'deliveryCycle', 'provinceCode', 'cityCode', 'regionCode',
  'address', 'geo', 'introduce', 'remark', 'deviceId', 'imgMainId', 'imgIds', 'videoId', 'nowAuditId', 'nowAuditDescn', 'nowAuditState',
  'nowAuditTime', 'state',
]
const PRODUCT_TYPE_KEYS = [
  ...BASE, 'area', 'weight', 'areaAbbreviation', 'specificationModulus', 'name', 'type', 'region', 'siltContent', 'tagIds', 'tags', 'tagNames',
  'tagItems', 'crushValue', 'stonePowderValue', 'moistureContent', 'finePowderContent', 'remark', 'state', 'placePriceType', 'placePriceTypes',
]
const DEMAND_KEYS = [
  ...BASE, 'purType', 'code', 'productId', 'productName', 'productTypeId', 'productTypeName', 'area', 'handlerId', 'handlerName', 'buyerId',
  'buyerEnterprise', 'supplyChainId', 'supplyChainEnterprise', 'supplierId', 'supplierEnterprise', 'purQuantity', 'purRatio', 'purAmount',
  'totalPrice', 'buyerUnitPrice', 'buyerContractAmount', 'buyerFrozenAmount', 'buyerMinPayLimit', 'scUnitPrice', 'scContractAmount',
  'scFrozenAmount', 'scMinPayLimit', 'scAmount', 'provinceCode', 'cityCode', 'regionCode', 'assignTime', 'dealTime', 'contact', 'mobile',
  'deliveryTime', 'serviceCosts', 'opinion', 'remark', 'startTime', 'submitAuditTime', 'auditTime', 'auditDescn', 'projectCreateTime',
  'clientConfirmTime', 'supplierConfirmTime', 'supplyChainConfirmTime', 'confirmationState', 'state', 'createdType', 'updatedType',
]
const INDEX_KEYS = ['productTypeId', 'marketId', 'placePriceType', 'versionId', 'priceType', 'date', 'minDealPrice', 'maxDealPrice', 'avgPrice', 'shipment', 'state']
/**
 * The nested records count as a single key here; their own keys are checked in their own rows of
 * `KINDS`.
 */
const DETAIL_KEYS = [
  'productTypeIndex', 'productType', 'avgPriceDayQoq', 'avgPriceWeekQoq', 'shipmentDayQoq', 'shipmentWeekQoq', 'lastTimeUpDown', 'isTop',
  'previousProductTypeId', 'previousDate', 'nextProductTypeId', 'nextDate',
]

/**
 * Each record under test has a row here. `idKeys` names just integer ids, so `ProductType` lists
 * `createBy` and `updatedBy` but not `id`, which is text such as "NS0101". The `ProductTags` row
 * derives its keys from `OWN_AUDIT` with `del` replaced by `de`, in the same place.
 */
const KINDS: Kind[] = [
  { name: 'Product', read: Product.fromJson, keys: PRODUCT_KEYS, idKeys: ['id', 'createBy', 'supplierId', 'deviceId', 'imgMainId', 'videoId', 'nowAuditId'] },
  { name: 'GeoPoint', read: GeoPoint.fromJson, keys: ['lat', 'lng'], idKeys: [] },
  { name: 'Enterprise', read: Enterprise.fromJson, keys: ['unifiedSocialCreditCode', 'name', 'legalRepresentative', 'realName', 'mobile', 'code'], idKeys: [] },
  {
    name: 'ProductVo',
    read: ProductVo.fromJson,
    keys: ['productId', 'product', 'productType', 'productTypeVo', 'mainFile', 'videoFile', 'otherImgFile', 'enterpriseAuthStatus', 'distance', 'device', 'existDevice'],
    idKeys: ['productId'],
  },
  { name: 'ProductType', read: ProductType.fromJson, keys: PRODUCT_TYPE_KEYS, idKeys: ['createBy', 'updatedBy'] },
  { name: 'ProductTypeVo', read: ProductTypeVo.fromJson, keys: ['productType', 'tags'], idKeys: [] },
  { name: 'ProductTags', read: ProductTags.fromJson, keys: [...OWN_AUDIT.map((k) => (k === 'del' ? 'de' : k)), 'name'], idKeys: ['id', 'tenantId', 'createdBy'] },
  { name: 'PlacePriceType', read: PlacePriceType.fromJson, keys: ['placePriceType', 'defaultPrice'], idKeys: [] },
  { name: 'Tag', read: Tag.fromJson, keys: [...OWN_AUDIT, 'name'], idKeys: ['id', 'tenantId', 'createdBy', 'updatedBy'] },
  {
    name: 'Device',
    read: Device.fromJson,
    keys: [...BASE, 'serialNo', 'regisNo', 'dataCard', 'masterId', 'position', 'transportType', 'online', 'name', 'type', 'installer', 'installerInfo', 'installDate', 'installSite', 'state', 'referrerId', 'referrer'],
    idKeys: ['id', 'referrerId'],
  },
  { name: 'UserInfo', read: UserInfo.fromJson, keys: ['id', 'employeeId', 'name', 'password', 'mobile', 'mail', 'roleIds', 'state', 'wxwUserId'], idKeys: ['id', 'employeeId'] },
  { name: 'PurchaseDemand', read: PurchaseDemand.fromJson, keys: DEMAND_KEYS, idKeys: ['id', 'productId', 'handlerId', 'buyerId', 'supplyChainId', 'supplierId'] },
  { name: 'ServiceCost', read: ServiceCost.fromJson, keys: ['type', 'amount', 'state'], idKeys: [] },
  { name: 'ProductTypeIndex', read: ProductTypeIndex.fromJson, keys: INDEX_KEYS, idKeys: ['marketId', 'versionId'] },
  { name: 'ProductTypeIndexDetailVo', read: ProductTypeIndexDetailVo.fromJson, keys: DETAIL_KEYS, idKeys: [] },
  {
    name: 'ProductTypeIndexCustomVo',
    read: ProductTypeIndexCustomVo.fromJson,
    keys: ['virtualId', 'productTypeIndex', 'productType', 'history', 'priceTypeName', 'lastTimeUpDown', 'isTop', 'type'],
    idKeys: [],
  },
  {
    name: 'ProductTypeIndexAnalyzeVo',
    read: ProductTypeIndexAnalyzeVo.fromJson,
    keys: ['virtualId', 'marketId', 'priceType', 'type', 'placePriceType', 'productTypeIndices'],
    idKeys: [],
  },
  { name: 'SupplierSelectorVo', read: SupplierSelectorVo.fromJson, keys: ['supplier', 'productQuantity'], idKeys: [] },
  { name: 'Search', read: Search.fromJson, keys: [...BASE, 'keyword', 'type', 'businessId', 'businessIdTwo', 'clickNum', 'isTop', 'editTime'], idKeys: ['id', 'createBy'] },
]

describe.each(KINDS)('$name', ({ read, keys }) => {
  it('read from {} or from all nulls writes back every key, in order, as null; unknown members are dropped', () => {
    const out = read({}).toJson()
    // Comparing the key arrays checks order as well as presence, which the object comparison
    // further down does not.
    expect(Object.keys(out)).toEqual(keys)
    expect(Object.values(out).every((v) => v === null)).toBe(true)
    // The extra name gets null like the rest, so the comparison below fails if a reader carries
    // unknown members along.
    const allNull = Object.fromEntries([...keys, 'unknownMember'].map((k) => [k, null])) as JsonObject
    expect(read(allNull).toJson()).toEqual(out)
    // Repeats the check with an object as the unknown value, since a null could be dropped for
    // being null.
    expect(read(j('{"unknownMember": {"x": 1}}')).toJson()).not.toHaveProperty('unknownMember')
  })
})

// Kinds without integer ids are filtered out, because they would leave nothing to compare.
describe.each(KINDS.filter((k) => k.idKeys.length > 0))('$name', ({ read, idKeys }) => {
  it('keeps 19-digit ids through read → encode → read', () => {
    // Each id gets its own value: for `Product`, `id` ends in 001, `createBy` in 002 and
    // `supplierId` in 003. Two members swapped by a reader or writer would therefore show.
    const text = '{' + idKeys.map((k, i) => `"${k}": ${LONG + BigInt(i)}`).join(', ') + '}'
    // Goes through text in the middle, so the encoder and decoder are tested along with the
    // record's own conversion.
    const again = read(decodeJson(encodeJson(read(j(text)).toJson())) as JsonObject).toJson()
    // `toBe` on a bigint also demands the type; a string or a plain number with the same digits
    // would fail.
    idKeys.forEach((k, i) => expect(again[k]).toBe(LONG + BigInt(i)))
  })
})

describe('hand-written goods records take exactly their kinds', () => {
  // The cases cover three sorts of refusal: an integer where a real is needed or the reverse, a
  // value of another JSON type, and either of these deep in a nested record. Some rows use records
  // that convert numbers elsewhere, such as `ProductType`; they too refuse text in place of a
  // number and a number in place of text.
  it.each<[string, () => unknown]>([
    ['a product whose unitPrice is 100', () => Product.fromJson(j('{"unitPrice": 100}'))],
    ['a product whose imgIds hold 1 and 2.5', () => Product.fromJson(j('{"imgIds": [1, 2.5]}'))],
    ['a product whose state is 1.0', () => Product.fromJson(j('{"state": 1.0}'))],
    ['a product whose supplierId is text', () => Product.fromJson(j('{"supplierId": "1830000000000005001"}'))],
    ['a product whose company has a numeric name', () => Product.fromJson(j('{"supplierEnterprise": {"name": 12}}'))],
    ['a goods view whose product has a geo with lat 31', () => ProductVo.fromJson(j('{"product": {"geo": {"lat": 31, "lng": 117.5}}}'))],
    ['a goods view whose distance is the number 12.5', () => ProductVo.fromJson(j('{"distance": 12.5}'))],
    ['a goods view whose main file has a real state', () => ProductVo.fromJson(j('{"mainFile": {"state": 1.0}}'))],
    ['a goods view whose device has an installer with roleIds 1.0', () => ProductVo.fromJson(j('{"device": {"installerInfo": {"roleIds": [1.0]}}}'))],
    ['a device whose online is 1.0', () => Device.fromJson(j('{"online": 1.0}'))],
    ['a tag whose origin is 2.0', () => Tag.fromJson(j('{"origin": 2.0}'))],
    ['a product type with a tag whose id is text', () => ProductType.fromJson(j('{"tags": [{"id": "3"}]}'))],
    ['a product type whose name is a number', () => ProductType.fromJson(j('{"name": 5}'))],
    ['a product type whose tagIds is an object', () => ProductType.fromJson(j('{"tagIds": {"1": 1}}'))],
    ['an index point whose date is a number', () => ProductTypeIndex.fromJson(j('{"date": 20250630}'))],
    ['a hot-list entry whose virtualId is a number', () => ProductTypeIndexCustomVo.fromJson(j('{"virtualId": 7}'))],
    ['a hot-list entry whose history holds a number', () => ProductTypeIndexCustomVo.fromJson(j('{"history": [1]}'))],
    ['a search entry whose type is text', () => Search.fromJson(j('{"type": "2"}'))],
    ['a supplier entry whose supplier is a list', () => SupplierSelectorVo.fromJson(j('{"supplier": []}'))],
  ])('%s fails to read as a whole', (_, read) => {
    // `read` is passed uncalled so that the error is raised inside `toThrow`. Expecting
    // `JsonReadError` keeps an accidental `TypeError` from passing as a refusal.
    expect(read).toThrow(JsonReadError)
  })

  it('a product reads its reals, id lists and company as sent; its writer keeps reals real', () => {
    // The prices and coordinates carry `.0` because this reader refuses an integer in a real
    // field, as the rows above show for 100 and 31.
    const p = Product.fromJson(j('{"unitPrice": 100.0, "imgIds": [1, 2], "geo": {"lat": 31.0, "lng": 117.25}, "supplierEnterprise": {"name": "九江鑫源砂业有限公司"}}'))
    expect(p.unitPrice).toBe(100)
    // Ids in a list are held as strings, like single ids, even when they are small.
    expect(p.imgIds).toEqual(['1', '2'])
    // The held value is the plain number 100, so the writer has to mark it as a real again;
    // otherwise the strict reader would refuse its own output.
    expect(encodeJson(p.toJson())).toContain('"unitPrice":100.0')
    expect(encodeJson(p.toJson())).toContain('"geo":{"lat":31.0,"lng":117.25}')
    // A company that is present writes all six of its keys, with null for those not given.
    expect(p.toJson().supplierEnterprise).toEqual({ unifiedSocialCreditCode: null, name: '九江鑫源砂业有限公司', legalRepresentative: null, realName: null, mobile: null, code: null })
    // An absent company is written as null itself, not as an object full of nulls.
    expect(new Product().toJson().supplierEnterprise).toBeNull()
  })

  it('a goods view without "otherImgFile" has no list; one whose "product" is null has no product', () => {
    const vo = ProductVo.fromJson(j('{"product": null, "distance": "12.5"}'))
    // Absent and empty are kept apart: a missing list reads as undefined, while `[]` reads as an
    // empty list.
    expect(vo.otherImgFile).toBeUndefined()
    expect(vo.product).toBeUndefined()
    // The distance is text and stays so; the number 12.5 is among the refused cases above.
    expect(vo.distance).toBe('12.5')
    expect(ProductVo.fromJson(j('{"otherImgFile": []}')).otherImgFile).toEqual([])
  })

  it('a tag row takes its deletion flag only from "de" and writes "de"', () => {
    // The usual `del` key is ignored without an error, like other unknown members, so the flag
    // stays unset.
    expect(ProductTags.fromJson(j('{"del": 1}')).de).toBeUndefined()
    const row = ProductTags.fromJson(j('{"de": 1, "name": "水洗"}'))
    expect(row.toJson()).toMatchObject({ de: 1, name: '水洗' })
    expect(row.toJson()).not.toHaveProperty('del')
  })
})

describe('generated goods and index records convert numbers', () => {
  // Each row reads one field. Integer fields cut the fraction, so 3.7 gives 3 and 1234.9 gives
  // 1234; long ids do the same and then become strings, so 1.0 gives '1'. Real fields take an
  // integer such as 30 as it is.
  it.each<[string, () => unknown, unknown]>([
    ['product type weight 3.7', () => ProductType.fromJson(j('{"weight": 3.7}')).weight, 3],
    ['product type tagIds 1.0 and 2', () => ProductType.fromJson(j('{"tagIds": [1.0, 2]}')).tagIds, ['1', '2']],
    ['place-price defaultPrice 12.9', () => PlacePriceType.fromJson(j('{"defaultPrice": 12.9}')).defaultPrice, 12],
    ['purchase demand purQuantity 30', () => PurchaseDemand.fromJson(j('{"purQuantity": 30}')).purQuantity, 30],
    ['purchase demand state 2.0', () => PurchaseDemand.fromJson(j('{"state": 2.0}')).state, 2],
    ['service cost amount 15', () => ServiceCost.fromJson(j('{"amount": 15}')).amount, 15],
    ['index point shipment 1234.9', () => ProductTypeIndex.fromJson(j('{"shipment": 1234.9}')).shipment, 1234],
    ['index point avgPrice 420', () => ProductTypeIndex.fromJson(j('{"avgPrice": 420}')).avgPrice, 420],
    ['index point marketId 3.0', () => ProductTypeIndex.fromJson(j('{"marketId": 3.0}')).marketId, '3'],
    ['detail isTop true', () => ProductTypeIndexDetailVo.fromJson(j('{"isTop": true}')).isTop, true],
    ['supplier productQuantity 4.0', () => SupplierSelectorVo.fromJson(j('{"productQuantity": 4.0}')).productQuantity, 4],
    ['search audit del 0.0', () => Search.fromJson(j('{"del": 0.0}')).del, 0],
  ])('%s', (_, read, expected) => {
    // `toEqual` is needed for the id list row, where two separate arrays are compared by content.
    expect(read()).toEqual(expected)
  })

  it('writes reals as reals: 420 read as a real goes back out as 420.0', () => {
    // The held 420 no longer shows whether it came as 420 or 420.0; the `.0` comes from the field
    // being written as a real.
    expect(encodeJson(ProductTypeIndex.fromJson(j('{"avgPrice": 420, "shipment": 1234.9}')).toJson())).toContain('"avgPrice":420.0')
    expect(encodeJson(PurchaseDemand.fromJson(j('{"purQuantity": 30}')).toJson())).toContain('"purQuantity":30.0')
  })

  it('a search entry keeps type, clickNum and isTop as the kind of number they came as', () => {
    const s = Search.fromJson(j('{"type": 2, "clickNum": 12.0, "isTop": 1, "del": 0}'))
    // The kind is visible in the held values: JSON integers stay bigints and the real 12.0 becomes
    // a plain 12. Code that does arithmetic or strict comparison on these fields has to handle
    // both.
    expect([s.type, s.clickNum, s.isTop]).toEqual([2n, 12, 1n])
    // The neighbouring null keys are part of the expected text, so this also fixes the order of
    // these fields.
    expect(encodeJson(s.toJson())).toContain('"type":2,"businessId":null,"businessIdTwo":null,"clickNum":12.0,"isTop":1')
  })

  it('nested records read with their own readers: the goods view reads product, types, files and device', () => {
    // One input reaches down through several levels and mixes the styles: the tag id 301.0 and the
    // status 2.0 are reals in converting fields, while the product's price has to be a real.
    const vo = ProductVo.fromJson(
      j(`{"productId": 1830000000000006002, "product": {"id": 1830000000000006002, "unitPrice": 118.5, "priceType": 1},
        "productTypeVo": {"productType": {"id": "NS0101", "name": "赣江中砂", "tags": [{"id": 301, "name": "河砂"}]}, "tags": [{"id": 301.0, "de": 0, "name": "河砂"}]},
        "mainFile": {"id": 1830000000000002001, "path": "http://x/1.svg"}, "otherImgFile": [{"id": 1830000000000002002}],
        "device": {"id": 7, "installerInfo": {"name": "周海峰", "roleIds": [3, 7]}}, "enterpriseAuthStatus": 2.0, "existDevice": 1}`),
    )
    expect(vo.productId).toBe('1830000000000006002')
    expect(vo.product?.unitPrice).toBe(118.5)
    // `Tag` here and the row read from the outer `tags` are different classes, though both carry
    // an id and a name; the first has `del` where the second has `de`.
    expect(vo.productTypeVo?.productType?.tags?.[0]).toBeInstanceOf(Tag)
    // 301.0 is converted to an integer before it becomes text, so no `.0` ends up in the id.
    expect(vo.productTypeVo?.tags?.[0].id).toBe('301')
    expect(vo.mainFile?.path).toBe('http://x/1.svg')
    expect(vo.otherImgFile?.[0].id).toBe('1830000000000002002')
    expect(vo.device?.installerInfo?.roleIds).toEqual(['3', '7'])
    expect(vo.enterpriseAuthStatus).toBe(2)
  })
})

describe('UserInfo', () => {
  const STAFF = '{"id": 1830000000000004001, "name": "周海峰", "password": "$2a$10$secretHash", "roleIds": [3]}'

  // The password has to reach the writer, as `toJson` sends it back, yet stay out of the ordinary
  // ways of showing an object. The checks cover each side in turn.
  it('carries the password for its writer but never shows it when printed, inspected or stringified', () => {
    // Replaces the console output with a stub that records its arguments, so nothing is printed
    // and the logged value can be examined below.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    const staff = UserInfo.fromJson(j(STAFF))
    expect(staff.password).toBe('$2a$10$secretHash')
    expect(staff.toJson().password).toBe('$2a$10$secretHash')
    expect(String(staff)).toContain('password: ***')
    expect(String(staff)).not.toContain('secretHash')
    // `JSON.stringify` looks for a method named `toJSON`, not `toJson`, so it walks the object's
    // own enumerable properties instead of using the record's writer.
    expect(JSON.stringify(staff)).not.toContain('secretHash')
    // The same has to hold when the staff record sits inside a device, where the caller may not
    // know that it is being printed.
    expect(JSON.stringify({ device: Device.fromJson(j(`{"installerInfo": ${STAFF}}`)) })).not.toContain('secretHash')
    // This is what the checks on `JSON.stringify` rest on: an ordinary assigned field would be
    // listed here and would be serialized with the others.
    expect(Object.keys(staff)).not.toContain('password')
    console.log(staff)
    expect(JSON.stringify(spy.mock.calls)).not.toContain('secretHash')
    // Puts the real `console.log` back, so that the stub does not reach into later tests.
    spy.mockRestore()
  })
})

describe('ProductQueryParams', () => {
  it('writes all sixteen keys in order and sends only the present ones', () => {
    // `isCustomPC` is 0 on purpose: a filter that tested for truth instead of presence would drop
    // it from the map.
    const q = new ProductQueryParams({ page: 1, size: 10, state: 1, isCustomPC: 0 })
    expect(Object.keys(q.toJson())).toEqual([
      'page', 'size', 'keyword', 'productTypeId', 'spec', 'priceTypes', 'provinceCode', 'cityCode', 'regionCode', 'distanceSortOrder',
      'supplierId', 'lngLat', 'radius', 'state', 'nowProductId', 'isCustomPC',
    ])
    // `toStrictEqual` tells a missing key from one set to undefined, so absent filters have to be
    // left out entirely. `toJson`, by contrast, keeps a place for all sixteen.
    expect(q.toMap()).toStrictEqual({ page: 1, size: 10, state: 1, isCustomPC: 0 })
    expect(Object.keys(q.toMap())).toEqual(['page', 'size', 'state', 'isCustomPC'])
  })

  it('keeps an empty keyword, a price-type list and a 19-digit supplier id', () => {
    const q = new ProductQueryParams({ page: 2, size: 10, keyword: '', priceTypes: [1, 3], supplierId: '1830000000000005001' })
    // The empty keyword counts as present and is sent. The supplier id stays a string in the map,
    // whereas `toJson` below turns it into a bigint.
    expect(q.toMap()).toStrictEqual({ page: 2, size: 10, keyword: '', priceTypes: [1, 3], supplierId: '1830000000000005001' })
    expect(q.toJson().supplierId).toBe(1830000000000005001n)
  })
})

describe('SandIndexShowModel', () => {
  it('makes the four tiles in order with direction, value and change texts', () => {
    // The three given indexes cover a rise, a value of zero and a fall, and the crushed stone
    // index is left out entirely.
    const vo = CompositeIndexStatisticVo.fromJson(
      j(`{"newIndexDate": "2025-06-30", "newCompositeIndex": 1078.8, "compositeIndexChangeAmount": 3.5, "compositeIndexChangePercent": 0.33,
        "newNaturalSandIndex": 0.0, "naturalSandIndexChangeAmount": 0.0, "naturalSandIndexChangePercent": 0.0,
        "newMechanizedSandIndex": 990.25, "mechanizedSandIndexChangeAmount": -2.75, "mechanizedSandIndexChangePercent": -0.28}`),
    )
    const tiles = SandIndexShowModel.fromCompositeIndex(vo)
    // The direction follows the sign of the change: 3.5 gives 1 and -2.75 gives -1. Values get two
    // decimals and a rise gets a plus sign. The percentage is already in percent, so 0.33 becomes
    // '+0.33%' without multiplying. A zero index shows dashes just like an absent one.
    expect(tiles.map((t) => [t.title, t.state, t.value, t.changeAmount, t.changePercent])).toEqual([
      ['砂石指数', 1, '1078.80', '+3.50', '+0.33%'],
      ['天然砂', 0, '--', '--', '--'],
      ['机制砂', -1, '990.25', '-2.75', '-0.28%'],
      ['碎石', 0, '--', '--', '--'],
    ])
    // With no statistics at all the four tiles still appear, so a screen can keep its layout
    // before or without data.
    expect(SandIndexShowModel.fromCompositeIndex(undefined).map((t) => t.value)).toEqual(['--', '--', '--', '--'])
  })
})

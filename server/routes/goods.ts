/*
 * Answers HTTP calls about goods, purchase demands, product-type prices, pins, search words and
 * articles out of fixture data held in the server state. A handler gets the shared fixture through
 * goods(), filters, sorts and pages the raw records, and then turns the chosen ones into the
 * client's JSON shape with the helpers above the routes. Amounts are held as scaled integers and
 * written out as decimals in that last step, while long ids stay bigint or text. New demands, pins
 * and search clicks are written into the same fixture, so later reads see them, and shared arrays
 * are therefore copied before sorting.
 */
import { LosslessNumber } from 'lossless-json'
import { requireAccount, tokenOf } from '../auth'
import { encipher } from '../crypto'
import { fail, ok, page } from '../envelope'
import {
  GOODS_FILE_BASE,
  GOODS_PICTURES,
  GOODS_VIDEO_FILE_ID,
  INSTALLER,
  PRICE_PLACES,
  articleHtml,
  goodsSvg,
  seedGoods,
  type GoodsFixture,
  type ProductFixture,
  type ProductTypeFixture,
  type PurchaseDemandFixture,
  type SearchFixture,
  type SupplierFixture,
} from '../fixtures/goods'
import type { Ctx, Router } from '../router'
import type { State } from '../state'
import { accountById } from './accounts'
import { takePassedCheck } from './sms_checks'
import { fileJson, fileStore } from './files'
import { indexFixture as indices } from './indices'

/**
 * Written as a bigint because ids of this length are beyond the range in which a JavaScript number
 * is exact; rounding would change the last digits.
 */
const PLATFORM_ID = 1830000000000000900n
const SEED_TIME = '2025-01-10 09:00:00'
const TAG_BASE = 1830000000000000301n
/**
 * Guards the BigInt() conversions of request text below, since BigInt throws on text that is not a
 * number. Empty text and anything over 19 digits are refused too.
 */
const DIGITS = /^\d{1,19}$/
/**
 * Counts the days before the shown one, which is not part of the history itself.
 */
const HISTORY_POINTS = 7

/** The goods module state; its pictures join the file store on first use. */
export function goods(ctx: Pick<Ctx, 'state'>): GoodsFixture {
  // Done before the fixture is handed out, so a handler that goes on to fileRecord finds the
  // pictures it refers to.
  ensureGoodsFiles(ctx.state)
  return ctx.state.module<GoodsFixture>('goods', () => seedGoods(ctx.state.seed))
}

/**
 * The work here is the side effect on the file store; the value returned by the callback merely
 * fills the module slot.
 */
function ensureGoodsFiles(state: State): void {
  state.module('goods-files', () => {
    const files = fileStore(state).files
    // Keys the record by the id's decimal text, the same form fileRecord looks up. The type comes
    // from the name's last extension, so "goods-1.svg" gives "svg".
    const stored = (id: bigint, name: string, contentType: string, bytes: Buffer) =>
      files.set(id.toString(), {
        id,
        del: 0,
        createBy: PLATFORM_ID,
        createdTime: '2025-02-20 10:00:00',
        updatedBy: PLATFORM_ID,
        updatedTime: '2025-02-20 10:00:00',
        name,
        type: name.slice(name.lastIndexOf('.') + 1),
        state: 1,
        contentType,
        bytes,
      })
    // Ids count from zero and names from one: the first picture has the id GOODS_FILE_BASE and the
    // name goods-1.svg. Reordering GOODS_PICTURES therefore changes which picture an id shows.
    GOODS_PICTURES.forEach(([label, ground, heap], i) =>
      stored(GOODS_FILE_BASE + BigInt(i), `goods-${i + 1}.svg`, 'image/svg+xml', Buffer.from(goodsSvg(label, ground, heap), 'utf8')),
    )
    // a stand-in for a product video: the record is what the client reads; players show a black frame
    stored(GOODS_VIDEO_FILE_ID, 'goods-yard.mp4', 'video/mp4', Buffer.alloc(0))
    return true
  })
}


/** A value kept in hundredths (or another number of digits), written as a JSON real like the platform. */
function real(scaled: number, digits = 2): LosslessNumber {
  // The sign is split off first because Math.floor rounds towards minus infinity: -1234 would
  // otherwise give -13 as its whole part instead of -12.
  const sign = scaled < 0 ? '-' : ''
  const abs = Math.abs(Math.round(scaled))
  const scale = 10 ** digits
  // Padding keeps the zeros after the point: 5 becomes 0.05, not 0.5. With digits = 1, 125 becomes
  // 12.5. Building the number from text preserves trailing zeros, so 1200 is written as 12.00.
  return new LosslessNumber(`${sign}${Math.floor(abs / scale)}.${String(abs % scale).padStart(digits, '0')}`)
}

/**
 * LosslessNumber keeps the text it is given, so 30.5 goes out as 30.500000 with all six decimals.
 */
function degrees(value: number): LosslessNumber {
  return new LosslessNumber(value.toFixed(6))
}

/**
 * Text of one to six digits becomes a number, zero included. Missing, signed, decimal or longer
 * text gives the fallback, so a malformed page or size does not fail the request.
 */
function positiveInt(text: string | null, fallback: number): number {
  return text !== null && /^\d{1,6}$/.test(text) ? Number(text) : fallback
}

/**
 * Callers spread this before their own keys, so a later key wins: demandJson replaces createBy
 * with the buyer while updatedBy stays the platform.
 */
function audit(time = SEED_TIME): Record<string, unknown> {
  return { del: 0, createBy: PLATFORM_ID, createdTime: time, updatedBy: PLATFORM_ID, updatedTime: time }
}

/** The signed-in account, when the request carries a known token. */
function accountOf(ctx: Ctx): string | undefined {
  // Gives undefined for an anonymous caller instead of an error answer, which lets public lists
  // work without signing in. Routes that insist on an account use requireAccount.
  const token = tokenOf(ctx)
  return token ? ctx.state.tokens.get(token) : undefined
}

function pinnedOf(ctx: Ctx, fixture: GoodsFixture): Set<string> {
  const account = accountOf(ctx)
  // The empty set is a fresh one that is not stored in the fixture, so adding to it would pin
  // nothing. The /top/top route creates and stores the real set.
  return (account && fixture.pinned.get(account)) || new Set<string>()
}

// ---- goods records -------------------------------------------------------------------------

function tagId(name: string, fixture: GoodsFixture): bigint {
  // A tag's id is its position among the distinct names, in the order the product types first
  // mention them. The third distinct name gets TAG_BASE + 2, ending in 303. Reordering
  // productTypes, or adding a tag early in the list, shifts the ids of later tags.
  const names = [...new Set(fixture.productTypes.flatMap((t) => t.tags))]
  return TAG_BASE + BigInt(names.indexOf(name))
}

function tagJson(name: string, fixture: GoodsFixture): Record<string, unknown> {
  return {
    id: tagId(name, fixture),
    del: 0,
    tenantId: 1,
    origin: 1,
    createdBy: PLATFORM_ID,
    createdTime: SEED_TIME,
    updatedBy: PLATFORM_ID,
    updatedTime: SEED_TIME,
    name,
  }
}

/** A product type; list rows carry its tags once ("tags"), the detail also as "tagItems". */
export function productTypeJson(t: ProductTypeFixture, fixture: GoodsFixture, full = true): Record<string, unknown> {
  // Built once and used for both tags and tagItems, so the two cannot differ when full is set.
  const tags = t.tags.map((name) => tagJson(name, fixture))
  // Each defaultPrice is the base plus the place's markup, divided by 100 and rounded to a whole
  // number: 8000 + 1250 = 9250 gives 93. It comes from the product type itself and does not follow
  // the daily prices that pointJson reads.
  return {
    id: t.id,
    ...audit(),
    area: t.area,
    weight: t.weight,
    areaAbbreviation: t.areaAbbreviation,
    specificationModulus: t.specificationModulus,
    name: t.name,
    type: t.type,
    region: 1,
    siltContent: t.siltContent,
    tagIds: t.tags.map((name) => tagId(name, fixture)),
    tags,
    tagNames: t.tags.join(','),
    tagItems: full ? tags : null,
    crushValue: t.crushValue,
    stonePowderValue: t.stonePowderValue,
    moistureContent: t.moistureContent,
    finePowderContent: t.finePowderContent,
    remark: '',
    state: 1,
    placePriceType: placeName(t, 0),
    placePriceTypes: PRICE_PLACES.map((p, i) => ({ placePriceType: placeName(t, i), defaultPrice: Math.round((t.baseFen + p.markupFen) / 100) })),
  }
}

/**
 * Takes its ids from tagId like tagJson, so a tag has the same id here as in the product type's
 * own list.
 */
function productTagsJson(t: ProductTypeFixture, fixture: GoodsFixture): Record<string, unknown>[] {
  return t.tags.map((name) => ({
    id: tagId(name, fixture),
    de: 0,
    tenantId: 1,
    origin: 1,
    createdBy: PLATFORM_ID,
    createdTime: SEED_TIME,
    updatedBy: PLATFORM_ID,
    updatedTime: SEED_TIME,
    name,
  }))
}

/**
 * demandJson spells out the same six keys for a buyer, filling the unknown ones with null. A key
 * added here needs adding there if both shapes are to stay alike.
 */
function enterpriseJson(s: SupplierFixture): Record<string, unknown> {
  return {
    unifiedSocialCreditCode: s.unifiedSocialCreditCode,
    name: s.institutionName,
    legalRepresentative: s.legalRepresentative,
    realName: s.realName,
    mobile: s.mobile,
    code: s.code,
  }
}

function deviceJson(p: ProductFixture): Record<string, unknown> | null {
  const d = p.device
  if (!d) return null
  // The card and master numbers both drop the serial's first character: a serial of X12345 gives
  // the card 898612345 and the master id 12345, while the registration number keeps the serial
  // whole.
  return {
    id: d.id,
    ...audit('2025-03-05 14:00:00'),
    serialNo: d.serialNo,
    regisNo: `REG-${d.serialNo}`,
    dataCard: `8986${d.serialNo.slice(1)}`,
    masterId: d.serialNo.slice(1),
    position: d.position,
    transportType: 1,
    online: d.online,
    name: d.name,
    type: 1,
    installer: INSTALLER.name,
    installerInfo: { ...INSTALLER },
    installDate: '2025-03-05',
    installSite: d.position,
    state: 1,
    referrerId: PLATFORM_ID,
    referrer: '平台运营',
  }
}

/**
 * The non-null assertion relies on the fixture being consistent: a product whose supplierId
 * matches no supplier would make the callers throw as soon as they read a field.
 */
function supplierOf(fixture: GoodsFixture, id: bigint): SupplierFixture {
  return fixture.suppliers.find((s) => s.id === id)!
}

/**
 * Product type ids are text, unlike the bigint ids of suppliers and products, so a bigint passed
 * here would match nothing under strict equality.
 */
function typeOf(fixture: GoodsFixture, id: string): ProductTypeFixture {
  return fixture.productTypes.find((t) => t.id === id)!
}

/** A product; list rows leave out the introduction, which only the detail shows. */
export function productJson(p: ProductFixture, fixture: GoodsFixture, detail = true): Record<string, unknown> {
  const s = supplierOf(fixture, p.supplierId)
  const t = typeOf(fixture, p.productTypeId)
  // The modulus is a range written as "min-max", so "2.3-3.0" gives minFm "2.3" and maxFm "3.0",
  // both still text. Type 3 is not split and gets null for both ends.
  const [minFm, maxFm] = t.type === 3 ? [null, null] : t.specificationModulus.split('-')
  // The meaning of initValue depends on initCondition: 500 is a price of 5.00 under condition 1
  // and a quantity of 50.0 under condition 2, and the other field is null. A priceless product
  // gets null for both unitPrice and priceType. The invoice rate is a whole percentage, so it is
  // multiplied by 100 before real() scales it back: 13 becomes 13.00.
  return {
    id: p.id,
    createdTime: p.createdTime,
    updatedTime: p.createdTime,
    createBy: s.id,
    updatedBy: s.id,
    del: 0,
    code: p.code,
    name: p.name,
    supplierId: s.id,
    supplierType: s.supplierType,
    supplierEnterprise: enterpriseJson(s),
    productTypeId: t.id,
    productTypeName: t.name,
    productTypeSpec: t.specificationModulus,
    area: t.area,
    minFm,
    maxFm,
    weight: t.weight,
    siltContent: t.siltContent,
    crushValue: t.crushValue,
    stonePowderValue: t.stonePowderValue,
    moistureContent: t.moistureContent,
    finePowderContent: t.finePowderContent,
    unitPrice: p.priceless ? null : real(p.unitPriceFen),
    priceType: p.priceless ? null : p.priceType,
    initCondition: p.initCondition,
    initPrice: p.initCondition === 1 ? real(p.initValue) : null,
    initQuantity: p.initCondition === 2 ? real(p.initValue, 1) : null,
    payType: p.payType,
    performanceBondType: p.performanceBondType,
    performanceBond: real(p.performanceBond),
    invoiceRateType: real(p.invoiceRate * 100),
    invoiceDescn: p.invoiceRate === 3 ? '可开3%增值税普通发票' : '可开13%增值税专用发票',
    deliveryCycle: p.deliveryCycle,
    provinceCode: s.provinceCode,
    cityCode: s.cityCode,
    regionCode: s.regionCode,
    address: s.address,
    geo: { lat: degrees(s.lat), lng: degrees(s.lng) },
    introduce: detail ? p.introduce : null,
    remark: p.remark,
    deviceId: p.device?.id ?? null,
    imgMainId: p.mainFileId,
    imgIds: p.otherFileIds,
    videoId: p.videoFileId ?? null,
    nowAuditId: p.id + 1000n,
    nowAuditDescn: '审核通过',
    nowAuditState: 2,
    nowAuditTime: p.createdTime,
    state: p.state,
  }
}

/**
 * An absent id and an id with no stored file both give null. productVoJson passes that null on for
 * the main picture and the video but filters it out of the other pictures.
 */
function fileRecord(ctx: Ctx, id: bigint | undefined): Record<string, unknown> | null {
  if (id === undefined) return null
  const f = fileStore(ctx.state).files.get(id.toString())
  return f ? fileJson(ctx, f) : null
}

/**
 * A goods view. The detail carries the product type directly and inside `productTypeVo`; list
 * rows only inside `productTypeVo` (screens fall back to it), without the introduction.
 */
export function productVoJson(ctx: Ctx, p: ProductFixture, fixture: GoodsFixture, detail = true): Record<string, unknown> {
  const t = typeOf(fixture, p.productTypeId)
  // The detail flag doubles as productTypeJson's full argument, so a list row has null in
  // tagItems.
  const type = productTypeJson(t, fixture, detail)
  // Optional values are turned into null with ?? because a key holding undefined would be dropped
  // from the JSON. existDevice is derived from the same field as device, so the two agree.
  return {
    productId: p.id,
    product: productJson(p, fixture, detail),
    productType: detail ? type : null,
    productTypeVo: { productType: type, tags: productTagsJson(t, fixture) },
    mainFile: fileRecord(ctx, p.mainFileId),
    videoFile: fileRecord(ctx, p.videoFileId),
    otherImgFile: p.otherFileIds.map((id) => fileRecord(ctx, id)).filter((f) => f !== null),
    enterpriseAuthStatus: supplierOf(fixture, p.supplierId).authStatus,
    distance: p.distanceKm ?? null,
    device: deviceJson(p),
    existDevice: p.device ? 1 : 0,
  }
}

function supplierCustomerJson(s: SupplierFixture): Record<string, unknown> {
  return {
    id: s.id,
    ...audit('2024-09-01 08:00:00'),
    code: s.code,
    nickName: s.realName,
    roleCode: 2,
    realName: s.realName,
    identity: 2,
    institutionName: s.institutionName,
    unifiedSocialCreditCode: s.unifiedSocialCreditCode,
    legalRepresentative: s.legalRepresentative,
    hasExpired: 0,
    mobile: s.mobile,
    sealAdmin: 1,
    applyState: 1,
    state: 1,
  }
}

function demandJson(ctx: Ctx, d: PurchaseDemandFixture, fixture: GoodsFixture): Record<string, unknown> {
  // Looked up without an assertion, unlike supplierOf: a demand whose product is not found is
  // still listed, with null product and supplier fields and a unit price of 0.00.
  const p = fixture.products.find((x) => x.id === d.productId)
  const s = p ? supplierOf(fixture, p.supplierId) : undefined
  const t = p ? typeOf(fixture, p.productTypeId) : undefined
  // Accounts are looked up by text, so the bigint buyerId is converted first. When no account is
  // found, buyerEnterprise is null as a whole.
  const buyer = accountById(ctx.state, d.buyerId.toString())
  const buyerUnit = p?.unitPriceFen ?? 0
  // The minimum payment is a tenth of the total, rounded to a hundredth: a totalFen of 123456
  // gives 12346, written as 123.46. The service cost is 1.5 hundredths per tenth of quantity, so
  // 100.0 (1000 tenths) costs 1500, written as 15.00. Ratio and amount are null when the demand
  // has none.
  return {
    id: d.id,
    ...audit(d.createdTime),
    createBy: d.buyerId,
    purType: d.purType,
    code: d.code,
    productId: d.productId,
    productName: p?.name ?? null,
    productTypeId: t?.id ?? null,
    productTypeName: t?.name ?? null,
    area: t?.area ?? null,
    handlerId: PLATFORM_ID,
    handlerName: '平台运营',
    buyerId: d.buyerId,
    buyerEnterprise: buyer
      ? { unifiedSocialCreditCode: null, name: buyer.institutionName ?? null, legalRepresentative: null, realName: buyer.realName ?? null, mobile: buyer.mobile, code: null }
      : null,
    supplyChainId: null,
    supplyChainEnterprise: null,
    supplierId: s?.id ?? null,
    supplierEnterprise: s ? enterpriseJson(s) : null,
    purQuantity: real(d.quantityTenths, 1),
    purRatio: d.ratio === undefined ? null : real(d.ratio),
    purAmount: d.amountFen === undefined ? null : real(d.amountFen),
    totalPrice: real(d.totalFen),
    buyerUnitPrice: real(buyerUnit),
    buyerContractAmount: real(d.totalFen),
    buyerFrozenAmount: real(0),
    buyerMinPayLimit: real(Math.round(d.totalFen * 0.1)),
    scUnitPrice: null,
    scContractAmount: null,
    scFrozenAmount: null,
    scMinPayLimit: null,
    scAmount: null,
    provinceCode: d.provinceCode,
    cityCode: d.cityCode,
    regionCode: d.regionCode,
    assignTime: null,
    dealTime: null,
    contact: d.contact,
    mobile: d.mobile,
    deliveryTime: d.deliveryTime,
    serviceCosts: [{ type: 1, amount: real(Math.round(d.quantityTenths * 1.5)), state: 1 }],
    opinion: null,
    remark: d.remark,
    startTime: d.createdTime,
    submitAuditTime: d.createdTime,
    auditTime: null,
    auditDescn: null,
    projectCreateTime: null,
    clientConfirmTime: null,
    supplierConfirmTime: null,
    supplyChainConfirmTime: null,
    confirmationState: 0,
    state: d.state,
    createdType: 1,
    updatedType: 1,
  }
}

/**
 * A product must pass every filter that is present; a missing or blank parameter filters nothing.
 * Paging happens afterwards in the routes, so totals count matching products only.
 */
function matchesGoods(p: ProductFixture, q: URLSearchParams, fixture: GoodsFixture): boolean {
  const s = supplierOf(fixture, p.supplierId)
  const t = typeOf(fixture, p.productTypeId)
  const keyword = q.get('keyword')
  // One hit in any of the four texts is enough. The comparison is case-sensitive.
  if (keyword && ![p.name, t.name, t.area, s.institutionName].some((text) => text.includes(keyword))) return false
  const typeId = q.get('productTypeId')
  if (typeId !== null && typeId !== '' && t.id !== typeId) return false
  // Blank and "0" entries mean no restriction and are dropped first. The rest are alternatives:
  // priceTypes=1&priceTypes=2 keeps products of either type.
  const priceTypes = q.getAll('priceTypes').filter((v) => v !== '' && v !== '0')
  if (priceTypes.length > 0 && !priceTypes.includes(String(p.priceType))) return false
  // The codes are compared whole and each against its own field, so a city code sent as
  // provinceCode matches nothing.
  for (const key of ['provinceCode', 'cityCode', 'regionCode'] as const) {
    const code = q.get(key)
    if (code && s[key] !== code) return false
  }
  const supplierId = q.get('supplierId')
  // Malformed text matches no product instead of being ignored, which would widen the result. The
  // digit test has to come before BigInt, which would throw on such text.
  if (supplierId !== null && supplierId !== '' && (!DIGITS.test(supplierId) || BigInt(supplierId) !== s.id)) return false
  const state = q.get('state')
  if (state !== null && state !== '' && String(p.state) !== state) return false
  return true
}

// ---- price index ----------------------------------------------------------------------------

/** The name a product type's price place goes by. */
function placeName(t: ProductTypeFixture, placeIndex: number): string {
  // Only the first place can take the product type's own mine name; an absent or empty minePlace
  // falls back to the standard name. The index must lie within PRICE_PLACES.
  return (placeIndex === 0 && t.minePlace) || PRICE_PLACES[placeIndex].placePriceType
}

/** The index list's fixed order: by weight. */
function listOrder(fixture: GoodsFixture): ProductTypeFixture[] {
  // Sorts a copy because sort works in place, and tagId derives ids from the order of
  // productTypes.
  return [...fixture.productTypes].sort((a, b) => b.weight - a.weight)
}

function hotOrder(fixture: GoodsFixture, pinned: Set<string>): ProductTypeFixture[] {
  // Array sort is stable, so the weight order survives within the pinned and the unpinned group.
  // With weights A 90, B 80, C 70 and C pinned, the result is C, A, B.
  return listOrder(fixture).sort((a, b) => Number(pinned.has(b.id)) - Number(pinned.has(a.id)))
}

/**
 * No date means the last entry, which is treated as the latest day. A date not in the fixture
 * gives -1, which callers must check before using the result as an index.
 */
function dayIndexOf(fixture: GoodsFixture, date: string | null): number {
  if (date === null || date === '') return fixture.days.length - 1
  return fixture.days.findIndex((d) => d.date === date)
}

/**
 * Both indexes must be in range and the product type must have prices on that day; nothing is
 * checked here. The deal range is 150 hundredths either side of the price, so 9000 gives 88.50,
 * 90.00 and 91.50. Shipments are reported for the first place only.
 */
function pointJson(fixture: GoodsFixture, t: ProductTypeFixture, dayIndex: number, placeIndex: number): Record<string, unknown> {
  const day = fixture.days[dayIndex]
  const place = PRICE_PLACES[placeIndex]
  const price = day.prices.get(t.id)![placeIndex]
  return {
    productTypeId: t.id,
    marketId: place.marketId,
    placePriceType: placeName(t, placeIndex),
    versionId: day.versionId,
    priceType: place.priceType,
    date: day.date,
    minDealPrice: real(price - 150),
    maxDealPrice: real(price + 150),
    avgPrice: real(price),
    shipment: placeIndex === 0 ? day.shipments.get(t.id)! : null,
    state: 1,
  }
}

function priceOn(fixture: GoodsFixture, t: ProductTypeFixture, dayIndex: number, placeIndex: number): number {
  // A day before the first one is clamped to the first, so on day 0 the change against "yesterday"
  // is zero instead of an error.
  return fixture.days[Math.max(0, dayIndex)].prices.get(t.id)![placeIndex]
}

/** Change in hundredths of a percent against `back` days before. */
function percentChange(now: number, before: number): LosslessNumber {
  // With now = 9180 and before = 9000, 180 * 10000 / 9000 is 200, written as 2.00 percent. A zero
  // base reports 0.00, since the division would have no finite result.
  return real(before === 0 ? 0 : Math.round(((now - before) * 10000) / before))
}

function customVoJson(fixture: GoodsFixture, t: ProductTypeFixture, dayIndex: number, placeIndex: number, pinned: Set<string>): Record<string, unknown> {
  const place = PRICE_PLACES[placeIndex]
  // For day 10 this is 3 and the history covers days 3 to 9; for day 2 it is 0 with two points,
  // and for day 0 the history is empty.
  const from = Math.max(0, dayIndex - HISTORY_POINTS)
  return {
    virtualId: `${t.id}-${place.queryType}-${fixture.days[dayIndex].date}`,
    productTypeIndex: pointJson(fixture, t, dayIndex, placeIndex),
    productType: productTypeJson(t, fixture),
    history: Array.from({ length: dayIndex - from }, (_, i) => pointJson(fixture, t, from + i, placeIndex)),
    priceTypeName: place.priceType === 1 ? '上船价' : '靠港价',
    lastTimeUpDown: real(priceOn(fixture, t, dayIndex, placeIndex) - priceOn(fixture, t, dayIndex - 1, placeIndex)),
    isTop: pinned.has(t.id),
    type: t.type,
  }
}

function neighboursJson(fixture: GoodsFixture, t: ProductTypeFixture): Record<string, unknown> {
  const order = listOrder(fixture)
  // Neighbours follow the plain weight order, not the pinned one, so stepping through details is
  // the same for every account. The ends do not wrap around: the first has no previous and the
  // last no next.
  const i = order.findIndex((x) => x.id === t.id)
  const date = fixture.days[fixture.days.length - 1].date
  return {
    previousProductTypeId: i > 0 ? order[i - 1].id : null,
    previousDate: i > 0 ? date : null,
    nextProductTypeId: i < order.length - 1 ? order[i + 1].id : null,
    nextDate: i < order.length - 1 ? date : null,
  }
}

function detailJson(fixture: GoodsFixture, t: ProductTypeFixture, pinned: Set<string>): Record<string, unknown> {
  const last = fixture.days.length - 1
  // Fixes the place to the first one, so the detail's changes refer to the same series as its
  // productTypeIndex.
  const price = (d: number) => priceOn(fixture, t, d, 0)
  // Clamped in the same way as priceOn: with fewer than eight days of data, the weekly change
  // compares against the first day.
  const shipment = (d: number) => fixture.days[Math.max(0, d)].shipments.get(t.id)!
  return {
    productTypeIndex: pointJson(fixture, t, last, 0),
    productType: productTypeJson(t, fixture),
    avgPriceDayQoq: percentChange(price(last), price(last - 1)),
    avgPriceWeekQoq: percentChange(price(last), price(last - 7)),
    shipmentDayQoq: percentChange(shipment(last), shipment(last - 1)),
    shipmentWeekQoq: percentChange(shipment(last), shipment(last - 7)),
    lastTimeUpDown: real(price(last) - price(last - 1)),
    isTop: pinned.has(t.id),
    ...neighboursJson(fixture, t),
  }
}

/** Days covered by a chart period: 1 a week, 2 a month, 3 a year. */
const PERIOD_DAYS: Record<string, number> = { '1': 7, '2': 30, '3': 365 }

/**
 * Has three outcomes that callers must keep apart: undefined when the parameter is absent, which
 * lets them choose a default, null when the id is unknown, and otherwise the product type.
 */
function productTypeFromQuery(ctx: Ctx, fixture: GoodsFixture): ProductTypeFixture | undefined | null {
  const id = ctx.query.get('productTypeId')
  if (id === null) return undefined
  return fixture.productTypes.find((t) => t.id === id) ?? null
}

function searchJson(s: SearchFixture): Record<string, unknown> {
  return {
    id: s.id,
    ...audit('2025-05-01 12:00:00'),
    keyword: s.keyword,
    type: s.type ?? null,
    businessId: s.businessId ?? null,
    businessIdTwo: s.businessIdTwo ?? null,
    clickNum: s.clickNum,
    isTop: s.isTop,
    editTime: '2025-05-01 12:00:00',
  }
}

/** A supplier account without a company name; it offers nothing. */
const UNNAMED_SUPPLIER: SupplierFixture = {
  id: 1830000000000005009n,
  institutionName: '',
  realName: '赵磊',
  mobile: '13970000009',
  unifiedSocialCreditCode: '',
  legalRepresentative: '',
  code: 'SUP0009',
  supplierType: 0,
  authStatus: 0,
  provinceCode: '',
  cityCode: '',
  regionCode: '',
  address: '',
  lat: 0,
  lng: 0,
}

function isText(v: unknown): v is string {
  return typeof v === 'string'
}

/**
 * Accepts bigint as well as number, because ids here are too long to be held exactly in a number.
 */
function isNumber(v: unknown): v is number | bigint {
  return typeof v === 'number' || typeof v === 'bigint'
}

/** Goods, purchase demands, the product-type price index, pins, hot search and fixed articles. */
export function registerGoods(api: Router): void {
  api.get('/product/custom-paging', (ctx) => {
    const fixture = goods(ctx)
    // goods that are not listed are their supplier's own business: only that account sees them
    if (ctx.query.get('state') !== '1') {
      // Any state other than "1", a missing one included, leads here. The supplierId must equal
      // the signed-in account, and since matchesGoods then filters on that same parameter, the
      // rows are limited to that supplier's goods.
      const supplierId = ctx.query.get('supplierId') ?? ''
      const account = requireAccount(ctx)
      // requireAccount gives either the account as text or a ready answer to send back, so the
      // type test decides whether to go on.
      if (typeof account !== 'string') return account
      if (supplierId !== account) return fail('403', '当前账号无访问权限')
    }
    const rows = fixture.products.filter((p) => matchesGoods(p, ctx.query, fixture))
    const answer = page(rows, positiveInt(ctx.query.get('page'), 1), positiveInt(ctx.query.get('size'), 10))
    // Only the rows of the current page are converted; the other paging fields are passed through
    // unchanged.
    return ok({ ...answer, list: answer.list.map((p) => productVoJson(ctx, p, fixture, false)) })
  })

  api.get('/product/related-paging', (ctx) => {
    const fixture = goods(ctx)
    const rows = fixture.products.filter((p) => matchesGoods(p, ctx.query, fixture))
    const answer = page(rows, positiveInt(ctx.query.get('page'), 1), positiveInt(ctx.query.get('size'), 10))
    return ok({ ...answer, list: answer.list.map((p) => productVoJson(ctx, p, fixture, false)) })
  })

  api.get('/product/vo', (ctx) => {
    const fixture = goods(ctx)
    const id = ctx.query.get('id') ?? ''
    // Malformed and unknown ids end in the same "not found" answer, and the digit test keeps
    // BigInt from throwing.
    const p = DIGITS.test(id) ? fixture.products.find((x) => x.id === BigInt(id)) : undefined
    return p ? ok(productVoJson(ctx, p, fixture)) : fail('30040001', '商品不存在')
  })

  api.get('/product/supplier-selector', (ctx) => {
    const fixture = goods(ctx)
    const name = ctx.query.get('name') ?? ''
    // Every name includes the empty text, so without a name all suppliers are listed.
    const found = fixture.suppliers.filter((s) => s.institutionName.includes(name))
    const rows: Record<string, unknown>[] = found.map((s) => ({
      supplier: supplierCustomerJson(s),
      productQuantity: fixture.products.filter((p) => p.supplierId === s.id && p.state === 1).length,
    }))
    // the platform also lists a supplier that never gave its name, and an entry without a supplier
    if (name === '') rows.push({ supplier: { ...supplierCustomerJson(UNNAMED_SUPPLIER), institutionName: null }, productQuantity: 0 }, { supplier: null, productQuantity: null })
    return ok(rows)
  })

  api.get('/purchase-demand/hall', (ctx) => {
    const fixture = goods(ctx)
    // Newest first. The times are fixed-width text from year down to second, so comparing them as
    // text is comparing them in time. Equal times return 0 and keep their stored order.
    const rows = [...fixture.demands].sort((a, b) => (a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : 0))
    const answer = page(rows, positiveInt(ctx.query.get('page'), 1), positiveInt(ctx.query.get('size'), 10))
    return ok({ ...answer, list: answer.list.map((d) => demandJson(ctx, d, fixture)) })
  })

  api.post('/purchase-demand', (ctx) => {
    const account = requireAccount(ctx)
    if (typeof account !== 'string') return account
    const fixture = goods(ctx)
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const productId = body.productId
    const product =
      isNumber(productId) || (isText(productId) && DIGITS.test(productId))
        ? fixture.products.find((p) => p.id === BigInt(productId as string | bigint))
        : undefined
    if (!product) return fail('30040001', '商品不存在')
    if (product.state !== 1) return fail('30040002', '商品已下架')
    // A missing field turns into NaN here, which the checks below reject, so no separate test for
    // absence is needed.
    const purType = Number(body.purType)
    const quantity = Number(body.purQuantity)
    const total = Number(body.totalPrice)
    if (purType !== 1 && purType !== 2) return fail('400', '请选择采购方式')
    if (!Number.isFinite(quantity) || quantity <= 0) return fail('400', '请输入采购吨数')
    if (!Number.isFinite(total) || total <= 0) return fail('400', '采购总价不正确')
    // Delivery is given by the day, so the time part must be exactly midnight.
    if (!isText(body.deliveryTime) || !/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(body.deliveryTime)) return fail('400', '请选择提货时间')
    // Ratio and amount matter only for purType 1; for type 2 they are neither checked nor stored.
    if (purType === 1 && (!Number.isFinite(Number(body.purRatio)) || !Number.isFinite(Number(body.purAmount)))) return fail('400', '请输入联合采购比例')
    // the contact and phone are the account's own, whatever the body says; a check must have passed
    const buyer = accountById(ctx.state, account)
    // Comes after the field checks, so a form with a wrong field is answered before the SMS check
    // is looked at.
    if (!takePassedCheck(ctx)) return fail('30010007', '请先完成短信验证')
    // Gives UTC+8 wall time whatever the server's own zone: the clock is moved on eight hours and
    // then printed as UTC. 20:30 UTC becomes 04:30 on the next day. The slice drops the
    // milliseconds and the Z, leaving the form the hall list sorts by.
    const now = new Date(Date.now() + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
    // Read and advanced with no await in between, so two requests cannot get the same id.
    const id = fixture.nextDemandId
    fixture.nextDemandId += 1n
    // Numbers are stored in the scales demandJson expects: a quantity of 12.5 becomes 125 tenths,
    // a total of 812.5 becomes 81250 hundredths, and a ratio of 30 becomes 3000. The code is CG
    // plus the id's last eight digits. An account that is not numeric is stored as buyer 0.
    fixture.demands.push({
      id,
      code: `CG${id.toString().slice(-8)}`,
      purType,
      productId: product.id,
      buyerId: DIGITS.test(account) ? BigInt(account) : 0n,
      quantityTenths: Math.round(quantity * 10),
      totalFen: Math.round(total * 100),
      ratio: purType === 1 ? Math.round(Number(body.purRatio) * 100) : undefined,
      amountFen: purType === 1 ? Math.round(Number(body.purAmount) * 100) : undefined,
      provinceCode: isText(body.provinceCode) ? body.provinceCode : '',
      cityCode: isText(body.cityCode) ? body.cityCode : '',
      regionCode: isText(body.regionCode) ? body.regionCode : '',
      contact: buyer?.realName ?? '',
      mobile: buyer?.mobile ?? '',
      deliveryTime: body.deliveryTime,
      remark: isText(body.remark) ? body.remark : '',
      state: 1,
      createdTime: now,
    })
    return ok(null)
  })

  api.get('/product-type/findByType', (ctx) => {
    const fixture = goods(ctx)
    const type = ctx.query.get('type') ?? ''
    const rows = fixture.productTypes.filter((t) => type === '' || String(t.type) === type)
    return ok(rows.map((t) => productTypeJson(t, fixture)))
  })

  api.get('/product-type-index/latest', (ctx) => {
    const fixture = goods(ctx)
    const wanted = productTypeFromQuery(ctx, fixture)
    if (wanted === null) return ok(null)
    // Without a productTypeId the heaviest product type is shown, the first in list order.
    const t = wanted ?? listOrder(fixture)[0]
    return ok(pointJson(fixture, t, fixture.days.length - 1, 0))
  })

  // The hot list arrives as columns, one per kind of product type, each paged on its own.
  api.get('/product-type-index/hot', (ctx) => {
    const fixture = goods(ctx)
    const pinned = pinnedOf(ctx, fixture)
    const dayIndex = dayIndexOf(fixture, ctx.query.get('date'))
    // An unknown date gives an empty list with no columns, and keeps -1 from reaching
    // customVoJson.
    if (dayIndex < 0) return ok([])
    const pageNo = positiveInt(ctx.query.get('page'), 1)
    // The size covers all three columns together: 9 gives 3 per column and 10 gives 4. At least
    // one row per column is kept even for a size of 0.
    const perColumn = Math.max(1, Math.ceil(positiveInt(ctx.query.get('size'), 9) / 3))
    // The outer order is fixed as kinds 1, 2, 3, and a kind without rows still gives an empty
    // column. Pins are sorted in before the slice, so they lead the first page of their column.
    // With 3 per column, page 2 takes positions 3 to 5.
    const columns = ([1, 2, 3] as const).map((kind) =>
      hotOrder(fixture, pinned)
        .filter((t) => t.type === kind)
        .slice((pageNo - 1) * perColumn, pageNo * perColumn)
        .map((t) => customVoJson(fixture, t, dayIndex, 0, pinned)),
    )
    return ok(columns)
  })

  api.get('/product-type-index/custom-paging', (ctx) => {
    const fixture = goods(ctx)
    const pinned = pinnedOf(ctx, fixture)
    const queryType = ctx.query.get('queryType') ?? '1'
    const placeIndex = PRICE_PLACES.findIndex((p) => String(p.queryType) === queryType)
    const dayIndex = dayIndexOf(fixture, ctx.query.get('date'))
    const keyword = (ctx.query.get('keyword') ?? '').trim()
    // An unknown queryType or date leaves an index of -1; the empty row list makes sure no row is
    // built with it.
    const rows =
      placeIndex < 0 || dayIndex < 0
        ? []
        : hotOrder(fixture, pinned).filter((t) => keyword === '' || [t.name, t.id, t.area, t.areaAbbreviation].some((text) => text.includes(keyword)))
    const answer = page(rows, positiveInt(ctx.query.get('page'), 1), positiveInt(ctx.query.get('size'), 10))
    return ok({ ...answer, list: answer.list.map((t) => customVoJson(fixture, t, dayIndex, placeIndex, pinned)) })
  })

  // Returns a route handler, so the price and shipment charts share their checks and day range and
  // differ in the series they list.
  const analysis = (kind: 'price' | 'shipment') => (ctx: Ctx) => {
    const fixture = goods(ctx)
    const t = productTypeFromQuery(ctx, fixture)
    const days = PERIOD_DAYS[ctx.query.get('queryMode') ?? '']
    // Checked before the product type, so an invalid period is an error even when the product type
    // is missing or unknown; after that, both of those cases give an empty list.
    if (!days) return fail('400', '查询周期不正确')
    if (!t) return ok([])
    const last = fixture.days.length - 1
    // The + 1 counts the last day in: with last = 399 and 30 days, the range is 370 to 399,
    // exactly 30 points. With less data it starts at the first day.
    const from = Math.max(0, last - days + 1)
    // Prices have one series per place, while shipments exist for the first place only, as in
    // pointJson.
    const places = kind === 'price' ? PRICE_PLACES.map((_, i) => i) : [0]
    return ok(
      places.map((placeIndex) => {
        const place = PRICE_PLACES[placeIndex]
        return {
          virtualId: `${t.id}-${kind}-${place.queryType}`,
          marketId: place.marketId.toString(),
          priceType: place.priceType,
          type: kind === 'price' ? 1 : 2,
          placePriceType: placeName(t, placeIndex),
          productTypeIndices: Array.from({ length: last - from + 1 }, (_, i) => pointJson(fixture, t, from + i, placeIndex)),
        }
      }),
    )
  }
  api.get('/product-type-index/custom-price-analysis', analysis('price'))
  api.get('/product-type-index/custom-shipment-analysis', analysis('shipment'))

  // The detail answers enciphered, like the platform's; it and its neighbours are for signed-in users only.
  api.get('/product-type-index/detail', (ctx) => {
    const account = requireAccount(ctx)
    if (typeof account !== 'string') return account
    const fixture = goods(ctx)
    const pinned = pinnedOf(ctx, fixture)
    const wanted = productTypeFromQuery(ctx, fixture)
    if (wanted === null) return ok(null)
    // The detail is wrapped in a one-element array before enciphering, so the client finds a list
    // after deciphering.
    return ok(encipher([detailJson(fixture, wanted ?? listOrder(fixture)[0], pinned)]))
  })

  api.get('/product-type-index/pre-and-next', (ctx) => {
    const account = requireAccount(ctx)
    if (typeof account !== 'string') return account
    const fixture = goods(ctx)
    const wanted = productTypeFromQuery(ctx, fixture)
    // An unknown product type is an error here, where the latest and detail routes answer with
    // null.
    if (wanted === null) return fail('30060001', '品类不存在')
    return ok(neighboursJson(fixture, wanted ?? listOrder(fixture)[0]))
  })

  api.post('/top/top', (ctx) => {
    const account = requireAccount(ctx)
    if (typeof account !== 'string') return account
    const body = (ctx.body ?? {}) as Record<string, unknown>
    // Brought to text first, because product type ids are compared as text; the route branch turns
    // it back into a bigint.
    const businessId = isText(body.businessId) ? body.businessId : isNumber(body.businessId) ? String(body.businessId) : ''
    const type = Number(body.type)
    if (type === 1) {
      const fixture = goods(ctx)
      if (!fixture.productTypes.some((t) => t.id === businessId)) return fail('30060001', '品类不存在')
      let set = fixture.pinned.get(account)
      // A new set has to be put into the map here, since pinnedOf reads the account's pins from
      // there.
      if (!set) fixture.pinned.set(account, (set = new Set()))
      // The call is a toggle: sending the same id twice pins and then unpins it.
      if (set.has(businessId)) set.delete(businessId)
      else set.add(businessId)
      return ok(null)
    }
    if (type === 2) {
      const fixture = indices(ctx.state)
      const route = DIGITS.test(businessId) ? fixture.routes.find((r) => r.id === BigInt(businessId)) : undefined
      if (!route) return fail('30070001', '航线不存在')
      let set = fixture.pinned.get(account)
      if (!set) fixture.pinned.set(account, (set = new Set()))
      // Stores the route's own bigint id, not the text from the request: a Set treats 5n and "5"
      // as different members.
      if (set.has(route.id)) set.delete(route.id)
      else set.add(route.id)
      return ok(null)
    }
    return fail('400', '置顶类型不正确')
  })

  api.get('/search/hot', (ctx) => {
    // Top entries come first whatever their clicks, so one with 2 clicks precedes an ordinary one
    // with 900. Clicks decide between entries with equal isTop.
    const rows = [...goods(ctx).searches].sort((a, b) => b.isTop - a.isTop || b.clickNum - a.clickNum)
    return ok(rows.map(searchJson))
  })

  api.put('/search/add-click/:id', (ctx) => {
    const id = ctx.params.id
    const entry = DIGITS.test(id) ? goods(ctx).searches.find((s) => s.id === BigInt(id)) : undefined
    if (!entry) return fail('30080001', '搜索词不存在')
    // Changes the shared entry itself, so the next hot list is already ordered by the new count.
    entry.clickNum += 1
    return ok(null)
  })

  api.get('/article/find', (ctx) => {
    // Called for its side effect alone: it puts the goods pictures into the file store before the
    // article is answered.
    goods(ctx)
    const app = ctx.query.get('app') ?? ''
    const type = ctx.query.get('type') ?? ''
    if (!/^[1-5]$/.test(app)) return fail('400', '应用类型不正确')
    // A malformed type and one without an article both leave this undefined and share one answer.
    const content = /^\d{1,3}$/.test(type) ? articleHtml(Number(type)) : undefined
    if (content === undefined) return fail('30050001', '文章不存在')
    // The id is derived from the type, so type 12 gives an id ending in 412. The app number is
    // echoed back but does not influence the content.
    return ok({ id: 1830000000000000400n + BigInt(type), ...audit(), app: Number(app), type: Number(type), content })
  })
}

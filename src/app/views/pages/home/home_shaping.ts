import { Classify } from '@/metamodule/content'
import { ProductPriceType, ProductSupplierType } from '@/metamodule/product'
import { UserType } from '@/metamodule/user'
import type { PurchaseDemand } from '@/model/entity/purchase_demand'
import type { ShippingPriceIndex } from '@/model/entity/shipping_price_index'
import { AuthStatus } from '@/model/user_info_model'
import type { InformationVo } from '@/model/vo/information_vo'
import type { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import type { ProductVo } from '@/model/vo/product_vo'
import type { ShippingCompositeIndexStatisticVo } from '@/model/vo/shipping_composite_index_statistic_vo'
import type { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import { DateFormatter, DateFormatType } from '@/utils/date_formatter'
import { NumberUtils } from '@/utils/number_utils'

/** What the text of a missing figure reads. */
export const MISSING_TEXT = '--'

/** Which rows the home list holds. */
export enum HomeIndexType {
  hotProduct = 'hotProduct',
  latestPurchaseDemand = 'latestPurchaseDemand',
}

/**
 * One row of the home list. A row says what it is, so that rows of one kind still held while the
 * other kind loads are never drawn as the other.
 */
export type HomeRow = { readonly kind: HomeIndexType.hotProduct; readonly product: ProductVo } | { readonly kind: HomeIndexType.latestPurchaseDemand; readonly demand: PurchaseDemand }

export const HomeRow = {
  product(product: ProductVo): HomeRow {
    return { kind: HomeIndexType.hotProduct, product }
  },
  demand(demand: PurchaseDemand): HomeRow {
    return { kind: HomeIndexType.latestPurchaseDemand, demand }
  },
}

/** The rows of the list that are of `kind`, in order. */
export function rowsOfKind(rows: readonly HomeRow[], kind: HomeIndexType): HomeRow[] {
  return rows.filter((row) => row.kind === kind)
}

/** Who the user is, as far as the home list and prompt need to know. */
export interface HomeUser {
  loggedIn: boolean
  userType: UserType | undefined
}

/** The list kind the server is actually asked for: demands only for a signed-in joint purchaser who chose them. */
export function effectiveIndexType(chosen: HomeIndexType, user: HomeUser): HomeIndexType {
  return chosen === HomeIndexType.latestPurchaseDemand && user.loggedIn && user.userType === UserType.jointPurchaser ? HomeIndexType.latestPurchaseDemand : HomeIndexType.hotProduct
}

/** The list kind a user starts with, and gets after an identity or company switch. */
export function defaultIndexType(user: HomeUser): HomeIndexType {
  return user.loggedIn && user.userType === UserType.jointPurchaser ? HomeIndexType.latestPurchaseDemand : HomeIndexType.hotProduct
}

/** The banner audience of a role: purchasers and anyone without a role 1, joint purchasers 2, suppliers 3. */
export function bannerTypeOf(userType: UserType | undefined): number {
  if (userType === UserType.supplier) return 3
  if (userType === UserType.jointPurchaser) return 2
  return 1
}

/** Cuts a list, in order, into runs of `size`; the last run holds the rest. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const runs: T[][] = []
  for (let i = 0; i < list.length; i += size) runs.push(list.slice(i, i + size))
  return runs
}

/** Products to a hot price page. */
export const HOT_PRODUCTS_PER_PAGE = 3
/** Route rows to a freight carousel page. */
export const ROUTES_PER_PAGE = 3

/** The hot price items (one per product) in pages of three; none for no answer. */
export function hotProductGroups(items: readonly ProductTypeIndexCustomVo[][] | undefined): ProductTypeIndexCustomVo[][][] {
  return items ? chunk(items, HOT_PRODUCTS_PER_PAGE) : []
}

/** One price entry of a hot product tile. */
export interface HomeProductSwiperModel {
  name: string
  avgPrice: number | undefined
  priceLabel: string
  customVo: ProductTypeIndexCustomVo
}

/** The kind of price an entry shows: a ship-loading price at origin, else by the market it was taken at. */
export function hotPriceLabel(vo: ProductTypeIndexCustomVo): string {
  const index = vo.productTypeIndex
  if (index?.priceType === 1) return '产地上船价'
  if (index !== undefined && String(index.marketId ?? '') === '1') return '江阴靠港价'
  return '芜湖靠港价'
}

export function toSwiperModel(vo: ProductTypeIndexCustomVo): HomeProductSwiperModel {
  return { name: vo.productType?.name ?? '', avgPrice: vo.productTypeIndex?.avgPrice, priceLabel: hotPriceLabel(vo), customVo: vo }
}

/** Keeps the nesting of pages, products and entries. */
export function homeProductSwiperModels(groups: readonly (readonly ProductTypeIndexCustomVo[])[][]): HomeProductSwiperModel[][][] {
  return groups.map((group) => group.map((item) => item.map(toSwiperModel)))
}

/**
 * The rows of a hot price page: row i holds entry i of every product, as many rows as the first
 * product has entries. A product with fewer entries has an empty cell (`undefined`) there.
 */
export function hotPriceRows(group: readonly (readonly HomeProductSwiperModel[])[]): (HomeProductSwiperModel | undefined)[][] {
  const count = group[0]?.length ?? 0
  return Array.from({ length: count }, (_, i) => group.map((item) => item[i]))
}

/** The average price of a cell, "--" for a missing entry or price. */
export function hotPriceCellText(model: HomeProductSwiperModel | undefined): string {
  return NumberUtils.judgeFixed(model?.avgPrice)
}

/** One route row of the freight card. */
export interface HomePriceIndexShowItem {
  source: string
  destination: string
  price: number | undefined
  tonnageLabel: string
  changeAmount: number | undefined
  changePercent: number | undefined
  changeDirection: number | undefined
  shippingPriceIndex: ShippingPriceIndexVo
  position: number
}

export const TONNAGE_LABEL = '1万吨位'

/** The hot routes in carousel pages of three, each row knowing its place in its page. */
export function freightPages(list: readonly ShippingPriceIndexVo[]): HomePriceIndexShowItem[][] {
  return chunk(list, ROUTES_PER_PAGE).map((page) =>
    page.map((vo, position) => {
      const index: ShippingPriceIndex | undefined = vo.shippingPriceIndex
      return {
        source: index?.shipRouteSource ?? '',
        destination: index?.shipRouteDestination ?? '',
        price: index?.prices?.tenThousandPrice,
        tonnageLabel: TONNAGE_LABEL,
        changeAmount: vo.tenThousandPriceChangeAmount,
        changePercent: vo.tenThousandPriceChangePercent,
        changeDirection: vo.tenThousandPriceChangeAmount,
        shippingPriceIndex: vo,
        position,
      }
    }),
  )
}

/** The texts of a route row. */
export function freightRowTexts(item: HomePriceIndexShowItem): { price: string; changeAmount: string; changePercent: string } {
  return {
    price: NumberUtils.judgeFixed(item.price),
    changeAmount: NumberUtils.getChangeAmount(item.changeDirection, item.changeAmount),
    changePercent: NumberUtils.getChangePercent(item.changeDirection, item.changePercent),
  }
}

/** The freight composite tile. */
export interface FreightCompositeTile {
  date: string
  /** 1 rise, -1 fall: the tile has no flat look, so no change is drawn as a fall. */
  direction: 1 | -1
  value: string
  changeAmount: string
  changePercent: string
  id: string
}

export function freightCompositeTile(vo: ShippingCompositeIndexStatisticVo | undefined): FreightCompositeTile {
  const amount = vo?.compositeIndexChangeAmount ?? 0
  return {
    date: DateFormatter.format(vo?.newIndexDate ?? '', { type: DateFormatType.yearMonthDay }),
    direction: amount > 0 ? 1 : -1,
    value: NumberUtils.judgeFixed(vo?.newCompositeIndex ?? 0),
    changeAmount: NumberUtils.getChangeAmount(amount, amount),
    changePercent: NumberUtils.getChangePercent(amount, vo?.compositeIndexChangePercent ?? 0),
    id: vo?.newIndexDate ?? '',
  }
}

/** The sand index card shows placeholders, and ignores taps, until a statistic with its date has come. */
export function sandIndexLoading(vo: { newIndexDate?: Date } | undefined): boolean {
  return vo?.newIndexDate === undefined
}

/** The date line of the hot price card: empty while the latest index has no date. */
export function hotPriceDateText(date: string | undefined): string {
  return date ? DateFormatter.format(date, { type: DateFormatType.yearMonthDayWeek }) : ''
}

/** What decides whether the certification prompt shows. */
export interface AuthPromptState {
  closed: boolean
  loggedIn: boolean
  userType: UserType | undefined
  authStatus: AuthStatus
}

/** The prompt asks a signed-in user with a role to finish certification, until they close it. */
export function authPromptVisible(state: AuthPromptState): boolean {
  if (state.closed || !state.loggedIn) return false
  if (state.userType === undefined || state.userType.code === 0) return false
  return state.authStatus !== AuthStatus.verified
}

/** The benefit lines of the prompt, as the card lays them out. */
export type AuthPromptLines = { layout: 'rows'; rows: string[][] } | { layout: 'columns'; columns: string[][] }

const SUPPLY_CHAIN = '“四流合一”供应链管理系统'

export function authPromptLines(userType: UserType | undefined): AuthPromptLines {
  if (userType === UserType.purchaser || userType === UserType.jointPurchaser) {
    return { layout: 'rows', rows: [[SUPPLY_CHAIN], ['智慧物流', '企业子账号']] }
  }
  return { layout: 'columns', columns: [['砂石电商认证供应商', SUPPLY_CHAIN], ['智慧物流', '企业子账号']] }
}

/** The price labels of the goods cards by price type; 0 has no label. */
export const priceTypeList = ['', '产地上船价', '芜湖港销售价', '江阴港销售价', '芜湖靠港价', '江阴靠港价'] as const

/** The goods cards' price label: "--" for a missing or unknown price type. */
export function goodsPriceLabel(priceType: number | undefined): string {
  if (priceType === undefined || !Number.isInteger(priceType) || priceType < 0 || priceType >= priceTypeList.length) return MISSING_TEXT
  return priceTypeList[priceType]
}

/** The two-per-row home card's price label: the price type's own name ("全部" for 0), "--" when unknown. */
export function hotProductPriceLabel(priceType: number | undefined): string {
  return ProductPriceType.getProductName(priceType)
}

/** The unit price of a card; a product without one shows 0.00. */
export function unitPriceText(unitPrice: number | undefined): string {
  return NumberUtils.formatNumber(unitPrice ?? 0, { decimal: 2 })
}

/** The area badge of a product: its own product type's, else the one of its type record. */
export function areaAbbreviationOf(vo: ProductVo): string | undefined {
  return vo.productType ? vo.productType.areaAbbreviation : vo.productTypeVo?.productType?.areaAbbreviation
}

/** The supplier-type tag; empty for none. */
export function supplierTypeTag(supplierType: number | undefined): string {
  return ProductSupplierType.from(supplierType ?? 0).label
}

export const ENTERPRISE_CERTIFIED = 2

export function isEnterpriseCertified(vo: ProductVo): boolean {
  return vo.enterpriseAuthStatus === ENTERPRISE_CERTIFIED
}

/** The supplier pill of the one-column cards: none without a company or with an empty name. */
export function supplierPillName(vo: ProductVo): string | undefined {
  const company = vo.product?.supplierEnterprise
  if (!company) return undefined
  const name = company.name ?? ''
  return name === '' ? undefined : name
}

/** The company line of the two-per-row home card: present whenever the product names a company. */
export function companyLineName(vo: ProductVo): string | undefined {
  const company = vo.product?.supplierEnterprise
  return company ? (company.name ?? '') : undefined
}

/** What a product card shows, read once from the record. */
export interface ProductCardTexts {
  name: string
  pictureUrl: string
  area: string | undefined
  typeName: string
  typeSpec: string
  unitPrice: string
  supplierTag: string
  certified: boolean
}

export function productCardTexts(vo: ProductVo): ProductCardTexts {
  const product = vo.product
  return {
    name: product?.name ?? '',
    pictureUrl: vo.mainFile?.path ?? '',
    area: areaAbbreviationOf(vo),
    typeName: product?.productTypeName ?? '',
    typeSpec: product?.productTypeSpec ?? '',
    unitPrice: unitPriceText(product?.unitPrice),
    supplierTag: supplierTypeTag(product?.supplierType),
    certified: isEnterpriseCertified(vo),
  }
}

/** The goods detail arguments of a product card: the product type only when the record came with it. */
export function goodsDetailArgs(vo: ProductVo): { id: string | undefined; productTypeId?: string } {
  const id = vo.product?.id
  return vo.productType ? { id, productTypeId: vo.product?.productTypeId } : { id }
}

/** The texts of a purchase demand row. */
export interface PurchaseDemandTexts {
  productName: string
  code: string
  tons: string
  totalPrice: string
}

export function purchaseDemandTexts(demand: PurchaseDemand): PurchaseDemandTexts {
  return {
    productName: demand.productName ?? '',
    code: demand.code ?? '',
    tons: NumberUtils.formatNumber(demand.purQuantity),
    totalPrice: NumberUtils.formatNumber(demand.totalPrice, { decimal: 2 }),
  }
}

/** One home news card or row. */
export interface HomeInfomationShowEntity {
  title: string
  imageUrl: string
  classifyName: string
  subTitle: string
  rightText: string
}

function classifyName(code: number | undefined): string {
  return Classify.from(code)?.label ?? ''
}

/** A card of the hot news strip. */
export function newsStripEntity(vo: InformationVo): HomeInfomationShowEntity {
  const info = vo.information
  return { title: info?.title ?? '', imageUrl: vo.cover?.path ?? '', classifyName: classifyName(info?.classify), subTitle: '', rightText: '' }
}

/** A row of the latest news. */
export function newsRowEntity(vo: InformationVo): HomeInfomationShowEntity {
  const info = vo.information
  const date = DateFormatter.format(info?.publishDate ?? '', { type: DateFormatType.yearMonthDay })
  return { title: info?.title ?? '', imageUrl: '', classifyName: classifyName(info?.classify), subTitle: `${info?.source ?? ''}・${date}`, rightText: '' }
}

import { reactive } from 'vue'
import { ProductPriceType } from '@/metamodule/product'
import { ProductTypeState } from '@/metamodule/content'
import { ProductType } from '@/model/entity/product_type'
import { ProductQueryParams } from '@/model/query/product_query_params'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { logger } from '@/utils/logger'

/** The filter tabs of the goods list, by their number. */
export const FilterTab = { productName: 1, region: 2, priceType: 3, supplier: 4 } as const
export type FilterTab = (typeof FilterTab)[keyof typeof FilterTab]

export const ALL_CODE = '0'
const ALL_PRICE_TYPE = 0
export const GOODS_PAGE_SIZE = 10
/** Listed goods only; the catalogue's own kind of list. */
const LISTED = 1
const CATALOGUE = 0

/** A node of the region tree as the region selector takes it. */
export interface RegionNode {
  label?: unknown
  value?: unknown
  children?: unknown
}

export type Panel = 'productName' | 'region' | 'priceType'

/** The filters of the goods list and the panels that set them. */
export interface GoodsFilters {
  provinceCode: string
  cityCode: string
  regionCode: string
  /** Indices chosen at the last region confirmation; the selector reopens on them. */
  regionPath: number[] | null
  /** The chosen `ProductTypeState` code as text; only selects which names are offered. */
  kind: string
  productTypeId: string
  priceTypes: number[]
  /** Digit text of the chosen supplier's id; empty for none. */
  supplierId: string
  highlighted: FilterTab
  open: Panel | null
  columns: 1 | 2
}

export function initialFilters(): GoodsFilters {
  return {
    provinceCode: '',
    cityCode: '',
    regionCode: '',
    regionPath: null,
    kind: ALL_CODE,
    productTypeId: ALL_CODE,
    priceTypes: [ALL_PRICE_TYPE],
    supplierId: '',
    highlighted: FilterTab.productName,
    open: null,
    columns: 2,
  }
}

/** The query of one page under the filters as they are now. */
export function goodsQuery(f: GoodsFilters, keyword: string, page: number, size: number): ProductQueryParams {
  const priceTypes = f.highlighted === FilterTab.priceType && f.priceTypes.length > 0 && !f.priceTypes.includes(ALL_PRICE_TYPE) ? [...f.priceTypes] : undefined
  return new ProductQueryParams({
    page,
    size,
    keyword,
    productTypeId: f.productTypeId !== ALL_CODE ? f.productTypeId : undefined,
    priceTypes,
    provinceCode: f.provinceCode || undefined,
    cityCode: f.cityCode || undefined,
    regionCode: f.regionCode || undefined,
    supplierId: f.supplierId || undefined,
    state: LISTED,
    isCustomPC: CATALOGUE,
  })
}

function clearRegion(f: GoodsFilters): void {
  f.provinceCode = ''
  f.cityCode = ''
  f.regionCode = ''
}

function clearProductName(f: GoodsFilters): void {
  f.kind = ALL_CODE
  f.productTypeId = ALL_CODE
}

/** Closes every panel and clears the filters; the kind, the region path and the highlight stay. */
export function dismissSelector(f: GoodsFilters): void {
  clearRegion(f)
  f.supplierId = ''
  f.productTypeId = ALL_CODE
  f.priceTypes = [ALL_PRICE_TYPE]
  f.open = null
}

/** A tap on one of the three panel tabs: opening one of them clears the other two filters, without a reload. */
export function tapPanelTab(f: GoodsFilters, panel: Panel): void {
  if (panel === 'productName') {
    clearRegion(f)
    f.priceTypes = [ALL_PRICE_TYPE]
    f.highlighted = FilterTab.productName
  } else if (panel === 'region') {
    clearProductName(f)
    f.priceTypes = [ALL_PRICE_TYPE]
    f.highlighted = FilterTab.region
  } else {
    clearRegion(f)
    clearProductName(f)
    f.highlighted = FilterTab.priceType
  }
  f.open = f.open === panel ? null : panel
}

/** A price chip: "全部" leaves exactly [0]; any other code toggles and drops "全部". */
export function togglePriceType(chosen: readonly number[], code: number): number[] {
  const next = code === ALL_PRICE_TYPE ? [] : chosen.filter((c) => c !== ALL_PRICE_TYPE)
  return next.includes(code) ? next.filter((c) => c !== code) : [...next, code]
}

function valueOf(node: RegionNode | undefined): string {
  return typeof node?.value === 'string' ? node.value : ''
}

function childrenOf(node: RegionNode | undefined): RegionNode[] {
  return Array.isArray(node?.children) ? (node.children as RegionNode[]) : []
}

/** The region codes a confirmed index path names; an index the tree does not hold leaves it and the levels below empty. */
export function regionCodes(tree: readonly RegionNode[], path: readonly number[] | null): { provinceCode: string; cityCode: string; regionCode: string } {
  const out = { provinceCode: '', cityCode: '', regionCode: '' }
  if (!path || path.length < 1 || path.length > 3) return out
  const province = tree[path[0]!]
  if (!province) return out
  out.provinceCode = valueOf(province)
  if (path.length < 2) return out
  const city = childrenOf(province)[path[1]!]
  if (!city) return out
  out.cityCode = valueOf(city)
  if (path.length < 3) return out
  const district = childrenOf(city)[path[2]!]
  if (district) out.regionCode = valueOf(district)
  return out
}

/** The chips of the kinds in code order. */
export const KIND_CHOICES = ProductTypeState.values.map((m) => ({ code: String(m.code), label: m.label }))
export const PRICE_CHOICES = ProductPriceType.toList()

/** A product-name chip's label: the name, and " | " with its code for every entry but "全部". */
export function productNameLabel(t: ProductType): string {
  return t.id === ALL_CODE ? (t.name ?? '') : `${t.name ?? ''} | ${t.id ?? ''}`
}

/** The product-name choices from a product-type answer body: "全部" first; none when it does not read. */
export function productNameChoices(body: JsonValue | undefined): ProductType[] | null {
  if (!isJsonObject(body) || !Array.isArray(body['data'])) return null
  try {
    const rows = body['data'].filter(isJsonObject).map((json) => ProductType.fromJson(json))
    return [new ProductType({ id: ALL_CODE, name: '全部' }), ...rows]
  } catch (e) {
    logger.e(e)
    return null
  }
}

export function useGoodsFilters(): GoodsFilters {
  return reactive(initialFilters())
}

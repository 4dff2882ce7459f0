import { ProductSupplierType } from '@/metamodule/product'
import type { ProductVo } from '@/model/vo/product_vo'
import { NumberUtils } from '@/utils/number_utils'

/** The goods detail page a card opens. */
export const GOODS_DETAIL_ROUTE = '/goods/detail'

/** The card's own price labels, by the product's `priceType`; index 0 is no label. */
export const PRICE_TYPE_LABELS = ['', '产地上船价', '芜湖港销售价', '江阴港销售价', '芜湖靠港价', '江阴靠港价'] as const
const UNKNOWN_PRICE_LABEL = '--'

/** Supplier-enterprise certification: 2 is a certified company. */
const CERTIFIED_ENTERPRISE = 2

/** The label before the price: "--" for a missing kind or one the card does not know. */
export function priceLabelOf(priceType: number | null | undefined): string {
  if (typeof priceType !== 'number' || !Number.isInteger(priceType) || priceType < 0) return UNKNOWN_PRICE_LABEL
  return PRICE_TYPE_LABELS[priceType] ?? UNKNOWN_PRICE_LABEL
}

/** "1,234.50": the unit price with two decimals, grouped; a missing price shows as "0.00". */
export function priceTextOf(unitPrice: number | null | undefined): string {
  return NumberUtils.formatNumber(unitPrice ?? 0, { decimal: 2 })
}

/** What a card shows of one product, read once from its record. */
export interface GoodsCardView {
  picture: string
  /** The origin's short name over the picture; none when the product type carries none. */
  area: string | undefined
  typeName: string
  spec: string
  title: string
  priceLabel: string
  priceText: string
  /** The supplier company's name; none when the product has no supplier company or its name is missing. */
  company: string | undefined
  certified: boolean
  /** The supplier-type tag; none for a type the card shows no tag for. */
  supplierTag: string | undefined
}

export function goodsCardView(vo: ProductVo): GoodsCardView {
  const product = vo.product
  const type = vo.productType ?? vo.productTypeVo?.productType
  const supplierType = ProductSupplierType.from(product?.supplierType ?? 0)
  const enterprise = product?.supplierEnterprise
  return {
    picture: vo.mainFile?.path ?? '',
    area: type?.areaAbbreviation,
    typeName: product?.productTypeName ?? '',
    spec: product?.productTypeSpec ?? '',
    title: product?.name ?? '',
    priceLabel: priceLabelOf(product?.priceType),
    priceText: priceTextOf(product?.unitPrice),
    company: enterprise?.name,
    certified: vo.enterpriseAuthStatus === CERTIFIED_ENTERPRISE,
    supplierTag: supplierType === ProductSupplierType.noMatch ? undefined : supplierType.label,
  }
}

/** The goods detail's arguments: the product's id, and its product type when the record carries one. */
export function goodsDetailArgs(vo: ProductVo): { id: string | undefined; productTypeId?: string } {
  const product = vo.product
  if (vo.productType === undefined) return { id: product?.id }
  return { id: product?.id, productTypeId: product?.productTypeId }
}

import { ProductPayType, ProductPriceType, ProductSupplierType } from '@/metamodule/product'
import type { ProductVo } from '@/model/vo/product_vo'
import { NumberUtils } from '@/utils/number_utils'

export const NO_VALUE = '--'
const CERTIFIED_ENTERPRISE = 2
const BOND_AS_AMOUNT = 1
const BY_AMOUNT = 1
const BY_QUANTITY = 2

export interface TableRow {
  label: string
  value: string
}

/** The head block's price: the price kind's label ("--" when unknown), and the price with two decimals. */
export function detailPrice(vo: ProductVo | undefined): { label: string; price: string } {
  const product = vo?.product
  return { label: ProductPriceType.getProductName(product?.priceType), price: NumberUtils.formatNumber(product?.unitPrice ?? 0, { decimal: 2 }) }
}

/** The company line, shown only for a supplier company whose name is not empty. */
export function companyLine(vo: ProductVo | undefined): { name: string; certified: boolean; tag: string | undefined } | undefined {
  const name = vo?.product?.supplierEnterprise?.name
  if (vo?.product?.supplierEnterprise === undefined || name === '') return undefined
  const type = ProductSupplierType.from(vo.product.supplierType ?? 0)
  return { name: name ?? '', certified: vo.enterpriseAuthStatus === CERTIFIED_ENTERPRISE, tag: type === ProductSupplierType.noMatch ? undefined : type.label }
}

function orDash(text: string | undefined | null): string {
  return text === undefined || text === null ? NO_VALUE : text
}

/** The type card's four values. */
export function typeCard(vo: ProductVo | undefined): { name: string; spec: string; code: string; area: string } {
  const p = vo?.product
  return { name: orDash(p?.productTypeName), spec: orDash(p?.productTypeSpec), code: orDash(p?.productTypeId), area: orDash(p?.area) }
}

const PARAMETERS = [
  ['含泥量', 'siltContent'],
  ['石粉MB值', 'stonePowderValue'],
  ['细粉含量', 'finePowderContent'],
  ['压碎值', 'crushValue'],
  ['含水率', 'moistureContent'],
] as const

/** The quality rows; none (no card) when every field is missing or empty. */
export function parameterRows(vo: ProductVo | undefined): TableRow[] {
  const p = vo?.product
  if (!p || PARAMETERS.every(([, key]) => p[key] === undefined || p[key] === '')) return []
  return PARAMETERS.filter(([, key]) => p[key] !== undefined).map(([label, key]) => ({ label, value: `${p[key]}%` }))
}

/** The other trade terms; none (no card) when all of them are missing. */
export function otherInfoRows(vo: ProductVo | undefined): TableRow[] | undefined {
  const p = vo?.product
  if (!p) return undefined
  const present = [p.performanceBond, p.payType, p.invoiceRateType, p.invoiceDescn, p.deliveryCycle, p.initCondition, p.initPrice, p.initQuantity].some((v) => v !== undefined && v !== null)
  if (!present) return undefined
  const rows: TableRow[] = []
  if (p.performanceBond !== undefined) {
    rows.push({ label: '履约保证金', value: NumberUtils.formatNumber(p.performanceBond, { decimal: 2 }) + (p.performanceBondType === BOND_AS_AMOUNT ? '元' : '%') })
  }
  if (p.payType !== undefined) rows.push({ label: '支付方式', value: ProductPayType.getProductName(p.payType) })
  if (p.invoiceRateType !== undefined) rows.push({ label: '开票税率', value: `${Math.trunc(p.invoiceRateType)}%` })
  if (p.invoiceDescn !== undefined) rows.push({ label: '开票说明', value: p.invoiceDescn })
  if (p.deliveryCycle !== undefined) rows.push({ label: '提货周期', value: p.deliveryCycle })
  if (p.initCondition === BY_AMOUNT) rows.push({ label: '起订金额', value: '￥' + NumberUtils.formatNumber(p.initPrice ?? 0, { decimal: 2 }) })
  if (p.initCondition === BY_QUANTITY) rows.push({ label: '起订吨数', value: NumberUtils.formatNumber(p.initQuantity ?? 0) })
  return rows
}

/** The media list: the main picture, then the others, empty addresses dropped, duplicates kept. */
export function pictureList(vo: ProductVo | undefined): string[] {
  return [vo?.mainFile?.path ?? '', ...(vo?.otherImgFile ?? []).map((f) => f.path ?? '')].filter((p) => p !== '')
}

/** The mini-program page a share card opens. */
export function sharePath(id: string): string {
  return '/page/comSubpackage/product/productDetail/index?id=' + encodeURIComponent(id)
}

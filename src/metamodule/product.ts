import { defineCodeTable, type CodeArg, type MemberOf } from './code_table'

const NO_NAME = '--'

/** The kind of a goods supplier; a code that no member has falls back to `noMatch`. */
const supplierTypes = defineCodeTable('ProductSupplierType', {
  retailTrader: { code: 1, label: '贸易商/零售' },
  directOperationOfMiningPlant: { code: 2, label: '矿厂直营' },
  noMatch: { code: 0, label: '' },
})
export const ProductSupplierType = Object.assign(supplierTypes, {
  from(code: CodeArg): ProductSupplierType {
    return supplierTypes.lookupOr(code, supplierTypes.noMatch)
  },
})
export type ProductSupplierType = MemberOf<typeof supplierTypes>

/** The kind of a goods price; `from` gives no member for an unknown code. */
const priceTypes = defineCodeTable('ProductPriceType', {
  all: { code: 0, label: '全部' },
  originShipPrice: { code: 1, label: '产地上船价' },
  wuHuPortSalePrice: { code: 2, label: '芜湖港销售价' },
  jiangYinPortSalePrice: { code: 3, label: '江阴港销售价' },
  wuHuPortPrice: { code: 4, label: '芜湖靠港价' },
  jiangYinPortPrice: { code: 5, label: '江阴靠港价' },
})
export const ProductPriceType = Object.assign(priceTypes, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): ProductPriceType | undefined {
    return priceTypes.lookup(code)
  },
  /** The label for a raw server code; "--" when it is absent or unknown. */
  getProductName(code: CodeArg): string {
    return priceTypes.lookup(code)?.label ?? NO_NAME
  },
  /** A fresh list of every member in order; the caller may change it. */
  toList(): ProductPriceType[] {
    return [...priceTypes.values]
  },
})
export type ProductPriceType = MemberOf<typeof priceTypes>

/** How a buyer may pay for goods; `from` gives no member for an unknown code. */
const payTypes = defineCodeTable('ProductPayType', {
  cash: { code: 1, label: '现金' },
  letterOfCredit: { code: 2, label: '信用证' },
  bankerAcceptance: { code: 3, label: '银行承兑汇票' },
  commercialAcceptance: { code: 4, label: '商业承兑汇票' },
  bankTransfer: { code: 5, label: '银行转账' },
})
export const ProductPayType = Object.assign(payTypes, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): ProductPayType | undefined {
    return payTypes.lookup(code)
  },
  /** The label for a server code; "--" when no member has it. */
  getProductName(code: CodeArg): string {
    return payTypes.lookup(code)?.label ?? NO_NAME
  },
})
export type ProductPayType = MemberOf<typeof payTypes>

import { defineCodeTable, type CodeArg, type MemberOf } from './code_table'

/** The payment module's tables; the online payment's own state is `PayState` (pay_state.ts). */
export { PayState } from './pay_state'

/** The payment state of an information-service fee. */
const paymentStates = defineCodeTable('PaymentState', {
  unpaid: { code: 1, label: '待支付' },
  confirming: { code: 2, label: '确认中' },
  confirmed: { code: 3, label: '已支付' },
})
export const PaymentState = Object.assign(paymentStates, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): PaymentState | undefined {
    return paymentStates.lookup(code)
  },
})
export type PaymentState = MemberOf<typeof paymentStates>

/** What a payment pays for. */
export const BusinessType = defineCodeTable('BusinessType', {
  shippingOrderDeposit: { code: 2, label: '船运单定金' },
  shipInfoServiceFee: { code: 3, label: '船务信息服务费' },
})
export type BusinessType = MemberOf<typeof BusinessType>

import { defineCodeTable, type CodeArg, type MemberOf } from './code_table'

/** How a shipping deposit was paid. */
const paymentMethods = defineCodeTable('PaymentMethod', {
  online: { code: 1, label: '线上' },
  offline: { code: 2, label: '线下' },
})
export const PaymentMethod = Object.assign(paymentMethods, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): PaymentMethod | undefined {
    return paymentMethods.lookup(code)
  },
})
export type PaymentMethod = MemberOf<typeof paymentMethods>

import { defineCodeTable, type CodeArg, type MemberOf } from './code_table'

/** The state of an online payment as the payment endpoint reports it. */
const payStates = defineCodeTable('PayState', {
  unpaid: { code: 1, label: '未支付' },
  success: { code: 2, label: '已支付' },
  closed: { code: 3, label: '已关闭' },
  cancelled: { code: 4, label: '已取消' },
})
export const PayState = Object.assign(payStates, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): PayState | undefined {
    return payStates.lookup(code)
  },
})
export type PayState = MemberOf<typeof payStates>

import { defineCodeTable, type MemberOf } from './code_table'

/** The functions a sub-account may be granted; the signed-in user's permissions are these codes. */
const permissions = defineCodeTable('Permission', {
  unknown: { code: 0, label: '' },
  intention: { code: 1, label: '意向专员' },
  contract: { code: 2, label: '合同专员' },
  payment: { code: 3, label: '付款专员' },
  freight: { code: 4, label: '提货专员' },
  signature: { code: 5, label: '签收专员' },
  reconciliation: { code: 6, label: '对账专员' },
  invoice: { code: 7, label: '开票专员' },
  logistics: { code: 8, label: '物流专员' },
})
export const Permission = Object.assign(permissions, {
  /** The labels of the codes in order, joined with "、"; unknown codes vanish. */
  getPermissionsString(codes: readonly (number | bigint)[]): string {
    if (codes.length === 0) return ''
    return codes
      .map((code) => permissions.lookupOr(code, permissions.unknown).label)
      .filter((label) => label !== '')
      .join('、')
  },
})
export type Permission = MemberOf<typeof permissions>

import { defineCodeTable, defineMembers, type CodeArg, type MemberOf } from './code_table'

/** The role of an account; each member's position equals its code. */
const userTypes = defineCodeTable('UserType', {
  unknown: { code: 0, label: '未知' },
  purchaser: { code: 1, label: '采购商' },
  supplier: { code: 2, label: '供应商' },
  jointPurchaser: { code: 3, label: '联合购销商' },
})
export const UserType = Object.assign(userTypes, {
  /** `unknown` when no member has the code (an absent code included). */
  fromCode(code: CodeArg): UserType {
    return userTypes.lookupOr(code, userTypes.unknown)
  },
  /** The labels of an account's identities in order, joined with ","; an unknown code reads "未知". */
  getIdentitiesString(codes: readonly (number | bigint)[]): string {
    return codes
      .map((code) => userTypes.lookupOr(code, userTypes.unknown).label)
      .filter((label) => label !== '')
      .join(',')
  },
})
export type UserType = MemberOf<typeof userTypes>

/** What the signed-in account is; stored by member name, so it has no codes. */
export const AccountType = defineMembers('AccountType', {
  common: {},
  main: {},
  sub: {},
})
export type AccountType = MemberOf<typeof AccountType>

/** The state of a certification record as the server gives it. */
const authStates = defineCodeTable('AuthStatus', {
  none: { code: -1 },
  waiting: { code: 0 },
  success: { code: 1 },
  failed: { code: 2 },
})
export const AuthStatus = Object.assign(authStates, {
  /** `none` when no member has the code. */
  fromValue(code: CodeArg): AuthStatus {
    return authStates.lookupOr(code, authStates.none)
  },
})
export type AuthStatus = MemberOf<typeof authStates>

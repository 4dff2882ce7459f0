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

/** Whether a sub-account's binding is active; unknown or absent codes read as `expire`. */
const subAccountActiveStates = defineCodeTable('SubAccountActiveState', {
  expire: { code: 0, label: '已失效', color: '#999999' },
  active: { code: 1, label: '已激活', color: '#ffbe17' },
})
export const SubAccountActiveState = Object.assign(subAccountActiveStates, {
  from(code: CodeArg): SubAccountActiveState {
    return subAccountActiveStates.lookupOr(code, subAccountActiveStates.expire)
  },
})
export type SubAccountActiveState = MemberOf<typeof subAccountActiveStates>

/** The state of an invitation to become a sub-account; colours are written without "#". */
const inviteRecordStates = defineCodeTable('InviteRecordState', {
  unknow: { code: 0, color: '', label: '' },
  notConfirmed: { code: 1, color: '333333', label: '未确认' },
  confirmed: { code: 2, color: 'FFBE17', label: '已确认' },
  rejected: { code: 3, color: '999999', label: '已拒绝' },
})
export const InviteRecordState = Object.assign(inviteRecordStates, {
  /** `unknow` when no member has the code (null included). */
  fromByCode(value: CodeArg): InviteRecordState {
    return inviteRecordStates.lookupOr(value, inviteRecordStates.unknow)
  },
})
export type InviteRecordState = MemberOf<typeof inviteRecordStates>

/** The kind of a user's feedback message; `from` gives no member for an unknown code. */
const messageFeedbackTypes = defineCodeTable('MessageFeedbackType', {
  suggestion: { code: 1, label: '意见建议' },
  functionalIssue: { code: 2, label: '功能问题' },
  platformRule: { code: 3, label: '平台规则' },
  complaint: { code: 4, label: '投诉' },
  other: { code: 5, label: '其他' },
})
export const MessageFeedbackType = Object.assign(messageFeedbackTypes, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): MessageFeedbackType | undefined {
    return messageFeedbackTypes.lookup(code)
  },
})
export type MessageFeedbackType = MemberOf<typeof messageFeedbackTypes>

/** Whether the platform has answered a feedback message; `from` gives no member for an unknown code. */
const messageFeedbackStates = defineCodeTable('MessageFeedbackState', {
  waiting: { code: 0, label: '待回复' },
  replied: { code: 1, label: '已回复' },
})
export const MessageFeedbackState = Object.assign(messageFeedbackStates, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): MessageFeedbackState | undefined {
    return messageFeedbackStates.lookup(code)
  },
})
export type MessageFeedbackState = MemberOf<typeof messageFeedbackStates>

/** The platform's client applications; this app is `appMerivon`, sent as "app" with article requests. */
const appTypes = defineCodeTable('AppType', {
  threeTerminal: { code: 1, terminalName: '三端', appName: '塔文美舸小程序' },
  carryingAgreement: { code: 2, terminalName: '承运端', appName: '美舸船务小程序' },
  pcWeb: { code: 3, terminalName: '塔文美舸PC端', appName: '塔文美舸PC' },
  appMerivon: { code: 4, terminalName: '塔文美舸APP端', appName: '塔文美舸APP' },
  appCarrier: { code: 5, terminalName: '美舸船务APP端', appName: '美舸船务APP' },
})
export const AppType = Object.assign(appTypes, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): AppType | undefined {
    return appTypes.lookup(code)
  },
})
export type AppType = MemberOf<typeof appTypes>

import { defineCodeTable, type CodeArg, type MemberOf } from './code_table'

/** The class of a platform notice; `from` is strict. */
const notificationTypes = defineCodeTable('NotificationType', {
  systemNotification: { code: 1, label: '系统通知' },
  operationalNotification: { code: 2, label: '运营通知' },
})
export const NotificationType = Object.assign(notificationTypes, {
  /** Throws `CodeLookupError` for a code that no member has. */
  from(code: CodeArg): NotificationType {
    return notificationTypes.require(code)
  },
  /** The label for a raw server code; empty when it is absent or unknown. */
  getNameByCode(code: CodeArg): string {
    return notificationTypes.has(code) ? notificationTypes.require(code).label : ''
  },
})
export type NotificationType = MemberOf<typeof notificationTypes>

import { defineCodeTable, type CodeArg, type MemberOf } from './code_table'

/** The class of a platform notice; `from` gives no member for an unknown code. */
const notificationTypes = defineCodeTable('NotificationType', {
  systemNotification: { code: 1, label: '系统通知' },
  operationalNotification: { code: 2, label: '运营通知' },
})
export const NotificationType = Object.assign(notificationTypes, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): NotificationType | undefined {
    return notificationTypes.lookup(code)
  },
  /** The label for a raw server code; empty when it is absent or unknown. */
  getNameByCode(code: CodeArg): string {
    return notificationTypes.lookup(code)?.label ?? ''
  },
})
export type NotificationType = MemberOf<typeof notificationTypes>

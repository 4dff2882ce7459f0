import { defineCodeTable, defineMembers, type CodeArg, type MemberOf } from './code_table'

/** The page a user message or push notice leads to; an unknown code leads nowhere. */
const landingPages = defineCodeTable('UserMessageConstants', {
  intendDetailPage: { code: 1, label: '意向详情' },
  projectDetailPage: { code: 2, label: '合同详情' },
  storeDetailPage: { code: 3, label: '项目详情' },
  receiptDetailPage: { code: 4, label: '收款详情' },
  purchaseGoodDetailPage: { code: 5, label: '提货单详情' },
  signInDetailPage: { code: 6, label: '签收单详情' },
  accountDetailPage: { code: 7, label: '对账详情' },
  openInvoiceDetailPage: { code: 8, label: '开票详情' },
  findBoatDetailPage: { code: 9, label: '找船需求详情' },
  transformBillDetailPage: { code: 10, label: '船运单详情' },
  transferTransformBillDetailPage: { code: 11, label: '承运商船运单详情' },
  grapOrderDetailPage: { code: 12, label: '抢单详情' },
  inviteDetailPage: { code: 14, label: '受邀记录详情' },
  shipMonitorDetailPage: { code: 15, label: '查看船舶监控详情' },
  subAccountListPage: { code: 16, label: '查看子账号列表' },
  paymentDetailPage: { code: 17, label: '付款详情' },
  organizationCertification: { code: 18, label: '组织机构认证页' },
  transferShipRequireDetailPage: { code: 19, label: '承运商船运需求详情' },
  replyMessageTemplate: { code: 20, label: '平台回复留言后' },
})
export const UserMessageConstants = Object.assign(landingPages, {
  /** No member for a code that is not in the table. */
  from(code: CodeArg): UserMessageConstants | undefined {
    return landingPages.lookup(code)
  },
})
export type UserMessageConstants = MemberOf<typeof landingPages>

/**
 * The classes of user messages and the tabs of the message centre. Screens compare members
 * directly, so the table has no code lookup. Paths starting with "/" live on the platform's
 * static-file server; the other one is an asset of the app.
 */
export const UserMessageType = defineMembers('UserMessageType', {
  transaction: { code: 1, label: '交易', icon: '/miniprogram/trade-base.svg', selectedIcon: '/miniprogram/trade-active.svg' },
  transform: { code: 2, label: '物流', icon: '/miniprogram/shipping-base.svg', selectedIcon: '/miniprogram/shipping-active.svg' },
  notify: { code: 4, label: '通知', icon: '/miniprogram/notify-base.svg', selectedIcon: 'assets/image/notify-active.png' },
  other: { code: 3, label: '其他', icon: '/miniprogram/other-base.svg', selectedIcon: '/miniprogram/other-active.svg' },
})
export type UserMessageType = MemberOf<typeof UserMessageType>

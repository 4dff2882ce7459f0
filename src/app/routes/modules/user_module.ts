import { AppRoute, lazyPage, type RouteEntry } from '../app_route'
import { placeholder } from './placeholder'

const names = [
  '/user/address/list',
  '/user/address/edit',
  '/user/authManager',
  '/my/setting',
  '/my/accountInfo',
  '/my/bankCardInfo',
  '/my/addBankCard',
  '/my/invoiceTitle',
  '/my/invoiceAdd',
  '/my/artical',
  '/my/myWaybill',
  '/my/my_waybill/my_waybill_detail',
  '/my/myShipDemandAdd',
  '/my/my_waybill/purchase_goods_detail',
  '/my/my_ship_demand/my_ship_demand_detail',
  '/my/gaugeCalculator',
  '/my/interestShip',
  '/my/shippingServiceFee',
  '/my/shippingServiceFeeDetail',
  '/my/delete/account',
  '/my/delete/verificationPhone',
  '/my/feedBackAdd',
  '/user/notice',
  '/user/notice/detail',
  '/user/invitation/record/detail',
  '/user/sub/account',
  '/my/helpAndFeedback',
  '/my/helpAndFeedbackAdd',
  '/my/helpAndFeedbackDetail',
  '/my/helpAndFeedbackRecord',
  '/my/helpAndFeedbackRecordDetail',
  '/my/setting/inviteRecord',
  '/my/setting/sealAdmin',
  '/my/setting/smsManager',
  '/my/setting/subAccountDetail',
  '/my/setting/smsManagerEdit',
  '/my/setting/subAccountEdit',
  '/my/setting/invitationHistory',
  '/my/setting/invitationHistoryDetail',
  '/my/setting/subAccountAdd',
]

/** Pages built later replace their placeholder here. */
const pages: Record<string, Partial<RouteEntry>> = {
  // the waybill list opened by name is a pushed page, with a back button
  '/my/myWaybill': { page: lazyPage(() => import('@/app/views/pages/my/MyWaybillPage.vue')), props: { isTab: false } },
  '/my/bankCardInfo': { page: lazyPage(() => import('@/app/views/pages/my/bank_card/BankCardInfoPage.vue')) },
  '/my/addBankCard': { page: lazyPage(() => import('@/app/views/pages/my/bank_card/AddBankCardPage.vue')) },
  '/my/invoiceTitle': { page: lazyPage(() => import('@/app/views/pages/my/invoice/InvoiceTitlePage.vue')) },
  '/my/invoiceAdd': { page: lazyPage(() => import('@/app/views/pages/my/invoice/InvoiceAddPage.vue')) },
  '/user/address/list': { page: lazyPage(() => import('@/app/views/pages/address/AddressListPage.vue')) },
  '/user/address/edit': { page: lazyPage(() => import('@/app/views/pages/address/AddressEditPage.vue')) },
  '/my/accountInfo': { page: lazyPage(() => import('@/app/views/pages/my/account_info/AccountInfoPage.vue')) },
  '/my/artical': { page: lazyPage(() => import('@/app/views/pages/my/artical/ArticalPage.vue')) },
  '/my/setting/sealAdmin': { page: lazyPage(() => import('@/app/views/pages/my/seal_admin/SealAdminPage.vue')) },
  '/my/delete/account': { page: lazyPage(() => import('@/app/views/pages/my/delete_account/AccountDeletePage.vue')) },
  '/my/helpAndFeedback': { page: lazyPage(() => import('@/app/views/pages/my/help/HelpAndFeedback.vue')) },
  '/my/helpAndFeedbackDetail': { page: lazyPage(() => import('@/app/views/pages/my/help/HelpAndFeedbackDetail.vue')) },
  '/my/helpAndFeedbackAdd': { page: lazyPage(() => import('@/app/views/pages/my/feedback/HelpAndFeedbackAdd.vue')) },
  '/my/helpAndFeedbackRecord': { page: lazyPage(() => import('@/app/views/pages/my/feedback/HelpAndFeedbackRecord.vue')) },
  '/my/helpAndFeedbackRecordDetail': { page: lazyPage(() => import('@/app/views/pages/my/feedback/HelpAndFeedbackRecordDetail.vue')) },
  '/user/sub/account': { page: lazyPage(() => import('@/app/views/pages/my/sub_account/SubAccountPage.vue')) },
  '/my/setting/subAccountDetail': { page: lazyPage(() => import('@/app/views/pages/my/sub_account/SubAccountDetailPage.vue')) },
  '/my/setting/subAccountAdd': { page: lazyPage(() => import('@/app/views/pages/my/sub_account/SubAccountAddPage.vue')) },
  '/my/setting/subAccountEdit': { page: lazyPage(() => import('@/app/views/pages/my/sub_account/SubAccountEditPage.vue')) },
  '/my/delete/verificationPhone': { page: lazyPage(() => import('@/app/views/pages/my/delete_account/VerificationPhonePage.vue')) },
}

export const UserModule = {
  routes(): void {
    AppRoute.addPages(names.map((name) => ({ name, page: placeholder, ...pages[name] })))
  },
}

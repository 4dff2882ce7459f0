/*
 * Registers the 40 user routes from a list of names, giving each the placeholder page unless an
 * override supplies a real one. The list decides which routes exist and in what order, and the
 * override map only changes their settings.
 */
import { AppRoute, lazyPage, type RouteEntry } from '../app_route'
import { placeholder } from './placeholder'

/**
 * An override whose key is absent from this list is never registered. The order matters to the
 * route table test, which checks some of these names by index.
 */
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
  '/my/my_waybill/purchase_goods_detail': { page: lazyPage(() => import('@/app/views/pages/my/my_waybill/PurchaseGoodsDetail.vue')) },
  '/my/interestShip': { page: lazyPage(() => import('@/app/views/pages/my/ship_follow/ShipFollowListPage.vue')) },
  '/my/shippingServiceFee': { page: lazyPage(() => import('@/app/views/pages/my/shipping_service_fee/ShippingServiceFeeListPage.vue')) },
  '/my/shippingServiceFeeDetail': { page: lazyPage(() => import('@/app/views/pages/my/shipping_service_fee/ShippingServiceFeeDetailPage.vue')) },
}

export const UserModule = {
  routes(): void {
    // The override is spread last so that its page wins over the placeholder; spreading undefined
    // adds nothing. `/my/setting` thus keeps the placeholder, while `/my/myWaybill` gets its lazy
    // page and `isTab: false`. Calling this twice would append all the entries again.
    AppRoute.addPages(names.map((name) => ({ name, page: placeholder, ...pages[name] })))
  },
}

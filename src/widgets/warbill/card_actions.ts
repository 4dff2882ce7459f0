import { FeaturesFeedbackForm } from '@/model/form/features_feedback_form'
import type { ShippingRequirementCustomerVo } from '@/model/vo/shipping_requirement_customer_vo'
import { digitId } from './waybill_ids'

/** Where an action of a list card leads: a route and its arguments. */
export interface CardAction {
  label: string
  route: string
  args: Record<string, string> | FeaturesFeedbackForm
}

/** The feedback kind of giving up a shipping demand. */
export const CANCEL_DEMAND_FEEDBACK_TYPE = 3

export const DETAIL_ROUTE = '/my/my_waybill/my_waybill_detail'
export const DEMAND_FORM_ROUTE = '/my/myShipDemandAdd'
export const CANCEL_FORM_ROUTE = '/my/feedBackAdd'

type Rule = [holds: (entry: ShippingRequirementCustomerVo) => boolean, label: string, type: string | null]

/** The order card's rules, tried in this order: the first that holds gives the card's one button. */
const ORDER_CARD_RULES: Rule[] = [
  [(e) => e.serviceMoneyPayBtnIsShow, '支付船务信息服务费', 'serviceMoney'],
  [(e) => e.depositPayBtnIsShow, '支付定金', 'deposit'],
  [(e) => e.reDepositPayBtnIsShow, '重新上传定金支付凭证', 're_deposit'],
  [(e) => e.confirmBtnIsShow, '发航确认', 'departure_confirm'],
  [(e) => e.showEditFreightSettlementTonnageBtn, '修改运费结算吨位', 'edit_freight_settlement_tonnage'],
  [(e) => e.showConfirmFreight, '同意卸货', 'discharge_confirm'],
  // a finished order is ordered again through the demand form
  [(e) => e.showAnotherBtn, '再来一单', null],
]

/** The id of the entry's first order, as the card's buttons pass it on. */
export function firstOrderId(entry: ShippingRequirementCustomerVo): string | null {
  return digitId(entry.orderShips?.[0]?.id)
}

/**
 * The order card's button, or none: none without the logistics permission, and none when the
 * first order has no usable id (the button would lead nowhere).
 */
export function orderCardAction(entry: ShippingRequirementCustomerVo, canAct: boolean): CardAction | null {
  if (!canAct) return null
  const rule = ORDER_CARD_RULES.find(([holds]) => holds(entry))
  if (!rule) return null
  const orderId = firstOrderId(entry)
  if (orderId === null) return null
  const [, label, type] = rule
  if (type === null) return { label, route: DEMAND_FORM_ROUTE, args: { anotherOrderId: orderId } }
  return { label, route: DETAIL_ROUTE, args: { orderId, type } }
}

/** The demand card's buttons: "取消" always and "确认找船" while the demand waits for confirmation (5). */
export function demandCardActions(entry: ShippingRequirementCustomerVo, canAct: boolean): CardAction[] {
  const demandId = digitId(entry.shipping?.id)
  if (!canAct || demandId === null) return []
  const actions: CardAction[] = [{ label: '取消', route: CANCEL_FORM_ROUTE, args: new FeaturesFeedbackForm({ type: CANCEL_DEMAND_FEEDBACK_TYPE, srcId: demandId }) }]
  if (entry.tarnsPortOrderState === 5) actions.push({ label: '确认找船', route: DETAIL_ROUTE, args: { requireId: demandId, type: 'confirm' } })
  return actions
}

/** What a tap on the card itself hands the list: the detail's arguments, or none. */
export function cardTapArgs(entry: ShippingRequirementCustomerVo): Record<string, string> | null {
  if (entry.isShipRequireCustomFn()) {
    const demandId = digitId(entry.shipping?.id)
    return demandId === null ? null : { requireId: demandId }
  }
  const orderId = firstOrderId(entry)
  return orderId === null ? null : { orderId }
}

/** The actions the detail's bottom bar can offer; `demand` is the demand row ("取消", "确认找船"). */
export type DetailAction = 'serviceMoney' | 'deposit' | 're_deposit' | 'departure_confirm' | 'edit_freight_settlement_tonnage' | 'discharge_confirm' | 'demand'

export const DETAIL_ACTION_LABELS: Record<Exclude<DetailAction, 'demand'>, string> = {
  serviceMoney: '支付船务信息服务费',
  deposit: '支付定金',
  re_deposit: '重新上传定金凭证',
  departure_confirm: '发航确认',
  edit_freight_settlement_tonnage: '修改运费结算吨位',
  discharge_confirm: '同意卸货',
}

const DETAIL_RULES: [(e: ShippingRequirementCustomerVo) => boolean, DetailAction][] = [
  [(e) => e.serviceMoneyPayBtnIsShow, 'serviceMoney'],
  [(e) => e.depositPayBtnIsShow, 'deposit'],
  [(e) => e.reDepositPayBtnIsShow, 're_deposit'],
  [(e) => e.confirmBtnIsShow, 'departure_confirm'],
  [(e) => e.showEditFreightSettlementTonnageBtn, 'edit_freight_settlement_tonnage'],
  [(e) => e.showConfirmFreight, 'discharge_confirm'],
]

/**
 * The detail's bottom bar: every rule that holds replaces the one before, so the last wins; a
 * demand shows its own row. Every action needs the logistics permission.
 */
export function detailBarAction(entry: ShippingRequirementCustomerVo | null, isDemand: boolean, canAct: boolean): DetailAction | null {
  if (!entry || !canAct) return null
  let chosen: DetailAction | null = null
  for (const [holds, action] of DETAIL_RULES) if (holds(entry)) chosen = action
  return isDemand ? 'demand' : chosen
}

/** Whether an action named by the detail's caller may open for the loaded entry. */
export function detailActionHolds(type: string, entry: ShippingRequirementCustomerVo, isDemand: boolean): boolean {
  if (type === 'confirm') return isDemand && entry.tarnsPortOrderState === 5
  const rule = DETAIL_RULES.find(([, action]) => action === type)
  return rule !== undefined && rule[0](entry)
}

/*
 * Checks which buttons a waybill entry offers, and with which route and arguments. The list card
 * and the detail bar judge an entry by the same rule getters but settle conflicts in opposite
 * ways: the card stops at the first rule that holds, the bar keeps the last. Most cases build a
 * real entry with the helper below and let its getters decide, so they cover the state conditions
 * as well as the order of the rules. Demand entries are tested apart, since their buttons depend
 * on the entry's state and the demand id.
 */
import { describe, expect, it } from 'vitest'
import { ShippingRequirementCustomer } from '@/model/entity/shipping_requirement_customer'
import { TransportOrderDetailsShip } from '@/model/entity/transport_order_details_ship'
import { TransportOrderShip } from '@/model/entity/transport_order_ship'
import { FeaturesFeedbackForm } from '@/model/form/features_feedback_form'
import { ShippingRequirementCustomerVo } from '@/model/vo/shipping_requirement_customer_vo'
import { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import { cardTapArgs, demandCardActions, detailActionHolds, detailBarAction, orderCardAction } from './card_actions'

/**
 * Nineteen digits are beyond what a JavaScript number holds exactly, so ids travel as text.
 */
const ORDER_ID = '1830000000000050001'
const DEMAND_ID = '1830000000000060001'

/** An entry whose first order (plain and with stage data) has these fields. */
function entry(order: Partial<TransportOrderShip>, drainage?: number, state = 3): ShippingRequirementCustomerVo {
  // The fields are spread after the default id, so a row can replace it, as the "x-1" case does.
  const o = new TransportOrderShip({ id: ORDER_ID, ...order })
  // The same order object goes into both lists: the id for the buttons is read from orderShips,
  // while the drainage is carried only by the orderShipVos entry.
  return new ShippingRequirementCustomerVo({
    tarnsPortOrderState: state,
    shipping: new ShippingRequirementCustomer({ id: DEMAND_ID }),
    orderShips: [o],
    orderShipVos: [new TransportOrderShipVo({ transportOrderShip: o, transportOrderDetailsShip: new TransportOrderDetailsShip({ drainage }) })],
  })
}

const FEE = { state: 9, ownerShipInfoServiceFeeState: 1 }
// re-upload and departure hold together: paid by the owner, not yet confirmed by the captain, awaiting departure
const REUPLOAD_AND_DEPARTURE = { state: 3, payType: 1, ownerPayConfirmState: 1, captainPayConfirmState: 0 }

describe('the order card takes the first rule that holds', () => {
  // REUPLOAD_AND_DEPARTURE shows the order at work: re_deposit stands before departure_confirm in
  // the card's rules, so the search ends there and the departure is not offered.
  it.each<[string, Partial<TransportOrderShip>, number | undefined, string | null, string | null]>([
    ['service fee over re-upload', { ...FEE, payType: 1, ownerPayConfirmState: 1, captainPayConfirmState: 0 }, undefined, '支付船务信息服务费', 'serviceMoney'],
    ['deposit', { state: 10, payType: 1, ownerPayConfirmState: 0 }, undefined, '支付定金', 'deposit'],
    ['no deposit while the owner state is absent', { state: 10, payType: 1 }, undefined, null, null],
    ['re-upload over departure', REUPLOAD_AND_DEPARTURE, undefined, '重新上传定金支付凭证', 're_deposit'],
    ['departure', { state: 3 }, undefined, '发航确认', 'departure_confirm'],
    ['edit once drained at the node', { state: 3, freightSettleTonConfirmNode: 1, ownerConfirmFreightSettleTonState: 1 }, 1, '修改运费结算吨位', 'edit_freight_settlement_tonnage'],
    ['unloading', { state: 5, freightSettleTonConfirmNode: 2 }, 1, '同意卸货', 'discharge_confirm'],
    ['nothing while transporting', { state: 4 }, 0, null, null],
  ])('%s', (_, order, drainage, label, type) => {
    const action = orderCardAction(entry(order, drainage), true)
    expect(action?.label ?? null).toBe(label)
    // The cast is needed because args may also be a feedback form; an order card hands over plain
    // text arguments.
    expect(action === null ? null : (action.args as Record<string, string>)['type']).toBe(type)
    if (action) expect((action.args as Record<string, string>)['orderId']).toBe(ORDER_ID)
  })

  it('orders a finished waybill again through the demand form', () => {
    // This rule has no type, so the arguments hold only the old order's id and the route is the
    // demand form instead of the detail.
    expect(orderCardAction(entry({ state: 8 }, 1, 13), true)).toEqual({ label: '再来一单', route: '/my/myShipDemandAdd', args: { anotherOrderId: ORDER_ID } })
  })

  it.each<[string, boolean, string | undefined]>([
    ['without the logistics permission', false, ORDER_ID],
    ['with an order id that is not digits', true, 'x-1'],
  ])('offers nothing %s', (_, canAct, id) => {
    // State 3 alone would offer the departure, as in the table above, so the null comes from the
    // missing permission or from the unusable id.
    expect(orderCardAction(entry({ state: 3, id }), canAct)).toBeNull()
  })
})

describe('the detail bar takes the last rule that holds', () => {
  // The same REUPLOAD_AND_DEPARTURE that gives re_deposit on the card gives departure_confirm
  // here, because each later match overwrites the earlier one.
  it.each<[string, Partial<TransportOrderShip>, number | undefined, string | null]>([
    ['departure over re-upload', REUPLOAD_AND_DEPARTURE, undefined, 'departure_confirm'],
    ['fee alone', FEE, undefined, 'serviceMoney'],
    ['unloading over edit', { state: 5, freightSettleTonConfirmNode: 1, ownerConfirmFreightSettleTonState: 1 }, 1, 'discharge_confirm'],
    ['none', { state: 4 }, 0, null],
  ])('%s', (_, order, drainage, expected) => {
    expect(detailBarAction(entry(order, drainage), false, true)).toBe(expected)
  })

  it('shows the demand row for a demand and nothing without the permission', () => {
    const demand = entry({ state: 3 }, undefined, 5)
    // The isDemand argument decides: it replaces whatever the rules chose, but only after the
    // permission check.
    expect(detailBarAction(demand, true, true)).toBe('demand')
    // every action, the re-upload and the departure included, needs the permission
    expect(detailBarAction(entry(REUPLOAD_AND_DEPARTURE), false, false)).toBeNull()
    expect(detailBarAction(null, false, true)).toBeNull()
  })

  it('opens a named action only when its rule holds', () => {
    expect(detailActionHolds('deposit', entry({ state: 4 }, 0), false)).toBe(false)
    expect(detailActionHolds('departure_confirm', entry({ state: 3 }), false)).toBe(true)
    // "confirm" is not among the detail rules; it needs both a demand and state 5, so state 6 in
    // the next line already refuses it.
    expect(detailActionHolds('confirm', entry({ state: 3 }, undefined, 5), true)).toBe(true)
    expect(detailActionHolds('confirm', entry({ state: 3 }, undefined, 6), true)).toBe(false)
    // A name without a rule gives false and does not throw, so a caller may pass any text.
    expect(detailActionHolds('unknown', entry({ state: 3 }), false)).toBe(false)
  })
})

describe('the demand card', () => {
  // The default also applies when undefined is passed, so an unusable id has to be given as text
  // such as "abc".
  const demand = (state: number, id: string | undefined = DEMAND_ID) =>
    new ShippingRequirementCustomerVo({ tarnsPortOrderState: state, shipping: new ShippingRequirementCustomer({ id }) })

  it.each<[number, string[]]>([
    [5, ['取消', '确认找船']],
    [6, ['取消']],
    [7, ['取消']],
  ])('state %i offers %j', (state, labels) => {
    expect(demandCardActions(demand(state), true).map((a) => a.label)).toEqual(labels)
  })

  it('cancels through the reason form with the demand id', () => {
    const cancel = demandCardActions(demand(6), true)[0]
    expect(cancel.route).toBe('/my/feedBackAdd')
    // The form takes the id as text and writes it as a BigInt; a plain number would round its last
    // digits.
    expect((cancel.args as FeaturesFeedbackForm).toJson()).toEqual({ type: 3, srcId: BigInt(DEMAND_ID) })
  })

  it('offers nothing without the permission or without a usable id', () => {
    expect(demandCardActions(demand(5), false)).toEqual([])
    expect(demandCardActions(demand(5, 'abc'), true)).toEqual([])
  })

  // A tap takes no permission argument, unlike the buttons: opening the detail depends only on
  // finding a usable id.
  it.each<[string, ShippingRequirementCustomerVo, Record<string, string> | null]>([
    ['a demand opens by its id', demand(7), { requireId: DEMAND_ID }],
    ['an order opens by the first order', entry({ state: 3 }), { orderId: ORDER_ID }],
    ['an entry without orders opens nothing', new ShippingRequirementCustomerVo({ tarnsPortOrderState: 3 }), null],
  ])('card tap: %s', (_, e, args) => {
    expect(cardTapArgs(e)).toEqual(args)
  })
})

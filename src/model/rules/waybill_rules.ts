import { TransportOrderShipState } from '@/metamodule/shipping'
import { DateFormatter } from '@/utils/date_formatter'
import { NumberUtils } from '@/utils/number_utils'
import type { TransportOrderDetailsShip } from '../entity/transport_order_details_ship'
import type { TransportOrderShip } from '../entity/transport_order_ship'

/*
 * Which action the cargo owner is offered next on a waybill, read from the codes the server
 * sends. The server decides every state; these rules only compare codes. "Is 0" means present
 * and equal to 0: an absent value is not 0.
 *
 * State codes (`TransportOrderShipState`): 3 awaiting departure, 5 awaiting unloading,
 * 7 hold cleared, 8 completed, 9 service fee to pay, 10 deposit being confirmed.
 * Confirmation node (`FreightSettleTonConfirmNode`): 1 before departure, 2 before unloading.
 */

const AWAITING_DEPARTURE = 3
const TO_BE_UNLOADED = 5
const DISCHARGED = 7
const COMPLETED = 8
const SHIP_INFO_FEE_TO_BE_PAID = 9
const DEPOSIT_TO_BE_PAID = 10
const NODE_BEFORE_DEPARTURE = 1
const NODE_BEFORE_UNLOADING = 2
/** `DepositPaymentMethod.payOneself`: the owner pays the captain directly. */
const PAY_ONESELF = 1
/** `PaymentState` codes of the owner's information-service fee. */
const FEE_UNPAID = 1
const FEE_CONFIRMING = 2
const FEE_CONFIRMED = 3

const FEE_CONFIRMING_TEXT = '信息服务费确认中'

type Code = number | undefined

function isZero(v: Code): boolean {
  return v === 0
}

function isAbsentOrZero(v: Code): boolean {
  return v === undefined || v === 0
}

function isPresentNotZero(v: Code): boolean {
  return v !== undefined && v !== 0
}

/** One transport order with its stage data, as a waybill view holds it. */
export interface OrderWithDetails {
  transportOrderShip?: TransportOrderShip
  transportOrderDetailsShip?: TransportOrderDetailsShip
}

/** One waybill-list entry: the demand's orders, plain and with their stage data. */
export interface WaybillEntry {
  orderShips?: TransportOrderShip[]
  orderShipVos?: OrderWithDetails[]
  tarnsPortOrderState?: number
}

function firstOrder(entry: WaybillEntry): TransportOrderShip | undefined {
  return entry.orderShips?.[0]
}

function firstView(entry: WaybillEntry): OrderWithDetails | undefined {
  return entry.orderShipVos?.[0]
}

// ---- one order view ---------------------------------------------------------------------

/** The view's order stands at the node where its freight settlement tonnage is confirmed. */
export function statusSomeNode(view: OrderWithDetails): boolean {
  const order = view.transportOrderShip
  if (!order) return false
  const node = order.freightSettleTonConfirmNode
  return (order.state === AWAITING_DEPARTURE && node === NODE_BEFORE_DEPARTURE) || (order.state === TO_BE_UNLOADED && node === NODE_BEFORE_UNLOADING)
}

/**
 * The owner is asked for the settlement tonnage: at its node, the captain has not confirmed it
 * (absent or 0, as `isEdit` reads the same state; an order without the captain's state would
 * otherwise offer neither the tonnage nor an edit).
 */
export function showSettlementTonnageInput(view: OrderWithDetails): boolean {
  return statusSomeNode(view) && isAbsentOrZero(view.transportOrderShip?.captainConfirmFreightSettleTonState)
}

/** The owner may still edit the tonnage: at its node, the owner confirmed, the captain not yet. */
export function isEdit(view: OrderWithDetails): boolean {
  const order = view.transportOrderShip
  return statusSomeNode(view) && isPresentNotZero(order?.ownerConfirmFreightSettleTonState) && isAbsentOrZero(order?.captainConfirmFreightSettleTonState)
}

/** Awaiting unloading with the tonnage settled before departure: unloading is agreed without a tonnage step. */
export function isAgreeUnload(view: OrderWithDetails): boolean {
  const order = view.transportOrderShip
  return order?.state === TO_BE_UNLOADED && order.freightSettleTonConfirmNode === NODE_BEFORE_DEPARTURE
}

/** The step the tonnage dialog belongs to: "发航", "卸货" or empty. */
export function step(view: OrderWithDetails): string {
  const state = view.transportOrderShip?.state
  if (state === AWAITING_DEPARTURE) return '发航'
  if (state === TO_BE_UNLOADED) return '卸货'
  return ''
}

/** Estimated freight in yuan: tonnage times unit price; 0 without an order or either value. */
export function freight(view: OrderWithDetails): number {
  const order = view.transportOrderShip
  if (!order) return 0
  return NumberUtils.numberCalculateDouble(order.ton, order.unitPrice, '*')
}

/** A time text that names a time; the formatter would read an empty text as "now". */
function timeText(v: string | undefined): string | undefined {
  return v === undefined || v === '' ? undefined : v
}

/**
 * Where the ship's track on the map begins: the loading date, failing it the end of loading,
 * failing that the owner's sailing confirmation; null when none is known.
 */
export function startTrackTime(view: OrderWithDetails): string | null {
  const details = view.transportOrderDetailsShip
  if (!details) return null
  const start = timeText(details.deliveryInfo?.loadingDate) ?? timeText(details.lazbInfo?.loadingCompletionTime) ?? timeText(details.ownerSetSailTime)
  return start === undefined ? null : DateFormatter.format(start)
}

/** Where the track ends: the captain's arrival time, or now. */
export function endTrackTime(view: OrderWithDetails): string {
  return DateFormatter.format(timeText(view.transportOrderDetailsShip?.captainArrivalTime) ?? new Date())
}

// ---- one waybill-list entry -------------------------------------------------------------

/** "支付船务信息服务费": the first order waits for the owner's unpaid service fee. */
export function serviceMoneyPayBtnIsShow(entry: WaybillEntry): boolean {
  const order = firstOrder(entry)
  return order?.state === SHIP_INFO_FEE_TO_BE_PAID && order.ownerShipInfoServiceFeeState === FEE_UNPAID
}

/** "支付定金": the owner pays the deposit directly and has not paid it yet. */
export function depositPayBtnIsShow(entry: WaybillEntry): boolean {
  const order = firstOrder(entry)
  return order?.payType === PAY_ONESELF && order.state === DEPOSIT_TO_BE_PAID && isZero(order.ownerPayConfirmState)
}

/** "重新上传定金支付凭证": the owner paid, the captain has not confirmed receiving it. */
export function reDepositPayBtnIsShow(entry: WaybillEntry): boolean {
  const order = firstOrder(entry)
  return order?.payType === PAY_ONESELF && isZero(order.captainPayConfirmState) && order.ownerPayConfirmState === 1
}

/** "发航确认": awaiting departure and the owner has not yet said whether the hold was drained. */
export function confirmBtnIsShow(entry: WaybillEntry): boolean {
  const view = firstView(entry)
  if (view?.transportOrderShip?.state !== AWAITING_DEPARTURE) return false
  return view.transportOrderDetailsShip?.drainage === undefined
}

/** "修改运费结算吨位": the owner confirmed the tonnage at its node, the captain not yet. */
export function showEditFreightSettlementTonnageBtn(entry: WaybillEntry): boolean {
  const view = firstView(entry)
  return view !== undefined && isEdit(view)
}

/** "同意卸货": awaiting unloading, with the tonnage confirmed by the owner before departure or still open at unloading. */
export function showConfirmFreight(entry: WaybillEntry): boolean {
  const order = firstView(entry)?.transportOrderShip
  if (order?.state !== TO_BE_UNLOADED) return false
  const node = order.freightSettleTonConfirmNode
  const owner = order.ownerConfirmFreightSettleTonState
  return (node === NODE_BEFORE_DEPARTURE && owner === 1) || (node === NODE_BEFORE_UNLOADING && isAbsentOrZero(owner))
}

/** "再来一单": the first order is finished. */
export function showAnotherBtn(entry: WaybillEntry): boolean {
  const state = firstView(entry)?.transportOrderShip?.state
  return state === DISCHARGED || state === COMPLETED
}

/** The owner's state text of the first order view; empty without one. */
export function getTransportOrderStateDesc(entry: WaybillEntry): string {
  const order = firstView(entry)?.transportOrderShip
  const fee = order?.ownerShipInfoServiceFeeState
  if (order?.state === SHIP_INFO_FEE_TO_BE_PAID && (fee === FEE_CONFIRMING || fee === FEE_CONFIRMED)) return FEE_CONFIRMING_TEXT
  return TransportOrderShipState.getOwnerStateByCode(order?.state)
}

/** Merged list codes of an entry that is still a shipping demand, not yet a transport order. */
const DEMAND_CODES = [6, 5, 7]
const DEMAND_CODES_TEXT = '5,6,7'

/** The entry is still a shipping demand (merged state 5, 6 or 7). */
export function isShipRequireCustomFn(entry: WaybillEntry): boolean {
  return entry.tarnsPortOrderState !== undefined && DEMAND_CODES.includes(entry.tarnsPortOrderState)
}

/** The same test on the decimal text of a merged state: it must occur in "5,6,7". */
export function isShipRequireCustom(states: string | null | undefined): boolean {
  if (states === null || states === undefined || states === '') return false
  return DEMAND_CODES_TEXT.includes(states)
}

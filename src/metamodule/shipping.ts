import { defineCodeTable, type CodeArg, type MemberOf } from './code_table'

/**
 * The waybill module's tables: the states of a transport order and of a shipping demand, the
 * merged state of a waybill-list entry, the list and detail tabs, and the order's fee terms.
 * Codes are not positions: several tables list their members out of code order. Lookups compare
 * numerically, so a code given as text matches no member.
 */

/**
 * The state of a transport order by ship. Of its three labels the owner's client shows only
 * `ownerLabel`; `label` and `captainLabel` are the general and the ship's side texts.
 */
const transportOrderShipStates = defineCodeTable('TransportOrderShipState', {
  all: { code: 0, label: '全部', captainLabel: '全部', ownerLabel: '' },
  depositToBePaid: { code: 10, label: '定金确认中', captainLabel: '待收定金', ownerLabel: '定金确认中' },
  shipInfoFeeToBePaid: { code: 9, label: '待付信息服务费', captainLabel: '待付信息服务费', ownerLabel: '待付信息服务费' },
  shipInfoFeeConfirming: { code: 11, label: '信息服务费确认中', captainLabel: '信息服务费确认中', ownerLabel: '信息服务费确认中' },
  toBeLoaded: { code: 1, label: '待装货', captainLabel: '待装货', ownerLabel: '装货中' },
  duringLoading: { code: 2, label: '装货中', captainLabel: '装货中', ownerLabel: '装货中' },
  awaitingDeparture: { code: 3, label: '待发航', captainLabel: '待发航', ownerLabel: '待发航' },
  duringTransportation: { code: 4, label: '运输中', captainLabel: '运输中', ownerLabel: '运输中' },
  toBeUnloaded: { code: 5, label: '待卸货', captainLabel: '待卸货', ownerLabel: '待卸货' },
  duringUnloading: { code: 6, label: '卸货中', captainLabel: '卸货中', ownerLabel: '卸货中' },
  discharged: { code: 7, label: '已清仓', captainLabel: '已清仓', ownerLabel: '已完成' },
  completed: { code: 8, label: '已完成', captainLabel: '已完成', ownerLabel: '已完成' },
})
export const TransportOrderShipState = Object.assign(transportOrderShipStates, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): TransportOrderShipState | undefined {
    return transportOrderShipStates.lookup(code)
  },
  /** The owner's text of a state; empty for an absent or unknown code (and for `all`). */
  getOwnerStateByCode(code: CodeArg): string {
    return TransportOrderShipState.from(code)?.ownerLabel ?? ''
  },
})
export type TransportOrderShipState = MemberOf<typeof transportOrderShipStates>

/**
 * The merged display state of a waybill-list entry: a demand still looking for a ship (5, 6, 7)
 * or a waybill (the other codes). The list sends these codes as its state filter.
 */
const transportOrderCustomStates = defineCodeTable('TransportOrderCustomState', {
  pendingProcessing: { code: 6, label: '处理中' },
  toBeConfirmed: { code: 5, label: '待确认' },
  findTheShip: { code: 7, label: '找船中' },
  depositConfirmingPayOneself: { code: 1, label: '定金确认中' },
  shipInfoFeeToBePaid: { code: 2, label: '待付信息服务费' },
  shipInfoFeeConfirming: { code: 9, label: '信息服务费确认中' },
  duringLoading: { code: 10, label: '装货中' },
  awaitingDeparture: { code: 3, label: '待发航' },
  duringTransportation: { code: 11, label: '运输中' },
  toBeUnloaded: { code: 4, label: '待卸货' },
  duringUnloading: { code: 12, label: '卸货中' },
  unknown: { code: 100, label: '未知状态' },
  completed: { code: 13, label: '已完成' },
})
export const TransportOrderCustomState = Object.assign(transportOrderCustomStates, {
  /** The label of a code; empty for an absent or unknown code. */
  getNameByCode(code: CodeArg): string {
    return transportOrderCustomStates.lookup(code)?.label ?? ''
  },
})
export type TransportOrderCustomState = MemberOf<typeof transportOrderCustomStates>

/** The state of a shipping demand itself, with the style word of its state tag. */
const myShipDemandAllStates = defineCodeTable('MyShipDemandAllState', {
  all: { code: 0, label: '全部', tagType: '' },
  toBeAssigned: { code: 1, label: '处理中', tagType: 'primary' },
  pendingProcessing: { code: 2, label: '处理中', tagType: 'primary' },
  processing: { code: 3, label: '处理中', tagType: 'primary' },
  toBeConfirmed: { code: 4, label: '待确认', tagType: 'primary' },
  findTheShip: { code: 5, label: '找船中', tagType: 'primary' },
  completed: { code: 6, label: '已匹配', tagType: 'info' },
  finished: { code: 7, label: '已匹配', tagType: 'info' },
})
export const MyShipDemandAllState = Object.assign(myShipDemandAllStates, {
  /** The label of a code; "全部" (`all`) for an absent or unknown code. */
  getName(code: CodeArg): string {
    return myShipDemandAllStates.lookupOr(code, myShipDemandAllStates.all).label
  },
})
export type MyShipDemandAllState = MemberOf<typeof myShipDemandAllStates>

/** The tabs of the waybill list; the code is the state filter the tab sends, `all` none. */
export const OrderCategory = defineCodeTable('OrderCategory', {
  uncompleted: { code: 14, label: '未完成' },
  completed: { code: 13, label: '已完成' },
  all: { code: 0, label: '全部' },
})
export type OrderCategory = MemberOf<typeof OrderCategory>

/** The tabs of the waybill detail. */
export const TransportOrderShipPageTabs = defineCodeTable('TransportOrderShipPageTabs', {
  base: { code: 0, label: '基本信息' },
  loaded: { code: 1, label: '装货' },
  departure: { code: 2, label: '发航' },
  transportation: { code: 3, label: '运输' },
  discharged: { code: 4, label: '卸货' },
})
export type TransportOrderShipPageTabs = MemberOf<typeof TransportOrderShipPageTabs>

/** Where on the voyage the freight settlement tonnage is confirmed: before departure or before unloading. */
const freightSettleTonConfirmNodes = defineCodeTable('FreightSettleTonConfirmNode', {
  unknown: { code: 0, label: '' },
  awaitingDeparture: { code: 1, label: '待发航' },
  toBeUnloaded: { code: 2, label: '待卸货' },
})
export const FreightSettleTonConfirmNode = Object.assign(freightSettleTonConfirmNodes, {
  /** The label of a code; empty (`unknown`) for an absent or unknown code. */
  getNameByCode(code: CodeArg): string {
    return freightSettleTonConfirmNodes.lookupOr(code, freightSettleTonConfirmNodes.unknown).label
  },
})
export type FreightSettleTonConfirmNode = MemberOf<typeof freightSettleTonConfirmNodes>

/** Who bears the maritime fees of a demand or an order. */
const maritimeAffairsFees = defineCodeTable('MaritimeAffairsFee', {
  unknown: { code: 0, label: '' },
  shippersBearUpstream: { code: 1, label: '货主承担上游' },
  shippersBearDownstream: { code: 2, label: '货主承担下游' },
  shippersBearBothPorts: { code: 3, label: '货主承担两港' },
  shippersNotResponsible: { code: 4, label: '货主不承担' },
})
export const MaritimeAffairsFee = Object.assign(maritimeAffairsFees, {
  /** The label of a code; empty (`unknown`) for an absent or unknown code. */
  getNameByCode(code: CodeArg): string {
    return maritimeAffairsFees.lookupOr(code, maritimeAffairsFees.unknown).label
  },
})
export type MaritimeAffairsFee = MemberOf<typeof maritimeAffairsFees>

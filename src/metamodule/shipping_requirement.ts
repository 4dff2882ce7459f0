import { defineCodeTable, type CodeArg, type MemberOf } from './code_table'

/** The shipping-demand module's tables: the ship wanted, its drainage channel, who pays the deposit. */

/** The kind of ship that a shipping demand asks for. */
const shipTypes = defineCodeTable('ShippingCustomerShipType', {
  unknown: { code: 0, label: '' },
  bulkCargoShip: { code: 1, label: '散货船' },
  sluggingVessel: { code: 2, label: '直冲船' },
  chuanJiangShip: { code: 3, label: '川江船' },
  selfUnloadingBarge: { code: 4, label: '自卸驳' },
  seagoingVessel: { code: 5, label: '海轮' },
  flatBottomBarge: { code: 6, label: '平板驳船' },
})
export const ShippingCustomerShipType = Object.assign(shipTypes, {
  /** The label of a code; empty (`unknown`) for an absent or unknown code. */
  getNameByCode(code: CodeArg): string {
    return shipTypes.lookupOr(code, shipTypes.unknown).label
  },
})
export type ShippingCustomerShipType = MemberOf<typeof shipTypes>

/** The state of the hold's drainage channel that a demand requires. */
const drainageChannels = defineCodeTable('DrainageChannel', {
  unknown: { code: 0, label: '' },
  noDrainageChannel: { code: 1, label: '无水槽' },
  drainageChannelFair: { code: 2, label: '水槽一般' },
  drainageChannelGood: { code: 3, label: '水槽好' },
})
export const DrainageChannel = Object.assign(drainageChannels, {
  /** The label of a code; empty (`unknown`) for an absent or unknown code. */
  getNameByCode(code: CodeArg): string {
    return drainageChannels.lookupOr(code, drainageChannels.unknown).label
  },
})
export type DrainageChannel = MemberOf<typeof drainageChannels>

/** Who pays the shipping deposit: the owner, or the service provider in advance. */
const depositPaymentMethods = defineCodeTable('DepositPaymentMethod', {
  unknown: { code: 0, label: '--' },
  payOneself: { code: 1, label: '自行支付' },
  payQn: { code: 2, label: '服务商垫付' },
})
export const DepositPaymentMethod = Object.assign(depositPaymentMethods, {
  /** The label of a code; "--" (`unknown`) for an absent or unknown code. */
  getNameByCode(code: CodeArg): string {
    return depositPaymentMethods.lookupOr(code, depositPaymentMethods.unknown).label
  },
})
export type DepositPaymentMethod = MemberOf<typeof depositPaymentMethods>

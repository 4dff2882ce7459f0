import { PaymentState } from '@/metamodule/payment'
import { PaymentMethod } from '@/metamodule/shipping_deposit'
import type { ShipInfoServiceFee } from '@/model/entity/ship_info_service_fee'
import { fixedText } from '@/utils/number_utils'

export const PLACEHOLDER = '--'

const filled = (text: string | undefined): text is string => text !== undefined && text !== ''

/** "shipCnName/shipName" when both are there, else whichever is, else empty. */
export function getShipName(fee: ShipInfoServiceFee): string {
  if (filled(fee.shipCnName) && filled(fee.shipName)) return `${fee.shipCnName}/${fee.shipName}`
  return fee.shipCnName || fee.shipName || ''
}

/** Two decimals, no grouping, no sign of currency; `missing` for no amount. */
export function amountText(amount: number | undefined, missing: string): string {
  return amount === undefined || !Number.isFinite(amount) ? missing : fixedText(amount, 2)
}

/** The state a record is in; none counts as 待支付. */
export function stateCode(fee: ShipInfoServiceFee): number {
  return fee.state ?? PaymentState.unpaid.code
}

/** The label of the state; empty for a state the table does not hold. */
export function stateLabel(fee: ShipInfoServiceFee): string {
  return PaymentState.from(stateCode(fee))?.label ?? ''
}

export function isConfirming(fee: ShipInfoServiceFee): boolean {
  return stateCode(fee) === PaymentState.confirming.code
}

/** The way of paying; none counts as 线上, a code the table does not hold shows "--". */
export function payTypeLabel(fee: ShipInfoServiceFee): string {
  return PaymentMethod.from(fee.payType ?? PaymentMethod.online.code)?.label ?? PLACEHOLDER
}

export function isOffline(fee: ShipInfoServiceFee): boolean {
  return fee.payType === PaymentMethod.offline.code
}

/** The payment card shows once the fee is past 待支付 (a state the table does not hold included). */
export function showsPayment(fee: ShipInfoServiceFee): boolean {
  return stateCode(fee) !== PaymentState.unpaid.code
}

export function orPlaceholder(text: string | undefined): string {
  return filled(text) ? text : PLACEHOLDER
}

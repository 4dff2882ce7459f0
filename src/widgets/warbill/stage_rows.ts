import type { DeliveryInfo } from '@/model/entity/transport_order_details_ship'
import type { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import { DateFormatter } from '@/utils/date_formatter'
import { NumberUtils } from '@/utils/number_utils'
import { StringUtil } from '@/utils/string_util'
import type { RowDescription } from './detail_rows'

const PLACEHOLDER = '--'
const YUAN = '￥'
/** The settlement shown at unloading is the one confirmed there (`FreightSettleTonConfirmNode` 2). */
const SETTLED_AT_UNLOADING = 2

/**
 * A stage time in the default date-time form; "--" when there is none. An empty text counts as
 * none (the formatter would read it as "now"), and so does a text that cannot be read.
 */
export function stageTime(value: string | undefined | null): string {
  if (value === undefined || value === null || value === '') return PLACEHOLDER
  return DateFormatter.format(value) || PLACEHOLDER
}

/**
 * Stage records do not change while shown, and a tab is made again at each visit: the rows of a
 * record are worked out once (each date formatted prints its console line).
 */
function once<R extends object>(cache: WeakMap<R, RowDescription[]>, record: R, rows: () => RowDescription[]): RowDescription[] {
  let found = cache.get(record)
  if (!found) {
    found = rows()
    cache.set(record, found)
  }
  return found
}

const deliveryCache = new WeakMap<DeliveryInfo, RowDescription[]>()
const dischargedCache = new WeakMap<TransportOrderShipVo, RowDescription[]>()

/** The loading tab's delivery card ("发货信息"). */
export function deliveryRows(info: DeliveryInfo | undefined): RowDescription[] {
  return info ? once(deliveryCache, info, () => deliveryRowsOf(info)) : deliveryRowsOf(undefined)
}

function deliveryRowsOf(info: DeliveryInfo | undefined): RowDescription[] {
  return [
    { title: '发货信息', value: null },
    { title: '装货时间', value: stageTime(info?.loadingDate) },
    { title: '集港货物吨位', value: StringUtil.getDefaultValue(NumberUtils.formatNumber(info?.portCargoTonnage)) },
    { title: '备注', value: StringUtil.getDefaultValue(info?.remark), isExpand: true },
  ]
}

/** The unloading tab's card ("到港时间"); the settlement rows only once it was settled at unloading. */
export function dischargedRows(info: TransportOrderShipVo): RowDescription[] {
  return once(dischargedCache, info, () => dischargedRowsOf(info))
}

function dischargedRowsOf(info: TransportOrderShipVo): RowDescription[] {
  const details = info.transportOrderDetailsShip
  const order = info.transportOrderShip
  const rows: RowDescription[] = [
    { title: '到港时间', value: null },
    { title: '时间', value: stageTime(details?.captainArrivalTime) },
  ]
  if (order?.freightSettleTonConfirmNode !== SETTLED_AT_UNLOADING) return rows
  const tonnage = details?.freightSettlementTonnage
  const freight = order.actualFreightCost
  if (tonnage !== undefined) rows.push({ title: '实际结算吨位', value: NumberUtils.formatNumber(tonnage, { decimal: 2 }) })
  if (freight !== undefined) rows.push({ title: '实际结算运费', value: YUAN + NumberUtils.formatNumber(freight, { decimal: 2 }) })
  return rows
}

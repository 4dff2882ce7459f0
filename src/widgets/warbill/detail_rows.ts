import { FreightSettleTonConfirmNode, MaritimeAffairsFee } from '@/metamodule/shipping'
import { DepositPaymentMethod, DrainageChannel, ShippingCustomerShipType } from '@/metamodule/shipping_requirement'
import type { ShippingRequirementCustomer } from '@/model/entity/shipping_requirement_customer'
import type { TransportOrderShip } from '@/model/entity/transport_order_ship'
import { DateFormatter, DateFormatType } from '@/utils/date_formatter'
import { NumberUtils, type NumberInput } from '@/utils/number_utils'
import { StringUtil } from '@/utils/string_util'

/**
 * One row of a read-only waybill section: a label/value row; a row without a value is drawn as
 * a heading, one without title and value as a divider.
 */
export interface RowDescription {
  title: string
  value: string | null
  isShowCopy?: boolean
  isShowArrow?: boolean
  isDeposit?: boolean
  isEstimate?: boolean
  /** The value takes all the width right of the title and wraps there. */
  isExpand?: boolean
  /** What a tap on the arrow does; a page gives it meaning. */
  arrow?: 'purchaseGoods' | 'demand' | 'evidence'
}

const YUAN = '￥'
const DIVIDER: RowDescription = { title: '', value: null }

const money = (v: NumberInput): string => NumberUtils.formatNumber(v, { decimal: 2 })
const whole = (v: NumberInput): string => NumberUtils.formatNumber(v)
const isSet = (v: NumberInput | string): boolean => v !== undefined && v !== null && v !== 0 && v !== 0n && v !== '0' && v !== ''

/** The base tab's rows of a transport order; `demandTitle` is the linked demand's title once loaded. */
export function baseRows(order: TransportOrderShip | undefined, demandTitle: string | undefined): RowDescription[] {
  const o = order
  const demurrage = o?.demurrageFee === undefined || o.demurrageFee === 0 ? '--' : money(o.demurrageFee)
  const carrier = o?.captainEnterprise?.name ?? o?.captainEnterprise?.realName ?? '--'
  const hasGoods = o?.goodsId !== undefined && o.goodsId !== ''
  const hasDemand = isSet(o?.srcId)
  const rows: RowDescription[] = [
    { title: '基本信息', value: null },
    { title: '编号', value: StringUtil.getDefaultValue(o?.id), isShowCopy: true },
    { title: '预估运费', value: YUAN + NumberUtils.numberCalculate(o?.unitPrice, o?.ton) },
    { title: '滞期费', value: YUAN + demurrage + '/吨/天' },
    { title: '海事费用', value: MaritimeAffairsFee.getNameByCode(o?.maritimeAffairsFee) },
    { title: '运费结算吨位确认节点', value: FreightSettleTonConfirmNode.getNameByCode(o?.freightSettleTonConfirmNode) },
    // the bill itself is not loaded here: its number is what the row can show
    { title: '关联提货单', value: hasGoods ? StringUtil.getDefaultValue(o?.goodsId) : '--', isShowArrow: hasGoods, arrow: hasGoods ? 'purchaseGoods' : undefined },
    { title: '关联找船需求', value: hasDemand ? StringUtil.getDefaultValue(demandTitle) : '--', isShowArrow: hasDemand, arrow: hasDemand ? 'demand' : undefined },
    { title: '承运商', value: carrier },
    { title: '船舶', value: StringUtil.getDefaultValue(o?.shipName) },
    DIVIDER,
    { title: '定金信息', value: isSet(o?.ownerPayConfirmState) ? '已支付' : '未支付 ', isDeposit: true },
    { title: '支付方式', value: DepositPaymentMethod.getNameByCode(o?.payType) },
    { title: '金额', value: YUAN + money(o?.deposit) },
  ]
  if (isSet(o?.ownerPayFileId)) rows.push({ title: '凭证文件', value: '查看', isShowArrow: true, arrow: 'evidence' })
  rows.push({ title: '船务信息服务费', value: null }, { title: '金额', value: YUAN + money(o?.ownerShipInfoServiceFee) })
  return rows
}

/** The demand whose state is 7 ("已匹配") no longer shows its deposit. */
const FINISHED_DEMAND = 7
/** From "待确认" (4) on the demand shows its service fee. */
const FEE_SHOWN_ABOVE = 3

/** The demand section's rows ("找船需求信息" in the waybill detail). */
export function demandSectionRows(d: ShippingRequirementCustomer): RowDescription[] {
  const rows: RowDescription[] = [
    { title: '船型', value: ShippingCustomerShipType.getNameByCode(d.shipType) },
    { title: '排水槽', value: DrainageChannel.getNameByCode(d.drainageChannel) },
    { title: '预估运费', value: YUAN + NumberUtils.numberCalculate(d.ton, d.unitPrice) },
    { title: '可接受滞期费', value: YUAN + money(d.demurrageFee) + '/吨/天' },
    { title: '海事费用', value: MaritimeAffairsFee.getNameByCode(d.maritimeAffairsFee) },
  ]
  if (d.state !== FINISHED_DEMAND) rows.push({ title: '船运定金', value: YUAN + money(d.deposit) })
  rows.push({ title: '船运定金支付方式', value: DepositPaymentMethod.getNameByCode(d.depositPaymentMethod) })
  if ((d.state ?? 0) > FEE_SHOWN_ABOVE) rows.push({ title: '船务信息服务费', value: YUAN + money(d.shipInfoServiceFee) })
  rows.push(
    DIVIDER,
    { title: '联系人', value: d.contact ?? '--' },
    { title: '手机号', value: d.mobile ?? '--' },
    { title: '补充约定', value: StringUtil.getDefaultValue(d.replenishAppoint) },
    { title: '发布时间', value: DateFormatter.format(d.createdTime) },
  )
  return rows
}

/** The tonnage range of a demand: "--" when absent, "0" for zero. */
export function dwtText(v: NumberInput): string {
  return v === 0 || v === 0n ? '0' : StringUtil.getDefaultValue(v === undefined || v === null ? v : whole(v))
}

/** The rows of the demand detail page; a missing demand gives the placeholders. */
export function demandDetailRows(d: ShippingRequirementCustomer | undefined): RowDescription[] {
  const min = d?.dwtMin
  const max = d?.dwtMax
  const range =
    isSet(min) && isSet(max) ? `最小吨位${whole(min)} - 最大吨位${whole(max)}` : StringUtil.getDefaultValue(min !== undefined ? min : max)
  const loadDate = d?.loadDate === undefined || d.loadDate === '' ? '' : DateFormatter.format(d.loadDate, { type: DateFormatType.yearMonthDay })
  // without a date the grace days alone would read oddly; without days the date stands alone
  const loadLine = loadDate === '' ? '' : d?.loadDays === undefined ? loadDate : `${loadDate} + ${d.loadDays}天`
  const rows: RowDescription[] = [
    { title: '基本信息', value: null },
    { title: '货物类型', value: d?.goodsType ?? null },
    { title: '船型', value: ShippingCustomerShipType.getNameByCode(d?.shipType) },
    { title: '排水槽', value: DrainageChannel.getNameByCode(d?.drainageChannel) },
    { title: '始发港', value: d?.sourcePortName ?? null },
    { title: '目的港', value: d?.destinationPortName ?? null },
    { title: '意向运价', value: YUAN + money(d?.unitPrice) + '/吨' },
    { title: '运货吨数', value: whole(d?.ton) },
    { title: '船舶吨位要求', value: range },
    { title: '', value: NumberUtils.numberCalculate(d?.ton, d?.unitPrice), isEstimate: true },
    DIVIDER,
    { title: '期望装载日期', value: loadLine },
    { title: '装卸天数', value: d?.loadUnloadDays === undefined ? null : String(d.loadUnloadDays) },
    { title: '可接受滞期费', value: YUAN + money(d?.demurrageFee) + '/吨/天' },
    { title: '海事费用', value: MaritimeAffairsFee.getNameByCode(d?.maritimeAffairsFee) },
  ]
  if (d?.state !== FINISHED_DEMAND) rows.push({ title: '船运定金', value: YUAN + money(d?.deposit) })
  rows.push({ title: '船运定金支付方式', value: DepositPaymentMethod.getNameByCode(d?.depositPaymentMethod) })
  if ((d?.state ?? 0) > FEE_SHOWN_ABOVE) rows.push({ title: '船务信息服务费', value: money(d?.shipInfoServiceFee) + ' 元' })
  rows.push(
    DIVIDER,
    { title: '联系人', value: d?.contact ?? '--' },
    { title: '手机号', value: d?.mobile ?? '--' },
    { title: '补充约定', value: StringUtil.getDefaultValue(d?.replenishAppoint) },
    { title: '发布时间', value: DateFormatter.format(d?.createdTime) },
  )
  return rows
}

/*
 * Pins the coded tables of this module to literal expectations, so that a changed code, label or
 * member order fails a test. Tables with one label per member share the rows in `TABLES` and run
 * through one parametrised block; tables with extra texts, a tag style or no codes have tests of
 * their own. The last two blocks go the other way, from a code to a label or a member, and cover
 * absent codes, codes no member has, text and bigint. The tests only read the tables, so they need
 * no setup and no order among themselves.
 */
import { describe, expect, it } from 'vitest'
import { VideoThemeMode } from './camera'
import { Feedback } from './feedback'
import { MapType } from './map_type'
import { BusinessType, PaymentState, PayState } from './payment'
import { ShipStatus, ShipType } from './ship'
import {
  FreightSettleTonConfirmNode,
  MaritimeAffairsFee,
  MyShipDemandAllState,
  OrderCategory,
  TransportOrderCustomState,
  TransportOrderShipPageTabs,
  TransportOrderShipState,
} from './shipping'
import { PaymentMethod } from './shipping_deposit'
import { DepositPaymentMethod, DrainageChannel, ShippingCustomerShipType } from './shipping_requirement'
import { GearShiftType } from './transport_order_details'

/**
 * The narrowest shape that the listed tables share, so that tables with different members fit in
 * one array. `code` and `label` are `unknown` because the kinds differ: `VideoThemeMode` has a
 * text as its code where the other rows have numbers.
 */
interface Table {
  readonly tableName: string
  readonly values: readonly { name: string; code?: unknown; label?: unknown }[]
}

// Every coded table: member names, codes and labels in declared order (codes are not positions).
const TABLES: [Table, [string, number | string, string][]][] = [
  [
    TransportOrderCustomState,
    [
      ['pendingProcessing', 6, '处理中'], ['toBeConfirmed', 5, '待确认'], ['findTheShip', 7, '找船中'], ['depositConfirmingPayOneself', 1, '定金确认中'],
      ['shipInfoFeeToBePaid', 2, '待付信息服务费'], ['shipInfoFeeConfirming', 9, '信息服务费确认中'], ['duringLoading', 10, '装货中'], ['awaitingDeparture', 3, '待发航'],
      ['duringTransportation', 11, '运输中'], ['toBeUnloaded', 4, '待卸货'], ['duringUnloading', 12, '卸货中'], ['unknown', 100, '未知状态'], ['completed', 13, '已完成'],
    ],
  ],
  [OrderCategory, [['uncompleted', 14, '未完成'], ['completed', 13, '已完成'], ['all', 0, '全部']]],
  [TransportOrderShipPageTabs, [['base', 0, '基本信息'], ['loaded', 1, '装货'], ['departure', 2, '发航'], ['transportation', 3, '运输'], ['discharged', 4, '卸货']]],
  [FreightSettleTonConfirmNode, [['unknown', 0, ''], ['awaitingDeparture', 1, '待发航'], ['toBeUnloaded', 2, '待卸货']]],
  [
    MaritimeAffairsFee,
    [['unknown', 0, ''], ['shippersBearUpstream', 1, '货主承担上游'], ['shippersBearDownstream', 2, '货主承担下游'], ['shippersBearBothPorts', 3, '货主承担两港'], ['shippersNotResponsible', 4, '货主不承担']],
  ],
  [
    ShippingCustomerShipType,
    [['unknown', 0, ''], ['bulkCargoShip', 1, '散货船'], ['sluggingVessel', 2, '直冲船'], ['chuanJiangShip', 3, '川江船'], ['selfUnloadingBarge', 4, '自卸驳'], ['seagoingVessel', 5, '海轮'], ['flatBottomBarge', 6, '平板驳船']],
  ],
  [DrainageChannel, [['unknown', 0, ''], ['noDrainageChannel', 1, '无水槽'], ['drainageChannelFair', 2, '水槽一般'], ['drainageChannelGood', 3, '水槽好']]],
  [DepositPaymentMethod, [['unknown', 0, '--'], ['payOneself', 1, '自行支付'], ['payQn', 2, '服务商垫付']]],
  [GearShiftType, [['upperGear', 0, '上档'], ['gearShift', 1, '接档'], ['makeFile', 2, '让档']]],
  [PaymentMethod, [['online', 1, '线上'], ['offline', 2, '线下']]],
  [PaymentState, [['unpaid', 1, '待支付'], ['confirming', 2, '确认中'], ['confirmed', 3, '已支付']]],
  [PayState, [['unpaid', 1, '未支付'], ['success', 2, '已支付'], ['closed', 3, '已关闭'], ['cancelled', 4, '已取消']]],
  [BusinessType, [['shippingOrderDeposit', 2, '船运单定金'], ['shipInfoServiceFee', 3, '船务信息服务费']]],
  [
    Feedback,
    [
      ['timeInappropriate', 1, '时间不合适'], ['priceTooLow', 2, '价格太低'], ['boatFound', 3, '已找到船'], ['boatInappropriate', 4, '船不合适'],
      ['requirementsUnreasonable', 5, '要求不合理'], ['mistakeOperation', 6, '误操作,看错时间、路线'], ['informationError', 7, '填写信息有误'], ['cargoFound', 8, '已找到货'],
      ['waitTimeTooLong', 9, '等待时间太长'], ['boatDemandCancelled', 10, '用船需求取消'], ['feesInappropriate', 11, '费用不合适(定金、信息服务费)'],
      ['alternativeChannelFound', 12, '已通过其他渠道找到船'], ['serviceExperienceUnsatisfactory', 13, '服务体验不佳'],
    ],
  ],
  [
    ShipType,
    [
      ['zero', 0, ''], ['wig', 1, '飞翼船'], ['fishingVessel', 2, '捕捞船'], ['tug', 3, '拖带船'], ['sailboats', 4, '帆船'], ['yacht', 5, '游艇'], ['hsc', 6, '高速船'],
      ['navigationShip', 7, '领航船'], ['searchAndRescueShip', 8, '搜救船'], ['tugboat', 9, '拖轮'], ['portSupply', 10, '港口供应'], ['antiPollutionVessel', 11, '防污船舶'],
      ['lawEnforcementVessel', 12, '执法船'], ['medicalTransport', 13, '医疗运输'], ['specialShips', 14, '特殊船'], ['passengerShips', 15, '客轮'], ['cargoShips', 16, '货船'],
      ['tanker', 17, '油轮'], ['containerShip', 18, '集装箱船'], ['other', 19, '其他'], ['unknown', 20, '未知'],
    ],
  ],
  [
    ShipStatus,
    [
      ['underWayUsingEngine', 0, '发动机使用中'], ['notUnderCommand', 2, '未操作'], ['restrictedManeuverability', 3, '操纵能力受限'], ['underWaySailing', 8, '航行中'],
      ['engagedInFishing', 7, '从事捕捞'], ['motorPushOperation', 11, '机动船尾推作业'], ['powerBoatPushOrSidePushOperation', 12, '机动船顶推或侧推作业'], ['atAnchor', 1, '锚泊'],
      ['moored', 5, '系泊'], ['constrainedByHerDraught', 4, '吃水受限'], ['aground', 6, '搁浅'], ['saveForFutureCorrectionNavigationStatus', 9, '留作将来修正导航状态'],
      ['reservedForHsc', 10, '高速船留用'], ['reservedForWig', 13, '飞翼船留用'], ['current', 14, '现行的'], ['notDefined', 15, '未定义'], ['unknown', 16, '--'],
    ],
  ],
  [VideoThemeMode, [['mobileLive', 'mobileLive', 'H5 预览']]],
]

// The pairs become objects because `$name` in the title is filled from a property of the case; a
// failure is then reported under the table's own name.
describe.each(TABLES.map(([table, rows]) => ({ name: table.tableName, table, rows })))('$name', ({ table, rows }) => {
  it('has its members in declared order with their codes and labels', () => {
    // `toEqual` on arrays compares length and position too, so an added, dropped or moved member
    // fails as surely as a wrong label. In `ShipStatus`, for example, code 2 must come second and
    // code 1 eighth.
    expect(table.values.map((m) => [m.name, m.code, m.label])).toEqual(rows)
  })

  it("writes each member as the table's name and the member's name", () => {
    // The text form is built from the table name and the member name, as in
    // "PaymentMethod.online", so renaming either one changes it. The loop would pass on an empty
    // table; the test above rules that out, since it expects at least one row.
    for (const m of table.values) expect(String(m)).toBe(`${table.tableName}.${m.name}`)
  })
})

// This table has three texts per member and so does not fit the one-label rows of `TABLES`. The
// texts differ by reader: code 1 is "待装货" in general and for the captain but "装货中" for the owner,
// and code 7 is "已完成" for the owner alone.
describe('TransportOrderShipState', () => {
  it('carries the general, the captain\'s and the owner\'s text of every state', () => {
    expect(TransportOrderShipState.values.map((m) => [m.name, m.code, m.label, m.captainLabel, m.ownerLabel])).toEqual([
      ['all', 0, '全部', '全部', ''],
      ['depositToBePaid', 10, '定金确认中', '待收定金', '定金确认中'],
      ['shipInfoFeeToBePaid', 9, '待付信息服务费', '待付信息服务费', '待付信息服务费'],
      ['shipInfoFeeConfirming', 11, '信息服务费确认中', '信息服务费确认中', '信息服务费确认中'],
      ['toBeLoaded', 1, '待装货', '待装货', '装货中'],
      ['duringLoading', 2, '装货中', '装货中', '装货中'],
      ['awaitingDeparture', 3, '待发航', '待发航', '待发航'],
      ['duringTransportation', 4, '运输中', '运输中', '运输中'],
      ['toBeUnloaded', 5, '待卸货', '待卸货', '待卸货'],
      ['duringUnloading', 6, '卸货中', '卸货中', '卸货中'],
      ['discharged', 7, '已清仓', '已清仓', '已完成'],
      ['completed', 8, '已完成', '已完成', '已完成'],
    ])
  })
})

// Several members share a label here: codes 1, 2 and 3 all read "处理中", and 6 and 7 both read
// "已匹配". The label therefore cannot identify a state; the name or the code must.
it('MyShipDemandAllState carries the tag style of every state', () => {
  expect(MyShipDemandAllState.values.map((m) => [m.name, m.code, m.label, m.tagType])).toEqual([
    ['all', 0, '全部', ''],
    ['toBeAssigned', 1, '处理中', 'primary'],
    ['pendingProcessing', 2, '处理中', 'primary'],
    ['processing', 3, '处理中', 'primary'],
    ['toBeConfirmed', 4, '待确认', 'primary'],
    ['findTheShip', 5, '找船中', 'primary'],
    ['completed', 6, '已匹配', 'info'],
    ['finished', 7, '已匹配', 'info'],
  ])
})

// With no codes to compare, the text form stands in for name and order at once.
it('MapType has its four kinds and no codes', () => {
  expect(MapType.values.map((m) => String(m))).toEqual(['MapType.shipHome', 'MapType.shipByMmsi', 'MapType.shipTrack', 'MapType.carHome'])
  // `toBe` compares by identity, so this requires two distinct member objects, which is what lets
  // code tell the kinds apart with `===`.
  expect(MapType.shipTrack).not.toBe(MapType.shipByMmsi)
})

// Fallbacks differ from table to table, so a shared rule would break some rows: a miss reads "全部"
// for `MyShipDemandAllState`, "--" for `DepositPaymentMethod` and empty text for
// `DrainageChannel`.
describe('label lookups with their fallbacks', () => {
  // [lookup, code, label]: null, a code no member has, a text code (never matches), the decoder's bigint, a plain hit.
  type Lookup = [string, (code: never) => string]
  // The parameter type `never` lets lookups with different parameter types share one tuple type.
  // The methods are passed here without their object, so they must work without `this`; those that
  // read a table constant directly do.
  const L = (name: string, f: (code: never) => string): Lookup => [name, f]
  // Empty text has two causes here. Code 0 does hit a member, `all`, whose owner text is empty,
  // while code 12 hits none.
  const ownerState = L('TransportOrderShipState.getOwnerStateByCode', TransportOrderShipState.getOwnerStateByCode)
  // The table has an `unknown` member, but it is found by its own code 100 and is not the
  // fallback: code 8 gives empty text, not "未知状态".
  const custom = L('TransportOrderCustomState.getNameByCode', TransportOrderCustomState.getNameByCode)
  const demand = L('MyShipDemandAllState.getName', MyShipDemandAllState.getName)
  const maritime = L('MaritimeAffairsFee.getNameByCode', MaritimeAffairsFee.getNameByCode)
  const drainage = L('DrainageChannel.getNameByCode', DrainageChannel.getNameByCode)
  const shipKind = L('ShippingCustomerShipType.getNameByCode', ShippingCustomerShipType.getNameByCode)
  const deposit = L('DepositPaymentMethod.getNameByCode', DepositPaymentMethod.getNameByCode)
  const node = L('FreightSettleTonConfirmNode.getNameByCode', FreightSettleTonConfirmNode.getNameByCode)
  // Null and a miss part ways: null returns early with empty text, whereas 5 falls through to
  // `gearShift` and reads "接档". Code 0 must still give "上档", so the early return may not be a
  // plain truthiness test.
  const gear = L('GearShiftType.getNameByCode', GearShiftType.getNameByCode)
  const shipType = L('ShipType.getShipTypeName', ShipType.getShipTypeName)
  // Here too null and a miss differ: null gives empty text and 99 gives "--".
  const status = L('ShipStatus.getShipStatusName', ShipStatus.getShipStatusName)

  it.each<[Lookup, unknown, string]>([
    [ownerState, 1, '装货中'],
    [ownerState, 7, '已完成'],
    [ownerState, 0, ''],
    [ownerState, 12, ''],
    [ownerState, null, ''],
    [ownerState, 10n, '定金确认中'],
    [ownerState, '10', ''],
    [custom, 100, '未知状态'],
    [custom, 8, ''],
    [custom, null, ''],
    [custom, 13n, '已完成'],
    [demand, null, '全部'],
    [demand, 9, '全部'],
    [demand, 7, '已匹配'],
    [demand, 1, '处理中'],
    [maritime, 3, '货主承担两港'],
    [maritime, 9, ''],
    [maritime, null, ''],
    [drainage, 2, '水槽一般'],
    [drainage, 4, ''],
    [drainage, undefined, ''],
    [shipKind, 6, '平板驳船'],
    [shipKind, 7, ''],
    [shipKind, null, ''],
    [deposit, null, '--'],
    [deposit, 2, '服务商垫付'],
    [deposit, 3, '--'],
    [node, 2, '待卸货'],
    [node, 3, ''],
    [node, null, ''],
    [gear, 5, '接档'],
    [gear, null, ''],
    [gear, 0, '上档'],
    [gear, 2n, '让档'],
    [shipType, 16, '货船'],
    [shipType, 99, ''],
    [shipType, null, ''],
    [status, 8, '航行中'],
    [status, 1, '锚泊'],
    [status, 99, '--'],
    [status, null, ''],
  ])('%s(%s) gives "%s"', ([, lookup], code, label) => {
    // The cast gets null, bigint and text past the `never` parameter; it has no effect at run
    // time, so the lookup receives the value as listed.
    expect(lookup(code as never)).toBe(label)
  })
})

describe('member lookups by code', () => {
  it('find the member of a code the table holds, from numbers and decoded integers alike', () => {
    // Identity is checked, not equality: `from` has to return the table's own member, or
    // comparisons such as `state === PayState.success` would fail in callers.
    expect(PayState.from(2)).toBe(PayState.success)
    expect(PaymentState.from(3)).toBe(PaymentState.confirmed)
    // In JavaScript `2n === 2` is false, so this holds only if the lookup treats a bigint code as
    // equal to the number in the table.
    expect(PaymentMethod.from(2n)).toBe(PaymentMethod.offline)
    expect(TransportOrderShipState.from(11)).toBe(TransportOrderShipState.shipInfoFeeConfirming)
  })

  it('give no member for a code outside the table', () => {
    // The highest code of this table is 11, so 12 is the first one past the end.
    expect(TransportOrderShipState.from(12)).toBeUndefined()
    // Codes start at 1 in this table, so 0 must give no member rather than the first one,
    // `unpaid`.
    expect(PaymentState.from(0)).toBeUndefined()
    expect(PaymentMethod.from(null)).toBeUndefined()
    // Code 2 exists as a number, yet the text "2" is not converted to it.
    expect(PayState.from('2')).toBeUndefined()
  })

  it('build the code map once and reuse it', () => {
    // `toBe` needs the same object from both reads; a map rebuilt on each access would have equal
    // contents and still fail.
    expect(PaymentState.MAPPING).toBe(PaymentState.MAPPING)
    // A `Map` iterates in insertion order, so the keys follow the declaration, with 10, 9 and 11
    // right after 0, and are not sorted.
    expect([...TransportOrderShipState.MAPPING.keys()]).toEqual([0, 10, 9, 11, 1, 2, 3, 4, 5, 6, 7, 8])
  })
})

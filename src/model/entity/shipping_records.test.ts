/*
 * Checks the waybill records from the text of an answer to the held record and back. The first
 * suite reads and writes one realistic composite, then spoils a single value at a time to show
 * that the whole read fails. The tables after it set the converting style of reading against the
 * exact one, with one value per row. The last suite covers writing back: key counts, key order,
 * number kinds, and the special handling of a deposit's bank info and of unreadable berthing
 * records.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { CustomerBankInfo } from '../json/customer_bank_info'
import { CustomerJsonInfo } from '../json/customer_json_info'
import { ShippingRequirementCustomerVo } from '../vo/shipping_requirement_customer_vo'
import { TransportOrderShipVo } from '../vo/transport_order_ship_vo'
import { FeaturesFeedback } from './features_feedback'
import { OwnerShippingDeposit } from './owner_shipping_deposit'
import { ShippingRequirementCustomer } from './shipping_requirement_customer'
import { DeliveryInfo, DeparturePreparationInfo, GearShift, SetSailInfo, TransportOrderDetailsShip, UnloadingInfo } from './transport_order_details_ship'
import { TransportOrderShip } from './transport_order_ship'

/** JSON text as an answer decodes it: 12 an integer, 12.0 a real. */
const json = (text: string): JsonObject => decodeJson(text) as JsonObject
/**
 * Gives text because a held 2980 no longer shows whether it goes out as 2980 or 2980.0.
 */
const written = (r: { toJson(): JsonObject }): string => encodeJson(r.toJson())

/**
 * The static side of a record class. With it a table row can hold the class itself and call
 * fromJson on it.
 */
interface Reads {
  fromJson(json: JsonObject): { toJson(): JsonObject }
}

/**
 * Stands in quotes in the waybill, since the id of an order is text.
 */
const LONG = '1830000000000050001'
/**
 * Stands without quotes in the waybill, as a long. It is too large for a plain number, which would
 * round it to 9007199254740993024, so a lossy step on the way changes its last digits.
 */
const LONG2 = '9007199254740993123'

// A small realistic waybill: one demand, one order at "待卸货" with its stage data, ship and deposit.
const WAYBILL = `{
  "shipping": {"id": 1830000000000060001, "createBy": 1830000000000010001, "createdTime": "2025-06-28 09:00:00", "title": "九江-南京 河砂",
    "sourcePortId": 1830000000000020006, "sourcePortName": "九江港", "shipRouteId": 1830000000000000501, "ton": 3000, "unitPrice": 18.5, "deposit": 600.00,
    "handlerId": 1830000000000000920, "state": 6},
  "priceIndex": null,
  "owner": {"id": 1830000000000010001, "realName": "张建国", "mobile": "13800000001"},
  "orderShips": [{"id": "${LONG}", "srcId": 1830000000000060001, "sraId": 1830000000000090001, "ownerId": 1830000000000010001,
    "captainEnterprise": {"name": "长江顺达船务有限公司", "realName": "何长江"}, "captainBankInfo": {"name": "何长江", "account": "6222 0210 0112 0001", "bank": "中国工商银行九江分行", "type": 1},
    "shipId": "413000001", "ton": 2980.0, "unitPrice": 18.5, "state": 5, "payType": 1, "freightSettleTonConfirmNode": 2, "ownerPayFileId": ${LONG2}}],
  "orderShipVos": [{
    "transportOrderShip": {"id": "${LONG}", "state": 5, "freightSettleTonConfirmNode": 2, "captainConfirmFreightSettleTonState": 0},
    "transportOrderDetailsShip": {"deliveryInfo": {"loadingDate": "2025-07-01 08:00:00", "portCargoTonnage": 3180},
      "jdInfo": [{"isNewAdd": false, "type": 1, "emptyWaterGauge": 2, "dockingVideoId": 1830000000000007001}],
      "lazbInfo": {"loadingTonnage": 2980, "averageWaterGauge": 4.08, "sixWaterGaugesOneFileId": 1830000000000007010, "sixWaterGaugesOne": 4},
      "drainage": 1, "captainArrivalTime": "2025-07-07 14:00:00", "freightSettlementTonnage": 2980.0, "shipName": "皖江货0818"},
    "shipVo": {"ship": {"id": "413000001", "cnname": "皖江货0818", "length": 85.6, "tonTotal": 5600}, "devices": [], "existDevice": 1},
    "ownerShippingDeposit": {"id": "DJ00050001", "ownerId": 1830000000000010001, "shippingRequirementId": "1830000000000060001", "amount": 600.00, "paymentFileId": ${LONG2}}
  }],
  "title": "九江-南京 河砂", "sourcePortName": "九江港", "destinationPortName": "南京港", "tarnsPortOrderState": 4, "publishTime": "2025-06-28 09:00:00", "shipName": "皖江货0818"
}`

describe('the waybill composite', () => {
  it('reads a whole waybill into its records', () => {
    const vo = ShippingRequirementCustomerVo.fromJson(json(WAYBILL))
    expect(vo.shipping).toBeInstanceOf(ShippingRequirementCustomer)
    // Ids that are numbers in the JSON are held as text, while 600.00 is held as plain 600.
    expect(vo.shipping).toMatchObject({ id: '1830000000000060001', createBy: '1830000000000010001', sourcePortId: '1830000000000020006', ton: 3000, unitPrice: 18.5, deposit: 600, state: 6 })
    const order = vo.orderShips![0]
    expect(order).toBeInstanceOf(TransportOrderShip)
    expect(order).toMatchObject({ id: LONG, srcId: '1830000000000060001', sraId: '1830000000000090001', shipId: '413000001', ton: 2980, state: 5, ownerPayFileId: LONG2 })
    expect(order.captainEnterprise?.name).toBe('长江顺达船务有限公司')
    // Compared with a fully built record, so a further member filled by mistake would fail too,
    // which toMatchObject would let pass.
    expect(order.captainBankInfo).toEqual(new CustomerBankInfo({ name: '何长江', account: '6222 0210 0112 0001', bank: '中国工商银行九江分行', type: 1 }))
    const view = vo.orderShipVos![0]
    expect(view).toBeInstanceOf(TransportOrderShipVo)
    // The waybill gives the view no "state" of its own; the 5 comes from the order nested in it.
    expect(view.state).toBe(5)
    expect(view.transportOrderDetailsShip?.jdInfo?.[0]).toEqual(new GearShift({ isNewAdd: false, type: 1, emptyWaterGauge: 2, dockingVideoId: '1830000000000007001' }))
    expect(view.transportOrderDetailsShip?.lazbInfo).toMatchObject({ loadingTonnage: 2980, sixWaterGaugesOneFileId: '1830000000000007010' })
    expect(view.shipVo?.ship?.id).toBe('413000001')
    expect(view.ownerShippingDeposit?.paymentFileId).toBe(LONG2)
    // The odd spelling is the key the JSON really uses, so correcting it here would break the
    // read.
    expect(vo).toMatchObject({ tarnsPortOrderState: 4, shipName: '皖江货0818' })
    // Not a key of the waybill, so the value is worked out from what was read.
    expect(vo.showConfirmFreight).toBe(true)
  })

  it('keeps every digit of its long ids and the kind of its numbers from read to write', () => {
    const out = written(ShippingRequirementCustomerVo.fromJson(json(WAYBILL)))
    for (const id of ['1830000000000060001', '1830000000000010001', '1830000000000020006', '1830000000000000501', '1830000000000090001', '1830000000000007001', '1830000000000007010', LONG2]) {
      // The colon directly before the digits proves that the id goes out as a number, without
      // quotes.
      expect(out).toContain(`:${id}`)
    }
    // the order id is text and stays text
    expect(out).toContain(`"id":"${LONG}"`)
    // reals stay reals, integers stay integers
    expect(out).toContain('"deposit":600.0')
    // The closing comma matters: without it the text would also match 3000.0.
    expect(out).toContain('"ton":3000,')
    // The demand's "ton" is an integer and the order's a real, so the same key has two kinds
    // within one composite.
    expect(out).toContain('"ton":2980.0')
    // The kind decides whether the output can be read again: the stage data refuses an integer at
    // this key, so writing 2980 would make the next read fail.
    expect(out).toContain('"freightSettlementTonnage":2980.0')
    expect(out).toContain('"loadingTonnage":2980,')
    // a second round changes nothing
    expect(written(ShippingRequirementCustomerVo.fromJson(json(out)))).toBe(out)
  })

  it('holds no list where the answer has none, and writes the display state under its own key only', () => {
    // Holds the key in its regular spelling, which the reader must not take for
    // "tarnsPortOrderState". One list is null and the other is missing, to cover both ways of
    // having none.
    const vo = ShippingRequirementCustomerVo.fromJson(json('{"transPortOrderState": 4, "orderShipVos": null}'))
    expect(vo.orderShips).toBeUndefined()
    expect(vo.orderShipVos).toBeUndefined()
    expect(vo.tarnsPortOrderState).toBeUndefined()
    const out = vo.toJson()
    // The exact list also shows that the derived `showConfirmFreight` is not written.
    expect(Object.keys(out)).toEqual(['shipping', 'priceIndex', 'owner', 'orderShips', 'orderShipVos', 'title', 'sourcePortName', 'destinationPortName', 'tarnsPortOrderState', 'publishTime', 'shipName'])
    expect(out).toMatchObject({ orderShips: null, tarnsPortOrderState: null })
    // The whole real 12.0 is accepted for this integer member and held as 12.
    expect(ShippingRequirementCustomerVo.fromJson(json('{"tarnsPortOrderState": 12.0}')).tarnsPortOrderState).toBe(12)
  })

  // any failure inside fails the whole composite: no partly filled waybill
  it.each<[string, (o: JsonObject) => void]>([
    ['a null element of "orderShipVos"', (o) => ((o.orderShipVos as unknown[])[0] = null)],
    ['an "orderShips" that is not a list', (o) => (o.orderShips = {})],
    ['berthing records that are not a list', (o) => ((vo0(o).transportOrderDetailsShip as JsonObject).jdInfo = {})],
    ['stage data whose settlement tonnage is an integer', (o) => ((vo0(o).transportOrderDetailsShip as JsonObject).freightSettlementTonnage = 2980n)],
    ['a ship whose id is a number', (o) => (((vo0(o).shipVo as JsonObject).ship as JsonObject).id = 413000001n)],
    ['a carrier whose name is a number', (o) => (((o.orderShips as JsonObject[])[0].captainEnterprise as JsonObject).name = 1n)],
    ['a demand whose title is a number', (o) => ((o.shipping as JsonObject).title = 7n)],
    ['an owner whose id is a real', (o) => ((o.owner as JsonObject).id = 1.0)],
  ])('%s fails the read', (_, spoil) => {
    // Decoded afresh for each row because spoil() changes the object in place; a shared one would
    // carry the damage into the next row. The rows write integers as bigint, such as 2980n, as the
    // decoder does, while a plain 1.0 stands for a real.
    const o = json(WAYBILL)
    spoil(o)
    expect(() => ShippingRequirementCustomerVo.fromJson(o)).toThrow(JsonReadError)
  })
})

/**
 * Gives the first order view of the raw JSON, not a copy, so what a row changes in it reaches the
 * composite. The table above can call it because function declarations are hoisted.
 */
function vo0(o: JsonObject): JsonObject {
  return (o.orderShipVos as JsonObject[])[0]
}

// One key can follow both styles. For "freightSettlementTonnage", UnloadingInfo cuts 1234.5 to
// 1234, while TransportOrderDetailsShip holds 1234.5 and refuses the integer 1234. The departure
// record's "loadingTonnage" takes an integer or a real unchanged, but no text.
describe('reading styles: what each record holds for a value, or that it fails', () => {
  // Marks a row whose read must throw. The marker shares a column with real values, so no row can
  // expect the text "fails" as a result.
  const FAILS = 'fails'
  // [record, key, value as JSON text, what the record holds]
  it.each<[string, string, string, unknown, Reads]>([
    // generated style: numbers convert to the field's kind, texts must be texts
    ['ShippingRequirementCustomer', 'ton', '1500.8', 1500, ShippingRequirementCustomer],
    ['ShippingRequirementCustomer', 'unitPrice', '30', 30, ShippingRequirementCustomer],
    ['ShippingRequirementCustomer', 'state', '"6"', FAILS, ShippingRequirementCustomer],
    ['ShippingRequirementCustomer', 'title', '12', FAILS, ShippingRequirementCustomer],
    ['ShippingRequirementCustomer', 'id', '1830000000000060001', '1830000000000060001', ShippingRequirementCustomer],
    ['ShippingRequirementCustomer', 'handlerId', '"920"', FAILS, ShippingRequirementCustomer],
    ['TransportOrderShip', 'ton', '1500', 1500, TransportOrderShip],
    ['TransportOrderShip', 'state', '5.0', 5, TransportOrderShip],
    ['TransportOrderShip', 'id', '"1830000000000050001"', '1830000000000050001', TransportOrderShip],
    ['TransportOrderShip', 'id', '1830000000000050001', FAILS, TransportOrderShip],
    ['TransportOrderShip', 'goodsId', '12', FAILS, TransportOrderShip],
    ['TransportOrderShip', 'ownerEnterprise', '"江宁砂石"', FAILS, TransportOrderShip],
    ['UnloadingInfo', 'freightSettlementTonnage', '1234.5', 1234, UnloadingInfo],
    ['UnloadingInfo', 'unloadingVideoId', '7019.0', '7019', UnloadingInfo],
    ['DeliveryInfo', 'portCargoTonnage', '3180.9', 3180, DeliveryInfo],
    ['SetSailInfo', 'expectedArrivalDate', '20250707', FAILS, SetSailInfo],
    ['DeparturePreparationInfo', 'loadingTonnage', '1200', 1200, DeparturePreparationInfo],
    ['DeparturePreparationInfo', 'loadingTonnage', '1200.5', 1200.5, DeparturePreparationInfo],
    ['DeparturePreparationInfo', 'loadingTonnage', '"1200"', FAILS, DeparturePreparationInfo],
    ['OwnerShippingDeposit', 'amount', '600', 600, OwnerShippingDeposit],
    ['OwnerShippingDeposit', 'shippingRequirementId', '1830000000000060001', FAILS, OwnerShippingDeposit],
    ['CustomerBankInfo', 'type', '1.0', 1, CustomerBankInfo],
    // hand-written style: every value exactly of the field's kind
    ['TransportOrderDetailsShip', 'freightSettlementTonnage', '1234.5', 1234.5, TransportOrderDetailsShip],
    ['TransportOrderDetailsShip', 'freightSettlementTonnage', '1234', FAILS, TransportOrderDetailsShip],
    ['TransportOrderDetailsShip', 'drainage', '1.0', FAILS, TransportOrderDetailsShip],
    ['TransportOrderDetailsShip', 'drainage', '0', 0, TransportOrderDetailsShip],
    ['TransportOrderDetailsShip', 'arrivalVideoId', '1830000000000007018.0', FAILS, TransportOrderDetailsShip],
    ['TransportOrderDetailsShip', 'jdInfo', '{}', FAILS, TransportOrderDetailsShip],
    ['TransportOrderDetailsShip', 'setSailInfo', '[]', FAILS, TransportOrderDetailsShip],
    ['GearShift', 'emptyWaterGauge', '2', 2, GearShift],
    ['GearShift', 'emptyWaterGauge', '2.5', FAILS, GearShift],
    ['GearShift', 'isNewAdd', '1', FAILS, GearShift],
    ['GearShift', 'isNewAdd', 'true', true, GearShift],
    ['GearShift', 'clearanceTime', '0', FAILS, GearShift],
    ['FeaturesFeedback', 'snapshotType', '3.0', FAILS, FeaturesFeedback],
    ['FeaturesFeedback', 'srpId', '1830000000000060001', FAILS, FeaturesFeedback],
    ['FeaturesFeedback', 'handlerId', '1830000000000000920', '1830000000000000920', FeaturesFeedback],
    ['FeaturesFeedback', 'customerEnterprise', '{"id": 30003.0}', FAILS, FeaturesFeedback],
  ])('%s "%s" given %s', (_, key, value, expected, record) => {
    // The value is pasted in as raw JSON, so the quotes inside a row decide its kind: '"6"'
    // arrives as text and '6' as an integer.
    const input = json(`{"${key}": ${value}}`)
    if (expected === FAILS) {
      expect(() => record.fromJson(input)).toThrow(JsonReadError)
    } else {
      // Looks the member up by the JSON key, so a row works only where both have the same name.
      expect((record.fromJson(input) as unknown as Record<string, unknown>)[key]).toEqual(expected)
    }
  })

  it('a missing key and a JSON null read the same, and both write back as null', () => {
    // One input serves all five records: a key that a record does not have must leave no trace, or
    // the comparison with {} would fail.
    for (const record of [ShippingRequirementCustomer, TransportOrderShip, TransportOrderDetailsShip, GearShift, DeparturePreparationInfo] as Reads[]) {
      const fromNull = record.fromJson(json('{"remark": null, "state": null, "shipName": null, "type": null}'))
      expect(fromNull.toJson()).toEqual(record.fromJson({}).toJson())
    }
  })
})

describe('writing back', () => {
  // The counts are exact, so adding a member to one of these records means raising its number
  // here. TransportOrderShipVo writes four keys although it also offers a `state`, which belongs
  // to the nested order.
  it.each<[string, Reads, number]>([
    ['ShippingRequirementCustomer', ShippingRequirementCustomer, 39],
    ['TransportOrderShip', TransportOrderShip, 61],
    ['TransportOrderDetailsShip', TransportOrderDetailsShip, 14],
    ['DeparturePreparationInfo', DeparturePreparationInfo, 20],
    ['GearShift', GearShift, 16],
    ['UnloadingInfo', UnloadingInfo, 9],
    ['OwnerShippingDeposit', OwnerShippingDeposit, 25],
    ['FeaturesFeedback', FeaturesFeedback, 13],
    ['TransportOrderShipVo', TransportOrderShipVo, 4],
  ])('%s read from an empty object writes back its %i keys, each null', (_, record, count) => {
    const out = record.fromJson({}).toJson()
    expect(Object.keys(out)).toHaveLength(count)
    // Undefined would fail here: the encoder has to receive a null for each unset member.
    expect(Object.values(out).every((v) => v === null)).toBe(true)
  })

  it('a demand writes its keys in its own order, base fields first; unknown keys are dropped', () => {
    const keys = Object.keys(ShippingRequirementCustomer.fromJson(json('{"unknownKey": 1}')).toJson())
    // The six base keys come first, then the demand's own, starting with "title".
    expect(keys.slice(0, 8)).toEqual(['id', 'del', 'createBy', 'createdTime', 'updatedBy', 'updatedTime', 'title', 'goodsType'])
    expect(keys.slice(-3)).toEqual(['shipInfoServiceFee', 'state', 'updatedType'])
    expect(keys).not.toContain('unknownKey')
  })

  it('the departure numbers go back as the integer or real they came as', () => {
    // Mixes whole and fractional values on purpose: 1200 and 4.0 are both whole, yet one must
    // return as an integer and the other as a real.
    const text = '{"loadingTonnage":1200,"averageWaterGauge":4.0,"tonnagePerCubicMeter":1212.5,"sixWaterGaugesOneFileId":1830000000000007010,"sixWaterGaugesTwo":3.95}'
    const out = written(DeparturePreparationInfo.fromJson(json(text)))
    expect(out).toContain('"loadingTonnage":1200,')
    expect(out).toContain('"averageWaterGauge":4.0,')
    expect(out).toContain('"tonnagePerCubicMeter":1212.5,')
    expect(out).toContain('"sixWaterGaugesOneFileId":1830000000000007010,')
    // The comma shows that more keys follow: members missing from the input are still written, as
    // null.
    expect(out).toContain('"sixWaterGaugesTwo":3.95,')
  })

  it('a deposit keeps the customer-summary shape of "captainBankInfo", whatever the object held', () => {
    const deposit = OwnerShippingDeposit.fromJson(json('{"captainBankInfo": {"name": "何长江", "account": "6222", "bank": "工行"}}'))
    // The keys "name", "account" and "bank" are not members of the customer summary, so the result
    // equals an empty one. In an order the same "captainBankInfo" key is read as CustomerBankInfo
    // and keeps them.
    expect(deposit.captainBankInfo).toEqual(new CustomerJsonInfo())
    // Six nulls and nothing else: the account given in the input does not come back.
    expect(deposit.toJson().captainBankInfo).toEqual({ realName: null, institutionName: null, mobile: null, code: null, id: null, createdTime: null })
  })

  // This leniency belongs to the elements of the list. Read on its own, a GearShift with 2.5 as
  // "emptyWaterGauge" throws, and a "jdInfo" that is not a list fails the whole record.
  it('a berthing record of the wrong kinds becomes an empty record in its place and goes back as it came', () => {
    // Three of the five elements cannot be read: a fraction in an integer member, a bare number
    // instead of an object, and a long id given as text.
    const text = '{"jdInfo": [{"type": 1}, {"type": 0, "emptyWaterGauge": 2.5}, 7, {"type": 2, "dockingVideoId": "1830000000000007001"}, {"type": 5}]}'
    const details = TransportOrderDetailsShip.fromJson(json(text))
    const records = details.jdInfo ?? []
    // The second element loses its valid type 0 as well, so a record is either filled completely
    // or left empty. The list keeps its five places, and later elements do not move up.
    expect(records.map((g) => [g.type, GearShift.isUnread(g)])).toEqual([
      [1, false],
      [undefined, true],
      [undefined, true],
      [undefined, true],
      [5, false],
    ])
    // Equal to a fresh record, so the content alone does not reveal the failed read; isUnread() is
    // what tells the two apart.
    expect(records[1]).toEqual(new GearShift())
    const out = written(details)
    // Just the two keys that came in: an unreadable element is written from its original JSON, not
    // as an empty record with a null for each member.
    expect(out).toContain('{"type":0,"emptyWaterGauge":2.5}')
    expect(out).toContain('{"type":2,"dockingVideoId":"1830000000000007001"}')
  })

  it('stage data without berthing records writes "jdInfo" back as null, and keeps a present list in order', () => {
    // An absent list is written as null and not as [], so the two remain distinct.
    expect(TransportOrderDetailsShip.fromJson({}).toJson().jdInfo).toBeNull()
    const details = TransportOrderDetailsShip.fromJson(json('{"jdInfo": [{"type": 1}, {"type": 2}, {"type": 0}]}'))
    // The types 1, 2, 0 are deliberately out of numeric order, so sorting the records would fail
    // the test.
    expect((details.toJson().jdInfo as JsonObject[]).map((g) => g.type)).toEqual([1, 2, 0])
  })
})

/*
 * Tests how the ship service fee, bank account, payment, water gauge and operation history records
 * are read from and written to JSON, along with one query form. A table of record kinds drives two
 * shared suites: known keys are written in a fixed order, and long ids survive a full round trip.
 * Further tables show which kinds of number each reading style refuses or converts. Inputs are
 * mostly JSON texts sent through the program's own decoder, since the kind of a number decides
 * many results.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { ShipInfoServiceFeeQueryParams } from '../form/ship_info_service_fee_query_params'
import { ShipWaterGaugeVo } from '../vo/ship_water_gauge_vo'
import { ChangeInfo, OperationHistory } from './operation_history'
import { Payment } from './payment'
import { PlatformBankAccount } from './platform_bank_account'
import { ShipInfoServiceFee } from './ship_info_service_fee'
import { CargoWeightModifyRecord, ShipWaterGauge } from './ship_water_gauge'

/**
 * Records are fed from text because the decoder keeps integers and reals apart; a literal could
 * not, as `2.0` and `2` are the same number in TypeScript.
 */
const j = (text: string): JsonObject => decodeJson(text) as JsonObject
/**
 * Encodes down to text so that a test can see the `.0` of a real, which is lost on a plain number.
 */
const out = (record: { toJson(): JsonObject }): string => encodeJson(record.toJson())

/**
 * Key order is asserted, so this list and `HAND_BASE` hold the same six names in the two orders in
 * which records write them.
 */
const BASE = ['id', 'del', 'createBy', 'createdTime', 'updatedBy', 'updatedTime']
const HAND_BASE = ['id', 'createdTime', 'updatedTime', 'createBy', 'updatedBy', 'del']

/**
 * One row of the table: `keys` is the complete output in writing order, `idKeys` the members put
 * through the long-id test.
 */
interface Kind {
  name: string
  /**
   * Holds a static reader detached from its class, so these readers must not rely on `this`.
   */
  read: (json: JsonObject) => { toJson(): JsonObject }
  keys: string[]
  idKeys: string[]
}

/**
 * A field added to one of these records must also be added to its `keys`, at the place where the
 * writer emits it. The fee leaves `id` out of `idKeys` because its id is text and refuses a
 * number.
 */
const KINDS: Kind[] = [
  {
    name: 'ShipInfoServiceFee',
    read: ShipInfoServiceFee.fromJson,
    keys: [
      ...BASE, 'customerId', 'customerInfo', 'type', 'payType', 'shipId', 'shipName', 'shipCnName', 'shippingRequirementId',
      'relationCode', 'amount', 'confirmBy', 'confirmByName', 'confirmTime', 'payTime', 'payFileId', 'state',
    ],
    idKeys: ['customerId', 'confirmBy', 'payFileId', 'createBy'],
  },
  {
    name: 'PlatformBankAccount',
    read: PlatformBankAccount.fromJson,
    keys: [...HAND_BASE, 'name', 'account', 'openingBank', 'isDefault', 'state'],
    idKeys: ['id', 'updatedBy'],
  },
  {
    name: 'Payment',
    read: Payment.fromJson,
    keys: [...HAND_BASE, 'customerId', 'outTradeNo', 'transactionId', 'payType', 'businessType', 'state', 'detail', 'amount', 'remark', 'source'],
    idKeys: ['id', 'customerId'],
  },
  {
    name: 'ShipWaterGauge',
    read: ShipWaterGauge.fromJson,
    keys: [...BASE, 'shipId', 'draft', 'freeBoard', 'collectorId', 'collector', 'cargoWeight', 'modifyRecord'],
    idKeys: ['id', 'collectorId'],
  },
  { name: 'CargoWeightModifyRecord', read: CargoWeightModifyRecord.fromJson, keys: ['cargoWeight', 'updatedTime'], idKeys: [] },
  { name: 'ShipWaterGaugeVo', read: ShipWaterGaugeVo.fromJson, keys: ['max', 'min', 'result', 'isModified'], idKeys: [] },
  {
    name: 'OperationHistory',
    read: OperationHistory.fromJson,
    keys: [...BASE, 'operatorId', 'bizNo', 'operationModule', 'operationAction', 'operationContent', 'disposes'],
    idKeys: ['id', 'operatorId'],
  },
  { name: 'ChangeInfo', read: ChangeInfo.fromJson, keys: ['key', 'oldValue', 'newValue'], idKeys: [] },
]

describe.each(KINDS)('$name', ({ read, keys }) => {
  it('read from {}, from all-null members or with unknown members writes back every key, in order, as null', () => {
    const nulls = Object.fromEntries(keys.map((k) => [k, null])) as JsonObject
    // Three ways of having no data: no members at all, null members, and one member the records do
    // not know.
    for (const json of [{}, nulls, j('{"unknownMember": [1.5]}')]) {
      const written = read(json).toJson()
      // Comparing the arrays checks the order too, and shows that `unknownMember` was dropped.
      expect(Object.keys(written)).toEqual(keys)
      expect(Object.values(written).every((v) => v === null)).toBe(true)
    }
  })
})

// Makes one suite per pair of record and id; a record whose `idKeys` is empty adds none.
describe.each(KINDS.flatMap((k) => k.idKeys.map((idKey) => ({ ...k, idKey }))))('$name "$idKey"', ({ read, idKey }) => {
  it('keeps a 19-digit id through read → encode → read', () => {
    const once = read(j(`{"${idKey}": 1830000000000000001}`))
    const again = read(decodeJson(encodeJson(once.toJson())) as JsonObject).toJson()
    // A plain number would round this id to 1830000000000000000, so the final 1 shows that no step
    // passed through one.
    expect(encodeJson({ v: again[idKey] })).toBe('{"v":1830000000000000001}')
  })
})

describe('the two reading styles', () => {
  // Each read is wrapped in a function because `toThrow` has to make the call itself to catch the
  // error. A wrong kind deep inside, like the nested customer id 3.0, fails the outer record too.
  it.each([
    ['ShipInfoServiceFee "amount" as text', () => ShipInfoServiceFee.fromJson(j('{"amount": "12"}'))],
    ['ShipInfoServiceFee "relationCode" as a number', () => ShipInfoServiceFee.fromJson(j('{"relationCode": 1830000000000040001}'))],
    ['ShipInfoServiceFee "customerInfo" as a list', () => ShipInfoServiceFee.fromJson(j('{"customerInfo": []}'))],
    ['ShipInfoServiceFee nested customer id as a real', () => ShipInfoServiceFee.fromJson(j('{"customerInfo": {"id": 3.0}}'))],
    ['ShipInfoServiceFee "id" as a number (the id is text)', () => ShipInfoServiceFee.fromJson(j('{"id": 12}'))],
    ['PlatformBankAccount "isDefault" as a real', () => PlatformBankAccount.fromJson(j('{"isDefault": 1.0}'))],
    ['PlatformBankAccount "account" as a number', () => PlatformBankAccount.fromJson(j('{"account": 6222020000000001}'))],
    ['Payment "payType" as text', () => Payment.fromJson(j('{"payType": "1"}'))],
    ['Payment "customerId" as a real', () => Payment.fromJson(j('{"customerId": 9.0}'))],
    ['ShipWaterGauge "draft" as text', () => ShipWaterGauge.fromJson(j('{"draft": "3.5"}'))],
    ['ShipWaterGauge "modifyRecord" holding a number', () => ShipWaterGauge.fromJson(j('{"modifyRecord": [1]}'))],
    ['ShipWaterGaugeVo "result" as a list', () => ShipWaterGaugeVo.fromJson(j('{"result": []}'))],
    ['ShipWaterGaugeVo "isModified" as 1', () => ShipWaterGaugeVo.fromJson(j('{"isModified": 1}'))],
    ['OperationHistory "operatorId" as a real', () => OperationHistory.fromJson(j('{"operatorId": 3.0}'))],
    ['OperationHistory "operationModule" as a real', () => OperationHistory.fromJson(j('{"operationModule": 11.0}'))],
    ['OperationHistory "operationContent" as text', () => OperationHistory.fromJson(j('{"operationContent": "x"}'))],
    ['ChangeInfo "newValue" as a number', () => ChangeInfo.fromJson(j('{"newValue": 12}'))],
  ])('%s fails the read', (_, read) => expect(read).toThrow(JsonReadError))

  // Conversions that are accepted: state 2.0 becomes 2, an amount of 12 is written as 12.0, and
  // `collectorId` 7.9 is cut to 7 and written as an integer.
  it.each([
    ['ShipInfoServiceFee "state" 2.0 reads state 2', () => ShipInfoServiceFee.fromJson(j('{"state": 2.0}')).state, 2],
    ['ShipInfoServiceFee "amount" 12 reads the real 12', () => out(ShipInfoServiceFee.fromJson(j('{"amount": 12}'))), /"amount":12\.0,/],
    ['Payment "amount" 12 is written back as a real', () => out(Payment.fromJson(j('{"amount": 12}'))), /"amount":12\.0,/],
    ['ShipWaterGauge "draft" 3 is a real', () => out(ShipWaterGauge.fromJson(j('{"draft": 3, "collectorId": 7.9}'))), /"draft":3\.0,.*"collectorId":7,/],
    ['CargoWeightModifyRecord "cargoWeight" 1200 is a real', () => out(CargoWeightModifyRecord.fromJson(j('{"cargoWeight": 1200}'))), /^\{"cargoWeight":1200\.0,/],
  ])('%s', (_, read, expected) => {
    const value = read()
    // Rows with a pattern check encoded text; the others compare the held value.
    if (expected instanceof RegExp) expect(value).toMatch(expected)
    else expect(value).toBe(expected)
  })
})

describe('nested records', () => {
  it('a fee carries its customer summary; a calculation its three readings', () => {
    const fee = ShipInfoServiceFee.fromJson(j('{"id": "F1", "customerInfo": {"realName": "张建国", "id": 1830000000000010001}, "state": 1}'))
    expect(fee.customerInfo).toMatchObject({ realName: '张建国', id: '1830000000000010001' })
    const vo = ShipWaterGaugeVo.fromJson(
      j('{"max": {"draft": 5.0}, "min": {"draft": 1.5}, "result": {"draft": 3.5, "cargoWeight": 2310.5, "modifyRecord": [{"cargoWeight": 2300}]}, "isModified": true}'),
    )
    expect(vo).toMatchObject({ max: { draft: 5 }, min: { draft: 1.5 }, result: { cargoWeight: 2310.5 }, isModified: true })
    // Checks the class, since a plain object with the same fields would pass `toMatchObject`.
    expect(vo.result?.modifyRecord?.[0]).toBeInstanceOf(CargoWeightModifyRecord)
    const history = OperationHistory.fromJson(j('{"operationAction": "确认船舶", "operationContent": {"key": "ton", "oldValue": "5000", "newValue": "5200"}}'))
    expect(history.operationContent).toEqual(new ChangeInfo({ key: 'ton', oldValue: '5000', newValue: '5200' }))
  })
})

describe('ShipInfoServiceFeeQueryParams', () => {
  it.each([
    ['no state', {}, { idOrCode: null, state: null, sortKey: null, sortOrder: null }],
    ['every filter', { idOrCode: 'YD2025', state: 2, sortKey: '', sortOrder: '' }, { idOrCode: 'YD2025', state: 2, sortKey: '', sortOrder: '' }],
  ])('with %s holds all seven keys, in order', (_, filters, expected) => {
    const map = new ShipInfoServiceFeeQueryParams({ page: 1, size: 10, type: 1, ...filters }).toMap()
    // An unset filter stays in the map as null instead of being left out, and an empty sort text
    // stays empty.
    expect(Object.keys(map)).toEqual(['page', 'size', 'idOrCode', 'state', 'type', 'sortKey', 'sortOrder'])
    expect(map).toMatchObject({ page: 1, size: 10, type: 1, ...expected })
  })
})

/*
 * Pins the rows that deliveryRows and dischargedRows build from stage data, as title and value
 * pairs in display order. Whole lists are compared, so a row that should be absent fails a case as
 * surely as a wrong value. The heading row carries null, which sets it apart from a missing value
 * shown as "--".
 */
import { describe, expect, it } from 'vitest'
import { DeliveryInfo, TransportOrderDetailsShip } from '@/model/entity/transport_order_details_ship'
import { TransportOrderShip } from '@/model/entity/transport_order_ship'
import { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import { deliveryRows, dischargedRows } from './stage_rows'

/**
 * Leaves isExpand out, so the pair lists do not notice a change to that flag; the remark's own
 * test reads it.
 */
const pairs = (rows: { title: string; value: string | null }[]) => rows.map((r) => [r.title, r.value])

describe('the delivery card', () => {
  // A tonnage of 0 is a figure and prints "0", while an absent one gives the placeholder.
  it.each<[string, DeliveryInfo | undefined, (string | null)[][]]>([
    [
      'a full delivery, the tonnage grouped without its fraction',
      new DeliveryInfo({ loadingDate: '2025-07-01 08:00:00', portCargoTonnage: 12345, remark: '货已集港' }),
      [['发货信息', null], ['装货时间', '2025-07-01 08:00'], ['集港货物吨位', '12,345'], ['备注', '货已集港']],
    ],
    ['no delivery data', undefined, [['发货信息', null], ['装货时间', '--'], ['集港货物吨位', '--'], ['备注', '--']]],
    // an empty date would otherwise read as the current time
    ['zero tonnage, empty texts', new DeliveryInfo({ loadingDate: '', portCargoTonnage: 0, remark: '' }), [['发货信息', null], ['装货时间', '--'], ['集港货物吨位', '0'], ['备注', '--']]],
    ['a date that cannot be read', new DeliveryInfo({ loadingDate: '七月一日' }), [['发货信息', null], ['装货时间', '--'], ['集港货物吨位', '--'], ['备注', '--']]],
  ])('%s', (_, info, expected) => {
    expect(pairs(deliveryRows(info))).toEqual(expected)
  })

  it('lets the remark take the width right of its title', () => {
    expect(deliveryRows(undefined).find((r) => r.title === '备注')?.isExpand).toBe(true)
  })
})

describe('the unloading card', () => {
  // Builds a new record for each case. dischargedRows caches its rows by record object, so a
  // record changed in place would still give the rows of its first reading.
  const vo = (node: number | undefined, tonnage: number | undefined, freight: number | undefined, arrival?: string) =>
    new TransportOrderShipVo({
      transportOrderShip: new TransportOrderShip({ freightSettleTonConfirmNode: node, actualFreightCost: freight }),
      transportOrderDetailsShip: new TransportOrderDetailsShip({ freightSettlementTonnage: tonnage, captainArrivalTime: arrival }),
    })

  // At node 2, 2980.456 rounds to 2,980.46 and 59609.1 is padded to 59,609.10. The rows are tested
  // against undefined, so 0 still prints as 0.00 and a missing freight drops its own row alone. At
  // node 1, or without a node, both rows go although the figures are there.
  it.each<[string, TransportOrderShipVo, (string | null)[][]]>([
    ['settled at unloading', vo(2, 2980.456, 59609.1, '2025-07-06 14:00:00'), [['到港时间', null], ['时间', '2025-07-06 14:00'], ['实际结算吨位', '2,980.46'], ['实际结算运费', '￥59,609.10']]],
    ['a settlement tonnage of 0 at unloading', vo(2, 0, 0), [['到港时间', null], ['时间', '--'], ['实际结算吨位', '0.00'], ['实际结算运费', '￥0.00']]],
    ['settled at unloading, the freight not yet known', vo(2, 1000.5, undefined, ''), [['到港时间', null], ['时间', '--'], ['实际结算吨位', '1,000.50']]],
    ['settled at departure: both rows are the departure tab\'s', vo(1, 2980, 59600), [['到港时间', null], ['时间', '--']]],
    ['no node', vo(undefined, 2980, 59600), [['到港时间', null], ['时间', '--']]],
  ])('%s', (_, info, expected) => {
    expect(pairs(dischargedRows(info))).toEqual(expected)
  })

  it('holds together without order or stage data', () => {
    expect(pairs(dischargedRows(new TransportOrderShipVo()))).toEqual([['到港时间', null], ['时间', '--']])
  })
})

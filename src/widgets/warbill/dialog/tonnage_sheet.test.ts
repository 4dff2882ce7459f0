/*
 * Drives `TonnageSheetModel` without mounting a component: `chooseDrainage` and `setText` fill the
 * state, `confirm` and `cancel` move between the steps, and the assertions read the state and the
 * texts derived from it. Every model is built from partial records, so a case names just the
 * fields it depends on. Two tables at the end pin how tonnage text is read and written.
 */
import { describe, expect, it } from 'vitest'
import { DeparturePreparationInfo, TransportOrderDetailsShip } from '@/model/entity/transport_order_details_ship'
import { TransportOrderShip } from '@/model/entity/transport_order_ship'
import { TransportOrderShipVo } from '@/model/vo/transport_order_ship_vo'
import { TonnageSheetModel, parseTonnage, tonnageText } from './tonnage_sheet'

/**
 * Without `details` no drainage is recorded, so `confirm` asks for that answer before it looks at
 * the tonnage.
 */
function sheet(order: Partial<TransportOrderShip>, details: Partial<TransportOrderDetailsShip> = {}): TonnageSheetModel {
  return new TonnageSheetModel(
    new TransportOrderShipVo({ transportOrderShip: new TransportOrderShip(order), transportOrderDetailsShip: new TransportOrderDetailsShip(details) }),
  )
}

/**
 * The tonnage applies with these values, and the estimate is 1000 × 20 = 20,000, so anything above
 * 1000 t triggers the warning.
 */
const AT_DEPARTURE_NODE = { state: 3, freightSettleTonConfirmNode: 1, captainConfirmFreightSettleTonState: 0, ton: 1000, unitPrice: 20 }

describe('the tonnage sheet', () => {
  it('departure without a node: only the drainage, handed back at once', () => {
    const s = sheet({ state: 3 })
    expect(s.title).toBe('你确定要现在发航吗？')
    expect(s.tonnageApplies).toBe(false)
    expect(s.confirm()).toBeNull()
    expect(s.state.drainageError).toBe('请选择是否排水')
    // 0 is a real answer: the model compares the drainage with null, so a check for falsiness
    // would wrongly keep the error.
    s.chooseDrainage(0)
    expect(s.state.drainageError).toBe('')
    expect(s.confirm()).toEqual({ drainage: 0, tonnage: null })
  })

  it('drainage recorded and no tonnage to give hands back the recorded drainage', () => {
    expect(sheet({ state: 5, freightSettleTonConfirmNode: 2, captainConfirmFreightSettleTonState: 1 }, { drainage: 1 }).confirm()).toEqual({ drainage: 1, tonnage: null })
  })

  it('steps: input, warning over the estimate, back, confirmation, hand-back', () => {
    const s = sheet(AT_DEPARTURE_NODE)
    s.chooseDrainage(1)
    expect(s.estimateText).toBe('￥20,000.00')
    // 1001 × 20 = 20,020 exceeds the estimate of 20,000, so `setText` itself switches to the
    // warning.
    s.setText('1001')
    expect(s.state.step).toBe('warning')
    expect(s.title).toBe('')
    expect(s.actualFreightText).toBe('￥20,020.00')
    // Confirming the warning only returns to the input. The next confirm gets past it because the
    // warning is raised by `setText`, not by `confirm`.
    expect(s.confirm()).toBeNull()
    expect(s.state).toMatchObject({ step: 'input', text: '1001' })
    expect(s.confirm()).toBeNull()
    expect(s.state.step).toBe('confirmation')
    expect(s.title).toBe('实际结算运费大于预估结算运费!\n是否确认，确认后此运单船舶将发航')
    expect(s.tonnageShown).toBe('1,001.00吨')
    // 取消 goes back without losing anything
    expect(s.cancel()).toBe(false)
    expect(s.state).toMatchObject({ step: 'input', text: '1001', drainage: 1 })
    expect(s.cancel()).toBe(true)
    // The second cancel only reported that the sheet should close and left the state alone, so two
    // confirms still lead from input through confirmation to the answer.
    s.confirm()
    expect(s.confirm()).toEqual({ drainage: 1, tonnage: '1001.0' })
  })

  // "0" parses to 0, not null, so it fails as not positive instead of malformed.
  it.each<[string, string, number | null]>([
    ['', '请输入结算吨位', null],
    ['abc', '请输入正确格式，最多保留2位小数', null],
    ['12.345', '请输入正确格式，最多保留2位小数', null],
    ['0', '必须大于0', 0],
    ['0.00', '必须大于0', 0],
    ['12.34', '', 12.34],
  ])('tonnage %j gives %j', (text, error, tonnage) => {
    // Drainage is recorded here, so a null from `confirm` can only come from the tonnage.
    const s = sheet(AT_DEPARTURE_NODE, { drainage: 1 })
    s.setText(text)
    expect(s.state.tonnageError).toBe(error)
    expect(s.state.tonnage).toBe(tonnage)
    if (error !== '') expect(s.confirm()).toBeNull()
  })

  it('a missing captain state counts as not yet confirmed: the tonnage is asked for', () => {
    const s = sheet({ state: 3, freightSettleTonConfirmNode: 1, ton: 1000, unitPrice: 20 })
    expect(s.tonnageApplies).toBe(true)
  })

  it('prefills from the departure preparation, a whole tonnage with one decimal', () => {
    // 1200 t costs 24,000 against an estimate of 20,000, yet the constructor starts at the input
    // step.
    const s = sheet({ ...AT_DEPARTURE_NODE, ownerConfirmFreightSettleTonState: 1 }, { drainage: 1, lazbInfo: new DeparturePreparationInfo({ freightSettlementTonnage: 1200 }) })
    expect(s.state.text).toBe('1200.0')
    expect(s.title).toBe('修改运费结算吨位')
    // opening never goes to the warning, even over the estimate
    expect(s.state.step).toBe('input')
  })

  it('decimal products: 1000.5 t at ￥9.95, and no unit price', () => {
    const s = sheet({ state: 5, freightSettleTonConfirmNode: 2, captainConfirmFreightSettleTonState: 0, ton: 1000.5, unitPrice: 9.95 }, { drainage: 1 })
    // The exact product is 9,954.975, shown rounded up to two decimals.
    expect(s.estimateText).toBe('￥9,954.98')
    const noPrice = sheet({ ...AT_DEPARTURE_NODE, unitPrice: undefined })
    // A missing price counts as 0, so 5000 t gives a freight of 0 and cannot exceed the estimate.
    noPrice.setText('5000')
    expect(noPrice.unitPriceText).toBe('--')
    expect(noPrice.state.step).toBe('input')
  })

  // Outer spaces are trimmed, but the point needs digits on both sides and a sign is refused.
  it.each<[string, number | null]>([
    ['1001', 1001],
    [' 7.5 ', 7.5],
    ['1.', null],
    ['.5', null],
    ['-3', null],
  ])('reads %j', (text, value) => expect(parseTonnage(text)).toBe(value))

  it.each<[number, string]>([
    [1001, '1001.0'],
    [1000.5, '1000.5'],
    [0.1, '0.1'],
  ])('writes %d as %j', (value, text) => expect(tonnageText(value)).toBe(text))
})

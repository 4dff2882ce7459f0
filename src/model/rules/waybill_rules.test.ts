/*
 * Checks which actions, texts and figures a waybill offers the cargo owner for given server codes.
 * Small builders put codes into an order, wrap it in a list entry or a single order view, and the
 * assertions read the result from those records; `isShipRequireCustom` is also called directly.
 * Rules over codes are checked exhaustively with `holds` and `expand`, while list selection,
 * freight and track times use hand-picked examples. The track-time block replaces the clock and
 * mutes the console, and undoes both after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportOrderCustomState, TransportOrderShipState } from '@/metamodule/shipping'
import { DeliveryInfo, DeparturePreparationInfo, TransportOrderDetailsShip } from '../entity/transport_order_details_ship'
import { TransportOrderShip } from '../entity/transport_order_ship'
import { ShippingRequirementCustomerVo } from '../vo/shipping_requirement_customer_vo'
import { TransportOrderShipVo } from '../vo/transport_order_ship_vo'
import { isShipRequireCustom } from './waybill_rules'

/*
 * Truth tables: every rule is evaluated over the full product of the codes it reads (absent,
 * 0 and every real code), and the combinations for which it holds are compared with the list
 * written out here. A "*" in a row stands for every value of that column.
 */

type V = number | undefined
const ABSENT = undefined
/**
 * Thirteen values. Absent and 0 are separate entries because several rules treat them differently.
 */
const STATES: V[] = [ABSENT, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
const NODES: V[] = [ABSENT, 0, 1, 2]
/**
 * The 2 separates "present and not 0" from "exactly 1": the tonnage edit accepts an owner state of
 * 2, the unloading consent before departure does not.
 */
const FLAGS: V[] = [ABSENT, 0, 1, 2]
const FEE_STATES: V[] = [ABSENT, 1, 2, 3]
const PAY_TYPES: V[] = [ABSENT, 0, 1, 2]

const show = (v: V): string => (v === undefined ? '-' : String(v))
/**
 * Turns a combination into text so that rows can be sorted and compared by value; [3, 1,
 * undefined] becomes "3 1 -".
 */
const key = (row: V[]): string => row.map(show).join(' ')

function product(dims: V[][]): V[][] {
  // Starts from one empty row and extends it by each dimension in turn: [[1, 2], [0]] gives [1, 0]
  // and [2, 0]. The first dimension varies slowest.
  return dims.reduce<V[][]>((rows, dim) => rows.flatMap((r) => dim.map((v) => [...r, v])), [[]])
}

/** The rows, as written with "*" wildcards, expanded over the dimensions. */
function expand(dims: V[][], rows: (V | '*')[][]): string[] {
  // A "*" is replaced by its whole column and a plain cell by a column of one value, so [5, 1, 1,
  // '*'] over four flags becomes four keys. Rows must not overlap: a combination covered twice
  // would appear twice here but once in `holds`, and the comparison would fail.
  return rows.flatMap((row) => product(row.map((cell, i) => (cell === '*' ? dims[i] : [cell])))).map(key).sort()
}

function holds(dims: V[][], rule: (...codes: V[]) => boolean): string[] {
  // The codes reach the rule in the order of `dims`, so a rule's parameters must follow that
  // order. Sorting as in `expand` makes the comparison independent of how the rows were listed,
  // and a failure shows the missing or surplus combinations.
  return product(dims).filter((row) => rule(...row)).map(key).sort()
}

/**
 * Fills "orderShips" alone, so a rule that looked in "orderShipVos" would find nothing.
 */
function entryWithFirstOrder(order: TransportOrderShip): ShippingRequirementCustomerVo {
  return new ShippingRequirementCustomerVo({ orderShips: [order] })
}

/**
 * The counterpart for "orderShipVos". Without `details` the view has an order but no stage data, a
 * case the departure confirmation has to handle.
 */
function entryWithFirstView(order: TransportOrderShip, details?: TransportOrderDetailsShip): ShippingRequirementCustomerVo {
  return new ShippingRequirementCustomerVo({ orderShipVos: [new TransportOrderShipVo({ transportOrderShip: order, transportOrderDetailsShip: details })] })
}

/**
 * Parameters are in the order state, node, owner, captain, matching the dimensions of the tonnage
 * tables below.
 */
function tonnageOrder(state: V, node: V, owner: V, captain: V): TransportOrderShip {
  return new TransportOrderShip({ state, freightSettleTonConfirmNode: node, ownerConfirmFreightSettleTonState: owner, captainConfirmFreightSettleTonState: captain })
}

describe('payment actions of a waybill-list entry (its first order)', () => {
  it('"支付船务信息服务费" holds for state 9 with the owner\'s fee unpaid', () => {
    const dims = [STATES, FEE_STATES]
    const rule = (state: V, fee: V) => entryWithFirstOrder(new TransportOrderShip({ state, ownerShipInfoServiceFeeState: fee })).serviceMoneyPayBtnIsShow
    // Of 13 × 4 = 52 combinations exactly one may hold.
    expect(holds(dims, rule)).toEqual(expand(dims, [[9, 1]]))
  })

  it('"支付定金" holds when the owner pays the captain, the deposit is being confirmed and the owner has not paid (0, not absent)', () => {
    const dims = [PAY_TYPES, STATES, FLAGS]
    const rule = (payType: V, state: V, ownerPaid: V) => entryWithFirstOrder(new TransportOrderShip({ payType, state, ownerPayConfirmState: ownerPaid })).depositPayBtnIsShow
    expect(holds(dims, rule)).toEqual(expand(dims, [[1, 10, 0]]))
  })

  it('"重新上传定金支付凭证" holds in any state once the owner paid (1) and the captain has not confirmed (0, not absent)', () => {
    // The columns are pay type, captain, owner, state, so the row [1, 0, 1, '*'] means captain 0
    // and owner 1. The rule does not depend on the state, and three samples stand in for the full
    // list.
    const dims = [PAY_TYPES, FLAGS, FLAGS, [ABSENT, 10, 3]]
    const rule = (payType: V, captain: V, owner: V, state: V) =>
      entryWithFirstOrder(new TransportOrderShip({ payType, captainPayConfirmState: captain, ownerPayConfirmState: owner, state })).reDepositPayBtnIsShow
    expect(holds(dims, rule)).toEqual(expand(dims, [[1, 0, 1, '*']]))
  })
})

describe('voyage actions of a waybill-list entry (its first order view)', () => {
  // 13 × 4 × 4 × 4 = 832 combinations, used by both tonnage tables in this block.
  const dims = [STATES, NODES, FLAGS, FLAGS]

  it('"修改运费结算吨位" holds at the tonnage node once the owner confirmed and before the captain did', () => {
    const rule = (s: V, n: V, o: V, c: V) => entryWithFirstView(tonnageOrder(s, n, o, c)).showEditFreightSettlementTonnageBtn
    // Eight rows: two matching pairs of state and node, owner 1 or 2, captain absent or 0. A
    // captain state of 1 or 2 ends the editing.
    expect(holds(dims, rule)).toEqual(
      expand(dims, [
        [3, 1, 1, ABSENT], [3, 1, 1, 0], [3, 1, 2, ABSENT], [3, 1, 2, 0],
        [5, 2, 1, ABSENT], [5, 2, 1, 0], [5, 2, 2, ABSENT], [5, 2, 2, 0],
      ]),
    )
  })

  it('"同意卸货" holds awaiting unloading: after the owner confirmed before departure, or with the tonnage still open at unloading', () => {
    const rule = (s: V, n: V, o: V, c: V) => entryWithFirstView(tonnageOrder(s, n, o, c)).showConfirmFreight
    // At node 1 the owner state must be exactly 1; at node 2 it must be absent or 0. The captain's
    // state plays no part, so the three rows stand for twelve combinations.
    expect(holds(dims, rule)).toEqual(expand(dims, [[5, 1, 1, '*'], [5, 2, ABSENT, '*'], [5, 2, 0, '*']]))
  })

  it('"再来一单" holds once the hold is cleared or the order completed', () => {
    const rule = (s: V) => entryWithFirstView(new TransportOrderShip({ state: s })).showAnotherBtn
    expect(holds([STATES], rule)).toEqual(expand([STATES], [[7], [8]]))
  })

  it('"发航确认" holds awaiting departure until the owner answered the drainage question', () => {
    // A marker outside the real codes for a view with no details record. ABSENT cannot serve, as
    // it already means a details record whose drainage is missing.
    const noDetails = 100
    const drainages: V[] = [noDetails, ABSENT, 0, 1]
    const rule = (s: V, d: V) => entryWithFirstView(new TransportOrderShip({ state: s }), d === noDetails ? undefined : new TransportOrderDetailsShip({ drainage: d })).confirmBtnIsShow
    // Both forms of "not answered" offer the action. A drainage of 0 is an answer and hides it,
    // just as 1 does.
    expect(holds([STATES, drainages], rule)).toEqual(expand([STATES, drainages], [[3, noDetails], [3, ABSENT]]))
  })

  it('a view without its order offers nothing', () => {
    // The missing drainage alone would satisfy the departure confirmation; the test on the order's
    // state is what keeps it hidden.
    const entry = new ShippingRequirementCustomerVo({ orderShipVos: [new TransportOrderShipVo({ transportOrderDetailsShip: new TransportOrderDetailsShip() })] })
    expect([entry.confirmBtnIsShow, entry.showEditFreightSettlementTonnageBtn, entry.showConfirmFreight, entry.showAnotherBtn]).toEqual([false, false, false, false])
    expect(entry.getTransportOrderStateDesc()).toBe('')
  })
})

describe('which list each action reads', () => {
  // The results of `shown` come in this order, so the expected lists below must follow it.
  const GETTERS = [
    'serviceMoneyPayBtnIsShow', 'depositPayBtnIsShow', 'reDepositPayBtnIsShow', 'confirmBtnIsShow',
    'showEditFreightSettlementTonnageBtn', 'showConfirmFreight', 'showAnotherBtn',
  ] as const
  const shown = (entry: ShippingRequirementCustomerVo) => GETTERS.filter((g) => entry[g])

  // In the "only the first order" row the second orders would offer the fee payment and the repeat
  // order, yet nothing shows because both first orders have state 1. In the last row the deposit
  // proof comes from "orderShips", and the two voyage actions from the view: state 3 without
  // details allows the departure confirmation, and node 1 with owner 1 and captain 0 allows the
  // edit.
  it.each<[string, ShippingRequirementCustomerVo, string[]]>([
    ['no lists', new ShippingRequirementCustomerVo(), []],
    ['empty lists', new ShippingRequirementCustomerVo({ orderShips: [], orderShipVos: [] }), []],
    // the payment actions read "orderShips" only
    ['a fee to pay in "orderShipVos" only', entryWithFirstView(new TransportOrderShip({ state: 9, ownerShipInfoServiceFeeState: 1 })), []],
    ['a fee to pay in "orderShips"', entryWithFirstOrder(new TransportOrderShip({ state: 9, ownerShipInfoServiceFeeState: 1 })), ['serviceMoneyPayBtnIsShow']],
    // the voyage actions read "orderShipVos" only
    ['a completed order in "orderShips" only', entryWithFirstOrder(new TransportOrderShip({ state: 8 })), []],
    ['a completed order in "orderShipVos", none in "orderShips"', new ShippingRequirementCustomerVo({ orderShips: [], orderShipVos: [new TransportOrderShipVo({ transportOrderShip: new TransportOrderShip({ state: 8 }) })] }), ['showAnotherBtn']],
    [
      'only the first order counts',
      new ShippingRequirementCustomerVo({
        orderShips: [new TransportOrderShip({ state: 1 }), new TransportOrderShip({ state: 9, ownerShipInfoServiceFeeState: 1 })],
        orderShipVos: [new TransportOrderShipVo({ transportOrderShip: new TransportOrderShip({ state: 1 }) }), new TransportOrderShipVo({ transportOrderShip: new TransportOrderShip({ state: 7 }) })],
      }),
      [],
    ],
    [
      'several actions at once',
      new ShippingRequirementCustomerVo({
        orderShips: [new TransportOrderShip({ payType: 1, state: 3, ownerPayConfirmState: 1, captainPayConfirmState: 0 })],
        orderShipVos: [new TransportOrderShipVo({ transportOrderShip: tonnageOrder(3, 1, 1, 0) })],
      }),
      ['reDepositPayBtnIsShow', 'confirmBtnIsShow', 'showEditFreightSettlementTonnageBtn'],
    ],
  ])('%s', (_, entry, expected) => {
    expect(shown(entry)).toEqual(expected)
  })
})

describe('state text and demand test of an entry', () => {
  it('the owner sees "信息服务费确认中" for state 9 once the fee is confirming or paid, else the owner\'s state text', () => {
    for (const [state, fee] of product([STATES, FEE_STATES])) {
      const text = entryWithFirstView(new TransportOrderShip({ state, ownerShipInfoServiceFeeState: fee })).getTransportOrderStateDesc()
      // States without a member, such as absent, give an empty text. Fee states 2 and 3 override
      // the label for state 9 only.
      const expected = state === 9 && (fee === 2 || fee === 3) ? '信息服务费确认中' : (TransportOrderShipState.values.find((m) => m.code === state)?.ownerLabel ?? '')
      // State and fee are included on both sides so that a failure names the combination.
      expect([state, fee, text]).toEqual([state, fee, expected])
    }
    // The loop takes its expected labels from the same enumeration as the rule, so these literal
    // texts pin the wording itself.
    expect(entryWithFirstView(new TransportOrderShip({ state: 9, ownerShipInfoServiceFeeState: 1 })).getTransportOrderStateDesc()).toBe('待付信息服务费')
    expect(entryWithFirstView(new TransportOrderShip({ state: 1 })).getTransportOrderStateDesc()).toBe('装货中')
    expect(new ShippingRequirementCustomerVo().getTransportOrderStateDesc()).toBe('')
  })

  it('an entry is still a demand exactly for the merged states 5, 6 and 7', () => {
    const codes = [undefined, ...TransportOrderCustomState.values.map((m) => m.code)]
    const demands = codes.filter((c) => new ShippingRequirementCustomerVo({ tarnsPortOrderState: c }).isShipRequireCustomFn())
    // The order is that of the enumeration's values, not ascending; reordering those members would
    // fail here even though the rule is unchanged.
    expect(demands).toEqual([6, 5, 7])
    // the text form the list card uses agrees with it for every code
    for (const c of codes.filter((c) => c !== undefined)) expect(isShipRequireCustom(String(c))).toBe([5, 6, 7].includes(c!))
  })

  // The empty text needs its own exclusion in the rule, because a substring search finds '' in any
  // text. "13" is rejected since it does not occur in "5,6,7", whereas "5,6" does and passes.
  it.each<[string | null | undefined, boolean]>([
    ['6', true],
    ['5', true],
    ['13', false],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
    // the text is looked for inside "5,6,7"
    ['5,6', true],
  ])('isShipRequireCustom(%j) is %s', (text, expected) => {
    expect(new ShippingRequirementCustomerVo().isShipRequireCustom(text)).toBe(expected)
  })
})

describe('derived facts of one order view', () => {
  const dims = [STATES, NODES, FLAGS, FLAGS]
  const view = (s: V, n: V, o: V, c: V) => new TransportOrderShipVo({ transportOrderShip: tonnageOrder(s, n, o, c) })

  it('statusSomeNode: departure at node 1, unloading at node 2', () => {
    // The node has to match the state: 3 with node 2, or 5 with node 1, does not count. Neither
    // confirmation is read.
    expect(holds(dims, (s, n, o, c) => view(s, n, o, c).statusSomeNode)).toEqual(expand(dims, [[3, 1, '*', '*'], [5, 2, '*', '*']]))
  })

  it('showSettlementTonnageInput: at the node while the captain has not confirmed (absent or 0, as isEdit reads it)', () => {
    // Unlike the edit, the input does not depend on the owner's confirmation, hence the "*" in the
    // third column.
    expect(holds(dims, (s, n, o, c) => view(s, n, o, c).showSettlementTonnageInput)).toEqual(
      expand(dims, [[3, 1, '*', 0], [3, 1, '*', ABSENT], [5, 2, '*', 0], [5, 2, '*', ABSENT]]),
    )
  })

  it('isEdit agrees with the list entry\'s edit action', () => {
    // This only proves that the view and the list entry agree across the 832 combinations; which
    // ones are right is fixed by the table for the entry's edit action.
    for (const row of product(dims)) {
      const [s, n, o, c] = row
      expect([key(row), view(s, n, o, c).isEdit]).toEqual([key(row), entryWithFirstView(tonnageOrder(s, n, o, c)).showEditFreightSettlementTonnageBtn])
    }
  })

  it('isAgreeUnload: awaiting unloading with the tonnage settled before departure', () => {
    // The owner's state is not read here, whereas the entry's "同意卸货" at the same node also
    // requires it to be 1.
    expect(holds(dims, (s, n, o, c) => view(s, n, o, c).isAgreeUnload)).toEqual(expand(dims, [[5, 1, '*', '*']]))
  })

  // The first row shows that `step` follows the state alone: state 3 gives "发航" although node 2
  // does not match it. The third shows the input without an edit, as the owner has confirmed
  // nothing yet.
  it.each<[TransportOrderShipVo, Pick<TransportOrderShipVo, 'state' | 'step' | 'statusSomeNode' | 'showSettlementTonnageInput' | 'isEdit'>]>([
    [view(3, 2, ABSENT, ABSENT), { state: 3, step: '发航', statusSomeNode: false, showSettlementTonnageInput: false, isEdit: false }],
    [view(5, 2, 1, ABSENT), { state: 5, step: '卸货', statusSomeNode: true, showSettlementTonnageInput: true, isEdit: true }],
    [view(5, 2, ABSENT, 0), { state: 5, step: '卸货', statusSomeNode: true, showSettlementTonnageInput: true, isEdit: false }],
    [view(4, 2, ABSENT, 0), { state: 4, step: '', statusSomeNode: false, showSettlementTonnageInput: false, isEdit: false }],
    [new TransportOrderShipVo(), { state: undefined, step: '', statusSomeNode: false, showSettlementTonnageInput: false, isEdit: false }],
  ])('%#: state, step and tonnage facts', (vo, expected) => {
    expect({ state: vo.state, step: vo.step, statusSomeNode: vo.statusSomeNode, showSettlementTonnageInput: vo.showSettlementTonnageInput, isEdit: vo.isEdit }).toEqual(expected)
  })

  // In binary floating point 0.1 × 0.2 gives 0.020000000000000004, and `toBe` compares exactly, so
  // the product must come out as a clean decimal. A missing factor must yield 0, not NaN.
  it.each<[string, TransportOrderShip | undefined, number]>([
    ['tonnage times rate', new TransportOrderShip({ ton: 1500, unitPrice: 30 }), 45000],
    ['without binary rounding noise', new TransportOrderShip({ ton: 0.1, unitPrice: 0.2 }), 0.02],
    ['fractions on both sides', new TransportOrderShip({ ton: 1234.5, unitPrice: 26.8 }), 33084.6],
    ['no rate', new TransportOrderShip({ ton: 1500 }), 0],
    ['no tonnage', new TransportOrderShip({ unitPrice: 30 }), 0],
    ['no order', undefined, 0],
  ])('freight: %s', (_, order, expected) => {
    expect(new TransportOrderShipVo({ transportOrderShip: order }).freight).toBe(expected)
  })
})

describe('the time range of the ship\'s track', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The fake clock must be in place before the time is set. It fixes "now", which the end of the
    // track falls back to.
    vi.useFakeTimers()
    // 2025-07-01 09:30 in China
    vi.setSystemTime(new Date('2025-07-01T01:30:00Z'))
  })
  afterEach(() => {
    // Without this the frozen clock and the muted console would carry over into later cases.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // Builds a view with stage data but no order, since the track times depend on the stage data
  // alone.
  const details = (init: ConstructorParameters<typeof TransportOrderDetailsShip>[0]) => new TransportOrderShipVo({ transportOrderDetailsShip: new TransportOrderDetailsShip(init) })

  // The times are tried in a fixed order, and the earlier source wins even when later ones are
  // filled. An empty text has to be turned into an absent value first, because `??` would accept
  // '' and stop the chain there. The results drop the seconds.
  it.each<[string, TransportOrderShipVo, string | null]>([
    ['the loading date first', details({ deliveryInfo: new DeliveryInfo({ loadingDate: '2025-06-01 08:00:00' }), lazbInfo: new DeparturePreparationInfo({ loadingCompletionTime: '2025-06-02 16:00:00' }), ownerSetSailTime: '2025-06-02 18:00:00' }), '2025-06-01 08:00'],
    ['then the end of loading', details({ lazbInfo: new DeparturePreparationInfo({ loadingCompletionTime: '2025-06-02 16:00:00' }), ownerSetSailTime: '2025-06-02 18:00:00' }), '2025-06-02 16:00'],
    ['then the sailing time', details({ deliveryInfo: new DeliveryInfo({}), ownerSetSailTime: '2025-06-02 18:00:00' }), '2025-06-02 18:00'],
    ['an empty text is no time', details({ deliveryInfo: new DeliveryInfo({ loadingDate: '' }), ownerSetSailTime: '2025-06-02 18:00:00' }), '2025-06-02 18:00'],
    ['none known', details({}), null],
    ['no stage data', new TransportOrderShipVo(), null],
  ])('starts at %s', (_, vo, expected) => {
    expect(vo.startTrackTime).toBe(expected)
  })

  it('ends at the arrival time, or now', () => {
    expect(details({ captainArrivalTime: '2025-06-08 14:00:00' }).endTrackTime).toBe('2025-06-08 14:00')
    // 01:30 UTC appears as 09:30, so the expectation depends on formatting in China's time.
    expect(details({}).endTrackTime).toBe('2025-07-01 09:30')
    expect(details({ captainArrivalTime: '' }).endTrackTime).toBe('2025-07-01 09:30')
    // Without stage data the end is still a time, while the start is null; callers have to handle
    // null for the start only.
    expect(new TransportOrderShipVo().endTrackTime).toBe('2025-07-01 09:30')
  })
})

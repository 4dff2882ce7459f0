// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type StandIn } from '../../server/app'
import { Page } from '@/model/common/page'
import { FeaturesFeedbackForm } from '@/model/form/features_feedback_form'
import { ShippingRequirementCustomerForm } from '@/model/form/shipping_requirement_customer_form'
import { ShippingRequireQueryParams } from '@/model/query/shipping_require_query_params'
import { ShippingRequirementCustomerVo } from '@/model/vo/shipping_requirement_customer_vo'
import { MyShipDemandAllState, OrderCategory, TransportOrderCustomState, TransportOrderShipState } from '@/metamodule/shipping'
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec'
import { bootPreferences, startServicesStandIn } from '../../tests/unit/stand_in_http'
import { FeaturesFeedbackService } from './features_feedback_service'
import { MyShipDemandService } from './my_ship_demand_service'
import { shippingService } from './shipping_service'
import { TransportOrderShipService } from './transport_order_service'


/**
 * The suites below sign in as these accounts. SUB_ACCOUNT must see exactly the waybills of
 * PURCHASER, and SUPPLIER none of them, so the ids cannot be swapped freely.
 */
const PURCHASER = '1830000000000010001'
const SUPPLIER = '1830000000000010002'
const JOINT_PURCHASER = '30003'
const SUB_ACCOUNT = '1830000000000010004'
/**
 * One token serves every account: signIn maps it to another account id, so the services need no
 * rebuilding when the user changes.
 */
const TOKEN = 'token-shipping'

/**
 * Built at module load, before beforeAll has started the server, so they may only be called from
 * inside hooks and tests.
 */
const demands = new MyShipDemandService()
const orders = new TransportOrderShipService()
const feedback = new FeaturesFeedbackService()

let standIn: StandIn
beforeAll(async () => {
  standIn = await startServicesStandIn()
})
afterAll(async () => {
  await standIn.close()
})

/**
 * Resets the server state before mapping the token, so each test starts from the same entries
 * whatever an earlier one confirmed, paid or closed. Calling it in the middle of a test discards
 * that test's changes too.
 */
async function signIn(accountId: string): Promise<void> {
  standIn.state.reset()
  standIn.state.tokens.set(TOKEN, accountId)
  await bootPreferences(TOKEN)
}

/** The waybill list's "data" read as the list page reads it. */
function pageOf(body: JsonValue | undefined): Page<ShippingRequirementCustomerVo> {
  // Throws with the body in the message, so a refused request shows its answer instead of turning
  // up later as a wrong entry count.
  if (!isJsonObject(body) || !isJsonObject(body['data'])) throw new Error('no page: ' + JSON.stringify(body))
  return Page.fromJson(body['data'] as JsonObject, ShippingRequirementCustomerVo.fromJson)
}

/**
 * Gives undefined where pageOf throws, because a detail without data is a result that a test can
 * assert on.
 */
function detailOf(body: JsonValue | undefined): ShippingRequirementCustomerVo | undefined {
  return isJsonObject(body) && isJsonObject(body['data']) ? ShippingRequirementCustomerVo.fromJson(body['data'] as JsonObject) : undefined
}

/**
 * The size of 100 is well above the 24 entries an account has, so one request brings the whole
 * list. The filter is spread last and can therefore override page and size as well as add
 * conditions.
 */
async function list(filter: Partial<ConstructorParameters<typeof ShippingRequireQueryParams>[0]> = {}): Promise<ShippingRequirementCustomerVo[]> {
  return pageOf(await demands.getOrderPaging(new ShippingRequireQueryParams({ page: 1, size: 100, ...filter }))).list ?? []
}

/**
 * Gives undefined for a demand that has no order yet, so conditions on an order's state skip such
 * entries by themselves.
 */
const orderOf = (e: ShippingRequirementCustomerVo) => e.orderShips?.[0]
/**
 * Compares with the text '0' only. A missing code counts as not accepted, so an expected false
 * covers an answer without a code as well as one with another code.
 */
const isCode = (code: string | undefined): boolean => code === '0'
const codeOf = (data: JsonValue | undefined): string | undefined => (isJsonObject(data) && typeof data['code'] === 'string' ? data['code'] : undefined)

// The same tests run once per account, and each account must have its own complete set of 24
// entries.
describe.each([
  ['purchaser', PURCHASER],
  ['supplier', SUPPLIER],
  ['joint purchaser', JOINT_PURCHASER],
])('the waybills of the %s', (_, account) => {
  beforeEach(() => signIn(account))

  it('hold every merged state, every order state and every open demand state, read into records', async () => {
    const entries = await list()
    expect(entries.length).toBe(24)
    const custom = new Set(entries.map((e) => e.tarnsPortOrderState))
    // Checks that each state occurs at least once, leaving out unknown; entries with other codes
    // would not fail here.
    for (const m of TransportOrderCustomState.values.filter((m) => m !== TransportOrderCustomState.unknown)) expect(custom.has(m.code)).toBe(true)
    // Demands without an order contribute undefined, which is filtered out before the order states
    // are compared.
    const orderStates = new Set(entries.map((e) => orderOf(e)?.state).filter((s) => s !== undefined))
    for (const m of TransportOrderShipState.values.filter((m) => m !== TransportOrderShipState.all)) expect(orderStates.has(m.code)).toBe(true)
    const demandsOnly = entries.filter((e) => e.isShipRequireCustomFn())
    // Comparing sets works in both directions: states 1 to 5 must all occur among the open
    // demands, and no other state may.
    expect(new Set(demandsOnly.map((e) => e.shipping?.state))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(demandsOnly.every((e) => e.orderShips?.length === 0 && e.isShipRequireCustom(String(e.tarnsPortOrderState)))).toBe(true)
    for (const e of entries) {
      // Ids are matched as text. A 19-digit id lies beyond the integers a JavaScript number holds
      // exactly, so reading it as a number would change its last digits.
      expect(e.shipping?.id).toMatch(/^\d{5,19}$/)
      expect(e.shipping?.createBy).toBe(account)
      expect(e.shipping).toMatchObject({ loadDate: expect.stringMatching(/^2025-\d\d-\d\d$/), deposit: expect.any(Number), unitPrice: expect.any(Number), sourcePortId: expect.stringMatching(/^\d{19}$/) })
      // Every order must repeat its demand's id, as srcId, together with the demand's load date
      // and deposit.
      for (const order of e.orderShips ?? []) expect(order).toMatchObject({ srcId: e.shipping?.id, loadDate: e.shipping?.loadDate, deposit: e.shipping?.deposit })
      // The name 全部 means "all" and describes no single state, so getting it here would mean the
      // state had no name of its own.
      expect(MyShipDemandAllState.getName(e.shipping?.state)).not.toBe('全部')
      expect(TransportOrderCustomState.getNameByCode(e.tarnsPortOrderState)).not.toBe('')
    }
  })

  it('offer each of the owner\'s actions on some waybill', async () => {
    const entries = await list()
    const getters = ['serviceMoneyPayBtnIsShow', 'depositPayBtnIsShow', 'reDepositPayBtnIsShow', 'confirmBtnIsShow', 'showEditFreightSettlementTonnageBtn', 'showConfirmFreight', 'showAnotherBtn'] as const
    // The getter's name is paired with the result so that a failure tells which action no waybill
    // offers.
    for (const g of getters) expect([g, entries.some((e) => e[g])]).toEqual([g, true])
    expect(entries.some((e) => e.getTransportOrderStateDesc() === '信息服务费确认中')).toBe(true)
    const views = entries.flatMap((e) => e.orderShipVos ?? [])
    for (const f of ['isAgreeUnload', 'statusSomeNode', 'showSettlementTonnageInput', 'isEdit'] as const) expect([f, views.some((v) => v[f])]).toEqual([f, true])
  })

  it('page by ten, newest first', async () => {
    const first = pageOf(await demands.getOrderPaging(new ShippingRequireQueryParams({ page: 1, size: 10 })))
    // 24 entries at ten a page make three pages of 10, 10 and 4, which is why the third page must
    // hold four.
    expect(first).toMatchObject({ currentPage: 1, pageSize: 10, total: 24, totalPage: 3 })
    expect(first.list).toHaveLength(10)
    const third = pageOf(await demands.getOrderPaging(new ShippingRequireQueryParams({ page: 3, size: 10 })))
    expect(third.list).toHaveLength(4)
    const times = [...first.list!, ...third.list!].map((e) => e.publishTime!)
    // The copy matters: sort and reverse work in place, so without it times would be compared with
    // itself and the check could never fail.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('filter by the tab codes, one merged state and the texts', async () => {
    const done = await list({ states: String(OrderCategory.completed.code) })
    expect(done.length).toBeGreaterThan(0)
    expect(done.every((e) => e.tarnsPortOrderState === 13)).toBe(true)
    const open = await list({ states: String(OrderCategory.uncompleted.code) })
    // Completed and uncompleted must split the list without overlap or remainder: their counts add
    // up to 24, and merged state 13 appears only among the completed.
    expect(open.length + done.length).toBe(24)
    expect(open.some((e) => e.tarnsPortOrderState === 13)).toBe(false)
    const toConfirm = await list({ states: '5' })
    // The filter takes the merged state while the demand keeps its own number: merged state 5
    // finds exactly one entry, whose demand state is 4.
    expect(toConfirm.map((e) => e.shipping?.state)).toEqual([4])
    const sample = open.find((e) => !e.isShipRequireCustomFn())!
    const byTitle = await list({ title: sample.title, sourcePortName: sample.sourcePortName, destinationPortName: sample.destinationPortName })
    expect(byTitle.map((e) => e.title)).toContain(sample.title)
    expect(byTitle.every((e) => e.title === sample.title)).toBe(true)
  })

  it('open a waybill by its order and a demand by its id, and give the last demand', async () => {
    const entries = await list()
    const withOrder = entries.find((e) => orderOf(e)?.state === 5)!
    // A waybill is opened by its order id with the demand id alongside; a demand without an order
    // is opened further down with null and the demand id alone.
    const detail = detailOf(await demands.getOrderDetail(orderOf(withOrder)!.id, { requireId: withOrder.shipping!.id, showLoading: false }))
    expect(detail?.orderShips?.[0].id).toBe(orderOf(withOrder)!.id)
    expect(detail?.orderShipVos?.[0].transportOrderDetailsShip?.captainArrivalTime).toMatch(/^2025-/)
    expect(detail?.orderShipVos?.[0].shipVo?.ship?.id).toBe(orderOf(withOrder)!.shipId)
    const demand = entries.find((e) => e.shipping?.state === 2)!
    expect(detailOf(await demands.getOrderDetail(null, { requireId: demand.shipping!.id }))?.shipping?.id).toBe(demand.shipping!.id)
    expect((await demands.find(demand.shipping!.id!))?.title).toBe(demand.title)
    // The list is newest first, so its first entry must be the demand given as the last one.
    expect((await demands.getShippingRequirementCustomer())?.id).toBe(entries[0].shipping!.id)
    expect(await demands.find('1830000000000069999')).toBeUndefined()
    expect(codeOf(await demands.getOrderDetail('1830000000000059999'))).toBeUndefined()
  })
})

describe('acting on waybills', () => {
  beforeEach(() => signIn(PURCHASER))

  // Both finders fetch the list anew, so they show the server's state after an action. The
  // exclamation mark is not checked at run time: with no match the result is undefined and the
  // test fails at its first property access.
  const entryWhere = async (test: (e: ShippingRequirementCustomerVo) => boolean) => (await list()).find(test)!
  const entryOfOrder = async (orderId: string) => (await list()).find((e) => orderOf(e)?.id === orderId)!

  it('confirms the demand that waits for it, once', async () => {
    const demand = await entryWhere((e) => e.tarnsPortOrderState === 5)
    expect(await demands.confirmShip(demand.shipping!.id!)).toBe(true)
    expect((await demands.find(demand.shipping!.id!))?.tarnsPortOrderState).toBe(TransportOrderCustomState.findTheShip.code)
    // The first confirmation moved the demand on to findTheShip, so the same call is now refused.
    expect(await demands.confirmShip(demand.shipping!.id!)).toBe(false)
  })

  it('gives a demand up after its reason is stored; a waybill cannot be given up', async () => {
    const demand = await entryWhere((e) => e.tarnsPortOrderState === 7)
    // The reason is stored under the demand's id, which comes back as srpId, and this happens
    // before the demand is cancelled.
    const form = new FeaturesFeedbackForm({ type: 3, srcId: demand.shipping!.id!, feedback: [3] })
    const stored = await feedback.addFeaturesFeedback(form)
    expect(stored?.id).toMatch(/^\d{19}$/)
    expect(stored?.srpId).toBe(demand.shipping!.id)
    expect(await demands.cancelTransport(demand.shipping!.id!)).toBe(true)
    expect(await demands.find(demand.shipping!.id!)).toBeUndefined()
    const waybill = await entryWhere((e) => orderOf(e)?.state === 1)
    expect(await demands.cancelTransport(waybill.shipping!.id!)).toBe(false)
  })

  it('publishes a demand that then leads the list and fills the next form', async () => {
    const form = new ShippingRequirementCustomerForm({
      goodsType: '河砂', sourcePortId: '1830000000000020006', sourcePortName: '九江港', destinationPortId: '1830000000000020012', destinationPortName: '南京港',
      shipRouteId: '1830000000000000501', unitPrice: 30, ton: 1500, loadDate: '2025-07-10', deposit: 3000, depositPaymentMethod: 1, contact: '张建国', mobile: '13800000001',
    })
    const result = await demands.publish(form)
    expect(result.isSuc).toBe(true)
    const last = await demands.getShippingRequirementCustomer()
    expect(last).toMatchObject({ goodsType: '河砂', sourcePortId: '1830000000000020006', shipRouteId: '1830000000000000501', ton: 1500, unitPrice: 30, deposit: 3000, state: 1 })
    // The title is made of the port names without their ending 港, then the goods: 九江港, 南京港 and 河砂
    // give 九江-南京 河砂. The new demand's own state is 1 while its merged state is 6.
    expect((await list())[0]).toMatchObject({ tarnsPortOrderState: 6, title: '九江-南京 河砂' })
    expect((await demands.publish(new ShippingRequirementCustomerForm({ ton: 1500 }))).isSuc).toBe(false)
  })

  it('pays a deposit offline, and then offers to upload the voucher again', async () => {
    const entry = await entryWhere((e) => e.depositPayBtnIsShow)
    const id = orderOf(entry)!.id!
    const result = await orders.payOffline(id, '1830000000000007999')
    // Both levels must agree: the request itself succeeded and the code in its body is '0'.
    expect(result.isSuc && isCode(codeOf(result.data))).toBe(true)
    const after = await entryOfOrder(id)
    expect([after.depositPayBtnIsShow, after.reDepositPayBtnIsShow]).toEqual([false, true])
    expect(orderOf(after)?.ownerPayFileId).toBe('1830000000000007999')
    expect(after.orderShipVos?.[0].ownerShippingDeposit?.paymentFileId).toBe('1830000000000007999')
    // an order the service provider pays for has no offline deposit
    const advanced = await entryWhere((e) => orderOf(e)?.state === 10 && orderOf(e)?.payType === 2)
    expect(isCode(codeOf((await orders.payOffline(orderOf(advanced)!.id!, '7')).data))).toBe(false)
  })

  it('confirms the departure with the tonnage at the departure node, then lets the owner edit it', async () => {
    const entry = await entryWhere((e) => e.confirmBtnIsShow && e.orderShipVos![0].showSettlementTonnageInput)
    const id = orderOf(entry)!.id!
    // At this node the tonnage is required: null is refused and leaves the order open, so the next
    // call with 2980.5 can still succeed.
    expect(isCode(codeOf(await orders.confirmationDeparture(1, null, id)))).toBe(false)
    expect(isCode(codeOf(await orders.confirmationDeparture(1, '2980.5', id)))).toBe(true)
    let after = await entryOfOrder(id)
    expect([after.confirmBtnIsShow, after.showEditFreightSettlementTonnageBtn]).toEqual([false, true])
    // The tonnage was sent as text and is read back as the number 2980.5.
    expect(after.orderShipVos![0].transportOrderDetailsShip).toMatchObject({ drainage: 1, freightSettlementTonnage: 2980.5 })
    expect(isCode(codeOf(await orders.updateFreightSettlementTonnage(2990, id)))).toBe(true)
    after = await entryOfOrder(id)
    expect(after.orderShipVos![0].transportOrderDetailsShip?.freightSettlementTonnage).toBe(2990)
    expect(isCode(codeOf(await orders.confirmationDeparture(0, null, id)))).toBe(false)
  })

  it('agrees to unload, with the tonnage where it is settled at unloading', async () => {
    const open = await entryWhere((e) => e.showConfirmFreight && orderOf(e)?.freightSettleTonConfirmNode === 2)
    const id = orderOf(open)!.id!
    expect(isCode(codeOf(await orders.agreeUnload(null, id)))).toBe(false)
    expect(isCode(codeOf(await orders.agreeUnload('2975', id)))).toBe(true)
    expect((await entryOfOrder(id)).tarnsPortOrderState).toBe(TransportOrderCustomState.duringUnloading.code)
    // The list is fetched again after the first agreement. The strict comparison also rejects
    // entries with no order view, where the optional chain gives undefined.
    const settled = await entryWhere((e) => e.orderShipVos?.[0]?.isAgreeUnload === true)
    expect(isCode(codeOf(await orders.agreeUnload(null, orderOf(settled)!.id!)))).toBe(true)
  })

  it('closes an accepted order before loading, and the demand looks for a ship again', async () => {
    const entry = await entryWhere((e) => orderOf(e)?.state === 10)
    const order = orderOf(entry)!
    // Closing goes by the order's sraId, not by its own id as the other order actions do.
    expect(await shippingService.shipOrderClose(order.sraId!)).toBe(true)
    expect((await demands.find(entry.shipping!.id!))).toMatchObject({ tarnsPortOrderState: 7, orderShips: [] })
    const loading = await entryWhere((e) => orderOf(e)?.state === 2)
    expect(await shippingService.shipOrderClose(orderOf(loading)!.sraId!)).toBe(false)
  })

  it('shows a sub-account its main account\'s waybills, and another owner\'s waybill to no one else', async () => {
    const mine = await list()
    await signIn(SUB_ACCOUNT)
    // The sign-in above has reset the state, but nothing was changed before it, so the ids must
    // match in the same order.
    expect((await list()).map((e) => e.shipping?.id)).toEqual(mine.map((e) => e.shipping?.id))
    await signIn(SUPPLIER)
    expect(await demands.find(mine[0].shipping!.id!)).toBeUndefined()
    expect(isCode(codeOf(await orders.agreeUnload(null, orderOf(mine.find((e) => orderOf(e)?.state === 5)!)!.id!)))).toBe(false)
  })
})

/*
 * Checks the demand, transport order, accepted-order and feedback services against an HTTP
 * recorder: first what they send, then what they make of an answer. The request tests script no
 * reply; they call a method and compare the recorded call with the expected one. The answer tests
 * script a reply for a path before calling, then check the value, rejection or toast that results.
 * The recorder is replaced before each test and restored after it, while the service instances and
 * the feedback spies live as long as the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JsonReadError } from '@/model/common/json_read'
import { FeaturesFeedback } from '@/model/entity/features_feedback'
import { ShippingRequirementCustomer } from '@/model/entity/shipping_requirement_customer'
import { FeaturesFeedbackForm } from '@/model/form/features_feedback_form'
import { ShippingRequirementCustomerForm } from '@/model/form/shipping_requirement_customer_form'
import { ShippingRequireQueryParams } from '@/model/query/shipping_require_query_params'
import { ShippingRequirementCustomerVo } from '@/model/vo/shipping_requirement_customer_vo'
import { JsonReal } from '@/utils/json_codec'
import { HttpResult } from './base/http_result'
import { recordHttp, type HttpRecording, type RecordedCall, type ScriptedAnswer } from './base/testing/recording_http'
import { FeaturesFeedbackService } from './features_feedback_service'
import { MyShipDemandService } from './my_ship_demand_service'
import { ShippingService, shippingService } from './shipping_service'
import { TransportOrderShipService } from './transport_order_service'
import { recordFeedback } from '../../tests/unit/recording_feedback'

/**
 * Created once for the module, so its spies would keep counting from test to test; the exact
 * counts asserted below hold only because beforeEach clears them.
 */
const shown = recordFeedback()

/**
 * Ids are texts because 19 digits exceed Number.MAX_SAFE_INTEGER: as a number, 1830000000000060001
 * would round to a multiple of 256. BigInt(DEMAND_ID) keeps all the digits.
 */
const DEMAND_ID = '1830000000000060001'
const ORDER_ID = '1830000000000050001'
const FILE_ID = '1830000000000007021'

/**
 * Built at module load, before beforeEach makes the first recorder, so the tests depend on the
 * recorder reaching services that already exist.
 */
const demands = new MyShipDemandService()
const orders = new TransportOrderShipService()
const feedback = new FeaturesFeedbackService()

/**
 * Wraps a payload in the success envelope, whose code is the text '0'. ok(null) is therefore still
 * a success, only one without a payload.
 */
const ok = (data: unknown): ScriptedAnswer => ({ json: { code: '0', message: 'success', data } })
/**
 * Sets no HTTP status, so what marks this as a refusal is the code in the body alone.
 */
const refused: ScriptedAnswer = { json: { code: '30060003', message: '当前需求状态不可确认', data: null } }

/**
 * Still unassigned while the it.each tables are evaluated, so it may be read only inside a test or
 * hook. For the same reason the table rows hold functions, not finished calls.
 */
let http: HttpRecording
// A new recorder starts with no calls, which the length check of the request table relies on.
// mockClear forgets earlier calls but keeps the spies' behaviour.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  shown.showToast.mockClear()
  shown.showLoading.mockClear()
  http = recordHttp()
})
// Runs after a failing test too, so a broken expectation does not leave its recorder in place for
// the next test.
afterEach(() => http.restore())

/**
 * For the optional keys, presence matters and not just the value: a row that writes `query:
 * undefined` asserts that no query was sent, while a row that omits the key leaves the query
 * unchecked.
 */
type Expected = Pick<RecordedCall, 'method' | 'path' | 'showLoading' | 'showErrorToast'> & { query?: unknown; body?: unknown }

describe('shipping endpoints: requests', () => {
  // Sets all 24 fields, because unset ones are dropped from the body (an empty form publishes {})
  // and would be missing from the key order checked below.
  const fullForm = new ShippingRequirementCustomerForm({
    goodsType: '河砂', shipType: 1, drainageChannel: 2, sourcePortId: '1830000000000020006', sourcePortName: '九江港',
    destinationPortId: '1830000000000020012', destinationPortName: '南京港', shipRouteId: '1830000000000000501', shipRouteSource: '九江', shipRouteDestination: '南京',
    unitPrice: 30, ton: 1500, loadDate: '2025-07-01', loadDays: 3, loadUnloadDays: 5, demurrageFee: 0.5, maritimeAffairsFee: 3, dwtMax: 6000, dwtMin: 5000,
    deposit: 3000, depositPaymentMethod: 1, contact: '张建国', mobile: '13800000001', replenishAppoint: '需提供船舶证书',
  })

  // Rows hold a name, the call and the expected request. They fix rules that are easy to break: an
  // id stays one path segment ('/' becomes %2F, '?' becomes %3F), a null tonnage is left out
  // instead of sent as null, a tonnage keeps the kind it was given ('2980.5' stays text, 2980.5 a
  // number), and ids and codes travel as bigint.
  it.each<[string, () => Promise<unknown>, Expected]>([
    ['getShippingRequirementCustomer', () => demands.getShippingRequirementCustomer(), { method: 'GET', path: '/shipping/customer/last', showLoading: false, showErrorToast: false }],
    ['find', () => demands.find(DEMAND_ID), { method: 'GET', path: `/shipping/customer/find/vo/${DEMAND_ID}`, showLoading: false, showErrorToast: false }],
    ['find with an id that tries to change the path', () => demands.find('1/../../x?y=1'), { method: 'GET', path: '/shipping/customer/find/vo/1%2F..%2F..%2Fx%3Fy%3D1', showLoading: false, showErrorToast: false }],
    [
      'getOrderPaging with page and size only',
      () => demands.getOrderPaging(new ShippingRequireQueryParams({ page: 2, size: 10 })),
      { method: 'GET', path: '/shipping/customer/custom/orderPaging', query: { page: 2, size: 10 }, showLoading: false, showErrorToast: false },
    ],
    [
      'getOrderPaging with every filter, behind the overlay',
      () => demands.getOrderPaging(new ShippingRequireQueryParams({ page: 1, size: 10, states: '14', title: '河砂', sourcePortName: '九江港', destinationPortName: '南京港' }), true),
      { method: 'GET', path: '/shipping/customer/custom/orderPaging', query: { page: 1, size: 10, states: '14', title: '河砂', sourcePortName: '九江港', destinationPortName: '南京港' }, showLoading: true, showErrorToast: false },
    ],
    ['getOrderDetail with neither id', () => demands.getOrderDetail(), { method: 'GET', path: '/shipping/customer/custom/orderDetail', query: undefined, showLoading: true, showErrorToast: false }],
    ['getOrderDetail with the demand only', () => demands.getOrderDetail(null, { requireId: DEMAND_ID }), { method: 'GET', path: '/shipping/customer/custom/orderDetail', query: { requireId: DEMAND_ID }, showLoading: true, showErrorToast: false }],
    [
      'getOrderDetail as the waybill detail asks it',
      () => demands.getOrderDetail(ORDER_ID, { requireId: DEMAND_ID, showLoading: false }),
      { method: 'GET', path: '/shipping/customer/custom/orderDetail', query: { requireId: DEMAND_ID, orderId: ORDER_ID }, showLoading: false, showErrorToast: false },
    ],
    ['getOrderDetail as the demand form imports an order', () => demands.getOrderDetail(ORDER_ID), { method: 'GET', path: '/shipping/customer/custom/orderDetail', query: { orderId: ORDER_ID }, showLoading: true, showErrorToast: false }],
    ['confirmShip', () => demands.confirmShip(DEMAND_ID), { method: 'PUT', path: `/shipping/customer/confirm/${DEMAND_ID}`, body: undefined, showLoading: false, showErrorToast: false }],
    ['cancelTransport', () => demands.cancelTransport(DEMAND_ID), { method: 'GET', path: `/shipping/customer/cancel/${DEMAND_ID}`, showLoading: false, showErrorToast: false }],
    ['publish with only a tonnage', () => demands.publish(new ShippingRequirementCustomerForm({ ton: 1500 })), { method: 'POST', path: '/shipping/customer', body: { ton: 1500 }, showLoading: true, showErrorToast: false }],
    ['publish an empty form', () => demands.publish(new ShippingRequirementCustomerForm()), { method: 'POST', path: '/shipping/customer', body: {}, showLoading: true, showErrorToast: false }],
    ['shipOrderClose', () => shippingService.shipOrderClose('1830000000000090001'), { method: 'PUT', path: '/shipping/accept/cancel/1830000000000090001', body: undefined, showLoading: false, showErrorToast: true }],
    [
      'addFeaturesFeedback with a reason and notes',
      () => feedback.addFeaturesFeedback(new FeaturesFeedbackForm({ type: 3, srcId: DEMAND_ID, feedback: [3], additionalNotes: '已通过朋友找到船' })),
      { method: 'POST', path: '/features-feedback', body: { type: 3n, feedback: [3n], additionalNotes: '已通过朋友找到船', srcId: BigInt(DEMAND_ID) }, showLoading: false, showErrorToast: false },
    ],
    [
      'addFeaturesFeedback without reasons or notes',
      () => feedback.addFeaturesFeedback(new FeaturesFeedbackForm({ type: 3, srcId: DEMAND_ID })),
      { method: 'POST', path: '/features-feedback', body: { type: 3n, srcId: BigInt(DEMAND_ID) }, showLoading: false, showErrorToast: false },
    ],
    ['agreeUnload without a tonnage', () => orders.agreeUnload(null, ORDER_ID), { method: 'PUT', path: `/transport/order/ship/agree-unload/${ORDER_ID}`, body: {}, showLoading: true, showErrorToast: false }],
    [
      'agreeUnload with a tonnage text',
      () => orders.agreeUnload('2980.5', ORDER_ID),
      { method: 'PUT', path: `/transport/order/ship/agree-unload/${ORDER_ID}`, body: { freightSettlementTonnage: '2980.5' }, showLoading: true, showErrorToast: false },
    ],
    [
      'updateFreightSettlementTonnage with a number',
      () => orders.updateFreightSettlementTonnage(2980.5, ORDER_ID),
      { method: 'PUT', path: `/transport/order/ship/update/freight-settlement-tonnage/${ORDER_ID}`, body: { freightSettlementTonnage: 2980.5 }, showLoading: false, showErrorToast: true },
    ],
    [
      'updateFreightSettlementTonnage with nothing',
      () => orders.updateFreightSettlementTonnage(null, ORDER_ID),
      { method: 'PUT', path: `/transport/order/ship/update/freight-settlement-tonnage/${ORDER_ID}`, body: {}, showLoading: false, showErrorToast: true },
    ],
    [
      'confirmationDeparture without a tonnage',
      () => orders.confirmationDeparture(1, null, ORDER_ID),
      { method: 'PUT', path: `/transport/order/ship/confirmation-departure/${ORDER_ID}`, body: { drainage: 1n }, showLoading: false, showErrorToast: false },
    ],
    [
      'confirmationDeparture with a tonnage text',
      () => orders.confirmationDeparture(0, '3000', ORDER_ID),
      { method: 'PUT', path: `/transport/order/ship/confirmation-departure/${ORDER_ID}`, body: { drainage: 0n, freightSettlementTonnage: '3000' }, showLoading: false, showErrorToast: false },
    ],
    ['payOffline', () => orders.payOffline('42', '7'), { method: 'PUT', path: '/transport/order/ship/pay/42', body: { ownerPayFileId: 7n }, showLoading: false, showErrorToast: false }],
    [
      'payOffline with 19-digit ids',
      () => orders.payOffline(ORDER_ID, FILE_ID),
      { method: 'PUT', path: `/transport/order/ship/pay/${ORDER_ID}`, body: { ownerPayFileId: BigInt(FILE_ID) }, showLoading: false, showErrorToast: false },
    ],
  ])('%s', async (_, call, expected) => {
    await call()
    // Exactly one request: a retry or a preparatory call would fail here, and the check also makes
    // the non-null assertion on the next line hold.
    expect(http.calls).toHaveLength(1)
    const sent = http.last()!
    // Copies just the four members that all rows state, so the query, body and headers can be
    // judged separately below.
    expect({ method: sent.method, path: sent.path, showLoading: sent.showLoading, showErrorToast: sent.showErrorToast }).toEqual({
      method: expected.method, path: expected.path, showLoading: expected.showLoading, showErrorToast: expected.showErrorToast,
    })
    // toStrictEqual, unlike toEqual, tells a missing key from one holding undefined, so { page: 2,
    // size: 10, states: undefined } would not pass for { page: 2, size: 10 }.
    if ('query' in expected) expect(sent.query).toStrictEqual(expected.query)
    // The number kind counts as well: { drainage: 1 } does not equal { drainage: 1n }. The PUT and
    // POST rows all state a body, if only as undefined; the GET rows leave it unchecked.
    if ('body' in expected) expect(sent.body).toStrictEqual(expected.body)
    // bodies go out as JSON; a PUT without a body keeps the form content type
    if (sent.method !== 'GET') expect(sent.headers['Content-Type']).toBe(sent.body === undefined ? 'application/x-www-form-urlencoded;charset=utf-8' : 'application/json; charset=utf-8')
  })

  // Needs its own test because object equality ignores key order, so the table above would pass
  // with the two keys swapped. The order sent is the reverse of the argument order.
  it('sends the query of the order detail with "requireId" before "orderId"', async () => {
    await demands.getOrderDetail(ORDER_ID, { requireId: DEMAND_ID })
    expect(Object.keys(http.last()!.query!)).toEqual(['requireId', 'orderId'])
  })

  it('publishes every field of the form in its order, ids as integers, money and tonnage as reals', async () => {
    await demands.publish(fullForm)
    const body = http.last()!.body as Record<string, unknown>
    // Comparing the whole key array makes a missing, an added or a moved field fail, where the
    // subset match below would notice only a few wrong values.
    expect(Object.keys(body)).toEqual([
      'goodsType', 'shipType', 'drainageChannel', 'sourcePortId', 'sourcePortName', 'destinationPortId', 'destinationPortName', 'shipRouteId', 'shipRouteSource',
      'shipRouteDestination', 'unitPrice', 'ton', 'loadDate', 'loadDays', 'loadUnloadDays', 'demurrageFee', 'maritimeAffairsFee', 'dwtMax', 'dwtMin', 'deposit',
      'depositPaymentMethod', 'contact', 'mobile', 'replenishAppoint',
    ])
    // Ids given as texts and whole counts given as numbers arrive as bigint ('1830000000000020006'
    // as 1830000000000020006n, loadDays 3 as 3n), while price and tonnage stay plain numbers.
    expect(body).toMatchObject({ sourcePortId: 1830000000000020006n, shipRouteId: 1830000000000000501n, unitPrice: 30, ton: 1500, shipType: 1n, loadDays: 3n })
    // the wire text: whole reals keep their fraction, integers have none
    const form = fullForm.toJson()
    // The recorded body shows a real as the plain number 1500, which hides how it is marked for
    // writing, so the form's own JSON is inspected for the JsonReal wrapper.
    expect(form.ton).toEqual(new JsonReal(1500))
    expect(form.deposit).toEqual(new JsonReal(3000))
  })

  it('the query record writes all six keys with nulls, and sends only the set ones', () => {
    const params = new ShippingRequireQueryParams({ page: 2, size: 10, title: '河砂' })
    // toJson keeps unset filters as null, while toParamsWithNoNull drops them. The paging rows
    // above expect the second shape on the wire: page and size alone when no filter is set.
    expect(params.toJson()).toStrictEqual({ page: 2, size: 10, states: null, title: '河砂', sourcePortName: null, destinationPortName: null })
    expect(params.toParamsWithNoNull()).toStrictEqual({ page: 2, size: 10, title: '河砂' })
  })

  it('shows the loading overlay for a default detail call and not when it is turned off', async () => {
    await demands.getOrderDetail(ORDER_ID)
    expect(shown.showLoading).toHaveBeenCalledTimes(1)
    await demands.getOrderDetail(ORDER_ID, { requireId: DEMAND_ID, showLoading: false })
    // The count is cumulative, so still being 1 after two calls means the second one added no
    // overlay.
    expect(shown.showLoading).toHaveBeenCalledTimes(1)
  })

  it('the shipping service is one process-wide instance', () => {
    expect(shippingService).toBeInstanceOf(ShippingService)
  })
})

describe('shipping endpoints: answers', () => {
  // Mixes the kinds a decoded answer can hold: integers as bigint and a fraction as JsonReal. The
  // tonnage is an integer here although the form writes it as a real, so the reader has to accept
  // both.
  const DEMAND = { id: 1830000000000060001n, title: '九江-南京 河砂', ton: 3000n, unitPrice: new JsonReal(18.5), state: 4n }

  it('read the last demand and a demand with its orders into records', async () => {
    http.answer('/shipping/customer/last', ok(DEMAND))
    // The payload key `tarnsPortOrderState` has to match the record's spelling letter for letter,
    // or the state would not be found.
    http.answer(`/shipping/customer/find/vo/${DEMAND_ID}`, ok({ shipping: DEMAND, orderShips: [], tarnsPortOrderState: 5n }))
    const last = await demands.getShippingRequirementCustomer()
    expect(last).toBeInstanceOf(ShippingRequirementCustomer)
    // Reading turns the bigint id into its text and the other numbers into plain ones: 3000n
    // becomes 3000, JsonReal(18.5) becomes 18.5 and 4n becomes 4.
    expect(last).toMatchObject({ id: DEMAND_ID, ton: 3000, unitPrice: 18.5, state: 4 })
    const found = await demands.find(DEMAND_ID)
    expect(found).toBeInstanceOf(ShippingRequirementCustomerVo)
    expect(found).toMatchObject({ tarnsPortOrderState: 5, orderShips: [] })
    expect(found?.isShipRequireCustomFn()).toBe(true)
  })

  // In all six cases no object payload arrives with a success, and the callers get undefined
  // instead of an exception. An object with wrong members is handled differently, as the next test
  // shows.
  it.each<[string, ScriptedAnswer]>([
    ['no payload', ok(null)],
    ['a list payload', ok([DEMAND])],
    ['a text payload', ok('1830000000000060001')],
    ['a refusal', refused],
    ['a server failure', { status: 500, json: { code: '500', message: '服务异常', data: null } }],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }],
  ])('give nothing for %s', async (_, script) => {
    // One script serves three paths, so each row holds the last demand, the demand by id and the
    // feedback call to the same rule.
    http.answer('/shipping/customer/last', script)
    http.answer(`/shipping/customer/find/vo/${DEMAND_ID}`, script)
    http.answer('/features-feedback', script)
    await expect(demands.getShippingRequirementCustomer()).resolves.toBeUndefined()
    await expect(demands.find(DEMAND_ID)).resolves.toBeUndefined()
    await expect(feedback.addFeaturesFeedback(new FeaturesFeedbackForm({ type: 3, srcId: DEMAND_ID }))).resolves.toBeUndefined()
  })

  // A successful answer whose payload is an object but whose members have the wrong kind rejects
  // with JsonReadError. Callers must therefore expect both undefined and a rejection.
  it('let a record of the wrong kinds fail the call', async () => {
    // An integer where the title should be text.
    http.answer('/shipping/customer/last', ok({ ...DEMAND, title: 12n }))
    // A null entry inside a list of records.
    http.answer(`/shipping/customer/find/vo/${DEMAND_ID}`, ok({ orderShipVos: [null] }))
    // A real is refused for an integer field even when its value is whole: JsonReal(3) fails here,
    // while 3n is read as 3 in the test below.
    http.answer('/features-feedback', ok({ id: 1n, snapshotType: new JsonReal(3) }))
    await expect(demands.getShippingRequirementCustomer()).rejects.toThrow(JsonReadError)
    await expect(demands.find(DEMAND_ID)).rejects.toThrow(JsonReadError)
    await expect(feedback.addFeaturesFeedback(new FeaturesFeedbackForm({ type: 3, srcId: DEMAND_ID }))).rejects.toThrow(JsonReadError)
  })

  it('give back the stored feedback', async () => {
    // `id` comes as an integer and `srpId` as text; both end as text in the record, and so does
    // the id of the nested customer.
    http.answer('/features-feedback', ok({ id: 1830000000000095001n, srpId: DEMAND_ID, snapshotType: 3n, customerEnterprise: { realName: '张建国', id: 1830000000000010001n } }))
    const stored = await feedback.addFeaturesFeedback(new FeaturesFeedbackForm({ type: 3, srcId: DEMAND_ID, feedback: [1] }))
    expect(stored).toBeInstanceOf(FeaturesFeedback)
    expect(stored).toMatchObject({ id: '1830000000000095001', srpId: DEMAND_ID, snapshotType: 3 })
    expect(stored?.customerEnterprise?.id).toBe('1830000000000010001')
  })

  it('pass the list and the detail answers through as they came', async () => {
    // The counters are bigint and must come back as bigint, because the paging answer is handed
    // over as the whole body without being read into a record.
    const page = { code: '0', message: 'success', data: { list: [{ title: '九江-南京 河砂' }], currentPage: 1n, pageSize: 10n, total: 1n, totalPage: 1n } }
    http.answer('/shipping/customer/custom/orderPaging', { json: page })
    // The nested "data" shows how deep the unwrapping goes: the failed call returns the outer
    // member { data: { title: 'x' } }, neither the whole body nor the inner { title: 'x' }.
    http.answer('/shipping/customer/custom/orderDetail', { status: 400, json: { code: '30060404', message: '运单不存在', data: { data: { title: 'x' } } } })
    expect(await demands.getOrderPaging(new ShippingRequireQueryParams({ page: 1, size: 10 }))).toEqual(page)
    // a failed answer passes its own "data" member
    expect(await demands.getOrderDetail(ORDER_ID)).toEqual({ data: { title: 'x' } })
    // Scripting the same path again replaces its earlier answer for the next call. With an empty
    // body there is no "data" to pass on, so the result is undefined.
    http.answer('/shipping/customer/custom/orderDetail', { status: 502, body: '' })
    expect(await demands.getOrderDetail(ORDER_ID)).toBeUndefined()
  })

  // Runs the six answers below against three methods, 18 tests in all. The paths are built from
  // DEMAND_ID, so the call has to use that id for its script to apply.
  describe.each<[string, (id: string) => Promise<boolean>, string]>([
    ['confirmShip', (id) => demands.confirmShip(id), `/shipping/customer/confirm/${DEMAND_ID}`],
    ['cancelTransport', (id) => demands.cancelTransport(id), `/shipping/customer/cancel/${DEMAND_ID}`],
    ['shipOrderClose', (id) => shippingService.shipOrderClose(id), `/shipping/accept/cancel/${DEMAND_ID}`],
  ])('%s', (_, call, path) => {
    // True needs a success with a JSON body, though not a "data" member. The failed answer
    // carrying { code: '0' } guards against taking its inner data for a success envelope: status
    // 500 must win over that code.
    it.each<[string, ScriptedAnswer, boolean]>([
      ['a success', ok(true), true],
      ['a success without data', { json: { code: '0' } }, true],
      ['a refusal', refused, false],
      ['a failed answer that carries a body', { status: 500, json: { code: '500', message: '服务异常', data: { code: '0' } } }, false],
      ['a failed answer without a body', { status: 503, body: '' }, false],
      ['a success without a JSON body', { body: 'OK' }, false],
    ])('gives %s as %s', async (_, script, expected) => {
      http.answer(path, script)
      // toBe demands a real boolean, so undefined would not pass for false.
      expect(await call(DEMAND_ID)).toBe(expected)
    })
  })

  it('toasts a refused close of an accepted order, and nothing for the demand actions', async () => {
    http.answer('/shipping/accept/cancel/1', refused)
    http.answer('/shipping/customer/confirm/1', refused)
    await shippingService.shipOrderClose('1')
    await demands.confirmShip('1')
    // Both calls were refused, so a count of one shows that only the close asked for a toast, in
    // line with the showErrorToast values in the request table.
    expect(shown.showToast).toHaveBeenCalledTimes(1)
    expect(shown.showToast.mock.calls[0][0]).toBe('当前需求状态不可确认')
  })

  it('pass the order actions\' answers through; payOffline gives the result itself', async () => {
    const body = { code: '0', message: 'success', data: true }
    http.answer(`/transport/order/ship/agree-unload/${ORDER_ID}`, { json: body })
    // Fails by HTTP status, while the departure answer below fails by its body code alone. Both
    // calls give the body's "data", here null, so a caller cannot tell the two kinds of failure
    // apart by the value.
    http.answer(`/transport/order/ship/update/freight-settlement-tonnage/${ORDER_ID}`, { status: 400, json: { code: '30070004', message: '当前不可修改运费结算吨位', data: null } })
    http.answer(`/transport/order/ship/confirmation-departure/${ORDER_ID}`, { json: { code: '30070005', message: '当前运单不可确认发航', data: null } })
    http.answer(`/transport/order/ship/pay/${ORDER_ID}`, { json: body })
    // On success the whole envelope comes back, not just its `data: true`.
    expect(await orders.agreeUnload(null, ORDER_ID)).toEqual(body)
    expect(await orders.updateFreightSettlementTonnage(3000, ORDER_ID)).toBeNull()
    expect(shown.showToast).toHaveBeenCalledWith('当前不可修改运费结算吨位')
    expect(await orders.confirmationDeparture(1, null, ORDER_ID)).toBeNull()
    const paid = await orders.payOffline(ORDER_ID, FILE_ID)
    // Unlike the other order actions, payOffline returns the HttpResult, so its caller reads
    // `isSuc` and finds the envelope under `data`.
    expect(paid).toBeInstanceOf(HttpResult)
    expect(paid).toMatchObject({ isSuc: true, data: body })
  })
})

/*
 * Checks the ship-side services alone, against scripted answers instead of a server. Before each
 * test a recorder takes the place of the HTTP layer; a test scripts an answer for a path, calls a
 * service, and then looks at the recorded request or at the value read from the answer. The groups
 * follow a call from request to records, then cover answers with nothing in them and answers of
 * the wrong shape, and end with the pure function that builds the camera player's address. The
 * recorder is shared through one variable and must be restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EnvConfig } from '@/app/config/env_config'
import { VideoThemeMode } from '@/metamodule/camera'
import { JsonReadError } from '@/model/common/json_read'
import { Page } from '@/model/common/page'
import { PageOutcome } from '@/model/common/page_outcome'
import { pageOf } from '@/model/common/page_outcome_testing'
import { OperationHistory } from '@/model/entity/operation_history'
import { Port } from '@/model/entity/port'
import { Ship } from '@/model/entity/ship'
import { ShipFollowCustom } from '@/model/entity/ship_follow_custom'
import { ShipInfoServiceFee } from '@/model/entity/ship_info_service_fee'
import { ShipRoute } from '@/model/entity/ship_route'
import { PaymentForm } from '@/model/form/payment_form'
import { ShipFollowCustomPagingParams } from '@/model/form/ship_follow_custom_paging_params'
import { ShipInfoServiceFeeQueryParams } from '@/model/form/ship_info_service_fee_query_params'
import { ShipFollowCustomVo } from '@/model/vo/ship_follow_custom_vo'
import { ShipInfoVo } from '@/model/vo/ship_info_vo'
import { ShipWaterGaugeVo } from '@/model/vo/ship_water_gauge_vo'
import { recordHttp, type HttpRecording, type RecordedCall, type ScriptedAnswer } from './base/testing/recording_http'
import { DeviceService, playerAddress } from './device_service'
import { OperationHistoryService } from './operation_history_service'
import { paymentService } from './payment_service'
import { PlatformBankAccountService } from './platform_bank_account_service'
import { PortService } from './port_service'
import { ShipFollowService } from './ship_follow_service'
import { ShipInfoFeeService } from './ship_info_fee_service'
import { ShipRouteService } from './ship_route_service'
import { ShipService } from './ship_service'
import { DraftFormatError, ShipWaterGaugeService, shipWaterGaugeService } from './water_gauge_service'


/**
 * Both ids are texts because they lie far above 9007199254740991, the largest whole number up to
 * which a JavaScript number is exact; as numbers their last digits could change.
 */
const LONG_ID = '1830000000000040001'
const FILE_ID = '1830000000000006001'
const HOST = 'https://monitor.example'
/** The configured player page: the whole address the link's query follows. */
const PLAYER_PAGE = `${HOST}/VideoPlayerEzuikit.html`
/**
 * The envelope of a successful answer. Its code is the text '0', and the payload sits under data.
 */
const ok = (data: unknown): ScriptedAnswer => ({ json: { code: '0', message: 'success', data } })
/**
 * Fails by its HTTP status as well as by its code.
 */
const FAILED: ScriptedAnswer = { status: 500, json: { code: '500', message: '服务异常', data: null } }
/**
 * Sets no HTTP status, so only the code in the envelope tells that the call failed.
 */
const REFUSED: ScriptedAnswer = { json: { code: '30010001', message: '无数据', data: null } }
/**
 * Counts as a success without data, not as a failure: the paged-list test below expects ok to be
 * true for it.
 */
const NOT_JSON: ScriptedAnswer = { body: 'ok', contentType: 'text/plain' }
/**
 * Without an id the follow record itself is still there and only its id is missing, which is the
 * case unFollowShip has to catch.
 */
const follow = (id?: string): ShipFollowCustomVo => new ShipFollowCustomVo({ shipFollowCustom: new ShipFollowCustom({ id, shipId: '413000001' }) })

let http: HttpRecording
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  EnvConfig.settings = { ...EnvConfig.settings, videoPlayerUrl: PLAYER_PAGE }
  // The token answer is scripted for every test because videoPlay asks for the token before it can
  // build an address.
  http = recordHttp({ '/device/account/info': ok({ token: 'at.viewer' }) })
})
// Takes the recorder away again so that the next test starts with its own, without this one's
// answers or calls.
afterEach(() => http.restore())

/**
 * A row names only the members it cares about. Those left out are not compared, except the two
 * flags, which have defaults in the test body.
 */
type Expected = Partial<Pick<RecordedCall, 'method' | 'path' | 'query' | 'body' | 'showLoading' | 'showErrorToast'>>

describe('requests: method, path, query, body and flags', () => {
  // Each row is a title, a call and the expected request. The id '1/../x?y=1' shows why ids are
  // encoded: the slashes become %2F, the question mark %3F and the equals sign %3D, so the id
  // stays one path segment and can neither reach another endpoint nor add a query. Long ids must
  // appear in the path digit for digit.
  it.each<[string, () => Promise<unknown>, Expected]>([
    ['ShipService.getShipListByCName', () => new ShipService().getShipListByCName('皖江 货&0818'), { method: 'GET', path: '/ship/cname', query: { cname: '皖江 货&0818' } }],
    ['ShipService.findCreateShipInfoVo', () => new ShipService().findCreateShipInfoVo('413000001'), { method: 'GET', path: '/ship/find-create/413000001', query: undefined }],
    ['ShipService.findCreateShipInfoVo with an id that tries another path', () => new ShipService().findCreateShipInfoVo('1/../x?y=1'), { path: '/ship/find-create/1%2F..%2Fx%3Fy%3D1' }],
    ['PortService.getPorts with a name', () => new PortService().getPorts({ portName: '芜湖', size: 20, page: 1 }), { method: 'GET', path: '/port/paging-selector', query: { portName: '芜湖', size: 20, page: 1 } }],
    ['PortService.getPorts drops a null name', () => new PortService().getPorts({ portName: null, size: 20, page: 2 }), { query: { size: 20, page: 2 } }],
    ['ShipRouteService.getShipRoute', () => new ShipRouteService().getShipRoute(3, 9), { method: 'GET', path: '/ship/route/3/9', query: undefined }],
    ['ShipRouteService.getShipRoute with long ids', () => new ShipRouteService().getShipRoute(LONG_ID, '1830000000000020002'), { path: `/ship/route/${LONG_ID}/1830000000000020002` }],
    [
      'ShipFollowService.followShipListVo without a keyword (null dropped)',
      () => ShipFollowService.instance.followShipListVo(new ShipFollowCustomPagingParams({ page: 1, size: 10 }), true),
      { method: 'GET', path: '/ship-follow-custom/custom-paging', query: { page: 1, size: 10 }, showLoading: true },
    ],
    [
      'ShipFollowService.followShipListVo with a keyword',
      () => ShipFollowService.instance.followShipListVo(new ShipFollowCustomPagingParams({ keyword: '皖江', page: 2, size: 10 })),
      { query: { keyword: '皖江', page: 2, size: 10 }, showLoading: false },
    ],
    ['ShipFollowService.unFollowShip', () => ShipFollowService.instance.unFollowShip(follow(LONG_ID)), { method: 'DELETE', path: `/ship-follow-custom/${LONG_ID}` }],
    [
      'ShipInfoFeeService.payOffline: all three members as texts',
      () => ShipInfoFeeService.instance.payOffline(LONG_ID, FILE_ID),
      { method: 'POST', path: '/ship-info-service-fee/pay', body: { payFileId: FILE_ID, type: '1', relationCode: LONG_ID } },
    ],
    ['ShipInfoFeeService.shipFeeDetailVo', () => ShipInfoFeeService.instance.shipFeeDetailVo('SF2025060001'), { method: 'GET', path: '/ship-info-service-fee/SF2025060001', showLoading: true }],
    [
      'ShipInfoFeeService.shipFeeListVo as the fee list asks (null filters dropped)',
      () => ShipInfoFeeService.instance.shipFeeListVo(new ShipInfoServiceFeeQueryParams({ page: 1, size: 10, type: 1, sortKey: '', sortOrder: '' })),
      { method: 'GET', path: '/ship-info-service-fee/custom-paging', query: { page: 1, size: 10, type: 1, sortKey: '', sortOrder: '' }, showLoading: false },
    ],
    [
      'ShipInfoFeeService.shipFeeListVo with a search text and a state',
      () => ShipInfoFeeService.instance.shipFeeListVo(new ShipInfoServiceFeeQueryParams({ page: 1, size: 10, type: 1, idOrCode: 'YD&1', state: 2 })),
      { query: { page: 1, size: 10, idOrCode: 'YD&1', state: 2, type: 1 } },
    ],
    [
      'PaymentService.createPayment without detail and remark',
      () => paymentService.createPayment(new PaymentForm({ payType: 1, businessType: 3, detail: '', remark: undefined, source: 3 })),
      { method: 'POST', path: '/payment', body: { payType: 1n, businessType: 3n, source: 3n }, showErrorToast: true },
    ],
    ['PaymentService.getPrepayId', () => paymentService.getPrepayId('QN1&x'), { method: 'GET', path: '/payment/app/prepay-id', query: { outTradeNo: 'QN1&x', type: 1 }, showErrorToast: true }],
    ['PaymentService.getPaymentState', () => paymentService.getPaymentState('QN1'), { method: 'GET', path: '/payment/state', query: { outTradeNo: 'QN1' }, showErrorToast: true }],
    ['PlatformBankAccountService.getDefaultBank', () => new PlatformBankAccountService().getDefaultBank(), { method: 'GET', path: '/platform/bank-account/default' }],
    ['ShipWaterGaugeService.calculate "3"', () => shipWaterGaugeService.calculate('皖江货0818', '3'), { method: 'GET', path: '/ship-water-gauge/calculate', query: { shipCnName: '皖江货0818', draft: '3.0' }, showErrorToast: true }],
    ['ShipWaterGaugeService.calculate "3.5"', () => shipWaterGaugeService.calculate('皖江货0818', '3.5'), { query: { shipCnName: '皖江货0818', draft: '3.5' }, showErrorToast: true }],
    ['DeviceService.accountInfo', () => new DeviceService().accountInfo(), { method: 'GET', path: '/device/account/info' }],
    ['DeviceService.videoPlay asks only for the token', () => new DeviceService().videoPlay('E12345', 'mobileLive', ''), { method: 'GET', path: '/device/account/info' }],
    ['DeviceService.capture', () => new DeviceService().capture('E12345&x'), { method: 'GET', path: '/device/capture', query: { deviceSerial: 'E12345&x' }, showErrorToast: true }],
    [
      'OperationHistoryService.findByModuleOfShip',
      () => new OperationHistoryService().findByModuleOfShip(LONG_ID),
      { method: 'GET', path: '/operationHistory/findByModuleOfShip', query: { module: '11', bizNo: LONG_ID } },
    ],
  ])('%s', async (_, call, expected) => {
    // The value the call gives is ignored here; the reading of answers has its own group below.
    await call()
    // Exactly one request also proves that videoPlay fetches the token and nothing else.
    expect(http.calls).toHaveLength(1)
    // The defaults stand before the spread, so a row that names no flags still asserts that its
    // call shows neither a loading sign nor an error toast, and a row with showLoading true
    // overrides that.
    expect(http.last()).toMatchObject({ showLoading: false, showErrorToast: false, ...expected })
    // toMatchObject accepts extra members in a nested object, so a null portName left in the query
    // would pass it; the strict comparison does not let it through. Testing with "in" instead of
    // for a value keeps the check for rows that expect query to be undefined, meaning no query at
    // all.
    if ('query' in expected) expect(http.last()?.query).toStrictEqual(expected.query)
    // Strict for the same reason. It also tells 1n from 1, so the payment body must hold bigints,
    // and it must lack the empty detail and the unset remark.
    if ('body' in expected) expect(http.last()?.body).toStrictEqual(expected.body)
  })

  it('a followed entry without a follow id sends nothing and fails', async () => {
    const result = await ShipFollowService.instance.unFollowShip(follow(undefined))
    expect(result.isSuc).toBe(false)
    // unFollowShip returns its failed result before it touches the HTTP layer, so no DELETE with
    // "undefined" in its path can go out.
    expect(http.calls).toHaveLength(0)
  })

  // The built-in conversions would let several of these through: Number('') is 0,
  // parseFloat('3.5m') is 3.5, parseFloat('1,5') is 1, and Number('Infinity') is a number. The
  // draught has to be checked as a whole text.
  it.each(['', 'abc', '3.5m', '1,5', 'NaN', 'Infinity', '.'])('calculate with the draught text "%s" throws before any request', async (text) => {
    // The method is awaited, so its error arrives as a rejected promise and not as a throw at the
    // call.
    await expect(shipWaterGaugeService.calculate('皖江货0818', text)).rejects.toThrow(DraftFormatError)
    expect(http.calls).toHaveLength(0)
  })

  it('the shared instances are made once', () => {
    // toBe compares identity: the getter must give the very same object twice, not two equal ones.
    expect(ShipFollowService.instance).toBe(ShipFollowService.instance)
    expect(ShipInfoFeeService.instance).toBe(ShipInfoFeeService.instance)
    expect(shipWaterGaugeService).toBeInstanceOf(ShipWaterGaugeService)
  })
})

describe('answers read into records', () => {
  // In the scripted answers a bigint is a whole JSON number and a plain number is a real. The
  // readers have to turn 5600n into the number 5600.
  const SHIP = { id: '413000001', cnname: '皖江货0818', length: 85.6, tonTotal: 5600n }
  // Wraps one row in the page envelope, with its counters as whole numbers.
  const PAGE = (row: unknown) => ({ list: [row], currentPage: 1n, pageSize: 10n, total: 1n, totalPage: 1n })

  it('ships by name, the live record, ports and routes', async () => {
    http.answer('/ship/cname', ok([SHIP]))
    // The status comes as a text and len as a whole number, and both must end up as plain numbers:
    // '5' becomes 5 and 85n becomes 85.
    http.answer('/ship/find-create/413000001', ok({ id: '413000001', status: '5', len: 85n, lon: 118.36 }))
    // The port id is a whole number on the wire and a text in the entity. Passing through a plain
    // number on the way would lose its last digits.
    http.answer('/port/paging-selector', ok(PAGE({ id: 1830000000000020001n, name: '芜湖港' })))
    http.answer('/ship/route/3/9', ok([{ id: 1830000000000000501n, source: '九江', destination: '南京', weight: 1.5 }]))
    const ships = await new ShipService().getShipListByCName('皖江')
    expect(ships?.[0]).toBeInstanceOf(Ship)
    // The loose match is enough here; what counts is that tonTotal is a number and no longer a
    // bigint.
    expect(ships?.[0]).toMatchObject({ id: '413000001', tonTotal: 5600 })
    const live = await new ShipService().findCreateShipInfoVo('413000001')
    expect(live).toBeInstanceOf(ShipInfoVo)
    expect(live).toMatchObject({ status: 5, len: 85, lon: 118.36 })
    const ports = pageOf(await new PortService().getPorts({ size: 10, page: 1 }))
    expect(ports).toBeInstanceOf(Page)
    expect(ports?.list?.[0]).toBeInstanceOf(Port)
    expect(ports?.list?.[0].id).toBe('1830000000000020001')
    const routes = await new ShipRouteService().getShipRoute(3, 9)
    expect(routes[0]).toBeInstanceOf(ShipRoute)
    expect(routes[0]).toMatchObject({ id: '1830000000000000501', source: '九江' })
  })

  it('followed ships, fees, the bank account, the log and a calculation', async () => {
    http.answer('/ship-follow-custom/custom-paging', ok(PAGE({ shipFollowCustom: { id: 1830000000000030001n, shipId: '413000001' }, ship: SHIP, status: '1' })))
    // The state arrives as a real and the amount as a whole number, the reverse of what one might
    // expect. The record must hold the plain numbers 2 and 300 either way.
    http.answer('/ship-info-service-fee/SF1', ok({ id: 'SF1', amount: 300n, state: 2.0, relationCode: LONG_ID }))
    http.answer('/ship-info-service-fee/custom-paging', ok(PAGE({ id: 'SF1', state: 1n })))
    http.answer('/platform/bank-account/default', ok({ id: 1n, name: '砂石船运平台', account: '6222 0000 0000 0001' }))
    http.answer('/operationHistory/findByModuleOfShip', ok([{ id: 1n, operatorId: 1830000000000010001n, operationAction: '确认船舶' }]))
    http.answer('/ship-water-gauge/calculate', ok({ result: { draft: 3.5, cargoWeight: 2310.5 }, isModified: false }))
    const follows = pageOf(await ShipFollowService.instance.followShipListVo(new ShipFollowCustomPagingParams({ page: 1, size: 10 })))
    expect(follows?.list?.[0]).toBeInstanceOf(ShipFollowCustomVo)
    expect(follows?.list?.[0].ship?.cnname).toBe('皖江货0818')
    expect(await ShipInfoFeeService.instance.shipFeeDetailVo('SF1')).toMatchObject({ id: 'SF1', amount: 300, state: 2, relationCode: LONG_ID })
    expect(pageOf(await ShipInfoFeeService.instance.shipFeeListVo(new ShipInfoServiceFeeQueryParams({ page: 1, size: 10, type: 1 }))).list?.[0]).toBeInstanceOf(ShipInfoServiceFee)
    // Unlike the other calls this one hands on the payload as it came, so the id is still 1n and
    // no entity has been made.
    expect(await new PlatformBankAccountService().getDefaultBank()).toEqual({ id: 1n, name: '砂石船运平台', account: '6222 0000 0000 0001' })
    const log = await new OperationHistoryService().findByModuleOfShip(LONG_ID)
    expect(log[0]).toBeInstanceOf(OperationHistory)
    // The operator id keeps all 19 digits because it goes from bigint straight to text.
    expect(log[0].operatorId).toBe('1830000000000010001')
    const vo = await shipWaterGaugeService.calculate('皖江货0818', '3.5')
    expect(vo).toBeInstanceOf(ShipWaterGaugeVo)
    expect(vo?.result?.cargoWeight).toBe(2310.5)
  })

  it('the camera: token, player address and snapshot', async () => {
    http.answer('/device/capture', ok('https://snap.example/E12345.jpg'))
    // This token is the one scripted in beforeEach, and the address below must carry it.
    expect(await new DeviceService().accountInfo()).toBe('at.viewer')
    expect(await new DeviceService().videoPlay('E12345', VideoThemeMode.mobileLive.code, '')).toBe(
      `${HOST}/VideoPlayerEzuikit.html?token=at.viewer&deviceSerial=E12345&mode=mobileLive&origin=2`,
    )
    const snapshot = await new DeviceService().capture('E12345')
    // capture gives the result and not the bare address, so callers find the address under the
    // data of the body.
    expect(snapshot).toMatchObject({ isSuc: true, data: { data: 'https://snap.example/E12345.jpg' } })
  })
})

describe('empty values', () => {
  // Four ways for an answer to hold nothing. The reading calls treat them alike, so a caller
  // cannot tell a failed call from an empty one by the value alone.
  it.each<[string, ScriptedAnswer]>([
    ['no payload', ok(null)],
    ['a failed answer', FAILED],
    ['a failure envelope', REFUSED],
    ['a body that is not JSON', NOT_JSON],
  ])('%s: nothing, or the empty list, from every reading call', async (_, answer) => {
    // The comma expression restores the recorder from beforeEach first and only then installs a
    // new one, so the two never overlap. The new one starts without the token answer, and
    // afterEach restores it because the shared variable now points to it.
    http = (http.restore(), recordHttp({}))
    // Every path gets the same answer, so each call below meets the same kind of emptiness.
    for (const path of [
      '/ship/cname', '/ship/find-create/1', '/port/paging-selector', '/ship/route/3/9', '/ship-follow-custom/custom-paging',
      '/ship-info-service-fee/SF1', '/ship-info-service-fee/custom-paging', '/platform/bank-account/default',
      '/operationHistory/findByModuleOfShip', '/device/account/info',
    ]) http.answer(path, answer)
    // No list at all reads as undefined here, while the route and log calls give the empty list.
    // Callers of this one must handle both undefined and an empty list.
    expect(await new ShipService().getShipListByCName('x')).toBeUndefined()
    expect(await new ShipService().findCreateShipInfoVo('1')).toBeUndefined()
    expect(await new ShipRouteService().getShipRoute(3, 9)).toEqual([])
    expect(await ShipInfoFeeService.instance.shipFeeDetailVo('SF1')).toBeUndefined()
    expect(await new PlatformBankAccountService().getDefaultBank()).toBeUndefined()
    expect(await new OperationHistoryService().findByModuleOfShip('1')).toEqual([])
    expect(await new DeviceService().accountInfo()).toBeUndefined()
    // Without a token there is no address, not one with "undefined" in it. The range is left out
    // here, which the method allows.
    expect(await new DeviceService().videoPlay('E12345', 'mobileLive')).toBeUndefined()
  })

  // Each row adds whether the outcome counts as a page and, if not, its message. In the test body
  // the name ok is that flag and hides the helper, which the rows themselves still use.
  it.each<[string, ScriptedAnswer, boolean, string | undefined]>([
    ['no payload', ok(null), true, undefined],
    ['a failed answer', FAILED, false, '服务异常'],
    ['a failure envelope', REFUSED, false, '无数据'],
    ['a body that is not JSON (a success without data)', NOT_JSON, true, undefined],
  ])('%s: the paged lists give no rows; only a successful answer is a page', async (_, answer, ok, message) => {
    for (const path of ['/port/paging-selector', '/ship-follow-custom/custom-paging', '/ship-info-service-fee/custom-paging']) http.answer(path, answer)
    const outcomes: PageOutcome<unknown>[] = [
      await new PortService().getPorts({ page: 1, size: 10 }),
      await ShipFollowService.instance.followShipListVo(new ShipFollowCustomPagingParams({ page: 1, size: 10 })),
      await ShipInfoFeeService.instance.shipFeeListVo(new ShipInfoServiceFeeQueryParams({ page: 1, size: 10, type: 1 })),
    ]
    for (const outcome of outcomes) {
      expect(outcome.ok).toBe(ok)
      // rows gives an empty list for a failed outcome and for an empty page alike, so the ok flag
      // is needed to tell them apart.
      expect(PageOutcome.rows(outcome)).toEqual([])
      // Only a failed outcome has a message, so the check is skipped for pages. The message is the
      // server's own text.
      if (!outcome.ok) expect(outcome.message).toBe(message)
    }
  })

  // Only the two failures are covered, because a successful calculation without data gives an
  // object and not undefined, as the next test shows.
  it.each<[string, ScriptedAnswer]>([
    ['a failed answer', FAILED],
    ['a failure envelope', REFUSED],
  ])('calculate and the payment calls give nothing after %s', async (_, answer) => {
    for (const path of ['/ship-water-gauge/calculate', '/payment', '/payment/app/prepay-id', '/payment/state']) http.answer(path, answer)
    expect(await shipWaterGaugeService.calculate('皖江货0818', '3')).toBeUndefined()
    // A form with just a pay type will do, since the scripted answer does not depend on what was
    // sent.
    expect(await paymentService.createPayment(new PaymentForm({ payType: 1 }))).toBeUndefined()
    expect(await paymentService.getPrepayId('QN1')).toBeUndefined()
    expect(await paymentService.getPaymentState('QN1')).toBeUndefined()
  })

  it('a successful calculation without data reads as a calculation with nothing set', async () => {
    http.answer('/ship-water-gauge/calculate', ok(null))
    const vo = await shipWaterGaugeService.calculate('皖江货0818', '9')
    // A success without data is not nothing: the caller gets an object with neither result nor
    // limits and must check these members.
    expect(vo).toEqual(new ShipWaterGaugeVo())
    // toEqual treats unset and undefined members alike, so the JSON form is checked too: each
    // member is written as an explicit null.
    expect(Object.values(vo!.toJson()).every((v) => v === null)).toBe(true)
  })

  it('a fee detail needs a successful answer; a capture hands back the failed result', async () => {
    // The body still carries a payload although the status is 400. The call must give undefined
    // all the same, because shipFeeDetailVo asks readRecord for a successful answer with
    // requireSuc.
    http.answer('/ship-info-service-fee/SF1', { status: 400, json: { code: '400', message: 'bad', data: { data: { id: 'SF1' } } } })
    expect(await ShipInfoFeeService.instance.shipFeeDetailVo('SF1')).toBeUndefined()
    http.answer('/device/capture', FAILED)
    // Unlike the reading calls, capture passes the failed result on, so its caller can show the
    // server's message.
    expect(await new DeviceService().capture('E12345')).toMatchObject({ isSuc: false, msg: '服务异常' })
    http.answer('/ship-info-service-fee/pay', REFUSED)
    // payOffline also hands back the result itself. The code stays readable for the caller, who
    // has to compare it with "0".
    expect(await ShipInfoFeeService.instance.payOffline(LONG_ID, FILE_ID)).toMatchObject({ isSuc: false, code: '30010001' })
  })
})

describe('answers of the wrong shape fail the call (unguarded)', () => {
  // A list stands where the page object belongs, or a port id is a text where the reader wants a
  // whole number.
  it.each<[string, ScriptedAnswer]>([
    ['a list', ok([])],
    ['an id as text', ok({ list: [{ id: '12' }] })],
  ])('ports: %s fails the page with "解析错误"', async (_, answer) => {
    http.answer('/port/paging-selector', answer)
    // The paged call does not reject: the reading error becomes a failed outcome with a fixed
    // message, so its callers need no catch for a wrong shape.
    expect(await new PortService().getPorts({})).toEqual({ ok: false, message: '解析错误' })
  })

  // The last member is a function because the rows are built before any test runs; a call made in
  // the table would start before its answer is scripted. The right kind depends on the field: a
  // ship's id must be a text, so a numeric MMSI fails, whereas a port's id fails as a text.
  it.each<[string, string, ScriptedAnswer, () => Promise<unknown>]>([
    ['ships by name: an object', '/ship/cname', ok({ id: '413000001' }), () => new ShipService().getShipListByCName('x')],
    ['ships by name: a number element', '/ship/cname', ok([1n]), () => new ShipService().getShipListByCName('x')],
    ['ships by name: a numeric MMSI', '/ship/cname', ok([{ id: 413000001n }]), () => new ShipService().getShipListByCName('x')],
    ['routes: a text element', '/ship/route/3/9', ok(['九江']), () => new ShipRouteService().getShipRoute(3, 9)],
    ['live record: a text name as number', '/ship/find-create/1', ok({ cnname: 5n }), () => new ShipService().findCreateShipInfoVo('1')],
    ['fee detail: amount as text', '/ship-info-service-fee/SF1', ok({ amount: '12' }), () => ShipInfoFeeService.instance.shipFeeDetailVo('SF1')],
    ['calculation: a list', '/ship-water-gauge/calculate', ok([]), () => shipWaterGaugeService.calculate('x', '3')],
    ['token: a number', '/device/account/info', ok({ token: 12n }), () => new DeviceService().videoPlay('E1', 'mobileLive')],
    ['log: a real operator id', '/operationHistory/findByModuleOfShip', ok([{ operatorId: 3.5 }]), () => new OperationHistoryService().findByModuleOfShip('1')],
    ['payment: a text payload', '/payment', ok('QN1'), () => paymentService.createPayment(new PaymentForm({ payType: 1 }))],
    ['payment state: a real', '/payment/state', ok(2.5), () => paymentService.getPaymentState('QN1')],
    ['payment state: a text', '/payment/state', ok('2'), () => paymentService.getPaymentState('QN1')],
  ])('%s', async (_, path, answer, call) => {
    http.answer(path, answer)
    // These calls reject, unlike the paged ones, and unlike an absent payload, which reads as
    // undefined or the empty list. A caller that must survive a malformed answer needs its own
    // catch.
    await expect(call()).rejects.toThrow(JsonReadError)
  })
})

describe('playerAddress', () => {
  // Each row gives the arguments in order: page, token, device serial, mode and range, where an
  // empty text means no range. With a range its two dates come before the token, encoded so that a
  // space becomes %20 and a colon %3A. In the last row the mode is the text "{token}" and must
  // stay that text, not be replaced by the token.
  it.each<[string, Parameters<typeof playerAddress>, string]>([
    ['an empty range: the token right behind the question mark', [PLAYER_PAGE, 'at.1', 'E1', 'mobileLive', ''], `${HOST}/VideoPlayerEzuikit.html?token=at.1&deviceSerial=E1&mode=mobileLive&origin=2`],
    [
      'a range goes in front, its dates as query components',
      [PLAYER_PAGE, 'at.1', 'E1', 'rec', { begin: '2025-06-01 08:00:00', end: '2025-06-01 09:00:00' }],
      `${HOST}/VideoPlayerEzuikit.html?begin=2025-06-01%2008%3A00%3A00&end=2025-06-01%2009%3A00%3A00&token=at.1&deviceSerial=E1&mode=rec&origin=2`,
    ],
    [
      'values that look like members or placeholders stay values',
      [PLAYER_PAGE, 'a&origin=9', 'E1#{mode}', '{token}', ''],
      `${HOST}/VideoPlayerEzuikit.html?token=a%26origin%3D9&deviceSerial=E1%23%7Bmode%7D&mode=%7Btoken%7D&origin=2`,
    ],
  ])('%s', (_, args, address) => {
    expect(playerAddress(...args)).toBe(address)
    // get gives the first member of that name. If the token 'a&origin=9' went in unencoded, its
    // own origin would come first and give '9'; an unencoded '#' in the serial would cut off the
    // rest of the query and give null. Either way the '2' would be missed.
    expect(new URL(playerAddress(...args)).searchParams.get('origin')).toBe('2')
  })
})

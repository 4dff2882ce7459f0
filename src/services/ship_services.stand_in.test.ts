// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { type StandIn } from '../../server/app'
import { MAIN_ACCOUNT_ID } from '../../server/fixtures/accounts'
import { BANNER_ROUTE_ID } from '../../server/fixtures/indices'
import { CAMERA_VIEWER_TOKEN, FIRST_PORT_ID, PLATFORM_BANK_ACCOUNT } from '../../server/fixtures/ships'
import { EnvConfig } from '@/app/config/env_config'
import { FakeWechatSdk } from '@/app/utils/wechat/fake_wechat_sdk'
import { PayResultState, QNWechat, type PayOutcome } from '@/app/utils/wechat/qn_wechat'
import { VideoThemeMode } from '@/metamodule/camera'
import { BusinessType, PayState, PaymentState } from '@/metamodule/payment'
import { ShipStatus, ShipType } from '@/metamodule/ship'
import { PlatformBankAccount } from '@/model/entity/platform_bank_account'
import { PaymentForm } from '@/model/form/payment_form'
import { ShipFollowCustomPagingParams } from '@/model/form/ship_follow_custom_paging_params'
import { ShipInfoServiceFeeQueryParams } from '@/model/form/ship_info_service_fee_query_params'
import { encodeJson, isJsonObject } from '@/utils/json_codec'
import { bootPreferences, startServicesStandIn } from '../../tests/unit/stand_in_http'
import { DeviceService } from './device_service'
import { OperationHistoryService } from './operation_history_service'
import { paymentService } from './payment_service'
import { PlatformBankAccountService } from './platform_bank_account_service'
import { PortService } from './port_service'
import { ShipFollowService } from './ship_follow_service'
import { ShipInfoFeeService } from './ship_info_fee_service'
import { ShipRouteService } from './ship_route_service'
import { ShipService } from './ship_service'
import { shipWaterGaugeService } from './water_gauge_service'
import { pageOf } from '@/model/common/page_outcome_testing'


const TOKEN = 'token-ships'
/**
 * Kept as text because the fee test compares customerId to it with ===, and a numeric id would
 * never be strictly equal to a text.
 */
const ACCOUNT = String(MAIN_ACCOUNT_ID)
const fees = ShipInfoFeeService.instance
const follows = ShipFollowService.instance
/**
 * Base query of the fee tests. The filtered queries spread it and set one more field, so page,
 * size and type stay the same.
 */
const FEE_LIST = new ShipInfoServiceFeeQueryParams({ page: 1, size: 20, type: 1, sortKey: '', sortOrder: '' })
/**
 * The fee to pay travels inside detail as a JSON text. Callers pass the fee's relationCode as
 * orderId, not its own id such as SF2025060001.
 */
const feeForm = (orderId: string) =>
  new PaymentForm({
    payType: 1,
    businessType: BusinessType.shipInfoServiceFee.code,
    source: 3,
    remark: BusinessType.shipInfoServiceFee.label + '支付',
    detail: encodeJson({ shippingOrderId: orderId, type: '1' }),
  })

let standIn: StandIn
beforeAll(async () => {
  standIn = await startServicesStandIn()
})
afterAll(async () => {
  await standIn.close()
})
beforeEach(async () => {
  standIn.state.reset()
  standIn.state.tokens.set(TOKEN, ACCOUNT)
  await bootPreferences(TOKEN)
  // Only the player address is replaced, the spread keeps the other settings. The camera test
  // expects its link to begin with exactly this address.
  EnvConfig.settings = { ...EnvConfig.settings, videoPlayerUrl: 'https://monitor.merivon.example/VideoPlayerEzuikit.html' }
})

describe('ships and ports against the stand-in', () => {
  it('finds ships by Chinese name with their MMSI as id, and the live record of one', async () => {
    const ships = (await new ShipService().getShipListByCName('皖'))!
    expect(ships.map((s) => s.cnname)).toEqual(['皖江货0818', '皖马货2288'])
    const [first] = ships
    expect(first.id).toMatch(/^\d{9}$/)
    expect(ShipType.getShipTypeName(first.type)).toBe('货船')
    // The ids have 19 digits, more than a JavaScript number holds exactly, so they must be texts.
    // A missing list gives undefined and fails toBe(true), while an empty list would pass.
    expect(first.shipPhotoFiles?.every((id) => /^\d{19}$/.test(id))).toBe(true)
    expect(first.certificateFiles?.competencyCertificateFile).toHaveLength(1)
    // An unmatched name gives the empty list and not undefined: readPresentList gives undefined
    // only for an absent payload, so the server did send a list.
    expect(await new ShipService().getShipListByCName('无此船')).toEqual([])

    const live = (await new ShipService().findCreateShipInfoVo(first.id!))!
    expect(live).toMatchObject({ id: first.id, cnname: '皖江货0818', isFollowed: 1, existDevice: 1, existWaterGauge: 1 })
    expect(ShipStatus.getShipStatusName(live.status)).toBe('发动机使用中')
    expect(live.lon).toBeGreaterThan(118)
    expect(live.ct).toMatch(/^\d+$/)
    expect(await new ShipService().findCreateShipInfoVo('999999999')).toBeUndefined()
  })

  it('a ship written back goes out as it came: its real dimensions stay reals', async () => {
    const [ship] = (await new ShipService().getShipListByCName('苏宁货'))!
    const text = encodeJson(ship.toJson())
    // JavaScript has one value for 110 and 110.0, and JSON.stringify would write 110. The encoder
    // has to remember that length is a real and tonTotal a whole number. The comma in the expected
    // text pins where the number ends.
    expect(text).toContain('"length":110.0,')
    expect(text).toContain('"tonTotal":12000,')
  })

  it('pages the ports of the picker, filtered by name', async () => {
    const first = pageOf(await new PortService().getPorts({ size: 10, page: 1 }))
    // 45 ports at 10 a page make 4 full pages and one of 5, hence totalPage 5.
    expect(first).toMatchObject({ currentPage: 1, pageSize: 10, total: 45, totalPage: 5 })
    expect(first.list?.[0]).toMatchObject({ id: String(FIRST_PORT_ID), name: '重庆港', shortName: '重庆' })
    const wuhu = pageOf(await new PortService().getPorts({ portName: '芜湖', size: 10, page: 1 }))
    expect(wuhu?.list?.map((p) => p.name)).toEqual(['芜湖港'])
    // The last recorded request shows the query as sent: the name percent-encoded as UTF-8 and the
    // members in the order they were given.
    expect(standIn.state.requests.at(-1)?.query).toBe('?portName=%E8%8A%9C%E6%B9%96&size=10&page=1')
    // Made for its query only: a null name must leave no portName member at all, rather than an
    // empty one or the text "null".
    pageOf(await new PortService().getPorts({ portName: null, size: 10, page: 2 }))
    expect(standIn.state.requests.at(-1)?.query).toBe('?size=10&page=2')
  })

  it('gives the route between two ports: the freight-index route where one is published', async () => {
    const ports = pageOf(await new PortService().getPorts({ size: 20, page: 1 })).list!
    // Looks only among the 20 ports fetched above. A short name outside that page makes find give
    // undefined, and reading its id throws.
    const byName = (short: string) => ports.find((p) => p.shortName === short)!.id!
    const indexed = await new ShipRouteService().getShipRoute(byName('九江'), byName('南京'))
    expect(indexed).toHaveLength(1)
    expect(indexed[0]).toMatchObject({ id: String(BANNER_ROUTE_ID), source: '九江', destination: '南京', weight: 1.5 })
    const other = await new ShipRouteService().getShipRoute(byName('重庆'), byName('上海'))
    expect(other[0]).toMatchObject({ source: '重庆', destination: '上海' })
    // No published index route is expected for this pair, so the id is checked for its form alone
    // and not against a fixture.
    expect(other[0].id).toMatch(/^\d{19}$/)
    expect(await new ShipRouteService().getShipRoute(byName('芜湖'), byName('芜湖'))).toEqual([])
  })
})

describe('followed ships', () => {
  it('lists the signed-in account’s ships, searches them and unfollows one', async () => {
    const params = (keyword?: string) => new ShipFollowCustomPagingParams({ keyword, page: 1, size: 10 })
    const page = pageOf(await follows.followShipListVo(params(), true))
    expect(page.total).toBe(4)
    const rows = page.list!
    // Each row joins two records, and the ship must be the one its follow entry points to.
    expect(rows.every((r) => r.ship?.id === r.shipFollowCustom?.shipId)).toBe(true)
    // one ship reports no status; the list shows it as 16
    expect(rows.map((r) => ShipStatus.getShipStatusName(Number(r.status ?? 16)))).toEqual(['发动机使用中', '航行中', '--', '系泊'])
    expect(rows[0].location).toContain('芜湖')
    expect(pageOf(await follows.followShipListVo(params('苏宁'))).list?.map((r) => r.ship?.cnname)).toEqual(['苏宁货6699'])
    expect(standIn.state.requests.at(-1)?.query).toBe('?keyword=%E8%8B%8F%E5%AE%81&page=1&size=10')

    // Row 1 is 苏宁货6699, the second of the four ships, and the list read next must lack exactly
    // that one.
    expect((await follows.unFollowShip(rows[1])).isSuc).toBe(true)
    expect(pageOf(await follows.followShipListVo(params())).list?.map((r) => r.ship?.cnname)).toEqual(['皖江货0818', '皖马货2288', '湘岳阳货3321'])
    // The old row still has its follow id, so a request does go out, and the failure is the
    // server's answer to an entry already deleted.
    expect((await follows.unFollowShip(rows[1])).isSuc).toBe(false)
    expect((await new ShipService().findCreateShipInfoVo('413000004'))?.isFollowed).toBe(0)
  })

  it('asks for sign-in without a token', async () => {
    await bootPreferences('')
    expect(await follows.followShipListVo(new ShipFollowCustomPagingParams({ page: 1, size: 10 }))).toEqual({ ok: false, message: '登录信息已失效，请重新登录' })
    // The request did reach the server, so the sign-in message comes from its refusal and not from
    // a check before sending.
    expect(standIn.state.requests.at(-1)?.path).toBe('/ship-follow-custom/custom-paging')
  })
})

describe('information-service fees and payment', () => {
  it('lists fee records in every payment state and filters them', async () => {
    const all = pageOf(await fees.shipFeeListVo(FEE_LIST)).list!
    // Sets ignore order and repeats: every state of the table must occur at least once, and no
    // state outside it may occur.
    expect(new Set(all.map((f) => f.state))).toEqual(new Set(PaymentState.values.map((m) => m.code)))
    expect(all.every((f) => f.customerId === ACCOUNT && f.customerInfo?.realName === '张建国')).toBe(true)
    expect(all.every((f) => typeof f.amount === 'number' && /^\d{19}$/.test(f.relationCode!))).toBe(true)
    // The voucher is asked for as well because a fee can also be confirmed by online payment, as
    // the WeChat test below shows.
    const paid = all.find((f) => f.state === PaymentState.confirmed.code && f.payFileId)!
    expect(paid).toMatchObject({ confirmBy: expect.stringMatching(/^\d{19}$/), confirmByName: '平台财务' })

    const confirming = pageOf(await fees.shipFeeListVo(new ShipInfoServiceFeeQueryParams({ ...FEE_LIST, state: PaymentState.confirming.code })))
    expect(confirming?.list?.map((f) => f.state)).toEqual([2])
    const byCode = pageOf(await fees.shipFeeListVo(new ShipInfoServiceFeeQueryParams({ ...FEE_LIST, idOrCode: all[0].relationCode })))
    expect(byCode?.list?.map((f) => f.id)).toEqual([all[0].id])
    // FEE_LIST sets no state, so the filter must be missing from the query altogether.
    expect(standIn.state.requests.at(-1)?.query).not.toContain('state')
  })

  it('opens one fee; an unknown id gives nothing', async () => {
    expect(await fees.shipFeeDetailVo('SF2025060001')).toMatchObject({ id: 'SF2025060001', state: 1, amount: 560, shipCnName: '皖江货0818' })
    expect(await fees.shipFeeDetailVo('SF0')).toBeUndefined()
  })

  it('an offline transfer moves an unpaid fee to confirming, once', async () => {
    // The detail is read first because payOffline takes the relationCode, which differs from the
    // fee's id.
    const fee = (await fees.shipFeeDetailVo('SF2025060002'))!
    const result = await fees.payOffline(fee.relationCode!, '1830000000000006901')
    // Success of the result alone is not enough: the body's code must be the text "0" too.
    // isJsonObject comes first so that the member can be read.
    expect(result.isSuc && isJsonObject(result.data) && result.data['code'] === '0').toBe(true)
    expect(await fees.shipFeeDetailVo('SF2025060002')).toMatchObject({ state: 2, payType: 2, payFileId: '1830000000000006901' })
    expect(await fees.payOffline(fee.relationCode!, '1830000000000006901')).toMatchObject({ isSuc: false, msg: '该信息服务费已支付' })
  })

  it('the default receiving account reads as a platform bank account', async () => {
    // getDefaultBank gives the payload unread, so the test runs the entity's reader itself. The
    // cast only satisfies the type checker.
    const payload = await new PlatformBankAccountService().getDefaultBank()
    const account = PlatformBankAccount.fromJson(payload as never)
    expect(account).toMatchObject({ id: String(PLATFORM_BANK_ACCOUNT.id), name: PLATFORM_BANK_ACCOUNT.name, isDefault: 1 })
  })

  describe('online payment through WeChat', () => {
    let sdk: FakeWechatSdk
    let wechat: QNWechat
    beforeEach(async () => {
      sdk = new FakeWechatSdk()
      wechat = new QNWechat(paymentService)
      // The fake goes in before init, so that init already works on it. A new one for each test
      // also starts with an empty call list.
      wechat.useSdk(sdk)
      await wechat.init()
    })

    async function pay(orderId: string): Promise<[PayOutcome, string | undefined]> {
      const callback = vi.fn()
      await wechat.pay(feeForm(orderId), callback)
      // Plays the WeChat app's answer, where 0 means success. It can only follow the payment
      // request awaited above, and the callback comes some time later, hence the wait.
      sdk.answerPay(0)
      await vi.waitFor(() => expect(callback).toHaveBeenCalled())
      return callback.mock.calls[0] as [PayOutcome, string | undefined]
    }

    it('pays an unpaid fee: the state query says paid and the fee is paid', async () => {
      const fee = (await fees.shipFeeDetailVo('SF2025060001'))!
      expect(await pay(fee.relationCode!)).toEqual([PayState.success, undefined])
      expect(await fees.shipFeeDetailVo('SF2025060001')).toMatchObject({ state: PaymentState.confirmed.code, payType: 1 })
    })

    it.each([
      ['the state query fails', { status: 500, json: { code: '500', message: '服务异常', data: null } }],
      ['the state comes as text', { json: { code: '0', message: 'success', data: '2' } }],
      ['the state is one the table lacks', { json: { code: '0', message: 'success', data: 7 } }],
    ])('when %s, the outcome is the defined unknown state, never paid', async (_, answer) => {
      const fee = (await fees.shipFeeDetailVo('SF2025060001'))!
      // Only the state query is overridden, so the payment is still created and WeChat still
      // answers success. That answer alone must not count as paid.
      standIn.state.overrides.push({ match: '/payment/state', ...answer })
      const [outcome, message] = await pay(fee.relationCode!)
      expect(outcome).toBe(PayResultState.unknown)
      expect(message).toBe('支付结果未知')
    })

    it('a fee already paid is refused when the payment is created', async () => {
      const callback = vi.fn()
      await wechat.pay(feeForm('1830000000000050004'), callback)
      expect(callback).toHaveBeenCalledWith(PayState.unpaid, '支付失败')
      // The server's refusal must end the payment before the WeChat app is opened, which is why no
      // app answer is played here.
      expect(sdk.calls.some((c) => c.op === 'payWithApp')).toBe(false)
    })
  })
})

describe('water gauge, cameras and the operation log', () => {
  it('computes cargo inside the ship’s range and gives the range outside it', async () => {
    const inside = (await shipWaterGaugeService.calculate('皖江货0818', '3'))!
    expect(standIn.state.requests.at(-1)?.query).toContain('draft=3.0')
    expect(inside.result).toMatchObject({ draft: 3, cargoWeight: 2430 })
    expect(inside.isModified).toBe(true)
    // This ship's range runs from 1.5 to 5, so 7.25 has no result and the answer carries the two
    // limits instead.
    const outside = (await shipWaterGaugeService.calculate('皖江货0818', '7.25'))!
    expect(outside.result).toBeUndefined()
    expect([outside.min?.draft, outside.max?.draft]).toEqual([1.5, 5])
    const none = await shipWaterGaugeService.calculate('无此船', '3')
    expect(none?.toJson()).toEqual({ max: null, min: null, result: null, isModified: null })
  })

  it('builds the camera player address with the viewer token and takes snapshots of online cameras', async () => {
    const devices = new DeviceService()
    const address = await devices.videoPlay('F81234561', VideoThemeMode.mobileLive.code, '')
    expect(address).toBe(`https://monitor.merivon.example/VideoPlayerEzuikit.html?token=${CAMERA_VIEWER_TOKEN}&deviceSerial=F81234561&mode=mobileLive&origin=2`)
    const snapshot = await devices.capture('F81234561')
    // The result's data is the whole body, so the snapshot address lies one level deeper, under
    // the body's own data.
    expect(snapshot).toMatchObject({ isSuc: true, data: { data: 'https://snapshots.merivon.example/F81234561.jpg' } })
    expect(await devices.capture('F81234563')).toMatchObject({ isSuc: false, msg: '设备不在线' })
  })

  it('lists what was done to a waybill', async () => {
    const log = await new OperationHistoryService().findByModuleOfShip('1830000000000050001')
    // At least two entries are needed because the second one is read below.
    expect(log.length).toBeGreaterThanOrEqual(2)
    expect(log.every((h) => h.bizNo === '1830000000000050001' && /^\d{19}$/.test(h.operatorId!))).toBe(true)
    expect(log[1].operationContent).toMatchObject({ key: 'shipId', newValue: '413000001' })
    expect(await new OperationHistoryService().findByModuleOfShip('not-a-number')).toEqual([])
  })
})

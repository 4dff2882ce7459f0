/*
 * Answers ship, port, route, follow, service fee, payment, water gauge, camera and operation log
 * requests from seeded fixtures. The handlers share one ShipsState; follows and fees in it are
 * seeded per account on first use and then changed in place. Paying a fee by WeChat takes three
 * calls in order: create the payment, fetch its prepay data, then ask for its state, which is when
 * payment and fee turn paid. A transfer settles the fee in a single call instead. Times and
 * positions come from a fixed "now", so they don't vary with the clock.
 */
import { requireAccount } from '../auth'
import { fail, ok, page } from '../envelope'
import type { RouteFixture } from '../fixtures/indices'
import { indexFixture } from './indices'
import {
  CAMERA_VIEWER_TOKEN,
  FIXED_AIS_RECORDS,
  PLATFORM_BANK_ACCOUNT,
  PLATFORM_CONFIRMER_ID,
  PLATFORM_CONFIRMER_NAME,
  SNAPSHOT_BASE,
  real,
  seedDevices,
  seedFees,
  seedFollows,
  seedPorts,
  seedShips,
  type DeviceFixture,
  type FeeFixture,
  type FollowFixture,
  type PortFixture,
  type ShipFixture,
} from '../fixtures/ships'
import { decode } from '../json'
import { raw, type Ctx, type Router } from '../router'
import type { State } from '../state'
import { accountById } from './accounts'
import { fileJson, fileStore } from './files'

/**
 * Stands as creator and updater in the audit fields of records that belong to no particular
 * account, and serves as the base for operator ids in the operation log.
 */
const AUDIT_BY = 1830000000000000900n
const AUDIT_TIME = '2025-03-01 09:00:00'
/** The shipping waybills' module number in the operation log. */
const WAYBILL_MODULE = '11'
/** The "now" of the stand-in's positions and payments. */
const NOW_EPOCH_SECONDS = 1751248800
/**
 * The same instant as NOW_EPOCH_SECONDS, written as China time: 02:00 UTC is 10:00 there. Change
 * both together.
 */
const NOW_TEXT = '2025-06-30 10:00:00'

/**
 * Starts in state 1 and becomes 2 once paid; prepaid records that the prepay data was fetched. The
 * amount is in hundredths, copied from the fee when the payment is created.
 */
interface Payment {
  id: bigint
  outTradeNo: string
  accountId: string
  feeId: string
  amountFen: number
  state: number
  prepaid: boolean
  detail: string
  remark?: string
  createdTime: string
}

/**
 * Ports, ships and devices are common to all users, while follows and fees are kept by account id.
 * Payments lie in one list for all accounts, so lookups there must compare the account as well.
 */
interface ShipsState {
  ports: PortFixture[]
  ships: ShipFixture[]
  devices: DeviceFixture[]
  follows: Map<string, FollowFixture[]>
  fees: Map<string, FeeFixture[]>
  payments: Payment[]
  nextFollowId: bigint
}

function shipsState(state: State): ShipsState {
  return state.module<ShipsState>('ships', () => ({
    ports: seedPorts(),
    ships: seedShips(),
    devices: seedDevices(),
    follows: new Map(),
    fees: new Map(),
    payments: [],
    nextFollowId: 1830000000000039001n,
  }))
}

/**
 * Returns the stored array itself, so removing an entry from it lasts. An emptied list is still
 * found in the map and isn't seeded again.
 */
function followsOf(s: ShipsState, accountId: string): FollowFixture[] {
  let list = s.follows.get(accountId)
  if (!list) s.follows.set(accountId, (list = seedFollows(accountId)))
  return list
}

/**
 * Returns the stored fees themselves; the payment routes rely on this when they assign to a fee.
 */
function feesOf(s: ShipsState, accountId: string): FeeFixture[] {
  let list = s.fees.get(accountId)
  if (!list) s.fees.set(accountId, (list = seedFees(accountId)))
  return list
}

function audit(time = AUDIT_TIME): Record<string, unknown> {
  return { del: 0, createBy: AUDIT_BY, createdTime: time, updatedBy: AUDIT_BY, updatedTime: time }
}

/** Yuan from hundredths, always written as a real ("560.00"). */
function yuan(fen: number): unknown {
  // Needs a whole, non-negative amount. The padding matters for small remainders: 1205 gives 12
  // and 5, written "12.05".
  return real(`${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`)
}

/**
 * Signs, decimals and blanks give the fallback instead of an error.
 */
function intParam(ctx: Ctx, key: string, fallback: number): number {
  const text = ctx.query.get(key)
  return text !== null && /^\d+$/.test(text) ? Number(text) : fallback
}

/**
 * A missing parameter and a blank one both give empty text, which callers test as "not given".
 */
function textParam(ctx: Ctx, key: string): string {
  return (ctx.query.get(key) ?? '').trim()
}

/** An account id as the platform writes it: an integer when it is one. */
function idValue(accountId: string): bigint | string {
  // The digits test also protects BigInt, which would throw on an account id with other
  // characters.
  return /^\d+$/.test(accountId) ? BigInt(accountId) : accountId
}

/**
 * The mmsi serves as the ship's id. Certificate file ids are counted up from the first photo's id
 * by 500 to 505, so a ship needs at least one photo: adding a bigint to undefined throws.
 */
export function shipJson(ship: ShipFixture): Record<string, unknown> {
  return {
    id: ship.mmsi,
    ...audit('2024-09-01 08:00:00'),
    imo: ship.imo,
    callSign: ship.callSign,
    name: ship.name,
    cnname: ship.cnname,
    carrier: 0,
    type: ship.type,
    bulkCargoShipType: ship.type === 16 ? 1 : 0,
    length: ship.length,
    width: ship.width,
    deep: ship.deep,
    certificate: '',
    captain: ship.captain,
    mobile: ship.mobile,
    draft: ship.draft,
    contactMaintainerId: AUDIT_BY,
    contactMaintainer: '船舶信息部',
    tonTotal: ship.tonTotal,
    tonCapacity: ship.tonCapacity,
    tonPure: ship.tonPure,
    shipPhotoFiles: ship.photoFileIds,
    shipVideoFiles: ship.videoFileIds,
    certificateFiles: {
      shipBusinessTransportCertificateFile: ship.photoFileIds[0] + 500n,
      competencyCertificateFile: [ship.photoFileIds[0] + 501n],
      captainsIdCardFrontFile: ship.photoFileIds[0] + 502n,
      captainsIdCardBackFile: ship.photoFileIds[0] + 503n,
      shipMinSafetyManningCertificateFile: null,
      shipInspectionReportFile: ship.photoFileIds[0] + 504n,
      shipNationalityCertificateFile: ship.photoFileIds[0] + 505n,
      shipAutomaticIdentifyCertificateFile: null,
      shipSafetyEnvironmentalProtectionCertificateFiles: [],
    },
    dataProgress: ship.gauge ? 100 : 80,
    remark: '',
    warehouseState: 1,
    remainingLayTime: '',
    state: 1,
  }
}

/** The ship's camera records as the platform nests them (for the waybill's ship view). */
export function deviceJson(d: DeviceFixture): Record<string, unknown> {
  // The registration and data card numbers are derived from the serial number, so they stay the
  // same between requests. masterId holds the mmsi of the ship that carries the camera.
  return {
    id: d.id,
    ...audit('2024-10-12 14:00:00'),
    serialNo: d.serialNo,
    regisNo: 'REG-' + d.serialNo,
    dataCard: '8986' + d.serialNo.slice(-6),
    masterId: d.shipMmsi,
    position: d.name,
    transportType: 2,
    online: d.online,
    name: d.name,
    type: 1,
    installer: '赵工',
    installerInfo: null,
    installDate: '2024-10-12',
    installSite: '船舶',
    state: 1,
    referrerId: null,
    referrer: null,
  }
}

function shipInfoJson(s: ShipsState, ship: ShipFixture, followed: boolean): Record<string, unknown> {
  // Despite the field's name, the text holds the longitude first.
  const [lon, lat] = s.ports[ship.portIndex].latLon.split(',')
  // The ship's place in the list varies its position, time and heading, so it must be an object
  // from s.ships. For index 1 the digits "019" are appended to the port's longitude, making 118.7
  // into 118.7019, the time lies 60 seconds before "now" and the heading is 91.
  const i = s.ships.indexOf(ship)
  return {
    id: ship.mmsi,
    fill: null,
    type: ship.type,
    cnname: ship.cnname,
    enname: ship.name,
    name: ship.name,
    g: null,
    len: ship.length,
    wid: ship.width,
    dpth: ship.deep,
    a: 60, b: real('25.6'), c: 8, d: real('8.2'),
    geom: null,
    lon: real(`${lon}${String(12 + i * 7).padStart(3, '0')}`),
    imo: ship.imo,
    dest: ship.dest,
    lat: real(`${lat}${String(31 + i * 5).padStart(3, '0')}`),
    time: NOW_EPOCH_SECONDS - i * 60,
    spd: real(ship.speed),
    from: 'AIS',
    // the position service writes the status as decimal text
    status: ship.status === undefined ? null : String(ship.status),
    hdg: String(80 + i * 11),
    cog: real(`${80 + i * 11}.5`),
    mt: null,
    isactive: '1',
    num: { today: 3 + i },
    ord: {},
    postype: 'A',
    pt: null,
    firm: null,
    gt: String(Math.round(ship.tonTotal * 0.55)),
    eta: '2025-07-02 08:00',
    ct: String(NOW_EPOCH_SECONDS - i * 60),
    build: '2016',
    callsign: ship.callSign,
    diff: null,
    tonCapacity: real(`${ship.tonCapacity}.0`),
    tonPure: real(`${ship.tonPure}.0`),
    existDevice: s.devices.some((d) => d.shipMmsi === ship.mmsi) ? 1 : 0,
    existWaterGauge: ship.gauge ? 1 : 0,
    existMobile: ship.mobile ? 1 : 0,
    warehouseState: 1,
    captain: ship.captain,
    mobile: ship.mobile,
    scope: real('1.0'),
    createTime: '2024-09-01 08:00:00',
    isFollowed: followed ? 1 : 0,
    bulkCargoShipType: ship.type === 16 ? 1 : 0,
    existName: 1,
  }
}

/**
 * The three codes are read by position: province, city, region.
 */
function portJson(p: PortFixture): Record<string, unknown> {
  return {
    id: p.id,
    createdTime: AUDIT_TIME,
    updatedTime: AUDIT_TIME,
    createBy: AUDIT_BY,
    updatedBy: AUDIT_BY,
    del: 0,
    name: p.name,
    shortName: p.shortName,
    area: p.area,
    contactName: p.contactName,
    phone: p.phone,
    provinceCode: p.codes[0],
    cityCode: p.codes[1],
    regionCode: p.codes[2],
    address: p.address,
    latLon: p.latLon,
    remark: '',
    fullAddress: p.address,
  }
}

/**
 * The weight comes as text so that its written decimals reach the real, as in "1.0".
 */
function routeJson(id: bigint, from: PortFixture, to: PortFixture, weight: string): Record<string, unknown> {
  return {
    id,
    ...audit('2024-06-20 09:00:00'),
    source: from.shortName,
    destination: to.shortName,
    sourceFullName: from.address,
    destinationFullName: to.address,
    sourceProvinceCode: from.codes[0],
    sourceCityCode: from.codes[1],
    sourceRegionCode: from.codes[2],
    destinationProvinceCode: to.codes[0],
    destinationCityCode: to.codes[1],
    destinationRegionCode: to.codes[2],
    weight: real(weight),
  }
}

/**
 * An unknown account leaves the customer's texts empty and a missing ship leaves its names null,
 * so the fee is still listed. The confirmer's id and name appear only when the fee has a
 * confirmation time.
 */
function feeJson(state: State, fee: FeeFixture, accountId: string, ship: ShipFixture | undefined): Record<string, unknown> {
  const account = accountById(state, accountId)
  const customerId = idValue(accountId)
  return {
    id: fee.id,
    ...audit(fee.createdTime),
    customerId,
    customerInfo: {
      realName: account?.realName ?? '',
      institutionName: account?.institutionName ?? '',
      mobile: account?.mobile ?? '',
      code: 'C' + accountId.slice(-6),
      id: customerId,
      createdTime: account?.createdTime ?? AUDIT_TIME,
    },
    type: 1,
    payType: fee.payType ?? null,
    shipId: fee.shipMmsi,
    shipName: ship?.name ?? null,
    shipCnName: ship?.cnname ?? null,
    shippingRequirementId: fee.shippingRequirementId,
    relationCode: fee.relationCode ?? null,
    amount: yuan(fee.amountFen),
    confirmBy: fee.confirmTime ? PLATFORM_CONFIRMER_ID : null,
    confirmByName: fee.confirmTime ? PLATFORM_CONFIRMER_NAME : null,
    confirmTime: fee.confirmTime ?? null,
    payTime: fee.payTime ?? null,
    payFileId: fee.payFileId ?? null,
    state: fee.state ?? null,
  }
}

/**
 * A transaction number exists only in state 2. It is built from the last ten characters of the
 * order number, so QN20250630000001 gives 42000020630000001.
 */
function paymentJson(p: Payment): Record<string, unknown> {
  return {
    id: p.id,
    createdTime: p.createdTime,
    updatedTime: p.createdTime,
    createBy: idValue(p.accountId),
    updatedBy: idValue(p.accountId),
    del: 0,
    customerId: idValue(p.accountId),
    outTradeNo: p.outTradeNo,
    transactionId: p.state === 2 ? '4200002' + p.outTradeNo.slice(-10) : null,
    payType: 1,
    businessType: 3,
    state: p.state,
    detail: p.detail,
    amount: yuan(p.amountFen),
    remark: p.remark ?? null,
    source: 3,
  }
}

function findShip(s: ShipsState, mmsi: string): ShipFixture | undefined {
  return s.ships.find((x) => x.mmsi === mmsi)
}

/** Hundredths of a tonne carried at a draught (centimetres), from the ship's empty draught. */
function cargoAt(gauge: NonNullable<ShipFixture['gauge']>, draftCm: number): number {
  // With an empty draught of 1.2 m and 10 t per centimetre, 200 cm gives (200 - 120) * 10 * 100 =
  // 80000, which is 800 tonnes. A draught below the empty one gives a negative result.
  return Math.round((draftCm - Math.round(gauge.emptyDraft * 100)) * gauge.tonPerCm * 100)
}

function tonnes(hundredths: number): unknown {
  // Tonnes are also kept in hundredths, so the money formatter yields the same two decimals.
  return yuan(hundredths)
}

function metres(cm: number): unknown {
  // 325 gives 3.25.
  return real((cm / 100).toFixed(2))
}

function gaugeJson(ship: ShipFixture, draftCm: number, calibrated: boolean): Record<string, unknown> {
  // Callers must have checked that the ship has a gauge.
  const gauge = ship.gauge!
  const weight = cargoAt(gauge, draftCm)
  // The id joins the last three digits of the mmsi with the draught: 001 and 325 add 1325 to the
  // base. Draughts under 1000 cm can't run into the next ship's range. The freeboard is the ship's
  // depth plus 80 cm less the draught, never below zero, so 6.5 m deep at 325 cm leaves 4.05 m. A
  // calibrated gauge also lists an earlier weight 12 tonnes lower.
  return {
    id: 1830000000000090000n + BigInt(Number(ship.mmsi.slice(-3)) * 1000 + draftCm),
    ...audit('2025-04-10 10:00:00'),
    shipId: ship.mmsi,
    draft: metres(draftCm),
    freeBoard: metres(Math.max(0, Math.round(Number(ship.deep.toString()) * 100) + 80 - draftCm)),
    collectorId: AUDIT_BY,
    collector: '水尺采集员',
    cargoWeight: tonnes(weight),
    modifyRecord: calibrated ? [{ cargoWeight: tonnes(weight - 1200), updatedTime: '2025-04-12 09:00:00' }] : [],
  }
}

/** The operation log of a waybill: made from its id, so every waybill has one. */
function historyJson(bizNo: string): Record<string, unknown>[] {
  const steps: [string, string, Record<string, string> | null][] = [
    ['创建运单', '平台已派单', null],
    ['确认船舶', '船东已确认承运', { key: 'shipId', oldValue: '', newValue: '413000001' }],
    ['修改吨位', '货主已确认', { key: 'ton', oldValue: '5000', newValue: '5200' }],
    ['上传装货照片', '已审核', null],
  ]
  // Only the last three digits count, taken through BigInt since the number may have 19 digits.
  // One ending in 007 gives 7, and 2 + 7 % 3 makes three steps. The result lies between two and
  // four, the length of the step list. The caller must make sure the text is all digits.
  const seed = Number(BigInt(bizNo) % 1000n)
  return steps.slice(0, 2 + (seed % 3)).map(([action, disposes, change], i) => ({
    id: 1830000000000100000n + BigInt(seed * 10 + i),
    ...audit(`2025-06-${String(10 + i).padStart(2, '0')} 1${i}:20:00`),
    operatorId: AUDIT_BY + BigInt(i),
    bizNo,
    operationModule: 11,
    operationAction: action,
    operationContent: change,
    disposes,
  }))
}

/**
 * Gives undefined for a missing body, an array or a value of another type, so a number sent where
 * text is expected counts as absent.
 */
function textOf(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const v = (body as Record<string, unknown>)[key]
  return typeof v === 'string' ? v : undefined
}

/**
 * Accepts only a bigint, so a number written as text or held as a plain number counts as absent.
 */
function intOf(body: unknown, key: string): number | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const v = (body as Record<string, unknown>)[key]
  return typeof v === 'bigint' ? Number(v) : undefined
}

export function registerShips(api: Router): void {
  api.get('/ship/cname', (ctx) => {
    const s = shipsState(ctx.state)
    const cname = textParam(ctx, 'cname')
    // Without this an empty name would match every ship, as any text includes the empty one.
    if (!cname) return ok([])
    return ok(s.ships.filter((x) => x.cnname.includes(cname)).map(shipJson))
  })

  api.get('/ship/find-create/:id', (ctx) => {
    const s = shipsState(ctx.state)
    // Fixed records come before the seeded ships, so one listed there hides a ship with the same
    // id. The value 'fail' makes this id answer with HTTP status 500, unlike fail(), which builds
    // an envelope.
    const fixed = FIXED_AIS_RECORDS.get(ctx.params['id'])
    if (fixed === 'fail') return raw(500, JSON.stringify({ code: '500', message: '船舶位置服务异常', data: null }), 'application/json; charset=utf-8')
    if (fixed) return ok(fixed)
    const ship = findShip(s, ctx.params['id'])
    if (!ship) return ok(null)
    // Sign-in is optional here, so the token is looked up directly instead of through
    // requireAccount. Without a known token the ship is still answered, just as not followed.
    const token = ctx.headers['authorization']
    const accountId = typeof token === 'string' ? ctx.state.tokens.get(token) : undefined
    const followed = accountId !== undefined && followsOf(s, accountId).some((f) => f.shipMmsi === ship.mmsi)
    return ok(shipInfoJson(s, ship, followed))
  })

  api.get('/port/paging-selector', (ctx) => {
    const s = shipsState(ctx.state)
    const name = textParam(ctx, 'portName')
    // The name is looked for in the full and the short port name; a blank one lists all ports.
    const rows = s.ports.filter((p) => !name || p.name.includes(name) || p.shortName.includes(name))
    return ok(page(rows.map(portJson), intParam(ctx, 'page', 1), intParam(ctx, 'size', 10)))
  })

  api.get('/ship/route/:from/:to', (ctx) => {
    const s = shipsState(ctx.state)
    const from = s.ports.find((p) => String(p.id) === ctx.params['from'])
    const to = s.ports.find((p) => String(p.id) === ctx.params['to'])
    // Unknown ports and a route from a port to itself both answer an empty list, not a failure.
    if (!from || !to || from === to) return ok([])
    // a pair with a published freight index answers that index's route, so its price can be looked up
    const indexed = indexFixture(ctx.state)
      .routes.find((r: RouteFixture) => r.source === from.shortName && r.destination === to.shortName)
    // Without an index the id is made from the two list positions: ports 2 and 5 add 205 to the
    // base. The opposite direction adds 502, so it has its own id.
    const id = indexed?.id ?? 1830000000000500000n + BigInt(s.ports.indexOf(from) * 100 + s.ports.indexOf(to))
    // The index keeps its weight in tenths, so 12 is written "1.2".
    return ok([routeJson(id, from, to, indexed ? (indexed.weightTenths / 10).toFixed(1) : '1.0')])
  })

  api.get('/ship-follow-custom/custom-paging', (ctx) => {
    const accountId = requireAccount(ctx)
    // requireAccount gives either the account id as text or a finished reply, which must be
    // returned as it is. The other handlers that need a sign-in do the same.
    if (typeof accountId !== 'string') return accountId
    const s = shipsState(ctx.state)
    const keyword = textParam(ctx, 'keyword')
    // A follow may carry its own shown record, which then takes precedence over the seeded ship
    // for the ship data, status and location. With neither available the row is kept, with an
    // empty ship and a null location.
    const rows = followsOf(s, accountId)
      .map((f) => ({ f, ship: findShip(s, f.shipMmsi) }))
      .map(({ f, ship }) => ({ f, ship, shown: f.shown?.ship ?? (ship ? shipJson(ship) : {}) }))
      .filter(({ shown }) => {
        if (!keyword) return true
        // Searches the record that will be shown, so the matches agree with what the user sees.
        // The keyword is upper-cased for "name" only, which finds names stored in capitals.
        const text = (key: string) => (typeof shown[key] === 'string' ? (shown[key] as string) : '')
        return text('cnname').includes(keyword) || text('name').includes(keyword.toUpperCase()) || text('id').includes(keyword)
      })
      .map(({ f, ship, shown }) => ({
        shipFollowCustom: f.id === undefined ? { ...audit(f.createdTime), shipId: f.shipMmsi } : { id: f.id, ...audit(f.createdTime), shipId: f.shipMmsi },
        ship: shown,
        status: f.shown && 'status' in f.shown ? f.shown.status : ship?.status === undefined ? null : String(ship.status),
        location: f.shown?.location ?? (ship ? s.ports[ship.portIndex].shortName + '港附近水域' : null),
      }))
    return ok(page(rows, intParam(ctx, 'page', 1), intParam(ctx, 'size', 10)))
  })

  api.delete('/ship-follow-custom/:id', (ctx) => {
    const accountId = requireAccount(ctx)
    if (typeof accountId !== 'string') return accountId
    const list = followsOf(shipsState(ctx.state), accountId)
    // Follows without an id are skipped, so they can't be removed through this route.
    const i = list.findIndex((f) => f.id !== undefined && String(f.id) === ctx.params['id'])
    if (i < 0) return fail('30150001', '关注记录不存在')
    // Works on the stored list, so the ship also stops being reported as followed by find-create.
    list.splice(i, 1)
    return ok(true)
  })

  api.get('/ship-info-service-fee/custom-paging', (ctx) => {
    const accountId = requireAccount(ctx)
    if (typeof accountId !== 'string') return accountId
    const s = shipsState(ctx.state)
    const search = textParam(ctx, 'idOrCode')
    const stateFilter = ctx.query.get('state')
    const type = intParam(ctx, 'type', 1)
    // Fees here are written with type 1, so asking for another type gives an empty page. The
    // search text may be part of the fee's id or of its relation code.
    const rows = feesOf(s, accountId)
      .filter(() => type === 1)
      .filter((f) => !stateFilter || String(f.state) === stateFilter)
      .filter((f) => !search || f.id.includes(search) || (f.relationCode ?? '').includes(search))
      .map((f) => feeJson(ctx.state, f, accountId, findShip(s, f.shipMmsi)))
    return ok(page(rows, intParam(ctx, 'page', 1), intParam(ctx, 'size', 10)))
  })

  api.get('/ship-info-service-fee/:id', (ctx) => {
    const accountId = requireAccount(ctx)
    if (typeof accountId !== 'string') return accountId
    const s = shipsState(ctx.state)
    // Only the account's own list is searched, so another account's fee is reported as not
    // existing.
    const fee = feesOf(s, accountId).find((f) => f.id === ctx.params['id'])
    if (!fee) return fail('30160001', '信息服务费记录不存在')
    return ok(feeJson(ctx.state, fee, accountId, findShip(s, fee.shipMmsi)))
  })

  // the waybill a fee names: readable for the owner whose fee names it
  api.get('/transport/order/ship/vo/:code', (ctx) => {
    const accountId = requireAccount(ctx)
    if (typeof accountId !== 'string') return accountId
    const code = ctx.params['code']
    const fee = feesOf(shipsState(ctx.state), accountId).find((f) => f.relationCode !== undefined && f.relationCode === code)
    // Answers with HTTP status 404, where the fee routes report a missing record in an envelope
    // through fail().
    if (!fee) return raw(404, JSON.stringify({ code: '30170001', message: '运单不存在', data: null }), 'application/json; charset=utf-8')
    return ok({ transportOrderShip: { id: fee.relationCode, state: 1 } })
  })

  api.post('/ship-info-service-fee/pay', (ctx) => {
    const accountId = requireAccount(ctx)
    if (typeof accountId !== 'string') return accountId
    const payFileId = textOf(ctx.body, 'payFileId')
    const relationCode = textOf(ctx.body, 'relationCode')
    // In this request type and file id arrive as text, so an integer is refused. The digits test
    // has to come before the BigInt conversion further down.
    if (textOf(ctx.body, 'type') !== '1' || !payFileId || !/^\d+$/.test(payFileId) || !relationCode) return fail('400', '参数错误')
    const fee = feesOf(shipsState(ctx.state), accountId).find((f) => f.relationCode === relationCode)
    if (!fee) return fail('30160001', '信息服务费记录不存在')
    // State 1 is the only payable one, so a second attempt is refused and the first payment's file
    // stays.
    if (fee.state !== 1) return fail('30160002', '该信息服务费已支付')
    // A transfer moves the fee to state 2 without a confirmation time, so feeJson leaves the
    // confirmer null. A WeChat payment goes straight to state 3 with one.
    Object.assign(fee, { state: 2, payType: 2, payFileId: BigInt(payFileId), payTime: NOW_TEXT })
    return ok(true)
  })

  api.post('/payment', (ctx) => {
    const accountId = requireAccount(ctx)
    if (typeof accountId !== 'string') return accountId
    const s = shipsState(ctx.state)
    const detail = textOf(ctx.body, 'detail') ?? ''
    // Here the codes must be integers, unlike the transfer route, where type is text.
    if (intOf(ctx.body, 'businessType') !== 3 || intOf(ctx.body, 'payType') !== 1) return fail('400', '参数错误')
    let orderId: string | undefined
    try {
      // The detail is a text with a document of its own inside, which is why it needs decoding
      // separately from the body.
      const parsed = decode(detail) as Record<string, unknown>
      orderId = typeof parsed?.['shippingOrderId'] === 'string' ? parsed['shippingOrderId'] : undefined
    } catch {
      orderId = undefined
    }
    const fee = feesOf(s, accountId).find((f) => f.relationCode === orderId)
    if (!fee) return fail('30160001', '信息服务费记录不存在')
    if (fee.state !== 1) return fail('30160002', '该信息服务费已支付')
    // Payments are only ever added, so the count gives a fresh number: the first is 1 and gets the
    // order number QN20250630000001.
    const n = s.payments.length + 1
    const payment: Payment = {
      id: 1830000000000110000n + BigInt(n),
      outTradeNo: 'QN20250630' + String(n).padStart(6, '0'),
      accountId,
      feeId: fee.id,
      amountFen: fee.amountFen,
      state: 1,
      prepaid: false,
      detail,
      remark: textOf(ctx.body, 'remark'),
      createdTime: NOW_TEXT,
    }
    // The fee isn't touched yet and stays in state 1, so several payments may be open for the same
    // fee.
    s.payments.push(payment)
    return ok(paymentJson(payment))
  })

  api.get('/payment/app/prepay-id', (ctx) => {
    const accountId = requireAccount(ctx)
    if (typeof accountId !== 'string') return accountId
    // The account is compared along with the order number because the payments of all accounts
    // share one list.
    const payment = shipsState(ctx.state).payments.find((p) => p.outTradeNo === ctx.query.get('outTradeNo') && p.accountId === accountId)
    if (!payment || ctx.query.get('type') !== '1') return fail('30180001', '支付订单不存在')
    // This mark is what lets the state route below count the payment as paid; without this call it
    // stays in state 1.
    payment.prepaid = true
    return ok({
      appid: 'wechat-app-id-dev',
      partnerId: '1900000109',
      prepayId: 'wx' + payment.outTradeNo,
      timestamp: String(NOW_EPOCH_SECONDS),
      nonceStr: 'n' + payment.outTradeNo.slice(-6),
      packageVal: 'Sign=WXPay',
      sign: 'standin-sign-' + payment.outTradeNo.slice(-6),
    })
  })

  api.get('/payment/state', (ctx) => {
    const accountId = requireAccount(ctx)
    if (typeof accountId !== 'string') return accountId
    const s = shipsState(ctx.state)
    const payment = s.payments.find((p) => p.outTradeNo === ctx.query.get('outTradeNo') && p.accountId === accountId)
    if (!payment) return fail('30180001', '支付订单不存在')
    // a payment whose prepay data went to WeChat counts as paid by the time it is asked about
    if (payment.prepaid && payment.state === 1) {
      // Done once, as the condition above fails from then on and later requests just read state 2.
      payment.state = 2
      const fee = feesOf(s, accountId).find((f) => f.id === payment.feeId)
      // The fee's state is checked again because it may have been settled by a transfer or another
      // payment in the meantime. Its earlier payment data is then left alone, while this payment
      // still counts as paid.
      if (fee && fee.state === 1) Object.assign(fee, { state: 3, payType: 1, payTime: NOW_TEXT, confirmTime: NOW_TEXT })
    }
    return ok(payment.state)
  })

  api.get('/platform/bank-account/default', () =>
    ok({
      id: PLATFORM_BANK_ACCOUNT.id,
      createdTime: AUDIT_TIME,
      updatedTime: AUDIT_TIME,
      createBy: AUDIT_BY,
      updatedBy: AUDIT_BY,
      del: 0,
      name: PLATFORM_BANK_ACCOUNT.name,
      account: PLATFORM_BANK_ACCOUNT.account,
      openingBank: PLATFORM_BANK_ACCOUNT.openingBank,
      isDefault: 1,
      state: 1,
    }),
  )

  api.get('/ship-water-gauge/calculate', (ctx) => {
    const ship = shipsState(ctx.state).ships.find((x) => x.cnname === textParam(ctx, 'shipCnName'))
    const draftText = textParam(ctx, 'draft')
    // The draught's form is checked before the ship is looked at, so a malformed one fails even
    // for an unknown ship.
    if (!/^\d+(\.\d+)?$/.test(draftText)) return fail('400', '水尺格式错误')
    if (!ship?.gauge) return ok(null)
    const { minDraft, maxDraft, calibrated } = ship.gauge
    // Comparing whole centimetres avoids rounding differences between decimal values at the
    // limits.
    const minCm = Math.round(minDraft * 100)
    const maxCm = Math.round(maxDraft * 100)
    const askedCm = Math.round(Number(draftText) * 100)
    // Both limits belong to the range. With 1.5 to 4 m, a draught of 3.25 is calculated as 325 cm,
    // while 4.01 gives a null result beside the two limit records.
    const inRange = askedCm >= minCm && askedCm <= maxCm
    return ok({
      max: gaugeJson(ship, maxCm, calibrated),
      min: gaugeJson(ship, minCm, calibrated),
      result: inRange ? gaugeJson(ship, askedCm, calibrated) : null,
      isModified: calibrated,
    })
  })

  // The expiry is in milliseconds, seven days after the fixed "now": 1751248800000 + 604800000 =
  // 1751853600000.
  api.get('/device/account/info', () => ok({ token: CAMERA_VIEWER_TOKEN, expireTime: NOW_EPOCH_SECONDS * 1000 + 7 * 86400000 }))

  api.get('/device/capture', (ctx) => {
    const device = shipsState(ctx.state).devices.find((d) => d.serialNo === ctx.query.get('deviceSerial'))
    if (!device) return fail('30170001', '设备不存在')
    // A camera must be online even if a stored picture exists for it.
    if (device.online !== 1) return fail('30170002', '设备不在线')
    // A stored snapshot is preferred. If the device names none, or the files store doesn't hold
    // it, the address is made from the serial number.
    const picture = device.snapshotFileId === undefined ? undefined : fileStore(ctx.state).files.get(String(device.snapshotFileId))
    if (picture) return ok(fileJson(ctx, picture).path)
    return ok(`${SNAPSHOT_BASE}/${device.serialNo}.jpg`)
  })

  api.get('/operationHistory/findByModuleOfShip', (ctx) => {
    const bizNo = textParam(ctx, 'bizNo')
    // Another module or a number that isn't 1 to 19 digits answers an empty log. The test also
    // keeps historyJson's BigInt conversion from throwing.
    if (ctx.query.get('module') !== WAYBILL_MODULE || !/^\d{1,19}$/.test(bizNo)) return ok([])
    return ok(historyJson(bizNo))
  })
}

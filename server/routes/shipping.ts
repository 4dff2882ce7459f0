/*
 * Keeps a book of demands, orders and their side records for an owner, and lets requests read and
 * advance it. A request goes through withOwner, which resolves the account and hands the handler
 * the live book; handlers change its objects in place, so the next list or detail shows the
 * result. An order points to its demand by srcId, while details, deposits and ship views are
 * looked up by the order's id as text. Action handlers check the current state and the input
 * before they write, so a refused request leaves the book as it was.
 */
import { requireAccount } from '../auth'
import { fail, ok, page, type Envelope } from '../envelope'
import { real, seedDevices, seedShips } from '../fixtures/ships'
import { demandJson, seedShippingBook, type Json, type ShippingBook } from '../fixtures/shipping'
import type { StoredAccount } from '../fixtures/accounts'
import type { Ctx, RawReply, Router } from '../router'
import type { State } from '../state'
import { accountById, customerJson } from './accounts'
import { deviceJson, shipJson } from './ships'

/**
 * Shipping demands and transport orders: the waybill list and detail, publishing, confirming and
 * giving up a demand, closing an accepted order, the cancel-reason feedback and the owner's four
 * actions on an order. Each owner works on its own copy of the seed; a sub-account on its main
 * account's.
 */

const NOT_FOUND = fail('30060404', '运单不存在')
/**
 * One shared answer for malformed input, returned by several handlers, so it must not be modified
 * by any of them.
 */
const BAD_REQUEST = fail('400', '参数错误')

/**
 * The account is the one that owns the waybills, which for a sub-account is not the one signed in.
 * The book is the stored object itself, not a copy.
 */
interface Owner {
  account: StoredAccount
  book: ShippingBook
}

/**
 * The owner whose waybills an account works on (its main account's for a sub-account) and their
 * book, made from the seed on first use.
 */
export function shippingOwnerOf(state: State, accountId: string): Owner | undefined {
  const signedIn = accountById(state, accountId)
  if (!signedIn) return undefined
  // Falls back to the signed-in account when it has no main account or when the main one can't be
  // found.
  const account = (signedIn.mainAccountId !== undefined && accountById(state, signedIn.mainAccountId.toString())) || signedIn
  const books = state.module('shipping', () => new Map<string, ShippingBook>())
  let book = books.get(account.id.toString())
  if (!book) {
    book = seedShippingBook(account)
    // Stored under the owning account's id, so a main account and its sub-accounts share one book
    // and see each other's changes.
    books.set(account.id.toString(), book)
  }
  return { account, book }
}

/**
 * Passes through the reply of requireAccount when there is no usable sign-in; a string result is
 * the account id. An id without an account becomes a failure envelope.
 */
function ownerOf(ctx: Ctx): Owner | RawReply | Envelope {
  const id = requireAccount(ctx)
  if (typeof id !== 'string') return id
  return shippingOwnerOf(ctx.state, id) ?? fail('20001004', '账号不存在')
}

/** Runs a handler for the signed-in owner, or answers 401. */
function withOwner(ctx: Ctx, then: (owner: Owner) => Envelope): Envelope | RawReply {
  const owner = ownerOf(ctx)
  // Tells an owner from an error answer by the "book" key, so neither error shape may ever gain a
  // key of that name.
  return 'book' in owner ? then(owner) : owner
}

/**
 * Brings integers decoded as bigint and plain numbers to one type for state codes and amounts.
 * Long ids must not go through it, since a number can't hold 19 digits exactly; same() compares
 * those as text.
 */
function num(v: unknown): number | undefined {
  return typeof v === 'bigint' ? Number(v) : typeof v === 'number' ? v : undefined
}

/**
 * Compares a stored id with the text from a path or query. A plain number never matches, because a
 * long id held that way would already have lost digits.
 */
function same(id: unknown, text: string): boolean {
  return (typeof id === 'bigint' || typeof id === 'string') && String(id) === text
}

/**
 * Gives an empty object for a missing, array or scalar body, so handlers can read keys without a
 * check and fail on the absent values instead.
 */
function bodyOf(ctx: Ctx): Json {
  const b = ctx.body
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Json) : {}
}

/** China wall-clock time, as the platform writes times. */
function nowText(): string {
  // Shifts the instant by eight hours and then reads it as UTC, which doesn't depend on the
  // server's own time zone. 02:00:00 UTC on 30 June 2025 gives "2025-06-30 10:00:00".
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** A number of the request as a real of the answer (30 goes back as 30.0). */
function asReal(v: unknown): unknown {
  // A value that isn't a number becomes null. Whole numbers need toFixed(1), since String(30)
  // would drop the decimal part.
  const n = num(v)
  if (n === undefined) return null
  return real(Number.isInteger(n) ? n.toFixed(1) : String(n))
}

/** The ships and cameras orders name; read only, so one copy serves every run. */
const SHIPS = seedShips()
const DEVICES = seedDevices()

/** The ship an order names, with its cameras, as a transport order's view carries it. */
function shipVoOf(mmsi: unknown): Json | null {
  // The comparison is strict, so an order's shipId has to be of the same type as the fixture's
  // mmsi. An unknown ship gives null.
  const ship = SHIPS.find((s) => s.mmsi === mmsi)
  if (!ship) return null
  const devices = DEVICES.filter((d) => d.shipMmsi === ship.mmsi)
  return {
    ship: shipJson(ship),
    devices: devices.map(deviceJson),
    customer: null,
    exist: true,
    existWaterGauge: ship.gauge ? 1 : 0,
    existDevice: devices.length > 0 ? 1 : 0,
    existMobile: 1,
    scope: 1,
  }
}

/**
 * Compares both ids strictly, which holds as long as srcId and the demand's id are the same type.
 * Orders keep the book's sequence, and entryJson takes the first one for the display state and
 * ship name.
 */
function ordersOf(book: ShippingBook, demand: Json): Json[] {
  return book.orders.filter((o) => o.srcId === demand.id)
}

/** The merged display state of a list entry (`TransportOrderCustomState`). */
export function customState(demand: Json, order: Json | undefined): number {
  // With no order the demand's own state decides: 1 to 3 show as 6, 4 as 5, 5 as 7. Once an order
  // exists the demand's state is ignored.
  if (!order) {
    const s = num(demand.state)
    if (s === 1 || s === 2 || s === 3) return 6
    if (s === 4) return 5
    if (s === 5) return 7
    return 100
  }
  switch (num(order.state)) {
    case 10:
      return 1
    case 9:
      // Order state 9 splits on the owner's information fee: fee state 1 shows as 2, anything else
      // as 9, the same as order state 11.
      return num(order.ownerShipInfoServiceFeeState) === 1 ? 2 : 9
    case 11:
      return 9
    case 1:
    case 2:
      return 10
    case 3:
      return 3
    case 4:
      return 11
    case 5:
      return 4
    case 6:
      return 12
    case 7:
    case 8:
      return 13
    default:
      return 100
  }
}

/**
 * Builds the view shared by the list and the details from a demand and its orders. For a ship view
 * the book's stored entry wins, even a stored null, because presence is tested with has(); only an
 * order without an entry gets a view made from the ship fixtures.
 */
function entryJson(owner: Owner, demand: Json): Json {
  const orders = ordersOf(owner.book, demand)
  const first = orders[0]
  return {
    shipping: demand,
    priceIndex: null,
    owner: customerJson(owner.account),
    orderShips: orders,
    orderShipVos: orders.map((o) => ({
      transportOrderShip: o,
      transportOrderDetailsShip: owner.book.details.get(String(o.id)) ?? null,
      shipVo: owner.book.shipVos.has(String(o.id)) ? owner.book.shipVos.get(String(o.id)) : shipVoOf(o.shipId),
      ownerShippingDeposit: owner.book.deposits.get(String(o.id)) ?? null,
    })),
    title: demand.title,
    sourcePortName: demand.sourcePortName,
    destinationPortName: demand.destinationPortName,
    tarnsPortOrderState: customState(demand, first),
    publishTime: demand.createdTime,
    shipName: first ? first.shipName : null,
  }
}

/** The list's state filter: "13" completed, "14" not completed, or merged state codes. */
function matchesStates(filter: string | null, state: number): boolean {
  // A missing or blank filter lets everything through.
  if (filter === null || filter.trim() === '') return true
  // One matching code is enough. "13,9" keeps completed entries and those in merged state 9, while
  // "14" keeps every state but 13.
  return filter.split(',').some((code) => {
    const c = code.trim()
    if (c === '13') return state === 13
    if (c === '14') return state !== 13
    // The empty test is needed because Number('') is 0, so a stray comma would otherwise act as a
    // filter for state 0.
    return c !== '' && Number(c) === state
  })
}

/**
 * A missing or empty filter passes even when the value is null; with a filter, a value that isn't
 * text fails.
 */
function contains(value: unknown, filter: string | null): boolean {
  return filter === null || filter === '' || (typeof value === 'string' && value.includes(filter))
}

/**
 * Gives undefined for anything but plain digits, so callers can supply their default with ??.
 */
function numberParam(ctx: Ctx, key: string): number | undefined {
  const text = ctx.query.get(key)
  return text !== null && /^\d+$/.test(text) ? Number(text) : undefined
}

function demandById(book: ShippingBook, id: string): Json | undefined {
  return book.demands.find((d) => same(d.id, id))
}

function orderById(book: ShippingBook, id: string): Json | undefined {
  return book.orders.find((o) => same(o.id, id))
}

/**
 * The reverse of ordersOf. Undefined when the demand is no longer in the book.
 */
function demandOfOrder(book: ShippingBook, order: Json): Json | undefined {
  return book.demands.find((d) => d.id === order.srcId)
}

/**
 * The order must be the very object held in book.orders: indexOf compares references, and a result
 * of -1 would make splice remove the last order instead.
 */
function removeOrder(book: ShippingBook, order: Json): void {
  book.orders.splice(book.orders.indexOf(order), 1)
  book.details.delete(String(order.id))
  book.deposits.delete(String(order.id))
}

/** A positive decimal text, as the tonnage dialog sends it. */
function tonnageText(v: unknown): number | undefined {
  // Surrounding blanks are accepted, as Number ignores them too. "5000.5" gives 5000.5, while "0",
  // "-3", "1e3" and a JSON number give undefined.
  if (typeof v !== 'string' || !/^\d+(\.\d+)?$/.test(v.trim())) return undefined
  const n = Number(v)
  return n > 0 ? n : undefined
}

/**
 * Tells whether the order is at the step where its settlement tonnage gets confirmed: state 3 for
 * orders set to node 1, state 5 for those set to node 2.
 */
function atNode(order: Json): boolean {
  const state = num(order.state)
  const node = num(order.freightSettleTonConfirmNode)
  return (state === 3 && node === 1) || (state === 5 && node === 2)
}

/**
 * Records the owner's confirmation on the order and the tonnage in its details. Callers must have
 * validated the tonnage first, since nothing is checked here.
 */
function settle(owner: Owner, order: Json, tonnage: number): void {
  order.ownerConfirmFreightSettleTonState = 1
  order.ownerConfirmFreightSettleTonTime = nowText()
  const details = owner.book.details.get(String(order.id))
  // An order without details keeps only the confirmation mark and time.
  if (!details) return
  // The same tonnage is written in two forms: a real here, so 5000 becomes 5000.0, and a plain
  // number in lazbInfo when that part exists.
  details.freightSettlementTonnage = real(Number.isInteger(tonnage) ? tonnage.toFixed(1) : String(tonnage))
  const lazb = details.lazbInfo as Json | null
  if (lazb) lazb.freightSettlementTonnage = tonnage
}

/**
 * The customer code is "KH" plus the last six digits of the account id, so an id ending in 001234
 * gives KH001234. The caller must have checked srcId, as it is turned into text as it stands.
 */
function feedbackJson(owner: Owner, id: bigint, body: Json, createdTime: string): Json {
  const a = owner.account
  return {
    id,
    del: 0,
    createBy: a.id,
    createdTime,
    updatedBy: a.id,
    updatedTime: createdTime,
    customerEnterprise: { realName: a.realName ?? null, institutionName: a.institutionName ?? null, mobile: a.mobile, code: 'KH' + a.id.toString().slice(-6), id: a.id, createdTime: a.createdTime },
    srpId: String(body.srcId),
    snapshot: null,
    snapshotType: num(body.type) ?? null,
    mobile: a.mobile,
    handlerId: null,
    handlerName: null,
  }
}

/**
 * Each route runs inside withOwner, so a handler can rely on having an owner and can only reach
 * that owner's book.
 */
export function registerShipping(api: Router): void {
  // Publishing puts new demands at the front, so the first element is the one published last. An
  // empty book answers null.
  api.get('/shipping/customer/last', (ctx) => withOwner(ctx, ({ book }) => ok(book.demands[0] ?? null)))

  api.get('/shipping/customer/find/vo/:id', (ctx) =>
    withOwner(ctx, (owner) => {
      const demand = demandById(owner.book, ctx.params.id)
      // An unknown id answers ok with null here, unlike orderDetail, which fails.
      return ok(demand ? entryJson(owner, demand) : null)
    }),
  )

  api.get('/shipping/customer/custom/orderPaging', (ctx) =>
    withOwner(ctx, (owner) => {
      const states = ctx.query.get('states')
      const title = ctx.query.get('title')
      const source = ctx.query.get('sourcePortName')
      const destination = ctx.query.get('destinationPortName')
      // Entries are built before filtering because the state filter works on the merged display
      // state, which exists only on the entry.
      const rows = owner.book.demands
        .map((d) => entryJson(owner, d))
        .filter((e) => matchesStates(states, e.tarnsPortOrderState as number))
        .filter((e) => contains(e.title, title) && contains(e.sourcePortName, source) && contains(e.destinationPortName, destination))
      return ok(page(rows, numberParam(ctx, 'page') ?? 1, numberParam(ctx, 'size') ?? 10))
    }),
  )

  api.get('/shipping/customer/custom/orderDetail', (ctx) =>
    withOwner(ctx, (owner) => {
      const orderId = ctx.query.get('orderId')
      const requireId = ctx.query.get('requireId')
      if (orderId === null && requireId === null) return BAD_REQUEST
      const order = orderId !== null ? orderById(owner.book, orderId) : undefined
      // The order id takes precedence: if it is sent but unknown, the demand id isn't tried and
      // the answer is not found.
      const demand = order ? demandOfOrder(owner.book, order) : requireId !== null && orderId === null ? demandById(owner.book, requireId) : undefined
      return demand ? ok(entryJson(owner, demand)) : NOT_FOUND
    }),
  )

  api.put('/shipping/customer/confirm/:id', (ctx) =>
    withOwner(ctx, ({ book }) => {
      const demand = demandById(book, ctx.params.id)
      if (!demand) return NOT_FOUND
      // Only state 4 can be confirmed, moving to 5. For a demand without orders the display state
      // thereby goes from 5 to 7.
      if (num(demand.state) !== 4) return fail('30060003', '当前需求状态不可确认')
      demand.state = 5
      demand.updatedTime = nowText()
      return ok(true)
    }),
  )

  api.get('/shipping/customer/cancel/:id', (ctx) =>
    withOwner(ctx, ({ book }) => {
      const demand = demandById(book, ctx.params.id)
      if (!demand) return NOT_FOUND
      const state = num(demand.state) ?? 0
      // A demand with any order can't be withdrawn, which also keeps orders from losing the demand
      // they point to. A missing state counts as 0 and is refused.
      if (state < 1 || state > 5 || ordersOf(book, demand).length > 0) return fail('30060005', '当前需求不可取消')
      // Giving up removes the demand from the book, so it vanishes from the list and its id is
      // unknown afterwards.
      book.demands.splice(book.demands.indexOf(demand), 1)
      return ok(true)
    }),
  )

  api.post('/shipping/customer', (ctx) =>
    withOwner(ctx, ({ account, book }) => {
      const b = bodyOf(ctx)
      // Blank text counts as absent, but other text is returned untrimmed.
      const text = (k: string): string | null => (typeof b[k] === 'string' && (b[k] as string).trim() !== '' ? (b[k] as string) : null)
      const ton = num(b.ton)
      // Both ports, the goods and a tonnage above zero are required. Other fields may be missing
      // and are stored as null.
      if (!text('sourcePortName') || !text('destinationPortName') || !text('goodsType') || ton === undefined || ton <= 0) return fail('30060002', '请完善需求信息')
      const id = book.nextDemandId++
      const now = nowText()
      // Fractions are cut off, not rounded: 3.9 becomes 3.
      const integer = (k: string): unknown => (num(b[k]) === undefined ? null : Math.trunc(num(b[k])!))
      // Only a bigint is kept, since an id that came as another type can't be matched with stored
      // ids.
      const longId = (k: string): unknown => (typeof b[k] === 'bigint' ? b[k] : null)
      // Goes to the front to keep the newest first. The title drops a trailing 港 from each port,
      // so 南京港, 武汉港 and 煤炭 give "南京-武汉 煤炭". State 1 shows as 6 while the demand has no order.
      book.demands.unshift(
        demandJson({
          id,
          createBy: account.id,
          createdTime: now,
          title: `${String(b.sourcePortName).replace(/港$/, '')}-${String(b.destinationPortName).replace(/港$/, '')} ${String(b.goodsType)}`,
          goodsType: text('goodsType'),
          shipType: integer('shipType'),
          drainageChannel: integer('drainageChannel'),
          sourcePortId: longId('sourcePortId'),
          sourcePortName: text('sourcePortName'),
          destinationPortId: longId('destinationPortId'),
          destinationPortName: text('destinationPortName'),
          shipRouteId: longId('shipRouteId'),
          shipRouteSource: text('shipRouteSource'),
          shipRouteDestination: text('shipRouteDestination'),
          unitPrice: asReal(b.unitPrice),
          ton: Math.trunc(ton),
          loadDate: text('loadDate'),
          loadDays: integer('loadDays'),
          loadUnloadDays: integer('loadUnloadDays'),
          demurrageFee: asReal(b.demurrageFee),
          maritimeAffairsFee: integer('maritimeAffairsFee'),
          dwtMax: integer('dwtMax'),
          dwtMin: integer('dwtMin'),
          deposit: asReal(b.deposit),
          depositPaymentMethod: integer('depositPaymentMethod'),
          contact: text('contact'),
          mobile: text('mobile'),
          replenishAppoint: text('replenishAppoint'),
          state: 1,
        }),
      )
      return ok(id)
    }),
  )

  api.put('/shipping/accept/cancel/:id', (ctx) =>
    withOwner(ctx, ({ book }) => {
      // The path id is matched with the order's sraId, not with its own id as in the transport
      // routes.
      const order = book.orders.find((o) => same(o.sraId, ctx.params.id))
      if (!order) return NOT_FOUND
      // Closing is possible only in states 9, 10 and 11; a missing state becomes 0 and is refused.
      if (![10, 9, 11].includes(num(order.state) ?? 0)) return fail('30060004', '当前运单不可关闭')
      const demand = demandOfOrder(book, order)
      removeOrder(book, order)
      // The demand returns to state 5. With no other order left, the list then shows it as 7.
      if (demand) demand.state = 5
      return ok(true)
    }),
  )

  api.post('/features-feedback', (ctx) =>
    withOwner(ctx, (owner) => {
      const b = bodyOf(ctx)
      const type = num(b.type)
      const feedback = b.feedback
      // The source id must have arrived as a bigint, so an id sent as text is refused.
      if ((type !== 1 && type !== 2 && type !== 3) || typeof b.srcId !== 'bigint') return BAD_REQUEST
      // The reasons may be left out or be an empty list, but when present each must be a bigint.
      if (feedback !== undefined && (!Array.isArray(feedback) || !feedback.every((c) => typeof c === 'bigint'))) return BAD_REQUEST
      // Holds just the id counter, shared by all accounts of this state. The feedback itself isn't
      // kept; it only goes back in the answer.
      const list = ctx.state.module('featuresFeedback', () => ({ nextId: 1830000000000095001n }))
      return ok(feedbackJson(owner, list.nextId++, b, nowText()))
    }),
  )

  api.put('/transport/order/ship/agree-unload/:id', (ctx) =>
    withOwner(ctx, (owner) => {
      const order = orderById(owner.book, ctx.params.id)
      if (!order) return NOT_FOUND
      if (num(order.state) !== 5) return fail('30070002', '当前运单状态不可卸货')
      // The owner must give a tonnage here only if the order settles at node 2 and hasn't been
      // confirmed yet. Otherwise the body isn't read.
      const tonnageOpen = num(order.freightSettleTonConfirmNode) === 2 && !num(order.ownerConfirmFreightSettleTonState)
      if (tonnageOpen) {
        const tonnage = tonnageText(bodyOf(ctx).freightSettlementTonnage)
        // Returns before anything is written, so an order with a bad tonnage stays in state 5 and
        // the request can be repeated.
        if (tonnage === undefined) return fail('30070003', '请填写运费结算吨位')
        settle(owner, order, tonnage)
      }
      // The display state moves from 4 to 12.
      order.state = 6
      const details = owner.book.details.get(String(order.id))
      if (details) details.ownerUnloadingTime = nowText()
      return ok(true)
    }),
  )

  api.put('/transport/order/ship/update/freight-settlement-tonnage/:id', (ctx) =>
    withOwner(ctx, (owner) => {
      const order = orderById(owner.book, ctx.params.id)
      if (!order) return NOT_FOUND
      // A correction needs an earlier confirmation by the owner and none yet by the captain, whose
      // confirmation locks the figure.
      const editable = atNode(order) && !!num(order.ownerConfirmFreightSettleTonState) && !num(order.captainConfirmFreightSettleTonState)
      if (!editable) return fail('30070004', '当前不可修改运费结算吨位')
      // This route takes the tonnage as a JSON number, whereas the unload and departure routes
      // take it as text.
      const tonnage = num(bodyOf(ctx).freightSettlementTonnage)
      if (tonnage === undefined || tonnage <= 0) return fail('30070003', '请填写运费结算吨位')
      settle(owner, order, tonnage)
      return ok(true)
    }),
  )

  api.put('/transport/order/ship/confirmation-departure/:id', (ctx) =>
    withOwner(ctx, (owner) => {
      const order = orderById(owner.book, ctx.params.id)
      if (!order) return NOT_FOUND
      const details = owner.book.details.get(String(order.id))
      // Drainage must still be exactly null, which makes the confirmation possible once: it is set
      // to 0 or 1 below.
      if (num(order.state) !== 3 || !details || details.drainage !== null) return fail('30070005', '当前运单不可确认发航')
      const b = bodyOf(ctx)
      const drainage = num(b.drainage)
      if (drainage !== 0 && drainage !== 1) return BAD_REQUEST
      // State 3 is already certain here, so this asks for a tonnage only when the order settles at
      // node 1 and the owner hasn't confirmed.
      if (atNode(order) && !num(order.ownerConfirmFreightSettleTonState)) {
        const tonnage = tonnageText(b.freightSettlementTonnage)
        if (tonnage === undefined) return fail('30070003', '请填写运费结算吨位')
        settle(owner, order, tonnage)
      }
      // One reading of the clock serves both times so they can't differ. The order stays in state
      // 3; only its details record the departure.
      const now = nowText()
      details.drainage = drainage
      details.drainageTime = now
      details.ownerSetSailTime = now
      return ok(true)
    }),
  )

  api.put('/transport/order/ship/pay/:id', (ctx) =>
    withOwner(ctx, (owner) => {
      const order = orderById(owner.book, ctx.params.id)
      if (!order) return NOT_FOUND
      // The deposit can be paid in state 10 with pay type 1 until the captain confirms.
      const payable = num(order.state) === 10 && num(order.payType) === 1 && !num(order.captainPayConfirmState)
      if (!payable) return fail('30070006', '当前运单不可支付定金')
      const fileId = bodyOf(ctx).ownerPayFileId
      if (typeof fileId !== 'bigint') return BAD_REQUEST
      order.ownerPayConfirmState = 1
      // Stays 0 after the owner's payment, so the owner may send another file, which replaces the
      // first, as long as the captain hasn't confirmed.
      order.captainPayConfirmState = 0
      order.ownerPayFileId = fileId
      const deposit = owner.book.deposits.get(String(order.id))
      if (deposit) {
        deposit.paymentMethod = 2
        deposit.paymentFileId = fileId
      }
      return ok(true)
    }),
  )
}

/*
 * Keeps a shipping demand in two forms side by side, the raw text of each row and the body to be
 * sent, and checks one against the other. Typing and picking write the text, then the body, then
 * run the row's check; imports go the other way, filling the body first and letting
 * refreshFormData derive the texts, errors and pickers. Setting both ports leads to a route
 * lookup, and the chosen route to its price index. Counters and a disposed flag guard these
 * answers. Publishing sends the body as it stands, so checkForm has to be called before it.
 */
import { reactive, ref, shallowRef } from 'vue'
import { MaritimeAffairsFee } from '@/metamodule/shipping'
import { DepositPaymentMethod, DrainageChannel, ShippingCustomerShipType } from '@/metamodule/shipping_requirement'
import type { Port } from '@/model/entity/port'
import type { ShipRoute } from '@/model/entity/ship_route'
import type { ShippingPriceIndex } from '@/model/entity/shipping_price_index'
import { ShippingRequirementCustomer } from '@/model/entity/shipping_requirement_customer'
import type { TransportOrderShip } from '@/model/entity/transport_order_ship'
import { ShippingRequirementCustomerForm } from '@/model/form/shipping_requirement_customer_form'
import { UserInfoModel } from '@/model/user_info_model'
import type { ShippingRequirementCustomerVo } from '@/model/vo/shipping_requirement_customer_vo'
import { MyShipDemandService } from '@/services/my_ship_demand_service'
import { ShipRouteService } from '@/services/ship_route_service'
import { indexFreighteService } from '@/services/shipping_price_index_service'
import { isJsonObject } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { DoubleExtension, NumberUtils } from '@/utils/number_utils'
import { StringExtension } from '@/utils/string_extension'
import { Toast } from '@/widgets/toast/toast'
import { digitId } from '@/widgets/warbill/waybill_ids'

/** The rows with a text of their own; the pickers' texts hold the chosen label. */
export type DemandField =
  | 'goodsType'
  | 'shipType'
  | 'drainageChannel'
  | 'sourcePort'
  | 'destinationPort'
  | 'route'
  | 'unitPrice'
  | 'ton'
  | 'dwtMin'
  | 'dwtMax'
  | 'loadDate'
  | 'loadDays'
  | 'loadUnloadDays'
  | 'demurrageFee'
  | 'maritimeAffairsFee'
  | 'deposit'
  | 'contact'
  | 'mobile'
  | 'replenishAppoint'

/**
 * Supplies the starting keys of texts and errors and the rows that clearError resets. A new
 * DemandField must be added here too: the casts to Record hide a missing key from the type
 * checker, and its text would start as undefined.
 */
const FIELDS: DemandField[] = [
  'goodsType', 'shipType', 'drainageChannel', 'sourcePort', 'destinationPort', 'route', 'unitPrice', 'ton', 'dwtMin', 'dwtMax',
  'loadDate', 'loadDays', 'loadUnloadDays', 'demurrageFee', 'maritimeAffairsFee', 'deposit', 'contact', 'mobile', 'replenishAppoint',
]

/**
 * Takes an optional sign and forms such as '12.' or '.5', but no exponent, so '2e10' does not read
 * as a number.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/
/**
 * The sign is allowed so that '-1' reads as a number and gets the range message instead of the
 * format message.
 */
const WHOLE = /^[+-]?\d+$/
/**
 * The limit itself is allowed, because checkAmount rejects only values above it.
 */
const MAX_AMOUNT = 1e10
const TWO_DECIMALS = '请输入正确格式，最多保留2位小数'
const WHOLE_NUMBER = '请输入整数'
const POSITIVE = '必须大于0'
const AT_MOST = '最多可输入100亿'
const PUBLISH_FAILED = '发布失败'

/** A text as a decimal number; none when it does not read as one. */
export function readDecimal(text: string): number | undefined {
  const t = text.trim()
  // The pattern is tested before converting because Number alone turns an empty text into 0 and
  // also takes '0x10' and '2e10'.
  return DECIMAL.test(t) ? Number(t) : undefined
}

/** A text as a whole number; none when it does not read as one. */
export function readWhole(text: string): number | undefined {
  const t = text.trim()
  return WHOLE.test(t) ? Number(t) : undefined
}

/**
 * Counts the characters after the first dot: '12.345' has length 6 and its dot at index 2, which
 * gives 3. Trailing zeros count as well, so '1.500' also gives 3.
 */
function fractionDigits(text: string): number {
  const t = text.trim()
  const dot = t.indexOf('.')
  return dot < 0 ? 0 : t.length - dot - 1
}

/**
 * A text of blanks alone counts as empty.
 */
const empty = (text: string) => text.trim() === ''

// ---- the AI extraction's values, each of its one kind; anything else counts as absent --------

function aiText(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key]
  return typeof v === 'string' ? v : undefined
}

/**
 * Fractions and numbers beyond the safe integer range give undefined. A bigint is converted to a
 * number, which is exact only within that range, so ids go through aiId instead.
 */
function aiWhole(map: Record<string, unknown>, key: string): number | undefined {
  const v = map[key]
  if (typeof v === 'bigint') return Number(v)
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined
}

/**
 * The id ends up as text, so long ids keep all their digits. An id that arrives as a string counts
 * as absent.
 */
function aiId(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key]
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isSafeInteger(v)) ? (digitId(v) ?? undefined) : undefined
}

/**
 * The amount has to arrive as text: '9.95' gives 9.95, while the number 1000 gives undefined.
 */
function aiDecimalText(map: Record<string, unknown>, key: string): number | undefined {
  const v = aiText(map, key)
  return v === undefined ? undefined : readDecimal(v)
}

function aiWholeText(map: Record<string, unknown>, key: string): number | undefined {
  const v = aiText(map, key)
  return v === undefined ? undefined : readWhole(v)
}

/**
 * The form "新增找船需求": the body being built, one text and one error per row, the chosen
 * members of the four code tables, the port pair's routes with the newest freight index of the
 * chosen route, and the estimated freight. Answers that a later request overtook are dropped.
 */
export class MyShipDemandAddViewModel {
  /**
   * Not wrapped in reactive here, so a write to it has to be followed by touch.
   */
  readonly demandForm = new ShippingRequirementCustomerForm()
  readonly texts = reactive(Object.fromEntries(FIELDS.map((f) => [f, ''])) as Record<DemandField, string>)
  readonly errors = reactive(Object.fromEntries(FIELDS.map((f) => [f, ''])) as Record<DemandField, string>)
  /** Bumped whenever the body changes, so that what reads it redraws. */
  readonly version = ref(0)

  /**
   * Members with code 0 are left out of the four choice lists; the ship type and drainage checks
   * treat 0 as nothing chosen.
   */
  readonly shipTypes = ShippingCustomerShipType.values.filter((m) => m.code !== 0)
  readonly drainageChannels = DrainageChannel.values.filter((m) => m.code !== 0)
  readonly maritimeFees = MaritimeAffairsFee.values.filter((m) => m.code !== 0)
  readonly depositMethods = DepositPaymentMethod.values.filter((m) => m.code !== 0)
  /**
   * Starts as null because the ship type has no default and must be picked, unlike the three
   * choices below.
   */
  readonly chosenShipType = ref<number | null>(null)
  readonly chosenDrainage = ref<number>(DrainageChannel.drainageChannelFair.code)
  readonly chosenMaritime = ref<number>(MaritimeAffairsFee.shippersNotResponsible.code)
  readonly chosenDepositMethod = ref<number>(DepositPaymentMethod.payOneself.code)

  /**
   * The shallow refs react to a new value being assigned, not to changes inside the entity or list
   * they hold.
   */
  readonly sourcePort = shallowRef<Port | null>(null)
  readonly destinationPort = shallowRef<Port | null>(null)
  readonly shipRouteList = shallowRef<ShipRoute[]>([])
  readonly selectedRoute = shallowRef<ShipRoute | null>(null)
  readonly latestPriceIndex = shallowRef<ShippingPriceIndex | null>(null)
  /**
   * Null means there is no estimate, because the price or the ton is missing or fails its check.
   */
  readonly estimatedFreight = ref<number | null>(null)
  readonly lastDemand = shallowRef<ShippingRequirementCustomer | null>(null)

  /**
   * Must be set before getShipBillDetail, which does nothing while it is null and otherwise fills
   * the three fields below.
   */
  anotherOrderId: string | null = null
  data: ShippingRequirementCustomerVo | null = null
  orderDemand: ShippingRequirementCustomer | null = null
  orderShip: TransportOrderShip | null = null

  private readonly demands = new MyShipDemandService()
  /**
   * Counts route requests; an answer is used only if its number is still the latest.
   */
  private routeGeneration = 0
  /**
   * Kept apart from the route counter because a route can be selected or cleared without a new
   * route request.
   */
  private indexGeneration = 0
  private disposed = false

  /**
   * Each default goes into both the body and the text, since some checks read one and some the
   * other. No check runs here, so a new form opens without errors.
   */
  constructor() {
    const customer = UserInfoModel.instance.customer.value
    this.demandForm.drainageChannel = DrainageChannel.drainageChannelFair.code
    this.demandForm.maritimeAffairsFee = MaritimeAffairsFee.shippersNotResponsible.code
    this.demandForm.contact = customer.realName
    this.demandForm.mobile = customer.mobile
    this.texts.drainageChannel = DrainageChannel.drainageChannelFair.label
    this.texts.maritimeAffairsFee = MaritimeAffairsFee.shippersNotResponsible.label
    this.texts.contact = customer.realName ?? ''
    this.texts.mobile = customer.mobile ?? ''
  }

  /**
   * Running requests are not cancelled; the loading methods read the flag after their await and
   * return before writing anything.
   */
  dispose(): void {
    this.disposed = true
  }

  /**
   * Call it after the writes to the body, so that a redraw finds the new values.
   */
  private touch(): void {
    this.version.value++
  }

  // ---- row updates --------------------------------------------------------------------

  /** A typed change: the text, the body value it gives and the row's own check. */
  setText(field: DemandField, text: string): void {
    // The text is stored before the switch because the checks read it along with the body value.
    this.texts[field] = text
    const f = this.demandForm
    switch (field) {
      case 'goodsType':
        f.goodsType = text
        this.checkGoodsType()
        break
      case 'unitPrice':
        // An unreadable text gives undefined in the body while the text itself stays. That is how
        // the check tells a missing price from a malformed one.
        f.unitPrice = readDecimal(text)
        this.checkIntentionPrice()
        break
      case 'ton':
        // Read as a decimal, so '12.5' is a valid ton.
        f.ton = readDecimal(text)
        this.checkGoodsTon()
        break
      case 'dwtMin':
        f.dwtMin = readWhole(text)
        // Checks this side alone, so a minimum typed first is not blamed for the maximum still to
        // come; checkForm runs both sides.
        this.validateDwtMin()
        break
      case 'dwtMax':
        f.dwtMax = readWhole(text)
        this.validateDwtMax()
        break
      case 'loadDays':
        f.loadDays = readWhole(text)
        this.checkExtensionDays()
        break
      case 'loadUnloadDays':
        f.loadUnloadDays = readWhole(text)
        this.checkLoadingDays()
        break
      case 'demurrageFee':
        f.demurrageFee = readDecimal(text)
        this.checkAcceptLateFee()
        break
      case 'deposit':
        f.deposit = readDecimal(text)
        this.checkShipDeposit()
        break
      case 'contact':
        f.contact = text
        this.checkContact()
        break
      case 'mobile':
        f.mobile = text
        this.checkMobile()
        break
      case 'replenishAppoint':
        // This row is optional and has no check.
        f.replenishAppoint = text
        break
      // The remaining rows belong to pickers, and only their text changes here. Their body values
      // are set by the choose methods, setLoadDate and selectRoute.
      default:
        break
    }
    this.touch()
  }

  /**
   * The body value must be set before the check, which reads the code and not the label. With it
   * in place the earlier error clears at once.
   */
  chooseShipType(code: number): void {
    this.chosenShipType.value = code
    this.demandForm.shipType = code
    this.texts.shipType = ShippingCustomerShipType.getNameByCode(code)
    this.checkShipType()
    this.touch()
  }

  chooseDrainage(code: number): void {
    this.chosenDrainage.value = code
    this.demandForm.drainageChannel = code
    this.texts.drainageChannel = DrainageChannel.getNameByCode(code)
    this.checkDrainageType()
    this.touch()
  }

  /**
   * No check follows, because this fee has a default and no check of its own.
   */
  chooseMaritime(code: number): void {
    this.chosenMaritime.value = code
    this.demandForm.maritimeAffairsFee = code
    this.texts.maritimeAffairsFee = MaritimeAffairsFee.getNameByCode(code)
    this.touch()
  }

  /**
   * The payment method has no text row, so chosenDepositMethod is what shows the choice.
   */
  chooseDepositMethod(code: number): void {
    this.chosenDepositMethod.value = code
    this.demandForm.depositPaymentMethod = code
    this.touch()
  }

  setLoadDate(text: string): void {
    this.texts.loadDate = text
    this.demandForm.loadDate = text
    this.checkExpectLoadDate()
    this.touch()
  }

  /** A port chosen for one end: its id and short name, then the routes of the pair. */
  async choosePort(end: 'source' | 'destination', port: Port): Promise<void> {
    // The null that digitId may give becomes undefined, which isSetId treats as no port.
    const id = digitId(port.id) ?? undefined
    const name = port.shortName ?? ''
    if (end === 'source') {
      this.sourcePort.value = port
      this.demandForm.sourcePortId = id
      this.demandForm.sourcePortName = name
      this.texts.sourcePort = name
      this.errors.sourcePort = ''
    } else {
      this.destinationPort.value = port
      this.demandForm.destinationPortId = id
      this.demandForm.destinationPortName = name
      this.texts.destinationPort = name
      this.errors.destinationPort = ''
    }
    this.touch()
    // Awaited so that a caller can wait for the route as well. While the other port is missing
    // this returns at once.
    await this.getShipRoute()
  }

  /**
   * Reads the body, which is not wrapped in reactive here, so a view using it should also read
   * version to stay current.
   */
  get bothPortsSet(): boolean {
    return isSetId(this.demandForm.sourcePortId) && isSetId(this.demandForm.destinationPortId)
  }

  // ---- checks ---------------------------------------------------------------------------

  /** Every check, each setting its own error, in the order the form has always run them. */
  checkForm(): boolean {
    // The calls stand in an array and not in a chain of &&, which would stop at the first failure
    // and leave the later rows without their errors.
    const results = [
      this.checkContact(), this.checkExpectLoadDate(), this.checkExtensionDays(), this.checkAcceptLateFee(), this.checkShipDeposit(),
      this.checkGoodsType(), this.checkShipType(), this.checkLoadingDays(), this.checkEndPort(), this.checkStartPort(),
      this.checkIntentionPrice(), this.checkGoodsTon(), this.checkMobile(), this.validateDwtMin(),
      this.checkEndPort(), this.checkStartPort(), this.checkIntentionPrice(), this.checkGoodsTon(), this.checkMobile(), this.validateDwtMin(),
      this.validateDwtMax(), this.checkDrainageType(),
    ]
    return results.every(Boolean)
  }

  clearError(): void {
    for (const f of FIELDS) this.errors[f] = ''
  }

  /**
   * Returns false, as pass returns true, so a check can set the error and give its result in one
   * expression.
   */
  private fail(field: DemandField, message: string): boolean {
    this.errors[field] = message
    return false
  }

  private pass(field: DemandField): boolean {
    this.errors[field] = ''
    return true
  }

  checkContact(): boolean {
    return empty(this.texts.contact) ? this.fail('contact', '请输入联系人昵称') : this.pass('contact')
  }

  checkExpectLoadDate(): boolean {
    return empty(this.texts.loadDate) ? this.fail('loadDate', '请选择装载日期') : this.pass('loadDate')
  }

  checkExtensionDays(): boolean {
    const v = this.demandForm.loadDays
    // The order decides the message: a blank text is missing, '1.5' has no whole value in the
    // body, and '31' is out of range. Both 0 and 30 pass.
    if (empty(this.texts.loadDays)) return this.fail('loadDays', '请输入宽限天数')
    if (v === undefined) return this.fail('loadDays', WHOLE_NUMBER)
    if (v < 0 || v > 30) return this.fail('loadDays', '范围0-30')
    return this.pass('loadDays')
  }

  /** The checks of the four amounts: present, two decimals at most, at most 10 billion, above 0. */
  private checkAmount(field: 'unitPrice' | 'demurrageFee' | 'deposit', missing: string): boolean {
    // Value and text are both needed: the number cannot show how many decimals were typed.
    // '12.340' has the value 12.34 but counts three decimals and fails.
    const v = this.demandForm[field]
    const text = this.texts[field]
    if (empty(text)) return this.fail(field, missing)
    if (v === undefined || fractionDigits(text) > 2) return this.fail(field, TWO_DECIMALS)
    // An amount of 20000000000 stops here and one of 10000000000 goes on; zero and negative
    // amounts fall to the next line.
    if (v > MAX_AMOUNT) return this.fail(field, AT_MOST)
    if (v <= 0) return this.fail(field, POSITIVE)
    return this.pass(field)
  }

  checkAcceptLateFee(): boolean {
    return this.checkAmount('demurrageFee', '请输入可接受滞期费')
  }

  checkShipDeposit(): boolean {
    return this.checkAmount('deposit', '请输入船运定金')
  }

  checkGoodsType(): boolean {
    return empty(this.texts.goodsType) ? this.fail('goodsType', '请输入货物类型') : this.pass('goodsType')
  }

  checkShipType(): boolean {
    const v = this.demandForm.shipType
    return v === undefined || v === 0 ? this.fail('shipType', '请选择船型') : this.pass('shipType')
  }

  checkLoadingDays(): boolean {
    // Unlike the grace days, 0 is refused here and there is no upper limit.
    const v = this.demandForm.loadUnloadDays
    if (empty(this.texts.loadUnloadDays)) return this.fail('loadUnloadDays', '请输入装卸天数')
    if (v === undefined) return this.fail('loadUnloadDays', WHOLE_NUMBER)
    if (v <= 0) return this.fail('loadUnloadDays', '装卸天数必须大于0')
    return this.pass('loadUnloadDays')
  }

  /**
   * The id decides, not the name, so an import that brings a port name without an id still fails
   * here.
   */
  checkEndPort(): boolean {
    return isSetId(this.demandForm.destinationPortId) ? this.pass('destinationPort') : this.fail('destinationPort', '请选择目的港')
  }

  checkStartPort(): boolean {
    return isSetId(this.demandForm.sourcePortId) ? this.pass('sourcePort') : this.fail('sourcePort', '请选择始发港')
  }

  checkIntentionPrice(): boolean {
    const ok = this.checkAmount('unitPrice', '请输入意向运价')
    // A failed price clears the estimate. A passing price without a valid ton leaves it untouched,
    // which is enough because checkGoodsTon sets it to null whenever the ton fails.
    this.estimatedFreight.value = ok && this.tonValid() ? this.product() : ok ? this.estimatedFreight.value : null
    return ok
  }

  /** The unit price as its check would pass it, without touching its error. */
  private priceValid(): boolean {
    const v = this.demandForm.unitPrice
    // These limits must match checkAmount, or an estimate could appear beside a price error. A
    // price of 12.345 reads as a number but gives false here.
    return v !== undefined && fractionDigits(this.texts.unitPrice) <= 2 && v > 0 && v <= MAX_AMOUNT
  }

  /**
   * The body value is enough here, because a blank or unreadable text leaves ton undefined.
   */
  private tonValid(): boolean {
    const v = this.demandForm.ton
    return v !== undefined && v > 0
  }

  checkGoodsTon(): boolean {
    // The ton has neither a decimal limit nor an upper bound, unlike the amounts.
    const v = this.demandForm.ton
    let ok: boolean
    if (empty(this.texts.ton)) ok = this.fail('ton', '请输入运货吨数')
    else if (v === undefined) ok = this.fail('ton', WHOLE_NUMBER)
    else if (v <= 0) ok = this.fail('ton', POSITIVE)
    else ok = this.pass('ton')
    // an estimate needs a unit price that passes its own check, not merely one that reads as a number
    this.estimatedFreight.value = ok && this.priceValid() ? this.product() : null
    return ok
  }

  checkMobile(): boolean {
    if (empty(this.texts.mobile)) return this.fail('mobile', '请输入联系电话')
    // The text is passed as typed, untrimmed. By the tests 13800000001 is accepted and 12800000001
    // is not.
    if (!StringExtension.validatePhone(this.texts.mobile)) return this.fail('mobile', '请输入有效手机号')
    return this.pass('mobile')
  }

  /**
   * The tonnage range is optional as a pair: both blank passes, one alone does not. The numbers
   * are read from the texts, so either side can be checked after a change to the other.
   */
  validateDwtMin(): boolean {
    const minText = this.texts.dwtMin
    const maxText = this.texts.dwtMax
    const min = readWhole(minText)
    const max = readWhole(maxText)
    if (empty(minText) && empty(maxText)) {
      this.errors.dwtMax = ''
      return this.pass('dwtMin')
    }
    // Needs a readable maximum in the body. With 'abc' as maximum and a blank minimum this row
    // passes, and the error belongs to the maximum.
    if (this.demandForm.dwtMax !== undefined && empty(minText)) return this.fail('dwtMin', '请输入最小吨数')
    if (!empty(minText) && min === undefined) return this.fail('dwtMin', WHOLE_NUMBER)
    if (min !== undefined && max !== undefined) {
      // Equal bounds pass; 200 with a maximum of 100 fails.
      if (max < min) return this.fail('dwtMin', '大于最大吨数')
      // Clears what the other row may still show. With 200 and 100 the maximum has an error; when
      // the minimum becomes 50 the pair is valid, and both rows must be free of errors.
      this.errors.dwtMax = ''
    }
    return this.pass('dwtMin')
  }

  /**
   * The mirror of validateDwtMin; a change to the rules of one side usually has to be made in the
   * other.
   */
  validateDwtMax(): boolean {
    const minText = this.texts.dwtMin
    const maxText = this.texts.dwtMax
    const min = readWhole(minText)
    const max = readWhole(maxText)
    if (empty(minText) && empty(maxText)) {
      this.errors.dwtMin = ''
      return this.pass('dwtMax')
    }
    // A minimum of 100 with no maximum fails here, while an unreadable minimum does not, since the
    // body then holds none.
    if (empty(maxText) && this.demandForm.dwtMin !== undefined) return this.fail('dwtMax', '请输入最大吨数')
    if (!empty(maxText) && max === undefined) return this.fail('dwtMax', WHOLE_NUMBER)
    if (min !== undefined && max !== undefined) {
      if (max < min) return this.fail('dwtMax', '小于最小吨数')
      this.errors.dwtMin = ''
    }
    return this.pass('dwtMax')
  }

  /**
   * The default passes, so this fails after an import that brought no drainage channel or the code
   * 0.
   */
  checkDrainageType(): boolean {
    const v = this.demandForm.drainageChannel
    return v === undefined || v === 0 ? this.fail('drainageChannel', '请选择排水槽') : this.pass('drainageChannel')
  }

  private product(): number | null {
    const f = this.demandForm
    if (f.unitPrice === undefined || f.ton === undefined) return null
    // Multiplied by the helper because plain floating point would show 56.99999999999999 for 100 ×
    // 0.57, where the tests expect exactly 57.
    return NumberUtils.numberCalculateDouble(f.unitPrice, f.ton, '*')
  }

  // ---- imports --------------------------------------------------------------------------

  async getInportData(): Promise<void> {
    // The last demand is only stored here; the form changes when onImportLastData is called. A
    // failed request leaves null.
    const last = await this.safely(() => this.demands.getShippingRequirementCustomer())
    if (!this.disposed) this.lastDemand.value = last ?? null
  }

  /** The repeated order, when one was named. */
  async getShipBillDetail(): Promise<void> {
    const id = this.anotherOrderId
    if (id === null) return
    const outcome = await this.safely(() => this.demands.getOrderDetailOutcome(id, null))
    // A failed or refused request leaves the order fields as they were, so the import then falls
    // back to the last demand.
    if (this.disposed || !outcome?.ok) return
    this.data = outcome.vo
    this.orderDemand = outcome.vo.shipping ?? null
    // Only the first waybill of the order is used for the import.
    this.orderShip = outcome.vo.orderShips?.[0] ?? null
  }

  /** Fills the form from the repeated order's first waybill, else from the last demand. */
  async onImportLastData(): Promise<void> {
    const f = this.demandForm
    const o = this.orderShip
    const last = this.lastDemand.value
    // The repeated order wins over the last demand when both are loaded.
    if (o) {
      // The waybill gives the cargo, ports, fees and dates; the remarks, drainage, tonnage range
      // and ship type come from the demand, which may be null.
      const d = this.orderDemand
      // Object.assign copies undefined as well, so a value the order lacks replaces what was in
      // the form. Contact and mobile are not listed and therefore stay.
      Object.assign(f, {
        goodsType: o.goodsType,
        sourcePortId: o.sourcePortId,
        sourcePortName: o.sourcePortName,
        destinationPortId: o.destinationPortId,
        destinationPortName: o.destinationPortName,
        shipRouteId: o.shipRouteId,
        shipRouteSource: o.shipRouteSource,
        shipRouteDestination: o.shipRouteDestination,
        unitPrice: o.unitPrice,
        ton: o.ton,
        loadDate: o.loadDate,
        loadDays: o.loadDays,
        loadUnloadDays: o.loadUnloadDays,
        demurrageFee: o.demurrageFee,
        maritimeAffairsFee: o.maritimeAffairsFee,
        deposit: o.deposit,
        depositPaymentMethod: o.payType,
        replenishAppoint: d?.replenishAppoint ?? '',
        drainageChannel: d?.drainageChannel ?? DrainageChannel.drainageChannelFair.code,
        dwtMax: d?.dwtMax,
        dwtMin: d?.dwtMin,
        shipType: d?.shipType,
      })
    } else if (last && Number(last.id ?? 0) > 0) {
      // Reached only when the last demand has an id above 0. Contact and mobile are included here,
      // so they replace those of the current customer.
      Object.assign(f, {
        goodsType: last.goodsType,
        sourcePortId: last.sourcePortId,
        sourcePortName: last.sourcePortName,
        destinationPortId: last.destinationPortId,
        destinationPortName: last.destinationPortName,
        shipRouteId: last.shipRouteId,
        shipRouteSource: last.shipRouteSource,
        shipRouteDestination: last.shipRouteDestination,
        unitPrice: last.unitPrice,
        ton: last.ton,
        loadDate: last.loadDate,
        loadDays: last.loadDays,
        loadUnloadDays: last.loadUnloadDays,
        demurrageFee: last.demurrageFee,
        maritimeAffairsFee: last.maritimeAffairsFee,
        deposit: last.deposit,
        depositPaymentMethod: last.depositPaymentMethod,
        replenishAppoint: last.replenishAppoint ?? '',
        drainageChannel: last.drainageChannel ?? DrainageChannel.drainageChannelFair.code,
        dwtMax: last.dwtMax,
        dwtMin: last.dwtMin,
        shipType: last.shipType,
        contact: last.contact ?? '',
        mobile: last.mobile ?? '',
      })
    } else {
      // With neither source loaded the form stays as it is and no errors appear.
      return
    }
    // an import fills every row it brings, whether or not it has a unit price
    await this.refreshFormData()
  }

  /** Fills the form from the assistant's extraction; a key missing or of another kind gives none. */
  async onImportAIData(map: Record<string, unknown>): Promise<void> {
    // Every listed key is overwritten, defaults included: without drainageChannelValue the preset
    // channel becomes undefined, and its row then fails the check.
    Object.assign(this.demandForm, {
      goodsType: aiText(map, 'goodsType'),
      sourcePortName: aiText(map, 'sourcePortName'),
      destinationPortName: aiText(map, 'destinationPortName'),
      loadDate: aiText(map, 'loadDate'),
      replenishAppoint: aiText(map, 'replenishAppoint'),
      contact: aiText(map, 'contact'),
      mobile: aiText(map, 'mobile'),
      shipRouteId: aiId(map, 'shipRouteId'),
      sourcePortId: aiId(map, 'sourcePortId'),
      destinationPortId: aiId(map, 'destinationPortId'),
      unitPrice: aiDecimalText(map, 'unitPrice'),
      ton: aiDecimalText(map, 'ton'),
      demurrageFee: aiDecimalText(map, 'demurrageFee'),
      deposit: aiDecimalText(map, 'deposit'),
      loadDays: aiWholeText(map, 'loadDays'),
      loadUnloadDays: aiWholeText(map, 'loadUnloadDays'),
      dwtMax: aiWholeText(map, 'dwtMax'),
      dwtMin: aiWholeText(map, 'dwtMin'),
      maritimeAffairsFee: aiWhole(map, 'maritimeAffairsFeeValue'),
      depositPaymentMethod: aiWhole(map, 'depositPaymentMethodValue'),
      drainageChannel: aiWhole(map, 'drainageChannelValue'),
      shipType: aiWhole(map, 'shipTypeValue'),
    })
    await this.refreshFormData()
  }

  /** Writes every body value into its row, positions the pickers and the radio, checks the form, loads the routes. */
  async refreshFormData(): Promise<void> {
    // Here the body is the source and the texts follow, the reverse of setText. All texts must be
    // written before checkForm, which reads them together with the body.
    const f = this.demandForm
    const t = this.texts
    t.goodsType = f.goodsType ?? ''
    t.sourcePort = f.sourcePortName ?? ''
    t.destinationPort = f.destinationPortName ?? ''
    t.loadDate = f.loadDate ?? ''
    t.contact = f.contact ?? ''
    t.mobile = f.mobile ?? ''
    t.replenishAppoint = f.replenishAppoint ?? ''
    t.shipType = f.shipType === undefined ? '' : ShippingCustomerShipType.getNameByCode(f.shipType)
    t.drainageChannel = f.drainageChannel === undefined ? '' : DrainageChannel.getNameByCode(f.drainageChannel)
    t.maritimeAffairsFee = f.maritimeAffairsFee === undefined ? '' : MaritimeAffairsFee.getNameByCode(f.maritimeAffairsFee)
    // The label needs both ends; with one missing the row stays blank.
    t.route = f.shipRouteSource !== undefined && f.shipRouteDestination !== undefined ? f.shipRouteSource + ' - ' + f.shipRouteDestination : ''
    t.unitPrice = NumberUtils.formatDoubleValue(f.unitPrice) ?? ''
    t.ton = NumberUtils.formatDoubleValue(f.ton) ?? ''
    t.demurrageFee = NumberUtils.formatDoubleValue(f.demurrageFee) ?? ''
    t.deposit = f.deposit === undefined ? '' : DoubleExtension.toFormattedString(f.deposit)
    t.loadDays = f.loadDays === undefined ? '' : String(f.loadDays)
    t.loadUnloadDays = f.loadUnloadDays === undefined ? '' : String(f.loadUnloadDays)
    t.dwtMin = f.dwtMin === undefined ? '' : String(f.dwtMin)
    t.dwtMax = f.dwtMax === undefined ? '' : String(f.dwtMax)
    // the pickers and the radio show what was imported
    if (f.shipType !== undefined && ShippingCustomerShipType.has(f.shipType)) this.chosenShipType.value = f.shipType
    // A code the table does not know leaves the picker where it was, though the body keeps the
    // imported code.
    if (f.drainageChannel !== undefined && DrainageChannel.has(f.drainageChannel)) this.chosenDrainage.value = f.drainageChannel
    if (f.maritimeAffairsFee !== undefined && MaritimeAffairsFee.has(f.maritimeAffairsFee)) this.chosenMaritime.value = f.maritimeAffairsFee
    // Code 0 is excluded because depositMethods does not offer it, and the radio would then have
    // no matching entry.
    if (f.depositPaymentMethod !== undefined && DepositPaymentMethod.has(f.depositPaymentMethod) && f.depositPaymentMethod !== 0) {
      this.chosenDepositMethod.value = f.depositPaymentMethod
    }
    this.estimatedFreight.value = this.priceValid() && this.tonValid() ? this.product() : null
    // Clears first because some rows, such as the route, have no check that would remove an old
    // error. After checkForm it would wipe the new errors.
    this.clearError()
    this.checkForm()
    this.touch()
    // Comes last because it needs the imported port ids. It confirms the imported route against
    // the pair's list and may replace or clear it.
    await this.getShipRoute()
  }

  // ---- routes ---------------------------------------------------------------------------

  /** The routes of the chosen pair; an answer a later choice overtook is dropped. */
  async getShipRoute(): Promise<void> {
    const f = this.demandForm
    if (!isSetId(f.sourcePortId) || !isSetId(f.destinationPortId)) return
    // Taken before the request starts. If a second choice raises the counter from 1 to 2, the
    // answer numbered 1 is dropped even when it arrives last.
    const generation = ++this.routeGeneration
    // A failed request counts as an empty list, so it clears the route too.
    const list = (await this.safely(() => new ShipRouteService().getShipRoute(f.sourcePortId!, f.destinationPortId!))) ?? []
    if (this.disposed || generation !== this.routeGeneration) return
    this.shipRouteList.value = list
    // A single route leaves nothing to choose, so it is selected for the user.
    if (list.length === 1) await this.selectRoute(list[0])
    else if (list.length === 0) this.clearRoute()
    else {
      // The id test keeps a route without an id from matching a form without a route, as undefined
      // would equal undefined.
      const same = list.find((r) => r.id !== undefined && r.id === f.shipRouteId)
      // a route the new list lacks is forgotten
      if (same) await this.selectRoute(same)
      else this.clearRoute()
    }
  }

  /**
   * The body and the text change at once; the price index follows later, so the route can be used
   * before that answer arrives.
   */
  async selectRoute(route: ShipRoute): Promise<void> {
    const f = this.demandForm
    this.selectedRoute.value = route
    f.shipRouteId = route.id
    f.shipRouteSource = route.source
    f.shipRouteDestination = route.destination
    this.texts.route = (route.source ?? '') + ' - ' + (route.destination ?? '')
    this.errors.route = ''
    this.touch()
    const generation = ++this.indexGeneration
    const index = await this.getLatestPriceIndex()
    // Another selection or a clearing during the wait has raised the counter, and this index would
    // belong to the wrong route.
    if (this.disposed || generation !== this.indexGeneration) return
    this.latestPriceIndex.value = index
  }

  /**
   * Null covers a route without an id, a failed request and an answer with no index.
   */
  async getLatestPriceIndex(): Promise<ShippingPriceIndex | null> {
    const id = this.demandForm.shipRouteId
    if (!isSetId(id)) return null
    return (await this.safely(() => indexFreighteService.findByShipRouteId(id))) ?? null
  }

  clearRoute(): void {
    const f = this.demandForm
    // Raised so that an index still on its way for the cleared route cannot fill latestPriceIndex
    // after it is set to null below.
    this.indexGeneration++
    this.selectedRoute.value = null
    f.shipRouteId = undefined
    f.shipRouteSource = undefined
    f.shipRouteDestination = undefined
    this.texts.route = ''
    this.errors.route = ''
    this.latestPriceIndex.value = null
    this.touch()
  }

  // ---- publishing -----------------------------------------------------------------------

  /** Sends the form; `onResult` hears whether the platform took it. A failure keeps every value. */
  async publish(onResult: (ok: boolean) => void, onStart: () => void = () => undefined): Promise<void> {
    onStart()
    // No check runs here and the call is not wrapped in safely, so an exception passes on to the
    // caller.
    const result = await this.demands.publish(this.demandForm)
    if (result.isSuc) {
      // The code must be the string '0'; any other value, the number 0 included, reports false.
      // When the data is not an object, a toast appears and onResult is not called.
      if (isJsonObject(result.data)) onResult(result.data['code'] === '0')
      else Toast.showText(PUBLISH_FAILED)
      return
    }
    // The || also replaces a message of blanks, which trims to an empty text. onResult is not
    // called on this path; the toast is the only sign.
    Toast.showText(result.msg?.trim() || PUBLISH_FAILED)
  }

  /**
   * Turns a failure into a log entry and undefined, which the callers treat as no data. The await
   * inside the try is needed, because a promise returned directly would reject outside the catch.
   */
  private async safely<T>(run: () => Promise<T>): Promise<T | undefined> {
    try {
      return await run()
    } catch (e) {
      logger.e(e)
      return undefined
    }
  }
}

/**
 * An empty id and '0' both count as not set. As a type guard it also lets the code after it use
 * the id as a plain string.
 */
function isSetId(id: string | undefined): id is string {
  return id !== undefined && id !== '' && id !== '0'
}

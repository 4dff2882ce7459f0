/*
 * Holds the state of a purchase-intention form, checks it and files it. The view writes the typed
 * text into the refs and calls the checks, each of which puts its message into an error ref and
 * returns whether it passed. The quantity check also works out the total, from which the share of
 * a joint purchase is taken. `send` builds the body from whatever the refs hold and does not
 * validate, so `validate` has to pass first.
 */
import Decimal from 'decimal.js'
import { ref } from 'vue'
import { AddressUtils, type AreaOption } from '@/app/utils/address_utils'
import { UserInfoModel } from '@/model/user_info_model'
import { ProductVo } from '@/model/vo/product_vo'
import { intendService, type IntendService } from '@/services/intend_service'
import { JsonReal } from '@/utils/json_codec'

/** `purType`: 1 joint purchase, 2 direct purchase. */
export const JOINT_PURCHASE = 1
export const DIRECT_PURCHASE = 2
/** Digits with at most one decimal point; an edit that leaves anything else is refused. */
export const QUANTITY_TEXT = /^[0-9]*(\.[0-9]*)?$/
/**
 * Allows a sign, an exponent, outer spaces and forms such as '5.' or '.5', but not a lone '.',
 * which `QUANTITY_TEXT` lets through during typing. It also keeps out words such as 'Infinity'
 * that `Decimal` would accept, and text on which its constructor would throw.
 */
const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i

/** A typed number as a decimal, or none when the text is not a number. */
function decimalOf(text: string): Decimal | undefined {
  return NUMBER_TEXT.test(text) ? new Decimal(text.trim()) : undefined
}

/**
 * A missing or non-finite value becomes undefined, and the checks then skip the rule that needs
 * it. A 0 gives a `Decimal` object, which is truthy, so it still counts as a value.
 */
const decimalOfValue = (v: number | undefined): Decimal | undefined => (v === undefined || !Number.isFinite(v) ? undefined : new Decimal(v))

type AreaCodes = { province: string; city: string; region: string }

/**
 * The purchase-intention form. Totals and comparisons are exact decimals: 0.57 t at ￥100 is ￥57,
 * which meets a ￥57 minimum.
 */
export class AddIntendModel {
  readonly product: ProductVo | undefined
  readonly minimumAmount: number | undefined
  readonly minimumQuantity: number | undefined
  readonly unitPrice: number | undefined
  readonly joint = ref(true)
  /**
   * Written only by the quantity check, and only when a unit price is known; it is 0 until then.
   */
  readonly totalPrice = ref(0)
  readonly contribution = ref(0)
  readonly quantity = ref('')
  readonly ratio = ref('')
  readonly remark = ref('')
  readonly areaText = ref('')
  readonly dateText = ref('')
  readonly quantityError = ref('')
  readonly ratioError = ref('')
  readonly areaError = ref('')
  readonly dateError = ref('')
  /**
   * Changed in place by `chooseArea`; an empty string marks a level that is not chosen.
   */
  readonly codes: AreaCodes = { province: '', city: '', region: '' }
  /**
   * The index path last given to `chooseArea`, null before a choice or after a null one.
   */
  lastAreaChoice: number[] | null = null
  /** An intention is on its way: a second submit does nothing until it is answered. */
  readonly filing = ref(false)

  constructor(
    argument: unknown,
    private readonly service: Pick<IntendService, 'addIntend'> = intendService,
    private readonly regions: AddressUtils = AddressUtils.instance,
    private readonly user: UserInfoModel = UserInfoModel.instance,
  ) {
    // Any other argument leaves the product and its limits undefined: the minimum checks then do
    // not apply and the body carries a null `productId`.
    this.product = argument instanceof ProductVo ? argument : undefined
    const p = this.product?.product
    this.minimumAmount = p?.initPrice
    this.minimumQuantity = p?.initQuantity
    this.unitPrice = p?.unitPrice
  }

  get contact(): string {
    return this.user.customer.value.realName ?? ''
  }

  get mobile(): string {
    return this.user.customer.value.mobile ?? ''
  }

  get tree(): AreaOption[] {
    return this.regions.areaOptions
  }

  setJoint(joint: boolean): void {
    this.joint.value = joint
  }

  /**
   * Runs from the cheapest rule to the derived one, and the first failure sets the message. The
   * total has to be computed before the minimum amount can be compared: 0.5 at a price of 100
   * gives 50, which a minimum of 57 refuses.
   */
  checkPurchaseQuantity(): boolean {
    const text = this.quantity.value
    if (text === '') return this.fail(this.quantityError, '请输入采购数量')
    const quantity = decimalOf(text)
    if (!quantity) return this.fail(this.quantityError, '请输入正确的采购数量')
    const minimumQuantity = decimalOfValue(this.minimumQuantity)
    if (minimumQuantity && quantity.lessThan(minimumQuantity)) return this.fail(this.quantityError, '采购数量不足起步量')
    this.quantityError.value = ''
    const unitPrice = decimalOfValue(this.unitPrice)
    // The total is stored even if the amount is refused next. Without a unit price it keeps its
    // value, so an initial 0 fails any positive minimum.
    if (unitPrice) this.totalPrice.value = quantity.times(unitPrice).toNumber()
    const minimumAmount = decimalOfValue(this.minimumAmount)
    if (minimumAmount && new Decimal(this.totalPrice.value).lessThan(minimumAmount)) return this.fail(this.quantityError, '采购金额不足起步金额')
    const ratio = decimalOf(this.ratio.value)
    // The share depends on total and ratio, so both checks recompute it and the order in which the
    // two fields are edited does not matter. A total of 57 at 30 percent gives 17.1.
    if (this.joint.value && ratio) this.contribution.value = new Decimal(this.totalPrice.value).times(ratio.dividedBy(100)).toNumber()
    return true
  }

  checkCanContributeRatio(): boolean {
    const text = this.ratio.value
    if (text === '') return this.fail(this.ratioError, '请输入出资比例')
    const ratio = decimalOf(text)
    if (!ratio) return this.fail(this.ratioError, '请输入正确的出资比例')
    // Both bounds are allowed. The decimals are those of the value and not of the text, so
    // '12.340' counts two and passes, while '12.345' counts three and fails.
    if (ratio.lessThan(1) || ratio.greaterThan(100) || ratio.decimalPlaces() > 2) return this.fail(this.ratioError, '出资比例必须在1到100之间，最多两位小数')
    this.ratioError.value = ''
    if (this.unitPrice === undefined) return true
    if (this.totalPrice.value > 0) this.contribution.value = new Decimal(this.totalPrice.value).times(ratio.dividedBy(100)).toNumber()
    return true
  }

  /**
   * Returns the literal false so that a check can set its message and leave in one statement.
   */
  private fail(error: { value: string }, text: string): false {
    error.value = text
    return false
  }

  checkArea(): boolean {
    // Empty text means that `chooseArea` has not run yet. After it has run, the text holds at
    // least the joining spaces, so an incomplete choice is recognised by its codes instead.
    if (this.areaText.value === '') return this.fail(this.areaError, '请选择收货区域')
    if (!this.codes.province || !this.codes.city || !this.codes.region) return this.fail(this.areaError, '请选择省市区')
    this.areaError.value = ''
    return true
  }

  checkDate(): boolean {
    if (this.dateText.value === '') return this.fail(this.dateError, '请选择提货日期')
    this.dateError.value = ''
    return true
  }

  /** Every check runs, so that all messages show at once; true when all passed. */
  validate(): boolean {
    // The array evaluates each check before the results are combined, where `&&` would stop at the
    // first failure. Quantity comes before ratio so that the share is taken from the current
    // total.
    const results = [this.checkArea(), this.checkDate(), this.checkPurchaseQuantity(), this.joint.value ? this.checkCanContributeRatio() : true]
    return results.every(Boolean)
  }

  /**
   * `path` holds one index per level into the nested options: province, city, district. A path
   * that is null, too short or out of range leaves the deeper codes empty, and the closing check
   * shows the message at once.
   */
  chooseArea(path: number[] | null): void {
    this.lastAreaChoice = path
    this.codes.province = ''
    this.codes.city = ''
    this.codes.region = ''
    const province = path && path.length >= 1 ? this.tree[path[0]] : undefined
    const city = path && path.length >= 2 ? province?.children?.[path[1]] : undefined
    const region = path && path.length >= 3 ? city?.children?.[path[2]] : undefined
    this.codes.province = province?.value ?? ''
    this.codes.city = city?.value ?? ''
    this.codes.region = region?.value ?? ''
    const r = this.regions
    const names = [
      r.getAreaName(this.codes.province) ?? '',
      r.getAreaName(this.codes.city, { provinceAdcode: this.codes.province }) ?? '',
      r.getAreaName(this.codes.region, { provinceAdcode: this.codes.province, cityAdcode: this.codes.city }) ?? '',
    ]
    this.areaText.value = names.join(' ')
    this.checkArea()
  }

  chooseDate(date: Date): void {
    // Built from the local date parts, so the chosen day does not shift with the time zone.
    // `getMonth` counts from 0, hence the 1 added: 7 March 2025 becomes '2025-03-07'.
    const two = (n: number) => String(n).padStart(2, '0')
    this.dateText.value = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
    this.dateError.value = ''
  }

  /** The request body, keys in the platform's order; the share of a joint purchase last. */
  body(): Record<string, unknown> {
    // Sent as a `BigInt` because an id of up to 19 digits can exceed what a number holds exactly;
    // a missing id or one with other characters is sent as null.
    const productId = this.product?.product?.id
    const body: Record<string, unknown> = {
      cityCode: this.codes.city,
      contact: this.contact,
      deliveryTime: `${this.dateText.value} 00:00:00`,
      mobile: this.mobile,
      productId: productId !== undefined && /^\d{1,19}$/.test(productId) ? BigInt(productId) : null,
      provinceCode: this.codes.province,
      purQuantity: this.quantity.value,
      purType: this.joint.value ? JOINT_PURCHASE : DIRECT_PURCHASE,
      regionCode: this.codes.region,
      remark: this.remark.value,
      totalPrice: new JsonReal(this.totalPrice.value),
    }
    // A direct purchase must not carry these keys at all, even if a share was computed earlier.
    // The ratio goes out as typed, the amount as a real number.
    if (this.joint.value) {
      body['purAmount'] = new JsonReal(this.contribution.value)
      body['purRatio'] = this.ratio.value
    }
    return body
  }

  /** Files the intention; false at once while another filing is on its way. */
  async send(): Promise<boolean> {
    // Test and set happen with no wait between them, so two quick taps cannot both get past.
    if (this.filing.value) return false
    this.filing.value = true
    try {
      // The `await` is needed: without it `finally` would release the flag before the answer came,
      // and a rejection would bypass the `catch` that turns it into false.
      return await this.service.addIntend(this.body())
    } catch {
      return false
    } finally {
      this.filing.value = false
    }
  }
}

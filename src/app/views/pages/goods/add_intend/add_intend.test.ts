/*
 * Tests the purchase-intention form and the SMS sheet without a network: small functions take the
 * place of the services. `form` and `sheet` each build a model along with what is needed to count
 * its calls. Where order matters, the service answers with a promise whose resolver the test
 * keeps, so it can act while a request is still open. The sheet's tests run on fake timers, which
 * move the countdown only when told to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AddressUtils } from '@/app/utils/address_utils'
import { Product } from '@/model/entity/product'
import { ProductVo } from '@/model/vo/product_vo'
import { encodeJson } from '@/utils/json_codec'
import { AddIntendModel } from './add_intend_view_model'
import { COUNTDOWN_IDLE, VerifyCodeModel } from './verify_code_view_model'

/**
 * One branch of regions in the two shapes `AddressUtils` holds. The path [0, 0, 0] walks the
 * options down to the codes 320000, 320100 and 320115.
 */
const regions = new AddressUtils(async () => '[]')
regions.areaOptions = [{ label: '江苏省', value: '320000', children: [{ label: '南京市', value: '320100', children: [{ label: '江宁区', value: '320115' }] }] }]
regions.areaList = [{ id: '320000', name: '江苏省', childs: [{ id: '320100', name: '南京市', childs: [{ id: '320115', name: '江宁区' }] }] }]

/**
 * The default id is above 2^53 and cannot be held exactly by a JavaScript number, which the body
 * test relies on. A product passed in replaces the whole default, so fields it omits are
 * undefined.
 */
function form(product: Partial<Product> = { id: '9007199254740997', unitPrice: 100, initPrice: 57, initQuantity: 0.5 }, addIntend = vi.fn(async () => true)) {
  const model = new AddIntendModel(new ProductVo({ product: new Product(product) }), { addIntend }, regions)
  return { model, addIntend }
}

describe('the purchase-intention form', () => {
  // The rows follow the order of the checks: empty, not a number, below the minimum of 0.5, then
  // 0.5 × 100 = 50, which is short of 57, and finally 0.57, which meets it exactly.
  it.each([
    ['', '请输入采购数量'],
    ['.', '请输入正确的采购数量'],
    ['0.4', '采购数量不足起步量'],
    ['0.5', '采购金额不足起步金额'],
    ['0.57', ''],
    ['1000.5', ''],
  ])('quantity %j: %j', (quantity, error) => {
    const { model } = form()
    model.quantity.value = quantity
    expect(model.checkPurchaseQuantity()).toBe(error === '')
    expect(model.quantityError.value).toBe(error)
  })

  // In binary floating point 0.57 * 100 comes out just under 57 and would be refused. The ratio is
  // typed first because the quantity check computes the share only when a ratio is there: 57 × 30
  // / 100 = 17.1.
  it('0.57 t at ￥100 is ￥57 exactly, and the share follows the ratio', () => {
    const { model } = form()
    model.ratio.value = '30'
    model.quantity.value = '0.57'
    expect(model.checkPurchaseQuantity()).toBe(true)
    expect([model.totalPrice.value, model.contribution.value]).toEqual([57, 17.1])
  })

  // Both bounds are inclusive, and 12.345 fails only for its third decimal.
  it.each([
    ['0.5', false],
    ['101', false],
    ['12.345', false],
    ['abc', false],
    ['1', true],
    ['100', true],
    ['12.34', true],
  ])('ratio %s passes: %s', (ratio, ok) => {
    const { model } = form()
    model.ratio.value = ratio
    expect(model.checkCanContributeRatio()).toBe(ok)
  })

  it('without a unit price the total stays 0 and a minimum amount refuses every quantity', () => {
    const { model } = form({ initPrice: 10 })
    model.quantity.value = '5'
    expect(model.checkPurchaseQuantity()).toBe(false)
    expect([model.quantityError.value, model.totalPrice.value]).toEqual(['采购金额不足起步金额', 0])
    // Without a unit price the ratio is still validated, but the check returns before it computes
    // a share.
    model.ratio.value = '50'
    expect(model.checkCanContributeRatio()).toBe(true)
    expect(model.contribution.value).toBe(0)
  })

  it('submit shows every message at once; an area short of a district asks for the three levels', () => {
    const { model } = form()
    expect(model.validate()).toBe(false)
    expect([model.areaError.value, model.dateError.value, model.quantityError.value, model.ratioError.value]).toEqual(['请选择收货区域', '请选择提货日期', '请输入采购数量', '请输入出资比例'])
    // Two of three levels: the missing district leaves an empty last name, hence the trailing
    // space in the text.
    model.chooseArea([0, 0])
    expect([model.areaText.value, model.areaError.value]).toEqual(['江苏省 南京市 ', '请选择省市区'])
    // A null path clears the codes, yet the text is two joining spaces and not empty, so the
    // message asks for the three levels and not for an area.
    model.chooseArea(null)
    expect([model.areaText.value, model.areaError.value]).toEqual(['  ', '请选择省市区'])
  })

  // The key order is part of the expectation. A direct purchase leaves out the two share keys even
  // though a ratio was typed.
  it.each([
    [true, ['cityCode', 'contact', 'deliveryTime', 'mobile', 'productId', 'provinceCode', 'purQuantity', 'purType', 'regionCode', 'remark', 'totalPrice', 'purAmount', 'purRatio']],
    [false, ['cityCode', 'contact', 'deliveryTime', 'mobile', 'productId', 'provinceCode', 'purQuantity', 'purType', 'regionCode', 'remark', 'totalPrice']],
  ])('joint %s: the body', (joint, keys) => {
    const { model } = form()
    model.setJoint(joint)
    model.quantity.value = '0.57'
    model.ratio.value = '30'
    model.chooseArea([0, 0, 0])
    // Months count from 0 in `Date`, so 2 is March.
    model.chooseDate(new Date(2025, 2, 7))
    expect(model.validate()).toBe(true)
    const body = model.body()
    expect(Object.keys(body)).toEqual(keys)
    // The encoded text is checked because it is where precision could be lost: the id must keep
    // all its digits without quotes, and a whole amount must still be written as 57.0.
    const text = encodeJson(body)
    expect(text).toContain('"productId":9007199254740997')
    expect(text).toContain('"totalPrice":57.0')
    expect(text).toContain('"deliveryTime":"2025-03-07 00:00:00"')
    expect(text).toContain(`"purType":${joint ? 1 : 2}`)
    if (joint) expect(text).toContain('"purRatio":"30"')
  })

  it('files one intention at a time: a second filing while the first is on its way does nothing', async () => {
    // Keeps the resolver of the latest filing, so the test decides when and how it is answered.
    let answer: (ok: boolean) => void = () => {}
    const { model, addIntend } = form(undefined, vi.fn(() => new Promise<boolean>((r) => (answer = r))))
    const first = model.send()
    // `send` marks the filing before it first waits, so the flag is already set here and the
    // second call returns false without reaching the service.
    expect([model.filing.value, await model.send()]).toEqual([true, false])
    answer(true)
    expect([await first, model.filing.value, addIntend.mock.calls.length]).toEqual([true, false, 1])
    // The answered filing released the flag, so a new one goes out; a refusal comes back as false.
    const again = model.send()
    answer(false)
    expect([await again, addIntend.mock.calls.length]).toEqual([false, 2])
  })
})

describe('the SMS confirmation sheet', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Every send succeeds and is counted; by default only 123456 is a right code.
  function sheet(verify: (code: string) => Promise<boolean> = async (c) => c === '123456') {
    const calls = { sends: 0, closes: 0, successes: 0 }
    const model = new VerifyCodeModel('13800000001', () => void calls.successes++, {
      login: { getMsgAddIntendCode: async () => (calls.sends++, true), verifyCode: async (_m, c) => verify(c) },
      close: () => void calls.closes++,
    })
    return { model, calls }
  }

  it('masks the phone, counts down from the first tick, and offers no resend while it runs', async () => {
    const { model, calls } = sheet()
    expect(model.maskedPhone).toBe('138****0001')
    // The send must be awaited before the clock moves, because the interval starts only once the
    // send has succeeded.
    await model.getCode()
    vi.advanceTimersByTime(1000)
    expect([model.countdown.value, model.canResend.value]).toEqual([59, false])
    await model.getCode()
    expect(calls.sends).toBe(1)
    // The remaining 59 ticks bring the counter from 59 to 0, where it jumps back to 60 and the
    // timer stops.
    vi.advanceTimersByTime(59_000)
    expect([model.countdown.value, model.canResend.value]).toEqual([COUNTDOWN_IDLE, true])
    await model.getCode()
    expect(calls.sends).toBe(2)
  })

  it('a resend in the first second after a send sends again and restarts the countdown', async () => {
    const { model, calls } = sheet()
    await model.getCode()
    vi.advanceTimersByTime(600)
    expect(model.canResend.value).toBe(true)
    await model.getCode()
    expect(calls.sends).toBe(2)
    // The first interval would have ticked 400 ms after the resend. The counter still at 60 after
    // 600 ms shows that it was cleared; the new one ticks at 1000 ms.
    vi.advanceTimersByTime(600)
    expect(model.countdown.value).toBe(COUNTDOWN_IDLE)
    vi.advanceTimersByTime(400)
    expect(model.countdown.value).toBe(59)
  })

  it('a second tap while a code is on its way sends nothing more', async () => {
    let deliver: (sent: boolean) => void = () => {}
    let sends = 0
    const model = new VerifyCodeModel('13800000001', () => {}, {
      login: { getMsgAddIntendCode: () => (sends++, new Promise<boolean>((r) => (deliver = r))), verifyCode: async () => false },
      close: () => {},
    })
    const first = model.getCode()
    // Returns at once because a send is still open, although the counter rests at 60 and would
    // allow one.
    await model.getCode()
    deliver(true)
    await first
    expect(sends).toBe(1)
  })

  it('a refused code shows the failure; the corrected one runs the action once and closes', async () => {
    const { model, calls } = sheet()
    await model.codeChanged('111111')
    expect(model.failed.value).toBe(true)
    // Five digits are not checked at all. The repeated right code after that is ignored because
    // the action has already run.
    await model.codeChanged('12345')
    await model.codeChanged('123456')
    await model.codeChanged('123456')
    expect([calls.successes, calls.closes, model.failed.value]).toEqual([1, 1, false])
  })

  it('ignores a check answer for digits since changed, or after the sheet closed', async () => {
    let answer: (right: boolean) => void = () => {}
    const { model, calls } = sheet(() => new Promise((r) => (answer = r)))
    const first = model.codeChanged('123456')
    // Changes the digits without `codeChanged`, so no newer check exists and only the comparison
    // with the current text can reject the answer.
    model.code.value = '12345'
    answer(true)
    await first
    expect(calls.successes).toBe(0)
    const second = model.codeChanged('123456')
    model.dispose()
    answer(true)
    await second
    expect(calls.successes).toBe(0)
  })
})

/*
 * Checks the row lists built for the waybill's base tab and for the demand, as pairs of title and
 * displayed text. Each test builds an entity with just the fields it needs, passes it to a row
 * builder and looks the result up by title, so absent fields exercise the placeholders. No
 * component or service takes part.
 */
import { describe, expect, it } from 'vitest'
import { Enterprise } from '@/model/entity/enterprise'
import { ShippingRequirementCustomer } from '@/model/entity/shipping_requirement_customer'
import { TransportOrderShip } from '@/model/entity/transport_order_ship'
import { baseRows, demandDetailRows, demandSectionRows, dwtText, type RowDescription } from './detail_rows'

/**
 * Returns the first match, which matters for a title that occurs twice, such as 金额 in the base
 * rows.
 */
const valueOf = (rows: RowDescription[], title: string) => rows.find((r) => r.title === title)?.value
const titles = (rows: RowDescription[]) => rows.map((r) => r.title)

describe('the base tab rows', () => {
  // Pins the order of the rows as well as their text. Units stay around a placeholder, as in
  // ￥--/吨/天, and the unpaid deposit text ends in a space.
  it('shows the placeholders of an order with nothing set, without the voucher row', () => {
    const rows = baseRows(new TransportOrderShip(), undefined)
    expect(rows.map((r) => [r.title, r.value])).toEqual([
      ['基本信息', null], ['编号', '--'], ['预估运费', '￥--'], ['滞期费', '￥--/吨/天'], ['海事费用', ''], ['运费结算吨位确认节点', ''],
      ['关联提货单', '--'], ['关联找船需求', '--'], ['承运商', '--'], ['船舶', '--'], ['', null], ['定金信息', '未支付 '], ['支付方式', '--'],
      ['金额', '￥--'], ['船务信息服务费', null], ['金额', '￥--'],
    ])
    expect(rows.some((r) => r.isShowArrow)).toBe(false)
  })

  // The estimate is ton × unit price, rounded half up at the second decimal: 1000.5 × 9.95 =
  // 9954.975 gives 9,954.98, and 2000.1 × 19.95 = 39901.995 carries over to 39,902.00. The
  // products are exact ties, so binary floating point could tip them the wrong way.
  it.each<[string, Partial<TransportOrderShip>, string, string]>([
    ['decimal freight', { ton: 1000.5, unitPrice: 9.95 }, '预估运费', '￥9,954.98'],
    ['decimal freight, half up', { ton: 1000.5, unitPrice: 12.35 }, '预估运费', '￥12,356.18'],
    ['decimal freight, carried', { ton: 2000.1, unitPrice: 19.95 }, '预估运费', '￥39,902.00'],
    ['small products', { ton: 3, unitPrice: 1.005 }, '预估运费', '￥3.02'],
    ['a demurrage of 0 is no demurrage', { demurrageFee: 0 }, '滞期费', '￥--/吨/天'],
    ['deposit paid', { ownerPayConfirmState: 1 }, '定金信息', '已支付'],
    ['deposit state 0', { ownerPayConfirmState: 0 }, '定金信息', '未支付 '],
    ['carrier by real name', { captainEnterprise: new Enterprise({ realName: '刘船长' }) }, '承运商', '刘船长'],
    ['node', { freightSettleTonConfirmNode: 2 }, '运费结算吨位确认节点', '待卸货'],
  ])('%s', (_, order, title, value) => {
    expect(valueOf(baseRows(new TransportOrderShip(order), undefined), title)).toBe(value)
  })

  it('an amount of 0.285 rounds half up to 0.29', () => {
    // The service fee is the last row, hence `at(-1)`; looking up 金额 would find the deposit
    // amount. As a binary number 0.285 lies just below the tie, so plain rounding to two decimals
    // would give 0.28.
    expect(baseRows(new TransportOrderShip({ ownerShipInfoServiceFee: 0.285 }), undefined).at(-1)?.value).toBe('￥0.29')
  })

  it('links the demand and the bill, and the voucher only for a voucher id that is not 0', () => {
    // The demand id has 19 digits, more than a JavaScript number holds exactly, so it stays a
    // string. The voucher id is the text '0', which is truthy and has to be told apart from a real
    // id.
    const rows = baseRows(new TransportOrderShip({ srcId: '1830000000000060001', goodsId: 'TH000001', ownerPayFileId: '0' }), '九江-南京 河砂')
    expect(rows.find((r) => r.title === '关联找船需求')).toMatchObject({ value: '九江-南京 河砂', isShowArrow: true, arrow: 'demand' })
    expect(rows.find((r) => r.title === '关联提货单')).toMatchObject({ value: 'TH000001', isShowArrow: true })
    expect(titles(rows)).not.toContain('凭证文件')
    expect(titles(baseRows(new TransportOrderShip({ ownerPayFileId: '7' }), undefined))).toContain('凭证文件')
  })
})

describe('the demand rows', () => {
  // State 4 shows both the deposit and the service fee; 3 or no state shows the deposit alone, 7
  // the fee alone.
  it.each<[number | undefined, boolean, boolean]>([
    [undefined, true, false],
    [3, true, false],
    [4, true, true],
    [7, false, true],
  ])('demand state %s: deposit %s, service fee %s', (state, deposit, fee) => {
    // Both builders have to follow the same rule, so each state runs through the two of them.
    for (const rows of [demandSectionRows(new ShippingRequirementCustomer({ state })), demandDetailRows(new ShippingRequirementCustomer({ state }))]) {
      expect(titles(rows).includes('船运定金')).toBe(deposit)
      expect(titles(rows).includes('船务信息服务费')).toBe(fee)
    }
  })

  it('the demand detail: prices, tonnage range and the estimate', () => {
    const rows = demandDetailRows(new ShippingRequirementCustomer({ unitPrice: 25.5, ton: 3000, dwtMin: 1000, dwtMax: 3000, loadDate: '2024-05-01', loadDays: 3 }))
    expect(valueOf(rows, '意向运价')).toBe('￥25.50/吨')
    expect(valueOf(rows, '运货吨数')).toBe('3,000')
    expect(valueOf(rows, '船舶吨位要求')).toBe('最小吨位1,000 - 最大吨位3,000')
    // 25.5 × 3000 = 76,500; the row is found by its `isEstimate` flag, not by a title.
    expect(rows.find((r) => r.isEstimate)?.value).toBe('76,500.00')
    expect(valueOf(rows, '期望装载日期')).toBe('2024-05-01 + 3天')
  })

  // The two-sided text needs both bounds, and a minimum of 0 gives the placeholder even with a
  // maximum set. A maximum alone appears without a thousands separator, unlike in the full range.
  it.each<[Partial<ShippingRequirementCustomer>, string]>([
    [{ dwtMin: 0, dwtMax: 3000 }, '--'],
    [{ dwtMax: 3000 }, '3000'],
    [{}, '--'],
  ])('tonnage range of %j', (fields, text) => {
    expect(valueOf(demandDetailRows(new ShippingRequirementCustomer(fields)), '船舶吨位要求')).toBe(text)
  })

  // Undefined is accepted in place of a demand and still yields the rows.
  it('a missing demand gives the placeholders', () => {
    const rows = demandDetailRows(undefined)
    expect(valueOf(rows, '意向运价')).toBe('￥--/吨')
    expect(rows.find((r) => r.isEstimate)?.value).toBe('--')
    expect(valueOf(rows, '船运定金')).toBe('￥--')
    expect(valueOf(rows, '补充约定')).toBe('--')
  })

  // A bound of 0 is a value here and reads 0; absence alone gives the placeholder.
  it.each<[number | undefined, string]>([
    [undefined, '--'],
    [0, '0'],
    [12000, '12,000'],
  ])('a tonnage bound %s reads %j', (v, text) => expect(dwtText(v)).toBe(text))

  // Differs from the base tab, where a demurrage of 0 shows the placeholder.
  it('a demurrage of 0 shows 0.00 in the demand section', () => {
    expect(valueOf(demandSectionRows(new ShippingRequirementCustomer({ demurrageFee: 0 })), '可接受滞期费')).toBe('￥0.00/吨/天')
  })
})

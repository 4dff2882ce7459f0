/*
 * Pins the contents of the server code tables and the rules of the helpers that build them.
 * `TABLES` drives one shared group of checks per table, covering rows, text form and freezing. The
 * later groups call the lookups, which differ by table: some fall back to a member, some return
 * undefined, and the label lookups return a placeholder text. A table added to `TABLES` gets the
 * shared checks without further code, but its own lookups need rows in the lookup cases.
 */
import { describe, expect, it } from 'vitest'
import { BannerType } from './banner'
import { defineCodeTable } from './code_table'
import { NotificationType } from './notification'
import { Permission } from './permission'
import { ProductPayType, ProductPriceType, ProductSupplierType } from './product'
import { AccountType, AuthStatus, UserType } from './user'
import { UserMessageConstants, UserMessageType } from './user_message'

/**
 * The least that the shared checks need. `code` and `label` are optional and unknown, so tables
 * with different member types fit in one list.
 */
interface Table {
  readonly tableName: string
  readonly values: readonly { name: string; code?: unknown; label?: unknown }[]
}

// Every table: member names, codes and labels in declared order.
const TABLES: [Table, [string, number, string][]][] = [
  [ProductSupplierType, [['retailTrader', 1, '贸易商/零售'], ['directOperationOfMiningPlant', 2, '矿厂直营'], ['noMatch', 0, '']]],
  [
    ProductPriceType,
    [
      ['all', 0, '全部'], ['originShipPrice', 1, '产地上船价'], ['wuHuPortSalePrice', 2, '芜湖港销售价'],
      ['jiangYinPortSalePrice', 3, '江阴港销售价'], ['wuHuPortPrice', 4, '芜湖靠港价'], ['jiangYinPortPrice', 5, '江阴靠港价'],
    ],
  ],
  [
    ProductPayType,
    [['cash', 1, '现金'], ['letterOfCredit', 2, '信用证'], ['bankerAcceptance', 3, '银行承兑汇票'], ['commercialAcceptance', 4, '商业承兑汇票'], ['bankTransfer', 5, '银行转账']],
  ],
  [NotificationType, [['systemNotification', 1, '系统通知'], ['operationalNotification', 2, '运营通知']]],
  [
    UserMessageConstants,
    [
      ['intendDetailPage', 1, '意向详情'], ['projectDetailPage', 2, '合同详情'], ['storeDetailPage', 3, '项目详情'],
      ['receiptDetailPage', 4, '收款详情'], ['purchaseGoodDetailPage', 5, '提货单详情'], ['signInDetailPage', 6, '签收单详情'],
      ['accountDetailPage', 7, '对账详情'], ['openInvoiceDetailPage', 8, '开票详情'], ['findBoatDetailPage', 9, '找船需求详情'],
      ['transformBillDetailPage', 10, '船运单详情'], ['transferTransformBillDetailPage', 11, '承运商船运单详情'],
      ['grapOrderDetailPage', 12, '抢单详情'], ['inviteDetailPage', 14, '受邀记录详情'], ['shipMonitorDetailPage', 15, '查看船舶监控详情'],
      ['subAccountListPage', 16, '查看子账号列表'], ['paymentDetailPage', 17, '付款详情'], ['organizationCertification', 18, '组织机构认证页'],
      ['transferShipRequireDetailPage', 19, '承运商船运需求详情'], ['replyMessageTemplate', 20, '平台回复留言后'],
    ],
  ],
  [UserMessageType, [['transaction', 1, '交易'], ['transform', 2, '物流'], ['notify', 4, '通知'], ['other', 3, '其他']]],
  [
    Permission,
    [
      ['unknown', 0, ''], ['intention', 1, '意向专员'], ['contract', 2, '合同专员'], ['payment', 3, '付款专员'], ['freight', 4, '提货专员'],
      ['signature', 5, '签收专员'], ['reconciliation', 6, '对账专员'], ['invoice', 7, '开票专员'], ['logistics', 8, '物流专员'],
    ],
  ],
  [UserType, [['unknown', 0, '未知'], ['purchaser', 1, '采购商'], ['supplier', 2, '供应商'], ['jointPurchaser', 3, '联合购销商']]],
  [
    BannerType,
    [['empty', 0, '空'], ['product', 1, '商品'], ['sandPrice', 2, '沙价'], ['freightRates', 3, '运价'], ['advertPage', 4, '广告页'], ['news', 5, '资讯'], ['feature', 6, '功能页']],
  ],
]

describe.each(TABLES.map(([table, rows]) => ({ name: table.tableName, table, rows })))('$name', ({ table, rows }) => {
  it('has its members in declared order with their codes and labels', () => {
    // Order counts and is the declared one, not that of the codes: `noMatch` has code 0 but comes
    // last in its table, and `notify` (4) stands before `other` (3).
    expect(table.values.map((m) => [m.name, m.code, m.label])).toEqual(rows)
  })

  it('prints each member as "Table.member" and keeps members frozen', () => {
    // One member is enough: `defineMembers` gives all members of a table the same prototype and
    // freezes them in the same loop.
    const m = table.values[0]
    expect(String(m)).toBe(`${table.tableName}.${m.name}`)
    expect(`${m}`).toBe(`${table.tableName}.${m.name}`)
    expect(Object.isFrozen(m)).toBe(true)
    // The list is frozen separately from its members; without that, a caller could push to or sort
    // the array that everyone shares.
    expect(Object.isFrozen(table.values)).toBe(true)
  })
})

describe('lookups', () => {
  // Each lookup is wrapped in a function, so it runs inside its own case. Called directly in the
  // table, a single throw would stop the whole file from loading.
  it.each<[string, () => unknown, unknown]>([
    // with a fallback member
    ['ProductSupplierType.from(7)', () => ProductSupplierType.from(7), ProductSupplierType.noMatch],
    ['ProductSupplierType.from(0)', () => ProductSupplierType.from(0), ProductSupplierType.noMatch],
    ['ProductSupplierType.from(2n)', () => ProductSupplierType.from(2n), ProductSupplierType.directOperationOfMiningPlant],
    ['BannerType.from(6)', () => BannerType.from(6), BannerType.feature],
    ['BannerType.from(7)', () => BannerType.from(7), BannerType.empty],
    ['BannerType.from(absent)', () => BannerType.from(undefined), BannerType.empty],
    ['UserType.fromCode(2)', () => UserType.fromCode(2), UserType.supplier],
    ['UserType.fromCode(9)', () => UserType.fromCode(9), UserType.unknown],
    ['UserType.fromCode(null)', () => UserType.fromCode(null), UserType.unknown],
    ['AuthStatus.fromValue(-1)', () => AuthStatus.fromValue(-1), AuthStatus.none],
    ['AuthStatus.fromValue(2)', () => AuthStatus.fromValue(2), AuthStatus.failed],
    ['AuthStatus.fromValue(7)', () => AuthStatus.fromValue(7), AuthStatus.none],
    // tolerant
    ['UserMessageConstants.from(0)', () => UserMessageConstants.from(0), undefined],
    ['UserMessageConstants.from(13)', () => UserMessageConstants.from(13), undefined],
    ['UserMessageConstants.from(21)', () => UserMessageConstants.from(21), undefined],
    ['UserMessageConstants.from(20)', () => UserMessageConstants.from(20), UserMessageConstants.replyMessageTemplate],
    // strict, known codes
    ['ProductPriceType.from(0)', () => ProductPriceType.from(0), ProductPriceType.all],
    ['ProductPayType.from(5)', () => ProductPayType.from(5), ProductPayType.bankTransfer],
    ['NotificationType.from(2)', () => NotificationType.from(2), NotificationType.operationalNotification],
    // name lookups never fail
    ['ProductPriceType.getProductName(absent)', () => ProductPriceType.getProductName(undefined), '--'],
    ['ProductPriceType.getProductName(6)', () => ProductPriceType.getProductName(6), '--'],
    ['ProductPriceType.getProductName(0)', () => ProductPriceType.getProductName(0), '全部'],
    ['ProductPayType.getProductName(0)', () => ProductPayType.getProductName(0), '--'],
    ['ProductPayType.getProductName(3)', () => ProductPayType.getProductName(3), '银行承兑汇票'],
    ['NotificationType.getNameByCode(3)', () => NotificationType.getNameByCode(3), ''],
    ['NotificationType.getNameByCode(absent)', () => NotificationType.getNameByCode(null), ''],
    ['NotificationType.getNameByCode(2)', () => NotificationType.getNameByCode(2), '运营通知'],
    // joined labels
    ['Permission.getPermissionsString([1, 9, 8])', () => Permission.getPermissionsString([1, 9, 8]), '意向专员、物流专员'],
    ['Permission.getPermissionsString([0, 2, 99])', () => Permission.getPermissionsString([0, 2, 99]), '合同专员'],
    ['Permission.getPermissionsString([0])', () => Permission.getPermissionsString([0]), ''],
    ['Permission.getPermissionsString([])', () => Permission.getPermissionsString([]), ''],
    ['UserType.getIdentitiesString([1, 2])', () => UserType.getIdentitiesString([1, 2]), '采购商,供应商'],
    ['UserType.getIdentitiesString([3, 9])', () => UserType.getIdentitiesString([3, 9]), '联合购销商,未知'],
    ['UserType.getIdentitiesString([])', () => UserType.getIdentitiesString([]), ''],
  ])('%s', (_, lookup, expected) => {
    // `toBe` demands the very member object, or an equal text. Joined labels treat unknown codes
    // differently: permissions [1, 9, 8] skip 9 and give two labels, and [0, 2, 99] also leaves
    // out 0, whose label is empty, while identities [3, 9] keep 9 as the label of `unknown`. Code
    // 0 is a real price type, so `getProductName(0)` gives its label, whereas for pay types, which
    // start at 1, it gives "--".
    expect(lookup()).toBe(expected)
  })

  it.each<[string, () => unknown]>([
    ['ProductPriceType.from(6)', () => ProductPriceType.from(6)],
    ['ProductPriceType.from(absent)', () => ProductPriceType.from(undefined)],
    ['ProductPayType.from(0)', () => ProductPayType.from(0)],
    ['NotificationType.from(3)', () => NotificationType.from(3)],
    ['NotificationType.from(absent)', () => NotificationType.from(null)],
    ['ProductPayType.from(6n)', () => ProductPayType.from(6n)],
  ])('%s gives no member and does not throw', (_, lookup) => {
    // The codes sit at the edges: price types end at 5 and pay types start at 1. 6n is turned into
    // the number 6 first and then matches nothing, so a bigint is no special case.
    expect(lookup).not.toThrow()
    expect(lookup()).toBeUndefined()
  })

  it('ProductPriceType.toList gives a fresh list of all six members each time', () => {
    const list = ProductPriceType.toList()
    expect(list.map((m) => m.code)).toEqual([0, 1, 2, 3, 4, 5])
    // Pushing to the frozen `values` would throw, so `toList` has to hand out a copy. Were that
    // copy shared between calls, the next one would have seven entries.
    list.push(ProductPriceType.all)
    expect(ProductPriceType.toList()).toHaveLength(6)
  })

  it('MAPPING maps every code to its member, in member order', () => {
    // A Map keeps insertion order, and the map is filled from `values`, so its keys follow the
    // declaration.
    expect([...BannerType.MAPPING.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(BannerType.MAPPING.get(5)).toBe(BannerType.news)
    // The members of this table do carry codes, yet the table itself offers no way to look one up
    // by code.
    expect(UserMessageType).not.toHaveProperty('MAPPING')
    expect(UserMessageType).not.toHaveProperty('from')
  })
})

describe('AccountType and UserMessageType', () => {
  it('AccountType has no codes; members are found by name only', () => {
    expect(AccountType.values.map(String)).toEqual(['AccountType.common', 'AccountType.main', 'AccountType.sub'])
    expect(AccountType.byName('sub')).toBe(AccountType.sub)
    // The members sit in a plain object, which inherits `toString`. Only the own-property check in
    // `byName` keeps that function from being returned as if it were a member.
    expect(AccountType.byName('toString')).toBeUndefined()
    expect(AccountType.byName('')).toBeUndefined()
    expect(AccountType.sub).not.toHaveProperty('code')
  })

  it('UserMessageType carries its icons', () => {
    // The two paths are compared exactly as stored, one with a leading slash and one without;
    // `toMatchObject` ignores the member's other fields.
    expect(UserMessageType.notify).toMatchObject({ icon: '/miniprogram/notify-base.svg', selectedIcon: 'assets/image/notify-active.png' })
  })
})

describe('defineCodeTable', () => {
  it('refuses a code used twice and a member name the table itself uses', () => {
    // Defining the table succeeds despite the repeated code. The code map is built on first use,
    // so the error appears only when `MAPPING` is read, or at the first lookup with a code that is
    // neither null nor undefined.
    const twice = defineCodeTable('Twice', { a: { code: 1 }, b: { code: 1 } })
    expect(() => twice.MAPPING).toThrow(/used twice/)
    // Here the definition itself throws, since names are checked while the members are built. A
    // member called `values` would otherwise be overwritten by the member list when the table
    // object is put together.
    expect(() => defineCodeTable('Clash', { values: { code: 1 } })).toThrow(/cannot name a member/)
  })
})

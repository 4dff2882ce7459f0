/*
 * Checks the content tables against a second, hand-written copy of their members, then checks how
 * codes resolve through them. `TABLES` drives one suite per table, so a changed code, label, path
 * or order in a table fails until the matching row here changes too. The lookup suite compares by
 * identity: a code must lead to the very member object the table exposes, to the table's fallback,
 * or to undefined. The tables are shared module objects, so the last test also makes sure that a
 * list handed to a caller can be changed without affecting them.
 */
import { describe, expect, it } from 'vitest'
import {
  ArticleType,
  BannerType,
  Classify,
  DisplayPage,
  NewsClassifyType,
  OwnerFeaturePageType,
  PriceType,
  ProductPriceType,
  ProductTypeState,
  SearchType,
} from './content'

/**
 * The least that the tables have in common. Their members differ in fields (`displayPage`, `type`,
 * `path`), so `values` is typed only as objects and tables of different shapes fit in one array.
 */
interface Table {
  readonly tableName: string
  readonly values: readonly object[]
}

// Every content table: its members in declared order with their fields, as the table declares them.
const TABLES: [Table, string[], unknown[][]][] = [
  [
    DisplayPage,
    ['name', 'displayPage', 'label'],
    [
      ['home', 1, '首页'], ['sandIndexHome', 2, '砂石指数首页'], ['freightIndexHome', 3, '运价指数首页'], ['newsHome', 4, '资讯首页'],
      ['shipSearch', 5, '查船页'], ['vehicleSearch', 6, '查车页'], ['shippingDemandList', 7, '船运需求列表'], ['orderPage', 8, '运单页'],
      ['shipMonitoring', 9, '查看船舶监控'], ['certifiedShipPage', 10, '认证船舶页面'], ['certificationPage', 12, '认证页'],
      ['aboutUs', 13, '关于我们'], ['frequentRoutes', 14, '常跑航线'], ['siteList', 15, '站点列表'],
    ],
  ],
  [
    OwnerFeaturePageType,
    ['name', 'code', 'label', 'path'],
    [
      ['sandGravelIndex', 1, '砂石指数首页', '/pages/index/index?indexPageActive=砂石指数'],
      ['freightIndex', 2, '运价指数首页', '/pages/index/index?indexPageActive=运价指数'],
      ['information', 3, '资讯首页', '/pages/index/index?indexPageActive=最新资讯'],
      ['checkShip', 4, '查船页', '/pages/webview/webview?mapPageUrl=true&token=true'],
      ['checkCar', 5, '查车页', '/pages/webview/webview?truckLocationPageUrl=true&token=true'],
      ['findBoat', 6, '找船页', '/pages/business/customer/shipOrder/myShipDemand/myShipDemandAdd/myShipDemandAdd?token=true'],
      ['ai', 7, 'ai聊天页', '/pages/assistant/assistant?token=true'],
      ['productList', 8, '商品列表页', '/pages/comSubpackage/product/index'],
      ['dataDashboard', 10, '数据看板页', '/pages/index/dashboard/dashboard?token=true'],
      ['authentication', 11, '认证页', '/pages/setting/contact/contact?token=true'],
      ['aboutUs', 12, '关于我们', '/pages/setting/article/article?title=关于我们&type=1'],
    ],
  ],
  [PriceType, ['name', 'code', 'label'], [['upBoat', 1, '上船价'], ['touchPort', 2, '靠港价']]],
  [Classify, ['name', 'code', 'label'], [['industryTrends', 1, '行业动态'], ['analysisReport', 2, '分析报告'], ['dailyReview', 3, '每日评述']]],
  [
    NewsClassifyType,
    ['name', 'label', 'code'],
    [['industryNews', '行业动态', 1], ['analysisReport', '分析报告', 2], ['dailyCommentary', '每日评述', 3], ['waterInfo', '水位信息', 4], ['channelNotice', '航道通告', 5]],
  ],
  [
    SearchType,
    ['name', 'code', 'label'],
    [['searchTerm', 1, '搜索词'], ['product', 2, '商品'], ['productTypeIndex', 3, '砂价'], ['shippingPrice', 4, '运价'], ['advertisingPage', 5, '广告页'], ['information', 6, '资讯']],
  ],
  [
    ArticleType,
    ['name', 'type', 'label'],
    [
      ['aboutUs', 1, '关于我们'], ['userAgreement', 2, '用户协议'], ['privacyAgreement', 3, '隐私协议'], ['claimAgreement', 5, '认领协议'],
      ['infoServiceAgreement', 6, '信息服务协议'], ['contactUs', 7, '联系我们'], ['assistantUserAgreement', 8, '智能助理用户协议'],
      ['assistantPersonaInfoProtectionRule', 9, '智能助理保护规则'], ['refuelingAgreement', 10, '加油协议'],
    ],
  ],
  [ProductTypeState, ['name', 'code', 'label'], [['all', 0, '全部'], ['naturalSand', 1, '天然砂'], ['machineMadeSand', 2, '机制砂'], ['macadam', 3, '碎石']]],
]

// The tuples become objects because the `$name` in the title reads a property of the case.
describe.each(TABLES.map(([table, fields, rows]) => ({ name: table.tableName, table, fields, rows })))('$name', ({ table, fields, rows }) => {
  it('has its members in declared order with exactly their fields', () => {
    const members = table.values as Record<string, unknown>[]
    // Reads the fields in the order of the column list, so each member becomes a row: `PriceType`
    // gives ['upBoat', 1, '上船价'] and ['touchPort', 2, '靠港价']. The order of the rows counts as well
    // as their content.
    expect(members.map((m) => fields.map((f) => m[f]))).toEqual(rows)
    // The row check would miss an extra field on a member, so the key sets are compared too.
    // Sorting makes key order irrelevant, and `fields` is copied first because `sort` works in
    // place while the columns of the rows depend on its order.
    expect(members.map((m) => Object.keys(m).sort())).toEqual(rows.map(() => [...fields].sort()))
    // Takes the name from the second row, so each table listed needs at least two members and
    // `name` as its first column. For `PriceType` the text is "PriceType.touchPort".
    expect(String(members[1])).toBe(`${table.tableName}.${rows[1][0]}`)
    expect(Object.isFrozen(members[0])).toBe(true)
  })
})

describe('content lookups', () => {
  // Each lookup is wrapped in a function so that it runs inside its own test. Code 11 is a gap
  // between 10 and 12 in `DisplayPage` and so falls back to `home`; 15n finds `siteList` only
  // because the bigint is turned into a number before the strict comparison.
  it.each<[string, () => unknown, unknown]>([
    // with a fallback
    ['DisplayPage.from(4)', () => DisplayPage.from(4), DisplayPage.newsHome],
    ['DisplayPage.from(99)', () => DisplayPage.from(99), DisplayPage.home],
    ['DisplayPage.from(11)', () => DisplayPage.from(11), DisplayPage.home],
    ['DisplayPage.from(absent)', () => DisplayPage.from(undefined), DisplayPage.home],
    ['DisplayPage.from(15n)', () => DisplayPage.from(15n), DisplayPage.siteList],
    ['BannerType.from(6)', () => BannerType.from(6), BannerType.feature],
    ['BannerType.from(7)', () => BannerType.from(7), BannerType.empty],
    // code-to-member maps
    ['SearchType.from(5)', () => SearchType.from(5), SearchType.advertisingPage],
    ['SearchType.from(2n) (a raw JSON integer)', () => SearchType.from(2n), SearchType.product],
    ['PriceType.from(2)', () => PriceType.from(2), PriceType.touchPort],
    ['Classify.from(3)', () => Classify.from(3), Classify.dailyReview],
    ['OwnerFeaturePageType.from(10)', () => OwnerFeaturePageType.from(10), OwnerFeaturePageType.dataDashboard],
    ['ArticleType.from(10)', () => ArticleType.from(10), ArticleType.refuelingAgreement],
    ['ArticleType.MAPPING.get(5)', () => ArticleType.MAPPING.get(5), ArticleType.claimAgreement],
    ['PriceType.MAPPING.get(1)', () => PriceType.MAPPING.get(1), PriceType.upBoat],
    ['SearchType.advertisingPage.label', () => SearchType.from(5)?.label, '广告页'],
    ['PriceType.touchPort.label', () => PriceType.from(2)?.label, '靠港价'],
  ])('%s', (_, lookup, expected) => {
    // `toBe` demands the same object, so an equal copy of a member would fail; for the label rows
    // it compares plain strings.
    expect(lookup()).toBe(expected)
  })

  // These tables have no fallback. The codes tried include gaps inside a table (9 for
  // `OwnerFeaturePageType`, 4 for `ArticleType`), values just outside its range, absent codes, and
  // the text "1", which must not be converted to the number 1.
  it.each<[string, () => unknown]>([
    ['OwnerFeaturePageType.from(9)', () => OwnerFeaturePageType.from(9)],
    ['PriceType.from(0)', () => PriceType.from(0)],
    ['Classify.from(4)', () => Classify.from(4)],
    ['SearchType.from(7)', () => SearchType.from(7)],
    ['ArticleType.from(4)', () => ArticleType.from(4)],
    ['ArticleType.from(absent)', () => ArticleType.from(null)],
    ['PriceType.from(absent)', () => PriceType.from(undefined)],
    ['SearchType.from(0)', () => SearchType.from(0)],
    ['Classify.from("1") (a text, not a code)', () => Classify.from('1')],
  ])('%s gives no member and does not throw', (_, lookup) => {
    expect(lookup).not.toThrow()
    // Undefined exactly: null would fail here, and callers that use `?.` with `??` would not
    // notice the difference.
    expect(lookup()).toBeUndefined()
  })

  it('the unlooked-up tables offer no code map; the text forms name the table', () => {
    expect(NewsClassifyType).not.toHaveProperty('from')
    expect(ProductTypeState).not.toHaveProperty('MAPPING')
    // `DisplayPage` is built with `defineMembers` and `SearchType` with `defineCodeTable`, so the
    // text form is checked for both builders.
    expect(String(DisplayPage.home)).toBe('DisplayPage.home')
    expect(String(SearchType.information)).toBe('SearchType.information')
  })

  it('ProductPriceType.toList gives six members 0 to 5; changing one list leaves the next whole', () => {
    const list = ProductPriceType.toList()
    expect(list.map((m) => m.code)).toEqual([0, 1, 2, 3, 4, 5])
    // The changed list now holds seven entries with `all` twice; the next call must still give
    // six, which holds because `toList` spreads the table's values into a new array.
    list.push(ProductPriceType.all)
    expect(ProductPriceType.toList()).toHaveLength(6)
  })
})

import { defineCodeTable, defineMembers, type CodeArg, type MemberOf } from './code_table'

/**
 * The code tables of the content side: adverts, banners, price indices, news, search, articles
 * and goods. The goods tables and `BannerType` live in their module files and are re-exported here.
 */
export { BannerType } from './banner'
export { ProductPayType, ProductPriceType, ProductSupplierType } from './product'

function numberOf(code: CodeArg): number | undefined {
  if (code === null || code === undefined) return undefined
  return typeof code === 'bigint' ? Number(code) : typeof code === 'number' ? code : undefined
}

/** The page on which a pop-up advert may show; the advert check sends `displayPage`. */
const displayPages = defineMembers('DisplayPage', {
  home: { displayPage: 1, label: '首页' },
  sandIndexHome: { displayPage: 2, label: '砂石指数首页' },
  freightIndexHome: { displayPage: 3, label: '运价指数首页' },
  newsHome: { displayPage: 4, label: '资讯首页' },
  shipSearch: { displayPage: 5, label: '查船页' },
  vehicleSearch: { displayPage: 6, label: '查车页' },
  shippingDemandList: { displayPage: 7, label: '船运需求列表' },
  orderPage: { displayPage: 8, label: '运单页' },
  shipMonitoring: { displayPage: 9, label: '查看船舶监控' },
  certifiedShipPage: { displayPage: 10, label: '认证船舶页面' },
  certificationPage: { displayPage: 12, label: '认证页' },
  aboutUs: { displayPage: 13, label: '关于我们' },
  frequentRoutes: { displayPage: 14, label: '常跑航线' },
  siteList: { displayPage: 15, label: '站点列表' },
})
export const DisplayPage = Object.assign(displayPages, {
  /** The first member with that code; `home` when none has it. */
  from(code: CodeArg): DisplayPage {
    const n = numberOf(code)
    return displayPages.values.find((m) => m.displayPage === n) ?? displayPages.home
  },
})
export type DisplayPage = MemberOf<typeof displayPages>

/**
 * The feature page that a banner of type `feature` opens (its code is the banner's value). The
 * mini-program path is carried for the record; the app picks its own page by the member.
 */
const featurePages = defineCodeTable('OwnerFeaturePageType', {
  sandGravelIndex: { code: 1, label: '砂石指数首页', path: '/pages/index/index?indexPageActive=砂石指数' },
  freightIndex: { code: 2, label: '运价指数首页', path: '/pages/index/index?indexPageActive=运价指数' },
  information: { code: 3, label: '资讯首页', path: '/pages/index/index?indexPageActive=最新资讯' },
  checkShip: { code: 4, label: '查船页', path: '/pages/webview/webview?mapPageUrl=true&token=true' },
  checkCar: { code: 5, label: '查车页', path: '/pages/webview/webview?truckLocationPageUrl=true&token=true' },
  findBoat: {
    code: 6,
    label: '找船页',
    path: '/pages/business/customer/shipOrder/myShipDemand/myShipDemandAdd/myShipDemandAdd?token=true',
  },
  ai: { code: 7, label: 'ai聊天页', path: '/pages/assistant/assistant?token=true' },
  productList: { code: 8, label: '商品列表页', path: '/pages/comSubpackage/product/index' },
  dataDashboard: { code: 10, label: '数据看板页', path: '/pages/index/dashboard/dashboard?token=true' },
  authentication: { code: 11, label: '认证页', path: '/pages/setting/contact/contact?token=true' },
  aboutUs: { code: 12, label: '关于我们', path: '/pages/setting/article/article?title=关于我们&type=1' },
})
export const OwnerFeaturePageType = Object.assign(featurePages, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): OwnerFeaturePageType | undefined {
    return featurePages.lookup(code)
  },
})
export type OwnerFeaturePageType = MemberOf<typeof featurePages>

/** The price kind of a price-index series. */
const priceTypes = defineCodeTable('PriceType', {
  upBoat: { code: 1, label: '上船价' },
  touchPort: { code: 2, label: '靠港价' },
})
export const PriceType = Object.assign(priceTypes, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): PriceType | undefined {
    return priceTypes.lookup(code)
  },
})
export type PriceType = MemberOf<typeof priceTypes>

/** The class of a news article as the news list filters it. */
const classifies = defineCodeTable('Classify', {
  industryTrends: { code: 1, label: '行业动态' },
  analysisReport: { code: 2, label: '分析报告' },
  dailyReview: { code: 3, label: '每日评述' },
})
export const Classify = Object.assign(classifies, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): Classify | undefined {
    return classifies.lookup(code)
  },
})
export type Classify = MemberOf<typeof classifies>

/** The classes of news articles that the news detail page titles; no lookup. */
export const NewsClassifyType = defineMembers('NewsClassifyType', {
  industryNews: { label: '行业动态', code: 1 },
  analysisReport: { label: '分析报告', code: 2 },
  dailyCommentary: { label: '每日评述', code: 3 },
  waterInfo: { label: '水位信息', code: 4 },
  channelNotice: { label: '航道通告', code: 5 },
})
export type NewsClassifyType = MemberOf<typeof NewsClassifyType>

/** The kind of a hot search entry, which decides where a tap on it leads. */
const searchTypes = defineCodeTable('SearchType', {
  searchTerm: { code: 1, label: '搜索词' },
  product: { code: 2, label: '商品' },
  productTypeIndex: { code: 3, label: '砂价' },
  shippingPrice: { code: 4, label: '运价' },
  advertisingPage: { code: 5, label: '广告页' },
  information: { code: 6, label: '资讯' },
})
export const SearchType = Object.assign(searchTypes, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): SearchType | undefined {
    return searchTypes.lookup(code)
  },
})
export type SearchType = MemberOf<typeof searchTypes>

/** The platform's fixed articles (agreements and about texts); the code field is `type`. */
const articleTypes = defineMembers('ArticleType', {
  aboutUs: { type: 1, label: '关于我们' },
  userAgreement: { type: 2, label: '用户协议' },
  privacyAgreement: { type: 3, label: '隐私协议' },
  claimAgreement: { type: 5, label: '认领协议' },
  infoServiceAgreement: { type: 6, label: '信息服务协议' },
  contactUs: { type: 7, label: '联系我们' },
  assistantUserAgreement: { type: 8, label: '智能助理用户协议' },
  assistantPersonaInfoProtectionRule: { type: 9, label: '智能助理保护规则' },
  refuelingAgreement: { type: 10, label: '加油协议' },
})
type ArticleMember = MemberOf<typeof articleTypes>
let articleMapping: Map<number, ArticleMember> | undefined
const articleMap = (): ReadonlyMap<number, ArticleMember> => (articleMapping ??= new Map(articleTypes.values.map((m) => [m.type, m])))
const articleLookups = Object.assign(articleTypes, {
  /** The member of a code; none for a code the table does not hold. */
  from(code: CodeArg): ArticleType | undefined {
    const n = numberOf(code)
    return n === undefined ? undefined : articleMap().get(n)
  },
})
// Code to member, built on first use from the members in declared order.
Object.defineProperty(articleLookups, 'MAPPING', { get: articleMap, enumerable: false })
export const ArticleType = articleLookups as typeof articleLookups & { readonly MAPPING: ReadonlyMap<number, ArticleMember> }
export type ArticleType = ArticleMember

/** The categories of product types that the goods list offers as filter tags; 0 is no filter. */
export const ProductTypeState = defineMembers('ProductTypeState', {
  all: { code: 0, label: '全部' },
  naturalSand: { code: 1, label: '天然砂' },
  machineMadeSand: { code: 2, label: '机制砂' },
  macadam: { code: 3, label: '碎石' },
})
export type ProductTypeState = MemberOf<typeof ProductTypeState>

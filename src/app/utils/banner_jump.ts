import { SettingManager } from '@/app/views/pages/my/setting/setting_vm'
import { AppNavigator } from '@/app/routes/app_navigator'
import { LoginModule } from '@/app/routes/modules/login_module'
import { ExponentPageSingleton } from '@/app/views/pages/exponent/exponent_page_singleton'
import { BannerType } from '@/metamodule/banner'
import { OwnerFeaturePageType } from '@/metamodule/content'
import { MapType } from '@/metamodule/map_type'
import type { Banner } from '@/model/entity/banner'
import type { ProductTypeIndex } from '@/model/entity/product_type_index'
import type { ShippingPriceIndex } from '@/model/entity/shipping_price_index'
import type { ShippingPriceIndexDetailVo } from '@/model/vo/shipping_price_index_detail_vo'
import { UserInfoModel } from '@/model/user_info_model'
import { IndexService } from '@/services/index_service'
import { indexFreighteService } from '@/services/shipping_price_index_service'
import { logger } from '@/utils/logger'
import { Toast } from '@/widgets/toast/toast'

/** Switches the home screen's tabs: (tab index, sub-tab index). */
export type OnIndexTap = (tab: number, subTab: number) => void

export interface JumpOptions {
  /** Given on the home screen: jumps into its own tabs switch tabs instead of opening pages. */
  onIndexTap?: OnIndexTap
}

export const NOT_FOUND_TEXT = '未查询到该信息'

export const GOODS_DETAIL_ROUTE = '/goods/detail'
export const GRAVEL_DETAIL_ROUTE = '/exponent/gravel/detail'
export const SHIPPING_DETAIL_ROUTE = '/exponent/shipping/detail'
export const AD_DETAIL_ROUTE = '/ad/detail'
export const NEWS_DETAIL_ROUTE = '/news/detail'
export const EXPONENT_ROUTE = '/exponent'
export const MAP_ROUTE = '/map'
export const SHIP_DEMAND_ADD_ROUTE = '/my/myShipDemandAdd'
export const AI_ROUTE = '/ai'
export const GOODS_LIST_ROUTE = '/goods/list'
/** The about page has no route name; its stack entry is labelled so. */
export const ABOUT_US_PAGE = 'aboutUs'

/** The tab shell's index tab and AI tab. */
const INDEX_TAB = 1
const AI_TAB = 2

/** The index centre's sub-tabs. */
const SUB_TAB = { sandGravel: 0, freight: 1, news: 2 } as const

/** A whole number in decimal, blanks around it allowed; anything else is no integer. */
function parseInteger(text: string): bigint | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? BigInt(text.trim()) : undefined
}

/** The positive id a banner value names, as the decimal text that long ids travel in; none otherwise. */
function positiveId(value: string | undefined): string | undefined {
  const n = parseInteger(value ?? '0')
  return n !== undefined && n > 0n ? n.toString() : undefined
}

function isLoggedIn(): boolean {
  return UserInfoModel.instance.isLoggedIn.value
}

function open(name: string, args?: unknown): void {
  void AppNavigator.push(name, args)
}

function goToLogin(): void {
  void LoginModule.goToLogin()
}

/** The about page: the settings list with "关于美舸" and "检查更新". */
function openAboutUs(): void {
  void new SettingManager().aboutUs()
}

function openIndexCentre(subTab: number, onIndexTap: OnIndexTap | undefined): void {
  if (onIndexTap) return onIndexTap(INDEX_TAB, subTab)
  ExponentPageSingleton.instance.setIndex(subTab)
  open(EXPONENT_ROUTE, { showBack: true })
}

/** Where each feature page leads once a user is signed in. */
const FEATURE_JUMPS: ReadonlyMap<OwnerFeaturePageType, (onIndexTap: OnIndexTap | undefined) => void> = new Map<
  OwnerFeaturePageType,
  (onIndexTap: OnIndexTap | undefined) => void
>([
  [OwnerFeaturePageType.sandGravelIndex, (tap) => openIndexCentre(SUB_TAB.sandGravel, tap)],
  [OwnerFeaturePageType.freightIndex, (tap) => openIndexCentre(SUB_TAB.freight, tap)],
  [OwnerFeaturePageType.information, (tap) => openIndexCentre(SUB_TAB.news, tap)],
  [OwnerFeaturePageType.checkShip, () => open(MAP_ROUTE, { type: MapType.shipHome })],
  [OwnerFeaturePageType.checkCar, () => open(MAP_ROUTE, { type: MapType.carHome })],
  [OwnerFeaturePageType.findBoat, () => open(SHIP_DEMAND_ADD_ROUTE)],
  [OwnerFeaturePageType.ai, (tap) => (tap ? tap(AI_TAB, 0) : open(AI_ROUTE))],
  [OwnerFeaturePageType.productList, () => open(GOODS_LIST_ROUTE)],
  [OwnerFeaturePageType.aboutUs, () => openAboutUs()],
  // the data board and the certification page open nothing from a banner
])

/** The latest freight index of a route; a failed or unreadable answer counts as none found. */
async function latestFreightIndex(shipRouteId: string | undefined): Promise<ShippingPriceIndex | undefined> {
  try {
    return await indexFreighteService.latest({ shipRouteId })
  } catch (e) {
    logger.e(e)
    return undefined
  }
}

async function jumpToSandPrice(value: string | undefined): Promise<void> {
  const index = await BannerJumpManager.getProductTypeIndex(value)
  if (!index) return Toast.showText(NOT_FOUND_TEXT)
  if (!isLoggedIn()) return goToLogin()
  open(GRAVEL_DETAIL_ROUTE, { productTypeId: index.productTypeId ?? '', date: index.date ?? '' })
}

async function jumpToFreightRates(value: string | undefined): Promise<void> {
  const latest = await latestFreightIndex(value)
  if (!latest) return Toast.showText(NOT_FOUND_TEXT)
  // the detail answers only a signed-in user: asked signed out, its 401 would open a second sign-in
  if (!isLoggedIn()) return goToLogin()
  const detail: ShippingPriceIndexDetailVo | undefined = await indexFreighteService.getShippingPriceIndexDetail(latest.shipRouteId)
  const shown = detail?.shippingPriceIndex
  open(SHIPPING_DETAIL_ROUTE, { shipRouteId: shown?.shipRouteId ?? '', date: shown?.date ?? '' })
}

function openById(route: string, value: string | undefined): void {
  const id = positiveId(value)
  if (id !== undefined) open(route, { id })
}

/**
 * Turns a banner's type and value into a navigation. Used by the home carousel, pop-up adverts and
 * advert pages; the home screen passes `onIndexTap` so that jumps into its own tabs switch tabs.
 */
export const BannerJumpManager = {
  async jumpToBanner(banner: Pick<Banner, 'type' | 'value'>, { onIndexTap }: JumpOptions = {}): Promise<void> {
    const value = banner.value
    switch (BannerType.from(banner.type)) {
      case BannerType.product:
        return openById(GOODS_DETAIL_ROUTE, value)
      case BannerType.sandPrice:
        return jumpToSandPrice(value)
      case BannerType.freightRates:
        return jumpToFreightRates(value)
      case BannerType.advertPage:
        return openById(AD_DETAIL_ROUTE, value)
      case BannerType.news:
        return openById(NEWS_DETAIL_ROUTE, value)
      case BannerType.feature:
        return BannerJumpManager.jumpToFeature(value, onIndexTap)
      default:
        return
    }
  },

  /** A feature page by its code; signed-out users are sent to sign in, whatever the code. */
  jumpToFeature(value: string | undefined, onIndexTap?: OnIndexTap): void {
    const code = parseInteger(value ?? '')
    const feature = code === undefined ? undefined : OwnerFeaturePageType.lookup(code)
    if (!feature) return
    if (!isLoggedIn()) return goToLogin()
    FEATURE_JUMPS.get(feature)?.(onIndexTap)
  },

  /** The latest sand-price index of a product type, or none. */
  getProductTypeIndex(productTypeId: string | undefined): Promise<ProductTypeIndex | undefined> {
    return IndexService.instance.getProductTypeIndex(productTypeId)
  },
}

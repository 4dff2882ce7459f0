import { ref } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { LoginModule } from '@/app/routes/modules/login_module'
import { BannerJumpManager } from '@/app/utils/banner_jump'
import { qnNativeCallHandler } from '@/app/utils/native_method'
import { AdManager } from '@/app/utils/pop_up_advert'
import { qnJPush } from '@/app/utils/push/qn_jpush'
import { CheckUpdateManager } from '@/app/utils/update_check'
import { ExponentPageSingleton } from '@/app/views/pages/exponent/exponent_page_singleton'
import { DisplayPage } from '@/metamodule/content'
import { MapType } from '@/metamodule/map_type'
import type { Banner } from '@/model/entity/banner'
import { UserInfoModel } from '@/model/user_info_model'
import type { InformationVo } from '@/model/vo/information_vo'
import type { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import type { ProductVo } from '@/model/vo/product_vo'
import type { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import { MyService } from '@/services/my_service'
import { logger } from '@/utils/logger'
import { HomeIndexType, homeViewModel, type HomeViewModel } from './home_view_model'

export const HOME_SEARCH_ROUTE = '/home/search'
export const MAP_ROUTE = '/map'
export const GRAVEL_LIST_ROUTE = '/exponent/gravel/list'
export const GRAVEL_DETAIL_ROUTE = '/exponent/gravel/detail'
export const SHIPPING_DETAIL_ROUTE = '/exponent/shipping/detail'
export const NEWS_DETAIL_ROUTE = '/news/detail'
export const GOODS_LIST_ROUTE = '/goods/list'
export const GOODS_DETAIL_ROUTE = '/goods/detail'
export const AUTH_MANAGER_ROUTE = '/user/authManager'

/** The tab shell's tabs the home page switches to. */
export const INDEX_TAB = 1
export const WAYBILL_TAB = 3
/** The index centre's tabs. */
export const SUB_TAB = { sandGravel: 0, freight: 1, news: 2 } as const

/** The back-to-top button shows once the list is scrolled further than this, in px. */
export const BACK_TOP_OFFSET = 500

/** The five shortcuts of the sand index card, by position. */
export const Shortcut = { sandPrice: 0, freight: 1, findTruck: 2, findShip: 3, shipDemand: 4 } as const

/**
 * What the home page does: its start duties and every tap of its cards. A tap that opens a page
 * opens only one: while a page it opened is still up, further taps open nothing (a double tap
 * lands once).
 */
export class HomePageLogic {
  readonly showBackTop = ref(false)
  private opening = false
  private disposed = false

  constructor(
    private readonly onTabChange: ((index: number) => void) | undefined,
    readonly vm: HomeViewModel = homeViewModel(),
    private readonly user: UserInfoModel = UserInfoModel.instance,
  ) {}

  private get isLoggedIn(): boolean {
    return this.user.isLoggedIn.value
  }

  /**
   * Runs once per page: the loads, the parked push, the host's "clickBack" slot, then the start
   * dialogs one after another. Nothing here waits for the loads.
   */
  initState(): void {
    this.vm.productLoading = true
    this.vm.demandLoading = true
    this.vm.refresh()
    qnJPush.openParkedMessage()
    void this.startDialogs()
    qnNativeCallHandler.clickBack = () => {
      // a home whose first loads failed has no banners: the host's back is the chance to retry
      if (this.vm.bannerList.value.length === 0) this.vm.refresh()
    }
  }

  dispose(): void {
    this.disposed = true
  }

  /** The update dialog first; the advert only once it is closed. */
  async startDialogs(): Promise<void> {
    try {
      await CheckUpdateManager.checkUpdate()
    } catch (e) {
      logger.e(e)
    }
    if (this.disposed) return
    try {
      await AdManager.checkShowAd(DisplayPage.home, { onIndexTap: (tab, subTab) => this.onIndexTap(tab, subTab) })
    } catch (e) {
      logger.e(e)
    }
  }

  onScroll(offset: number): void {
    this.showBackTop.value = offset > BACK_TOP_OFFSET
  }

  /** Jumps inside the home screen: the index centre's tab first, then the shell's tab. */
  onIndexTap(tab: number, subTab: number): void {
    ExponentPageSingleton.instance.setIndex(subTab)
    this.onTabChange?.(tab)
  }

  openIndexCentre(subTab: number): void {
    this.onIndexTap(INDEX_TAB, subTab)
  }

  onSearchTap(): void {
    this.openSignedIn(HOME_SEARCH_ROUTE)
  }

  onBannerTap(index: number): void {
    const banner: Banner | undefined = this.vm.bannerList.value[index]
    if (!banner) return
    this.openOnce(() => BannerJumpManager.jumpToBanner(banner, { onIndexTap: (tab, subTab) => this.onIndexTap(tab, subTab) }))
  }

  onShortcutTap(position: number): void {
    switch (position) {
      case Shortcut.sandPrice:
        return this.openIndexCentre(SUB_TAB.sandGravel)
      case Shortcut.freight:
        return this.openIndexCentre(SUB_TAB.freight)
      case Shortcut.findTruck:
        return this.openSignedIn(MAP_ROUTE, { type: MapType.carHome })
      case Shortcut.findShip:
        return this.openSignedIn(MAP_ROUTE, { type: MapType.shipHome })
      case Shortcut.shipDemand:
        if (!this.isLoggedIn) return this.signIn()
        return this.onTabChange?.(WAYBILL_TAB)
    }
  }

  onSandIndexMore(): void {
    this.openIndexCentre(SUB_TAB.sandGravel)
  }

  onHotPriceMore(): void {
    this.openOnce(() => AppNavigator.push(GRAVEL_LIST_ROUTE))
  }

  onHotPriceTap(vo: ProductTypeIndexCustomVo): void {
    this.openSignedIn(GRAVEL_DETAIL_ROUTE, {
      date: this.vm.latestProductTypeIndex.value.date ?? '',
      productTypeId: vo.productTypeIndex?.productTypeId ?? '',
    })
  }

  onFreightMore(): void {
    this.openIndexCentre(SUB_TAB.freight)
  }

  onRouteTap(vo: ShippingPriceIndexVo): void {
    const index = vo.shippingPriceIndex
    this.openSignedIn(SHIPPING_DETAIL_ROUTE, {
      date: index?.date ?? '',
      shipRouteId: index?.shipRouteId ?? '',
    })
  }

  onNewsMore(): void {
    this.openIndexCentre(SUB_TAB.news)
  }

  onNewsTap(vo: InformationVo | undefined): void {
    const id = vo?.information?.id
    if (id === undefined) return
    this.openOnce(() => AppNavigator.push(NEWS_DETAIL_ROUTE, { id }))
  }

  onGoodsMore(): void {
    this.openOnce(() => AppNavigator.push(GOODS_LIST_ROUTE))
  }

  onProductTap(vo: ProductVo): void {
    this.openOnce(() => AppNavigator.push(GOODS_DETAIL_ROUTE, { id: vo.productId }))
  }

  /** The list header's tabs: 0 the latest purchase demands, 1 hot products. */
  onListTabTap(index: number): Promise<void> {
    const kind = index === 0 ? HomeIndexType.latestPurchaseDemand : HomeIndexType.hotProduct
    this.vm.homeIndexType.value = kind
    return this.vm.switchIndex()
  }

  /** The certification page; the user's standing is read again once it closes. */
  onAuth(): void {
    this.openOnce(async () => {
      await AppNavigator.push(AUTH_MANAGER_ROUTE)
      await MyService.instance.getLoginMeData()
    })
  }

  onAuthClose(): Promise<void> {
    return this.vm.closeAuth()
  }

  private signIn(): void {
    this.openOnce(() => LoginModule.goToLogin())
  }

  private openSignedIn(name: string, args?: unknown): void {
    if (!this.isLoggedIn) return this.signIn()
    this.openOnce(() => AppNavigator.push(name, args))
  }

  private openOnce(open: () => Promise<unknown>): void {
    if (this.opening) return
    this.opening = true
    Promise.resolve()
      .then(open)
      .catch((e: unknown) => logger.e(e))
      .finally(() => (this.opening = false))
  }
}

import { computed, effectScope, ref, shallowRef, watch, type ComputedRef, type EffectScope, type Ref, type ShallowRef } from 'vue'
import { qnJPush } from '@/app/utils/push/qn_jpush'
import { PageOutcome } from '@/model/common/page_outcome'
import { Banner } from '@/model/entity/banner'
import { File } from '@/model/entity/file'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import type { ShippingPriceIndex } from '@/model/entity/shipping_price_index'
import { SandIndexShowModel } from '@/model/home/sand_index_show'
import { ProductQueryParams } from '@/model/query/product_query_params'
import { UserInfoModel } from '@/model/user_info_model'
import type { CompositeIndexStatisticVo } from '@/model/vo/composite_index_statistic_vo'
import { InformationVo } from '@/model/vo/information_vo'
import type { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import type { ShippingCompositeIndexStatisticVo } from '@/model/vo/shipping_composite_index_statistic_vo'
import type { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import { readPageOutcome } from '@/model/common/answer_shapes'
import { BannerService } from '@/services/banner_service'
import { CompositeIndexService } from '@/services/composite_index_service'
import { FileService } from '@/services/file_service'
import { IndexService } from '@/services/index_service'
import { intendService } from '@/services/intend_service'
import { NewsService } from '@/services/news_service'
import { productService } from '@/services/product_service'
import { rateCompositeIndexService } from '@/services/rate_composite_index_service'
import { indexFreighteService } from '@/services/shipping_price_index_service'
import { DateFormatter, DateFormatType } from '@/utils/date_formatter'
import { isJsonObject } from '@/utils/json_codec'
import { LatestRequest } from '@/utils/latest_request'
import { logger } from '@/utils/logger'
import { nextTask } from '@/utils/next_task'
import { ColorCss } from '@/utils/color_config'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { usePagedList, type PagedList } from '@/widgets/refresh/use_paged_list'
import type { RefreshController } from '@/widgets/refresh/refresh_controller'
import {
  authPromptVisible,
  bannerTypeOf,
  defaultIndexType,
  effectiveIndexType,
  freightPages,
  homeProductSwiperModels,
  hotProductGroups,
  HomeIndexType,
  HomeRow,
  rowsOfKind,
  type HomeProductSwiperModel,
  type HomePriceIndexShowItem,
} from './home_shaping'

export { HomeIndexType } from './home_shaping'

/** The stored flag: the user closed the certification prompt. */
export const CLOSE_AUTH_KEY = 'isCloseAuth'

/** One shortcut of the sand index card. */
export interface SandIndexGridItem {
  image: string
  imageWidth: number
  imageHeight: number
  title: string
  titleStyle: { fontSize: number; color: string; fontWeight: number; fontFamily: string }
}

const GRID_TITLE_STYLE = { fontSize: 12, color: ColorCss.color999999, fontWeight: 400, fontFamily: 'PingFang SC' } as const
const GRID_ICON_WIDTH = 56
const GRID_ICON_HEIGHT = 42
const SHORTCUTS: readonly [string, string][] = [
  ['砂价', 'assets/image/sha_jia.png'],
  ['运价', 'assets/image/yun_jia.png'],
  ['查车', 'assets/image/cha_che.png'],
  ['查船', 'assets/image/cha_chuan.png'],
  ['找船', 'assets/image/zhao_chuan.png'],
]

export const HOME_PAGE_SIZE = 10
const HOT_PRICE_QUERY_SIZE = 9
const HOT_ROUTE_COUNT = 6
const NEWS_CARD_COUNT = 3
const NEWS_CLASSES = '1,2,3'
const PRODUCT_ON_SALE = 1
/** Asked for in place of a banner without a picture, so the id list keeps the banners' order. */
const NO_FILE_ID = '0'

type Section = 'banner' | 'composite' | 'hotPrice' | 'rate' | 'freight' | 'newsThumbnail' | 'newsCard'

/**
 * The home tab's data: the cards' values and the one paged list, which holds hot products or,
 * for a signed-in joint purchaser who chose them, the latest purchase demands. Made on first use
 * and kept for the process.
 */
export class HomeViewModel {
  /** Mirrors the stored "closed" flag of the certification prompt. */
  readonly authClosed: Ref<boolean>
  readonly bannerList: ShallowRef<Banner[]> = shallowRef([])
  readonly compositeIndexStatistic: ShallowRef<CompositeIndexStatisticVo | undefined> = shallowRef(undefined)
  readonly latestProductTypeIndex: ShallowRef<ProductTypeIndex> = shallowRef(new ProductTypeIndex())
  readonly hotProductGroups: ShallowRef<ProductTypeIndexCustomVo[][][]> = shallowRef([])
  readonly rateCompositeIndex: ShallowRef<ShippingCompositeIndexStatisticVo | undefined> = shallowRef(undefined)
  readonly homeIndexType: Ref<HomeIndexType>
  latestShippingPriceIndex: ShippingPriceIndex | undefined
  readonly indexFreightList: ShallowRef<ShippingPriceIndexVo[]> = shallowRef([])
  readonly newsThumbnailList: ShallowRef<InformationVo[]> = shallowRef([])
  readonly newsCardList: ShallowRef<InformationVo[]> = shallowRef([])
  readonly sandIndexGridItems: readonly SandIndexGridItem[]
  readonly notificationDisabled = ref(false)
  page = 1
  size = HOME_PAGE_SIZE
  demandLoading = true
  productLoading = true

  /** The list driver; the page hands `controller` to its refresh layout. */
  readonly list: PagedList<HomeRow>
  /** The rows to draw: only those of the kind the list now holds. */
  readonly dataList: ComputedRef<HomeRow[]>
  /** The kind the server is asked for, from the chosen kind and who is signed in. */
  readonly effectiveIndexType: ComputedRef<HomeIndexType>
  /** Whether the certification prompt shows. */
  readonly authPromptShown: ComputedRef<boolean>

  private readonly user = UserInfoModel.instance
  private readonly scope: EffectScope = effectScope(true)
  private readonly latest = new Map<Section, LatestRequest>()
  private readonly newsService = new NewsService()
  private readonly switchWaiters: (() => void)[] = []
  // a kind switch reloads the list alone; a refresh reloads the cards with it
  private listOnlyReload = false
  // loads started before the home page was built, for that page to take over
  private prefetched = false
  private disposed = false
  // how a first page ended while no list was drawn, for the list drawn later
  private unseenFirstPage: { ok: true; count: number } | { ok: false; message: string | null | undefined } | undefined

  constructor() {
    this.sandIndexGridItems = HomeViewModel.getSandIndexGridItems()
    this.authClosed = ref(readCloseAuth())
    void qnJPush.isNotificationEnabled().then((enabled) => {
      if (enabled !== true) this.notificationDisabled.value = true
    })
    this.homeIndexType = ref(defaultIndexType(this.homeUser()))
    this.list = this.scope.run(() => usePagedList<HomeRow>((page, size) => this.loadPage(page, size)))!
    this.watchFirstPages(this.list.controller)
    this.effectiveIndexType = this.scope.run(() => computed(() => effectiveIndexType(this.homeIndexType.value, this.homeUser())))!
    this.dataList = this.scope.run(() => computed(() => rowsOfKind(this.list.rows.value, this.effectiveIndexType.value)))!
    this.authPromptShown = this.scope.run(() =>
      computed(() =>
        authPromptVisible({
          closed: this.authClosed.value,
          loggedIn: this.user.isLoggedIn.value,
          userType: this.user.userType.value,
          authStatus: this.user.authStatus.value,
        }),
      ),
    )!
    this.scope.run(() => {
      watch(this.user.userType, () => void this.reloadBanners())
      // whoever signs out, demands must not stay: back to hot products, and the list reloads
      watch(this.user.isLoggedIn, (loggedIn) => {
        if (loggedIn) return
        this.homeIndexType.value = HomeIndexType.hotProduct
        void this.switchIndex()
      })
    })
  }

  get controller(): RefreshController {
    return this.list.controller
  }

  static getSandIndexGridItems(): SandIndexGridItem[] {
    return SHORTCUTS.map(([title, image]) => ({ image, title, imageWidth: GRID_ICON_WIDTH, imageHeight: GRID_ICON_HEIGHT, titleStyle: { ...GRID_TITLE_STYLE } }))
  }

  /** Stops the model's reactions and its list; later answers change nothing. */
  dispose(): void {
    this.disposed = true
    this.list.dispose()
    this.scope.stop()
  }

  /** Reloads the cards and page 1 of the list, with the list's first-load look. */
  refresh(): void {
    this.page = 1
    this.size = HOME_PAGE_SIZE
    this.list.reload()
  }

  /**
   * Starts the home's loads while the launch page still shows and the shell comes next, so that
   * the answers are in when the home is first drawn. No loading overlay: the launch picture is up.
   */
  prefetch(): void {
    if (this.prefetched) return
    this.prefetched = true
    this.productLoading = false
    this.demandLoading = false
    this.refresh()
  }

  /** For the home page being built: true, once, when a prefetch already started its loads. */
  takePrefetch(): boolean {
    const taken = this.prefetched
    this.prefetched = false
    return taken
  }

  /** Tells a list drawn after its first page ended how that page ended, so it offers the right footer. */
  replayFirstPage(): void {
    const end = this.unseenFirstPage
    this.unseenFirstPage = undefined
    if (!end) return
    if (end.ok) this.controller.endLoading(1, end.count)
    else this.controller.failLoading(1, end.message)
  }

  /** Reloads page 1 of the list for the current kind; completes once that page is applied. */
  switchIndex(): Promise<void> {
    this.page = 1
    this.listOnlyReload = true
    const settled = new Promise<void>((resolve) => this.switchWaiters.push(resolve))
    this.list.reload()
    return settled
  }

  /** The user closed the certification prompt: stored first, so it stays closed after a restart. */
  async closeAuth(): Promise<void> {
    await SharedPreferencesUtil.instance.put(CLOSE_AUTH_KEY, true)
    this.authClosed.value = true
  }

  /** After a sign-in, identity or company switch the prompt may show again. */
  async reopenAuth(): Promise<void> {
    this.authClosed.value = false
    await SharedPreferencesUtil.instance.put(CLOSE_AUTH_KEY, false)
  }

  /** Starts the seven card loads; none waits for another. Settles when all seven have. */
  getData(): Promise<void> {
    const hotPriceIsLatest = this.ticket('hotPrice')
    return Promise.all([
      this.reloadBanners(),
      this.apply('composite', this.getCompositeIndexStatisticData(), (vo) => (this.compositeIndexStatistic.value = vo)),
      this.loadHotPrices(hotPriceIsLatest).then((groups) => {
        if (hotPriceIsLatest()) this.hotProductGroups.value = groups
      }),
      this.apply('rate', this.getRateCompositeIndex(), (vo) => (this.rateCompositeIndex.value = vo)),
      this.apply('freight', this.loadFreight(), (list) => (this.indexFreightList.value = list)),
      this.apply('newsThumbnail', this.getHomeNewsThumbnail(), (list) => (this.newsThumbnailList.value = list)),
      this.apply('newsCard', this.getNewsCardData(), (list) => (this.newsCardList.value = list)),
    ]).then(() => undefined)
  }

  /** The banners of the user's audience, each with its picture record; any failure gives none. */
  async getBannerList(): Promise<Banner[]> {
    try {
      const banners = await BannerService.instance.getBannerList(bannerTypeOf(this.user.userType.value))
      if (banners.length === 0) return []
      const ids = banners.map((b) => b.fileId ?? NO_FILE_ID)
      const files = await FileService.instance.getFileListByIds(ids)
      banners.forEach((banner, i) => (banner.file = files.find((f) => f.id !== undefined && f.id === ids[i]) ?? new File()))
      return banners
    } catch (e) {
      logger.e(e)
      return []
    }
  }

  getCompositeIndexStatisticData(): Promise<CompositeIndexStatisticVo | undefined> {
    return CompositeIndexService.instance.getCompositeIndexStatisticDetail()
  }

  getProductTypeIndex(): Promise<ProductTypeIndex | undefined> {
    return IndexService.instance.getProductTypeIndex()
  }

  getRateCompositeIndex(): Promise<ShippingCompositeIndexStatisticVo | undefined> {
    return rateCompositeIndexService.getShippingCompositeIndex()
  }

  /** The hot price items of the latest index date, in pages of three. */
  async getProductTypeIndexCustomVo(): Promise<ProductTypeIndexCustomVo[][][]> {
    const date = this.latestProductTypeIndex.value.date ?? ''
    return hotProductGroups(await IndexService.instance.getProductTypeIndexCustomVo({ date, page: 1, size: HOT_PRICE_QUERY_SIZE }))
  }

  /** At most six hot routes of the latest freight index date. */
  async getIndexFreightData(): Promise<ShippingPriceIndexVo[]> {
    const date = this.latestShippingPriceIndex?.date
    const outcome = await indexFreighteService.hotPaging({ page: 1, size: HOT_ROUTE_COUNT, date: date || null })
    return PageOutcome.rows(outcome)
  }

  getHomeProductSwiperModelList(groups: readonly ProductTypeIndexCustomVo[][][] = this.hotProductGroups.value): HomeProductSwiperModel[][][] {
    return homeProductSwiperModels(groups)
  }

  splitIndexFreighteList(): HomePriceIndexShowItem[][] {
    return freightPages(this.indexFreightList.value)
  }

  getCompositeIndexValue(): SandIndexShowModel[] {
    return SandIndexShowModel.fromCompositeIndex(this.compositeIndexStatistic.value)
  }

  getCompositeIndexTime(): string {
    return DateFormatter.format(this.compositeIndexStatistic.value?.newIndexDate ?? '', { type: DateFormatType.yearMonthDayWeek })
  }

  /** The three latest articles. */
  async getNewsCardData(): Promise<InformationVo[]> {
    try {
      const result = await this.newsService.getNewsList(1, NEWS_CARD_COUNT, { classify: NEWS_CLASSES, sortKey: 'publish_date', sortOrder: 'DESC' })
      return PageOutcome.rows(readPageOutcome(result, InformationVo.fromJson))
    } catch (e) {
      logger.e(e)
      return []
    }
  }

  /** The articles the platform places on the home page. */
  async getHomeNewsThumbnail(): Promise<InformationVo[]> {
    try {
      const payload = await this.newsService.findByShowLocation()
      if (!Array.isArray(payload)) return []
      return payload.filter(isJsonObject).map((item) => InformationVo.fromJson(item))
    } catch (e) {
      logger.e(e)
      return []
    }
  }

  /** Page `page` of the list kind the user gets. */
  requestMoreData(): Promise<PageOutcome<HomeRow>> {
    return this.effectiveIndexType.value === HomeIndexType.latestPurchaseDemand ? this.getLatestPurchaseDemand() : this.getHotProductList()
  }

  async getHotProductList(): Promise<PageOutcome<HomeRow>> {
    const showLoading = this.productLoading
    const outcome = await productService.pagingList(new ProductQueryParams({ page: this.page, size: this.size, state: PRODUCT_ON_SALE }), showLoading)
    this.productLoading = false
    return mapRows(outcome, HomeRow.product)
  }

  async getLatestPurchaseDemand(): Promise<PageOutcome<HomeRow>> {
    const showLoading = this.demandLoading
    const outcome = await intendService.intendHallPage(this.page, this.size, showLoading)
    this.demandLoading = false
    return mapRows(outcome, HomeRow.demand)
  }

  private homeUser() {
    return { loggedIn: this.user.isLoggedIn.value, userType: this.user.userType.value }
  }

  /** The list's loader: page 1 also reloads the cards, unless only the kind changed. */
  private loadPage(page: number, size: number): Promise<PageOutcome<HomeRow>> {
    this.page = page
    this.size = size
    // the list is asked for first: with the index card it is what the first screen needs. The
    // cards follow in the next task: all eight requests in one task held a slow phone past the
    // moment the start-up wait should have ended
    const rows = this.requestMoreData()
    if (page === 1) {
      if (!this.listOnlyReload) void nextTask().then(() => (this.disposed ? undefined : this.getData()))
      this.listOnlyReload = false
    }
    return rows
  }

  /** A kind switch completes once a first page has been applied (or has failed). */
  private watchFirstPages(controller: RefreshController): void {
    const settle = (page: number) => {
      if (page !== 1) return
      for (const resolve of this.switchWaiters.splice(0)) resolve()
    }
    const end = controller.endLoading.bind(controller)
    const fail = controller.failLoading.bind(controller)
    // with no list drawn yet (a prefetch) nobody hears a first page's end: it is kept for the list
    const unseen = (page: number, outcome: NonNullable<HomeViewModel['unseenFirstPage']>) => {
      if (page === 1) this.unseenFirstPage = controller.onEndLoading ? undefined : outcome
    }
    controller.endLoading = (page, count) => {
      unseen(page, { ok: true, count })
      end(page, count)
      settle(page)
    }
    controller.failLoading = (page, message) => {
      unseen(page, { ok: false, message })
      fail(page, message)
      settle(page)
    }
  }

  private reloadBanners(): Promise<void> {
    return this.apply('banner', this.getBannerList(), (list) => (this.bannerList.value = list))
  }

  private async loadHotPrices(isLatest: () => boolean): Promise<ProductTypeIndexCustomVo[][][]> {
    const index = await this.getProductTypeIndex()
    if (!isLatest()) return []
    this.latestProductTypeIndex.value = index ?? new ProductTypeIndex()
    return this.getProductTypeIndexCustomVo()
  }

  private async loadFreight(): Promise<ShippingPriceIndexVo[]> {
    try {
      this.latestShippingPriceIndex = await indexFreighteService.latest()
    } catch (e) {
      logger.e(e)
      this.latestShippingPriceIndex = undefined
    }
    return this.getIndexFreightData()
  }

  private ticket(section: Section): () => boolean {
    let tickets = this.latest.get(section)
    if (!tickets) this.latest.set(section, (tickets = new LatestRequest()))
    return tickets.begin()
  }

  /** Applies a section's answer only when no newer load of that section has started since. */
  private async apply<T>(section: Section, load: Promise<T>, write: (value: T) => void): Promise<void> {
    const isLatest = this.ticket(section)
    const value = await load
    if (isLatest()) write(value)
  }
}

function mapRows<T>(outcome: PageOutcome<T>, wrap: (row: T) => HomeRow): PageOutcome<HomeRow> {
  if (!outcome.ok) return outcome
  const { page } = outcome
  return PageOutcome.of({ ...page, list: page.list?.map(wrap) })
}

function readCloseAuth(): boolean {
  const prefs = SharedPreferencesUtil.instance
  return prefs.isReady ? prefs.getBool(CLOSE_AUTH_KEY) : false
}

let shared: HomeViewModel | undefined

/**
 * The home page's process-wide view model, made on first use. The tab shell touches it before
 * every tab switch so that it exists whichever tab is opened first.
 */
export function homeViewModel(): HomeViewModel {
  return (shared ??= new HomeViewModel())
}

/** The launch page's head start on the home's loads (see `HomeViewModel.prefetch`). */
export function prefetchHome(): void {
  homeViewModel().prefetch()
}

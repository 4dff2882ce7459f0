import { shallowRef, ref, type Ref, type ShallowRef } from 'vue'
import { PageOutcome } from '@/model/common/page_outcome'
import { SandIndexShowModel } from '@/model/home/sand_index_show'
import { CompositeIndexStatisticVo } from '@/model/vo/composite_index_statistic_vo'
import type { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import { CompositeIndexService } from '@/services/composite_index_service'
import { IndexService } from '@/services/index_service'
import { ProductTypeIndexService } from '@/services/product_type_index_service'
import { RegionProcessSelector } from '@/app/views/widgets/region_process_selector/region_process_selector'
import { logger } from '@/utils/logger'
import { LatestRequest } from '@/utils/latest_request'

/** Chart periods of the tab: 1 "近一周", 2 "近一月", 3 "近一年". */
export const YEAR_PERIOD = 3
/** The tab's card shows the first rows of the hot list. */
export const HOT_CARD_SIZE = 10

/** What a refresh reports when it has finished, so the pull-down gesture and the overlay can end. */
export type RefreshEnd = () => void

/**
 * The sand-and-gravel index tab's data: the latest composite index, its chart, the latest index
 * date and the first rows of the hot list for a price type. Each value takes only the answer of
 * its newest request; a failed request leaves the value as it was.
 */
export class ExponentGravelSandViewModel {
  readonly compositeIndexStatistic: ShallowRef<CompositeIndexStatisticVo> = shallowRef(new CompositeIndexStatisticVo())
  readonly chartData: ShallowRef<CompositeIndexStatisticVo> = shallowRef(new CompositeIndexStatisticVo())
  /** The latest product-type index date, as the server writes it; sent with every hot-list query. */
  readonly date = ref('')
  readonly priceTypeIndex = ref(0)
  readonly hotList: ShallowRef<ProductTypeIndexCustomVo[]> = shallowRef([])
  /** False from the start of a refresh until the newest hot-list request has been answered. */
  readonly loaded: Ref<boolean> = ref(false)
  chartPeriod = YEAR_PERIOD
  private readonly latest = { composite: new LatestRequest(), chart: new LatestRequest(), date: new LatestRequest(), hot: new LatestRequest() }

  constructor(
    private readonly composite = CompositeIndexService.instance,
    private readonly index = IndexService.instance,
    private readonly productTypeIndex = ProductTypeIndexService.instance,
  ) {}

  /** The full load, one step after the other; the date comes before the hot list that needs it. */
  async refresh(onEnd?: RefreshEnd): Promise<void> {
    this.loaded.value = false
    await this.getCompositeIndexStatisticData()
    await this.getCompositeIndexStatisticChatData(this.chartPeriod)
    await this.getProductTypeIndex()
    await this.getHotIndexStatisticData(this.priceTypeIndex.value)
    onEnd?.()
  }

  async getCompositeIndexStatisticData(): Promise<CompositeIndexStatisticVo | undefined> {
    const newest = this.latest.composite.begin()
    const vo = await this.composite.getCompositeIndexStatisticDetail()
    if (vo && newest()) this.compositeIndexStatistic.value = vo
    return vo
  }

  async getCompositeIndexStatisticChatData(period: number): Promise<CompositeIndexStatisticVo | undefined> {
    this.chartPeriod = period
    const newest = this.latest.chart.begin()
    const vo = await this.composite.getCompositeIndexIconData(period)
    if (vo && newest()) this.chartData.value = vo
    return vo
  }

  async getProductTypeIndex(): Promise<void> {
    const newest = this.latest.date.begin()
    const record = await this.index.getProductTypeIndex()
    if (record && newest()) this.date.value = record.date ?? ''
  }

  /**
   * The card's rows for a price type: any answer replaces them, a failed one with none. A request
   * that throws leaves them as they were. Either way the card may then show its empty state.
   */
  async getHotIndexStatisticData(priceTypeIndex: number): Promise<ProductTypeIndexCustomVo[] | undefined> {
    const newest = this.latest.hot.begin()
    let rows: ProductTypeIndexCustomVo[] | undefined
    try {
      const outcome = await this.productTypeIndex.getHotIndexStatisticData(this.date.value, 1, RegionProcessSelector.queryTypeOf(priceTypeIndex), HOT_CARD_SIZE)
      rows = PageOutcome.rows(outcome)
    } catch (e) {
      logger.e(e)
    }
    if (!newest()) return rows
    this.loaded.value = true
    if (rows) this.hotList.value = rows
    return rows
  }

  /**
   * One page of the whole hot list, for a list page: the day of this model's latest date (empty
   * when it never loaded one), the price type and a search text.
   */
  async getHotIndexStatisticList(page: number, size: number, priceTypeIndex: number, keyword = ''): Promise<PageOutcome<ProductTypeIndexCustomVo>> {
    try {
      return await this.productTypeIndex.getHotIndexStatisticData(this.date.value, page, RegionProcessSelector.queryTypeOf(priceTypeIndex), size, keyword)
    } catch (e) {
      logger.e(e)
      return PageOutcome.failed(null)
    }
  }

  /** The tab went: answers still out change nothing. */
  dispose(): void {
    for (const latest of Object.values(this.latest)) latest.cancel()
  }

  /** The four tiles, from the latest composite index. */
  getCompositeIndexValue(): SandIndexShowModel[] {
    return SandIndexShowModel.fromCompositeIndex(this.compositeIndexStatistic.value)
  }
}

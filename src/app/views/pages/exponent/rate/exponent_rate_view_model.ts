import { ref, shallowRef, type ShallowRef } from 'vue'
import { PageOutcome } from '@/model/common/page_outcome'
import type { ShippingCompositeIndex } from '@/model/entity/shipping_composite_index'
import type { ShippingPriceIndex } from '@/model/entity/shipping_price_index'
import { ShippingCompositeIndexStatisticVo } from '@/model/vo/shipping_composite_index_statistic_vo'
import type { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import { rateCompositeIndexService, type RateCompositeIndexService } from '@/services/rate_composite_index_service'
import { indexFreighteService, type ShippingPriceIndexService } from '@/services/shipping_price_index_service'
import { logger } from '@/utils/logger'
import { LatestRequest } from '@/utils/latest_request'

/** Chart periods of the freight tab: 1 "近一周", 2 "近一月". */
export const WEEK_PERIOD = 1
/** The tab's card shows the first routes of the hot list. */
export const HOT_ROUTES_SIZE = 10

/**
 * The freight index tab's data: the latest freight composite index and its chart line, and the
 * date of the latest route index that the hot routes are asked for. Each value takes only the
 * answer of its newest request; a failed request leaves it as it was.
 */
export class ExponentRateViewModel {
  readonly indexStatistic: ShallowRef<ShippingCompositeIndexStatisticVo> = shallowRef(new ShippingCompositeIndexStatisticVo())
  readonly compositeLines: ShallowRef<ShippingCompositeIndex[]> = shallowRef([])
  readonly latestDate = ref('')
  period = WEEK_PERIOD
  private readonly latest = { statistic: new LatestRequest(), chart: new LatestRequest(), date: new LatestRequest() }

  constructor(
    private readonly rates: RateCompositeIndexService = rateCompositeIndexService,
    private readonly prices: ShippingPriceIndexService = indexFreighteService,
  ) {}

  /** The latest route index; its date becomes the hot routes' date. */
  async getProductTypeIndex(): Promise<ShippingPriceIndex | undefined> {
    const newest = this.latest.date.begin()
    let record: ShippingPriceIndex | undefined
    try {
      record = await this.prices.latest()
    } catch (e) {
      logger.e(e)
    }
    if (record && newest()) this.latestDate.value = record.date ?? ''
    return record
  }

  /**
   * A page of the routes of the latest date, searched by route name (empty for all). Without a
   * date the latest index is asked for first.
   */
  async getHotShippingIndexStatisticList(page: number, size: number, keyword = ''): Promise<PageOutcome<ShippingPriceIndexVo>> {
    if (this.latestDate.value === '') await this.getProductTypeIndex()
    try {
      return await this.prices.getHotShippingIndexStatisticData(this.latestDate.value, page, keyword, size)
    } catch (e) {
      logger.e(e)
      return PageOutcome.failed(null)
    }
  }

  async getRateCompositeIndex(): Promise<ShippingCompositeIndexStatisticVo | undefined> {
    const newest = this.latest.statistic.begin()
    const vo = await this.rates.getShippingCompositeIndex()
    if (vo && newest()) this.indexStatistic.value = vo
    return vo
  }

  async getShippingCompositeIndexChatData(scope: number): Promise<ShippingCompositeIndexStatisticVo | undefined> {
    const newest = this.latest.chart.begin()
    const vo = await this.rates.getShippingCompositeIndexChatData(scope)
    if (vo?.compositeIndexLines && newest()) this.compositeLines.value = vo.compositeIndexLines
    return vo
  }

  /** The tab went: answers still out change nothing. */
  dispose(): void {
    for (const latest of Object.values(this.latest)) latest.cancel()
  }

  /** The composite index, then the chart of the current period; `onEnd` in every case. */
  async refresh(onEnd?: () => void): Promise<void> {
    await this.getRateCompositeIndex()
    await this.getShippingCompositeIndexChatData(this.period)
    onEnd?.()
  }
}

import { ref, shallowRef } from 'vue'
import { ShippingPriceIndexDetailVo } from '@/model/vo/shipping_price_index_detail_vo'
import { indexFreighteService, type FreightChartSeries, type ShippingPriceIndexService } from '@/services/shipping_price_index_service'
import { TOP_SHIP_ROUTE_INDEX, TopService } from '@/services/top_service'
import { Toast } from '@/widgets/toast/toast'
import { freightDetailTiles, type SwiperItem } from '../index_tiles'
import { LatestRequest } from '@/utils/latest_request'
import { PIN_DONE_TEXT, UNPIN_DONE_TEXT } from './exponent_gravel_sand_detail_view_model'

const blankTiles = (): SwiperItem[] => [
  { title: '', unit: '' },
  { title: '', unit: '' },
]

export interface FreightDetailServices {
  freight: Pick<ShippingPriceIndexService, 'getShippingPriceIndexDetail' | 'getShippingPriceIndexChatDetail'>
  top: Pick<TopService, 'setProductTypeIndexTop'>
  toast: (text: string) => void
}

function defaultServices(): FreightDetailServices {
  return { freight: indexFreighteService, top: TopService.instance, toast: (text) => Toast.showText(text) }
}

/**
 * The freight index detail of one route: one tile per ship size class, the record on show and the
 * chart's three series. Each kind of request applies only its newest answer.
 */
export class ExponentShippingDetailViewModel {
  readonly swiperList = shallowRef<SwiperItem[]>(blankTiles())
  /** The tiles show placeholders until the first detail answer (or its failure). */
  readonly isLoading = ref(true)
  readonly chartList = shallowRef<FreightChartSeries>([])
  readonly detail = shallowRef<ShippingPriceIndexDetailVo>(new ShippingPriceIndexDetailVo())

  private readonly services: FreightDetailServices
  private readonly detailLoad = new LatestRequest()
  private readonly chartLoad = new LatestRequest()

  constructor(services: Partial<FreightDetailServices> = {}) {
    this.services = { ...defaultServices(), ...services }
  }

  /**
   * Loads a route's detail. An answer becomes the record on show; the tiles always follow the
   * record on show, so a failed answer leaves the tiles of the route still shown (none at first).
   * Gives nothing when a later load took over.
   */
  async getShippingPriceIndexDetail(shipRouteId: string): Promise<ShippingPriceIndexDetailVo | undefined> {
    const current = this.detailLoad.begin()
    const answer = await this.services.freight.getShippingPriceIndexDetail(shipRouteId)
    if (!current()) return undefined
    if (answer) this.detail.value = answer
    this.setSwiperListData(this.detail.value)
    return answer
  }

  setSwiperListData(detail: ShippingPriceIndexDetailVo | undefined): void {
    this.swiperList.value = freightDetailTiles(detail)
    this.isLoading.value = false
  }

  /**
   * The chart up to the date of the record on show; the period as "1" or "2". Without that date
   * nothing is asked and the chart is empty.
   */
  async getShippingPriceIndexChatList(shipRouteId: string, period: string): Promise<FreightChartSeries | undefined> {
    const current = this.chartLoad.begin()
    const series = await this.services.freight.getShippingPriceIndexChatDetail(shipRouteId, period, this.detail.value.shippingPriceIndex?.date)
    if (series && current()) this.chartList.value = series
    return series
  }

  async setProductTypeIndexTop(shipRouteId: string, isTop: boolean): Promise<boolean> {
    const done = await this.services.top.setProductTypeIndexTop(shipRouteId, TOP_SHIP_ROUTE_INDEX)
    if (done) this.services.toast(isTop ? UNPIN_DONE_TEXT : PIN_DONE_TEXT)
    return done
  }
}

import { shallowRef } from 'vue'
import { payloadOf } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
import { Page } from '@/model/common/page'
import { PageOutcome } from '@/model/common/page_outcome'
import { NewsModel } from '@/model/news_model/news_model'
import { ProductQueryParams } from '@/model/query/product_query_params'
import { ProductTypeIndexAnalyzeVo } from '@/model/vo/product_type_index_analyze_vo'
import { ProductTypeIndexDetailVo } from '@/model/vo/product_type_index_detail_vo'
import type { ProductVo } from '@/model/vo/product_vo'
import type { HttpResult } from '@/services/base/http_result'
import { IndexService } from '@/services/index_service'
import { NewsService } from '@/services/news_service'
import { productService, type ProductService } from '@/services/product_service'
import { TOP_PRODUCT_TYPE_INDEX, TopService } from '@/services/top_service'
import { isJsonObject } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { Toast } from '@/widgets/toast/toast'
import { sandDetailTilePages, type SwiperItem } from '../index_tiles'
import { LatestRequest } from '@/utils/latest_request'

/** Related goods: the first page of listed goods of the catalogue. */
const RELATED_PAGE = 1
const RELATED_SIZE = 10
const LISTED_STATE = 1
const CATALOGUE_GOODS = 0

export const PIN_DONE_TEXT = '置顶成功'
export const UNPIN_DONE_TEXT = '取消置顶成功'

/** Before the first answer the carousel shows one page of two placeholder tiles. */
const blankTiles = (): SwiperItem[][] => [
  [
    { title: '', unit: '' },
    { title: '', unit: '' },
  ],
]

/** The services the page reads; tests hand in their own. */
export interface SandDetailServices {
  index: Pick<IndexService, 'getProductTypeIndexDetail' | 'getProductTypeIndexPreNext' | 'getGravelPriceIndexChat' | 'getShipmentChatLast'>
  products: Pick<ProductService, 'relatedPagingList'>
  news: Pick<NewsService, 'getExponentDetailNewsList'>
  top: Pick<TopService, 'setProductTypeIndexTop'>
  toast: (text: string) => void
}

function defaultServices(): SandDetailServices {
  return {
    index: IndexService.instance,
    products: productService,
    news: new NewsService(),
    top: TopService.instance,
    toast: (text) => Toast.showText(text),
  }
}

/** The related news of an answer: its page's list; an answer that does not read as a page gives none. */
function newsPageOf(result: HttpResult): Page<NewsModel> | undefined {
  try {
    const payload = payloadOf(result) ?? {}
    if (!isJsonObject(payload)) throw new JsonReadError('data', 'Map<String, dynamic>', payload)
    return Page.fromJson(payload, NewsModel.fromJson)
  } catch (e) {
    logger.e(e)
    return undefined
  }
}

/**
 * The sand-and-gravel index detail of one product type: header tiles, the record on show with its
 * neighbours, the two chart series and the related goods and news. Each kind of request applies
 * only its newest answer, so a late answer never replaces a newer one.
 */
export class ExponentGravelSandDetailViewModel {
  readonly swiperList = shallowRef<SwiperItem[][]>(blankTiles())
  readonly priceAnalysisList = shallowRef<ProductTypeIndexAnalyzeVo[]>([])
  readonly shipmentAnalysisList = shallowRef<ProductTypeIndexAnalyzeVo[]>([])
  readonly detail = shallowRef<ProductTypeIndexDetailVo>(new ProductTypeIndexDetailVo())
  readonly relatedGoodsList = shallowRef<ProductVo[]>([])
  readonly relatedNewsList = shallowRef<NewsModel[]>([])

  private readonly services: SandDetailServices
  private readonly detailLoad = new LatestRequest()
  private readonly priceLoad = new LatestRequest()
  private readonly shipmentLoad = new LatestRequest()

  constructor(services: Partial<SandDetailServices> = {}) {
    this.services = { ...defaultServices(), ...services }
  }

  /**
   * Loads a product type: the tiles, then the record with its neighbours, then the related goods
   * and news, one after the other. Without an answer nothing changes; an empty answer empties the
   * carousel only. Gives the records, or nothing when a later load took over.
   */
  async getProductTypeIndex(productTypeId: string): Promise<ProductTypeIndexDetailVo[] | undefined> {
    const current = this.detailLoad.begin()
    const records = await this.services.index.getProductTypeIndexDetail(productTypeId)
    if (!records || !current()) return undefined
    this.setSwiperListData(records)
    const first = records[0]
    if (!first) return records
    const before = this.detail.value
    first.previousProductTypeId = before.previousProductTypeId
    first.previousDate = before.previousDate
    first.nextProductTypeId = before.nextProductTypeId
    first.nextDate = before.nextDate
    this.detail.value = first
    await this.getProductTypeIndexPreNext(productTypeId, current)
    if (current()) await this.getRelatedPagingList(productTypeId, current)
    if (current()) await this.getNewsList(productTypeId, current)
    return records
  }

  setSwiperListData(records: readonly ProductTypeIndexDetailVo[]): void {
    this.swiperList.value = sandDetailTilePages(records)
  }

  /** Copies the neighbours of the product type into the record on show. */
  async getProductTypeIndexPreNext(productTypeId: string, current: () => boolean = () => true): Promise<ProductTypeIndexDetailVo | undefined> {
    const answer = await this.services.index.getProductTypeIndexPreNext(productTypeId)
    if (!answer || !current()) return answer
    const detail = this.detail.value
    const merged = Object.assign(new ProductTypeIndexDetailVo(), detail, {
      previousProductTypeId: answer.previousProductTypeId,
      previousDate: answer.previousDate,
      nextProductTypeId: answer.nextProductTypeId,
      nextDate: answer.nextDate,
    })
    this.detail.value = merged
    return answer
  }

  async getRelatedPagingList(productTypeId: string, current: () => boolean = () => true): Promise<PageOutcome<ProductVo>> {
    const query = new ProductQueryParams({ page: RELATED_PAGE, size: RELATED_SIZE, productTypeId, state: LISTED_STATE, isCustomPC: CATALOGUE_GOODS })
    const outcome = await this.services.products.relatedPagingList(query)
    if (outcome.ok && current()) this.relatedGoodsList.value = PageOutcome.rows(outcome)
    return outcome
  }

  /** The related news; a failed request has been toasted by the client and keeps the list. */
  async getNewsList(productTypeId: string, current: () => boolean = () => true): Promise<HttpResult> {
    const result = await this.services.news.getExponentDetailNewsList(productTypeId)
    const page = result.isSuc ? newsPageOf(result) : undefined
    if (page && current()) this.relatedNewsList.value = page.list ?? []
    return result
  }

  async getGravelPriceIndexChatLast(productTypeId: string, period: number): Promise<ProductTypeIndexAnalyzeVo[] | undefined> {
    const current = this.priceLoad.begin()
    const series = await this.services.index.getGravelPriceIndexChat(productTypeId, period)
    if (series && current()) this.priceAnalysisList.value = series
    return series
  }

  async getShipmentChatLast(productTypeId: string, period: number): Promise<ProductTypeIndexAnalyzeVo[] | undefined> {
    const current = this.shipmentLoad.begin()
    const series = await this.services.index.getShipmentChatLast(productTypeId, period)
    if (series && current()) this.shipmentAnalysisList.value = series
    return series
  }

  /** Switches the pin of the product type (the server keeps the state); toasts a success. */
  async setProductTypeIndexTop(productTypeId: string, isTop: boolean): Promise<boolean> {
    const done = await this.services.top.setProductTypeIndexTop(productTypeId, TOP_PRODUCT_TYPE_INDEX)
    if (done) this.services.toast(isTop ? UNPIN_DONE_TEXT : PIN_DONE_TEXT)
    return done
  }
}

import { shallowRef } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { BannerJumpManager, NOT_FOUND_TEXT } from '@/app/utils/banner_jump'
import { BannerType } from '@/metamodule/banner'
import { ProductPriceType } from '@/metamodule/product'
import { SearchType } from '@/metamodule/content'
import { payloadOf } from '@/model/common/answer_shapes'
import { Page } from '@/model/common/page'
import { PageOutcome } from '@/model/common/page_outcome'
import type { Search } from '@/model/entity/search'
import { ProductQueryParams } from '@/model/query/product_query_params'
import { InformationVo } from '@/model/vo/information_vo'
import type { ProductVo } from '@/model/vo/product_vo'
import { NewsService } from '@/services/news_service'
import { productService } from '@/services/product_service'
import { searchService } from '@/services/search/search_service'
import { decodeJson, encodeJson, isJsonObject } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { fixedText } from '@/utils/number_utils'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { Toast } from '@/widgets/toast/toast'

export const SEARCH_HISTORY_KEY = 'search_history'
export const SEARCH_RESULT_ROUTE = '/search/result'
const NO_PRICE = '--'
const PER_TON = '元/吨'
const LISTED = 1
const HOT_SIZE = 10

/** What one row or picture card of the search page's hot cards shows; an absent text shows empty. */
export interface SearchHotProductItemModel {
  imageUrl?: string
  title?: string
  price?: string
  priceTypeName?: string
  unit?: string
}

/** A hot product's card: the price with two decimals or "--", its price kind (1 when absent, "--" when unknown), per ton. */
export function hotProductItem(vo: ProductVo): SearchHotProductItemModel {
  const product = vo.product
  const price = typeof product?.unitPrice === 'number' ? fixedText(product.unitPrice, 2) : NO_PRICE
  const priceType = product?.priceType ?? ProductPriceType.originShipPrice.code
  return {
    imageUrl: vo.mainFile?.path,
    title: product?.name,
    price,
    priceTypeName: ProductPriceType.from(priceType)?.label ?? NO_PRICE,
    unit: PER_TON,
  }
}

export function hotNewsItem(vo: InformationVo): SearchHotProductItemModel {
  return { imageUrl: vo.cover?.path, title: vo.information?.title }
}

/** The stored history: a JSON list of texts, newest first; anything unreadable is skipped. */
export function readHistory(stored: string): string[] {
  if (stored === '') return []
  try {
    const list = decodeJson(stored)
    if (!Array.isArray(list)) return []
    const out: string[] = []
    for (const item of list) {
      const text = typeof item === 'string' ? item : typeof item === 'number' || typeof item === 'bigint' ? String(item) : undefined
      if (text !== undefined && text !== '' && !out.includes(text)) out.push(text)
    }
    return out
  } catch (e) {
    logger.e(e)
    return []
  }
}

/** A term leads where its kind says; an unknown or missing kind is a plain term. */
export type TermTarget =
  | { kind: 'results'; keyword: string }
  | { kind: 'byId'; banner: number; id: string | undefined }
  | { kind: 'index'; banner: number; id: string | undefined }

export function termTarget(term: Search): TermTarget {
  const id = term.businessId
  switch (SearchType.from(term.type ?? -1)) {
    case SearchType.product:
      return { kind: 'byId', banner: BannerType.product.code, id }
    case SearchType.information:
      return { kind: 'byId', banner: BannerType.news.code, id }
    case SearchType.productTypeIndex:
      return { kind: 'index', banner: BannerType.sandPrice.code, id }
    case SearchType.shippingPrice:
      return { kind: 'index', banner: BannerType.freightRates.code, id }
    default:
      return { kind: 'results', keyword: term.keyword ?? '' }
  }
}

/** A term of the advert kind carries the fire mark. */
export function isFireTerm(term: Search): boolean {
  return SearchType.from(term.type ?? -1) === SearchType.advertisingPage
}

/** The search page's data, made once per process: history, hot terms, hot goods and hot news. */
export class SearchVM {
  readonly history = shallowRef<string[]>([])
  readonly hotTerms = shallowRef<Search[]>([])
  readonly hotGoods = shallowRef<ProductVo[]>([])
  readonly hotNews = shallowRef<InformationVo[]>([])
  private readonly news = new NewsService()

  constructor() {
    this.history.value = readHistory(SharedPreferencesUtil.instance.getString(SEARCH_HISTORY_KEY))
    void this.getSearchHot()
    void this.getProduct()
    void this.getNewsList()
  }

  addSearchHistory(text: string): void {
    if (text === '') return
    this.history.value = [text, ...this.history.value.filter((t) => t !== text)]
    void SharedPreferencesUtil.instance.put(SEARCH_HISTORY_KEY, encodeJson(this.history.value))
  }

  clearSearchHistory(): void {
    this.history.value = []
    void SharedPreferencesUtil.instance.put(SEARCH_HISTORY_KEY, '')
  }

  async getSearchHot(): Promise<void> {
    try {
      const terms = await searchService.getSearchHot()
      if (terms) this.hotTerms.value = terms
    } catch (e) {
      logger.e(e)
    }
  }

  async getProduct(): Promise<void> {
    try {
      const outcome = await productService.pagingList(new ProductQueryParams({ page: 1, size: HOT_SIZE, state: LISTED }))
      if (!outcome.ok) return
      const rows = PageOutcome.rows(outcome)
      this.hotGoods.value = outcome.page.currentPage === 1 ? rows : [...this.hotGoods.value, ...rows]
    } catch (e) {
      logger.e(e)
    }
  }

  async getNewsList(): Promise<void> {
    try {
      const result = await this.news.getNewsList(1, HOT_SIZE, { state: 1, sortKey: 'publish_date', sortOrder: 'DESC' })
      const payload = result.isSuc ? payloadOf(result) : undefined
      if (!isJsonObject(payload)) return
      this.hotNews.value = Page.fromJson(payload, InformationVo.fromJson).list ?? []
    } catch (e) {
      logger.e(e)
    }
  }

  addSearchClick(id: string | undefined): void {
    if (id === undefined) return
    void searchService.addClick(id).catch((e: unknown) => logger.e(e))
  }

  /** A tapped discovery term: its click is counted first, then it leads where its kind says. */
  async openTerm(term: Search): Promise<void> {
    this.addSearchClick(term.id)
    const target = termTarget(term)
    if (target.kind === 'results') {
      void AppNavigator.push(SEARCH_RESULT_ROUTE, target.keyword)
      return
    }
    if (target.kind === 'byId' && (target.id === undefined || target.id === null)) {
      Toast.showText(NOT_FOUND_TEXT)
      return
    }
    // ids stay digit text all the way; the jumps check them and sign-in for the index kinds
    await BannerJumpManager.jumpToBanner({ type: target.banner, value: target.id })
  }
}

let shared: SearchVM | undefined
export function searchVM(): SearchVM {
  return (shared ??= new SearchVM())
}
export function resetSearchVMForTests(): void {
  shared = undefined
}

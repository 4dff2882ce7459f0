/*
 * Loads what the goods detail page shows and keeps it in Vue refs. getProductDetail fetches and
 * decodes the record, then getImages fills the pictures at once and the video address when its
 * file lookup answers. getRelatedAndNewsList fetches goods and news side by side. Both paths look
 * at the disposed flag after waiting, so a late answer does not write to a page that is gone.
 */
import { ref, shallowRef } from 'vue'
import { PageOutcome } from '@/model/common/page_outcome'
import { Page } from '@/model/common/page'
import { payloadOf } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
import { ProductQueryParams } from '@/model/query/product_query_params'
import { NewsModel } from '@/model/news_model/news_model'
import { ProductVo } from '@/model/vo/product_vo'
import type { HttpResult } from '@/services/base/http_result'
import { FileService } from '@/services/file_service'
import { NewsService } from '@/services/news_service'
import { productService, type ProductService } from '@/services/product_service'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { pictureList } from './product_detail_sections'

/** Taken off the shelf. */
export const OFF_SHELF = 2
const LISTED = 1
const CATALOGUE = 0
const RELATED_SIZE = 10

export interface ProductDetailServices {
  products: Pick<ProductService, 'getProductDetail' | 'relatedPagingList'>
  files: Pick<FileService, 'getFileById'>
  news: Pick<NewsService, 'getExponentDetailNewsList'>
}

export function detailServices(): ProductDetailServices {
  return { products: productService, files: FileService.instance, news: new NewsService() }
}

/** The product of a detail answer body; none when it has none or it does not read. */
export function productOfBody(body: JsonValue | undefined): ProductVo | undefined {
  // Checked before decoding, so an answer without a data object gives undefined without a log
  // entry; the catch below handles data that is an object but fails to decode.
  if (!isJsonObject(body) || !isJsonObject(body['data'])) return undefined
  try {
    return ProductVo.fromJson(body['data'])
  } catch (e) {
    logger.e(e)
    return undefined
  }
}

function newsOf(result: HttpResult): NewsModel[] {
  if (!result.isSuc) return []
  try {
    // A missing payload counts as an empty page. One of another kind, such as an array, throws and
    // is caught below, so it is logged and gives an empty list.
    const payload = payloadOf(result) ?? {}
    if (!isJsonObject(payload)) throw new JsonReadError('data', 'Map<String, dynamic>', payload)
    return Page.fromJson(payload, NewsModel.fromJson).list ?? []
  } catch (e) {
    logger.e(e)
    return []
  }
}

/** One product's detail: the record, its pictures and video, and the related goods and news. */
export class ProductDetailVm {
  /**
   * Shallow refs react to a new value, not to changes inside it, so replace the record or list as
   * a whole.
   */
  readonly product = shallowRef<ProductVo | undefined>(undefined)
  readonly images = ref<string[]>([])
  readonly video = ref('')
  readonly relatedGoods = shallowRef<ProductVo[]>([])
  readonly relatedNews = shallowRef<NewsModel[]>([])
  private disposed = false

  constructor(
    /** The route's product id, as digit text. */
    readonly id: string,
    private readonly services: ProductDetailServices = detailServices(),
  ) {}

  async getProductDetail(): Promise<ProductVo | undefined> {
    const body = await this.services.products.getProductDetail(this.id)
    const vo = productOfBody(body)
    // Disposal skips the picture and video work, but the caller still receives the record as the
    // return value; this method does not write `product`.
    if (vo && !this.disposed) this.getImages(vo)
    return vo
  }

  getImages(vo: ProductVo): void {
    const videoId = vo.product?.videoId
    if (videoId !== undefined && videoId !== '') {
      // Not awaited, so the pictures below appear without waiting for the video lookup.
      void this.services.files.getFileById(videoId).then((file) => {
        if (!this.disposed && file?.path) this.video.value = file.path
      })
    }
    this.images.value = pictureList(vo)
  }

  /** Both related lists, set together once both have answered; the route's own product is left out. */
  async getRelatedAndNewsList(productTypeId: string): Promise<void> {
    const query = new ProductQueryParams({ page: 1, size: RELATED_SIZE, productTypeId, state: LISTED, isCustomPC: CATALOGUE })
    // Each request turns its own failure into an empty result, so Promise.all does not reject and
    // one failing list leaves the other intact.
    const [goods, news] = await Promise.all([
      this.services.products.relatedPagingList(query).catch(() => PageOutcome.failed(null)),
      this.services.news.getExponentDetailNewsList(productTypeId).then(newsOf, () => []),
    ])
    if (this.disposed) return
    // Filtering happens after paging, so a full page of ten that contains this product shows nine.
    this.relatedGoods.value = PageOutcome.rows(goods).filter((vo) => (vo.product?.id ?? vo.productId) !== this.id)
    this.relatedNews.value = news
  }

  dispose(): void {
    this.disposed = true
  }
}

import { payloadOf } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
import { NewsModel } from '@/model/news_model/news_model'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { BaseService } from './base/base_service'
import type { HttpResult } from './base/http_result'
import type { QNHttp } from './base/qn_http'
import { qnHttp } from './base/qn_http'
import { apiPath, dropNulls } from '@/utils/url_encoding'
import { decipheredPayload } from './shipping_price_index_service'

/** The optional members of a news list request; one that is not given is not sent. */
export interface NewsListOptions {
  /** One class code or several joined by "," ("1,2,3"). */
  classify?: string | number | null
  keyword?: string | null
  /** Show the loading overlay while the request runs (off by default). */
  showLoading?: boolean
  /** The server's sort column, e.g. "publish_date". */
  sortKey?: string | null
  /** "ASC" or "DESC". */
  sortOrder?: string | null
  /** Publication state, e.g. 1. */
  state?: number | null
}

/** The news classes that the home page's show-location list covers. */
const SHOWN_CLASSES = '1,2,3'

/** The news endpoints; the paths are complete, so the prefix is empty. Made where it is used. */
export class NewsService extends BaseService {
  constructor(http: QNHttp = qnHttp) {
    super('', http)
  }

  /**
   * A page of articles: the query carries "page", "size", then "classify", "keyword", "sortKey",
   * "sortOrder" and "state" as given. The envelope as it came; its payload is a page of
   * `InformationVo` rows, which the callers read.
   */
  getNewsList(page: number, size: number, options: NewsListOptions = {}): Promise<HttpResult> {
    const { classify, keyword, sortKey, sortOrder, state, showLoading = false } = options
    return this.http.get('/information/custom-paging', {
      queryParameters: dropNulls({ page, size, classify, keyword, sortKey, sortOrder, state }),
      showLoading,
      showErrorToast: true,
    })
  }

  /** The articles the platform places on the home page; the payload as it came, if any. */
  async findByShowLocation(): Promise<JsonValue | undefined> {
    const result = await this.http.get('/information/findByShowLocation', { queryParameters: { classify: SHOWN_CLASSES }, showErrorToast: true })
    return payloadOf(result)
  }

  /**
   * The first ten articles about a product type (all articles without one). The envelope as it
   * came; its payload is a page of `NewsModel`.
   */
  getExponentDetailNewsList(productTypeId?: string | number | bigint | null): Promise<HttpResult> {
    return this.http.get('/information/related-paging', {
      queryParameters: dropNulls({ page: 1, size: 10, productTypeId }),
      showErrorToast: true,
    })
  }

  /**
   * One article, deciphered from its enciphered answer. A failed request gives nothing (the
   * client toasts it); so does an answer that is not text, is empty, does not decipher into an
   * object or does not read, so that a detail page never fails on a bad answer.
   */
  async getNewsDetail(id: string | number | bigint): Promise<NewsModel | undefined> {
    const result = await this.http.get(apiPath`/information/detail/${id}`, { showLoading: true, showErrorToast: true })
    if (!result.isSuc) return undefined
    try {
      const value = decipheredPayload(result)
      if (!isJsonObject(value)) throw new JsonReadError('data', 'Map<String, dynamic>', value ?? null)
      return NewsModel.fromJson(value)
    } catch (e) {
      logger.e(e)
      return undefined
    }
  }
}

import { payloadOf, readList, readRecord } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
import { ProductTypeIndex } from '@/model/entity/product_type_index'
import { ProductTypeIndexAnalyzeVo } from '@/model/vo/product_type_index_analyze_vo'
import { ProductTypeIndexCustomVo } from '@/model/vo/product_type_index_custom_vo'
import { ProductTypeIndexDetailVo } from '@/model/vo/product_type_index_detail_vo'
import { EnvConfig } from '@/app/config/env_config'
import { EncryptUtils } from '@/utils/encrypt_utils'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { BaseService } from './base/base_service'
import { apiPath, dropNulls, type QueryMap } from '@/utils/url_encoding'

/** Index answers are read quietly: no overlay, no failure toast. */
const QUIET = { showLoading: false, showErrorToast: false } as const

type ProductTypeId = string | number | bigint | null | undefined

const hasId = (id: ProductTypeId): id is string | number | bigint => id !== null && id !== undefined

/**
 * The sand-and-gravel price index module. Every operation is guarded: a failed request or an
 * answer of the wrong shape gives the operation's empty value, never an error.
 */
export class IndexService extends BaseService {
  private static shared?: IndexService

  static get instance(): IndexService {
    return (IndexService.shared ??= new IndexService())
  }

  constructor() {
    super('/product-type-index')
  }

  /** The latest index point, of the product type or, without one, the server's choice. */
  async getProductTypeIndex(productTypeId?: ProductTypeId): Promise<ProductTypeIndex | undefined> {
    const path = hasId(productTypeId) ? apiPath`/latest?productTypeId=${productTypeId}` : '/latest'
    try {
      return readRecord(await this.http.get(this.prefix + path, QUIET), ProductTypeIndex.fromJson)
    } catch {
      return undefined
    }
  }

  /** The hot list as rows; an absent payload gives no rows, a payload of another shape nothing. */
  async getProductTypeIndexCustomVo(query: QueryMap): Promise<ProductTypeIndexCustomVo[][] | undefined> {
    try {
      const result = await this.http.get(this.prefix + '/hot', { ...QUIET, queryParameters: dropNulls(query) })
      return this.dealProductTypeIndexCustomVo(payloadOf(result))
    } catch {
      return undefined
    }
  }

  /**
   * The answer holds columns, the screens want rows: row i holds entry i of every column long
   * enough to have one, in column order. There are as many rows as the longest column has entries,
   * so no entry is dropped. Throws when the columns are not lists of objects or an entry does not read.
   */
  dealProductTypeIndexCustomVo(columns: JsonValue | undefined): ProductTypeIndexCustomVo[][] {
    if (columns === undefined || columns === null) return []
    if (!Array.isArray(columns)) throw new JsonReadError('data', 'List<dynamic>', columns)
    const read = columns.map((column) => {
      if (!Array.isArray(column)) throw new JsonReadError('data', 'List<dynamic>', column)
      return column.map((entry) => {
        if (!isJsonObject(entry)) throw new JsonReadError('data', 'Map<String, dynamic>', entry)
        return ProductTypeIndexCustomVo.fromJson(entry)
      })
    })
    const rowCount = read.reduce((n, column) => Math.max(n, column.length), 0)
    const rows: ProductTypeIndexCustomVo[][] = []
    for (let i = 0; i < rowCount; i++) {
      const row: ProductTypeIndexCustomVo[] = []
      for (const column of read) if (column.length > i) row.push(column[i])
      rows.push(row)
    }
    return rows
  }

  /** The price series of a product type over a chart period (1 week, 2 month, 3 year). */
  getGravelPriceIndexChat(productTypeId: string, queryMode: number): Promise<ProductTypeIndexAnalyzeVo[] | undefined> {
    return this.series(apiPath`/custom-price-analysis?productTypeId=${productTypeId}&queryMode=${queryMode}`)
  }

  /** The shipment series of a product type over a chart period. */
  getShipmentChatLast(productTypeId: string, queryMode: number): Promise<ProductTypeIndexAnalyzeVo[] | undefined> {
    return this.series(apiPath`/custom-shipment-analysis?productTypeId=${productTypeId}&queryMode=${queryMode}`)
  }

  /** An absent payload (a failed request too) gives no series; one of another shape gives nothing. */
  private async series(path: string): Promise<ProductTypeIndexAnalyzeVo[] | undefined> {
    try {
      return readList(await this.http.get(this.prefix + path, QUIET), ProductTypeIndexAnalyzeVo.fromJson)
    } catch {
      return undefined
    }
  }

  /** The latest index of a product type with its changes; its payload is enciphered. Callers show the first. */
  async getProductTypeIndexDetail(productTypeId?: ProductTypeId): Promise<ProductTypeIndexDetailVo[] | undefined> {
    const path = hasId(productTypeId) ? apiPath`/detail?productTypeId=${productTypeId}` : '/detail'
    try {
      const payload = payloadOf(await this.http.get(this.prefix + path, QUIET))
      if (typeof payload !== 'string' || payload === '') return undefined
      const value = EncryptUtils.decrypt(payload, EnvConfig.settings.payloadKey)
      if (!Array.isArray(value)) return undefined
      return value.map((item) => {
        if (!isJsonObject(item)) throw new JsonReadError('data', 'Map<String, dynamic>', item)
        return ProductTypeIndexDetailVo.fromJson(item)
      })
    } catch {
      return undefined
    }
  }

  /** The neighbours of a product type in the index list; only a successful answer counts. */
  async getProductTypeIndexPreNext(productTypeId?: ProductTypeId): Promise<ProductTypeIndexDetailVo | undefined> {
    const path = hasId(productTypeId) ? apiPath`/pre-and-next?productTypeId=${productTypeId}` : '/pre-and-next'
    try {
      return readRecord(await this.http.get(this.prefix + path, QUIET), ProductTypeIndexDetailVo.fromJson, { requireSuc: true })
    } catch {
      return undefined
    }
  }
}

import { payloadOf, readPageOutcome, readRecord } from '@/model/common/answer_shapes'
import { Gen, JsonReadError } from '@/model/common/json_read'
import type { PageOutcome } from '@/model/common/page_outcome'
import { ShippingPriceIndex } from '@/model/entity/shipping_price_index'
import { ShippingPriceIndexDetailVo } from '@/model/vo/shipping_price_index_detail_vo'
import { ShippingPriceIndexMonthStatVo } from '@/model/vo/shipping_price_index_month_stat_vo'
import { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import { EnvConfig } from '@/app/config/env_config'
import { EncryptUtils } from '@/utils/encrypt_utils'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { logger } from '@/utils/logger'
import { BaseService } from './base/base_service'
import type { HttpResult } from './base/http_result'
import { apiPath, dropNulls, type QueryValue } from '@/utils/url_encoding'

/** Index answers are read quietly: no overlay, no failure toast. */
const QUIET = { showLoading: false, showErrorToast: false } as const

/**
 * The deciphered payload of an enciphered answer: an absent payload counts as the empty text and
 * gives nothing. Throws when the payload is not text or does not decipher into JSON.
 */
export function decipheredPayload(result: Pick<HttpResult<unknown>, 'isSuc' | 'data'>): JsonValue | undefined {
  return decipher(payloadOf(result))
}

function decipher(payload: JsonValue | undefined): JsonValue | undefined {
  const text = payload ?? ''
  if (typeof text !== 'string') throw new JsonReadError('data', 'String', text)
  return EncryptUtils.decrypt(text, EnvConfig.settings.payloadKey)
}

/** An id or date as callers hold it. */
type PathValue = string | number | bigint

function given<T extends PathValue>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && value !== ''
}

/** The chart series of one route: one list of points per ship-size class, in class order 1, 2, 3. */
export type FreightChartSeries = ShippingPriceIndexMonthStatVo[][]

/** The chart answer's key of each ship-size class, in class order. */
export const FREIGHT_CLASS_KEYS = ['1', '2', '3'] as const

/**
 * The three series of a deciphered chart answer. Anything but an object gives no series at all;
 * an object gives all three, a class whose key is absent an empty one. Throws when a class's value
 * is not a list or a point does not read.
 */
export function freightChartSeriesOf(value: JsonValue | undefined): FreightChartSeries {
  if (!isJsonObject(value)) return []
  return FREIGHT_CLASS_KEYS.map((key) => Gen.list(value, key, ShippingPriceIndexMonthStatVo.fromJson) ?? [])
}

/** The query of the hot-route page; a null member is not sent. */
export interface HotPagingQuery {
  page?: number | null
  size?: number | null
  /** The index date to list, as the server writes it. */
  date?: string | null
  [key: string]: QueryValue
}

/** The freight index module: latest indices per route and the hot-route list. */
export class ShippingPriceIndexService extends BaseService {
  constructor() {
    super('/shipping/price/index')
  }

  /**
   * The latest freight index, of the given route or, without one, the server's choice. Unguarded:
   * a payload that is not text, does not decipher or does not read fails the call; a payload that
   * deciphers to something other than an object gives nothing.
   */
  async latest({ shipRouteId }: { shipRouteId?: string | number | bigint | null } = {}): Promise<ShippingPriceIndex | undefined> {
    const path = shipRouteId === undefined || shipRouteId === null ? '/latest' : apiPath`/latest?shipRouteId=${shipRouteId}`
    const result = await this.http.get(this.prefix + path, QUIET)
    const value = decipheredPayload(result)
    return isJsonObject(value) ? ShippingPriceIndex.fromJson(value) : undefined
  }

  /** A page of the hot-route list, deciphered from its enciphered payload. */
  async hotPaging(query: HotPagingQuery = {}): Promise<PageOutcome<ShippingPriceIndexVo>> {
    const result = await this.http.get(this.prefix + '/hotPaging', { ...QUIET, queryParameters: dropNulls(query) })
    return readPageOutcome(result, ShippingPriceIndexVo.fromJson, { payload: decipher })
  }

  /**
   * The latest freight index of a route (without one, the server's choice) with its changes and
   * neighbours. Guarded: a failed request or an answer that does not decipher or read gives nothing.
   */
  async getShippingPriceIndexDetail(shipRouteId?: PathValue | null): Promise<ShippingPriceIndexDetailVo | undefined> {
    const path = given(shipRouteId) ? apiPath`/detail?shipRouteId=${shipRouteId}` : '/detail'
    try {
      const value = decipheredPayload(await this.http.get(this.prefix + path, QUIET))
      return isJsonObject(value) ? ShippingPriceIndexDetailVo.fromJson(value) : undefined
    } catch (e) {
      logger.e(e)
      return undefined
    }
  }

  /**
   * The chart of a route up to `endDate`: three series, one per ship-size class; `queryType` "1"
   * is the last week, "2" the last month. An answer that is not an object (a failed request
   * included) gives no series; one that does not decipher or read gives nothing. Without a route
   * or a date (the page has no index point yet) nothing is asked and there are no series.
   */
  async getShippingPriceIndexChatDetail(
    shipRouteId: PathValue | null | undefined,
    queryType: PathValue,
    endDate: string | null | undefined,
  ): Promise<FreightChartSeries | undefined> {
    if (!given(shipRouteId) || !given(endDate)) return []
    const path = apiPath`/line?shipRouteId=${shipRouteId}&endDate=${endDate}&queryType=${queryType}`
    try {
      return freightChartSeriesOf(decipheredPayload(await this.http.get(this.prefix + path, QUIET)))
    } catch (e) {
      logger.e(e)
      return undefined
    }
  }

  /**
   * A page of the routes' indices of one day, optionally searched by route or port name (empty
   * text for no search), deciphered from its enciphered payload.
   */
  async getHotShippingIndexStatisticData(
    date: string | null | undefined,
    page: number,
    shipRouteName: string | null | undefined,
    size: number,
  ): Promise<PageOutcome<ShippingPriceIndexVo>> {
    const result = await this.http.get(this.prefix + '/paging', { ...QUIET, queryParameters: dropNulls({ page, size, date, shipRouteName }) })
    return readPageOutcome(result, ShippingPriceIndexVo.fromJson, { payload: decipher })
  }

  /**
   * The newest index point of a route, answered plainly. Unguarded: a point of the wrong kinds
   * fails the call for its caller; any other answer gives nothing.
   */
  async findByShipRouteId(shipRouteId: PathValue | null | undefined): Promise<ShippingPriceIndex | undefined> {
    if (!given(shipRouteId)) return undefined
    const result = await this.http.get(this.prefix + apiPath`/newest/ship-route-id/${shipRouteId}`, QUIET)
    return readRecord(result, ShippingPriceIndex.fromJson)
  }
}

/** The process-wide freight index service. */
export const indexFreighteService = new ShippingPriceIndexService()

import { payloadOf } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
import { Page } from '@/model/common/page'
import { ShippingPriceIndex } from '@/model/entity/shipping_price_index'
import { ShippingPriceIndexVo } from '@/model/vo/shipping_price_index_vo'
import { EncryptUtils } from '@/utils/encrypt_utils'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { BaseService } from './base/base_service'
import type { HttpResult } from './base/http_result'
import { apiPath, dropNulls, type QueryValue } from './base/url_encoding'

/** Index answers are read quietly: no overlay, no failure toast. */
const QUIET = { showLoading: false, showErrorToast: false } as const

/**
 * The deciphered payload of an enciphered answer: an absent payload counts as the empty text and
 * gives nothing. Throws when the payload is not text or does not decipher into JSON.
 */
export function decipheredPayload(result: Pick<HttpResult<unknown>, 'isSuc' | 'data'>): JsonValue | undefined {
  const payload = payloadOf(result) ?? ''
  if (typeof payload !== 'string') throw new JsonReadError('data', 'String', payload)
  return EncryptUtils.decrypt(payload)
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

  /**
   * A page of the hot-route list. Unguarded like `latest`; a payload that deciphers to something
   * other than an object gives no page.
   */
  async hotPaging(query: HotPagingQuery = {}): Promise<Page<ShippingPriceIndexVo> | undefined> {
    const result = await this.http.get(this.prefix + '/hotPaging', { ...QUIET, queryParameters: dropNulls(query) })
    const value = decipheredPayload(result)
    return isJsonObject(value) ? Page.fromJson(value, ShippingPriceIndexVo.fromJson) : undefined
  }
}

/** The process-wide freight index service. */
export const indexFreighteService = new ShippingPriceIndexService()

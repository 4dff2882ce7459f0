import { readPageOutcome, readRecord } from '@/model/common/answer_shapes'
import { PAGE_REQUEST_FAILED_MESSAGE, PAGE_UNREADABLE_MESSAGE, type PageOutcome } from '@/model/common/page_outcome'
import { logger } from '@/utils/logger'
import { ShippingRequirementCustomer } from '@/model/entity/shipping_requirement_customer'
import type { ShippingRequirementCustomerForm } from '@/model/form/shipping_requirement_customer_form'
import type { ShippingRequireQueryParams } from '@/model/query/shipping_require_query_params'
import { ShippingRequirementCustomerVo } from '@/model/vo/shipping_requirement_customer_vo'
import { isJsonObject, type JsonValue } from '@/utils/json_codec'
import { BaseService } from './base/base_service'
import type { HttpResult } from './base/http_result'
import { apiPath } from '@/utils/url_encoding'

/**
 * Whether an action endpoint accepted the request: the answer succeeded and its body's "code"
 * is "0". A failed answer whose "data" happens to carry a "code" of "0" is still a failure.
 */
export function accepted(result: HttpResult): boolean {
  return result.isSuc && isJsonObject(result.data) && result.data['code'] === '0'
}

/** A failure's own message, or the client's "请求失败" when it has none. */
function failureText(message: string | undefined): string {
  const text = message?.trim() ?? ''
  return text === '' ? PAGE_REQUEST_FAILED_MESSAGE : text
}

/** One waybill as the detail reads it: the entry, or the failure with the message to show. */
export type OrderDetailOutcome = { readonly ok: true; readonly vo: ShippingRequirementCustomerVo } | { readonly ok: false; readonly message: string }

/**
 * The shipping-demand module: publish, look up, list, confirm the found ship, cancel, and the
 * waybill detail. Nothing here toasts; a record of the wrong kind fails the call for its caller.
 * Callers make an instance where they need one.
 */
export class MyShipDemandService extends BaseService {
  constructor() {
    super('/shipping/customer')
  }

  /** The signed-in owner's last shipping demand, to fill a new demand form. */
  async getShippingRequirementCustomer(): Promise<ShippingRequirementCustomer | undefined> {
    const result = await this.http.get(this.prefix + '/last')
    return readRecord(result, ShippingRequirementCustomer.fromJson)
  }

  /** One demand with its orders. */
  async find(id: string): Promise<ShippingRequirementCustomerVo | undefined> {
    const result = await this.http.get(this.prefix + apiPath`/find/vo/${id}`)
    return readRecord(result, ShippingRequirementCustomerVo.fromJson)
  }

  /** One page of the waybill list, passed through: its "data" is a page of waybill composites. */
  async getOrderPaging(params: ShippingRequireQueryParams, showLoading = false): Promise<JsonValue | undefined> {
    const result = await this.http.get(this.prefix + '/custom/orderPaging', { queryParameters: params.toParamsWithNoNull(), showLoading })
    return result.data
  }

  /** One page of the waybill list read into entries; a failed or unreadable answer says why. */
  async getOrderPage(params: ShippingRequireQueryParams, showLoading = false): Promise<PageOutcome<ShippingRequirementCustomerVo>> {
    const result = await this.http.get(this.prefix + '/custom/orderPaging', { queryParameters: params.toParamsWithNoNull(), showLoading })
    return readPageOutcome(result, ShippingRequirementCustomerVo.fromJson)
  }

  /**
   * One waybill read into its entry, without the overlay: a failed request gives its message, an
   * answer without a "data" object or with a record of the wrong kind gives "解析错误".
   */
  async getOrderDetailOutcome(orderId: string | null, requireId: string | null): Promise<OrderDetailOutcome> {
    const query: Record<string, string> = {}
    if (requireId !== null) query['requireId'] = requireId
    if (orderId !== null) query['orderId'] = orderId
    const result = await this.http.get(this.prefix + '/custom/orderDetail', { queryParameters: query, showLoading: false })
    if (!result.isSuc) return { ok: false, message: failureText(result.msg) }
    try {
      const vo = readRecord(result, ShippingRequirementCustomerVo.fromJson)
      return vo ? { ok: true, vo } : { ok: false, message: PAGE_UNREADABLE_MESSAGE }
    } catch (e) {
      logger.e(e)
      return { ok: false, message: PAGE_UNREADABLE_MESSAGE }
    }
  }

  /**
   * One waybill, passed through: its "data" is the waybill composite. The query holds
   * "requireId" and then "orderId", each only when given.
   */
  async getOrderDetail(orderId?: string | null, options: { requireId?: string | null; showLoading?: boolean } = {}): Promise<JsonValue | undefined> {
    const query: Record<string, string> = {}
    if (options.requireId !== undefined && options.requireId !== null) query['requireId'] = options.requireId
    if (orderId !== undefined && orderId !== null) query['orderId'] = orderId
    const result = await this.http.get(this.prefix + '/custom/orderDetail', {
      queryParameters: Object.keys(query).length > 0 ? query : undefined,
      showLoading: options.showLoading ?? true,
    })
    return result.data
  }

  /** Confirms the ship found for a demand. */
  async confirmShip(id: string): Promise<boolean> {
    return accepted(await this.http.put(this.prefix + apiPath`/confirm/${id}`))
  }

  /** Gives up a demand; the cancel-reason feedback is posted first. */
  async cancelTransport(id: string): Promise<boolean> {
    return accepted(await this.http.get(this.prefix + apiPath`/cancel/${id}`))
  }

  /** Publishes a demand, behind the loading overlay; the caller reads the result. */
  publish(form: ShippingRequirementCustomerForm): Promise<HttpResult> {
    return this.http.post(this.prefix, { data: form.toJson(), json: true, showLoading: true })
  }
}

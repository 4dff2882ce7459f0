import { readRecord } from '@/model/common/answer_shapes'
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

import { Out } from '@/model/common/json_read'
import type { JsonObject, JsonValue } from '@/utils/json_codec'
import { BaseService } from './base/base_service'
import type { HttpResult } from './base/http_result'
import { apiPath } from '@/utils/url_encoding'

/**
 * The transport-order module: the owner's four actions on a waybill. Bodies go out as JSON.
 * Callers judge success themselves (a body whose "code" is "0"); made where it is used.
 */
export class TransportOrderShipService extends BaseService {
  constructor() {
    super('/transport/order/ship')
  }

  /**
   * Agrees to unload, with the settlement tonnage as the decimal text the owner entered when the
   * tonnage is settled at unloading; behind the loading overlay.
   */
  async agreeUnload(freightSettlementTonnage: string | null | undefined, id: string): Promise<JsonValue | undefined> {
    const body: JsonObject = {}
    if (freightSettlementTonnage !== null && freightSettlementTonnage !== undefined) body['freightSettlementTonnage'] = freightSettlementTonnage
    const result = await this.http.put(this.prefix + apiPath`/agree-unload/${id}`, { data: body, json: true, showLoading: true })
    return result.data
  }

  /** Agreeing to unload as a whole result, so that a refusal can show the server's words. */
  agreeUnloadResult(freightSettlementTonnage: string | null | undefined, id: string): Promise<HttpResult> {
    const body: JsonObject = {}
    if (freightSettlementTonnage !== null && freightSettlementTonnage !== undefined) body['freightSettlementTonnage'] = freightSettlementTonnage
    return this.http.put(this.prefix + apiPath`/agree-unload/${id}`, { data: body, json: true, showLoading: true })
  }

  /** Edits the settlement tonnage; the value goes out as given (the detail hands it a number). */
  async updateFreightSettlementTonnage(freightSettlementTonnage: JsonValue | undefined, id: string): Promise<JsonValue | undefined> {
    const body: JsonObject = {}
    if (freightSettlementTonnage !== null && freightSettlementTonnage !== undefined) body['freightSettlementTonnage'] = freightSettlementTonnage
    const result = await this.http.put(this.prefix + apiPath`/update/freight-settlement-tonnage/${id}`, { data: body, json: true, showErrorToast: true })
    return result.data
  }

  /**
   * Confirms the departure: whether the hold was drained (1 yes, 0 no) and, at the departure
   * node, the settlement tonnage as decimal text.
   */
  async confirmationDeparture(drainage: number, freightSettlementTonnage: string | null | undefined, id: string): Promise<JsonValue | undefined> {
    return (await this.confirmationDepartureResult(drainage, freightSettlementTonnage, id)).data
  }

  /** The departure confirmation as a whole result, so that a refusal can show the server's words. */
  confirmationDepartureResult(drainage: number, freightSettlementTonnage: string | null | undefined, id: string): Promise<HttpResult> {
    const body: JsonObject = { drainage }
    if (freightSettlementTonnage !== null && freightSettlementTonnage !== undefined) body['freightSettlementTonnage'] = freightSettlementTonnage
    return this.http.put(this.prefix + apiPath`/confirmation-departure/${id}`, { data: body, json: true })
  }

  /**
   * Pays the deposit offline with the uploaded transfer voucher. Both ids are long ids kept as
   * their digits (a 19-digit order id would lose digits as a double) and go out as integers.
   */
  payOffline(id: string, ownerPayFileId: string): Promise<HttpResult> {
    return this.http.put(this.prefix + apiPath`/pay/${id}`, { data: { ownerPayFileId: Out.long(ownerPayFileId) }, json: true })
  }
}

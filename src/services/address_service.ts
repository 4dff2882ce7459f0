import { readList } from '@/model/common/answer_shapes'
import { AddressModel } from '@/model/address_model'
import { recordOfSuccess } from './account_answers'
import { BaseService } from './base/base_service'
import { apiPath } from '@/utils/url_encoding'

type Id = string | number | bigint

/**
 * The signed-in user's receiving addresses; made where it is used. Adding, changing and deleting
 * are the base service's `create`, `update` and `delete`. Failures are toasted.
 */
export class AddressService extends BaseService {
  constructor() {
    super('/customer/receiving-address')
  }

  /**
   * The addresses in the server's order; empty when "data" is absent or the request failed. A
   * "data" that is not a list, or an entry that is not an object, fails the call.
   */
  async getAddressList(): Promise<AddressModel[]> {
    const result = await this.http.get(this.prefix + '/findByCustomerId', { showErrorToast: true })
    return readList(result, AddressModel.fromJson, { requireSuc: true })
  }

  /** One address; every field absent when a success carries none; null when the request failed. */
  async getAddressDetail(id: Id): Promise<AddressModel | null> {
    const result = await this.http.get(this.prefix + apiPath`/${id}`, { showErrorToast: true })
    return recordOfSuccess(result, AddressModel.fromJson) ?? null
  }
}

import { BaseService } from './base/base_service'
import { apiPath } from '@/utils/url_encoding'
import { accepted } from './my_ship_demand_service'

/** The shipping module. */
export class ShippingService extends BaseService {
  constructor() {
    super('/shipping/')
  }

  /** Closes an accepted order (by the accepted offer's id); a failure is toasted. */
  async shipOrderClose(id: string): Promise<boolean> {
    return accepted(await this.http.put(this.prefix + apiPath`accept/cancel/${id}`, { showErrorToast: true }))
  }
}

/** The process-wide shipping service. */
export const shippingService = new ShippingService()

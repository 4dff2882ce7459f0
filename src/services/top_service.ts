import { BaseService } from './base/base_service'

/** What a pin names: the price index of a product type, or the freight index of a route. */
export const TOP_PRODUCT_TYPE_INDEX = 1
export const TOP_SHIP_ROUTE_INDEX = 2

/** Pinning an index to the top of its list. */
export class TopService extends BaseService {
  private static shared?: TopService

  static get instance(): TopService {
    return (TopService.shared ??= new TopService())
  }

  constructor() {
    super('/top')
  }

  /**
   * Pins the index when it is not pinned and unpins it when it is (the server keeps the state;
   * the caller knows the direction from what it showed). True when the call succeeded.
   */
  async setProductTypeIndexTop(businessId: string, type: number): Promise<boolean> {
    try {
      const result = await this.http.post(this.prefix + '/top', { data: { businessId, type }, json: true })
      return result.isSuc
    } catch {
      return false
    }
  }
}

import { ShipRoute } from '@/model/entity/ship_route'
import { BaseService } from './base/base_service'
import { apiPath } from '@/utils/url_encoding'
import { readListOrEmpty } from './ship_answer_shapes'

type PortId = string | number | bigint

/** Routes between two ports, for the shipping-demand form. */
export class ShipRouteService extends BaseService {
  constructor() {
    super('/ship/route')
  }

  /** The routes from the loading port to the unloading port; the empty list unless a list came. */
  async getShipRoute(sourcePortId: PortId, destinationPortId: PortId): Promise<ShipRoute[]> {
    const result = await this.http.get(this.prefix + apiPath`/${sourcePortId}/${destinationPortId}`)
    return readListOrEmpty(result, ShipRoute.fromJson)
  }
}

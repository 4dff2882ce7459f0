import { readRecord } from '@/model/common/answer_shapes'
import { Ship } from '@/model/entity/ship'
import { ShipInfoVo } from '@/model/vo/ship_info_vo'
import { BaseService } from './base/base_service'
import { apiPath } from '@/utils/url_encoding'
import { readPresentList } from './ship_answer_shapes'

/**
 * Ships the platform knows. Unguarded: a payload of the wrong shape or kind fails the call;
 * nothing is shown by these calls themselves.
 */
export class ShipService extends BaseService {
  constructor() {
    super('/ship')
  }

  /** Ships found by their Chinese name; none when the answer carries no list at all. */
  async getShipListByCName(cname: string): Promise<Ship[] | undefined> {
    const result = await this.http.get(this.prefix + '/cname', { queryParameters: { cname } })
    return readPresentList(result, Ship.fromJson)
  }

  /** The live AIS record of a ship by its id (MMSI). */
  async findCreateShipInfoVo(id: string | number | bigint): Promise<ShipInfoVo | undefined> {
    const result = await this.http.get(this.prefix + apiPath`/find-create/${id}`)
    return readRecord(result, ShipInfoVo.fromJson)
  }
}

import { readPageOutcome } from '@/model/common/answer_shapes'
import type { PageOutcome } from '@/model/common/page_outcome'
import { Port } from '@/model/entity/port'
import { BaseService } from './base/base_service'
import { dropNulls, type QueryMap } from '@/utils/url_encoding'

/** Ports for the port picker. */
export class PortService extends BaseService {
  constructor() {
    super('/port')
  }

  /** One page of ports; the picker sends "portName" (only when typed), "size" and "page". */
  async getPorts(query: QueryMap): Promise<PageOutcome<Port>> {
    const result = await this.http.get(this.prefix + '/paging-selector', { queryParameters: dropNulls(query) })
    return readPageOutcome(result, Port.fromJson)
  }
}

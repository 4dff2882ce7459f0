import type { Page } from '@/model/common/page'
import { Port } from '@/model/entity/port'
import { BaseService } from './base/base_service'
import { dropNulls, type QueryMap } from './base/url_encoding'
import { readPresentPage } from './ship_answer_shapes'

/** Ports for the port picker. Unguarded: a payload that is not an object fails the call. */
export class PortService extends BaseService {
  constructor() {
    super('/port')
  }

  /** One page of ports; the picker sends "portName" (only when typed), "size" and "page". */
  async getPorts(query: QueryMap): Promise<Page<Port> | undefined> {
    const result = await this.http.get(this.prefix + '/paging-selector', { queryParameters: dropNulls(query) })
    return readPresentPage(result, Port.fromJson)
  }
}

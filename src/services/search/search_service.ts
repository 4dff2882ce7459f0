import { payloadOf } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
import { Search } from '@/model/entity/search'
import { isJsonObject } from '@/utils/json_codec'
import { BaseService } from '../base/base_service'
import { apiPath } from '@/utils/url_encoding'

/** The search module: hot search entries and their click counter. */
export class SearchService extends BaseService {
  constructor() {
    super('/search')
  }

  /** The hot entries; nothing when the answer has none or does not read. */
  async getSearchHot(): Promise<Search[] | undefined> {
    const result = await this.http.get(this.prefix + '/hot')
    try {
      const payload = payloadOf(result)
      if (payload === undefined) return undefined
      if (!Array.isArray(payload)) throw new JsonReadError('data', 'List<dynamic>', payload)
      return payload.map((item) => {
        if (!isJsonObject(item)) throw new JsonReadError('data', 'Map<String, dynamic>', item)
        return Search.fromJson(item)
      })
    } catch {
      return undefined
    }
  }

  /** Counts one tap on a hot entry; callers do not wait for it. Gives the answer's code. */
  async addClick(id: string | number | bigint): Promise<string | undefined> {
    const result = await this.http.put(this.prefix + apiPath`/add-click/${id}`)
    if (!result.isSuc) return result.code
    const body = result.data
    return isJsonObject(body) && typeof body['code'] === 'string' ? body['code'] : undefined
  }
}

/** The process-wide search service. */
export const searchService = new SearchService()

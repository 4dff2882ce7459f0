import { payloadOf } from '@/model/common/answer_shapes'
import { JsonReadError } from '@/model/common/json_read'
import { VersionVo } from '@/model/vo/version_vo'
import { isJsonObject } from '@/utils/json_codec'
import { BaseService } from './base/base_service'

/** The platform of this app and its kind of client, as the version list names them. */
export const ANDROID_CLIENT_TYPE = 'android'
export const APP_TYPE = 'app'

/** The latest published version of the app; made where it is used. Nothing toasted. */
export class CheckUpdateService extends BaseService {
  constructor() {
    super('')
  }

  /**
   * The first published version for this app; null when there is none, when "data" is not a
   * list and when the request failed. An entry that is not a version record fails the call.
   */
  async checkUpdate(): Promise<VersionVo | null> {
    const result = await this.http.get('/app-config/version')
    if (!result.isSuc) return null
    const payload = payloadOf(result)
    if (!Array.isArray(payload)) return null
    const versions = payload.map((item) => {
      if (!isJsonObject(item)) throw new JsonReadError('data', 'Map<String, dynamic>', item)
      return VersionVo.fromJson(item)
    })
    return versions.find((v) => v.clientType === ANDROID_CLIENT_TYPE && v.type === APP_TYPE) ?? null
  }
}

import { payloadOf } from '@/model/common/answer_shapes'
import { Hand } from '@/model/common/json_read'
import { EnvConfig } from '@/app/config/env_config'
import { isJsonObject } from '@/utils/json_codec'
import { BaseService } from './base/base_service'
import type { HttpResult } from './base/http_result'
import { buildQuery, type QueryMap } from '@/utils/url_encoding'

/** The player page's mark for this client. */
const PLAYER_ORIGIN = '2'

/**
 * The player link: the configured player page, then the range's members, token, deviceSerial,
 * mode and origin, each value a query component, so no value can add or change a member of the
 * address.
 */
export function playerAddress(playerPage: string, token: string, deviceSerial: string, mode: string, dateRange: QueryMap | '' = ''): string {
  const range = dateRange === '' ? '' : buildQuery(dateRange)
  const query = buildQuery({ token, deviceSerial, mode, origin: PLAYER_ORIGIN })
  return playerPage + '?' + (range ? range + '&' : '') + query
}

/** The ship cameras on the camera platform: viewer token, player address and snapshots. */
export class DeviceService extends BaseService {
  constructor() {
    super('/device')
  }

  /** The viewer token of the platform's camera account; a "token" that is not text fails the call. */
  async accountInfo(): Promise<string | undefined> {
    const result = await this.http.get(this.prefix + '/account/info')
    const payload = payloadOf(result)
    return isJsonObject(payload) ? Hand.text(payload, 'token') : undefined
  }

  /**
   * The address of the camera player page for one device; none without a viewer token. The date
   * range (its member names and date texts) goes in front of the token; the waybill's camera
   * section passes none.
   */
  async videoPlay(deviceSerial: string, mode: string, dateRange: QueryMap | '' = ''): Promise<string | undefined> {
    const token = await this.accountInfo()
    if (token === undefined) return undefined
    return playerAddress(EnvConfig.videoPlayerUrl, token, deviceSerial, mode, dateRange)
  }

  /** Asks for a snapshot; the body's "data" is the picture's address. */
  capture(deviceSerial: string): Promise<HttpResult> {
    return this.http.get(this.prefix + '/capture', { queryParameters: { deviceSerial }, showLoading: false, showErrorToast: true })
  }
}

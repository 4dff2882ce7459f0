import type { DisplayPage } from '@/metamodule/content'
import { readRecord } from '@/model/common/answer_shapes'
import { AdModel } from '@/model/ad_model/ad_model'
import { AdvertVo } from '@/model/ad_model/advert_vo'
import { logger } from '@/utils/logger'
import { BaseService } from './base/base_service'
import { apiPath } from '@/utils/url_encoding'

/** This client's code in the platform's list of client applications. */
export const AD_TERMINAL = 4

const QUIET = { showLoading: false, showErrorToast: false } as const

/** Adverts and pop-ups; the paths are complete, so the prefix is empty. */
export class AdService extends BaseService {
  private static shared?: AdService

  static get instance(): AdService {
    return (AdService.shared ??= new AdService())
  }

  constructor() {
    super('')
  }

  /**
   * An advert page with its publisher. The success flag is not consulted: an object payload is
   * read, anything else (none, a failed request, an answer that does not read) gives nothing.
   */
  async getAdDetail(id: string | number | bigint): Promise<AdvertVo | undefined> {
    const result = await this.http.get(apiPath`/advert/find/${id}`, QUIET)
    try {
      return readRecord(result, AdvertVo.fromJson)
    } catch (e) {
      logger.e(e)
      return undefined
    }
  }

  /**
   * Whether the page that is opening should show a pop-up advert now, and which. Nothing for a
   * failed request or an answer that does not read.
   */
  async checkShowAd(displayPage: DisplayPage): Promise<AdModel | undefined> {
    const result = await this.http.get('/pop-up-advert/validate-display', {
      ...QUIET,
      queryParameters: { displayPage: displayPage.displayPage, terminal: AD_TERMINAL },
    })
    try {
      return readRecord(result, AdModel.fromJson)
    } catch (e) {
      logger.e(e)
      return undefined
    }
  }
}

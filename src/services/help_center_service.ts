import { readPageOutcome, readRecord } from '@/model/common/answer_shapes'
import type { PageOutcome } from '@/model/common/page_outcome'
import type { Pager } from '@/model/common/pager'
import { HelpCenter } from '@/model/entity/help_center'
import { BaseService } from './base/base_service'
import { apiPath } from '@/utils/url_encoding'

type Id = string | number | bigint

/** The platform's help articles; one shared instance; nothing toasted, no overlay. */
export class HelpCenterService extends BaseService {
  private static shared?: HelpCenterService

  static get instance(): HelpCenterService {
    return (HelpCenterService.shared ??= new HelpCenterService())
  }

  constructor() {
    super('/help-center')
  }

  /** One page of articles; an answer without a payload gives a page without a list. */
  async pagingd(pager: Pager): Promise<PageOutcome<HelpCenter>> {
    return readPageOutcome(await this.http.get(this.prefix + '/custom-paging', { queryParameters: pager.toJson() }), HelpCenter.fromJson)
  }

  /** One article; an article with every field absent when none came (never null). */
  async getById(id: Id): Promise<HelpCenter> {
    return readRecord(await this.http.get(this.prefix + apiPath`/${id}`), HelpCenter.fromJson) ?? new HelpCenter()
  }
}

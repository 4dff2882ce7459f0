import { readPageOutcome } from '@/model/common/answer_shapes'
import type { PageOutcome } from '@/model/common/page_outcome'
import type { Pager } from '@/model/common/pager'
import { MessageFeedback } from '@/model/entity/message_feedback'
import type { MessageFeedbackForm } from '@/model/form/message_feedback_form'
import { recordOrEmpty, succeeded } from './account_answers'
import { BaseService } from './base/base_service'
import { apiPath } from '@/utils/url_encoding'

type Id = string | number | bigint

/** The user's feedback messages and the platform's replies; made where it is used. */
export class MessageFeedbackService extends BaseService {
  constructor() {
    super('/message-feedback')
  }

  /** True when the answer's "code" is "0". */
  async addMessageFeedback(form: MessageFeedbackForm): Promise<boolean> {
    return succeeded(await this.http.post(this.prefix, { data: form.toJson(), json: true }))
  }

  /** One page of sent messages; an answer without a payload gives a page without a list. */
  async pagingd(pager: Pager): Promise<PageOutcome<MessageFeedback>> {
    return readPageOutcome(await this.http.get(this.prefix + '/custom-paging', { queryParameters: pager.toJson() }), MessageFeedback.fromJson)
  }

  /**
   * One message with its reply; a record with every field absent when "data" is absent or the
   * request failed (never null). A "data" that is not an object fails the call.
   */
  async getDetail(id: Id): Promise<MessageFeedback> {
    const result = await this.http.get(this.prefix + apiPath`/${id}`)
    return result.isSuc ? recordOrEmpty(result, MessageFeedback.fromJson) : new MessageFeedback()
  }
}

import { readRecord } from '@/model/common/answer_shapes'
import { FeaturesFeedback } from '@/model/entity/features_feedback'
import type { FeaturesFeedbackForm } from '@/model/form/features_feedback_form'
import { BaseService } from './base/base_service'

/** Feature feedback, such as the reason for giving up a shipping demand; made where it is used. */
export class FeaturesFeedbackService extends BaseService {
  constructor() {
    super('/features-feedback')
  }

  /**
   * Stores a feedback; the stored record, or none. The cancellation it precedes runs only when a
   * record came back. A record of the wrong kind fails the call.
   */
  async addFeaturesFeedback(form: FeaturesFeedbackForm): Promise<FeaturesFeedback | undefined> {
    const result = await this.http.post(this.prefix, { data: form.toJson(), json: true, showErrorToast: false })
    return readRecord(result, FeaturesFeedback.fromJson)
  }
}
